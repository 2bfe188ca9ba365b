// The seller's name and identity badge as the contact sheets show them. Kept apart from the
// listing's display values, which read the listing-view helpers that open these sheets.
import type { Listing } from '@/data/entities/listing';
import { decodeHtmlReferences } from '@/utils/strings/html_unescape';

/** The seller details' contact name, or `fallback` when there is none. */
export function contactName(listing: Listing, fallback: string): string {
  const name = listing.sellerDetails?.contactInfo.name ?? '';
  return name === '' ? fallback : decodeHtmlReferences(name);
}

/** The seller passed the identity check. */
export function sellerIdVerified(listing: Listing): boolean {
  if (listing.sellerDetails?.userIdVerificationState === 'VERIFIED_SUCCESS') return true;
  return listing.isIdVerified ?? false;
}
