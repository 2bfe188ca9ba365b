// STAND-IN (subsystem 6): `PaginatedListingsScreen` with the home gallery's paged state, the
// featured ads' "See all" screen, until the paged grid lands. It shows the title over the grid
// of the listings the home gallery already holds, with the card callbacks, and loads no further
// pages.
import type { ReactNode } from 'react';
import type { Listing } from '../../../data/entities/listing';
import { DefaultVAppBar } from '../../../widgets/app_bar/v_appbar';
import type { PositionedCallback } from '../../../widgets/containers/positioned_callbacks';
import { VerticalListings } from '../../../widgets/containers/vertical_listings';
import styles from '../root_v2.module.css';

export interface PaginatedListingsScreenProps {
  readonly title: string;
  readonly listings: readonly Listing[];
  readonly onTap: PositionedCallback;
  readonly onAdd: PositionedCallback;
  readonly onRemove: PositionedCallback;
  readonly productFindingMethod: string;
}

export function PaginatedListingsScreen(props: PaginatedListingsScreenProps): ReactNode {
  return (
    <div className="v-screen" data-testid="paginated-listings-screen">
      <DefaultVAppBar title={props.title} />
      <div className={styles.tabPage}>
        <VerticalListings
          listings={props.listings}
          analyticsOnTap={props.onTap}
          analyticsOnAddToWatchList={props.onAdd}
          analyticsOnRemoveFromWatchList={props.onRemove}
          productFindingMethod={props.productFindingMethod}
        />
      </div>
    </div>
  );
}
