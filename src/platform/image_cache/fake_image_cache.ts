import type { ImageCache } from './image_cache';

/** Records each address; a test decides how each pre-fetch ends (at once, by default). */
export class FakeImageCache implements ImageCache {
  readonly requested: string[] = [];
  respond: (url: string) => Promise<void> = () => Promise.resolve();

  prefetch(url: string): Promise<void> {
    this.requested.push(url);
    return this.respond(url);
  }
}
