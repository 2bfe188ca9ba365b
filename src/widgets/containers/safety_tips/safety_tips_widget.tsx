// The grey tip box of the conversation screen: a shield icon, the tip and a call to action that
// alone reacts to taps.
import type { ReactNode } from 'react';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './safety_tips_widget.module.css';

export interface SafetyTipsWidgetProps {
  readonly message: string;
  readonly ctaText: string;
  readonly onCtaTap: () => void;
}

export function SafetyTipsWidget({ message, ctaText, onCtaTap }: SafetyTipsWidgetProps): ReactNode {
  return (
    <div className={styles.box}>
      <span className={styles.icon}>
        <LocalImage
          path="assets/images/icons/cards_overrides_verified_outline.svg"
          imgWidth={24}
          imgHeight={24}
          tintColor={0xff818181}
        />
      </span>
      <p className={styles.text}>
        {`${message} `}
        <button type="button" className={styles.cta} onClick={onCtaTap}>
          {ctaText}
        </button>
      </p>
    </div>
  );
}
