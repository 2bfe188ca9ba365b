/**
 * Whether endless decorative motion (the shimmer, the logo pulse) stands still: always under the
 * test runner, so that tests see a still picture. Users who ask for reduced motion get the same
 * through the style sheets' `prefers-reduced-motion` rules.
 */
export const decorativeMotionStill: boolean = import.meta.env.MODE === 'test';

/**
 * A ref for an element whose endless animations run only while it is in view: out of the
 * viewport (below the fold, in a gallery slide scrolled aside) it carries `data-out-of-view`,
 * which the style sheets answer with `animation-play-state: paused`, so that an animation the
 * browser runs on the main thread (an arc's dash, a sweeping background) costs nothing there.
 * The element is marked from the observer's callback, without a render.
 */
export function pauseOutOfView(element: Element | null): (() => void) | undefined {
  if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      entry.target.toggleAttribute('data-out-of-view', !entry.isIntersecting);
    }
  });
  observer.observe(element);
  return () => observer.disconnect();
}
