/**
 * Types the check that finds lazy routes in source text, maps their modules to chunks of the build
 * manifest and compares each chunk's size with a budget.
 */
export const ROUTE_CHUNK_BUDGET_KIB: number;
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}
export function routeModules(
  tableSource: string,
  tableDir: string,
): Array<{ route: string; module: string }>;
export function routeLoadModules(
  loadsSource: string,
  loadsDir: string,
): Array<{ route: string; module: string }>;
export const ROUTE_TABLE: string;
export const ROUTE_LOADS: string;
export function projectRouteModules(
  readSource: (path: string) => string,
): Array<{ route: string; module: string }>;
export interface RouteChunkReport {
  routes: Array<{ route: string; file: string; kib: number }>;
  shared: Array<{ file: string; kib: number; routes: number }>;
  /**
   * Strictly above the budget: with 60, a chunk of exactly 60 KiB passes.
   */
  over: Array<{ route: string; file: string; kib: number }>;
}
/**
 * `module` has no extension; manifest keys lose theirs before the lookup.
 */
export function routeChunkReport(
  manifest: Record<string, ManifestChunk>,
  routes: Array<{ route: string; module: string }>,
  kibOf: (file: string) => number,
  budgetKiB?: number,
): RouteChunkReport;
export function formatRouteChunks(report: RouteChunkReport): string;
