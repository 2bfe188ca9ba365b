// The framing grid over the profile-photo crop area: corner brackets with 10-long arms and the
// rule-of-thirds lines, stroked 2 wide in light grey at 60 % opacity.
import type { ReactNode } from 'react';
import styles from './painters.module.css';
import { SvgPath } from './svg_path';

/** The thirds lines sit at these fractions of the width and the height. */
export const CROP_GRID_THIRDS = [0.335, 0.665] as const;

export function cropGridPath(w: number, h: number): SvgPath {
  const path = new SvgPath()
    .moveTo(0, 10)
    .lineTo(0, 0)
    .lineTo(10, 0)
    .moveTo(w - 10, 0)
    .lineTo(w, 0)
    .lineTo(w, 10)
    .moveTo(w, h - 10)
    .lineTo(w, h)
    .lineTo(w - 10, h)
    .moveTo(10, h)
    .lineTo(0, h)
    .lineTo(0, h - 10);
  for (const fraction of CROP_GRID_THIRDS) {
    path.moveTo(fraction * w, 0).lineTo(fraction * w, h);
  }
  for (const fraction of CROP_GRID_THIRDS) {
    path.moveTo(0, fraction * h).lineTo(w, fraction * h);
  }
  return path;
}

export function CropGridPainter({ width, height }: { width: number; height: number }): ReactNode {
  return (
    <svg
      className={styles.canvas}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path
        d={cropGridPath(width, height).toString()}
        fill="none"
        stroke="rgba(222, 222, 222, 0.6)"
        strokeWidth={2}
      />
    </svg>
  );
}
