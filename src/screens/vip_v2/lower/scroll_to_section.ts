// The finance shortcut's scroll: the page's scroller glides to a section's top over 600 ms on
// the standard ease curve, cubic (0.25, 0.1, 0.25, 1).

function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t ** 2;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let step = 0; step < 8; step += 1) {
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t = Math.min(1, Math.max(0, t - (at(x1, x2, t) - x) / d));
    }
    return at(y1, y2, t);
  };
}

export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

/**
 * The offset that brings `section` to the top of `scroller`: the scroller's own offset plus
 * where the section stands inside it now, so that the result holds however far it has scrolled.
 */
export function offsetOfSection(scroller: Element, section: Element): number {
  const top = section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return Math.max(0, scroller.scrollTop + top);
}

export function scrollToSection(scroller: HTMLElement, section: Element, duration = 600): void {
  const from = scroller.scrollTop;
  const to = offsetOfSection(scroller, section);
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, (now - start) / duration);
    scroller.scrollTop = from + (to - from) * ease(progress);
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
