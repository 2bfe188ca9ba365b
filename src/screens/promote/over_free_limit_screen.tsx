// "/unknownRoute": a just-posted ad over its category's free-ad limit; CHECKOUT orders the
// posting fee alone and opens its payment.
import type { ReactNode } from 'react';
import type { InsertionFeeForPromoteOption } from '@/data/entities/promote/promotion_option';
import { promoteListingProvider } from '@/data/viewmodels/promote/promote_listing_viewmodel';
import { priceCents } from '@/data/viewmodels/promote/promotion_order';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { formatRand } from '@/utils/num_extensions';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './promote.module.css';
import { openPostingFeeArticle, usePromotionOrder } from './promotion_order_flow';
import { buttonFill } from './promote_widgets';

/**
 * The promote screen's Skip supplies both values as route arguments, once it has found that the
 * posting fee applies and that its product exists.
 */
export interface OverFreeLimitScreenProps {
  /**
   * Only `displayPrice` is read from this product here: it fills both rows of the summary as sent,
   * and the button as a parsed amount.
   */
  readonly option: InsertionFeeForPromoteOption;
  /** The long id of the ad the fee is for. */
  readonly adId: string;
}

/** "CHECKOUT (R99.50)": the fee read as rand with two decimals; "CHECKOUT" when unreadable. */
export function postingFeeButtonText(displayPrice: string): string {
  // Null means the text could not be read as a price. The test below is against null and not for a
  // falsy value, so a fee of 0 cents would still get its amount in brackets.
  const cents = priceCents(displayPrice);
  // "R 20" gives "CHECKOUT (R20.00)": the R is written here, without a space, so formatRand is
  // told to leave out its own prefix.
  return cents === null
    ? 'CHECKOUT'
    : `CHECKOUT (R${formatRand(cents, { decimals: 2, prefix: false })})`;
}

/**
 * Shows the fee as the whole order. The name 'insertionFee' is the one product handed to the order
 * function, so boosters are not part of it.
 */
export default function OverFreeLimitScreen({ option, adId }: OverFreeLimitScreenProps): ReactNode {
  const context = useNavContext();
  // Watched from the same per-ad promotion that the promote screen uses, so the category name
  // needs no route argument and follows later changes of that state.
  const category = useWatch(promoteListingProvider(adId)).listingToPromoteCategory;
  const order = usePromotionOrder('postingFee');
  // Uses the same parse as the button's text, so CHECKOUT is disabled in exactly the cases where
  // its label carries no amount.
  const readable = priceCents(option.displayPrice) !== null;
  return (
    <ScreenFrame
      as="main"
      className={styles.screen}
      screenName="OverFreeLimitScreen"
      deviceBack={{
        kind: 'held',
        // Device back is held, so it does not return to the promote screen, whose ticks Skip has
        // already emptied.
        onBack: () => {
          // Going home has to come first: my ads is then pushed on top of home, and a further back
          // from there does not land in the promotion screens again.
          VNavigate.goHome(context);
          void VNavigate.toNamed(context, '/myAds');
        },
      }}
      title=""
      control={{ icon: 'close', onPressed: () => void VNavigate.toNamed(context, '/myAds') }}
    >
      <div className={styles.scroll}>
        <div className={styles.limit}>
          <LocalImage path="assets/images/over_free_limit.svg" imgWidth={280} imgHeight={182} />
          <section data-testid="overFreeLimitTextSection">
            <h1 className={styles.limitHeading}>{'You have gone over the\nfree ad limit'}</h1>
            <p data-testid="subtitleRichTextKey">
              You have gone over the free ad limit in the <strong>{category}</strong> category.
              Continue posting your ad by paying a Posting Fee.
            </p>
          </section>
          <section
            className={styles.limitCard}
            data-testid="overFreeLimitOrderSummarySection"
            aria-label="Order Summary"
          >
            <div className={styles.limitRow}>
              <strong>Order Summary</strong>
            </div>
            <div className={styles.limitRow} data-testid="postingFeeRichTextKey">
              <span>
                Posting fee{' '}
                <button
                  type="button"
                  className={styles.inlineLink}
                  onClick={() => openPostingFeeArticle(context)}
                >
                  - Learn more
                </button>
              </span>
              <span>{option.displayPrice}</span>
            </div>
            <div className={`${styles.limitRow} ${styles.limitTotal}`}>
              <span>Total (Incl. VAT)</span>
              <span>{option.displayPrice}</span>
            </div>
          </section>
        </div>
      </div>
      <div className={styles.bottom}>
        <PrimaryButton
          text={postingFeeButtonText(option.displayPrice)}
          height={48}
          isEnabled={readable}
          buttonColor={buttonFill(readable)}
          widgetKey="over_free_limit_checkout_cta"
          onPressed={() => void order(adId, ['insertionFee'])}
        />
      </div>
    </ScreenFrame>
  );
}
