import type { ReactNode } from 'react';
import { ListingsGrid, type VerticalListingsProps } from './vertical_listings';

/** The grid of the results page's top-ads block: top-ads cards. */
export function VerticalListingTopAd(props: VerticalListingsProps): ReactNode {
  return <ListingsGrid props={props} topAds />;
}
