/**
 * Types the start-up budget check: startupKiB finds the scripts that the built page loads up front
 * and sums their gzip sizes in KiB, the unit of the limit they are held against.
 */
export const BUDGET_KIB: number;
export function startupScripts(html: string): string[];
export function startupKiB(distDir: string): { files: string[]; kib: number };
export function bytesBySource(
  code: string,
  map: { sources: string[]; mappings: string; sourceRoot?: string },
): Map<string | null, number>;
export function sourceGroup(path: string): string;
export interface MakeUpRow {
  group: string;
  kib: number;
  gzipKiB: number;
}
export function startupMakeUp(
  distDir: string,
  projectDir: string,
  files: string[],
  gzipKiB: number,
): MakeUpRow[] | null;
export function formatMakeUp(rows: MakeUpRow[]): string;
export function moveSourceMaps(distDir: string, mapsDir: string): number;
