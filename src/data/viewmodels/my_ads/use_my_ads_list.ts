// The list of one set of status filters as a screen shows it: the pages of its query, started
// in an effect (again whenever the pages are invalidated), the counts, and the device's draft,
// read with the first page.
import { useEffect, useMemo } from 'react';
import { type MyAdsFilter, showsDraft, typeQuery } from '@/data/entities/my_ads/my_ads_filter';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch, useWatchInTransition } from '@/toolkit/providers';
import {
  myAdsCountsProvider,
  myAdsPagesProvider,
  myAdsQuery,
  type ShownMyAds,
  shownMyAds,
} from './my_ads_pages';
import { myAdsProvider } from './my_ads_viewmodel';

export interface MyAdsList extends ShownMyAds {
  /** Asks the next page; nothing while the last one failed (`retryPage` asks it again). */
  loadMore(): void;
  retryPage(): void;
  /** Loads the list, the counts and the draft again. */
  refresh(): Promise<void>;
}

export function useMyAdsList(filters: readonly MyAdsFilter[]): MyAdsList {
  const container = useProviderContainer();
  const type = typeQuery(filters);
  const pages = useMemo(() => myAdsPagesProvider(myAdsQuery(type)), [type]);
  const pager = useWatch(pages.notifier);
  // A page that comes draws in a render that yields to the browser.
  const state = useWatchInTransition(pages);
  const counts = useWatch(myAdsCountsProvider);
  const myAds = useListenable(useWatch(myAdsProvider));
  useEffect(() => {
    pager.start();
    void myAds.loadDraft();
  }, [pager, myAds]);
  const draft = {
    loading: myAds.waitsForDraft,
    listing: showsDraft(filters) ? myAds.draftListing : null,
  };
  const shown = shownMyAds(state, counts, draft);
  return {
    ...shown,
    loadMore: () => {
      if (!shown.hasFailedPage) pager.loadMore();
    },
    retryPage: () => pager.retry(),
    refresh: async () => {
      pager.refresh();
      const loads: Promise<unknown>[] = [
        myAds.loadDraft(),
        container.refresh(myAdsCountsProvider.future).catch(() => undefined),
      ];
      await Promise.all(loads);
    },
  };
}
