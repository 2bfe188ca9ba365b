// The results page. On its first build and whenever the search-filters stamp changes, an effect
// applies the search (the filter data of a saved search or link, the first time) and hands the
// applied search to the grid, which reads its pages from the search's one results holder. Leaving
// the page clears the search and puts back the location searches used before the page's filter
// data replaced it (which it did for this visit only, never in the stored preferences).
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { lazySection } from '@/widgets/lazy/lazy_section';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import type { SearchFilterData } from '@/data/entities/search/search_filter_data';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import type { AppliedSearch } from '@/data/viewmodels/search/applied_search';
import { resultsPagesProvider } from '@/data/viewmodels/search/results_pages';
import { searchListingProvider } from '@/data/viewmodels/search/search_listing_viewmodel';
import {
  type SrpBrpListingViewModel,
  srpbrpListingViewModelProvider,
} from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { hiveBoxesOpen, VHiveBox } from '@/services/local_storage/v_hive_box';
import { GlobalKey, PopScope, type Route } from '@/toolkit/navigation';
import { useRoute } from '@/toolkit/navigation/navigator_context';
import { type ProviderContainer, useProviderContainer, useWatch } from '@/toolkit/providers';
import type { QueryDetails } from '@/utils/navigation/navigation_args';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import {
  type SliverScaffoldState,
  VSliverWithAppBar,
} from '@/widgets/containers/v_sliver_with_app_bar';
import { HiveRepository } from '@/data/repositories/hive_repository';
import { resultsAdsControllerProvider } from '@/widgets/banner_ads/results_ads_controller';
import styles from './results_screen.module.css';
import { ResultsScreenUtils } from './utils/results_screen_utils';
import { ResultsAppBarTitle, ResultsFilterButton } from './widgets/results_app_bar';
import { ResultsPagedSearchItems } from './widgets/results_paged_search_items';

// The filter screen loads with the drawer's first opening, not with the results page.
const LazyFilterScreen = lazySection(
  () => import('@/screens/search/filter/filters_screen'),
  'FilterScreen',
  { fallback: <div aria-busy="true" /> },
);

/** The page's end drawer: the filter screen, as opened from the results route. */
export function ResultsEndDrawer(): ReactNode {
  return (
    <div className={styles.endDrawer}>
      <LazyFilterScreen fromCategoryLandingPage={false} />
    </div>
  );
}

export interface ResultsScreenProps {
  readonly queryDetails?: QueryDetails | null;
  readonly fromSavedSearch?: boolean;
}

/** The results page's scaffold key. */
export const resultsFilterScaffoldKey = new GlobalKey<SliverScaffoldState>();

interface PageState {
  filterData: SearchFilterData | null;
  isFirstRun: boolean;
  savedLocation: RawLocation | null;
  /** The location a search applied for the visit when the page opened, if any. */
  savedSearchLocation: RawLocation | null;
  savedCategory: CategoryEntity | null;
  /** The stamp the search shown was applied for. */
  runFor: number | null;
  /** The search shown, once applied. */
  search: AppliedSearch | null;
  /** Each run applies its search after the one before has been applied. */
  applying: Promise<void>;
}

/** Filter data is a search query record; anything else is no filter data. */
function filterDataOf(details: QueryDetails | null | undefined): SearchFilterData | null {
  if (details === null || details === undefined) return null;
  const data = details as Partial<SearchFilterData>;
  return typeof data.keywords === 'string' && typeof data.categoryId === 'number'
    ? (details as SearchFilterData)
    : null;
}

/** The routes whose close steps are registered: each closes once, however often it mounts. */
const closing = new WeakSet<Route<unknown>>();

