// The state of one open category or location picker: every row of the tree sorted into its
// level, the path walked from the root down to the page shown, and the rows of that page, with
// or without the number of listings the current search would find in each.

import { ChangeNotifier } from '@/toolkit/notifier';
import type { AdsCategoriesResponse } from '@/data/entities/ads_categories_response';
import type { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import type { SEOLocation } from '@/data/entities/search/seo_attribute';
import { allCategoriesCategory, countryRootLocation } from './search_filter_viewmodel';

export type SelectionItem = CategoryEntity | RawLocation;

const levels = ['L1', 'L2', 'L3', 'L4'] as const;
const countryId = 201;

/** One row of the picker, made from a category or a location. */
export class SelectionListEntity<T extends SelectionItem = SelectionItem> {
  constructor(
    readonly item: T,
    readonly name: string,
    readonly isLeaf: boolean,
    /** The number of listings; written by `getOptionsWithCounts`. */
    public count: number,
    readonly id: number,
    readonly parentId: number | null,
    readonly level: string,
  ) {}

  /**
   * A row is a leaf without children. The tree has four levels below the root, so a row of the
   * last level is a leaf even when the data gives it children: there is no page below it.
   */
  static #isLeaf(children: readonly unknown[] | null | undefined, level: string): boolean {
    return !children || children.length === 0 || level === 'L4';
  }

  static fromCategory(category: CategoryEntity): SelectionListEntity<CategoryEntity> {
    const level = category.level ?? '';
    return new SelectionListEntity(
      category,
      category.localizedName ?? '',
      SelectionListEntity.#isLeaf(category.children, level),
      0,
      category.id ?? -1,
      category.parentId ?? null,
      level,
    );
  }

  static fromLocation(location: RawLocation): SelectionListEntity<RawLocation> {
    const level = location.level ?? '';
    return new SelectionListEntity(
      location,
      location.localizedName ?? '',
      SelectionListEntity.#isLeaf(location.children, level),
      0,
      location.id,
      location.parentId,
      level,
    );
  }
}

/** What the category counts are read from. */
export interface CategoryCountSource {
  getAdsCountByLocationId(
    categoryId: number,
    parentCategoryId: number | null | undefined,
    locationId: number,
    keywords?: string | null,
  ): Promise<AdsCategoriesResponse>;
}

/** What the location counts and the chosen location are read from. */
export interface LocationCountSource {
  readonly selectedLocation: RawLocation;
  fetchLocationSEO(locationId: number): Promise<SEOLocation>;
}

export type SelectionKind = 'category' | 'location';

const byName = (a: SelectionListEntity, b: SelectionListEntity) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** The root row of a category picker: "All Categories". */
export function allCategoriesItem(): SelectionListEntity<CategoryEntity> {
  return SelectionListEntity.fromCategory(allCategoriesCategory());
}

/** The root row of a location picker: the country, named "All South Africa". */
export function allLocationsItem(): SelectionListEntity<RawLocation> {
  const country = countryRootLocation();
  return SelectionListEntity.fromLocation(
    new RawLocation({ ...country, localizedName: 'All South Africa' }),
  );
}

export class CategoryLocationSelectionListStateProvider<
  T extends SelectionItem = SelectionItem,
