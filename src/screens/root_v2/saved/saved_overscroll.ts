// Where a horizontal drag or wheel on the Saved tab's sub-tab pages leads once the pages cannot
// move any further: past the last sub-tab to the next root tab, before the first to the previous.

/** How far (px) a drag must pull past an edge before it counts as an overscroll. */
export const overscrollThreshold = 24;

export interface PagerEdges {
  /** The pages' scroll position. */
  readonly scrollLeft: number;
  /** The largest scroll position (content width minus view width). */
  readonly maxScrollLeft: number;
}

/**
 * The move a request to scroll by `delta` (positive: towards the later pages) asks for: "next"
 * when the pages already stand at their end, "previous" at their start, otherwise none (the pages
 * scroll themselves). A request shorter than the threshold is none.
 */
export function overscrollMove(
  edges: PagerEdges,
  delta: number,
  threshold: number = overscrollThreshold,
): 'next' | 'previous' | null {
  if (Math.abs(delta) < threshold) return null;
  // Sub-pixel positions count as the edge.
  if (delta > 0 && edges.scrollLeft >= edges.maxScrollLeft - 1) return 'next';
  if (delta < 0 && edges.scrollLeft <= 1) return 'previous';
  return null;
}

/** The sub-tab animation's value: 0 at "Saved ads", 1 at "Saved searches", between while moving. */
export function subTabValue(scrollLeft: number, pageWidth: number): number {
  return pageWidth > 0 ? scrollLeft / pageWidth : 0;
}
