// Listings of a fixed query: a strip (or a two-column grid) of the first ten listings the
// query finds, in the user's location or the whole country. A failed or empty load hides it.
import { type ReactNode, useEffect, useState } from 'react';
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { BrowseQueriedListingsEntity } from '@/data/entities/category_landing_entities/config_entity';
import type { Link } from '@/data/entities/link';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { useProviderContainer } from '@/toolkit/providers';
import { HorizontalListings } from '@/widgets/containers/horizontal_listings';
import { VerticalListings } from '@/widgets/containers/vertical_listings';
import { ShimmerTextWithBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_text_with_large_block';
import styles from './bottom_sections.module.css';

/** The whole country. */
export const kCountryLocationId = 201;

/** The listing query of the section. */
export function browseQueriedListingsQuery(
  entity: BrowseQueriedListingsEntity,
  locationId: number,
): Record<string, unknown> {
  return {
    skipSeoCheckUrl: true,
    url: entity.apiQuery,
    locationId: entity.useLocation ? locationId : kCountryLocationId,
  };
}

/** The third link of a reply, when it has an address: the "View all" search. */
export function viewAllLink(
  entity: BrowseQueriedListingsEntity,
  reply: Pick<AdsListResponse, 'links'>,
): Link | null {
  if (entity.axis !== 'horizontal') return null;
  const link = reply.links[2];
  return link !== undefined && typeof link.href === 'string' && link.href !== '' ? link : null;
}

export interface BrowseQueriedListingsProps {
  readonly entity: BrowseQueriedListingsEntity;
  /** The user's location id. */
  readonly locationId: number;
  /** A card was tapped: its position in the reply from 0 and the listing's title. */
  readonly onAdClick: (position: number, title: string) => void;
  readonly onViewAll: (link: Link) => void;
}

type Loaded = { kind: 'loading' } | { kind: 'data'; reply: AdsListResponse } | { kind: 'hidden' };

export function BrowseQueriedListings({
  entity,
  locationId,
  onAdClick,
  onViewAll,
}: BrowseQueriedListingsProps): ReactNode {
  const container = useProviderContainer();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });

  // Loaded once, when first shown; the location is the one of that moment.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the section loads once per record
  useEffect(() => {
    let current = true;
    container
      .read(listingViewModelProvider)
      .returnListings(browseQueriedListingsQuery(entity, locationId))
      .then(
        (reply) => current && setLoaded({ kind: 'data', reply }),
        () => current && setLoaded({ kind: 'hidden' }),
      );
    return () => {
      current = false;
    };
  }, [container, entity]);

  if (loaded.kind === 'hidden') return null;
  if (loaded.kind === 'loading') return <ShimmerTextWithBlock height={266 - 25} />;
  const { reply } = loaded;
  const listings = reply.ads.slice(0, 10);
  const link = viewAllLink(entity, reply);
  const tapped = (position: number) => {
    const listing = listings[position - 1];
    if (listing !== undefined) onAdClick(position - 1, listing.title);
  };
  return (
    <section
      className={`${styles.listings} ${styles.text}`}
      style={{ backgroundColor: cssColor(VColor.getFromString(entity.backgroundColor)) }}
      aria-label={entity.title}
    >
      <div className={styles.listingsHead}>
        <h2 className={styles.listingsTitle}>{entity.title}</h2>
        {link !== null && (
          <button
            type="button"
            className={`${styles.button} ${styles.viewAll}`}
            onClick={() => onViewAll(link)}
          >
            View all <span aria-hidden="true">→</span>
          </button>
        )}
      </div>
      {entity.axis === 'horizontal' ? (
        <div className={styles.listingsStrip}>
          <HorizontalListings listings={listings} analyticsOnTap={tapped} />
        </div>
      ) : (
        <VerticalListings listings={listings} analyticsOnTap={tapped} />
      )}
    </section>
  );
}
