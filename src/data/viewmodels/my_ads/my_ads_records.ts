// The records my ads makes of its own (a draft to save, the draft's card, a reposted ad) and its
// marketing event. They load with the holder's first load, with the HTTP stack, not with the
// start-up screens that name the holder.
import { Draft } from '@/data/entities/draft/draft';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import { Listing } from '@/data/entities/listing';
import { Pictures } from '@/data/entities/pictures';
import { Price } from '@/data/entities/price';
import { countryLocationId, type RawLocation } from '@/data/entities/raw_location';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { myAdsFailureReason } from './my_ads_failures';
import { BrevoEvents } from '@/services/brevo/brevo_events';

/**
 * The location texts of a further page: a listing of the whole country keeps its text; any
 * other gets its location and parent's names, joined with ", ". A failure stops the loop.
 */
async function fillLocations(
  listings: readonly Listing[],
  getLocationById: (locationId: number) => Promise<RawLocation[]>,
): Promise<void> {
  try {
    for (const listing of listings) {
      const id = listing.locationId ?? listing.location.id;
      if (id === null || id === undefined || id === countryLocationId) continue;
      listing.sievedLocationName = '';
      const names = (await getLocationById(id))
        .map((location) => location.localizedName ?? location.address ?? '')
        .filter((name) => name !== '');
      if (names.length > 0) listing.sievedLocationName = names.join(', ');
    }
  } catch (error) {
    ExceptionHandler.log(error, null, { reason: myAdsFailureReason });
  }
}

export const myAdsRecords = {
  fillLocations,

  draft(listing: DraftListing): Draft {
    return new Draft({ ads: [listing] });
  },

  /**
   * The draft's card: its photos, and a fixed price's text made from its amount (a price made
   * with the form's chips is kept with the formatted amount "0").
   */
  draftCard(listing: Listing, stored: DraftListing | undefined): Listing {
    const urls = stored?.imageUrls ?? [];
    const held = listing.pictures;
    const pictures =
      held.largeUrls.length === 0 && held.thumbnailUrls.length === 0 && urls.length > 0
        ? new Pictures({ largeUrls: urls })
        : held;
    const { price } = listing;
    const fixed = price.priceType.toLowerCase() === 'fixed' && price.amountCents > 0;
    const cents = price.amountCents;
    const amount = cents % 100 === 0 ? String(cents / 100) : (cents / 100).toFixed(2);
    return new Listing({
      ...listing,
      pictures,
      price: fixed ? new Price({ ...price, formattedAmount: amount }) : price,
    });
  },

  /** A copy of the listing, active again until `expirationDate`. */
  reposted(listing: Listing, expirationDate: Date | null): Listing {
    return new Listing({ ...listing, adType: 'ACTIVE', expirationDate });
  },

  deleteAdEvent(reason: string, listing: Listing): void {
    BrevoEvents.deleteAd(reason, listing);
  },
};

export type MyAdsRecords = typeof myAdsRecords;
