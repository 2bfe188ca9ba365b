// The search filters the user is editing: category, location, keywords, numeric ranges and the
// chosen attribute values, restored from a saved search or a search address, and the refresh of
// what the filter screen offers for them (the option lists, search_filter_options.ts, under the
// counts, search_filter_counts.ts). The builder copies it into the query only when it is applied.

import type { SrpFilterState } from '@/services/analytics/analytics_attributes';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import type { SearchFilterData } from '@/data/entities/search/search_filter_data';
import type { SEOAttribute, SEOLocation } from '@/data/entities/search/seo_attribute';
import type { IntFilterType } from '@/data/enums/int_filter_type';
import {
  type CategoryRepository,
  categoryRepositoryProvider,
  kZuzUduVuzuAttribute,
} from '@/data/repositories/category_repository';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import {
  type CategoryViewModel,
  categoryViewModelProvider,
} from '@/data/viewmodels/category_viewmodel';
import { LatestLoad } from '@/toolkit/providers/session_load';
import { buildCountQuery, type CountQueryState } from './search_count_query';
import {
  allowedValuesWithCount,
  type CountOptions,
  type CountResult,
  FilterDataIssue,
  fetchCounts,
  type ReportOnce,
} from './search_filter_counts';
import {
  FilterNoResultsException,
  offeredFilters,
  priceTypesAttribute,
} from './search_filter_options';

/** "All Categories": the root category, no restriction. */
export function allCategoriesCategory(): CategoryEntity {
  return new CategoryEntity({
    id: 0,
    localizedName: 'All Categories',
    description: 'All Categories',
    localizedMobileName: 'All Categories',
    level: 'L0',
    seoGroupName: '',
    children: [],
    links: [],
  });
}

/** "South Africa": the country root, no restriction. */
export function countryRootLocation(): RawLocation {
  return RawLocation.fromJson({
    id: 201,
    isLeaf: false,
    level: 'L0',
    localizedName: 'South Africa',
    latitude: -30.55948,
    longitude: 22.9375,
    radius: 1664.9,
    surface: 4600592.9,
  });
}

const rangeKeys = [
  ['attr.Price.amount', 'minPrice', 'maxPrice'],
  ['attr.CarYear', 'minYear', 'maxYear'],
  ['attr.AreaInMeters', 'minArea', 'maxArea'],
  ['attr.MaxPeople', 'minPeople', 'maxPeople'],
] as const;

/** What `dumpNonApplied` reads of the applied query. */
export interface AppliedQuery {
  build(): Record<string, string>;
  getLocation(): { value: string };
  readonly selectedCategory: CategoryEntity;
}

function rangeBound(part: string): number {
  const text = part.trim();
  if (text === '*') return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}

export class SearchFilterViewModel extends ChangeNotifier implements CountQueryState {
  #selectedCategory: CategoryEntity = allCategoriesCategory();
  filters: AsyncValue<Attribute[]> = AsyncValue.data([]);
  #selectedLocation: RawLocation = countryRootLocation();
  showLoadingOverlay = true;
  hasDefaults = true;
  #keywords = '';
  selectedFilters = new Map<string, EnrichedAllowedValue>();
  /** A restore's read of its category's attributes, taken by the next filter refresh. */
  #attributesLoad: { categoryId: number; load: Promise<Attribute[]> } | null = null;
  searchAttributesCache: { categoryId: number; attributes: Attribute[] } = {
    categoryId: -1,
    attributes: [],
  };

  /** What the results tracking reads of the filters: the attributes, the values and the ranges. */
  srpFilterState(): SrpFilterState {
    return {
      filterAttributes: this.filters,
      selectedValues: this.selectedFilters,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      minYear: this.minYear,
      maxYear: this.maxYear,
      minArea: this.minArea,
      maxArea: this.maxArea,
      minPeople: this.minPeople,
      maxPeople: this.maxPeople,
    };
  }
  minYear = 0;
  maxYear = 0;
  minArea = 0;
  maxArea = 0;
  minPrice = 0;
  maxPrice = 0;
  hasResults = true;
  minPeople = 0;
  maxPeople = 0;
  /** Only the latest `fetchFilters` writes its result, and none once the holder is disposed. */
  readonly #filterLoads = new LatestLoad(() => !this.isDisposed);
  /** Price types and facet values already reported as unusable. */
  readonly #reported = new Set<string>();

