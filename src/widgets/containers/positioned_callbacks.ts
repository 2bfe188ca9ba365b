import type { Listing } from '@/data/entities/listing';

/** A list's analytics callback: the 1-based position of the listing in the list, and the listing. */
export type PositionedCallback = (position: number, listing: Listing) => void;

/** The position of the listing's first occurrence in the list, from 1. */
export function positionOf(listings: readonly Listing[], listing: Listing): number {
  return listings.indexOf(listing) + 1;
}

/** An action without arguments that calls `callback` with the listing's position, when given. */
export function withPosition(
  listings: readonly Listing[],
  listing: Listing,
  callback: PositionedCallback | undefined,
): (() => void) | undefined {
  if (!callback) return undefined;
  return () => callback(positionOf(listings, listing), listing);
}
