// The state behind the results page: the search applied (taken from the app-wide search builder
// with the stored location), the pages of that search for its results holder, what its first
// page gives (suggested categories, a recent search), the top ads, and the sort order. The top
// ads are built on a copy of the builder, so their ad features, limit and offset never reach the
// results or a saved or recent search.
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
import { AppliedSearch, resultsPageSize } from './applied_search';
import { type SearchBuilder, searchBuilderProvider } from './search_builder';
import { type SearchFilterViewModel, searchFilterProvider } from './search_filter_viewmodel';
import { type SearchListingViewModel, searchListingProvider } from './search_listing_viewmodel';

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

/** A top-ads preview asked ahead of being taken: the category it was asked for and its answer. */
interface TopAdsPreviewRequest {
  readonly categoryId: number | null | undefined;
  readonly reply: Promise<AdsListResponse>;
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
  /** The first page of the search shown, as its results holder loaded it. */
  searchResults: AsyncValue<AdsListResponse> = AsyncValue.loading();
  isLoading = false;
  sortOrder: SortOrder = 'descendingDate';
  suggestedCategories: CategoryEntity[] = [];
  /** The search last applied: a first page of an older one changes nothing here. */
  #current: AppliedSearch | null = null;

  constructor(readonly deps: SrpBrpListingDependencies) {
    super();
  }

  get searchBuilder(): SearchBuilder {
    return this.deps.searchBuilder;
  }

  /**
   * Applies the filter data of a saved search or a search link, when given, to the shared
   * builder, then takes the search the results show from it: the sort, no ad feature, the first
   * page's limit and offset, the browsing location, and for a keyword search the categories of
   * the results. The top ads go back to loading until that search's first page is in.
   */
  async applySearch(filterData?: SearchFilterData | null): Promise<AppliedSearch> {
    const builder = this.searchBuilder;
    if (filterData?.sortOrder) this.sortOrder = filterData.sortOrder;
    if (filterData) {
      try {
        await builder.applyFilters({ filterData, updateModificationDate: false });
      } catch (error) {
        // Filter data the builder cannot apply whole: the search is what it did apply.
        ExceptionHandler.log(error);
      }
    }
    const location = VUserPrefsUtils.getUserLocation();
    if (builder.query !== '') {
      builder.addParameter('_expand', new FilterModel('_expand', seoExpand, ''));
    }
    builder.sortBy(this.sortOrder);
    builder.remove('adFeatures');
    builder.applyLimitOffset(resultsPageSize);
    builder.addLocation(location.id, location.localizedName);
    let search: AppliedSearch;
    try {
      search = new AppliedSearch(builder.build(), this.sortOrder);
    } finally {
      builder.remove('userIds');
    }
    this.#current = search;
    this.topListingsPreview = AsyncValue.loading();
    this.topListings = AsyncValue.loading();
    return search;
  }

