// The state behind the results page: the top ads, the first page of results with its suggested
// categories, the pages of the results grid, and the sort order. Every query is built on the
// app-wide search builder and carries the stored location; the top ads are built on a copy of it,
// so their ad features, limit and offset never reach the grid or a saved or recent search.
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import type { RawLocation } from '@/data/entities/raw_location';
import { FilterModel } from '@/data/entities/search/filter_model';
import type { SearchFilterData } from '@/data/entities/search/search_filter_data';
import type { SortOrder } from '@/data/enums/sort_order';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import {
  type GlobalStateViewModel,
  globalStateViewModelProvider,
} from '@/data/viewmodels/global_state_viewmodel';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { type SearchBuilder, searchBuilderProvider } from './search_builder';
import { type SearchFilterViewModel, searchFilterProvider } from './search_filter_viewmodel';
import { type SearchListingViewModel, searchListingProvider } from './search_listing_viewmodel';

/** Listings per results page and grid page. */
export const resultsPageSize = 12;
const countryId = 201;
const seoExpand = 'seo-urls-attributes, seo-urls-locations, seo-urls-categories';
const topAdFeatures = ['TOP_AD'];

/** What the view model asks of the listing repository. */
export interface ListingsSource {
  getAllListings(query: Record<string, string>): Promise<AdsListResponse>;
}

/** What it asks of the catalogue. */
export interface CategoryLookup {
  getCategoryById(id: number): Promise<CategoryEntity | null>;
}

/** What it asks of the location holder: [the location, its parent], [the location] or nothing. */
export interface LocationLookup {
  getLocationById(id: number): Promise<RawLocation[]>;
}

export interface SrpBrpListingDependencies {
  readonly globalStateViewModel: GlobalStateViewModel;
  readonly searchListingViewModel: SearchListingViewModel;
  readonly searchBuilder: SearchBuilder;
  readonly locationViewModel: LocationLookup;
  readonly searchFilterViewModel: SearchFilterViewModel;
  readonly listingRepository: ListingsSource;
  readonly categoryRepository: CategoryLookup;
}

export interface LoadAdsOptions {
  readonly adFeatures?: readonly string[];
  readonly currentResponse?: AdsListResponse | null;
  readonly excludeFromUri?: readonly string[];
  readonly params?: ReadonlyMap<string, FilterModel>;
  /** The builder the query is built on; the shared one by default. */
  readonly builder?: SearchBuilder;
}

/**
 * Fills each listing's `sievedLocationName` with its location's name and its parent's, in order;
 * a listing in the whole country keeps its own. The first failure ends the pass, keeping the names
 * filled so far.
 */
export async function getFullLocations(
  listings: readonly Listing[],
  model: LocationLookup,
): Promise<readonly Listing[]> {
  try {
    for (const listing of listings) {
      const id = listing.locationId ?? listing.location.id;
      if (id === countryId) continue;
      listing.sievedLocationName = '';
      const names = (await model.getLocationById(id))
        .map((location) => location.localizedName)
        .filter((name): name is string => name !== null && name !== '');
      if (names.length > 0) listing.sievedLocationName = names.join(', ');
    }
  } catch (error) {
    ExceptionHandler.log(error);
  }
  return listings;
}

/** The query text of a category for the top ads: its id, or "0" for none. */
function categoryParams(categoryId: number | null | undefined): ReadonlyMap<string, FilterModel> {
  return new Map([['categoryIds', new FilterModel('categoryIds', String(categoryId ?? 0), '')]]);
}

export class SrpBrpListingViewModel extends ChangeNotifier {
  topListingsPreview: AsyncValue<AdsListResponse> = AsyncValue.loading();
  topListings: AsyncValue<AdsListResponse> = AsyncValue.loading();
  searchResults: AsyncValue<AdsListResponse> = AsyncValue.loading();
  isLoading = false;
  sortOrder: SortOrder = 'descendingDate';
  suggestedCategories: CategoryEntity[] = [];
  /** Each filter data is applied to the builder once, by whichever load comes first. */
  readonly #applied = new WeakMap<SearchFilterData, Promise<void>>();

  constructor(readonly deps: SrpBrpListingDependencies) {
    super();
  }

  get searchBuilder(): SearchBuilder {
    return this.deps.searchBuilder;
  }

