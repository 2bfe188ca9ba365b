import type { KeyboardInset } from './keyboard_inset';

/**
 * The keyboard's height from the VisualViewport: the part of the layout viewport that the visual
 * viewport no longer covers at the bottom. Without a VisualViewport it is always 0.
 */
export class BrowserKeyboardInset implements KeyboardInset {
  constructor(private readonly target: Window = window) {}

  get bottom(): number {
    const viewport = this.target.visualViewport;
    if (!viewport) return 0;
    const covered = this.target.innerHeight - viewport.height - viewport.offsetTop;
    return covered > 0 ? Math.round(covered) : 0;
  }

  subscribe(listener: () => void): () => void {
    const viewport = this.target.visualViewport;
    if (!viewport) return () => {};
    viewport.addEventListener('resize', listener);
    viewport.addEventListener('scroll', listener);
    return () => {
      viewport.removeEventListener('resize', listener);
      viewport.removeEventListener('scroll', listener);
    };
  }
}
