// The status tests on a listing that the whole app uses: expired, deleted, under review, draft and
// owned.
import type { Listing } from '@/data/entities/listing';
import type { StatusInfo } from '@/data/entities/status_info';
import { ListingPageType } from '@/data/enums/listing_page_type';

/** The part of a signed-in user these tests read. */
export interface ListingOwnerCandidate {
  readonly id?: number | null;
}

export const VListingStatusInfo = {
  isExpired(listing: Pick<Listing, 'adType'>): boolean {
    return listing.adType === 'EXPIRED';
  },

  isDeleted(statusInfo: Pick<StatusInfo, 'status'> | null | undefined): boolean {
    return (statusInfo?.status ?? '').toUpperCase().includes('DELETED');
  },

  isExpiredOrDeleted(listing: Pick<Listing, 'adType' | 'statusInfo'>): boolean {
    return (
      VListingStatusInfo.isDeleted(listing.statusInfo) || VListingStatusInfo.isExpired(listing)
    );
  },

  /** The status text, in any letter case, contains "PENDING"; false without a status. */
  isPending(statusInfo: Pick<StatusInfo, 'status'> | null | undefined): boolean {
    return (statusInfo?.status ?? '').toUpperCase().includes('PENDING');
  },

  /** The status text, in any letter case, contains "DELAYED"; false without a status. */
  isDelayed(statusInfo: Pick<StatusInfo, 'status'> | null | undefined): boolean {
    return (statusInfo?.status ?? '').toUpperCase().includes('DELAYED');
  },

  /** Under review: the status text says so, or the ad type is exactly "PENDING" or "DELAYED". */
  isPendingOrDelayed(listing: Pick<Listing, 'adType' | 'statusInfo'>): boolean {
    return (
      VListingStatusInfo.isPending(listing.statusInfo) ||
      VListingStatusInfo.isDelayed(listing.statusInfo) ||
      listing.adType === 'PENDING' ||
      listing.adType === 'DELAYED'
    );
  },

  /** A draft: both id texts empty, or the draft flag set. */
  isDraft(listing: Pick<Listing, 'id' | 'adId' | 'isDraft'>): boolean {
    return (listing.id === '' && listing.adId === '') || listing.isDraft === true;
  },

  /** A draft, a listing whose seller is the given user, or one already shown as the seller's. */
  isOwner(
    listing: Pick<Listing, 'id' | 'adId' | 'isDraft' | 'sellerDetails' | 'pageType'>,
    user: ListingOwnerCandidate | null | undefined,
  ): boolean {
    if (VListingStatusInfo.isDraft(listing)) return true;
    const sellerId = listing.sellerDetails?.id;
    if (user?.id != null && sellerId != null && sellerId === user.id) return true;
    return listing.pageType === ListingPageType.sVIP;
  },
};
