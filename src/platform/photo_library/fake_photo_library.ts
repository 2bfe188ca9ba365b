import type { PhotoLibrary } from './photo_library';

/** Records each request and answers with a small JPEG-typed blob naming the size. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly requests: { entry: Blob; size: number }[] = [];

  async thumbnail(entry: Blob, size: number): Promise<Blob> {
    this.requests.push({ entry, size });
    return new Blob([`thumbnail ${size}`], { type: 'image/jpeg' });
  }
}
