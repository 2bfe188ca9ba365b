// The filters encoded in the address of a website results page: category and location as a
// compact code in the last path segment ("v1c9077l10p1"), keywords in the path or in "q", and
// ranges in the query. The address is worked on as plain text; nothing is percent-decoded but
// the app's own keys: the sort and the chosen attribute values (search_address_keys.ts).
import type { RawLocation } from '@/data/entities/raw_location';
import {
  type Criteria,
  EqualCriteria,
  QueryDetails,
} from '@/data/entities/saved_search_v2/subscription_query_details';
import type { SortOrder } from '@/data/enums/sort_order';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { DeeplinkSettings } from './deeplink_settings';
import {
  searchAddressRangeKeys,
  searchAddressSortKey,
  searchAddressSorts,
  searchAddressValuePrefix,
} from './search_address_keys';

const wholeCountryId = 201;

export interface SavedSearchRawFilterDataFields {
  readonly categoryId?: number;
  readonly keywords?: string;
  readonly locationId?: number;
  readonly yearFrom?: number;
  readonly yearTo?: number;
  readonly areaFrom?: number;
  readonly areaTo?: number;
  readonly priceFrom?: number;
  readonly priceTo?: number;
  readonly maxPeopleFrom?: number;
  readonly maxPeopleTo?: number;
  /** The sort the results open with; none keeps the page's. */
  readonly sortOrder?: SortOrder | null;
  /** Chosen attribute values, as criteria on their canonical names. */
  readonly filters?: readonly Criteria[];
}

export interface RawFilterDataOptions {
  /** Set for app links: words may come from the path, and a "q"-digit part ends the code. */
  readonly isForDeepLinking?: boolean;
  /** The website's base address to remove; the deployment's setting by default. */
  readonly websiteBaseUrl?: string;
  /** Lower-cased names of the known locations; those of the "locations" box by default. */
  readonly knownLocationNames?: () => ReadonlySet<string>;
}

class RawFilterParseError extends Error {
  override readonly name = 'RawFilterParseError';
}

/**
 * A search query as the results screen applies it, with its values carried directly instead of
 * as criteria; 0 bounds mean "not given".
 */
export class SavedSearchRawFilterData extends QueryDetails {
  readonly #categoryId: number;
  readonly #locationId: number;
  readonly yearFrom: number;
  readonly yearTo: number;
  readonly areaFrom: number;
  readonly areaTo: number;
  readonly priceFrom: number;
  readonly priceTo: number;
  readonly maxPeopleFrom: number;
  readonly maxPeopleTo: number;
  /** The same words as `keywords`; the results filters read this copy. */
  readonly keyword: string;
  /** Restrict to zuz-udu-vuzu listings; set by the deep-link rule. */
  escrowEnabled = false;
  /** The sort the results open with; none keeps the page's. */
  readonly sortOrder: SortOrder | null;

  constructor(fields: SavedSearchRawFilterDataFields = {}) {
    // A website address carries no backend criteria; the app's own keys carry chosen values.
    super({ keywords: fields.keywords ?? '', filters: fields.filters ?? [] });
    this.sortOrder = fields.sortOrder ?? null;
    this.#categoryId = fields.categoryId ?? 0;
    this.keyword = this.keywords;
    this.#locationId = fields.locationId ?? wholeCountryId;
    this.yearFrom = fields.yearFrom ?? 0;
    this.yearTo = fields.yearTo ?? 0;
    this.areaFrom = fields.areaFrom ?? 0;
    this.areaTo = fields.areaTo ?? 0;
    this.priceFrom = fields.priceFrom ?? 0;
    this.priceTo = fields.priceTo ?? 0;
    this.maxPeopleFrom = fields.maxPeopleFrom ?? 0;
    this.maxPeopleTo = fields.maxPeopleTo ?? 0;
  }

  override get categoryId(): number {
    return this.#categoryId;
  }

  override get locationId(): number {
    return this.#locationId;
  }

  override get minYear(): number {
    return this.yearFrom;
  }

  override get maxYear(): number {
    return this.yearTo;
  }

  override get minArea(): number {
    return this.areaFrom;
  }

  override get maxArea(): number {
    return this.areaTo;
  }

  override get minPrice(): number {
    return this.priceFrom;
  }

  override get maxPrice(): number {
    return this.priceTo;
  }

  override get minPeople(): number {
    return this.maxPeopleFrom;
  }

  override get maxPeople(): number {
    return this.maxPeopleTo;
  }

  /** Restrict to zuz-udu-vuzu listings. */
  override get zuzUduVuzu(): boolean {
    return this.escrowEnabled;
  }

  /** Whole country, all categories, no words, no ranges. */
  static defaultRecord(): SavedSearchRawFilterData {
    return new SavedSearchRawFilterData();
  }

  /** Never fails: any error is reported and gives the default record. */
  static getRawFilterData(
    address: string,
    options: RawFilterDataOptions = {},
  ): SavedSearchRawFilterData {
    try {
      return parse(address, options);
    } catch (error) {
      ExceptionHandler.log(error, null, {
        object: address,
      });
      return SavedSearchRawFilterData.defaultRecord();
    }
  }
}

