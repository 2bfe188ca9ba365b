// "/myAds": the signed-in seller's ads, the draft first, with paging, pull-to-refresh and the
// status filter. The screen holds the applied filters (back to [all] once it has gone) and reads
// the pages of their query. The list is windowed: only the cards near the view are mounted.
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import {
  type ReactNode,
  type RefObject,
  type UIEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import { filterWords, MyAdsFilter } from '@/data/entities/my_ads/my_ads_filter';
import { myAdsFiltersProvider } from '@/data/viewmodels/my_ads/my_ads_pages';
import { type MyAdsList, useMyAdsList } from '@/data/viewmodels/my_ads/use_my_ads_list';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AuthWallHookWidget } from '@/widgets/auth/root_login_wall';
import { DefaultBannerTemplate } from '@/widgets/banners/remote/banner_templates';
import { RemoteBanner } from '@/widgets/banners/remote/remote_banner';
import { SecondaryButtonV2 } from '@/widgets/buttons/secondary_button';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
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

/** A card's height before it is measured (136, and 8 between cards). */
const estimatedCardHeight = 136;

/**
 * Where the cards start inside the scrolling view: read again whenever something above them
 * changes size (the banner, once it has loaded), never on each render.
 */
function useCardsTop(
  cards: RefObject<HTMLElement | null>,
  header: RefObject<HTMLElement | null>,
  scroller: HTMLElement | null,
): number {
  const [top, setTop] = useState(0);
  useLayoutEffect(() => {
    const box = cards.current;
    const above = header.current;
    if (box === null || scroller === null) return;
    const measure = () =>
      setTop(
        box.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      );
    measure();
    if (above === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(above);
    return () => observer.disconnect();
  }, [cards, header, scroller]);
  return top;
}

function BuildMyAds({
  page,
  list,
}: {
  readonly page: AdsListResponse;
  readonly list: MyAdsList;
}): ReactNode {
  const { hasMore, hasFailedPage } = list;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement>(null);
  const cardsBox = useRef<HTMLDivElement>(null);
  const top = useCardsTop(cardsBox, header, scroller);
  const { ads } = page;
  // The same function while the ads stay: a new one makes the list recount every card's place
  // on each render of a scroll.
  const keyOf = useCallback((index: number) => ads[index]?.adId || 'draft', [ads]);
  // Only the cards near the view are mounted, so a long list costs what a short one does.
  const virtualizer = useVirtualizer({
    count: ads.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedCardHeight,
    getItemKey: keyOf,
    gap: 8,
    overscan: 3,
    scrollMargin: top,
    useFlushSync: false,
    // Before layout has measured the view, the window's height stands in for it.
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) =>
        callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  // The automatic request; nothing while a further page has failed (RETRY asks it again).
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const view = event.currentTarget;
    const left = view.scrollHeight - view.clientHeight - view.scrollTop;
    if (left <= 200 && hasMore) list.loadMore();
  };
  // A first page too short to scroll asks for the next one at once.
  useEffect(() => {
    if (scroller === null || !hasMore || hasFailedPage) return;
    if (scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= 200) list.loadMore();
  });

  return (
    <div className={styles.scroll} ref={setScroller} onScroll={onScroll} data-testid="my_ads_list">
      <VRefreshIndicator onRefresh={list.refresh}>
        <div ref={header}>
          <div style={{ height: 8 }} />
          <RemoteBanner
            bannerPageName="MyAds"
            templateBuilder={(banner) => <DefaultBannerTemplate banner={banner} />}
          />
          <div style={{ height: 8 }} />
        </div>
        <div ref={cardsBox} className={styles.cards} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            const listing = ads[row.index];
            if (listing === undefined) return null;
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.cardRow}
                style={{ transform: `translateY(${row.start - top}px)` }}
              >
                <MyAdsListingCard listing={listing} />
              </div>
            );
          })}
        </div>
        {hasMore && !hasFailedPage && (
          <div className={styles.more}>
            <VProgressIndicator
              margin={0}
              strokeWidth={4}
              color={0xff818181}
              label="Loading more ads"
            />
          </div>
        )}
        {hasFailedPage && (
          <div className={styles.more}>
            <SecondaryButtonV2 text="RETRY" onPressed={list.retryPage} />
          </div>
        )}
        <div style={{ height: 49 }} />
      </VRefreshIndicator>
    </div>
  );
}

function MyAdsBody(): ReactNode {
  const filters = useWatch(myAdsFiltersProvider);
  const list = useMyAdsList(filters);
  return list.page.when({
    loading: () => <MyAdsLoader />,
    error: () => (
      <NoData
        title="Eish!"
        subtitle={myAdsLoadFailedText}
        buttonText="RETRY"
        buttonAction={() => void list.refresh()}
        onRefresh={list.refresh}
      />
    ),
    data: (page) =>
      page.ads.length === 0 ? (
        <NoResults filters={filters} />
      ) : (
        <BuildMyAds page={page} list={list} />
      ),
  });
}

function FilterChip(): ReactNode {
  const context = useNavContext();
  const filters = useWatch(myAdsFiltersProvider);
  return (
    <button
      type="button"
      className={styles.filterChip}
      data-testid="my_ads_filter_cta"
      onClick={() => void VNavigate.toNamed(context, '/myAdsFiltersScreen')}
    >
      {`Filter (${filters.length})`}
    </button>
  );
}

export default function MyAdsScreen(): ReactNode {
  return (
    <ScreenFrame
      className={styles.screen}
      screenName="MyAdsScreen"
      deviceBack={{ kind: 'held' }}
      automaticallyImplyLeading
      title="My Ads"
      actions={<FilterChip />}
    >
      <AuthWallHookWidget authenticatedBuild={() => <MyAdsBody />} />
    </ScreenFrame>
  );
}
