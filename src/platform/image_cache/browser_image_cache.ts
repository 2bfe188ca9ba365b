import type { ImageCache } from './image_cache';

/** Loads and decodes an `Image` of the address, which leaves it in the browser's cache. */
export class BrowserImageCache implements ImageCache {
  async prefetch(url: string): Promise<void> {
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
    await image.decode();
  }
}
