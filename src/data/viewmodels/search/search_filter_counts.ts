// The counts of the filters: the count query of the filter state sent as a search for one
// listing, and the number of listings per value that its facet blocks give.
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import { filterValueIcon } from '@/data/entities/search/filter_value_icon';
import { SEOAttribute, SEOLocation } from '@/data/entities/search/seo_attribute';
import type { ListingRepository } from '@/data/repositories/listing_repository';
import { buildCountQuery, type CountQueryState } from './search_count_query';

/** A price type or a facet value the filters could not use. */
export class FilterDataIssue extends Error {
  override readonly name = 'FilterDataIssue';
}

/** Reports a data issue once per key. */
export type ReportOnce = (key: string, message: string) => void;

export interface CountResult {
  readonly facets: SEOAttribute[];
  readonly location: SEOLocation | null;
  readonly hasResults: boolean;
}

export interface CountOptions {
  readonly dependancyMapEntry?: readonly [string, string] | null;
  readonly dependantToRemoveFromQuery?: Attribute | null;
  readonly forLocation?: boolean;
  readonly locationId?: number | null;
}

/** Values never offered, whatever their count. */
export const excludedCanonicalValues: readonly string[] = [
  'nil',
  'qualified',
  'processing',
  'invalid',
  'rejected',
];

/**
 * Runs a count query: of the state, of the state with a dependant's keys removed and a
 * dependency value set, or of another location. The caller decides what `hasResults` means.
 */
export async function fetchCounts(
  listings: Pick<ListingRepository, 'getAllListings'>,
  state: CountQueryState,
  {
    dependancyMapEntry = null,
    dependantToRemoveFromQuery = null,
    forLocation = false,
    locationId = null,
  }: CountOptions = {},
): Promise<CountResult> {
  const query = buildCountQuery(state);
  if (locationId !== null) {
    query.locationId = String(locationId);
  } else if (dependantToRemoveFromQuery !== null) {
    const name = dependantToRemoveFromQuery.canonicalName;
    if (name !== null) {
      for (const key of Object.keys(query)) if (key.includes(name)) delete query[key];
    }
    if (dependancyMapEntry !== null) query[dependancyMapEntry[0]] = dependancyMapEntry[1];
  }
  const reply = await listings.getAllListings(query);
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

/**
 * The attribute's values that the facets count, in reply order, with their icons. A selected
 * value in `selected` is replaced by its counted copy.
 */
export function allowedValuesWithCount(
  attribute: Attribute,
  facets: readonly SEOAttribute[],
  selected: Map<string, EnrichedAllowedValue>,
  reportOnce: ReportOnce,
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
      excludedCanonicalValues.includes(allowed.canonicalValue)
    ) {
      continue;
    }
    if (link.count === null) {
      reportOnce(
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
    const chosen = name === null ? undefined : selected.get(name);
    if (
      name !== null &&
      chosen !== undefined &&
      chosen.allowedValue.canonicalValue === allowed.canonicalValue
    ) {
      selected.set(name, enriched);
    }
    out.push(enriched);
  }
  return out;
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
