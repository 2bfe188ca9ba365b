// The seller block's derived texts and its inputs as the listing page fills them.
import type { Listing } from '@/data/entities/listing';
import { VReplyTime } from '@/data/enums/v_reply_time';
import { WithSeperators } from '@/utils/strings/v_string';
import type { ListingDataMixin } from '@/widgets/containers/listing_cards/listing_data_mixin';

/**
 * The badge of an average reply time in minutes: below 20 `superFast`, below 240
 * `fasterThanAverage`, else `fast`. No lower bound: 0 (no data) and below are `superFast`.
 */
export function replyTimeFor(avgReplyTimeMinutes: number): VReplyTime {
  if (avgReplyTimeMinutes < 20) return VReplyTime.superFast;
  if (avgReplyTimeMinutes < 240) return VReplyTime.fasterThanAverage;
  return VReplyTime.fast;
}

const fullStar = 'assets/images/icons/ic_rating_star.svg';
const halfStar = 'assets/images/icons/ic_half_rating_star.svg';
const emptyStar = 'assets/images/icons/ic_empty_rating_star.svg';

/** Five star icons: the whole stars, one half star for any fraction, then empty ones. */
export function ratingStarImages(rating: number): string[] {
  const whole = Math.floor(rating);
  const images: string[] = Array.from({ length: Math.max(0, whole) }, () => fullStar);
  if (rating > whole) images.push(halfStar);
  while (images.length < 5) images.push(emptyStar);
  return images;
}

const separated = (count: number) => WithSeperators.withThousandthsSeparators(String(count));

/** "1 live ad", "1,500 live ads"; null for no count (0, or -1 without seller details). */
export function liveAdsText(count: number): { count: string; suffix: string } | null {
  if (!(count > 0)) return null;
  return { count: separated(count), suffix: count === 1 ? ' live ad' : ' live ads' };
}

/** "(1 review)", "(0 reviews)". */
export function reviewCountText(count: number): string {
  return `(${separated(count)} ${count === 1 ? 'review' : 'reviews'})`;
}

export interface VIPSellerDetailsInputs {
  readonly pictureUrl?: string;
  readonly sellerName: string;
  readonly sellingFor: string;
  readonly activeAdsCount: number;
  readonly rating?: number;
  readonly ratingCount?: number;
  readonly isPhoneVerified: boolean;
  readonly isIdVerified: boolean;
  readonly isBusinessPartner: boolean;
  readonly replyTime?: VReplyTime;
  readonly hasSellerDetails: boolean;
  readonly isPrivateSeller: boolean;
}

/** What the listing page hands the seller block, besides its contact options and link action. */
export function vipSellerDetailsInputs(
  listing: Listing,
  data: ListingDataMixin,
): VIPSellerDetailsInputs {
  const seller = listing.sellerDetails;
  const rating = listing.vRating !== null && listing.vRating > 0 ? listing.vRating : undefined;
  return {
    pictureUrl: seller?.publicDetails.pictureUrl ?? undefined,
    sellerName: data.sellerName,
    sellingFor: data.sellingFor,
    activeAdsCount: seller ? seller.statistics.adsActive : -1,
    rating,
    ratingCount: listing.vRatingCount ?? undefined,
    isPhoneVerified: seller?.phone1Verified === true,
    isIdVerified: data.isIdVerified,
    isBusinessPartner: listing.businessPartner,
    replyTime: seller ? replyTimeFor(seller.replyDetails.avgReplyTime) : undefined,
    hasSellerDetails: seller !== null,
    isPrivateSeller: listing.businessPartner !== true,
  };
}
