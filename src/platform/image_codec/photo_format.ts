// What a photo file is, read from its first bytes rather than its name or the type the browser
// guessed from the name: a JPEG, PNG, WEBP, or a HEIC or AVIF photo (which only some browsers
// decode). Anything else (a vector drawing, a page, an empty file) is no photo. The same bytes
// give the photo's pixel size, so that one too large to decode is refused before it is.
import type { ImageSize } from './image_codec';

export type PhotoFormat = 'jpeg' | 'png' | 'webp' | 'heic' | 'avif';

/** The bytes `photoFormatOf` needs from the start of a file. */
export const photoHeadLength = 32;

const heicBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const avifBrands = new Set(['avif', 'avis']);

function text(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, index) => bytes[index] === byte);
}

/** The photo format of a file starting with `head`; null for anything else. */
export function photoFormatOf(head: Uint8Array): PhotoFormat | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (text(head, 0, 4) === 'RIFF' && text(head, 8, 12) === 'WEBP') return 'webp';
  if (text(head, 4, 8) !== 'ftyp') return null;
  // The major brand, then the compatible ones listed in the same box.
  const boxEnd = Math.min(
    head.length,
    (head[0] << 24) | (head[1] << 16) | (head[2] << 8) | head[3],
  );
  const brands = [text(head, 8, 12)];
  for (let at = 16; at + 4 <= boxEnd; at += 4) brands.push(text(head, at, at + 4));
  if (brands.some((brand) => avifBrands.has(brand))) return 'avif';
  if (brands.some((brand) => heicBrands.has(brand))) return 'heic';
  return null;
}

/** The first bytes of `file`. */
export function headOf(file: Blob): Promise<Uint8Array> {
  return bytesOf(file.slice(0, photoHeadLength));
}

async function bytesOf(part: Blob): Promise<Uint8Array> {
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(part);
  });
}

/**
 * The most pixels a chosen photo may have. Decoding one takes four bytes a pixel: a 20,000 ×
 * 20,000 picture, which a PNG packs into a few kilobytes, would take gigabytes and end the tab.
 */
export const maxPhotoPixels = 100_000_000;

/** The bytes from the start of a file that `headerImageSize` is given: a JPEG's size may follow its metadata. */
export const photoHeaderLength = 1024 * 1024;

const u16be = (bytes: Uint8Array, at: number) => (bytes[at] << 8) | bytes[at + 1];
const u16le = (bytes: Uint8Array, at: number) => bytes[at] | (bytes[at + 1] << 8);
const u24le = (bytes: Uint8Array, at: number) => u16le(bytes, at) | (bytes[at + 2] << 16);
const u32be = (bytes: Uint8Array, at: number) => u16be(bytes, at) * 0x10000 + u16be(bytes, at + 2);

/** The frame size of a JPEG: its first start-of-frame marker (SOF0–SOF15 but DHT, JPG, DAC). */
function jpegSize(bytes: Uint8Array): ImageSize | null {
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // a fill byte
      continue;
    }
    // Markers without a length: TEM, RST0–7, SOI.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    // The picture's data starts (SOS) or ends (EOI) before any frame: no size.
    if (marker === 0xda || marker === 0xd9) return null;
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) {
      if (at + 9 > bytes.length) return null;
      return { width: u16be(bytes, at + 7), height: u16be(bytes, at + 5) };
    }
    const length = u16be(bytes, at + 2);
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

function pngSize(bytes: Uint8Array): ImageSize | null {
  if (bytes.length < 24 || text(bytes, 12, 16) !== 'IHDR') return null;
  return { width: u32be(bytes, 16), height: u32be(bytes, 20) };
}

/** A WebP's canvas (extended), or its one frame (lossy VP8, lossless VP8L). */
function webpSize(bytes: Uint8Array): ImageSize | null {
  const chunk = text(bytes, 12, 16);
  if (chunk === 'VP8X' && bytes.length >= 30) {
    return { width: u24le(bytes, 24) + 1, height: u24le(bytes, 27) + 1 };
  }
  if (chunk === 'VP8L' && bytes.length >= 25 && bytes[20] === 0x2f) {
    const bits = u16le(bytes, 21) + u16le(bytes, 23) * 0x10000;
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8 ' && bytes.length >= 30) {
    if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return null;
    return { width: u16le(bytes, 26) & 0x3fff, height: u16le(bytes, 28) & 0x3fff };
  }
  return null;
}

/**
 * A HEIC or AVIF picture's largest image spatial extent (`ispe` property): a grid picture has
 * one for each tile and one for the whole.
 */
function heifSize(bytes: Uint8Array): ImageSize | null {
  let largest: ImageSize | null = null;
  for (let at = 4; at + 16 <= bytes.length; at += 1) {
    if (bytes[at] !== 0x69 || text(bytes, at, at + 4) !== 'ispe' || u32be(bytes, at - 4) !== 20) {
      continue;
    }
    const size = { width: u32be(bytes, at + 8), height: u32be(bytes, at + 12) };
    if (largest === null || size.width * size.height > largest.width * largest.height) {
      largest = size;
    }
  }
  return largest;
}

/**
 * The pixel size a photo's header gives, read from the first bytes of its file (`head`) without
 * decoding it: a PNG's IHDR, a JPEG's frame header, a WebP's VP8/VP8L/VP8X chunk, a HEIC or AVIF
 * picture's spatial extent; null when it is no photo or its header gives none.
 */
export function headerImageSize(head: Uint8Array): ImageSize | null {
  switch (photoFormatOf(head)) {
    case 'jpeg':
      return jpegSize(head);
    case 'png':
      return pngSize(head);
    case 'webp':
      return webpSize(head);
    case 'heic':
    case 'avif':
      return heifSize(head);
    default:
      return null;
  }
}

/**
 * Whether `file`'s header gives a size of at most `maxPhotoPixels` (and at least a pixel), read
 * before anything is decoded. A photo whose header gives no size is refused: its decoder could
 * not tell the size either without spending what it costs.
 */
export async function fitsPixelBound(file: Blob): Promise<boolean> {
  let size: ImageSize | null;
  try {
    size = headerImageSize(await bytesOf(file.slice(0, photoHeaderLength)));
  } catch {
    return false;
  }
  if (size === null || size.width < 1 || size.height < 1) return false;
  return size.width * size.height <= maxPhotoPixels;
}
