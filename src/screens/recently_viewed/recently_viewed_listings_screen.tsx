// Every listing of the "recentlyViewed" box, in the box's order, as a two-column grid. The home
// feed and the listing page open it under their own routes, which differ only in tracking.
import { type ReactNode, useEffect, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { hiveBoxesOpen, VHiveBox } from '@/services/local_storage/v_hive_box';
import { VColor } from '@/theme/v_color';
import { GlobalKey } from '@/toolkit/navigation';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { BackArrowButton } from '@/widgets/back_button';
import {
  type SliverScaffoldState,
  VSliverWithAppBar,
} from '@/widgets/containers/v_sliver_with_app_bar';
import { VerticalListings } from '@/widgets/containers/vertical_listings';
import styles from './recently_viewed_listings_screen.module.css';

/** The frame key the home gallery's overlays share. */
export const homeGalleryScaffoldKey = new GlobalKey<SliverScaffoldState>();

/** What a variant of the screen tracks: each callback gets the 1-based position and the listing. */
export interface RecentlyViewedVariant {
  readonly productFindingMethod: string;
  readonly onTap: (position: number, listing: Listing) => void;
  readonly onAddToWatchList: (position: number, listing: Listing) => void;
  readonly onRemoveFromWatchList: (position: number, listing: Listing) => void;
}

export function RecentlyViewedListingsScreen({
  variant,
}: {
  readonly variant: RecentlyViewedVariant;
}): ReactNode {
  const context = useNavContext();
  // The box opens behind the first frame: a link straight to this screen waits for it.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let mounted = true;
    void hiveBoxesOpen().then(() => {
      if (mounted) setOpen(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  const listings = open ? VHiveBox.recentlyViewed.values() : [];
  return (
    <div className={styles.screen} data-screen="RecentlyViewedListingsScreen">
      <VSliverWithAppBar
        scaffoldKey={homeGalleryScaffoldKey}
        elevateOnScroll
        title={
          <div className={styles.title}>
            <BackArrowButton color={VColor.darkGrey} onPressed={() => VNavigate.back(context)} />
            <h1 className={styles.titleText}>Recently viewed</h1>
          </div>
        }
        child={
          <div className={styles.body} aria-busy={open ? undefined : 'true'}>
            <VerticalListings
              listings={listings}
              productFindingMethod={variant.productFindingMethod}
              analyticsOnTap={variant.onTap}
              analyticsOnAddToWatchList={variant.onAddToWatchList}
              analyticsOnRemoveFromWatchList={variant.onRemoveFromWatchList}
            />
          </div>
        }
      />
    </div>
  );
}
