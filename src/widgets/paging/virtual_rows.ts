// The rows of a virtualised list of fixed-height rows: only those near the view are built. Where
// the rows start inside the scrolling view is read when something above them changes size (and
// when the view changes), never on each render, which would force a layout on every frame of a
// scroll; scrolled-in rows render in React's own batch, not synchronously inside the scroll event.
import { observeElementRect, useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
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

/**
 * Where the rows box starts in its scrolling view's content (the box's offset when no view is
 * given), as `measure` reads it: once mounted and again when something above the box inside the
 * view changes size.
 */
export function useRowsTop(
  rowsBox: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null = null,
  measureTop: (box: HTMLElement, scrollElement: HTMLElement | null) => number = offsetIn,
): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const box = rowsBox.current;
    if (!box) return;
    const measure = () => setTop(measureTop(box, scrollElement));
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
  }, [rowsBox, scrollElement, measureTop]);
  return top;
}

export interface VirtualRows {
  /** The rows to build, each with its index and its offset from the rows box's top. */
  readonly rows: readonly {
    readonly index: number;
    readonly key: VirtualItem['key'];
    readonly offset: number;
  }[];
  /** The height of all rows, for the rows box. */
  readonly height: number;
}

export function useVirtualRows(
  rowsBox: RefObject<HTMLElement | null>,
  scrollElement: HTMLElement | null,
  options: { readonly count: number; readonly rowHeight: number; readonly overscan: number },
): VirtualRows {
  const top = useRowsTop(rowsBox, scrollElement);
  const virtualizer = useVirtualizer({
    count: options.count,
    getScrollElement: () => scrollElement,
    estimateSize: () => options.rowHeight,
    overscan: options.overscan,
    scrollMargin: top,
    useFlushSync: false,
    // Before layout has measured the view, the window's height stands in for it.
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) =>
        callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  return {
    rows: virtualizer
      .getVirtualItems()
      .map((row) => ({ index: row.index, key: row.key, offset: row.start - top })),
    height: options.count * options.rowHeight,
  };
}
