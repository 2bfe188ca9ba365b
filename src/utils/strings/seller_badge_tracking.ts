// The seller-badge value that analytics sends for a listing.
import type { Listing } from '@/data/entities/listing';
import { VReplyDuration } from './v_reply_duration';

/** The reply-speed badge label; null without seller details or for a business partner's listing. */
export function getSellerBadgeTrackingValue(
  listing: Pick<Listing, 'sellerDetails' | 'businessPartner'>,
): string | null {
  if (listing.sellerDetails === null || listing.businessPartner === true) return null;
  return new VReplyDuration(listing.sellerDetails.replyDetails.avgReplyTime).replyBadgeLabel;
}
