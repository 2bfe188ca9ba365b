import { provider } from '@/toolkit/providers';
import type { CompressOptions, CropRect, ImageCodec, ImageSize } from './image_codec';

export * from './image_codec';
export { FakeImageCodec } from './fake_image_codec';

/** The browser codec, loaded with the first photo it handles. */
class LazyImageCodec implements ImageCodec {
  #codec: Promise<ImageCodec> | null = null;

  #load(): Promise<ImageCodec> {
    if (this.#codec === null) {
      const loading = import('./browser_image_codec').then(
        ({ BrowserImageCodec }) => new BrowserImageCodec(),
      );
      // A chunk that failed to load is asked for again with the next photo.
      loading.catch(() => {
        if (this.#codec === loading) this.#codec = null;
      });
      this.#codec = loading;
    }
    return this.#codec;
  }

  async readSize(blob: Blob): Promise<ImageSize | null> {
    return (await this.#load()).readSize(blob);
  }

  async compress(blob: Blob, options: CompressOptions): Promise<Blob | null> {
    return (await this.#load()).compress(blob, options);
  }

  async crop(blob: Blob, area: CropRect, quality: number): Promise<Blob | null> {
    return (await this.#load()).crop(blob, area, quality);
  }
}

export const imageCodecProvider = provider<ImageCodec>(() => new LazyImageCodec(), {
  name: 'imageCodecProvider',
});
