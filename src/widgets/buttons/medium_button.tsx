/*
 * Draws two full-width text buttons that differ in minimum height and in whether a filled variant
 * exists. Both take their text style from `mediumLabel` and pass the callback straight to a native
 * button, which is disabled when no callback is given.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { textStyleCss } from '@/theme/v_text_style';
import { mediumLabel } from './button_styles';
import styles from './buttons.module.css';

export interface MediumButtonProps {
  readonly text: string;
  /**
   * Leaving it out is the way to disable the button; there is no separate flag.
   */
  readonly onPressed?: () => void;
  /**
   * Switches text colour, fill and border together: white on dark green without a border, or dark
   * grey on white with a green one.
   */
  readonly isPrimary?: boolean;
  readonly widgetKey?: string;
}

/** 40 high, full width: filled green when primary, else white with a green border. */
export function MediumButton({
  text,
  onPressed,
  isPrimary = false,
  widgetKey,
}: MediumButtonProps): ReactNode {
  // `background` and `border` come after the spread text style, so they win if it ever sets the
  // same keys.
  return (
    <button
      type="button"
      className={`${styles.textButton} ${styles.min40}`}
      data-testid={widgetKey}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        ...textStyleCss(mediumLabel(isPrimary ? VColor.white : VColor.darkGrey)),
        // Dark green: white on the logo green fails the contrast check.
        background: cssColor(isPrimary ? VColor.darkGreen : VColor.white),
        border: isPrimary ? 0 : `2px solid ${cssColor(VColor.logoGreen)}`,
      }}
    >
      {text}
    </button>
  );
}

export interface SmallButtonProps {
  readonly text: string;
  /**
   * As in MediumButton, a missing callback disables the native button.
   */
  readonly onPressed?: () => void;
  readonly widgetKey?: string;
}

/** 32 high, full width, white with a green border. */
export function SmallButton({ text, onPressed, widgetKey }: SmallButtonProps): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.textButton} ${styles.min32}`}
      data-testid={widgetKey}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        ...textStyleCss(mediumLabel(VColor.darkGrey)),
        background: cssColor(VColor.white),
        border: `2px solid ${cssColor(VColor.logoGreen)}`,
      }}
    >
      {text}
    </button>
  );
}
