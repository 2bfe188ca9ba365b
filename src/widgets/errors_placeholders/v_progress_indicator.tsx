import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { pauseOutOfView } from '@/widgets/misc/motion';
import styles from './placeholders.module.css';

export interface VProgressIndicatorProps {
  /** Space on every side (default 16). */
  readonly margin?: number;
  readonly strokeWidth?: number;
  readonly color?: Color;
  /** Accessible name (default "Loading"). */
  readonly label?: string;
  /** Width and height (default 36). */
  readonly size?: number;
}

/** The indeterminate circular spinner; it stands still while out of view. */
export function VProgressIndicator({
  margin = 16,
  strokeWidth = 4,
  color = 0xff818181,
  label = 'Loading',
  size = 36,
}: VProgressIndicatorProps): ReactNode {
  const radius = (size - strokeWidth) / 2;
  return (
    <div
      ref={pauseOutOfView}
      className={styles.progress}
      style={{ margin }}
      role="progressbar"
      aria-label={label}
    >
      <svg
        className={styles.progressSvg}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        <circle
          className={styles.progressArc}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={cssColor(color)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray="70 150"
          // Dash lengths count in hundredths of the circle, so the arc keeps its look at any size.
          pathLength={100}
        />
      </svg>
    </div>
  );
}
