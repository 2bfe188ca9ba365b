// Derived values of the seller profiles: counts, the website and the page-view numbers.
import type { Listing } from '@/data/entities/listing';
import { VipUtils } from '@/utils/vip/vip_utils';
import { websiteAddress } from '@/screens/vip_v2/details/details_rules';

let compact: Intl.NumberFormat | undefined;

/**
 * A count in its short form: below 1000 as it is, below 10000 rounded down to tens, else down
 * to thousands, written compactly with three significant digits in lower case (1.23k, 12k).
 */
export function abbreviatedCount(count: number): string {
  if (count < 1000) return String(count);
  const reduced = count < 10_000 ? Math.floor(count / 10) * 10 : Math.floor(count / 1000) * 1000;
  compact ??= new Intl.NumberFormat('en-US', {
    notation: 'compact',
    compactDisplay: 'short',
    maximumSignificantDigits: 3,
  });
  return compact.format(reduced).toLowerCase();
}

/** The seller's website to open: only an http or https address with a host, else none. */
export function sellerWebsite(listing: Pick<Listing, 'attributes'>): string | null {
  return websiteAddress(VipUtils.getWebsiteUrl(listing));
}

/** The page number a page view reports: count / 20, halves away from zero. */
export function pageNumberOf(count: number): number {
  return Math.sign(count) * Math.round(Math.abs(count) / 20);
}

/** Whether a scroll position lies within `distance` of its end. */
export function nearEnd(element: HTMLElement, distance: number): boolean {
  return element.scrollHeight - element.clientHeight - element.scrollTop <= distance;
}
