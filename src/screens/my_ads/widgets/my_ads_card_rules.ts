// What a my-ads card shows for an ad's status: the status line (text, colour, icon), its two
// buttons and the rows of its "More options" sheet.
import type { Listing } from '@/data/entities/listing';
import { AdOption } from '@/data/entities/my_ads/ad_option';
import { VString } from '@/utils/strings/v_string';

export interface StatusLine {
  readonly text: string;
  readonly color: number;
  readonly icon: string;
}

const icons = {
  review: 'assets/images/icons/ic_draft_or_under_review.svg',
  published: 'assets/images/icons/ic_listing_published.svg',
  expired: 'assets/images/icons/ic_listing_expired.svg',
} as const;

const microsPerDay = 86_400_000_000;

// Text colours a shade darker than the design's amber (0xFFB39000) and grey (0xFF818181), which
// fail the contrast check on the white card; the red passes as it is.
const amber = 0xff806600;
const grey = 0xff6b6b6b;
const red = 0xffa10705;

/** The draft flag decides; without one, both ids empty make the draft. */
export function isDraftCard(listing: Pick<Listing, 'id' | 'adId' | 'isDraft'>): boolean {
  if (listing.isDraft !== null && listing.isDraft !== undefined) return listing.isDraft;
  return listing.id === '' && listing.adId === '';
}

type Kind = 'draft' | 'ACTIVE' | 'PENDING' | 'EXPIRED' | 'PAYMENT_PENDING' | 'other';

function kindOf(listing: Listing): Kind {
  if (isDraftCard(listing)) return 'draft';
  switch (listing.adType) {
    case 'ACTIVE':
    case 'PENDING':
    case 'EXPIRED':
    case 'PAYMENT_PENDING':
      return listing.adType;
    default:
      return 'other';
  }
}

function activeText(listing: Listing, now: Date): string {
  const expiry = listing.expirationDate;
  if (expiry === null) return '';
  const listed = `Listed ${VString.dayMonthFormat(listing.postedDate)}`;
  if (now.getTime() > expiry.getTime()) return `${listed} · Expires soon`;
  const days = Math.trunc(((expiry.getTime() - now.getTime()) * 1000) / microsPerDay);
  const left = days === 0 ? 'Expires today' : days === 1 ? 'Last day left' : `${days} days left`;
  return `Active · ${listed} · ${left}`;
}

export function statusLine(listing: Listing, now: Date = new Date()): StatusLine {
  switch (kindOf(listing)) {
    case 'draft':
      return { text: 'Draft', color: amber, icon: icons.review };
    case 'ACTIVE':
      return { text: activeText(listing, now), color: grey, icon: icons.published };
    case 'PENDING':
      return { text: 'Pending · Can take a few hours', color: amber, icon: icons.review };
    case 'EXPIRED': {
      const expiry = listing.expirationDate;
      const date = expiry === null ? '' : VString.dayMonthFormat(expiry);
      return { text: `Expired ${date}`, color: red, icon: icons.expired };
    }
    case 'PAYMENT_PENDING':
      return { text: 'Pending payment', color: red, icon: icons.expired };
    case 'other':
      return { text: 'Inactive', color: grey, icon: icons.review };
  }
}

/** The left (secondary) and right (primary) buttons. */
export function cardButtons(listing: Listing): readonly [AdOption, AdOption] {
  switch (kindOf(listing)) {
    case 'ACTIVE':
      return [AdOption.share, AdOption.promote];
    case 'EXPIRED':
      return [AdOption.delete, AdOption.repost];
    case 'PAYMENT_PENDING':
      return [AdOption.delete, AdOption.pay];
    default:
      return [AdOption.delete, AdOption.edit];
  }
}

/** The rows of the "More options" sheet. */
export function moreOptions(listing: Listing): readonly AdOption[] {
  switch (kindOf(listing)) {
    case 'draft':
      return [];
    case 'ACTIVE':
      return [AdOption.edit, AdOption.preview, AdOption.delete, AdOption.promote, AdOption.share];
    case 'PENDING':
      return [AdOption.edit, AdOption.preview, AdOption.delete];
    case 'EXPIRED':
      return [AdOption.repost, AdOption.preview, AdOption.delete];
    default:
      return [AdOption.preview, AdOption.delete];
  }
}

/** Whether the card has its more button: not for the draft nor an ad with an insertion fee. */
export function hasMoreButton(listing: Listing): boolean {
  return !isDraftCard(listing) && listing.insertionFeeApplicable !== true;
}

/** The red line of a failed action ("deleting", "reposting"). */
export function failureLine(state: string): string {
  return `Eish! Something went wrong while ${state} your ad.\n Please try again.`;
}
