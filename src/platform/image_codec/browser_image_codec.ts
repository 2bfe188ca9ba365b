// The browser's codec: createImageBitmap decodes the photo with its EXIF orientation applied,
// a canvas (offscreen where the browser has one) draws it at the scaled size, and the canvas
// encodes the copy. A browser that cannot encode WebP hands back PNG for it; JPEG is used then.
import {
  type CompressOptions,
  type CropRect,
  croppedRect,
  type ImageCodec,
  type ImageSize,
  scaledSize,
} from './image_codec';
import { fitsPixelBound } from './photo_format';

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

/** The upright bitmap of `blob`; null when it cannot be decoded or is too large to be. */
async function decode(blob: Blob): Promise<ImageBitmap | null> {
  if (!(await fitsPixelBound(blob))) return null;
  try {
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
}

function canvasOf(size: ImageSize): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(size.width, size.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

async function encode(canvas: AnyCanvas, type: string, quality: number): Promise<Blob | null> {
  try {
    if ('convertToBlob' in canvas) return await canvas.convertToBlob({ type, quality });
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  } catch {
    return null;
  }
}

export class BrowserImageCodec implements ImageCodec {
  async readSize(blob: Blob): Promise<ImageSize | null> {
    const bitmap = await decode(blob);
    if (!bitmap) return null;
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  async compress(blob: Blob, options: CompressOptions): Promise<Blob | null> {
    const bitmap = await decode(blob);
    if (!bitmap) return null;
    try {
      const size = scaledSize({ width: bitmap.width, height: bitmap.height }, options.minSide);
      const canvas = canvasOf(size);
      const context = canvas.getContext('2d') as
        | OffscreenCanvasRenderingContext2D
        | CanvasRenderingContext2D
        | null;
      if (!context) return null;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const webp = await encode(canvas, 'image/webp', options.quality);
      if (webp?.type === 'image/webp') return webp;
      const jpeg = await encode(canvas, 'image/jpeg', options.quality);
      return jpeg?.type === 'image/jpeg' ? jpeg : null;
    } finally {
      bitmap.close();
    }
  }

  async crop(blob: Blob, area: CropRect, quality: number): Promise<Blob | null> {
    const bitmap = await decode(blob);
    if (!bitmap) return null;
    try {
      const rect = croppedRect({ width: bitmap.width, height: bitmap.height }, area);
      if (!rect) return null;
      const canvas = canvasOf(rect);
      const context = canvas.getContext('2d') as
        | OffscreenCanvasRenderingContext2D
        | CanvasRenderingContext2D
        | null;
      if (!context) return null;
      context.drawImage(
        bitmap,
        rect.x,
        rect.y,
        rect.width,
        rect.height,
        0,
        0,
        rect.width,
        rect.height,
      );
      const jpeg = await encode(canvas, 'image/jpeg', quality);
      return jpeg?.type === 'image/jpeg' ? jpeg : null;
    } finally {
      bitmap.close();
    }
  }
}
