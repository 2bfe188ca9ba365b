// The values the GA4 sections put into their dimension maps, made from the app's records: the
// category and location paths, one category or location as "id_name", the seller type, the
// feature text, picked listing attributes and the results page's applied filters. Lookups scan
// the "allCategories" and "locations" boxes; nothing is cached between calls.
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { allCategoriesFields, CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { SrpFilterState } from '@/services/analytics/analytics_attributes';
import { GA4Dimension, type GA4DimensionMap } from './ga_4_dimensions';
import type { GA4Value } from './ga_4_values';

// Walks stop after this many records, or at an id met before, so a malformed tree cannot loop.
const MAX_LEVELS = 5;

export interface TreeNode {
  readonly id: number;
  readonly parentId: number | null;
  readonly level: string | null;
}

/**
 * The node with the id and its ancestors, up the parent ids. The walk ends at a node without a
 * parent id or whose parent is missing; an ancestor that has no parent id of its own is left out.
 */
export function parentWalk<T extends TreeNode>(nodes: readonly T[], id: number | null): T[] {
  const path: T[] = [];
  const seen = new Set<number>();
  let current = id === null ? undefined : nodes.find((node) => node.id === id);
  while (current !== undefined && path.length < MAX_LEVELS && !seen.has(current.id)) {
    path.push(current);
    seen.add(current.id);
    const parentId = current.parentId;
    if (parentId === null) break;
    const parent = nodes.find((node) => node.id === parentId);
    if (parent === undefined || parent.parentId === null) break;
    current = parent;
  }
  return path;
}

/** The sort order as a query parameter, as the search builder gives it. */
export interface SortParameter {
  readonly key: string;
  readonly value: string;
  readonly displayName: string;
}

/** What `formatAppliedFilters` reads of the search builder. */
export interface SortOrderFormatter<S> {
  getSortOrder(order: S): SortParameter;
}

/** What `formatAppliedFilters` reads of the results-page state. */
export interface SortOrderHolder<S> {
  readonly sortOrder: S;
}

const CATEGORY_LEVELS: readonly [string, GA4Dimension][] = [
  ['L1', GA4Dimension.CATEGORY_L1],
  ['L2', GA4Dimension.CATEGORY_L2],
  ['L3', GA4Dimension.CATEGORY_L3],
  ['L4', GA4Dimension.CATEGORY_L4],
];

const LOCATION_LEVELS: readonly [string, GA4Dimension][] = [
  ['L1', GA4Dimension.LOCATION_L1],
  ['L2', GA4Dimension.LOCATION_L2],
  ['L3', GA4Dimension.LOCATION_L3],
];

const PROPERTY_ATTRIBUTES: readonly [GA4Dimension, string][] = [
  [GA4Dimension.NO_OF_BEDROOMS, 'NumberBedrooms'],
  [GA4Dimension.NO_OF_BATHROOMS, 'NumberBathrooms'],
  [GA4Dimension.RESIDENCY_TYPE, 'DwellingType'],
];

const AUTOS_ATTRIBUTES: readonly [GA4Dimension, string][] = [
  [GA4Dimension.MAKE, 'CarMake'],
  [GA4Dimension.MODEL, 'CarModel'],
  [GA4Dimension.MODEL_YEAR, 'CarYear'],
  [GA4Dimension.VEHICLE_BODY_TYPE, 'CarBodyType'],
];

const PROPERTY_TOP_CATEGORY_ID = 2;
const DEALER = 'delr';
const WORD_SEPARATORS = new Set([' ', '.', '/', '_', '\\', '-']);

function levelMap<T extends TreeNode>(
  path: readonly T[],
  levels: readonly [string, GA4Dimension][],
  text: (node: T) => string,
): GA4DimensionMap {
  const map: GA4DimensionMap = new Map();
  for (const [level, dimension] of levels) {
    const node = path.find((each) => each.level === level);
    map.set(dimension, node === undefined ? null : text(node));
  }
  return map;
}

function categories(): readonly CategoryEntity[] {
  return VHiveBox.allCategories.values();
}

function locations(): readonly RawLocation[] {
  return VHiveBox.locations.values();
}

// An attribute value as stored: a text, a date's display text or a list of values.
function storedValue(value: unknown): GA4Value {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (Array.isArray(value)) return value.map(storedValue);
  return String(value);
}

function pickAttributes(
  listing: Listing,
  picks: readonly [GA4Dimension, string][],
): GA4DimensionMap {
  const map: GA4DimensionMap = new Map();
  for (const [dimension, name] of picks) {
    const found = listing.attributes.find((each) => each.attributeName === name);
    map.set(dimension, found === undefined ? null : storedValue(found.attributeValue));
  }
  return map;
}

// A feature code in pascal case: "TOP_AD" gives "TopAd".
function pascalCase(code: string): string {
  const text = code.replaceAll('_', ' ');
  const splitOnCapitals = text !== text.toUpperCase();
  const words: string[] = [];
  let word = '';
  for (const char of text) {
    if (WORD_SEPARATORS.has(char)) {
      if (word !== '') words.push(word);
      word = '';
      continue;
    }
    if (splitOnCapitals && char >= 'A' && char <= 'Z' && word !== '') {
      words.push(word);
      word = '';
    }
    word += char;
  }
  if (word !== '') words.push(word);
  return words.map((each) => each.charAt(0).toUpperCase() + each.slice(1).toLowerCase()).join('');
}

function rangeText(min: number, max: number): string {
  const bound = (value: number) => (value === 0 ? '*' : String(Math.trunc(value)));
  return `[${bound(min)} TO ${bound(max)}]`;
}

function allCategories(): CategoryEntity {
  return new CategoryEntity(allCategoriesFields);
}

// The whole country; the record keeps no "surface".
const SOUTH_AFRICA_JSON =
  '{"id":201,"level":"L0","localizedName":"South Africa","parentId":0,"isLeaf":false,' +
  '"latitude":-30.55948,"longitude":22.9375,"radius":1664.9,"surface":4600592.9}';

function southAfrica(): RawLocation {
  return RawLocation.fromJson(JSON.parse(SOUTH_AFRICA_JSON) as Record<string, unknown>);
}

/** A category as the formatter reads it; a record built without fields writes "null_null". */
export interface CategoryText {
  readonly id?: number | null;
  readonly localizedName?: string | null;
}

export abstract class GA4DataFormatter {
  /** `CATEGORY_L1` to `CATEGORY_L4`; a level without a category holds no value. */
  static categoryTreeFromCategory(category: Pick<CategoryEntity, 'id'>): GA4DimensionMap {
    return levelMap(parentWalk(categories(), category.id), CATEGORY_LEVELS, (node) =>
      GA4DataFormatter.formatCategory(node),
    );
  }

  /** `LOCATION_L1` to `LOCATION_L3`; the country (level "L0") fills none. */
  static locationTreeFromLocation(location: Pick<RawLocation, 'id'>): GA4DimensionMap {
    return levelMap(parentWalk(locations(), location.id), LOCATION_LEVELS, (node) =>
      GA4DataFormatter.formatLocation(node),
    );
  }

  /** "9077_Cars & Bakkies"; an absent id or name is written "null". */
  static formatCategory(category: CategoryText): string {
    return `${category.id ?? 'null'}_${category.localizedName ?? 'null'}`;
  }

  /** "201_South Africa"; an absent name is written "null". */
  static formatLocation(location: Pick<RawLocation, 'id' | 'localizedName'>): string {
    return `${location.id}_${location.localizedName ?? 'null'}`;
  }

  static getCategoryByIdSync(id?: number | null): CategoryEntity {
    if (id === null || id === undefined) return allCategories();
    return categories().find((each) => each.id === id) ?? allCategories();
  }

  static getLocationByIdSync(id?: number | null): RawLocation {
    if (id === null || id === undefined) return southAfrica();
    return locations().find((each) => each.id === id) ?? southAfrica();
  }

  /** The active features in pascal case joined by "|"; none for an absent or empty list. */
  static formatListingFeatures(listing: Pick<Listing, 'activeFeatures'>): string | null {
    const features = listing.activeFeatures;
    if (!features || features.length === 0) return null;
    return features.map(pascalCase).join('|');
  }

  /** "AgencySale", "DealerSale", "OwnerSale", or none. */
  static sellerType(
    listing: Pick<Listing, 'attributes' | 'categoryId' | 'businessPartner'>,
  ): string | null {
    const forSaleBy = listing.attributes.find((each) => each.attributeName === 'ForSaleBy');
    const records = categories();
    let top =
      listing.categoryId === null
        ? undefined
        : records.find((each) => each.id === listing.categoryId);
    const seen = new Set<number>();
    while (top !== undefined && top.parentId !== null && top.parentId !== 0) {
      seen.add(top.id);
      const parentId = top.parentId;
      // A tree deeper than the catalogue's levels, or a loop, has no top-level category.
      if (seen.size >= MAX_LEVELS || seen.has(parentId)) top = undefined;
      else top = records.find((each) => each.id === parentId);
    }
    if (top?.id === PROPERTY_TOP_CATEGORY_ID && listing.businessPartner === true) {
      return 'AgencySale';
    }
    if (forSaleBy === undefined) return null;
    return forSaleBy.attributeValue === DEALER ? 'DealerSale' : 'OwnerSale';
  }

  static formatPropertyAttributes(listing: Pick<Listing, 'attributes'>): GA4DimensionMap {
    return pickAttributes(listing as Listing, PROPERTY_ATTRIBUTES);
  }

  static formatAutosAttributes(listing: Pick<Listing, 'attributes'>): GA4DimensionMap {
    return pickAttributes(listing as Listing, AUTOS_ATTRIBUTES);
  }

  /** The sort order, each selected value, then the year, area, price and people ranges. */
  static formatAppliedFilters<S>(
    searchBuilder: SortOrderFormatter<S>,
    filters: SrpFilterState,
    results: SortOrderHolder<S>,
  ): Map<Attribute, AllowedValue> {
    const sort = searchBuilder.getSortOrder(results.sortOrder);
    const applied = new Map<Attribute, AllowedValue>([
      [
        new Attribute({ canonicalName: sort.key, localizedName: 'Sort By' }),
        new AllowedValue({
          value: sort.value,
          canonicalValue: sort.value,
          localizedValue: sort.displayName,
        }),
      ],
    ]);
    const list = filters.filterAttributes.hasValue ? (filters.filterAttributes.value ?? []) : [];
    if (list.length === 0) return applied;
    const named = (name: string) => list.find((each) => each.canonicalName === name);
    for (const [name, selected] of filters.selectedValues) {
      const attribute = named(name);
      if (attribute !== undefined) applied.set(attribute, selected.allowedValue);
    }
    const ranges: [number, number, string][] = [
      [filters.minYear, filters.maxYear, 'CarYear'],
      [filters.minArea, filters.maxArea, 'AreaInMeters'],
      [filters.minPrice, filters.maxPrice, 'Price'],
      [filters.minPeople, filters.maxPeople, 'MaxPeople'],
    ];
    for (const [min, max, name] of ranges) {
      const attribute = named(name);
      if ((min === 0 && max === 0) || attribute === undefined) continue;
      const text = rangeText(min, max);
      applied.set(
        attribute,
        new AllowedValue({ value: text, canonicalValue: text, localizedValue: text }),
      );
    }
    return applied;
  }
}
