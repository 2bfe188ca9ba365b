// "/myAds": the signed-in seller's ads, the draft first, with paging, pull-to-refresh and the
// status filter. Leaving the screen puts the filters back to [all].
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import { filterWords, MyAdsFilter } from '@/data/entities/my_ads/my_ads_filter';
import { myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';
import { useListenable } from '@/toolkit/notifier';
import { PopScope } from '@/toolkit/navigation';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { AuthWallHookWidget } from '@/widgets/auth/root_login_wall';
import { DefaultBannerTemplate } from '@/widgets/banners/remote/banner_templates';
import { RemoteBanner } from '@/widgets/banners/remote/remote_banner';
import { SecondaryButtonV2 } from '@/widgets/buttons/secondary_button';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { VRefreshIndicator } from '@/widgets/misc/v_refresh_indicator';
import styles from './my_ads.module.css';
import { MyAdsListingCard } from './widgets/my_ads_listing_card';

export const myAdsLoadFailedText =
  'We encountered a problem while trying to load your ads. Please retry below.';

/** The no-results title for the applied filters. */
export function noResultsTitle(filters: readonly MyAdsFilter[]): string {
  if (filters.length === 1 && filters[0] === MyAdsFilter.all) return "You don't have any ads";
  return `You don't have any ${filterWords(filters)} ads`;
}

function MyAdsLoader(): ReactNode {
  return (
    <VShimmer>
      <div aria-label="Loading your ads" role="status">
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder blocks
          <div key={i} className={styles.loaderBlock}>
            <ShimmerBlock height={120} />
          </div>
        ))}
      </div>
    </VShimmer>
  );
}

function NoResults({ filters }: { readonly filters: readonly MyAdsFilter[] }): ReactNode {
  const all = filters.length === 1 && filters[0] === MyAdsFilter.all;
  return all ? (
    <NoData
      title={noResultsTitle(filters)}
      subtitle="Declutter now and start selling the things you don't use anymore start selling now."
      animation="assets/animations/my_ads.json"
    />
  ) : (
    <NoData
      title={noResultsTitle(filters)}
      subtitle="For more results, try adjusting your filter."
      image="assets/images/default_no_data.svg"
    />
  );
}

function BuildMyAds({ page }: { readonly page: AdsListResponse }): ReactNode {
  const container = useProviderContainer();
  const myAds = container.read(myAdsProvider);
  const [pageFailed, setPageFailed] = useState(false);
  const failed = useRef(false);
  failed.current = pageFailed;

  // The automatic request: nothing while a further page has failed (RETRY asks it again).
  const nextPage = async () => {
    if (failed.current || myAds.hasFailedPage) return;
    setPageFailed(await myAds.loadMore());
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    const left = view.scrollHeight - view.clientHeight - view.scrollTop;
    if (left <= 200 && myAds.hasMore) void nextPage();
  };
  // A first page too short to scroll asks for the next one at once.
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const view = scroller.current;
    if (view === null || !myAds.hasMore || failed.current || myAds.hasFailedPage) return;
    if (view.scrollHeight - view.clientHeight - view.scrollTop <= 200) void nextPage();
  });

  return (
    <div className={styles.scroll} ref={scroller} onScroll={onScroll} data-testid="my_ads_list">
      <VRefreshIndicator onRefresh={() => myAds.initMyAds()}>
        <div style={{ height: 8 }} />
        <RemoteBanner
          bannerPageName="MyAds"
          templateBuilder={(banner) => <DefaultBannerTemplate banner={banner} />}
        />
        <div style={{ height: 8 }} />
        <div className={styles.cards}>
          {page.ads.map((listing) => (
            <MyAdsListingCard key={listing.adId || 'draft'} listing={listing} />
          ))}
        </div>
        {myAds.hasMore && !pageFailed && (
          <div className={styles.more}>
            <VProgressIndicator
              margin={0}
              strokeWidth={4}
              color={0xff818181}
              label="Loading more ads"
            />
          </div>
        )}
        {pageFailed && (
          <div className={styles.more}>
            <SecondaryButtonV2
              text="RETRY"
              onPressed={async () => {
                setPageFailed(false);
                failed.current = false;
                setPageFailed(await myAds.loadMore());
              }}
            />
          </div>
        )}
        <div style={{ height: 49 }} />
      </VRefreshIndicator>
    </div>
  );
}

function MyAdsBody(): ReactNode {
  const container = useProviderContainer();
  const myAds = container.read(myAdsProvider);
  useListenable(myAds);
  return myAds.myAds.when({
    loading: () => <MyAdsLoader />,
    error: () => (
      <NoData
        title="Eish!"
        subtitle={myAdsLoadFailedText}
        buttonText="RETRY"
        buttonAction={() => void myAds.initMyAds()}
        onRefresh={() => myAds.initMyAds()}
      />
    ),
    data: (page) =>
      page.ads.length === 0 ? <NoResults filters={myAds.filters} /> : <BuildMyAds page={page} />,
  });
}

function FilterChip(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const myAds = container.read(myAdsProvider);
  useListenable(myAds);
  return (
    <button
      type="button"
      className={styles.filterChip}
      data-testid="my_ads_filter_cta"
      onClick={() => void VNavigate.toNamed(context, '/myAdsFiltersScreen')}
    >
      {`Filter (${myAds.appliedFilterCount})`}
    </button>
  );
}

export default function MyAdsScreen(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  useEffect(
    () => () => {
      void container.read(myAdsProvider).applyFilters([MyAdsFilter.all]);
    },
    [container],
  );
  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        if (didPop) return;
        GlobalEventSection.send(GlobalEvents.goBackDevice);
        VNavigate.back(context);
      }}
    >
      <div className={styles.screen} data-screen="MyAdsScreen">
        <VAppBar automaticallyImplyLeading title="My Ads" actions={<FilterChip />} />
        <AuthWallHookWidget authenticatedBuild={() => <MyAdsBody />} />
      </div>
    </PopScope>
  );
}
