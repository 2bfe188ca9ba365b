/*
 * Exposes the pre-fetch contract with its browser and recording implementations, and a provider
 * whose factory builds the browser one.
 */
import { provider } from '@/toolkit/providers';
import { BrowserImageCache } from './browser_image_cache';
import type { ImageCache } from './image_cache';

export { BrowserImageCache } from './browser_image_cache';
export * from './image_cache';
export { FakeImageCache } from './fake_image_cache';

export const imageCacheProvider = provider<ImageCache>(() => new BrowserImageCache(), {
  name: 'imageCacheProvider',
});
