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
      <svg className={styles.canvas} width={0} height={0} aria-hidden="true" focusable="false">
        <path d={customShapePath().toString()} fill={cssColor(color)} />
      </svg>
    </span>
  );
}
