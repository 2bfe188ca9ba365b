// Where a tooltip's card goes on the screen: above its icon when it fits there (or when it fits
// nowhere), else below, where it is pinned at y = 49; horizontally centred on the icon and kept
// 10 clear of the screen's sides.
import type { Point } from '@/widgets/painters/svg_path';

export interface Size {
  readonly width: number;
  readonly height: number;
}

const verticalOffset = 20;
const margin = 10;
/** The y of a card that went below its icon. */
export const BELOW_ICON_Y = 49;

/** The card's top-left corner for a screen of `size`, a card of `childSize` and the icon's corner. */
export function tooltipPosition(size: Size, childSize: Size, target: Point): Point {
  const fitsAbove = target.y - verticalOffset - childSize.height >= margin;
  const fitsBelow = target.y + verticalOffset + childSize.height <= size.height - margin;
  const below = fitsBelow && !fitsAbove;
  let y = below
    ? Math.min(target.y + verticalOffset, size.height - margin)
    : Math.max(target.y - verticalOffset - childSize.height, margin);
  const free = size.width - childSize.width;
  const x =
    free <= 2 * margin
      ? free / 2
      : Math.min(Math.max(target.x - childSize.width / 2, margin), free - margin);
  if (y > target.y) y = BELOW_ICON_Y;
  return { x, y };
}