> extends ChangeNotifier {
  readonly levelOneItems: SelectionListEntity<T>[];
  readonly levelTwoItems: SelectionListEntity<T>[];
  readonly levelThreeItems: SelectionListEntity<T>[];
  readonly levelFourItems: SelectionListEntity<T>[];
  stack: SelectionListEntity<T>[];

  /**
   * `searchFilterViewModel` is read only when location counts or the chosen location are
   * needed, so a picker without counts does not create the filter state.
   */
  constructor(
    readonly kind: SelectionKind,
    readonly searchFilterViewModel: () => LocationCountSource,
    readonly categoryRepository: CategoryCountSource,
    readonly formattedAllItems: readonly SelectionListEntity<T>[],
    readonly initialSelection: T | null,
    readonly showAllOption: boolean,
  ) {
    super();
    const [one, two, three, four] = levels.map((level) =>
      formattedAllItems.filter((row) => row.level === level),
    );
    one.sort(byName);
    this.levelOneItems = one;
    this.levelTwoItems = two;
    this.levelThreeItems = three;
    this.levelFourItems = four;
    const root = (
      kind === 'category' ? allCategoriesItem() : allLocationsItem()
    ) as SelectionListEntity<T>;
    const selection = initialSelection;
    const below =
      selection !== null && selection.id !== 0 && selection.id !== countryId
        ? this.#initialStack(selection)
        : [];
    this.stack = [root, ...below];
  }

  get rootItem(): SelectionListEntity<T> {
    return this.stack[0];
  }

  /**
   * The path from the level-one ancestor down to the page that lists the selection (or, for a
   * selection with children, to the page of its children). When the selection, its parent or
   * any ancestor on the way up is missing, the picker opens at the root.
   */
  #initialStack(selection: T): SelectionListEntity<T>[] {
    const rows = this.formattedAllItems;
    const own = rows.find((row) => row.id === selection.id);
    const parent = rows.find((row) => row.id === selection.parentId);
    if (own === undefined || parent === undefined) return [];
    const start = own.isLeaf ? parent : own;
    const depth = levels.indexOf(start.level as (typeof levels)[number]);
    if (depth < 0) return [];
    const stack = [start];
    for (let i = 0; i < depth; i += 1) {
      const up = rows.find((row) => row.id === stack[0].parentId);
      if (up === undefined) return [];
      stack.unshift(up);
    }
    return stack;
  }

  get #last(): SelectionListEntity<T> {
    return this.stack[this.stack.length - 1];
  }

  /** The rows of the page shown, sorted by name, after the "All" row when it is offered. */
  getOptionsWithoutCounts(): SelectionListEntity<T>[] {
    const byLength = [
      this.levelOneItems,
      this.levelTwoItems,
      this.levelThreeItems,
      this.levelFourItems,
    ][this.stack.length - 1];
    if (byLength === undefined) {
      throw new RangeError('Index must be in range of levels, something wonked');
    }
    const last = this.#last;
    const rows = byLength.filter((row) => row.parentId === last.id).sort(byName);
    if (!this.showAllOption) return rows;
    const name = last.name.startsWith('All') ? last.name : `All ${last.name}`;
    return [new SelectionListEntity(last.item, name, true, 0, last.id, last.parentId, ''), ...rows];
  }

  /**
   * The rows of the page shown that have listings, each with its count. Every row's count is
   * reset first, so no row keeps a count of an earlier request. When no row has a listing, or
   * the counts cannot be had, every row is shown.
   */
  async getOptionsWithCounts(keywords: string | null = null): Promise<SelectionListEntity<T>[]> {
    const rows = this.getOptionsWithoutCounts();
    for (const row of rows) row.count = 0;
    try {
      const kept =
        this.kind === 'category'
          ? await this.#withCategoryCounts(rows, keywords)
          : await this.#withLocationCounts(rows);
      const counted = kept.filter((row) => row.count >= 1);
      return counted.length === 0 ? rows : counted;
    } catch {
      return rows;
    }
  }

  async #withCategoryCounts(
    rows: SelectionListEntity<T>[],
    keywords: string | null,
  ): Promise<SelectionListEntity<T>[]> {
    const last = this.#last;
    const reply = await this.categoryRepository.getAdsCountByLocationId(
      last.id,
      last.parentId,
      this.searchFilterViewModel().selectedLocation.id,
      keywords,
    );
    const kept: SelectionListEntity<T>[] = [];
    for (const row of rows) {
      if (row.id === 0) {
        let sum = 0;
        for (const one of this.levelOneItems) {
          const count = reply.links.find((link) => link.id === one.id)?.count;
          if (typeof count === 'number') sum += count;
        }
        row.count = sum;
        kept.push(row);
        continue;
      }
      const count = reply.links.find((link) => link.id === row.id)?.count;
      if (typeof count !== 'number') continue;
      row.count = count;
      kept.push(row);
    }
    return kept;
  }

  async #withLocationCounts(rows: SelectionListEntity<T>[]): Promise<SelectionListEntity<T>[]> {
    const facet = await this.searchFilterViewModel().fetchLocationSEO(this.#last.id);
    const entries = facet.location === null ? facet.children : [facet.location, ...facet.children];
    const kept: SelectionListEntity<T>[] = [];
    for (const row of rows) {
      const count = entries.find((entry) => entry.id === row.id)?.count;
      if (typeof count !== 'number') continue;
      row.count = count;
      kept.push(row);
    }
    return kept;
  }

  /** "All Locations" at the country, else the name of the row whose children are shown. */
  get modalTitle(): string {
    const last = this.#last;
    return last.id === countryId ? 'All Locations' : last.name;
  }

  reset(): void {
    this.stack = [this.stack[0]];
    this.notifyListeners();
  }

  /** Steps into `currentItem`, or back one level without it. */
  updateStack({ currentItem }: { currentItem?: SelectionListEntity<T> } = {}): void {
    if (currentItem !== undefined) this.stack = [...this.stack, currentItem];
    else if (this.stack.length > 1) this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
  }
}
