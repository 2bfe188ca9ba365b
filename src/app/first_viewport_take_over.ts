// A repeat visit's page can come with the first viewport that home showed last time in place of
// the boot frame (the service worker puts it there). React empties `#root` when it first draws,
// which would show the app's own loading state over it: before the app draws, the kept markup
// moves out of `#root`, still covering the page, and goes once the first screen has been shown.
import { firstViewportAttribute } from '@/platform/first_viewport/first_viewport_names';

/**
 * Moves the kept first viewport in `root`, if there is one, out of it (covering the page as it
 * did) and gives the step that removes it, in the next frame; a no-op without one.
 */
export function takeOverFirstViewport(root: HTMLElement): () => void {
  const kept = root.querySelector(`:scope > [${firstViewportAttribute}]`);
  if (kept) root.after(kept);
  return () => {
    if (kept) requestAnimationFrame(() => kept.remove());
  };
}
