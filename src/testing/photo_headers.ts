// The first bytes of photo files, built byte by byte, for tests of what is read from a header.

export const ascii = (text: string): number[] =>
  [...text].map((character) => character.charCodeAt(0));

export const be32 = (value: number): number[] => [
  value >>> 24,
  (value >>> 16) & 255,
  (value >>> 8) & 255,
  value & 255,
];

export const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A PNG's signature and its IHDR chunk (RGBA, 8 bits) of `width` × `height`. */
export const pngHead = (width: number, height: number): number[] => [
  ...pngSignature,
  ...be32(13),
  ...ascii('IHDR'),
  ...be32(width),
  ...be32(height),
  8,
  6,
  0,
  0,
  0,
];