// Before the boxes are open no location name is known; the address still parses.
function namesInLocationsBox(): ReadonlySet<string> {
  const names = new Set<string>();
  let locations: RawLocation[];
  try {
    locations = VHiveBox.locations.values();
  } catch {
    return names;
  }
  for (const location of locations) {
    if (location.localizedName) names.add(location.localizedName.toLowerCase());
  }
  return names;
}

/** Dart-style integer reading: digits with an optional sign, else none. */
function readInt(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

function readRange(value: string): [number, number] {
  const parts = value.split(',');
  return [readInt(parts[0] ?? '') ?? 0, readInt(parts[parts.length - 1] ?? '') ?? 0];
}

function parse(address: string, options: RawFilterDataOptions): SavedSearchRawFilterData {
  const isForDeepLinking = options.isForDeepLinking ?? false;
  const base = options.websiteBaseUrl ?? DeeplinkSettings.websiteBaseUrl;

  let text = base.length > 0 ? address.split(base).join('') : address;
  text = text.split('&adFeatures=TOP_AD').join('').split('?adFeatures=TOP_AD').join('');

  const known = (options.knownLocationNames ?? namesInLocationsBox)();
  const segments = text
    .split('/')
    .filter(
      (segment) =>
        segment.length > 0 &&
        !segment.startsWith('s-') &&
        !segment.includes('page') &&
        !known.has(segment.replaceAll('-', ' ').toLowerCase()),
    );
  if (segments.length === 0) throw new RawFilterParseError(`No code segment in "${address}"`);
  const codeSegment = segments[segments.length - 1];

  let pathWords: string[] = [];
  if (isForDeepLinking && segments.length >= 2) {
    const wordSegment = [...segments].reverse().find((segment) => segment !== codeSegment);
    if (wordSegment !== undefined) pathWords = wordSegment.replaceAll('+', '-').split('~');
  }

  const queryStart = codeSegment.lastIndexOf('?');
  const queryText = queryStart >= 0 ? codeSegment.slice(queryStart + 1) : null;

  const pagePart = codeSegment.search(/p\d/);
  if (pagePart < 0) throw new RawFilterParseError(`No page part in "${codeSegment}"`);
  let code = codeSegment.slice(0, pagePart);
  const attributePart = code.search(/a\d/);
  if (attributePart >= 0) code = code.slice(0, attributePart);
  if (isForDeepLinking) {
    const queryPart = code.search(/q\d/);
    if (queryPart >= 0) code = code.slice(0, queryPart);
  }
  if (code.length < 3) throw new RawFilterParseError(`Code "${code}" is too short`);

  let categoryId: number | null = null;
  let locationId: number | null = null;
  if (code.startsWith('v1b')) {
    categoryId = 0;
    locationId = wholeCountryId;
  } else if (code.includes('c') && code.includes('l')) {
    const firstL = code.indexOf('l');
    if (firstL < 3) throw new RawFilterParseError(`Code "${code}" has its location too early`);
    categoryId = readInt(code.slice(3, firstL));
    locationId = readInt(code.slice(firstL + 1));
  } else if (code.includes('c')) {
    categoryId = readInt(code.slice(3));
  } else if (code.includes('l')) {
    locationId = readInt(code.slice(3));
  }

  const ranges = { cy: [0, 0], pr: [0, 0], mp: [0, 0], si: [0, 0] } as Record<
    RangeKey,
    [number, number]
  >;
  let keywords = '';
  let sortOrder: SortOrder | null = null;
  const values = new Map<string, Criteria>();
  if (queryText !== null) {
    for (const piece of queryText.split('&')) {
      const parts = piece.split('=');
      const key = parts[0];
      const value = parts[parts.length - 1];
      if (rangeKeys.has(key)) {
        ranges[key as RangeKey] = readRange(value);
      } else if (key === 'q') {
        keywords = value.replaceAll('+', ' ');
      } else if (key === searchAddressSortKey) {
        sortOrder = searchAddressSorts[value] ?? null;
      } else if (key.startsWith(searchAddressValuePrefix) && parts.length === 2) {
        const name = decoded(key.slice(searchAddressValuePrefix.length));
        const text = decoded(value);
        if (name !== null && name !== '' && text !== null && text !== '') {
          values.set(name, new EqualCriteria('eq', name, text));
        }
      }
    }
  }

  if (isForDeepLinking && keywords.length === 0 && pathWords.length > 0) {
    const word = locationId !== null && pathWords.length === 2 ? pathWords[1] : pathWords[0];
    keywords = word.replaceAll('-', ' ');
  }

  return new SavedSearchRawFilterData({
    keywords,
    categoryId: categoryId ?? 0,
    locationId: locationId ?? wholeCountryId,
    yearFrom: ranges.cy[0],
    yearTo: ranges.cy[1],
    priceFrom: ranges.pr[0],
    priceTo: ranges.pr[1],
    maxPeopleFrom: ranges.mp[0],
    maxPeopleTo: ranges.mp[1],
    areaFrom: ranges.si[0],
    areaTo: ranges.si[1],
    sortOrder,
    filters: [...values.values()],
  });
}

type RangeKey = (typeof searchAddressRangeKeys)[keyof typeof searchAddressRangeKeys];

const rangeKeys: ReadonlySet<string> = new Set(Object.values(searchAddressRangeKeys));

/** A percent-encoded text of the app's own keys, "+" for a blank; none when it does not decode. */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return null;
  }
}
