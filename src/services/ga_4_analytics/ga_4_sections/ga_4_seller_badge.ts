// The reply-speed badge sent for a seller, from the average reply time in minutes; a listing
// without seller details counts as -1 and has none.
import type { SellerDetails } from '@/data/entities/seller_details';

export function sellerBadge(
  seller: Pick<SellerDetails, 'replyDetails'> | null | undefined,
): string | null {
  const minutes = seller ? seller.replyDetails.avgReplyTime : -1;
  if (minutes < 0) return null;
  if (minutes < 20) return 'Super Fast';
  if (minutes < 240) return 'Faster than average';
  return 'Fast';
}
