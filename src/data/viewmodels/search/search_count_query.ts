// The count query: the filter state sent as a search for one listing, whose reply carries the
// number of listings per filter value.

import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import type { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';

/**
 * What the count query reads from the filter state, all of it read-only here. In each min/max
 * pair, 0 stands for an open end, and a pair of two zeros adds nothing to the query.
 */
export interface CountQueryState {
  readonly selectedCategory: CategoryEntity;
  readonly selectedLocation: RawLocation;
  readonly keywords: string;
  readonly selectedFilters: ReadonlyMap<string, EnrichedAllowedValue>;
  readonly minYear: number;
  readonly maxYear: number;
  readonly minArea: number;
  readonly maxArea: number;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly minPeople: number;
  readonly maxPeople: number;
}

const bound = (value: number): string => (value === 0 ? '*' : String(value));

/**
 * Null for anything but an optionally signed run of digits, such as "1.5" or an empty text, and
 * for integers too large to be held exactly. Callers then leave the attribute out.
 */
function parseWhole(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text.trim())) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * Keys keep their insertion order: the fixed ones first, then ranges, then selected attributes, so
 * an attribute can overwrite a range set before it.
 */
export function buildCountQuery(state: CountQueryState): Record<string, string> {
  const query: Record<string, string> = {
    sort: 'startDate+desc',
    radiusRatio: '10',
    minResults: '1',
    limit: '1',
    offset: '0',
    skipSeoCheckUrl: 'true',
    categoryIds: String(state.selectedCategory.id ?? 0),
    _expand: 'seo-urls-attributes,seo-urls-locations, seo-urls-product-fields',
    locationId: String(state.selectedLocation.id),
    'include.remoteShippableProducts': 'true',
    keywords: state.keywords,
  };
  if (state.minPrice !== 0 || state.maxPrice !== 0) {
    // An open lower end becomes 1 here, not "*": 0 and 5000 give "[1 TO 5000]", while 5000 and 0
    // give "[5000 TO *]".
    query['attr.Price.amount'] =
      `[${state.minPrice === 0 ? '1' : state.minPrice} TO ${bound(state.maxPrice)}]`;
  }
  const ranges = [
    ['attr.CarYear', state.minYear, state.maxYear],
    ['attr.AreaInMeters', state.minArea, state.maxArea],
    ['attr.MaxPeople', state.minPeople, state.maxPeople],
  ] as const;
  for (const [key, lower, upper] of ranges) {
    if (lower !== 0 || upper !== 0) query[key] = `[${bound(lower)} TO ${bound(upper)}]`;
  }
  for (const [name, selected] of state.selectedFilters) {
    const av = selected.allowedValue;
    if (av.canonicalValue === null) continue;
    if (name === 'CarMileageInKms' && av.value !== null) {
      const n = parseWhole(av.canonicalValue);
      if (n === null) continue;
      // 100000 gives "[* TO 100000]", whereas 100001 gives "[100001 TO *]".
      query['attr.CarMileageInKms'] = n < 100001 ? `[* TO ${n}]` : `[${n} TO *]`;
    } else if (name === 'Price.priceType' && av.value === 'FIXED') {
      query['attr.Price.priceType'] = 'FIXED';
      // Replaces the range written from minPrice and maxPrice above.
      query['attr.Price.amount'] = '[.1 TO *]';
    } else if (name === 'CarEngineDisplacement' && av.value !== null) {
      const n = parseWhole(av.canonicalValue);
      if (n === null) continue;
      // The text before the first comma is the lower end: "100,500" with canonical value 500 gives
      // "[100 TO 500]", and an empty first part gives "*".
      const lower = av.value.split(',')[0] || '*';
      query['attr.CarEngineDisplacement'] = n < 501 ? `[${lower} TO ${n}]` : `[${n} TO *]`;
    } else if (name.startsWith('product.escrowFeature')) {
      query['product.escrowFeature'] = 'ENABLED';
    } else if (av.value !== null) {
      query[`attr.${name}`] = av.value;
    }
  }
  return query;
}
