// The search filters the user is editing: category, location, keywords, numeric ranges and the
// chosen attribute values, with the list of filter attributes offered for the category and the
// number of listings per value. The builder copies it into the query only when it is applied.

import type { SrpFilterState } from '@/services/analytics/analytics_attributes';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { filterValueIcon } from '@/data/entities/search/filter_value_icon';
import type { SearchFilterData } from '@/data/entities/search/search_filter_data';
import { SEOAttribute, SEOLocation } from '@/data/entities/search/seo_attribute';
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

/** The price types the synthetic "Price Type" filter offers, with their texts. */
export const priceTypeTexts: ReadonlyMap<string, string> = new Map([
  ['MAKE_OFFER', 'Negotiable'],
  ['CONTACT_ME', 'Contact for price'],
  ['BARTER_SWAP', 'Swap/trade'],
  ['FIXED', 'Amount'],
  ['FREE', 'Free'],
]);

/** No listing matches the filters; `attributes` are the category's search attributes. */
export class FilterNoResultsException extends ExceptionHandler {
  override readonly name = 'FilterNoResultsException';

  constructor(readonly attributes: readonly Attribute[]) {
    super();
    this.message = 'FilterNoResultsException';
  }
}

/** A price type or a facet value the filters could not use. */
export class FilterDataIssue extends Error {
  override readonly name = 'FilterDataIssue';
}

interface CountResult {
  readonly facets: SEOAttribute[];
  readonly location: SEOLocation | null;
  readonly hasResults: boolean;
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
  readonly excludedCanonicalValues: readonly string[] = [
    'nil',
    'qualified',
    'processing',
    'invalid',
    'rejected',
  ];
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
      attributes.push(this._priceTypesAttribute(price));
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
      const facets = counts.facets;
      const escrow = facets.find((facet) => facet.name === 'escrowFeatureCountryWide');
      const escrowCount = escrow?.links[0]?.count ?? 0;

      const price = attributes.find((attribute) => attribute.canonicalName === 'Price');
      if (
        price !== undefined &&
        (price.priceTypeAllowedValues ?? []).length > 0 &&
        !attributes.some((attribute) => attribute.canonicalName === 'Price.priceType')
      ) {
        const priceTypes = this._priceTypesAttribute(price);
        if (attributes.length > 3) attributes.splice(2, 0, priceTypes);
        else attributes.push(priceTypes);
      }

      let result: Attribute[] = [];
      for (const cached of attributes) {
        const attribute = this.#narrowMileage(cached);
        attribute.allowedValuesWithCount = this._getAllowedValuesWithCount(attribute, facets);
        if (escrowCount > 0 && attribute.name === 'ZuzUduVuzuListings') {
          attribute.allowedValuesWithCount = [escrowValue('Zoz & Ovaz Listings', escrowCount)];
        } else if (escrowCount > 0 && attribute.name === 'Delivery') {
          attribute.allowedValuesWithCount = [escrowValue('Pargo Delivery', escrowCount)];
        }
        result.push(attribute);
      }
      if (
        result.some((attribute) => attribute.name === 'Price') &&
        this.selectedFilters.has('Price.priceType')
      ) {
        result = result.filter((attribute) => attribute.name !== 'Price');
      }
      if (
        result.some((attribute) => attribute.name === 'PriceType') &&
        (this.minPrice !== 0 || this.maxPrice !== 0)
      ) {
        result = result.filter((attribute) => attribute.name !== 'PriceType');
      }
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