  constructor(
    readonly categoryViewModel: CategoryViewModel,
    readonly categoryRepository: CategoryRepository,
    readonly listingRepository: ListingRepository,
  ) {
    super();
  }

  get selectedCategory(): CategoryEntity {
    return this.#selectedCategory;
  }

  /** A different category clears selections and ranges (keywords and location stay). */
  set selectedCategory(category: CategoryEntity) {
    if (category.id === this.#selectedCategory.id) return;
    this.clearFilters(false);
    this.#selectedCategory = category;
    void this.fetchFilters();
  }

  get selectedLocation(): RawLocation {
    return this.#selectedLocation;
  }

  set selectedLocation(location: RawLocation) {
    if (location.id === this.#selectedLocation.id) return;
    this.#selectedLocation = location;
    void this.fetchFilters();
  }

  get keywords(): string {
    return this.#keywords;
  }

  set keywords(text: string) {
    if (text === this.#keywords) return;
    this.#keywords = text;
    void this.fetchFilters();
  }

  /** The keywords, or none when empty. */
  get query(): string | null {
    return this.#keywords === '' ? null : this.#keywords;
  }

  /** Chooses a value; choosing the chosen one again deselects it and its dependents. */
  setSelectedFilters(
    attribute: Attribute,
    value: EnrichedAllowedValue,
    { shouldFetchFilters = true }: { shouldFetchFilters?: boolean } = {},
  ): void {
    const name = attribute.canonicalName;
    if (name === null) return;
    const current = this.selectedFilters.get(name);
    if (
      current !== undefined &&
      current.allowedValue.canonicalValue === value.allowedValue.canonicalValue
    ) {
      this.selectedFilters.delete(name);
      for (const dependent of attribute.dependents ?? []) this.selectedFilters.delete(dependent);
    } else {
      this.selectedFilters.set(name, value);
    }
    if (shouldFetchFilters) void this.fetchFilters();
  }

  /** Chooses a dependency value (a make) with a dependant value (a model) or none. */
  setDependancyDependantFilters(
    dependency: Attribute,
    dependencyValue: EnrichedAllowedValue,
    dependant: Attribute,
    dependantValue: EnrichedAllowedValue | null,
  ): void {
    if (dependency.canonicalName !== null) {
      this.selectedFilters.set(dependency.canonicalName, dependencyValue);
    }
    if (dependant.canonicalName !== null) {
      if (dependantValue !== null)
        this.selectedFilters.set(dependant.canonicalName, dependantValue);
      else this.selectedFilters.delete(dependant.canonicalName);
    }
    void this.fetchFilters();
  }

  /** Removes the value and every value that depends on it (a make with its models). */
  removeUsingAllowedValue(value: EnrichedAllowedValue): void {
    const removed = value.allowedValue.value;
    for (const [name, selected] of [...this.selectedFilters]) {
      if (
        selected.allowedValue.value === removed ||
        selected.allowedValue.dependencyValue === removed
      ) {
        this.selectedFilters.delete(name);
      }
    }
    this.filters = AsyncValue.loading<Attribute[]>().copyWithPrevious(this.filters);
    void this.fetchFilters();
    this.notifyListeners();
  }

  /** Sets one bound (0 = unset); area and people keep their minimum at most their maximum. */
  setIntFilters(type: IntFilterType, value: number): void {
    if (this[type] === value) return;
    this[type] = value;
    if (type === 'minArea' && this.maxArea !== 0 && this.maxArea < value) this.maxArea = value;
    if (type === 'minPeople' && this.maxPeople !== 0 && this.maxPeople < value) {
      this.maxPeople = value;
    }
    if (type === 'maxArea' && value !== 0 && value < this.minArea) this.minArea = value;
    if (type === 'maxPeople' && value !== 0 && value < this.minPeople) this.minPeople = value;
    void this.fetchFilters();
  }

  clearFilters(
    refetch: boolean,
    {
      clearKeywords = false,
      withCategory,
      withLocation,
    }: {
      clearKeywords?: boolean;
      withCategory?: CategoryEntity | null;
      withLocation?: RawLocation | null;
    } = {},
  ): void {
    this.selectedFilters = new Map();
    if (withLocation) this.#selectedLocation = withLocation;
    if (clearKeywords) this.#keywords = '';
    this.#selectedCategory = withCategory ?? allCategoriesCategory();
    this.filters = AsyncValue.data([]);
    this.minYear = 0;
    this.maxYear = 0;
    this.minArea = 0;
    this.maxArea = 0;
    this.minPrice = 0;
    this.maxPrice = 0;
    this.minPeople = 0;
    this.maxPeople = 0;
    this.toggleHasDefaults();
    if (refetch) void this.fetchFilters();
  }

  /** Seeds the state before the results open: a location, and a category and keywords or none. */
  setInitialLocationAndCategory(
    location: RawLocation,
    { category, keywords }: { category?: CategoryEntity | null; keywords?: string | null } = {},
  ): void {
    this.clearFilters(false, { clearKeywords: true });
    if (keywords !== null && keywords !== undefined) this.#keywords = keywords;
    if (category) this.#selectedCategory = category;
    this.#selectedLocation = location;
    void this.fetchFilters();
  }

  toggleLoadingOverlay(value: boolean): void {
    this.showLoadingOverlay = value;
    this.notifyListeners();
  }

  toggleHasDefaults(): void {
    this.hasDefaults = this.selectedFilters.size === 0 && this.#selectedCategory.id === 0;
  }

  /** Restores the state from the applied query, dropping what was not applied. */
  dumpNonApplied(builder: AppliedQuery): Promise<void> {
    const query = builder.build();
    const keys = new Set(Object.keys(query).map((key) => key.replace(/^attr\./, '')));
    const kept = new Map<string, EnrichedAllowedValue>();
    for (const [name, value] of this.selectedFilters) {
      if (keys.has(name) && `attr.${name}` in query) kept.set(name, value);
    }
    this.selectedFilters = kept;
    for (const [key, lower, upper] of rangeKeys) {
      const value = query[key];
      if (value === undefined) {
        this[lower] = 0;
        this[upper] = 0;
        continue;
      }
      let text = value.replaceAll('[', '').replaceAll(']', '');
      if (key === 'attr.Price.amount') text = text.replaceAll('"', '');
      const [from = '*', to = '*'] = text.split('TO');
      this[lower] = rangeBound(from);
      this[upper] = rangeBound(to);
    }
    const locationId = builder.getLocation().value;
    this.#selectedLocation =
      VHiveBox.locations.values().find((location) => String(location.id) === locationId) ??
      countryRootLocation();
    this.#selectedCategory = builder.selectedCategory;
    return this.fetchFilters();
  }

  /**
   * The naming of the category the last restore applied (see `setInitialFromSavedSearch`): it
   * settles once the category read has answered and the state holds what it gave.
   */
  categoryNamed: Promise<void> = Promise.resolve();

  /**
   * Rebuilds the whole state from a saved search or a website search address, then starts the
   * filter refresh without waiting for it. Values are selected, never toggled, so restoring the
   * same data twice gives the same state. A failed step turns the loading overlay off.
   *
   * Without values to match, the state is searchable at once under the data's category id: the
   * category read only names it, and `categoryNamed` settles when it has (a category the read
   * does not know gives the root). Values to match need the category's attributes, so then the
   * restore waits for the read and the attributes in turn.
   */
  async setInitialFromSavedSearch(filterData: SearchFilterData): Promise<void> {
    this.clearFilters(false, { clearKeywords: true });
    this.toggleLoadingOverlay(true);
    try {
      this.#keywords = filterData.keywords;
      this.minYear = filterData.minYear;
      this.maxYear = filterData.maxYear;
      this.minArea = filterData.minArea;
      this.maxArea = filterData.maxArea;
      this.minPrice = filterData.minPrice;
      this.maxPrice = filterData.maxPrice;
      this.minPeople = filterData.minPeople;
      this.maxPeople = filterData.maxPeople;
      const read = this.categoryViewModel.getCategoryById(filterData.categoryId);
      if (filterData.filters.length > 0) {
        this.#selectedCategory = (await read) ?? allCategoriesCategory();
        this.categoryNamed = Promise.resolve();
      } else {
        this.categoryNamed = this.#nameCategory(filterData.categoryId, read);
      }
      this.#selectedLocation =
        VHiveBox.locations.values().find((location) => location.id === filterData.locationId) ??
        countryRootLocation();
      const categoryId = this.#selectedCategory.id ?? 0;
      const load = this.categoryRepository.getAttributes(categoryId, { type: 'search' });
      // The filter refresh started below takes this load rather than asking again.
      this.#attributesLoad = { categoryId, load };
      // Only values to match need the definitions: without them the search does not wait for
      // this read, so its listings are asked beside it (a failure is told by the refresh).
      load.catch(() => {});
      if (filterData.filters.length > 0) this.#selectCriteria(await load, filterData);
      if (filterData.zuzUduVuzu) {
        const first = kZuzUduVuzuAttribute.allowedValues?.[0];
        if (first !== undefined) {
          this.#select(kZuzUduVuzuAttribute, new EnrichedAllowedValue(first, 0));
        }
      }
    } catch (error) {
      this.toggleLoadingOverlay(false);
      throw error;
    }
    void this.fetchFilters();
  }

  /**
   * Selects a category of the id at once, and the read's category once it answers, unless
   * another category has been chosen meanwhile. When the read knows no such category, the root
   * is selected and its filters are refreshed.
   */
  async #nameCategory(id: number, read: Promise<CategoryEntity | null>): Promise<void> {
    const chosen = id === 0 ? allCategoriesCategory() : new CategoryEntity({ id });
    this.#selectedCategory = chosen;
    const category = await read.catch(() => null);
    if (this.#selectedCategory !== chosen) return;
    this.#selectedCategory = category ?? allCategoriesCategory();
    if ((this.#selectedCategory.id ?? 0) !== id) void this.fetchFilters();
    this.notifyListeners();
  }

  /** Selects the value of each criterion that the category's attributes know. */
  #selectCriteria(loaded: Attribute[], filterData: SearchFilterData): void {
    const categoryId = this.#selectedCategory.id ?? 0;
    this.searchAttributesCache = { categoryId, attributes: loaded };
    const attributes = [...loaded];
    const price = attributes.find((attribute) => attribute.canonicalName === 'Price');
    if (price !== undefined && (price.priceTypeAllowedValues ?? []).length > 0) {
      attributes.push(priceTypesAttribute(price, this.#reportOnce));
    }
    for (const criterion of filterData.filters) {
      const attribute = attributes.find((a) => a.canonicalName === criterion.field);
      const raw = criterion.getValue();
      if (attribute === undefined || raw === null || raw === undefined) continue;
      const text = String(raw);
      const value = (attribute.allowedValues ?? []).find(
        (av) =>
          av.localizedValue?.toLowerCase() === text ||
          av.canonicalValue?.toLowerCase() === text ||
          av.canonicalValue === text ||
          av.value === text,
      );
      if (value !== undefined) this.#select(attribute, new EnrichedAllowedValue(value, 0));
    }
  }

  #select(attribute: Attribute, value: EnrichedAllowedValue): void {
    if (attribute.canonicalName !== null) this.selectedFilters.set(attribute.canonicalName, value);
  }

  /**
   * Loads the category's search attributes (cached per category), counts the listings per value
   * and decides which filters are offered. Only the latest call writes `filters` and
   * `hasResults` and turns the overlay off.
   */
  async fetchFilters(): Promise<void> {
    const isLatest = this.#filterLoads.begin();
    this.hasResults = true;
    this.toggleLoadingOverlay(true);
    try {
      const categoryId = this.#selectedCategory.id ?? 0;
      let attributes: Attribute[];
      const started = this.#attributesLoad;
      this.#attributesLoad = null;
      if (categoryId === this.searchAttributesCache.categoryId) {
        attributes = this.searchAttributesCache.attributes;
      } else {
        attributes = await (started?.categoryId === categoryId
          ? started.load
          : this.categoryRepository.getAttributes(categoryId, { type: 'search' }));
        if (!isLatest()) return;
        this.searchAttributesCache = { categoryId, attributes };
      }
      const counts = await this._fetchResultsDataAndFilterForCounts();
      if (!isLatest()) return;
      this.hasResults = counts.hasResults;
      const result = offeredFilters(
        attributes,
        counts.facets,
        this,
        (attribute, facets) => this._getAllowedValuesWithCount(attribute, facets),
        this.#reportOnce,
      );
      if (!this.hasResults)
        throw new FilterNoResultsException(this.searchAttributesCache.attributes);
      this.filters = AsyncValue.data(result);
    } catch (error) {
      if (!isLatest()) return;
      this.filters = AsyncValue.error<Attribute[]>(error).copyWithPrevious(this.filters);
      ExceptionHandler.log(error);
    } finally {
      if (isLatest()) {
        this.toggleHasDefaults();
        this.toggleLoadingOverlay(false);
      }
    }
  }

  readonly #reportOnce: ReportOnce = (key, message) => {
    if (this.#reported.has(key)) return;
    this.#reported.add(key);
    ExceptionHandler.log(new FilterDataIssue(message));
  };

  /** The count query of the current state. */
  _buildQuery(): Record<string, string> {
    return buildCountQuery(this);
  }

  /** A count query of the current state, or of a variant of it (search_filter_counts.ts). */
  _fetchResultsDataAndFilterForCounts(options: CountOptions = {}): Promise<CountResult> {
    return fetchCounts(this.listingRepository, this, options);
  }

  /** The attribute's values that the facets count; the selection takes the counted copies. */
  _getAllowedValuesWithCount(
    attribute: Attribute,
    facets: readonly SEOAttribute[],
  ): EnrichedAllowedValue[] {
    return allowedValuesWithCount(attribute, facets, this.selectedFilters, this.#reportOnce);
  }

  /** Counts of a dependency's values, or of a dependant's values under the chosen dependency. */
  async getAllowedValuesWithCountsForAttribute(
    shown: Attribute,
    dependency: Attribute,
    dependant: Attribute,
    dependencyValue: EnrichedAllowedValue | null,
  ): Promise<EnrichedAllowedValue[]> {
    const value = dependencyValue?.allowedValue.value ?? null;
    const entry = value !== null ? ([`attr.${dependency.canonicalName}`, value] as const) : null;
    const counts = await this._fetchResultsDataAndFilterForCounts({
      dependancyMapEntry: entry,
      dependantToRemoveFromQuery: dependant,
    });
    return this._getAllowedValuesWithCount(shown, counts.facets);
  }

  /** The counts of a location's children; fails when the reply has no location facet. */
  async fetchLocationSEO(locationId: number): Promise<SEOLocation> {
    const counts = await this._fetchResultsDataAndFilterForCounts({
      forLocation: true,
      locationId,
    });
    if (counts.location === null) {
      throw new FilterDataIssue(`No location counts for location ${locationId}`);
    }
    return counts.location;
  }
}

/** The app-wide filter state; created on first read. */
export const searchFilterProvider = changeNotifierProvider(
  (ref) =>
    new SearchFilterViewModel(
      ref.read(categoryViewModelProvider),
      ref.read(categoryRepositoryProvider),
      ref.read(listingRepositoryProvider),
    ),
  { name: 'searchFilterProvider' },
);
