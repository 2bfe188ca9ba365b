// The gallery's listing cards, lists and pictures, over the sandbox's listings.
import { type ReactNode, useEffect, useState } from 'react';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { asMap } from '@/toolkit/json/json_reader';
import { HorizontalListingCard } from '@/widgets/containers/horizontal_listing_card';
import { HorizontalListings } from '@/widgets/containers/horizontal_listings';
import {
  FullListingCardPlaceholder,
  SlimListingCardPlaceholder,
} from '@/widgets/containers/listing_cards/listing_card_placeholders';
import { SavedAdsListingCard } from '@/widgets/containers/listing_cards/listing_cards';
import { StyledHorizontalListings } from '@/widgets/containers/styled_horizontal_listings';
import { ProfileImageInfoIcon, VProfileImage } from '@/widgets/containers/v_profile_image';
import { VerticalListingTopAd } from '@/widgets/containers/vertical_listing_top_ad';
import { VerticalListings } from '@/widgets/containers/vertical_listings';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { CarouselWithTitle } from '@/widgets/list/carousel_with_title';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import styles from './kit_gallery.module.css';
import own from './listing_gallery.module.css';

/**
 * The ads exist only in the data kind, so a reader has to check kind before using them.
 */
type Loaded = { kind: 'loading' } | { kind: 'data'; ads: readonly Listing[] } | { kind: 'error' };

/**
 * Fetches once per mount and moves from loading to either data or error. Nothing here retries, so
 * a new attempt needs the component to be mounted again.
 */
function useSandboxListings(): Loaded {
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    // The request is not aborted on unmount. This flag only keeps a late answer from setting state
    // after the cleanup has run.
    let live = true;
    fetch('/sandbox/api/ads?limit=8')
      .then((response) => response.json())
      .then((json: unknown) => {
        const map = asMap(json);
        // Throwing hands over to the catch below, so a body of the wrong shape ends in the same
        // error state as a failed request or unparsable JSON.
        if (!map) throw new Error('Not a listings page');
        // Parsing happens inside the promise chain, so an exception from fromJson also becomes the
        // error state. The live check comes first, which skips parsing once the component is gone.
        if (live) setLoaded({ kind: 'data', ads: AdsListResponse.fromJson(map).ads });
      })
      .catch(() => {
        if (live) setLoaded({ kind: 'error' });
      });
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/**
 * Takes a label and returns the callback the lists expect. For example, log('grid tap') called
 * with position 3 and a listing whose adId is 17 prints "grid tap: position 3, ad 17".
 */
const log = (what: string) => (position: number, listing: Listing) =>
  console.info(`${what}: position ${position}, ad ${listing.adId}`);

/**
 * Feeds the same listings to each card and list layout. Taps are written to the console rather
 * than sent to analytics.
 */
function Cards({ ads }: { ads: readonly Listing[] }): ReactNode {
  // Either name is undefined when the page is too short: with one ad, first is set and second is
  // not. The single cards below are guarded for that, while slice(0, 2) simply returns fewer
  // items.
  const [first, second] = ads;
  return (
    <>
      <VerticalListingTopAd
        listings={ads.slice(0, 2)}
        analyticsOnTap={log('top ad tap')}
        productFindingMethod="Results Search_Top Ads"
      />
      <VerticalListings
        listings={ads}
        analyticsOnTap={log('grid tap')}
        analyticsOnAddToWatchList={log('grid save')}
        analyticsOnRemoveFromWatchList={log('grid remove')}
        productFindingMethod="Results Search"
      />
      <HorizontalListings
        listings={ads}
        analyticsOnTap={log('strip tap')}
        padding={{ left: 16, right: 16 }}
      />
      <StyledHorizontalListings
        listings={ads}
        analyticsOnTap={log('styled strip tap')}
        title="Recently viewed"
        onViewAll={() => console.info('view all')}
        backgroundColor={0xffedf8e6}
        showViewAll
        productFindingMethod="VIP_Recently viewed"
      />
      <div className={styles.row}>
        {first && (
          <SavedAdsListingCard
            listing={first}
            ctaText="Chat"
            onCtaTap={() => console.info('chat')}
          />
        )}
        {second && (
          <SavedAdsListingCard
            listing={second}
            ctaText="Email"
            onCtaTap={() => console.info('email')}
          />
        )}
      </div>
      {first && <HorizontalListingCard listing={first} />}
    </>
  );
}

/**
 * Only the cards depend on the request; the placeholders, the carousel and the pictures are drawn
 * in all three states. The carousel's itemCount has to match its array of three labels, since a
 * higher index would render an empty item.
 */
export function ListingGallery(): ReactNode {
  const loaded = useSandboxListings();
  return (
    <div className={styles.stack}>
      {loaded.kind === 'loading' && <VProgressIndicator />}
      {loaded.kind === 'error' && (
        <NoData title="No sandbox listings" subtitle="Start the dev server with the sandbox." />
      )}
      {loaded.kind === 'data' && <Cards ads={loaded.ads} />}
      <div className={styles.row}>
        <FullListingCardPlaceholder />
        <SlimListingCardPlaceholder />
      </div>
      <CarouselWithTitle
        title="Browse by budget"
        itemCount={3}
        itemBuilder={(i) => (
          <span>{['Under R 50,000', 'R 50,000 – R 100,000', 'Over R 100,000'][i]}</span>
        )}
      />
      <div className={styles.row}>
        <VProfileImage />
        <VProfileImage
          url="https://127.0.0.1:1/none.jpg"
          infoIcon={ProfileImageInfoIcon.idVerified}
          width={56}
          height={56}
        />
        <span className={own.picture}>
          <VNetworkImage url="relative/picture.jpg" />
        </span>
      </div>
    </div>
  );
}
