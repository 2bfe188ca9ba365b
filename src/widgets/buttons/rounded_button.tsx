import type { ReactNode } from 'react';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, type FontWeight, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { RoundedContainer } from '@/widgets/containers/rounded_container';
import styles from './buttons.module.css';

export interface RoundedButtonProps {
  readonly text: string;
  readonly onTap?: () => void;
  readonly fontWeight?: FontWeight;
  readonly isFilled?: boolean;
  /** Grey, and every touch is ignored. */
  readonly isDisabled?: boolean;
}

/** A full-width rounded box with a centred label: filled green, or white with green text. */
export function RoundedButton({
  text,
  onTap,
  fontWeight = 700,
  isFilled = false,
  isDisabled = false,
}: RoundedButtonProps): ReactNode {
  // Dark green: white on the logo green (and logo green on white) fails the contrast check.
  const fill = isDisabled ? VColor.mediumGrey : isFilled ? VColor.darkGreen : VColor.white;
  const label = copyWith(VTextStyle.lato14Regular, {
    fontWeight,
    letterSpacing: 1.25,
    color: isFilled ? VColor.white : VColor.darkGreen,
  });
  const box = (
    <RoundedContainer
      className={`${styles.rounded}${isDisabled ? ` ${styles.roundedDisabled}` : ''}`}
      color={fill}
      padding={8}
      borderRadius={8}
      border={{ color: isDisabled ? 0xff38341f : VColor.darkGreen, width: 1 }}
      onTap={isDisabled ? undefined : onTap}
    >
      <div className={styles.roundedLabel} style={textStyleCss(label)}>
        {text}
      </div>
    </RoundedContainer>
  );
  if (!isDisabled) return box;
  // Disabled: the whole button ignores input.
  return (
    <div data-disabled data-fill={cssColor(fill)} className={styles.roundedDisabled}>
      {box}
    </div>
  );
}
