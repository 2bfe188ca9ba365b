// The nip of a speech bubble: a wedge 14 high at its tip side (x = 0) widening to 27 high at
// x = 15, drawn from the point where it sits; the bubble mirrors it so that it points away.
import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import styles from './painters.module.css';
import { SvgPath } from './svg_path';

export function speechBubbleNipPath(): SvgPath {
  return new SvgPath()
    .moveTo(0, 0)
    .lineTo(0, -8)
    .lineTo(15, -12)
    .lineTo(15, 15)
    .lineTo(15, -8)
    .lineTo(0, 6);
}

export function SpeechBubbleNip({
  color,
  mirrored = false,
}: {
  color: Color;
  mirrored?: boolean;
}): ReactNode {
  return (
    <svg
      className={mirrored ? `${styles.canvas} ${styles.mirrored}` : styles.canvas}
      width={15}
      height={0}
      aria-hidden="true"
      focusable="false"
    >
      <path d={speechBubbleNipPath().toString()} fill={cssColor(color)} />
    </svg>
  );
}
