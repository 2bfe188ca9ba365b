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

export interface ImageCodec {
  /** The photo's size as shown (its orientation applied), or null when it cannot be decoded. */
  readSize(blob: Blob): Promise<ImageSize | null>;
  /**
   * An upright copy scaled down to `minSide` on its shorter side, as WebP (JPEG where the
   * platform cannot encode WebP); null when the photo cannot be decoded (HEIC on most browsers).
   */
  compress(blob: Blob, options: CompressOptions): Promise<Blob | null>;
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
