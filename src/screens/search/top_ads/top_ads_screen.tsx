// "/topAdsScreen": every top ad of the current search, newest first, ten more each time the list
// is scrolled to its end.
import { type ReactNode, useEffect, useRef } from 'react';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import { GA4ResultsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_results_section';
import { VColor } from '@/theme/v_color';
import { GlobalKey } from '@/toolkit/navigation';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { BackArrowButton } from '@/widgets/back_button';
import {
  type ScrollNotification,
  type SliverScaffoldState,
  VSliverWithAppBar,
} from '@/widgets/containers/v_sliver_with_app_bar';
import { VerticalListings } from '@/widgets/containers/vertical_listings';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import styles from './top_ads_screen.module.css';

/**
 * The key lives at module level, so it stays the same object across renders and other modules can
 * reach the scaffold's state through it.
 */
export const topAdsScaffoldKey = new GlobalKey<SliverScaffoldState>();

/** A scroll this close to the end loads the next ten. */
const endDistance = 10;

export default function TopAdsScreen(): ReactNode {
  const viewModel = useWatch(listingViewModelProvider);
  const context = useNavContext();
  // Limits the first load to one per mounted screen. The effect runs again when the view model's
  // identity changes, and React's strict mode repeats it in development; without the ref each
  // extra run would call getTopListings again, the same call that scrolling uses to fetch more.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void viewModel.getTopListings();
  }, [viewModel]);

  const onScroll = ({ pixels, maxScrollExtent }: ScrollNotification) => {
    // Scroll events arrive in bursts near the end, so the isLoading check keeps one approach from
    // starting several loads. With a maxScrollExtent of 2000 the load starts from 1990 pixels on.
    if (!viewModel.isLoading && pixels >= maxScrollExtent - endDistance) {
      void viewModel.getTopListings();
    }
  };

  const spinner = (
    <div className={styles.centre}>
      <VProgressIndicator />
    </div>
  );
  const body = viewModel.topListings.when({
    loading: () => spinner,
    error: () => <NoData />,
    // The spinner under the list stands for ads still to come: with 20 of 35 loaded it shows, with
    // 35 of 35 it is gone. It is the same element that fills the body during the first load.
    data: (response) => (
      <>
        <VerticalListings
          listings={response.ads}
          analyticsOnTap={(position, listing) =>
            new GA4ResultsSection().overlayAdModuleClick(
              GA4DataFormatter.formatListingFeatures(listing),
              listing.id,
              `${position} :${listing.title}`,
            )
          }
        />
        {response.ads.length < response.total ? spinner : null}
      </>
    ),
  });

  return (
    <div className={styles.screen} data-screen="TopAdsScreen">
      <VSliverWithAppBar
        scaffoldKey={topAdsScaffoldKey}
        onScroll={onScroll}
        title={
          <div className={styles.title}>
            <BackArrowButton color={VColor.darkGrey} onPressed={() => VNavigate.back(context)} />
            <h1 className={styles.titleText}>Top Ads</h1>
          </div>
        }
        child={<div className={styles.body}>{body}</div>}
      />
    </div>
  );
}
