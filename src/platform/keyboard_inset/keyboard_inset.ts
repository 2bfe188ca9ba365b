/** The height of the on-screen keyboard over the bottom of the page, in CSS pixels. */
export interface KeyboardInset {
  /** The current height; 0 while no keyboard is open. */
  readonly bottom: number;
  /** Calls `listener` whenever the height changes; the returned function stops it. */
  subscribe(listener: () => void): () => void;
}
