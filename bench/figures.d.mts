/**
 * Types the reading, summarising and printing of Lighthouse figures: pageFigures gives one run's
 * numbers, and formatTable prints each page's medians over its runs.
 */
export interface PageFigures {
  lcp: number;
  fcp: number;
  tbt: number;
  cls: number;
  jsKiB: number;
  beforeLcpKiB: number;
  firstViewportRemoved: number;
}
/**
 * A missing timing audit gives NaN, but missing byte audits give 0.
 */
export function pageFigures(lhr: unknown): PageFigures;
export function beforeLcpRequests(lhr: unknown): {
  element: string;
  requests: Array<{ url: string; type: string; kib: number }>;
};
export function median(runs: Array<Record<string, number>>, key: string): number;
export function formatTable(
  rows: Array<{ name: string; runs: PageFigures[] }>,
  baselineLcp: number,
): string;
export const smoothScrollLimits: { longTasks: number; longestMs: number };
export function roughScrolls(
  scrolls: Array<{ name: string; longTasks: number; longestMs: number }>,
): string[];