  /**
   * Page `index` (from 0) of a search, for its results holder. The first page of the search
   * applied last also gives the suggested categories, the attribute blocks and the recent
   * search, and then the top ads load. Their preview is asked beside that first page rather than
   * after it: the top-ads block leads the page, so its pictures start with the first answer.
   */
  async loadResultsPage(search: AppliedSearch, index: number): Promise<AdsListResponse> {
    const first = index === 0 && search.equals(this.#current);
    if (first) this.searchResults = AsyncValue.loading();
    const page = this.deps.listingRepository.getAllListings(search.pageQuery(index));
    const preview = first ? this.#askSelectedTopListingsPreview() : undefined;
    let reply: AdsListResponse;
    try {
      reply = await page;
    } catch (error) {
      // Reported, and failed for the holder, which shows it with a retry.
      ExceptionHandler.log(error);
      throw error;
    }
    if (first && search.equals(this.#current)) {
      await this.#takeFirstPage(reply);
      void this.initialize(preview);
    }
    return reply;
  }

  async #takeFirstPage(reply: AdsListResponse): Promise<void> {
    const counted = reply.seoUrlsCategories
      .filter((category) => category.count >= 1)
      .sort((a, b) => b.count - a.count)
      .slice(0, 3);
    const found: CategoryEntity[] = [];
    for (const category of counted) {
      const entity = await this.deps.categoryRepository.getCategoryById(category.id);
      if (entity !== null) found.push(entity);
    }
    this.suggestedCategories = found;
    if (reply.embedded !== null) this.deps.searchListingViewModel.setAttributeMeta(reply.embedded);
    this.searchResults = AsyncValue.data(reply);
    this.deps.searchListingViewModel
      .saveToRecentlySearched(this.deps.globalStateViewModel)
      .catch((error: unknown) => ExceptionHandler.log(error));
  }

  /**
   * The top-ads preview (the one `preview` asked already, else asked now), then the longer list,
   * for the category selected. The page hears of the preview as soon as it is in, and again once
   * the list is in or a load has failed.
   */
  async initialize(preview?: TopAdsPreviewRequest): Promise<void> {
    this.topListingsPreview = AsyncValue.loading();
    this.topListings = AsyncValue.loading();
    try {
      const { categoryId, reply } = preview ?? this.#askSelectedTopListingsPreview();
      await this.#takeTopListingsPreview(reply);
      this.notifyListeners();
      await this.getTopListings(categoryId);
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
    }
    this.notifyListeners();
  }

  async getTopListingsPreview(categoryId?: number | null): Promise<void> {
    this.topListingsPreview = AsyncValue.loading();
    await this.#takeTopListingsPreview(this.#askTopListingsPreview(categoryId).reply);
  }

  /** Sends the preview's query for `categoryId` ("0" when absent). */
  #askTopListingsPreview(categoryId: number | null | undefined): TopAdsPreviewRequest {
    const reply = this.#requestAds(8, false, {
      builder: this.searchBuilder.copy(),
      params: categoryParams(categoryId),
      adFeatures: topAdFeatures,
      excludeFromUri: ['minResults', 'radiusRatio', 'offset', '_expand'],
    });
    // A preview asked beside a first page that then fails, or is overtaken, is never taken.
    reply.catch(() => undefined);
    return { categoryId, reply };
  }

  #askSelectedTopListingsPreview(): TopAdsPreviewRequest {
    return this.#askTopListingsPreview(this.deps.searchFilterViewModel.selectedCategory.id);
  }

  async #takeTopListingsPreview(reply: Promise<AdsListResponse>): Promise<void> {
    const result = await this.#takeAds(reply, null);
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

  /**
   * The listing query of the top ads, on the builder given. The builder keeps each change. The
   * loading flag is cleared however the load ends, so a failure does not stop later loads.
   */
  loadAds(
    limit: number,
    paginate: boolean,
    options: LoadAdsOptions = {},
  ): Promise<AsyncValue<AdsListResponse>> {
    return this.#takeAds(
      this.#requestAds(limit, paginate, options),
      options.currentResponse ?? null,
    );
  }

  /** Builds the query on the builder given and sends it. */
  async #requestAds(
    limit: number,
    paginate: boolean,
    {
      adFeatures,
      currentResponse = null,
      excludeFromUri = [],
      params,
      builder = this.searchBuilder,
    }: LoadAdsOptions,
  ): Promise<AdsListResponse> {
    const location = VUserPrefsUtils.getUserLocation();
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
    try {
      return await this.deps.listingRepository.getAllListings(builder.build(excludeFromUri));
    } finally {
      builder.remove('userIds');
    }
  }

  /**
   * The answer of `#requestAds`, its listings named and put after those of `currentResponse`.
   * The loading flag is up while it is taken: a preview asked ahead and never taken leaves it down.
   */
  async #takeAds(
    request: Promise<AdsListResponse>,
    currentResponse: AdsListResponse | null,
  ): Promise<AsyncValue<AdsListResponse>> {
    this.isLoading = true;
    try {
      const reply = await request;
      if (reply.embedded !== null)
        this.deps.searchListingViewModel.setAttributeMeta(reply.embedded);
      const base = currentResponse ?? reply;
      // Only the new page's listings are named: the earlier ones were named when they came, so an
      // appended page costs the same however long the list already is.
      const named = await getFullLocations(reply.ads, this.deps.locationViewModel);
      const ads = [...(currentResponse?.ads ?? []), ...named];
      return AsyncValue.data(new AdsListResponse({ ...base, ads }));
    } finally {
      this.isLoading = false;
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
