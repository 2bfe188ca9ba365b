/*
 * Draws the outlined buttons. SecondaryButton puts its border and fill on an outer box around a
 * native button, while SecondaryButtonV2 styles the native button itself. In both, only a missing
 * `onPressed` disables the native button.
 */
import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, type TextStyle, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { largeLabel } from './button_styles';
import styles from './buttons.module.css';

export interface SecondaryButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  /** Only the look: a disabled button is grey but still calls `onPressed`. */
  readonly isDisabled?: boolean;
  /**
   * Used only while `isDisabled` is false; the disabled look replaces it with grey.
   */
  readonly borderColor?: Color;
  /**
   * Replaces the default label style whole, so the label does not turn grey with `isDisabled` when
   * this is given.
   */
  readonly textStyle?: TextStyle;
  /**
   * Ignored while `isDisabled` is true. When it is absent and the button is not disabled, no
   * inline background is set.
   */
  readonly backgroundColor?: Color;
  /**
   * In pixels, and kept in the disabled look too.
   */
  readonly borderWidth?: number;
  readonly widgetKey?: string;
}

/**
 * The outlined button. `isDisabled` changes only its colours: callers check their own state on
 * press, so the press always arrives.
 */
export function SecondaryButton({
  text,
  onPressed,
  isDisabled = false,
  borderColor = VColor.logoGreen,
  textStyle,
  backgroundColor,
  borderWidth = 1,
  widgetKey,
}: SecondaryButtonProps): ReactNode {
  // The disabled grey comes first, so a caller's background cannot hide the disabled look.
  const fill = isDisabled ? VColor.greyAccent2 : backgroundColor;
  const label =
    textStyle ??
    copyWith(VTextStyle.lato14Medium, {
      color: isDisabled ? VColor.mediumGrey : VColor.logoGreen,
    });
  // `data-disabled-look` records the look apart from the native `disabled` attribute, which
  // depends on `onPressed` alone. Tying `disabled` to `isDisabled` would stop the presses callers
  // rely on.
  return (
    <div
      className={styles.secondaryBox}
      data-disabled-look={isDisabled}
      style={{
        background: fill === undefined ? undefined : cssColor(fill),
        borderColor: cssColor(isDisabled ? VColor.greyAccent2 : borderColor),
        borderWidth,
      }}
    >
      <button
        type="button"
        className={styles.textButton}
        data-testid={widgetKey}
        disabled={onPressed === undefined}
        onClick={onPressed}
        style={textStyleCss(label)}
      >
        {text}
      </button>
    </div>
  );
}

export interface SecondaryButtonV2Props {
  readonly text: string;
  readonly onPressed?: () => void;
}

/** White, 49 high, full width, with a 2-wide green border. */
export function SecondaryButtonV2({ text, onPressed }: SecondaryButtonV2Props): ReactNode {
  // It takes no colour or test id props; the label is `largeLabel` in dark grey.
  return (
    <button
      type="button"
      className={`${styles.textButton} ${styles.filledMin49}`}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{
        ...textStyleCss(largeLabel(VColor.darkGrey)),
        background: cssColor(VColor.white),
        border: `2px solid ${cssColor(VColor.logoGreen)}`,
      }}
    >
      {text}
    </button>
  );
}