  /** Applies the filter data, or waits for the application an earlier load started. */
  applyFilterDataOnce(filterData: SearchFilterData): Promise<void> {
    let applying = this.#applied.get(filterData);
    if (applying === undefined) {
      applying = this.searchBuilder.applyFilters({ filterData, updateModificationDate: false });
      this.#applied.set(filterData, applying);
    }
    return applying;
  }

  /** The full load of the page: results, then the top-ads preview and list, then a next page. */
  async initialize(filterData?: SearchFilterData | null): Promise<void> {
    this.topListingsPreview = AsyncValue.loading();
    this.topListings = AsyncValue.loading();
    try {
      await this.getSearchResults({ filterData, fetchSEOCategory: true });
      const categoryId = this.deps.searchFilterViewModel.selectedCategory.id;
      await this.getTopListingsPreview(categoryId);
      await this.getTopListings(categoryId);
      this.notifyNextPage();
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      this.notifyListeners();
    }
  }

  async getSearchResults({
    fetchSEOCategory = false,
    filterData,
    paginate = false,
  }: {
    fetchSEOCategory?: boolean;
    filterData?: SearchFilterData | null;
    paginate?: boolean;
  } = {}): Promise<void> {
    if (!paginate) this.searchResults = AsyncValue.loading();
    const builder = this.searchBuilder;
    if (fetchSEOCategory && builder.query !== '') {
      builder.addParameter('_expand', new FilterModel('_expand', seoExpand, ''));
    }
    if (filterData) await this.applyFilterDataOnce(filterData);
    const result = await this.loadAds(resultsPageSize, paginate, {
      currentResponse: paginate ? (this.searchResults.value ?? null) : null,
    });
    const response = result.value;
    if (response !== undefined) {
      const counted = response.seoUrlsCategories
        .filter((category) => category.count >= 1)
        .sort((a, b) => b.count - a.count)
        .slice(0, 3);
      const found: CategoryEntity[] = [];
      for (const category of counted) {
        const entity = await this.deps.categoryRepository.getCategoryById(category.id);
        if (entity !== null) found.push(entity);
      }
      this.suggestedCategories = found;
    }
    this.searchResults = result;
    this.deps.searchListingViewModel
      .saveToRecentlySearched(this.deps.globalStateViewModel)
      .catch((error: unknown) => ExceptionHandler.log(error));
  }

  async getTopListingsPreview(categoryId?: number | null): Promise<void> {
    this.topListingsPreview = AsyncValue.loading();
    const result = await this.loadAds(8, false, {
      builder: this.searchBuilder.copy(),
      params: categoryParams(categoryId),
      adFeatures: topAdFeatures,
      excludeFromUri: ['minResults', 'radiusRatio', 'offset', '_expand'],
    });
    this.topListingsPreview = result;
    this.topListings = result;
  }

  async getTopListings(categoryId?: number | null): Promise<void> {
    const held = this.topListings;
    if (held.hasError && !held.hasValue) throw held.error;
    this.topListings = await this.loadAds(10, true, {
      builder: this.searchBuilder.copy(),
      currentResponse: held.value ?? null,
      params: categoryParams(categoryId),
      adFeatures: topAdFeatures,
      excludeFromUri: ['minResults', 'radiusRatio', '_expand'],
    });
  }

  /** Tells the page, then loads the follow-up page when the results held are incomplete. */
  notifyNextPage(): void {
    try {
      this.notifyListeners();
      const response = this.searchResults.value;
      if (response !== undefined && !this.isLoading && response.ads.length < response.total) {
        void this.loadNextPage();
      }
    } catch (error) {
      ExceptionHandler.log(error);
      this.notifyListeners();
    }
  }

  async loadNextPage(): Promise<void> {
    try {
      await this.getSearchResults({ paginate: true });
    } catch (error) {
      ExceptionHandler.log(error);
    }
  }

