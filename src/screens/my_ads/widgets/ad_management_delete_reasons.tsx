// The "Delete my ad" sheet of a my-ads card: the ad's summary, the question, one radio row per
// reason and "CONFIRM", which hands the chosen reason on (and does nothing without one).
import { type ReactNode, useId, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { AdManagementConst } from '@/data/viewmodels/my_ads/ad_management_viewmodel';
import { VColor } from '@/theme/v_color';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { CapExtension, VString, WithSeperators } from '@/utils/strings/v_string';
import { VSafeExtendedNetworkImageProvider } from '@/utils/v_safe_extended_network_image_provider';
import { imagePlaceholderPng, VImageSourceView } from '@/widgets/media/v_network_image';
import styles from '../my_ads.module.css';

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
      <ListingSummary listing={listing} />
      <p className={styles.question}>{deleteQuestion}</p>
      <RadioTilesAndConfirmButton onConfirm={onConfirm} />
    </div>
  );
}

/**
 * The ad in one row: a 44 x 44 picture, the title in capitals, the price and the location. The
 * price is in the dark green and the location in a darker grey than the design's: the brand
 * green and the mid grey fail the contrast check for text.
 */
function ListingSummary({ listing }: { readonly listing: Listing }): ReactNode {
  const first = listing.pictures.getSmallestPictures()[0] ?? '';
  return (
    <div className={styles.summary}>
      <div className={styles.summaryPicture}>
        <VImageSourceView
          source={VSafeExtendedNetworkImageProvider.getSafely(first, imagePlaceholderPng)}
        />
      </div>
      <div className={styles.summaryText}>
        <span className={styles.summaryTitle}>
          {VString.stripHtml(CapExtension.allInCaps(listing.title))}
        </span>
        <span className={styles.summaryPrice}>
          {WithSeperators.inRandWithSeparators(listing.price.formattedAmount)}
        </span>
        <span className={styles.summaryLocation}>{listing.sievedLocationName ?? ''}</span>
      </div>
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
      {AdManagementConst.deleteAdReasons.map((reason) => (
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
        // Darker than the design's green and grey, which fail the contrast check with white text.
        buttonColor={selected === '' ? 0xff6b6b6b : VColor.darkGreen}
        onPressed={() => {
          if (selected !== '') onConfirm(selected);
        }}
        widgetKey="delete_reason_confirm"
      />
    </fieldset>
  );
}
