import {
  type CompressOptions,
  type CropRect,
  croppedRect,
  type ImageCodec,
  type ImageSize,
  scaledSize,
} from './image_codec';

/**
 * A codec for tests. Blobs of the `undecodable` types (HEIC by default) cannot be decoded; any
 * other blob has the size given in `sizes` (4000 × 3000 when none is given) and compresses to a
 * WebP blob of its scaled size's text, such as "webp 2560x1920", and crops to a JPEG blob of the
 * cut part's size, such as "jpeg 800x600". Each request is recorded.
 */
export class FakeImageCodec implements ImageCodec {
  readonly undecodable = new Set(['image/heic', 'image/heif']);
  readonly sizes = new Map<Blob, ImageSize>();
  readonly compressed: { blob: Blob; options: CompressOptions }[] = [];
  /** Set to make the next compressions fail with this error. */
  failure: Error | null = null;

  async readSize(blob: Blob): Promise<ImageSize | null> {
    if (this.undecodable.has(blob.type)) return null;
    return this.sizes.get(blob) ?? { width: 4000, height: 3000 };
  }

  async compress(blob: Blob, options: CompressOptions): Promise<Blob | null> {
    this.compressed.push({ blob, options });
    if (this.failure) throw this.failure;
    const size = await this.readSize(blob);
    if (!size) return null;
    const scaled = scaledSize(size, options.minSide);
    return new Blob([`webp ${scaled.width}x${scaled.height}`], { type: 'image/webp' });
  }

  async crop(blob: Blob, area: CropRect, _quality: number): Promise<Blob | null> {
    const size = await this.readSize(blob);
    const rect = size ? croppedRect(size, area) : null;
    if (!rect) return null;
    return new Blob([`jpeg ${rect.width}x${rect.height}`], { type: 'image/jpeg' });
  }
}