function close(container: ProviderContainer, viewModel: SrpBrpListingViewModel, page: PageState) {
  container.read(resultsAdsControllerProvider).reset();
  container.read(searchBuilderProvider).clear({ keyword: '' });
  container.read(searchFilterProvider).clearFilters(false, {
    withLocation: page.savedLocation,
    withCategory: page.savedCategory,
  });
  viewModel.resetListingStatesAfterLocationUpdate({ updateListeners: false });
  if (page.savedLocation !== null) {
    // The filter data's location held for this page only: searches go back to the one before.
    VUserPrefsUtils.setSearchLocation(page.savedSearchLocation);
    // The stored location is written back as the page found it, unless the user chose another
    // meanwhile (theirs stays); the filter data never changed it.
    const prefs = VUserPrefsUtils.getUserPrefs();
    if (page.savedSearchLocation === null && prefs.location.id === page.savedLocation.id) {
      prefs.location = page.savedLocation;
      void new HiveRepository().updateBox(VHiveBox.userPrefs, prefs, 0);
    }
  }
}

/**
 * The page reads the preferences and the catalogue boxes from its first build; opened by a link
 * at start-up, it waits for the boxes, which open behind the first frame.
 */
export default function ResultsScreen(props: ResultsScreenProps): ReactNode {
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
  return (
    <div className={styles.screen} data-screen="ResultsScreen">
      {open ? <ResultsPage {...props} /> : <div aria-busy="true" />}
    </div>
  );
}

function ResultsPage({ queryDetails }: ResultsScreenProps): ReactNode {
  const container = useProviderContainer();
  const route = useRoute();
  container.read(searchListingProvider);
  const globalState = useWatch(globalStateViewModelProvider);
  const viewModel = useWatch(srpbrpListingViewModelProvider);
  const builder = container.read(searchBuilderProvider);
  const page = useRef<PageState>({
    filterData: filterDataOf(queryDetails),
    isFirstRun: true,
    savedLocation: null,
    savedSearchLocation: null,
    savedCategory: null,
    runFor: null,
    search: null,
    applying: Promise.resolve(),
  }).current;
  const [search, setSearch] = useState<AppliedSearch | null>(null);

  // On the first build and on every change of the stamp: apply the search and show it. An
  // equal search keeps its holder, which loads again from its first page.
  const stamp = globalState.searchFiltersModificationDate?.getTime() ?? 0;
  useEffect(() => {
    // Once per stamp: an effect run again for the same one (a remount check) changes nothing.
    if (page.runFor === stamp) return;
    page.runFor = stamp;
    container
      .read(resultsAdsControllerProvider)
      .preload(builder, container.read(userViewModelProvider));
    if (!page.isFirstRun) ResultsScreenUtils.updateSrpGlobalTrackingSetting(container);
    const filterData = page.filterData;
    if (filterData !== null) {
      page.savedLocation = VUserPrefsUtils.getUserLocation();
      page.savedSearchLocation = VUserPrefsUtils.getSearchLocation();
      page.savedCategory = container.read(searchFilterProvider).selectedCategory;
    }
    page.filterData = null;
    page.isFirstRun = false;
    page.applying = page.applying
      .then(() => viewModel.applySearch(filterData))
      .then((applied) => {
        const shown = page.search;
        if (shown !== null && applied.equals(shown)) {
          container.read(resultsPagesProvider(shown).notifier).refresh();
          return;
        }
        page.search = applied;
        setSearch(applied);
      })
      .catch((error: unknown) => ExceptionHandler.log(error));
  }, [stamp, container, builder, viewModel, page]);

  // The close steps run once the route is popped, replaced or removed.
  useEffect(() => {
    if (closing.has(route)) return;
    closing.add(route);
    void route.popped.then(() => close(container, viewModel, page));
  }, [route, container, viewModel, page]);

  return (
    <PopScope canPop>
      <VSliverWithAppBar
        scaffoldKey={resultsFilterScaffoldKey}
        elevateOnScroll
        title={<ResultsAppBarTitle />}
        actions={<ResultsFilterButton count={builder.getAppliedFilterCount()} />}
        endDrawer={<ResultsEndDrawer />}
        child={
          <div className={styles.body}>
            <ResultsPagedSearchItems search={search} />
          </div>
        }
      />
    </PopScope>
  );
}
