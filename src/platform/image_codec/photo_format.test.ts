/*
 * Checks the size reader and the pixel bound on photo headers built byte by byte, with no real
 * picture behind them. The builders write just the fields the parser looks at and leave others
 * zero, so they depend on the offsets in `photo_format.ts`. The first table covers sizes and
 * headers that give none; the second passes the same kinds of bytes as a Blob through
 * `fitsPixelBound`.
 */
import { describe, expect, it } from 'vitest';
import { ascii, be32, pngHead, pngSignature } from '@/testing/photo_headers';
import { fitsPixelBound, headerImageSize } from './photo_format';

const le16 = (value: number) => [value & 255, value >>> 8];
const le24 = (value: number) => [value & 255, (value >>> 8) & 255, value >>> 16];
const png = pngHead;

/** A JPEG start: SOI, the given segments, then a frame header of `marker`. */
const jpeg = (width: number, height: number, marker = 0xc0, before: number[][] = []) => [
  0xff,
  0xd8,
  ...before.flat(),
  0xff,
  marker,
  0x00,
  0x11,
  0x08,
  height >> 8,
  height & 255,
  width >> 8,
  width & 255,
  0x03,
];
/**
 * The length field counts its own two bytes but not the marker: a body of 3 bytes is written as
 * length 5, and the parser steps over 2 + 5.
 */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  (body.length + 2) >> 8,
  (body.length + 2) & 255,
  ...body,
];
/**
 * Both length fields stay zero because the parser doesn't read them; `body` starts at byte 20 of
 * the file.
 */
const riff = (chunk: string, body: number[]) => [
  ...ascii('RIFF'),
  ...be32(0),
  ...ascii('WEBP'),
  ...ascii(chunk),
  ...be32(0),
  ...body,
];
/** VP8L's 14-bit sides, less one, packed after its signature byte. */
const vp8l = (width: number, height: number) => {
  // For 16,384 × 9000 this is 16,383 in the low 14 bits and 8999 above them. The two fill 28 bits,
  // so the sign bit stays clear.
  const bits = (width - 1) | ((height - 1) << 14);
  return [0x2f, bits & 255, (bits >>> 8) & 255, (bits >>> 16) & 255, (bits >>> 24) & 255];
};
/**
 * The first box is 16 bytes long and so lists no compatible brands: the format rests on `brand`
 * alone. Each extent is a 20-byte box, the size the parser requires in front of `ispe`.
 */
const heif = (brand: string, extents: [number, number][]) => [
  ...be32(16),
  ...ascii(`ftyp${brand}`),
  ...be32(0),
  ...ascii('meta'),
  ...extents.flatMap(([width, height]) => [
    ...be32(20),
    ...ascii('ispe'),
    ...be32(0),
    ...be32(width),
    ...be32(height),
  ]),
];

describe('the pixel size from a photo header', () => {
  // Extended WebP sides are stored less one, hence 19,999 for a width of 20,000. The null rows
  // keep a recognisable format where they can, so that the size reader itself has to give up.
  it.each<[string, number[], { width: number; height: number } | null]>([
    ['a PNG', png(20_000, 20_000), { width: 20_000, height: 20_000 }],
    ['a PNG without its IHDR', [...pngSignature, ...be32(13), ...ascii('IDAT')], null],
    ['a baseline JPEG', jpeg(4000, 3000), { width: 4000, height: 3000 }],
    [
      'a JPEG after its metadata and tables',
      jpeg(1920, 1080, 0xc0, [
        segment(0xe1, ascii('Exif\0\0 the camera')),
        segment(0xdb, Array(64).fill(1)),
        segment(0xc4, Array(20).fill(0)),
      ]),
      { width: 1920, height: 1080 },
    ],
    ['a progressive JPEG', jpeg(640, 480, 0xc2), { width: 640, height: 480 }],
    [
      'a JPEG with fill bytes',
      [0xff, 0xd8, 0xff, ...jpeg(50, 60).slice(2)],
      { width: 50, height: 60 },
    ],
    ['a JPEG whose data starts before a frame', [0xff, 0xd8, ...segment(0xda, [1, 2, 3])], null],
    ['a JPEG cut inside a segment', [0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 1, 2], null],
    [
      'a lossy WebP',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(800), ...le16(600)]),
      {
        width: 800,
        height: 600,
      },
    ],
    ['a lossless WebP', riff('VP8L', vp8l(16_384, 9000)), { width: 16_384, height: 9000 }],
    [
      'an extended WebP',
      riff('VP8X', [0, 0, 0, 0, ...le24(19_999), ...le24(29_999)]),
      {
        width: 20_000,
        height: 30_000,
      },
    ],
    ['a lossy WebP without its start code', riff('VP8 ', [0, 0, 0, 1, 2, 3, 0, 0, 0, 0]), null],
    [
      'an AVIF grid (its largest extent)',
      heif('avif', [
        [512, 512],
        [40_000, 30_000],
      ]),
      {
        width: 40_000,
        height: 30_000,
      },
    ],
    ['a HEIC photo', heif('heic', [[4032, 3024]]), { width: 4032, height: 3024 }],
    ['a HEIC without an extent', heif('heic', []), null],
    ['a GIF', ascii('GIF89a\x10\x00\x10\x00'), null],
    ['nothing', [], null],
  ])('reads %s', (_, bytes, expected) => {
    expect(headerImageSize(new Uint8Array(bytes))).toEqual(expected);
  });

  // The bound is inclusive: 10,000 × 10,000 is exactly 100,000,000 pixels and passes, while one
  // more row makes 100,010,000 and fails. A header without a size is refused too.
  it.each<[string, number[], boolean]>([
    ['a 20,000 × 20,000 PNG', png(20_000, 20_000), false],
    ['a 10,000 × 10,000 PNG (the bound)', png(10_000, 10_000), true],
    ['a 10,000 × 10,001 PNG', png(10_000, 10_001), false],
    ['a camera JPEG', jpeg(4000, 3000), true],
    [
      'an extended WebP of 20,000 × 30,000',
      riff('VP8X', [0, 0, 0, 0, ...le24(19_999), ...le24(29_999)]),
      false,
    ],
    ['a PNG of no pixels', png(0, 500), false],
    ['a JPEG that gives no size', [0xff, 0xd8, ...segment(0xda, [1])], false],
    ['a file that is no photo', ascii('<svg></svg>'), false],
  ])('lets through, before decoding, %s: %s', async (_, bytes, fits) => {
    expect(await fitsPixelBound(new Blob([new Uint8Array(bytes)]))).toBe(fits);
  });
});
