// "BUY WITH CONFIDENCE": the pay-and-ship buyer protection, shown on the listing page and in the
// checkout summary. It has no state and reacts to no tap.
import type { ReactNode } from 'react';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './safe_deal_blocks.module.css';

/** A filled circle with a check, 20 across, in the blocks' blue. */
export function CheckCircleIcon(): ReactNode {
  return (
    <svg
      className={styles.checkIcon}
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
      focusable="false"
    >
      <circle cx={10} cy={10} r={10} fill="#1782ac" />
      <path
        d="M5.5 10.5l3 3 6-6.5"
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function VIPBuyerProtection(): ReactNode {
  return (
    <section className={styles.protection} aria-labelledby="vip-buyer-protection-title">
      <h2 className={styles.protectionTitle} id="vip-buyer-protection-title">
        BUY WITH CONFIDENCE
      </h2>
      <div className={styles.protectionRow}>
        <ul className={styles.protectionLines}>
          <li className={styles.protectionLine}>
            <CheckCircleIcon />
            <span>
              <span className={styles.emphasis}>No need to meet </span>the buyer in-person
            </span>
          </li>
          <li className={styles.protectionLine}>
            <CheckCircleIcon />
            <span>
              Get your<span className={styles.emphasis}> money back </span>if your item isn't as
              listed
            </span>
          </li>
        </ul>
        <LocalImage
          path="assets/images/safe_deal_buyer_protection.svg"
          imgWidth={77}
          imgHeight={77}
        />
      </div>
    </section>
  );
}
