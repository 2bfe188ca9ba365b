// The query of a listing search: an ordered map from query key to parameter, built from fixed
// defaults, the keywords, category and location, the sort and paging of the results, and the
// ranges and attribute values copied from the filter state when the user applies them. Every
// listing request of the results goes through the one app-wide builder.

import { provider } from '@/toolkit/providers';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { CategoryEntity } from '@/data/entities/category_entity';
import {
  defaultLimit,
  defaultMinResults,
  defaultQueryParams,
  FilterModel,
} from '@/data/entities/search/filter_model';
import type { SearchFilterData } from '@/data/entities/search/search_filter_data';
import type { SortOrder } from '@/data/enums/sort_order';
import {
  type GlobalStateViewModel,
  globalStateViewModelProvider,
} from '@/data/viewmodels/global_state_viewmodel';
import {
  type SearchFilterViewModel,
  searchFilterProvider,
  allCategoriesCategory,
} from './search_filter_viewmodel';

const countryId = 201;

/** A bound in a range value: 0 is an open end. */
const bound = (value: number): string => (value === 0 ? '*' : String(value));

const range = (lower: number, upper: number): string => `[${bound(lower)} TO ${bound(upper)}]`;

/** A decimal integer, or none. */
function parseWhole(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

function rangeText(
  lower: number,
  upper: number,
  both: (l: number, u: number) => string,
  lowerOnly: (l: number) => string,
  upperOnly: (u: number) => string,
  neither: string,
): string {
  if (lower !== 0 && upper !== 0) return both(lower, upper);
  if (lower !== 0) return lowerOnly(lower);
  if (upper !== 0) return upperOnly(upper);
  return neither;
}

const sortRows: Readonly<Record<SortOrder, FilterModel>> = {
  descendingDate: new FilterModel('sort', 'startDate desc', 'Most recent'),
  ascendingPrice: new FilterModel('sort', 'attr.Price.amount asc', 'Low prices'),
  descendingPrice: new FilterModel('sort', 'attr.Price.amount desc', 'High prices'),
};

/** A selected value that cannot be written into the query. */
export class InvalidFilterValueError extends Error {
  override readonly name = 'InvalidFilterValueError';
}

export class SearchBuilder {
  categoryId = 0;
  locationId = countryId;
  #selectedCategory: CategoryEntity | null = null;
  #queryParams = new Map<string, FilterModel>();
  /** `applyFilters` calls run one at a time, in call order. */
  #applying: Promise<void> = Promise.resolve();

  constructor(
    readonly globalStateViewModel: GlobalStateViewModel,
    readonly searchFilterViewModel: SearchFilterViewModel,
  ) {
    for (const param of defaultQueryParams) this.#queryParams.set(param.key, param);
  }

  /** The category applied last, or an empty category. */
  get selectedCategory(): CategoryEntity {
    return this.#selectedCategory ?? new CategoryEntity({ id: 0 });
  }

  set selectedCategory(category: CategoryEntity | null) {
    this.#selectedCategory = category;
  }

  /**
   * A builder holding the same query, category and location, over the same filter state: a
   * query built on it changes nothing of this one.
   */
  copy(): SearchBuilder {
    const copy = new SearchBuilder(this.globalStateViewModel, this.searchFilterViewModel);
    copy.categoryId = this.categoryId;
    copy.locationId = this.locationId;
    copy.#selectedCategory = this.#selectedCategory;
    copy.#queryParams = new Map(this.#queryParams);
    return copy;
  }

  /** Each key with its value, in order, without the keys of `without`. */
  build(without: readonly string[] = []): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, param] of this.#queryParams) {
      if (!without.includes(key)) out[key] = param.value;
    }
    return out;
  }

  /** The keys in the order they are sent. */
  keys(): string[] {
    return [...this.#queryParams.keys()];
  }

  /** The parameter of a key, or none. */
  parameter(key: string): FilterModel | null {
    return this.#queryParams.get(key) ?? null;
  }

  addParameter(key: string, filter: FilterModel): this {
    this.#queryParams.set(key, filter);
    return this;
  }

  remove(key: string): void {
    this.#queryParams.delete(key);
  }

  applyLimitOffset(limit: number, { offset = 0 }: { offset?: number } = {}): this {
    const minResults = this.getMinResults();
    const current = parseWhole(minResults.value);
    if (current !== null && limit < current) {
      this.#queryParams.set('minResults', minResults.copyWith(String(limit)));
    }
    this.#queryParams.set('offset', new FilterModel('offset', String(offset)));
    this.#queryParams.set('limit', this.getLimit().copyWith(String(limit)));
    return this;
  }

  getMinResults(): FilterModel {
    return this.#queryParams.get('minResults') ?? new FilterModel('minResults', defaultMinResults);
  }

  getLimit(): FilterModel {
    return this.#queryParams.get('limit') ?? new FilterModel('limit', defaultLimit);
  }

  sortBy(order: SortOrder): this {
    this.#queryParams.set('sort', this.getSortOrder(order));
    return this;
  }

  getSortOrder(order: SortOrder): FilterModel {
    return sortRows[order] ?? sortRows.descendingDate;
  }

  /** The order whose "sort" parameter the query holds; the default order for any other. */
  get appliedSortOrder(): SortOrder {
    const value = this.#queryParams.get('sort')?.value;
    const found = Object.entries(sortRows).find(([, row]) => row.value === value);
    return (found?.[0] as SortOrder | undefined) ?? 'descendingDate';
  }

  addCategory(id: number, displayValue?: string | null): this {
    this.categoryId = id;
    this.#queryParams.set('categoryIds', this.getCategoryFilterModel(displayValue, id));
    return this;
  }

  getCategoryFilterModel(displayValue: string | null | undefined, id: number): FilterModel {
    return new FilterModel('categoryIds', String(id), displayValue || 'All Categories');
  }

  addLocation(id: number, displayValue?: string | null): this {
    this.#queryParams.set(
      'locationId',
      new FilterModel('locationId', String(id), displayValue ?? ''),
    );
    return this;
  }

  getLocationFilterModel(): FilterModel {
    return new FilterModel('locationId', String(countryId), 'All South Africa');
  }

  /** Sets the filter state's keywords (which refetches the filters when they change) first. */
  addQuery(keywords: string): this {
    this.searchFilterViewModel.keywords = keywords;
    this.#queryParams.set('keywords', new FilterModel('keywords', keywords));
    return this;
  }

  addPriceRange(lower: number, upper: number): this {
    const text = rangeText(
      lower,
      upper,
      (l, u) => `R${l} to R${u}`,
      (l) => `Min. R${l}`,
      (u) => `Max. R${u}`,
      '',
    );
    return this.#addRange('attr.Price.amount', lower, upper, text);
  }

  addAreaRange(lower: number, upper: number): this {
    const text = rangeText(
      lower,
      upper,
      (l, u) => `${l} to ${u} sqm`,
      (l) => `Min. ${l} sqm`,
      (u) => `Max. ${u} sqm`,
      '',
    );
    return this.#addRange('attr.AreaInMeters', lower, upper, text);
  }

  addYearFilter(lower: number, upper: number): this {
    const text = rangeText(
      lower,
      upper,
      (l, u) => `${l} to ${u}`,
      (l) => `No earlier than ${l}`,
      (u) => `No later than ${u}`,
      '',
    );
    return this.#addRange('attr.CarYear', lower, upper, text);
  }

  addMaxPeopleFilter(lower: number, upper: number): void {
    const text = rangeText(
      lower,
      upper,
      (l, u) => `Sleeps ${l} to ${u}`,
      (l) => `Sleeps more than ${l}`,
      (u) => `Sleeps less than ${u}`,
      'Sleeps * to *',
    );
    this.#addRange('attr.MaxPeople', lower, upper, text);
  }

  #addRange(key: string, lower: number, upper: number, displayName: string): this {
    this.#queryParams.set(key, new FilterModel(key, range(lower, upper), displayName, true));
    return this;
  }

  /**
   * Rewrites the query from the filter state (after restoring the state from `filterData` when
   * given) and stamps the search-filters change time when any value changed. Calls run one at a
   * time, in call order.
   */
  applyFilters({
    filterData,
    newQuery,
    updateModificationDate = true,
  }: {
    filterData?: SearchFilterData | null;
    newQuery?: string | null;
    updateModificationDate?: boolean;
  } = {}): Promise<void> {
    const run = this.#applying.then(() =>
      this.#applyFilters(filterData ?? null, newQuery ?? null, updateModificationDate),
    );
    this.#applying = run.catch(() => {});
    return run;
  }

  async #applyFilters(
    filterData: SearchFilterData | null,
    newQuery: string | null,
    updateModificationDate: boolean,
  ): Promise<void> {
    const before = this.#values();
    for (const key of [...this.#queryParams.keys()]) {
      if (key.includes('attr') || key.startsWith('product.escrowFeature')) {
        this.#queryParams.delete(key);
      }
    }
    const filters = this.searchFilterViewModel;
    if (filterData !== null) {
      this.addQuery(filterData.keywords);
      await filters.setInitialFromSavedSearch(filterData);
      // The search goes out under the data's category id; its read names it later.
      const applied = filters.selectedCategory;
      void filters.categoryNamed.then(() => this.#takeNamedCategory(applied));
    } else if (newQuery !== null) {
      this.addQuery(newQuery);
    }
    const category = filters.selectedCategory;
    if (category.id !== null && category.id !== undefined) {
      this.addCategory(category.id, category.localizedName);
    }
    const location = filters.selectedLocation;
    this.addLocation(location.id, location.localizedName);
    this.#selectedCategory = category;
    // For this visit's searches only: the stored location, the user's choice, stays as it is.
    VUserPrefsUtils.setSearchLocation(location);

    if (filters.minPrice !== 0 || filters.maxPrice !== 0) {
      this.addPriceRange(filters.minPrice === 0 ? 1 : filters.minPrice, filters.maxPrice);
    }
    if (filters.minArea !== 0 || filters.maxArea !== 0) {
      this.addAreaRange(filters.minArea, filters.maxArea);
    }
    if (filters.minYear !== 0 || filters.maxYear !== 0) {
      this.addYearFilter(filters.minYear, filters.maxYear);
    }
    if (filters.minPeople !== 0 || filters.maxPeople !== 0) {
      this.addMaxPeopleFilter(filters.minPeople, filters.maxPeople);
    }
    for (const [name, selected] of filters.selectedFilters) {
      this.#writeAttribute(name, selected.allowedValue);
    }

    const after = this.#values();
    if (updateModificationDate && !sameValues(before, after)) {
      this.globalStateViewModel.updateSearchFiltersModificationDate();
    }
  }

  /**
   * Once the filter state has named the category `applied` stood for, the query and the page's
   * title take it, unless another category has been applied since. A category the read did not
   * know became the root: the search is applied again for it.
   */
  #takeNamedCategory(applied: CategoryEntity): void {
    const named = this.searchFilterViewModel.selectedCategory;
    if (this.#selectedCategory !== applied || named === applied) return;
    this.#selectedCategory = named;
    this.addCategory(named.id ?? 0, named.localizedName);
    if ((named.id ?? 0) !== (applied.id ?? 0)) {
      this.globalStateViewModel.updateSearchFiltersModificationDate();
    } else {
      this.globalStateViewModel.notifyListeners();
    }
  }

  #writeAttribute(
    name: string,
    av: { value: string | null; localizedValue: string | null; canonicalValue: string | null },
  ): void {
    if (av.value === null || av.localizedValue === null) {
      throw new InvalidFilterValueError(`The selected value of "${name}" has no value or text`);
    }
    const key = `attr.${name}`;
    const plain = (value: string) => new FilterModel(key, value, av.localizedValue ?? '', true);
    if (name === 'CarMileageInKms') {
      const n = parseWhole(av.canonicalValue ?? '');
      if (n === null) return;
      this.#queryParams.set(key, plain(n < 100001 ? `[* TO ${n}]` : `[${n} TO *]`));
    } else if (name === 'Price.priceType') {
      this.#queryParams.set('attr.Price.priceType', plain(av.value));
      if (av.value === 'FIXED') {
        this.#queryParams.set(
          'attr.Price.amount',
          new FilterModel('attr.Price.amount', '[1 TO *]', av.localizedValue, true),
        );
      }
    } else if (name === 'CarEngineDisplacement') {
      const n = parseWhole(av.canonicalValue ?? '');
      if (n === null) return;
      if (n < 501) {
        const lower = av.value.split(',')[0] || '*';
        this.#queryParams.set(key, plain(`[${lower} TO ${n}]`));
      } else {
        this.#queryParams.set(key, plain(`[${n} TO *]`));
      }
    } else if (name.startsWith('product.escrowFeature')) {
      this.#queryParams.set(
        'product.escrowFeature',
        new FilterModel('product.escrowFeature', 'ENABLED'),
      );
    } else {
      this.#queryParams.set(key, plain(av.value));
    }
  }

  #values(): string[] {
    return [...this.#queryParams.values()].map((param) => param.value);
  }

  /** The range and attribute filters, plus one for a category other than all categories. */
  getAppliedFilterCount(): number {
    let count = 0;
    for (const key of this.#queryParams.keys()) if (key.includes('attr')) count += 1;
    const category = this.#queryParams.get('categoryIds');
    if (category !== undefined && category.value !== '0') count += 1;
    return count;
  }

  /**
   * Back to the defaults and all categories, without filters. Without `keyword` the keywords
   * stay; an empty one empties them; another one replaces them.
   */
  clear({ keyword }: { keyword?: string | null } = {}): this {
    this.addCategory(0);
    this.searchFilterViewModel.clearFilters(false, {
      clearKeywords: keyword !== null && keyword !== undefined && keyword === '',
    });
    this.#selectedCategory = this.searchFilterViewModel.selectedCategory;
    const words = this.#queryParams.get('keywords');
    this.#queryParams = new Map();
    if (words !== undefined) this.#queryParams.set('keywords', words);
    for (const param of defaultQueryParams) this.#queryParams.set(param.key, param);
    this.addQuery(keyword ?? this.query);
    return this;
  }

  /** The keywords, or an empty text; an absent key is first added empty. */
  get query(): string {
    const words = this.#queryParams.get('keywords');
    if (words === undefined) {
      this.addQuery('');
      return '';
    }
    return words.value;
  }

  getLocation(): FilterModel {
    let location = this.#queryParams.get('locationId');
    if (location === undefined) {
      location = this.getLocationFilterModel();
      this.#queryParams.set('locationId', location);
    }
    this.locationId = parseWhole(location.value) ?? countryId;
    return location;
  }

  getCategoryId(): number {
    return parseWhole(this.#queryParams.get('categoryIds')?.value) ?? 0;
  }

  getCategoryFilter(): FilterModel {
    let category = this.#queryParams.get('categoryIds');
    if (category === undefined) {
      category = new FilterModel('categoryIds', '0', allCategoriesCategory().localizedName);
      this.#queryParams.set('categoryIds', category);
    }
    return category;
  }

  getAttributeFilter(): FilterModel | null {
    return this.#queryParams.get('keywords') ?? null;
  }

  get displayName(): string {
    const words = this.query;
    return words !== '' ? words : this.getCategoryFilter().displayName;
  }

  toString(): string {
    const pairs = Object.entries(this.build()).map(([key, value]) => `${key}: ${value}`);
    return encodeURIComponent(`{${pairs.join(', ')}}`);
  }
}

/** Equal as unordered collections: the same values with the same multiplicities. */
function sameValues(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const counts = new Map<string, number>();
  for (const value of a) counts.set(value, (counts.get(value) ?? 0) + 1);
  for (const value of b) {
    const left = counts.get(value) ?? 0;
    if (left === 0) return false;
    counts.set(value, left - 1);
  }
  return true;
}

/** The app-wide builder of the results; created on first read. */
export const searchBuilderProvider = provider(
  (ref) =>
    new SearchBuilder(ref.read(globalStateViewModelProvider), ref.read(searchFilterProvider)),
  { name: 'searchBuilderProvider' },
);
