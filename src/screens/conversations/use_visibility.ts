// The visibility watcher of the message list's day labels: an IntersectionObserver on the
// element that reports, at once on every change, the visible fraction and the element's top edge
// in the viewport.
import { type RefObject, useEffect, useRef } from 'react';

/** Fractions at which a change is reported: enough steps to tell partly from fully visible. */
const THRESHOLDS = [0, 0.01, 0.25, 0.5, 0.75, 0.99, 1];

export function useVisibility(
  target: RefObject<Element | null>,
  onChange: (visibleFraction: number, top: number) => void,
): void {
  const callback = useRef(onChange);
  callback.current = onChange;
  useEffect(() => {
    const element = target.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          callback.current(entry.intersectionRatio, entry.boundingClientRect.top);
        }
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target]);
}
