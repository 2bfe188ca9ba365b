// What a photo file is, read from its first bytes rather than its name or the type the browser
// guessed from the name: a JPEG, PNG, WEBP, or a HEIC or AVIF photo (which only some browsers
// decode). Anything else (a vector drawing, a page, an empty file) is no photo.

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
export async function headOf(file: Blob): Promise<Uint8Array> {
  const part = file.slice(0, photoHeadLength);
  if (typeof part.arrayBuffer === 'function') return new Uint8Array(await part.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(part);
  });
}
