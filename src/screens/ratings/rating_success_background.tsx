// The light blue background of the rating success screen's body: the area below a shallow arc
// whose ends sit at 35 % of the body's height and whose middle rises to 31.5 %. It is drawn in a
// view box of the body's own size and redrawn only when that size changes.
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { SvgPath } from '@/widgets/painters/svg_path';
import styles from './rating_success_background.module.css';

/** Opaque 0xFFE1F4F7. */
export const RATING_BACKGROUND_COLOR = '#e1f4f7';

export function ratingBackgroundPath(w: number, h: number): SvgPath {
  return new SvgPath()
    .moveTo(0, 0.35 * h)
    .quadraticBezierTo(0.5 * w, 0.28 * h, w, 0.35 * h)
    .lineTo(w, h)
    .lineTo(0, h)
    .close();
}

/**
 * Whether the point lies in the filled area of a body `w` by `h`: within the body and on or below
 * the top edge, the parabola y = 0.35·h − 0.14·h·(x/w)·(1 − x/w). A body of no area has none.
 */
export function isInRatingBackground(w: number, h: number, x: number, y: number): boolean {
  if (!(w > 0 && h > 0)) return false;
  if (x < 0 || x > w || y > h) return false;
  const t = x / w;
  return y >= 0.35 * h - 0.14 * h * t * (1 - t);
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const Painting = memo(function Painting({ width, height }: Size): ReactNode {
  if (!(width > 0 && height > 0)) return null;
  return (
    <svg
      className={styles.painting}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      data-testid="rating_success_background"
    >
      <path d={ratingBackgroundPath(width, height).toString()} fill={RATING_BACKGROUND_COLOR} />
    </svg>
  );
});

/** Fills its positioned parent (the screen's body) and lies under the body's content. */
export function RatingSuccessBackground(): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const update = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      // The same size keeps the same state, so nothing is drawn again.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.box}>
      <Painting width={size.width} height={size.height} />
    </div>
  );
}
