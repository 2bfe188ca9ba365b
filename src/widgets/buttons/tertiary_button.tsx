/*
 * Draws raised buttons from two nested spans, a coloured base with a face on top that holds the
 * label. TertiaryButton takes its colours from props, while SafeDealTertiaryButton fixes its text,
 * its blue base and a gradient face. Neither has a disabled state.
 */
import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { textStyleCss } from '@/theme/v_text_style';
import { largeLabel } from './button_styles';
import styles from './buttons.module.css';

export interface TertiaryButtonProps {
  readonly text: string;
  /**
   * Without it the button still looks and focuses as enabled, and a click does nothing.
   */
  readonly onTap?: () => void;
  readonly textColor?: Color;
  readonly faceColor?: Color;
  readonly baseColor?: Color;
}

/** A raised button: a 47-high face over a 49-high base, whose lower 2 read as an edge. */
export function TertiaryButton({
  text,
  onTap,
  textColor = VColor.white,
  faceColor = VColor.greenAccent1,
  baseColor = VColor.logoGreen,
}: TertiaryButtonProps): ReactNode {
  // The layers are spans because a `button` may contain only phrasing content, which excludes
  // `div`.
  return (
    <button
      type="button"
      className={`${styles.tapArea} ${styles.tertiary}`}
      data-testid="tertiary_button"
      onClick={onTap}
    >
      <span className={styles.tertiaryBase} style={{ background: cssColor(baseColor) }}>
        <span
          className={styles.tertiaryFace}
          style={{ ...textStyleCss(largeLabel(textColor)), background: cssColor(faceColor) }}
        >
          {text}
        </span>
      </span>
    </button>
  );
}

/** The raised blue "Buy now" button of the safe deal. */
export function SafeDealTertiaryButton({ onTap }: { onTap?: () => void }): ReactNode {
  // The test id is on the face here, not on the button as in TertiaryButton. A click on the face
  // still reaches `onTap`, because it bubbles up to the button.
  return (
    <button type="button" className={`${styles.tapArea} ${styles.tertiary}`} onClick={onTap}>
      <span className={styles.tertiaryBase} style={{ background: cssColor(VColor.brightBlue) }}>
        <span
          className={styles.tertiaryFace}
          data-testid="safe_deal_tertiary_button"
          style={{
            ...textStyleCss(largeLabel(VColor.white)),
            background: 'linear-gradient(to bottom, #1782ac, #459ebf)',
          }}
        >
          Buy now
        </span>
      </span>
    </button>
  );
}
