export const CUT_WEIGHTS: number[];
export const BASIC_LATIN_RANGES: [number, number][];
export function unicodeRange(ranges?: [number, number][]): string;
export function latinFontPath(weight: number): string;
export function cutFontPath(weight: number): string;
export function basicLatinCut(weight: number): Promise<Buffer>;
