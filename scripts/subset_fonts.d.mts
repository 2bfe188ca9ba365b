/**
 * Gives TypeScript callers the types of the font script's exports; they are written by hand, so a
 * signature changed in the script must be changed here too.
 */
export const WEIGHTS: number[];
export const CUT_WEIGHTS: number[];
export const BASIC_LATIN_RANGES: [number, number][];
export function unicodeRange(ranges: [number, number][]): string;
export function latinFontPath(weight: number): string;
export function latinRange(weight: number): string;
export function cutFontPath(weight: number): string;
export const fontFacesPath: string;
export function fontFacesCss(): string;
export function basicLatinCut(weight: number): Promise<Buffer>;
export const SAMPLE_TEXT: string;
export interface FallbackFace {
  family: string;
  regular: string[];
  bold: string[];
  /**
   * Widths of the sample text in ems, such as 153373 / 2048, about 74.89.
   */
  width: { regular: number; bold: number };
}
export const FALLBACK_FACES: FallbackFace[];
export const FALLBACK_FAMILIES: string;
export interface FontMetrics {
  ascent: number;
  /**
   * Positive below the baseline: the script flips the font's sign.
   */
  descent: number;
  lineGap: number;
  width: number;
}
export function fontMetrics(file: string): Promise<FontMetrics>;
export function matchedMetrics(
  lato: FontMetrics,
  width: number,
): { sizeAdjust: string; ascentOverride: string; descentOverride: string; lineGapOverride: string };
export function fallbackFacesCss(): Promise<string>;
export const fallbackFacesPath: string;
