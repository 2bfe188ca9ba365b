import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { type EdgeInsets, insetsCss } from '@/theme/geometry';
import { VColor } from '@/theme/v_color';
import { copyWith, type TextStyle, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { LocalImage } from '@/widgets/media/local_image';
import { largeLabel } from './button_styles';
import styles from './buttons.module.css';

export interface PrimaryButtonProps {
  readonly text: string;
  /** The press callback; without one the button is inert. */
  readonly onPressed?: (() => void) | null;
  /** The fill; with `busy` or `enabled` given, the fill while enabled (dark green by default). */
  readonly buttonColor?: Color;
  /** A submit button's action is running: medium grey, and presses are ignored. */
  readonly busy?: boolean;
  /** Whether a submit button may be pressed: dark green when it may, light grey when not. */
  readonly enabled?: boolean;
  /** Fixed height; the content's height when absent. */
  readonly height?: number;
  /** Whether presses reach `onPressed` (default true). A disabled button keeps its colour. */
  readonly isEnabled?: boolean;
  /** Full width unless explicitly false. */
  readonly isFullWidth?: boolean;
  readonly padding?: EdgeInsets;
  readonly textStyle?: TextStyle;
  /** Test id of the inner text button. */
  readonly widgetKey?: string;
}

const primaryLabel = copyWith(VTextStyle.lato14Bold, { color: VColor.white });

/** The filled call to action: `text` on `buttonColor`, radius 8, full width unless told not. */
export function PrimaryButton({
  text,
  onPressed,
  buttonColor,
  busy,
  enabled,
  height,
  isEnabled = true,
  isFullWidth,
  padding,
  textStyle = primaryLabel,
  widgetKey,
}: PrimaryButtonProps): ReactNode {
  const fullWidth = isFullWidth !== false;
  // A submit button's state decides its fill; any other button keeps its colour.
  const submit = busy !== undefined || enabled !== undefined;
  const fill = !submit
    ? (buttonColor ?? VColor.logoGreen)
    : busy
      ? VColor.mediumGrey
      : enabled === false
        ? VColor.lightGrey
        : (buttonColor ?? VColor.darkGreen);
  const pressable =
    isEnabled && busy !== true && enabled !== false && typeof onPressed === 'function';
  return (
    <div
      className={`${styles.primaryBox} ${fullWidth ? styles.fullWidth : styles.hugWidth}`}
      data-full-width={fullWidth}
      style={{ padding: insetsCss(padding), height, background: cssColor(fill) }}
    >
      <button
        type="button"
        className={styles.textButton}
        data-testid={widgetKey}
        disabled={!pressable}
        onClick={pressable ? () => onPressed() : undefined}
        style={textStyleCss(textStyle)}
      >
        {text}
      </button>
    </div>
  );
}

export interface PrimaryButtonV2Props {
  readonly text: string;
  readonly onPressed?: () => void;
  readonly buttonColor?: Color;
  readonly textStyle?: TextStyle;
  /** Asset path of an icon beside the text. */
  readonly icon?: string;
  readonly iconAlignment?: 'start' | 'end';
  readonly widgetKey?: string;
}

/** A 49-high full-width text button, optionally with an icon before or after the text. */
export function PrimaryButtonV2({
  text,
  onPressed,
  buttonColor = VColor.logoGreen,
  textStyle = largeLabel(VColor.white),
  icon,
  iconAlignment = 'start',
  widgetKey,
}: PrimaryButtonV2Props): ReactNode {
  const image = icon ? <LocalImage path={icon} imgWidth={24} imgHeight={24} /> : null;
  return (
    <button
      type="button"
      className={`${styles.textButton} ${styles.filledMin49}`}
      data-testid={widgetKey}
      disabled={onPressed === undefined}
      onClick={onPressed}
      style={{ ...textStyleCss(textStyle), background: cssColor(buttonColor) }}
    >
      {image ? (
        <span className={styles.iconRow}>
          {iconAlignment === 'start' ? image : null}
          {text}
          {iconAlignment === 'end' ? image : null}
        </span>
      ) : (
        text
      )}
    </button>
  );
}
