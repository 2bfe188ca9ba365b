// Where a virtualised list's rows start inside its scrolling view. The rows sit below headers,
// so the place moves only when something above them changes size: it is read then (and when the
// view changes), never on each render, which would force a layout on every frame of a scroll.
import { type RefObject, useLayoutEffect, useState } from 'react';

/** The rows box's offset from the top of the scrolling view's content. */
function offsetIn(box: HTMLElement, scrollElement: HTMLElement | null): number {
  if (scrollElement === null) return box.offsetTop;
  return (
    box.getBoundingClientRect().top -
    scrollElement.getBoundingClientRect().top +
    scrollElement.scrollTop
  );
}

export function useRowsTop(
  rowsBox: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null = null,
): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const box = rowsBox.current;
    if (!box) return;
    const measure = () => setTop(offsetIn(box, scrollElement));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    // Everything above the rows inside the view: the earlier siblings of the box and of each
    // of its ancestors up to the view.
    for (let level: HTMLElement | null = box; level && level !== scrollElement; ) {
      for (let above = level.previousElementSibling; above; above = above.previousElementSibling) {
        observer.observe(above);
      }
      level = level.parentElement;
    }
    return () => observer.disconnect();
  }, [rowsBox, scrollElement]);
  return top;
}