  // The mileage attribute offers only its selected value; the cached attribute keeps them all.
  #narrowMileage(attribute: Attribute): Attribute {
    if (attribute.name !== 'CarMileageInKms') return attribute;
    const selected = this.selectedFilters.get('CarMileageInKms');
    if (selected === undefined || (attribute.allowedValues ?? []).length === 0) return attribute;
    const match = attribute.allowedValues?.find(
      (av) => av.canonicalValue === selected.allowedValue.canonicalValue,
    );
    if (match === undefined) return attribute;
    return new Attribute({ ...attribute, allowedValues: [match] });
  }

  /** The "Price Type" filter of a price attribute; unknown price types are left out (reported once). */
  _priceTypesAttribute(price: Attribute): Attribute {
    const values: AllowedValue[] = [];
    for (const type of price.priceTypeAllowedValues ?? []) {
      const text = priceTypeTexts.get(type);
      if (text === undefined) {
        this.#reportOnce(`priceType:${type}`, `Unknown price type "${type}"`);
        continue;
      }
      values.push(new AllowedValue({ value: type, canonicalValue: type, localizedValue: text }));
    }
    return new Attribute({
      name: 'PriceType',
      canonicalName: 'Price.priceType',
      localizedName: 'Price Type',
      allowedValues: values,
    });
  }

  #reportOnce(key: string, message: string): void {
    if (this.#reported.has(key)) return;
    this.#reported.add(key);
    ExceptionHandler.log(new FilterDataIssue(message));
  }

  /** The count query of the current state. */
  _buildQuery(): Record<string, string> {
    return buildCountQuery(this);
  }

  /**
   * Runs a count query: of the current state, of the state with a dependant's keys removed and a
   * dependency value set, or of another location. The caller decides what `hasResults` means.
   */
  async _fetchResultsDataAndFilterForCounts({
    dependancyMapEntry = null,
    dependantToRemoveFromQuery = null,
    forLocation = false,
    locationId = null,
  }: {
    dependancyMapEntry?: readonly [string, string] | null;
    dependantToRemoveFromQuery?: Attribute | null;
    forLocation?: boolean;
    locationId?: number | null;
  } = {}): Promise<CountResult> {
    const query = this._buildQuery();
    if (locationId !== null) {
      query.locationId = String(locationId);
    } else if (dependantToRemoveFromQuery !== null) {
      const name = dependantToRemoveFromQuery.canonicalName;
      if (name !== null) {
        for (const key of Object.keys(query)) if (key.includes(name)) delete query[key];
      }
      if (dependancyMapEntry !== null) query[dependancyMapEntry[0]] = dependancyMapEntry[1];
    }
    const reply = await this.listingRepository.getAllListings(query);
    const hasResults = reply.total !== 0;
    const embedded = reply.embedded ?? {};
    const attributesBlock = embedded['seo-urls-attributes'];
    if (!forLocation && attributesBlock !== undefined && attributesBlock !== null) {
      const facets = facetList(attributesBlock);
      const productFields = embedded['seo-urls-product-fields'];
      if (productFields !== undefined && productFields !== null) {
        const first = facetList(productFields)[0];
        if (first !== undefined) facets.push(first);
      }
      return { facets, location: null, hasResults };
    }
    const locationBlock = embedded['seo-urls-locations'];
    if (forLocation && locationBlock !== undefined && locationBlock !== null) {
      if (typeof locationBlock !== 'object' || Array.isArray(locationBlock)) {
        throw new FilterDataIssue('"seo-urls-locations" is not an object');
      }
      return {
        facets: [],
        location: SEOLocation.fromJson(locationBlock as Record<string, unknown>),
        hasResults,
      };
    }
    return { facets: [], location: null, hasResults };
  }

  /** The attribute's values that the facets count, in reply order, with their icons. */
  _getAllowedValuesWithCount(
    attribute: Attribute,
    facets: readonly SEOAttribute[],
  ): EnrichedAllowedValue[] {
    const name = attribute.canonicalName;
    const facetName = name === 'Price.priceType' ? 'PriceType' : name;
    const facet = facets.find((candidate) => candidate.name === facetName);
    if (facet === undefined || facet.links.length === 0) return [];
    const out: EnrichedAllowedValue[] = [];
    for (const link of facet.links) {
      const allowed = (attribute.allowedValues ?? []).find((av) => av.value === link.value);
      if (allowed === undefined) continue;
      if (
        allowed.canonicalValue !== null &&
        this.excludedCanonicalValues.includes(allowed.canonicalValue)
      ) {
        continue;
      }
      if (link.count === null) {
        this.#reportOnce(
          `count:${facetName}:${link.value}`,
          `The facet "${facetName}" has no count for "${link.value}"`,
        );
        continue;
      }
      const enriched = new EnrichedAllowedValue(
        allowed,
        link.count,
        filterValueIcon(name, allowed.canonicalValue),
      );
      const selected = name === null ? undefined : this.selectedFilters.get(name);
      if (
        name !== null &&
        selected !== undefined &&
        selected.allowedValue.canonicalValue === allowed.canonicalValue
      ) {
        this.selectedFilters.set(name, enriched);
      }
      out.push(enriched);
    }
    return out;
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

function escrowValue(localizedValue: string, count: number): EnrichedAllowedValue {
  return new EnrichedAllowedValue(
    new AllowedValue({ value: 'ENABLED', canonicalValue: 'ENABLED', localizedValue }),
    count,
  );
}

function facetList(block: unknown): SEOAttribute[] {
  if (!Array.isArray(block)) throw new FilterDataIssue('A facet block is not a list');
  return block.map((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new FilterDataIssue('A facet is not an object');
    }
    return SEOAttribute.fromJson(element as Record<string, unknown>);
  });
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
