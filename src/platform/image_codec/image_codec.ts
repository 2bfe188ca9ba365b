// Decoding and re-encoding photos on the device: the upright size of a photo, and a smaller copy
// for upload. Re-encoding keeps only the pixels, so the copy carries none of the original's
// metadata (camera, time, location).

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

export interface CompressOptions {
  /** Encoder quality, 0 to 1. */
  readonly quality: number;
  /** The shorter side of the copy; a photo whose shorter side is smaller keeps its size. */
  readonly minSide: number;
}

/** A rectangle of a photo in its own (upright) pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageCodec {
  /** The photo's size as shown (its orientation applied), or null when it cannot be decoded. */
  readSize(blob: Blob): Promise<ImageSize | null>;
  /**
   * An upright copy scaled down to `minSide` on its shorter side, as WebP (JPEG where the
   * platform cannot encode WebP); null when the photo cannot be decoded (HEIC on most browsers).
   */
  compress(blob: Blob, options: CompressOptions): Promise<Blob | null>;
  /**
   * The part `area` of the upright photo (`croppedRect`) as a JPEG of `quality` (0 to 1); null
   * when the photo cannot be decoded or the part is empty.
   */
  crop(blob: Blob, area: CropRect, quality: number): Promise<Blob | null>;
}

/**
 * The part of a photo of `size` that a crop of `area` cuts: whole pixels, kept inside the photo;
 * null when nothing of it lies inside.
 */
export function croppedRect(size: ImageSize, area: CropRect): CropRect | null {
  const left = Math.max(0, Math.round(area.x));
  const top = Math.max(0, Math.round(area.y));
  const right = Math.min(size.width, Math.round(area.x + area.width));
  const bottom = Math.min(size.height, Math.round(area.y + area.height));
  if (right <= left || bottom <= top) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The size with its shorter side brought down to `minSide`, in whole pixels; never larger. */
export function scaledSize(size: ImageSize, minSide: number): ImageSize {
  const shorter = Math.min(size.width, size.height);
  if (shorter <= minSide) return { width: size.width, height: size.height };
  const scale = minSide / shorter;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
