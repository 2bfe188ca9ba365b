// The ad dashboard's rules as pure functions: which block the body shows for an ad, its insight
// chips, and its paid boosters with the days they have left. The screen only draws them.
import type { Listing } from '@/data/entities/listing';
import type { ListingStatistics } from '@/data/entities/listing_statistics';
import type { PromoteListingModel } from '@/data/entities/promote/promote_listing_model';
import {
  BumpUpPromoteOption,
  type PromotionOption,
  TimedPromoteOption,
} from '@/data/entities/promote/promotion_option';
import { VString, WithSeperators } from '@/utils/strings/v_string';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';

/** What the body shows below the ad: the posting fee, the review, or insights and boosting. */
export type DashboardBlock = 'pendingPayment' | 'underReview' | 'insights';

/** An unpaid posting fee comes before a review, and a review before the insights. */
export function dashboardBlock(
  listing: Pick<Listing, 'insertionFeeApplicable' | 'adType' | 'statusInfo'>,
): DashboardBlock {
  if (listing.insertionFeeApplicable) return 'pendingPayment';
  if (VListingStatusInfo.isPendingOrDelayed(listing)) return 'underReview';
  return 'insights';
}

/** Boosting is offered below the insights unless the ad has expired or is deleted. */
export function offersBoosting(listing: Pick<Listing, 'adType' | 'statusInfo'>): boolean {
  return !VListingStatusInfo.isExpiredOrDeleted(listing);
}

export interface InsightChip {
  readonly icon: string;
  readonly text: string;
}

const icon = (name: string) => `assets/images/icons/${name}.svg`;

/** The four insight chips, in order; none without statistics. */
export function insightChips(statistics: ListingStatistics | null): InsightChip[] {
  if (statistics === null) return [];
  const grouped = (count: number) => WithSeperators.withThousandthsSeparators(String(count));
  return [
    { icon: icon('ic_views'), text: `${grouped(statistics.viewCount)} Ad views` },
    {
      icon: icon('ic_total_phone_clicks'),
      text: `${grouped(statistics.phoneClickCount)} Phone clicks`,
    },
    { icon: icon('ic_total_replies'), text: VString.getReplyCount(statistics.replyCount) },
    { icon: icon('ic_saves'), text: VString.getFavouriteCount(statistics.favoriteCount) },
  ];
}

const dayMicros = 86_400_000_000;

/**
 * Whole days from `now` to `endDate` (milliseconds since the epoch), cut toward zero: the
 * difference in microseconds over a day's. 0 without an end date.
 */
export function boosterDaysLeft(endDate: number | null, now: number = Date.now()): number {
  if (endDate === null) return 0;
  return Math.trunc(((endDate - now) * 1000) / dayMicros);
}

/** "Expires today" for 0 days, else "Expires in n days" (1 included). */
export function boosterExpiryText(days: number): string {
  return days === 0 ? 'Expires today' : `Expires in ${days} days`;
}

/** A booster's end: the bump-up's own, a timed product's 7-day end or else its 31-day end. */
export function boosterEndDate(option: PromotionOption): number | null {
  if (option instanceof BumpUpPromoteOption) return option.endDate;
  if (option instanceof TimedPromoteOption) return option.endDate7Days ?? option.endDate31Days;
  return null;
}

export interface ActiveBooster {
  readonly name: string;
  readonly title: string;
  readonly expiry: string;
}

/**
 * The paid Top Ads, Homepage Gallery and Bump-up, in that order, with their expiry texts. A paid
 * product whose end date has passed runs no more and is not listed: it would read "Expires in
 * -3 days" or "Expires today" after the end.
 */
export function activeBoosters(
  model: Pick<PromoteListingModel, 'topAds' | 'homepageGallery' | 'bumpUp'>,
  now: number = Date.now(),
): ActiveBooster[] {
  return [model.topAds, model.homepageGallery, model.bumpUp]
    .filter((option) => option.isPayed === true)
    .filter((option) => {
      const end = boosterEndDate(option);
      return end === null || end >= now;
    })
    .map((option) => ({
      name: option.name,
      title: option.title,
      expiry: boosterExpiryText(boosterDaysLeft(boosterEndDate(option), now)),
    }));
}
