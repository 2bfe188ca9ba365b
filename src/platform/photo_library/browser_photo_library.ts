// The browser's photo library: the photos the user chooses with the device chooser, thumbnails
// decoded by createImageBitmap at their own size and encoded by a canvas.
import type { ImageCodec, ImageSize } from '@/platform/image_codec/image_codec';
import { ChosenPhotoLibrary } from './chosen_photo_library';

/**
 * The middle square of a picture of `source` (its upright size), decoded straight to `size` ×
 * `size`: the bitmap held is the thumbnail's, never the full photo's.
 */
export async function browserThumbnail(
  entry: Blob,
  size: number,
  source: ImageSize,
): Promise<Blob> {
  const side = Math.min(source.width, source.height);
  const bitmap = await createImageBitmap(
    entry,
    Math.floor((source.width - side) / 2),
    Math.floor((source.height - side) / 2),
    side,
    side,
    {
      imageOrientation: 'from-image',
      resizeWidth: size,
      resizeHeight: size,
      resizeQuality: 'medium',
    },
  );
  try {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas for the thumbnail');
    context.drawImage(bitmap, 0, 0);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The thumbnail could not be encoded'))),
        'image/jpeg',
      ),
    );
  } finally {
    bitmap.close();
  }
}

/** Opens the device chooser for photos; the chosen files, none when the user cancels. */
export function choosePhotos(doc: Document = document): Promise<File[]> {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.multiple = true;
  input.hidden = true;
  return new Promise<File[]>((resolve) => {
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files ? [...input.files] : []));
    input.addEventListener('cancel', () => finish([]));
    doc.body.append(input);
    input.click();
  }).then((files) => files.filter((file) => file.type === '' || file.type.startsWith('image/')));
}

export function browserPhotoLibrary(codec: () => Pick<ImageCodec, 'readSize'>): ChosenPhotoLibrary {
  return new ChosenPhotoLibrary({
    choose: () => choosePhotos(),
    codec,
    thumbnail: browserThumbnail,
  });
}
