// The banner behind the escrow quick-info title of the listing view: a strip with a V-shaped
// notch 8 deep cut into its right end, in blueAccent3.
import type { ReactNode } from 'react';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import styles from './painters.module.css';
import { SvgPath } from './svg_path';

export function titleBackgroundPath(w: number, h: number): SvgPath {
  return new SvgPath()
    .moveTo(0, 0)
    .lineTo(w, 0)
    .lineTo(w - 8, h / 2)
    .lineTo(w, h)
    .lineTo(0, h)
    .close();
}

export function TitleBackgroundPainter({
  width,
  height = 38,
}: {
  width: number;
  height?: number;
}): ReactNode {
  return (
    <svg
      className={styles.canvas}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={titleBackgroundPath(width, height).toString()} fill={cssColor(VColor.blueAccent3)} />
    </svg>
  );
}
