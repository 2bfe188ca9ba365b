// The tail of a chat message bubble: a downward triangle 10 wide and 10 high hanging from the
// point where it sits. A received message's tail is mirrored.
import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import styles from './painters.module.css';
import { SvgPath } from './svg_path';

export function customShapePath(): SvgPath {
  return new SvgPath().moveTo(0, 0).lineTo(-5, 0).lineTo(0, 10).lineTo(5, 0).close();
}

export interface CustomShapeProps {
  readonly color: Color;
  /** Turned about the vertical axis (the tail before a received message's bubble). */
  readonly mirrored?: boolean;
}

export function CustomShape({ color, mirrored = false }: CustomShapeProps): ReactNode {
  return (
    <span className={mirrored ? `${styles.slot} ${styles.mirrored}` : styles.slot}>
      {/* A canvas of the shape's size around the slot's point: a browser paints no SVG of
          size zero, its overflow included. */}
      <svg
        className={`${styles.canvas} ${styles.tail}`}
        width={10}
        height={10}
        viewBox="-5 0 10 10"
        aria-hidden="true"
        focusable="false"
      >
        <path d={customShapePath().toString()} fill={cssColor(color)} />
      </svg>
    </span>
  );
}
