import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import styles from './buttons.module.css';

export interface VToggleProps {
  readonly value: boolean;
  /** Receives the opposite of `value`; the owner holds the value. */
  readonly onChanged?: (value: boolean) => void;
  readonly activeColor?: Color;
  readonly inactiveColor?: Color;
  /** Shown on the knob while on. */
  readonly activeIcon?: ReactNode;
  /** Accessible name of the switch. */
  readonly label?: string;
}

/** The app's switch: a 36 × 24 track with a white knob. It never changes its own value. */
export function VToggle({
  value,
  onChanged,
  activeColor = VColor.logoGreen,
  inactiveColor = VColor.mediumGrey,
  activeIcon,
  label,
}: VToggleProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className={`${styles.tapArea} ${styles.toggle}${value ? ` ${styles.toggleOn}` : ''}`}
      onClick={() => onChanged?.(!value)}
    >
      <span
        className={styles.toggleTrack}
        style={{ backgroundColor: cssColor(value ? activeColor : inactiveColor) }}
      >
        <span className={styles.toggleKnob}>{value ? activeIcon : null}</span>
      </span>
    </button>
  );
}

export interface DefaultVToggleProps {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly activeColor?: Color;
  readonly inactiveColor?: Color;
  readonly thumbIcon?: ReactNode;
  readonly label?: string;
}

/** `VToggle` under the name and parameters the account screens use. */
export function DefaultVToggle({ thumbIcon, ...rest }: DefaultVToggleProps): ReactNode {
  return <VToggle {...rest} activeIcon={thumbIcon} />;
}
