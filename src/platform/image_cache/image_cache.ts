// Pre-fetching a picture into the browser's image cache before a screen shows it.
export interface ImageCache {
  /** Completes once the picture at the address is loaded and decoded; fails when it cannot be. */
  prefetch(url: string): Promise<void>;
}
