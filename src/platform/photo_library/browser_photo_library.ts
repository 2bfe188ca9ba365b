// The browser's photo library: the photos the user chooses with the device chooser, thumbnails
// through createImageBitmap and a canvas, without keeping the full-size bitmap.
import type { ImageCodec } from '@/platform/image_codec/image_codec';
import { ChosenPhotoLibrary } from './chosen_photo_library';

export async function browserThumbnail(entry: Blob, size: number): Promise<Blob> {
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
