// The curved coloured header of the seller-order modals: a strip whose bottom edge bulges down
// from 0.65 of its height at the ends to 0.975 in the middle.
import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import styles from './painters.module.css';
import { SvgPath } from './svg_path';

export function curvedBottomPath(w: number, h: number): SvgPath {
  return new SvgPath()
    .moveTo(0, 0)
    .lineTo(0, 0.65 * h)
    .quadraticBezierTo(0.5 * w, 1.3 * h, w, 0.65 * h)
    .lineTo(w, 0)
    .close();
}

export interface CurvedBottomPainterProps {
  readonly color: Color;
  readonly width: number;
  /** 70 by default, as the modals paint it. */
  readonly height?: number;
}

/** Drawn over the full width it is given; the path scales with it. */
export function CurvedBottomPainter({
  color,
  width,
  height = 70,
}: CurvedBottomPainterProps): ReactNode {
  return (
    <svg
      className={styles.strip}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      <path d={curvedBottomPath(width, height).toString()} fill={cssColor(color)} />
    </svg>
  );
}
