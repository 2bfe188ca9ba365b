// Where a virtualised list's rows start inside its scrolling view: the offset of their box. The
// rows sit below headers, so the place moves only when something above them changes size; it is
// read then, never on each render (which would force a layout on every frame of a scroll).
import { type RefObject, useLayoutEffect, useState } from 'react';

export function useRowsTop(rowsBox: RefObject<HTMLElement | null>): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const box = rowsBox.current;
    if (!box) return;
    const measure = () => setTop(box.offsetTop);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (let above = box.previousElementSibling; above; above = above.previousElementSibling) {
      observer.observe(above);
    }
    return () => observer.disconnect();
  }, [rowsBox]);
  return top;
}
