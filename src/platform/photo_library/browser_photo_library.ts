import type { PhotoLibrary } from './photo_library';

/** Thumbnails through createImageBitmap and a canvas, without keeping the full-size bitmap. */
export class BrowserPhotoLibrary implements PhotoLibrary {
  async thumbnail(entry: Blob, size: number): Promise<Blob> {
    const bitmap = await createImageBitmap(entry);
    try {
      const side = Math.min(bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas for the thumbnail');
      context.drawImage(
        bitmap,
        (bitmap.width - side) / 2,
        (bitmap.height - side) / 2,
        side,
        side,
        0,
        0,
        size,
        size,
      );
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob(
          (blob) =>
            blob ? resolve(blob) : reject(new Error('The thumbnail could not be encoded')),
          'image/jpeg',
        ),
      );
    } finally {
      bitmap.close();
    }
  }
}
