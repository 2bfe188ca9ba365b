import type { ReactNode } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { VIcon } from '@/widgets/media/v_icon';
import styles from './buttons.module.css';

export interface AttributeSelectButtonProps {
  readonly value?: string | null;
  readonly attribute: Pick<Attribute, 'localizedName'>;
  readonly onTap?: () => void;
  readonly isDisabled?: boolean;
  readonly hint?: string | null;
}

/** The first present of the value, the hint and the attribute's name; "Null name" when none is. */
export function attributeSelectText(props: AttributeSelectButtonProps): string {
  return props.value ?? props.hint ?? props.attribute.localizedName ?? 'Null name';
}

/** A drop-down look for choosing an attribute's value: the text over a line, and an arrow. */
export function AttributeSelectButton(props: AttributeSelectButtonProps): ReactNode {
  const { value, onTap, isDisabled = false } = props;
  // The placeholder takes the dark grey too: medium grey on white fails the contrast check.
  const textColor = isDisabled && value == null ? VColor.lightGrey : VColor.darkGrey;
  const style = copyWith(VTextStyle.lato17Regular, { letterSpacing: 0.15, color: textColor });
  return (
    <button
      type="button"
      className={`${styles.tapArea} ${styles.attributeSelect}`}
      disabled={isDisabled}
      onClick={isDisabled ? undefined : onTap}
    >
      <span
        className={styles.attributeSelectInner}
        style={{ borderColor: cssColor(isDisabled ? VColor.lightGrey : VColor.mediumGrey) }}
      >
        <span className={styles.attributeSelectText} style={textStyleCss(style)}>
          {attributeSelectText(props)}
        </span>
        <VIcon name="arrowDropDown" color={isDisabled ? VColor.lightGrey : VColor.darkGrey} />
      </span>
    </button>
  );
}
