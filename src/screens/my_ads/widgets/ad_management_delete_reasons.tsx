// The "Delete my ad" sheet of a my-ads card: the ad's summary, the question, one radio row per
// reason and "CONFIRM", which hands the chosen reason on (and does nothing without one).
import { type ReactNode, useId, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SmallListingCard } from '@/widgets/containers/small_horizontal_listing_card';
import styles from '../my_ads.module.css';

export const deleteAdReasons: readonly string[] = Object.freeze([
  'I no longer want to sell this item.',
  'Sold it on Vendlot.',
  'I sold it offline.',
  'I sold it on another site besides Vendlot',
  'I prefer not to say',
]);

export const deleteQuestion = 'Why do you want to remove this ad?';

export function AdManagementDeleteReasons({
  onConfirm,
  listing,
}: {
  readonly onConfirm: (reason: string) => void;
  readonly listing: Listing;
}): ReactNode {
  return (
    <div className={styles.sheetList}>
      <SmallListingCard listing={listing} />
      <p className={styles.question}>{deleteQuestion}</p>
      <RadioTilesAndConfirmButton onConfirm={onConfirm} />
    </div>
  );
}

function RadioTilesAndConfirmButton({
  onConfirm,
}: {
  readonly onConfirm: (reason: string) => void;
}): ReactNode {
  const [selected, setSelected] = useState('');
  const group = useId();
  return (
    <fieldset style={{ border: 0, margin: 0, padding: 0 }}>
      <legend className={styles.question} style={{ position: 'absolute', left: -9999 }}>
        {deleteQuestion}
      </legend>
      {deleteAdReasons.map((reason) => (
        <label key={reason} className={styles.reason}>
          <input
            type="radio"
            className={styles.radio}
            name={group}
            value={reason}
            checked={selected === reason}
            onChange={() => setSelected(reason)}
          />
          {reason}
        </label>
      ))}
      <PrimaryButton
        text="CONFIRM"
        buttonColor={selected === '' ? 0xff818181 : 0xff63c522}
        onPressed={() => {
          if (selected !== '') onConfirm(selected);
        }}
        widgetKey="delete_reason_confirm"
      />
    </fieldset>
  );
}
