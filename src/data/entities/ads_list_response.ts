// One page of listings as the backend answers every listing query: the listings, a separate list
// of further listings, paging numbers, links, search statistics and the search-engine blocks.

import { asMap, type JsonMap, readIntOrNull, readMapOrNull } from '@/toolkit/json/json_reader';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { JsonDecodeError, requireInt, requireString } from './json_decode';
import { Link } from './link';
import { Listing } from './listing';
import { textOf } from './record_text';

/** One category count of the search-engine block. */
export class SEOUrlsCategory {
  constructor(
    readonly id: number,
    readonly count: number,
  ) {}

  /** The element must also carry "rel", "href", "method" and "text" as texts. */
  static fromJson(json: JsonMap): SEOUrlsCategory {
    const record = 'SEOUrlsCategory';
    for (const key of ['rel', 'href', 'method', 'text']) requireString(json, key, record);
    return new SEOUrlsCategory(requireInt(json, 'id', record), requireInt(json, 'count', record));
  }
}

function objects(value: unknown, record: string): JsonMap[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonDecodeError(`${record} must be a list`);
  return value.map((element) => {
    const map = asMap(element);
    if (map === undefined) throw new JsonDecodeError(`${record} elements must be objects`);
    return map;
  });
}

// Whole numbers, 0 when absent; another type fails the page.
function pageNumber(json: JsonMap, key: string): number {
  const value = json[key];
  if (value === null || value === undefined) return 0;
  const number = readIntOrNull(json, key);
  if (number === null) throw new JsonDecodeError(`AdsListResponse: "${key}" must be a number`);
  return number;
}

// Decoded under a guard: a bad element is reported and ends the list, the page goes on.
function readSeoUrlsCategories(embedded: JsonMap | null): SEOUrlsCategory[] {
  const categories: SEOUrlsCategory[] = [];
  const links = readMapOrNull(embedded, 'seo-urls-categories')?._links;
  if (links === null || links === undefined) return categories;
  try {
    if (!Array.isArray(links)) throw new JsonDecodeError('seo-urls-categories must be a list');
    for (const element of links) {
      const map = asMap(element);
      if (map === undefined) throw new JsonDecodeError('seo-urls-categories: not an object');
      categories.push(SEOUrlsCategory.fromJson(map));
    }
  } catch (error) {
    ExceptionHandler.log(error);
  }
  return categories;
}

export interface AdsListResponseFields {
  readonly links?: readonly Link[];
  readonly ads?: readonly Listing[];
  readonly moreAds?: readonly Listing[];
  readonly total?: number;
  readonly limit?: number;
  readonly offset?: number;
  readonly searchStatsInfos?: readonly unknown[] | null;
  readonly embedded?: JsonMap | null;
  readonly seoUrlsCategories?: readonly SEOUrlsCategory[];
}

export class AdsListResponse {
  readonly links: readonly Link[];
  readonly ads: readonly Listing[];
  /** Kept apart from `ads`. */
  readonly moreAds: readonly Listing[];
  readonly total: number;
  readonly limit: number;
  readonly offset: number;
  readonly searchStatsInfos: readonly unknown[] | null;
  /** The raw "_embedded" object, for readers of other search-engine blocks. */
  readonly embedded: JsonMap | null;
  readonly seoUrlsCategories: readonly SEOUrlsCategory[];

  constructor(fields: AdsListResponseFields = {}) {
    this.links = fields.links ?? [];
    this.ads = fields.ads ?? [];
    this.moreAds = fields.moreAds ?? [];
    this.total = fields.total ?? 0;
    this.limit = fields.limit ?? 0;
    this.offset = fields.offset ?? 0;
    this.searchStatsInfos = fields.searchStatsInfos ?? null;
    this.embedded = fields.embedded ?? null;
    this.seoUrlsCategories = fields.seoUrlsCategories ?? [];
  }

  /** A bad listing, link or page number fails the page; only the category counts are guarded. */
  static fromJson(json: JsonMap): AdsListResponse {
    const embedded = readMapOrNull(json, '_embedded');
    const seoUrlsCategories = readSeoUrlsCategories(embedded);
    const links = objects(json._links, '"_links"').map(Link.fromJson);
    const ads = objects(json.ads, '"ads"').map(Listing.fromJson);
    const moreAds = objects(json.moreAds, '"moreAds"').map(Listing.fromJson);
    const stats = json.searchStatsInfos;
    return new AdsListResponse({
      links,
      ads,
      moreAds,
      total: pageNumber(json, 'total'),
      limit: pageNumber(json, 'limit'),
      offset: pageNumber(json, 'offset'),
      searchStatsInfos: Array.isArray(stats) ? [...stats] : null,
      embedded,
      seoUrlsCategories,
    });
  }

  /** `moreAds` and the category counts are not written. Listings have no JSON form of their own. */
  toJson(): JsonMap {
    return {
      links: this.links.map((link) => link.toJson()),
      ads: [...this.ads],
      total: this.total,
      limit: this.limit,
      offset: this.offset,
      searchStatsInfos: this.searchStatsInfos === null ? null : [...this.searchStatsInfos],
      _embedded: this.embedded,
    };
  }

  toString(): string {
    return textOf(this.toJson());
  }
}
