import { type ReactNode, useId } from 'react';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import styles from '@/widgets/form_fields/form_fields.module.css';

export interface MarketingPromoSwitchProps {
  readonly value: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly text?: string;
}

const textStyle = copyWith(VTextStyle.lato12Regular, {
  color: VColor.darkGrey,
  letterSpacing: 0.4,
});

/** The newsletter opt-in row: the sentence and a switch. The owner holds the value. */
export function MarketingPromoSwitch({
  value,
  onChanged,
  text = 'I want to receive newsletters and promo offers from Vendlot',
}: MarketingPromoSwitchProps): ReactNode {
  const id = useId();
  return (
    <div className={styles.promoRow}>
      <p id={id} className={styles.promoText} style={textStyleCss(textStyle)}>
        {text}
      </p>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-labelledby={id}
        className={value ? `${styles.switch} ${styles.switchOn}` : styles.switch}
        onClick={() => onChanged?.(!value)}
      >
        <span
          className={styles.switchTrack}
          style={{ background: cssColor(value ? VColor.logoGreen : VColor.lightGrey) }}
        />
        <span
          className={styles.switchThumb}
          style={{ background: cssColor(value ? VColor.mediumGreen : VColor.mediumGrey) }}
        />
      </button>
    </div>
  );
}