  /**
   * The listing query of every load but the grid pages. The builder keeps each change. The
   * loading flag is cleared however the load ends, so a failure does not stop later loads.
   */
  async loadAds(
    limit: number,
    paginate: boolean,
    {
      adFeatures,
      currentResponse = null,
      excludeFromUri = [],
      params,
      builder = this.searchBuilder,
    }: LoadAdsOptions = {},
  ): Promise<AsyncValue<AdsListResponse>> {
    const location = VUserPrefsUtils.getUserLocation();
    this.isLoading = true;
    try {
      builder.sortBy(this.sortOrder);
      if (adFeatures === undefined) builder.remove('adFeatures');
      else {
        for (const feature of adFeatures) {
          builder.addParameter('adFeatures', new FilterModel('adFeatures', feature, ''));
        }
      }
      const offset =
        paginate && currentResponse !== null
          ? currentResponse.offset + currentResponse.ads.length
          : 0;
      builder.applyLimitOffset(limit, { offset });
      builder.addLocation(location.id, location.localizedName);
      if (params !== undefined) for (const [key, model] of params) builder.addParameter(key, model);
      let reply: AdsListResponse;
      try {
        reply = await this.deps.listingRepository.getAllListings(builder.build(excludeFromUri));
      } finally {
        builder.remove('userIds');
      }
      const ads = [...(currentResponse?.ads ?? []), ...reply.ads];
      if (reply.embedded !== null)
        this.deps.searchListingViewModel.setAttributeMeta(reply.embedded);
      const base = currentResponse ?? reply;
      const withNames = await getFullLocations(ads, this.deps.locationViewModel);
      return AsyncValue.data(new AdsListResponse({ ...base, ads: withNames }));
    } finally {
      this.isLoading = false;
    }
  }

  /** Grid page `page` (from 1), or none when it fails. */
  async loadPage(
    page: number,
    { filterData }: { filterData?: SearchFilterData | null } = {},
  ): Promise<AdsListResponse | null> {
    try {
      return await this.getPage(filterData ?? null, page * resultsPageSize - resultsPageSize);
    } catch (error) {
      ExceptionHandler.log(error);
      return null;
    }
  }

  async getPage(filterData: SearchFilterData | null, offset: number): Promise<AdsListResponse> {
    if (filterData) await this.applyFilterDataOnce(filterData);
    return this.getAdlistResponse(offset);
  }

  async getAdlistResponse(offset: number): Promise<AdsListResponse> {
    const location = VUserPrefsUtils.getUserLocation();
    const builder = this.searchBuilder;
    builder.sortBy(this.sortOrder);
    builder.remove('adFeatures');
    builder.applyLimitOffset(resultsPageSize, { offset });
    builder.addLocation(location.id, location.localizedName);
    try {
      return await this.deps.listingRepository.getAllListings(builder.build());
    } finally {
      builder.remove('userIds');
    }
  }

  /** Puts the three listing states back to loading, stores the order and restarts the page. */
  updateSortOrder(order: SortOrder): void {
    this.resetListingStatesAfterLocationUpdate();
    this.sortOrder = order;
    this.deps.globalStateViewModel.updateSearchFiltersModificationDate();
  }

  resetListingStatesAfterLocationUpdate({
    updateListeners = true,
  }: {
    updateListeners?: boolean;
  } = {}): void {
    this.topListings = AsyncValue.loading();
    this.topListingsPreview = AsyncValue.loading();
    this.searchResults = AsyncValue.loading();
    if (updateListeners) {
      this.deps.globalStateViewModel.updateRecentlySearchedModificationDate();
      this.notifyListeners();
    }
  }
}

/**
 * Lives while a screen watches it. The repositories and the location holder are reached when a
 * load needs them, so reading the sort order (as the page-view rows do) builds no HTTP client.
 */
export const srpbrpListingViewModelProvider = changeNotifierProvider(
  (ref) =>
    new SrpBrpListingViewModel({
      globalStateViewModel: ref.read(globalStateViewModelProvider),
      searchListingViewModel: ref.watch(searchListingProvider),
      searchBuilder: ref.read(searchBuilderProvider),
      locationViewModel: {
        getLocationById: (id) => ref.read(locationViewModelProvider).getLocationById(id),
      },
      searchFilterViewModel: ref.read(searchFilterProvider),
      listingRepository: {
        getAllListings: (query) => ref.read(listingRepositoryProvider).getAllListings(query),
      },
      categoryRepository: {
        getCategoryById: (id) => ref.read(categoryRepositoryProvider).getCategoryById(id),
      },
    }),
  { autoDispose: true, name: 'srpbrpListingViewModelProvider' },
);
