// The block under the gallery: price, title, seller line, the contact options, the quick
// actions (save, share, report) and the posted time with the view count.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { listingEvents } from '@/services/analytics/first_screen_events';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { WithSeperators } from '@/utils/strings/v_string';
import { toggleListingSaved } from '@/screens/vip_v2/vip_save_listing';
import { LocalImage } from '@/widgets/media/local_image';
import { VerifiedChip } from '@/widgets/vip/verified_chip';
import styles from '@/screens/vip_v2/loaded/sections.module.css';
import { openListingReport } from '@/screens/vip_v2/report/open_report';

/**
 * Texts arrive ready to print and the three ReactNode fields are slots filled by the caller, so
 * this block formats nothing but the rating and the view count. An optional field left undefined
 * takes its piece of the layout away with it.
 */
export interface VIPMainSectionProps {
  readonly isNegotiable: boolean;
  readonly title: string;
  readonly price: string;
  readonly sellerName: string;
  /**
   * Undefined, zero and negative values all hide the star. They hide `ratingCount` too, since the
   * count is drawn only inside the rating.
   */
  readonly rating?: number;
  readonly ratingCount?: number;
  readonly isIdVerified: boolean;
  readonly postedTime: string;
  /**
   * Undefined hides the eye icon and its text, but 0 is a real count and shows as "0 views".
   */
  readonly viewCount?: number;
  readonly ctas: ReactNode;
  readonly quickActions: ReactNode;
  readonly hasInterestRate: boolean;
  readonly onAffordabilityTap?: () => void;
  readonly safeDealInfo: ReactNode;
  readonly showPostedTime: boolean;
}

/** A rating in its shortest decimal form, always with a fraction: 4.0, 4.25. */
export function ratingText(rating: number): string {
  // String(4) would give "4", so whole numbers go through toFixed(1). A value such as 4.25 must
  // not, because one decimal would lose its last digit.
  return Number.isInteger(rating) ? rating.toFixed(1) : String(rating);
}

/**
 * Exactly 1 takes the singular, and 0 falls to the plural. The number is turned into text first
 * because the separator helper is handed a string.
 */
export function viewCountText(count: number): string {
  return `${WithSeperators.withThousandthsSeparators(String(count))} ${count === 1 ? 'view' : 'views'}`;
}

/**
 * Draws from its props alone, with no hooks or state. The safe-deal info, contact options and
 * quick actions keep that order between the seller row and the rule.
 */
export function VIPMainSection(props: VIPMainSectionProps): ReactNode {
  // Folds "no rating yet" and a rating of 0 into undefined, so the markup below has a single case
  // to test.
  const rating = props.rating !== undefined && props.rating > 0 ? props.rating : undefined;
  return (
    <section className={styles.section} aria-label="Listing summary">
      <p className={styles.price}>
        <span>{props.price}</span>
        {props.isNegotiable && <span className={styles.chip}>NEGOTIABLE</span>}
      </p>
      {props.hasInterestRate && props.onAffordabilityTap && (
        <button type="button" className={styles.readMore} onClick={props.onAffordabilityTap}>
          Can I afford this?
        </button>
      )}
      <h1 className={styles.title}>{props.title}</h1>
      <div className={styles.sellerRow}>
        <span className={styles.seller}>
          by <b>{props.sellerName}</b>
        </span>
        {rating !== undefined && (
          <span>
            <LocalImage
              path="assets/images/icons/ic_rating_star.svg"
              imgWidth={20}
              imgHeight={20}
            />
            {ratingText(rating)}
            {props.ratingCount !== undefined &&
              props.ratingCount !== 0 &&
              ` (${props.ratingCount})`}
          </span>
        )}
        {props.isIdVerified && <VerifiedChip className={styles.verified} />}
      </div>
      {props.safeDealInfo}
      {props.ctas}
      {props.quickActions}
      <hr className={styles.rule} />
      <div className={styles.footerRow}>
        {props.showPostedTime && (
          <>
            <LocalImage path="assets/images/icons/ic_clock.svg" imgWidth={16} imgHeight={16} />
            <span>{props.postedTime}</span>
          </>
        )}
        {props.viewCount !== undefined && (
          <>
            <span className={styles.footerGap} />
            <LocalImage path="assets/images/icons/eye.svg" imgWidth={16} imgHeight={16} />
            <span>{viewCountText(props.viewCount)}</span>
          </>
        )}
      </div>
    </section>
  );
}

/**
 * The callback gets the analytics module as `m`, so the section class is reached through it and is
 * not imported here. 'vipPane' is the same source name that Save passes on.
 */
function _trackShare(): void {
  listingEvents((m) => new m.GA4VIPSection().shareAd('vipPane'));
}

/**
 * Holds no state: Save shows whether the listing is saved by being given another label and icon.
 */
function QuickAction({
  label,
  iconAsset,
  onTap,
}: {
  label: string;
  iconAsset: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.quickAction} onClick={onTap}>
      <LocalImage path={iconAsset} imgWidth={24} imgHeight={24} />
      {label}
    </button>
  );
}

/** Save, Share and Report for one listing; Save follows the watch list. */
export function VIPMainSectionQuickActions({
  listing,
  onShare,
}: {
  listing: Listing;
  onShare: () => void;
}): ReactNode {
  // useWatch finds the shared view model and useListenable renders again when it notifies. Without
  // the second, the label would stay at "Save" after a successful tap.
  const savedAds = useListenable(useWatch(savedAdsProvider));
  const container = useProviderContainer();
  const context = useNavContext();
  // Worked out on each render and not copied into state, so it cannot drift from the watch list.
  const saved = savedAds.listingIsSaved(listing);
  // The toggle gets the same `savedAds` object that the label was read from, so both act on one
  // list.
  const save = () => toggleListingSaved(context, container, savedAds, listing, 'vipPane');
  return (
    <div className={styles.quickActions}>
      <QuickAction
        label={saved ? 'Saved' : 'Save'}
        iconAsset={
          saved ? 'assets/images/icons/ic_save_filled.svg' : 'assets/images/icons/ic_save.svg'
        }
        onTap={save}
      />
      <QuickAction
        label="Share"
        iconAsset="assets/images/icons/ic_share.svg"
        onTap={() => {
          // Logged before `onShare` runs, so the event counts taps on Share, not shares that were
          // completed.
          _trackShare();
          onShare();
        }}
      />
      <QuickAction
        label="Report"
        iconAsset="assets/images/icons/ic_report_cropped.svg"
        onTap={() => openListingReport(context, listing, container)}
      />
    </div>
  );
}
