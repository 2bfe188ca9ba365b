/*
 * Types the byte counter for TypeScript callers: visitBytes loads a path twice in one browser
 * context and returns each load's raw records beside the totals tally makes of them, which
 * formatBytes can print.
 */
import type { BrowserContext } from 'playwright-core';

export type Asker = 'page' | 'worker';
export interface AnswerRecord {
  readonly asker: Asker;
  readonly kind: string;
  readonly bytes: number;
  readonly url?: string;
}
/**
 * A kind with no answers has no key, so a reader needs a zero fallback.
 */
export type Totals = Record<Asker, Record<string, number>>;

export function answerKind(contentType: string | null, url: string): string;
export function tally(records: readonly AnswerRecord[]): Totals;
export function formatBytes(label: string, totals: Totals): string;
export function visitBytes(
  context: BrowserContext,
  appOrigin: string,
  path?: string,
  options?: { saveData?: boolean },
): Promise<{
  first: Totals;
  repeat: Totals;
  firstRecords: AnswerRecord[];
  repeatRecords: AnswerRecord[];
}>;
