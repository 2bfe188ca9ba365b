// STAND-IN (subsystem 7): `VIPLoadedScreen` and `SVIPLoadedScreen`, the buyer's and the owner's
// loaded listing pages, until the loaded page lands. Each shows the fresh listing's price and
// title and names the page and the values it was given.
import type { ReactNode } from 'react';
import type { Listing } from '../../data/entities/listing';
import { ListingDataMixin } from '../../widgets/containers/listing_cards/listing_data_mixin';
import { VIPLoadingAppBar } from './vip_loading_screen';
import styles from './vip_screen.module.css';

export interface VIPLoadedScreenProps {
  readonly listing: Listing;
  readonly l1CategoryId: number;
  readonly enableGAMOnSafeDeal: boolean;
  readonly enableAdSenseOnSafeDeal: boolean;
  readonly isExpired: boolean;
  readonly enableZuzUduVuzu: boolean;
}

function LoadedPage({
  page,
  listing,
  l1CategoryId,
}: {
  page: string;
  listing: Listing;
  l1CategoryId: number;
}): ReactNode {
  const data = new ListingDataMixin(listing);
  return (
    <div data-testid={page} data-l1-category-id={l1CategoryId}>
      <VIPLoadingAppBar />
      <div className={styles.loadedStandIn}>
        <p className={styles.price}>{listing.price.formattedAmount}</p>
        <h1 className={styles.title}>{data.title}</h1>
        <ul>
          {listing.detailsAttributes.map((row) => (
            <li key={row.attribute.localizedName ?? ''}>
              {row.attribute.localizedName}: {row.value.localizedValue}
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

export function VIPLoadedScreen(props: VIPLoadedScreenProps): ReactNode {
  return (
    <LoadedPage page="VIPLoadedScreen" listing={props.listing} l1CategoryId={props.l1CategoryId} />
  );
}

export function SVIPLoadedScreen({
  listing,
  l1CategoryId,
}: {
  listing: Listing;
  l1CategoryId: number;
}): ReactNode {
  return <LoadedPage page="SVIPLoadedScreen" listing={listing} l1CategoryId={l1CategoryId} />;
}
