// A repeat visit's page can come with the first viewport that home showed last time in place of
// the boot frame (the service worker puts it there). React empties `#root` when it first draws,
// which would show the app's own loading state over it: before the app draws, the kept markup
// moves out of `#root`, still covering the page, and goes once the first screen has been shown.
// Its content takes no tap: the first tap on it is held (by the page's inline script, which runs
// long before the app's code) and lands on the live screen at the same point once the copy has
// gone, so a tap on what the user sees is never lost.
import { firstViewportAttribute } from '@/platform/first_viewport/first_viewport_names';

/**
 * Where the page's inline script (index.html) notes the point of the first tap on the kept copy,
 * as "x y": it listens from the moment the copy is parsed, before any of the app's code has run.
 */
const tapAttribute = 'data-tap';

/** The performance mark of the moment the kept copy goes (the benchmark prints it). */
export const firstViewportRemovedMark = 'first-viewport-removed';

/**
 * Moves the kept first viewport in `root`, if there is one, out of it (covering the page as it
 * did) and gives the step that removes it, in the next frame, and lands the first tap it took; a
 * no-op without one.
 */
export function takeOverFirstViewport(root: HTMLElement): () => void {
  const kept = root.querySelector(`:scope > [${firstViewportAttribute}]`);
  if (kept === null) return () => {};
  root.after(kept);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    requestAnimationFrame(() => {
      kept.remove();
      performance.mark?.(firstViewportRemovedMark);
      const tap = /^(\d+(?:\.\d+)?) (\d+(?:\.\d+)?)$/.exec(kept.getAttribute(tapAttribute) ?? '');
      if (tap === null) return;
      const [x, y] = [Number(tap[1]), Number(tap[2])];
      document.elementFromPoint(x, y)?.dispatchEvent(
        new MouseEvent('click', {
          bubbles: true,
          cancelable: true,
          clientX: x,
          clientY: y,
        }),
      );
    });
  };
}
