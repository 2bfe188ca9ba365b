// "HOW IT WORKS": the pay-and-ship steps under the listing's details, with "LEARN MORE" opening
// the buyer's page of the marketplace website.
import type { ReactNode } from 'react';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import { ZuzUduVuzuTitle } from '@/widgets/safe_deal/pay_and_ship_title';
import { zuzUduVuzuBuyerPage } from './safe_deal_rules';
import styles from './safe_deal.module.css';

/**
 * Each row is icon, lead, emphasis, tail, and the order matters because the rows are unpacked by
 * position. The emphasis carries the spaces on both sides, as the three texts are joined with
 * nothing between them: "You pay for the item securely on Vendlot". The icon path is also the
 * React key, so no two rows may use the same one.
 */
const educationRows = [
  ['assets/images/purchases/payment.svg', 'You pay for the item', ' securely ', 'on Vendlot'],
  ['assets/images/purchases/wallet.svg', 'We keep your money', ' safe ', 'with us'],
  [
    'assets/images/purchases/delivery_van.svg',
    'The item gets',
    ' shipped ',
    'to a pick-up point near you, anywhere in SA',
  ],
  [
    'assets/images/purchases/check.svg',
    'You have 24hrs to dispute before the',
    ' money is released ',
    'to the seller',
  ],
] as const;

export function VIPSafeDealEducation(): ReactNode {
  // Reads the base address at the tap, not when the module loads. Slashes at its end are stripped
  // before the page's path is added, so a base with or without one gives the same result.
  const learnMore = () => {
    // Nothing waits for this promise, so a failure to open the page is caught here and logged; the
    // block itself shows no message.
    VNavigate.toUrl(zuzUduVuzuBuyerPage(DeeplinkSettings.websiteBaseUrl), {
      mode: 'externalApplication',
    }).catch((error: unknown) => ExceptionHandler.log(error));
  };
  // The section takes its accessible name from the heading through a fixed `id`, so a page should
  // hold this block only once.
  return (
    <section className={styles.education} aria-labelledby="vip-safe-deal-how">
      <ZuzUduVuzuTitle fontSize={36} lineHeight={40} />
      <span className={styles.byLine}>by Vendlot</span>
      <h2 className={styles.howTitle} id="vip-safe-deal-how">
        HOW IT WORKS
      </h2>
      <ul className={styles.rows}>
        {educationRows.map(([icon, lead, emphasis, tail]) => (
          <li key={icon} className={styles.row}>
            <span className={styles.tile}>
              <LocalImage path={icon} imgWidth={32} imgHeight={32} />
            </span>
            <span>
              {lead}
              <span className={styles.emphasis}>{emphasis}</span>
              {tail}
            </span>
          </li>
        ))}
      </ul>
      <button type="button" className={styles.learnMore} onClick={learnMore}>
        LEARN MORE
      </button>
    </section>
  );
}
