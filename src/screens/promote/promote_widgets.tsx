// The promote screen's parts that the ad dashboard reuses in a compact form: the product cards
// with their selling points, and the posting-fee banner.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import type { PromoteListingDetailsModel } from '@/data/entities/promote/promote_listing_model';
import {
  BumpUpPromoteOption,
  type PromotionOption,
  TimedPromoteOption,
} from '@/data/entities/promote/promotion_option';
import { promoteListingProvider } from '@/data/viewmodels/promote/promote_listing_viewmodel';
import {
  offeredProducts,
  priceCents,
  recommendedProduct,
} from '@/data/viewmodels/promote/promotion_order';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  FPEventSection,
  FPEvents,
} from '@/services/analytics/sections/ga_tracking_section_feature_payment';
import {
  MyAdsEventSection,
  MyAdsEvents,
} from '@/services/analytics/sections/ga_tracking_section_myads';
import { VSize, useScreenSize } from '@/theme/v_size';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { PromoteScreenArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { formatRand } from '@/utils/num_extensions';
import { CouponBannerTemplate } from '@/widgets/banners/remote/banner_templates';
import { RemoteBanner } from '@/widgets/banners/remote/remote_banner';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './promote.module.css';

/**
 * The fill of a primary button: darker than the design's green and grey, which fail the contrast
 * check with white text.
 */
export function buttonFill(enabled: boolean): number {
  // Only the colour is chosen here. Callers pass the same condition to the button's `isEnabled`,
  // and the two must stay in step or a disabled button would look active.
  return enabled ? 0xff2d681b : 0xff6b6b6b;
}

/** A display price as the app writes rand ("R1,299" shows "R 1,299"); unreadable text as sent. */
export function shownPrice(text: string): string {
  // Null marks text that could not be read as a price; it is returned untouched, so the seller
  // still sees what was sent.
  const cents = priceCents(text);
  return cents === null ? text : formatRand(cents);
}

/**
 * Keyed by product name. A product missing from this table is still drawn, with the title
 * 'unknown', so a new product needs an entry here.
 */
const cardTitles: Readonly<Record<string, string>> = {
  topAd: 'Top Ads',
  hpGallery: 'Homepage \n Gallery',
  bumpUp: 'Bump-up',
};

/**
 * The class decides the form: a bump-up has one price, a timed product a range. With "R1,299" for
 * 7 days and "R2,499" for 31 days, the card reads "R 1,299 to R 2,499".
 */
function cardPrice(option: PromotionOption): string {
  if (option instanceof BumpUpPromoteOption) return shownPrice(option.displayPrice);
  if (option instanceof TimedPromoteOption) {
    return `${shownPrice(option.displayPrice7Days)} to ${shownPrice(option.displayPrice31Days)}`;
  }
  // Other kinds of option, such as the posting fee, have no card price.
  return '';
}

function Check(): ReactNode {
  return (
    <LocalImage
      path="assets/images/icons/check.svg"
      imgWidth={14}
      imgHeight={14}
      tintColor={0xffffffff}
    />
  );
}

export interface SelectionSectionProps {
  /** The ad's long id: its promotion holds the ticked products. */
  readonly adId: string;
  /**
   * Supplies the products and the listing; the ticks, the image flag and the new-ad flag come from
   * the promotion instead.
   */
  readonly details: PromoteListingDetailsModel;
  /** Hides the selling points; a card tap opens the promote screen. */
  readonly compact: boolean;
  /**
   * Names the page for the remote banner shown above the cards.
   */
  readonly bannerPage: string;
  /** Card taps are tracked as the ad dashboard's. */
  readonly fromAdDashboard: boolean;
}

/**
 * Combines two sources: the loaded products passed in and the ad's live promotion. A tap on a card
 * changes the promotion, which is watched here, so the cards and selling points redraw without any
 * state of their own.
 */
export function PromoteListingSelectionSection({
  adId,
  details,
  compact,
  bannerPage,
  fromAdDashboard,
}: SelectionSectionProps): ReactNode {
  const promotion = useWatch(promoteListingProvider(adId));
  const size = useScreenSize();
  const model = details.promoteListingModel;
  // Decides which cards exist, and through its length how wide they are and whether a gap is set.
  // An ad without images loses Homepage Gallery here and gets the hint at the bottom.
  const offered = offeredProducts(model, {
    hasImages: promotion.listingToPromoteHasImages,
    isNew: promotion.listingIsNew,
  });
  // Chosen from the offered products only, so a recommended product that is not on offer leaves
  // every card without a ribbon.
  const ribbon = recommendedProduct(offered, promotion.recommendedOptionName);
  // The points follow this fixed order, not the order of ticking: with Bump-up ticked before Top
  // Ads, those of Top Ads still come first. A product without features adds nothing.
  const points = [model.topAds, model.homepageGallery, model.bumpUp]
    .filter((option) => promotion.selectedOptions.includes(option.name))
    .flatMap((option) => option.features ?? []);
  // Sizes below are fractions of this width: at 400, the hint's text is 14.4 pixels and the gap
  // between two cards 11.2.
  const width = VSize.sw(size);
  return (
    <section aria-labelledby="boosting-options">
      <h2 className={styles.heading} id="boosting-options">
        Boosting options
      </h2>
      <RemoteBanner
        bannerPageName={bannerPage}
        templateBuilder={(banner) => <CouponBannerTemplate banner={banner} />}
      />
      <p className={styles.hint} style={{ fontSize: width * 0.036 }}>
        You can select multiple booster spots
      </p>
      <div
        className={styles.cards}
        data-count={offered.length}
        style={{ gap: offered.length === 2 ? width * 0.028 : undefined }}
      >
        {offered.map((option) => (
          <PromoteListingMultiselectCard
            key={option.name}
            adId={adId}
            ticked={promotion.selectedOptions.includes(option.name)}
            option={option}
            compact={compact}
            fromAdDashboard={fromAdDashboard}
            listing={details.listing}
            count={offered.length}
            recommended={ribbon === option.name}
          />
        ))}
      </div>
      {!compact && points.length > 0 && (
        <ul className={styles.points} aria-label="What your boosters do">
          {points.map((point) => (
            <li key={point} className={styles.point}>
              <span className={styles.pointBox}>
                <Check />
              </span>
              {point}
            </li>
          ))}
        </ul>
      )}
      {!promotion.listingToPromoteHasImages && (
        <p className={styles.point}>
          <span className={`${styles.pointBox} ${styles.pointBoxRed}`}>
            <LocalImage
              path="assets/images/icons/ic_close.svg"
              imgWidth={14}
              imgHeight={14}
              tintColor={0xffffffff}
            />
          </span>
          Ads with images sell faster. Apply an image to be eligible to select Homepage Gallery
          boosters.
        </p>
      )}
    </section>
  );
}

/**
 * Keeps no state of its own: `ticked` comes from the section, and a tap goes to the ad's
 * promotion, which sends the new value back down.
 */
function PromoteListingMultiselectCard({
  adId,
  ticked,
  option,
  compact,
  fromAdDashboard,
  listing,
  count,
  recommended,
}: {
  readonly adId: string;
  /**
   * The state before a tap, which is why the tracking in `tap` names the opposite action.
   */
  readonly ticked: boolean;
  readonly option: PromotionOption;
  readonly compact: boolean;
  readonly fromAdDashboard: boolean;
  readonly listing: Listing;
  /**
   * The number of cards in the row. Each column is the width divided by 1.2 times this: at 360,
   * three cards get 100 each and two get 150, which leaves a sixth of the width for gaps and
   * margins.
   */
  readonly count: number;
  readonly recommended: boolean;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const size = useScreenSize();
  const width = VSize.sw(size);
  // The name comes with the loaded products, so a lookup may miss; the fallback keeps the card
  // usable.
  const title = cardTitles[option.name] ?? 'unknown';
  // Every product other than the bump-up is described as timed, so a new one-off product would
  // need its own case here.
  const duration = option.name === 'bumpUp' ? 'Once-off' : '7 or 31 days';
  const price = cardPrice(option);
  // Tracks, then ticks, then may navigate. The tick has to be set before the promote screen opens,
  // so that the screen shows the product the seller tapped.
  const tap = () => {
    if (fromAdDashboard) {
      AnalyticsAttributes.setAttribute('product_finding_method', 'MyAds');
      // For a card already ticked the label is 'Deselect', as this tap is about to remove it.
      MyAdsEventSection.sendAdDashboard(MyAdsEvents.featureSelect, 'Ad Dashboard', {
        eventLabel: ticked ? 'Deselect' : 'Select',
        eventAction: option.name,
      });
    } else {
      FPEventSection.send(FPEvents.featureAdSelect, 'OrderOptions', {
        eventLabel: option.name,
        eventAction: ticked ? 'FeatureAdDeselect' : 'FeatureAdSelect',
      });
    }
    // Writes to the promotion shared by id, so the ad dashboard and the promote screen show the
    // same ticks.
    container.read(promoteListingProvider(adId).notifier).setSelectedOptions(option.name);
    // In the compact form a tap also opens the full screen, and this holds for unticking too.
    // Source 'MyAds' keeps that screen from sending its own page view, and with the false flag its
    // close icon goes to my ads by way of home.
    if (compact) {
      void VNavigate.toNamed(context, '/promoteAdScreen', {
        args: new PromoteScreenArgs({ source: 'MyAds', listing, fromMyAdsActions: false }),
      });
    }
  };
  // The box keeps this size whether or not the check is drawn, so ticking does not shift the text
  // below it.
  const tick = width * 0.035;
  return (
    <div
      className={styles.cardColumn}
      data-testid={`MultiSelect_ad_${option.name}_container`}
      style={{ width: width / (1.2 * count) }}
    >
      <button
        type="button"
        aria-pressed={ticked}
        className={styles.card}
        data-testid={`MultiSelect_ad${option.name}`}
        onClick={tap}
      >
        <span className={styles.tick} style={{ width: tick, height: tick }}>
          {ticked && <Check />}
        </span>
        <span className={styles.cardTitle}>{title}</span>{' '}
        <span className={styles.cardDuration}>{duration}</span>{' '}
        <span className={styles.cardPrice}>{price}</span>
      </button>
      {recommended ? (
        <span className={styles.ribbon}>RECOMMENDED</span>
      ) : (
        <span style={{ height: width * 0.05 }} />
      )}
    </div>
  );
}

/** The light-yellow banner of an ad over the free-ad limit. */
export function PostingFeeBanner({
  categoryName,
  onLearnMore,
  price,
}: {
  /**
   * Comes from the ad's promotion, not from the fee product, which is passed only as a price.
   */
  readonly categoryName: string;
  /**
   * Passed in so that the banner needs no navigation context of its own.
   */
  readonly onLearnMore: () => void;
  /**
   * The fee as sent: it is formatted below, so "R1,299" reads "R 1,299", and text that is not a
   * price appears unchanged.
   */
  readonly price: string;
}): ReactNode {
  return (
    <section className={styles.feeBanner} aria-labelledby="posting-fee">
      <h2 className={styles.feeTitle} id="posting-fee">
        Posting Fee
      </h2>
      <p style={{ margin: 0 }}>
        You have gone over the free ad limit in the <strong>{categoryName}</strong> category.
        Continue posting your ad by paying a Posting Fee.{' '}
        <button type="button" className={styles.inlineLink} onClick={onLearnMore}>
          - Learn more.
        </button>
      </p>
      <div className={styles.feeTotal}>
        <span>Total cost</span>
        <span>{shownPrice(price)}</span>
      </div>
    </section>
  );
}
