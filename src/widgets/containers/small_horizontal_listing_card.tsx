// A one-row summary of a listing: thumbnail, title in capitals, price and location.
import { type ReactNode, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import type { RawLocation } from '@/data/entities/raw_location';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { useProviderContainer } from '@/toolkit/providers';
import { textStyleCss, VTextStyle, copyWith } from '@/theme/v_text_style';
import { CapExtension, VString } from '@/utils/strings/v_string';
import { VSafeExtendedNetworkImageProvider } from '@/utils/v_safe_extended_network_image_provider';
import { imagePlaceholderPng, VImageSourceView } from '@/widgets/media/v_network_image';
import styles from './compact_listing_cards.module.css';
import { useKeptEffect } from '@/toolkit/lifecycle';

/**
 * The three styles are built once, when the module loads, and shared by all cards.
 */
const titleStyle = copyWith(VTextStyle.lato14Bold, { color: 0xff818181 });
const priceStyle = copyWith(VTextStyle.lato14Regular, { color: 0xff63c522 });
const infoStyle = copyWith(VTextStyle.lato14Regular, { letterSpacing: 1, color: 0xff818181 });

/** The 76 × 76 thumbnail of the compact cards; a failed download leaves it white. */
export function CompactThumbnail({ listing }: { readonly listing: Listing }): ReactNode {
  // A listing without pictures gives an empty address here, which is passed on together with the
  // placeholder.
  const first = listing.pictures.getSmallestPictures()[0] ?? '';
  return (
    <div className={styles.thumb} data-testid="compact-thumbnail">
      <VImageSourceView
        source={VSafeExtendedNetworkImageProvider.getSafely(first, imagePlaceholderPng)}
      />
    </div>
  );
}

/** The location and its parent: "Durban, KwaZulu-Natal"; empty when the lookup found nothing. */
export function locationText(locations: readonly RawLocation[]): string {
  // No locations is also the state before the lookup answers, so the card starts without its
  // location line.
  if (locations.length === 0) return '';
  const name = (location: RawLocation) => location.localizedName ?? '';
  // A lone location is shown without a comma; from two on, the first two are joined and any
  // further ones are ignored.
  if (locations.length === 1) return name(locations[0]);
  return `${name(locations[0])}, ${name(locations[1])}`;
}

/**
 * The listing's own fields are drawn at once; only the location needs a lookup by id, and its line
 * is added when the answer comes. The card itself reacts to no taps.
 */
export function SmallListingCard({ listing }: { readonly listing: Listing }): ReactNode {
  const container = useProviderContainer();
  const [locations, setLocations] = useState<readonly RawLocation[]>([]);
  // The effect depends on the id rather than the listing, so a new listing object with the same
  // location does not start another lookup.
  const locationId = listing.location.id;
  useKeptEffect(() => {
    // Belongs to one run of the effect: each lookup checks its own flag.
    let live = true;
    container
      .read(locationViewModelProvider)
      .getLocationById(locationId)
      .then(
        (found) => {
          // An answer that arrives after the cleanup is dropped, so a slow lookup for an earlier
          // id cannot overwrite the location of the current one.
          if (live) setLocations(found);
        },
        () => {
          // An unknown location leaves the card without its location line.
        },
      );
    // The lookup is not cancelled, only its result is ignored.
    return () => {
      live = false;
    };
  }, [container, locationId]);
  // An empty amount is replaced by the words "No price" below, so the price line is never blank.
  const amount = listing.price.formattedAmount;
  const location = locationText(locations);
  return (
    <div className={styles.small}>
      <CompactThumbnail listing={listing} />
      <div className={styles.gap8} />
      <div className={styles.column}>
        <p className={styles.ellipsis} style={textStyleCss(titleStyle)}>
          {VString.stripHtml(CapExtension.allInCaps(listing.title))}
        </p>
        <span style={textStyleCss(priceStyle)}>{amount === '' ? 'No price' : amount}</span>
        <div className={styles.wrap}>
          {location !== '' && <span style={textStyleCss(infoStyle)}>{location}</span>}
        </div>
      </div>
    </div>
  );
}
