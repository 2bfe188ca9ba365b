/*
 * Renders the text block of a listing card in one of two layouts, chosen by whether there is a
 * price text. Empty strings mark absent values, and the component keeps no state, so the props
 * alone decide the result.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from '@/widgets/containers/listing_cards/listing_cards.module.css';

export interface ListingCardMainSectionProps {
  readonly width: number;
  readonly formattedAmount: string;
  readonly title: string;
  readonly description: string;
  readonly yearAndMileage: string;
}

/** Price, title and a third line; without a price, the title and the description on two lines each. */
export function ListingCardMainSection({
  width,
  formattedAmount,
  title,
  description,
  yearAndMileage,
}: ListingCardMainSectionProps): ReactNode {
  // Fills its container but never grows beyond the given width.
  const size: CSSProperties = { width: '100%', maxWidth: width };
  // Tests the text, not an amount: a formatted zero such as "0" would still get the price layout.
  if (formattedAmount === '') {
    return (
      <div className={styles.main} style={size} data-layout="no-price">
        <div className={styles.box28}>
          <p className={`${styles.price} ${styles.twoLines}`}>{title}</p>
        </div>
        <div className={styles.gap4} />
        <div className={styles.box28}>
          <p className={`${styles.muted} ${styles.twoLines}`}>{description}</p>
        </div>
      </div>
    );
  }
  // Year and mileage win over the description; if both are empty, the line is rendered without
  // text.
  const third = yearAndMileage !== '' ? yearAndMileage : description;
  return (
    <div
      className={styles.main}
      style={size}
      data-layout={yearAndMileage !== '' ? 'year-and-mileage' : 'description'}
    >
      <span className={`${styles.price} ${styles.oneLine}`}>{formattedAmount}</span>
      <div className={styles.gap4} />
      <div className={styles.box28}>
        <p className={`${styles.title} ${styles.twoLines}`}>{title}</p>
      </div>
      <div className={styles.gap4} />
      <span className={`${styles.muted} ${styles.oneLine}`}>{third}</span>
    </div>
  );
}
