// @vitest-environment node
// The filter state's count query against the sandbox marketplace: the real listing client, the
// sandbox's facet blocks, and the counts the filter state reads from them.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SeedListing } from '../../../../sandbox/routes/marketplace/ad_store';
import { catalogueRoutes } from '../../../../sandbox/routes/marketplace/catalogue';
import { listingRoutes } from '../../../../sandbox/routes/marketplace/listings';
import { defineParty } from '../../../../sandbox/router';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { createApiClient } from '@/services/networking/api/api_client';
import { createHttpClient } from '@/services/networking/http_client';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import type { CategoryRepository } from '@/data/repositories/category_repository';
import { ListingRepository } from '@/data/repositories/listing_repository';
import type { CategoryViewModel } from '@/data/viewmodels/category_viewmodel';
import { SearchFilterViewModel } from './search_filter_viewmodel';

const carsAndBakkies = 9077;
const gauteng = 202;

let sandbox: Sandbox;
let server: Server;
let listings: ListingRepository;

beforeAll(async () => {
  // The routes are mounted under the same "/sandbox/api" prefix that the client's base URL carries
  // below; the two must change together.
  sandbox = createSandbox({
    parties: [defineParty('marketplace', '/sandbox/api', listingRoutes, catalogueRoutes)],
  });
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system pick a free port. The wait matters because address() returns null until
  // the server is listening, and the origin is built from its port.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const http = createHttpClient({
    baseUrl: `${origin}/sandbox/api`,
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    contentType: 'application/json',
    headers: [],
  });
  listings = new ListingRepository(createApiClient(http));
});

afterAll(async () => {
  // The close callback's argument goes to resolve, so an error on closing ends the wait without
  // failing the suite.
  await new Promise((resolve) => server.close(resolve));
});

/** A filter state over the sandbox listings; the attribute lists are not needed for counts. */
function filterState(): SearchFilterViewModel {
  // Each stub has a single method, hidden behind a cast. If the filter state starts calling
  // another one, the compiler stays silent and the test fails at run time.
  const categories = { getAttributes: async () => [] } as unknown as CategoryRepository;
  const categoryViewModel = { getCategoryById: async () => null } as unknown as CategoryViewModel;
  return new SearchFilterViewModel(categoryViewModel, categories, listings);
}

/**
 * Expected numbers are worked out from the sandbox's own listings, so changing the seed data needs
 * no edit here. An absent store entry gives an empty list, which the length check in the first
 * test catches.
 */
function activeSeed(): SeedListing[] {
  return (sandbox.store.get<SeedListing[]>('listings') ?? []).filter(
    (listing) => listing.adType === 'ACTIVE',
  );
}

describe('the count query against the sandbox', () => {
  it('counts Cars & Bakkies by attribute value, price type and escrow', async () => {
    const filters = filterState();
    filters.selectedCategory = new CategoryEntity({
      id: carsAndBakkies,
      localizedName: 'Cars & Bakkies',
    });
    // The category is set before this call, so both the fetch and the count query after it run
    // with Cars & Bakkies selected.
    await filters.fetchFilters();
    expect(filters.hasResults).toBe(true);

    const counts = await filters._fetchResultsDataAndFilterForCounts();
    const cars = activeSeed().filter((listing) => listing.categoryId === carsAndBakkies);
    // With no cars in the seed, the comparisons below would hold nothing of interest, so the test
    // stops here.
    expect(cars.length).toBeGreaterThan(0);
    const byName = new Map(counts.facets.map((facet) => [facet.name, facet]));

    // Each value's count is of the found cars only, and no value counts more cars than exist.
    const attributeFacets = counts.facets.filter(
      (facet) => facet.name !== 'PriceType' && facet.name !== 'escrowFeatureCountryWide',
    );
    // An empty list would skip the loop below and let the test pass without checking a single
    // count.
    expect(attributeFacets.length).toBeGreaterThan(0);
    for (const facet of attributeFacets) {
      for (const link of facet.links) {
        expect(link.count).toBeGreaterThan(0);
        expect(link.count).toBeLessThanOrEqual(cars.length);
      }
    }
    // Both product-field facets reach the filter state: price types and the escrow count.
    const priceTypes = byName.get('PriceType');
    // The sum equals the number of cars only if every car falls under exactly one price type. A
    // missing facet makes the left side undefined, which also fails.
    expect(priceTypes?.links.reduce((sum, link) => sum + (link.count ?? 0), 0)).toBe(cars.length);
    const escrow = byName.get('escrowFeatureCountryWide');
    // Only the first link is compared, with the number of active cars whose escrow feature is
    // enabled.
    expect(escrow?.links[0]?.count).toBe(
      cars.filter((listing) => listing.product?.escrowFeature === 'ENABLED').length,
    );
  });

  it('counts a province and its children for the location picker', async () => {
    const filters = filterState();
    // The given id replaces the state's own location in the query, and forLocation makes the
    // result come from the "seo-urls-locations" block, with an empty facet list.
    const counts = await filters._fetchResultsDataAndFilterForCounts({
      forLocation: true,
      locationId: gauteng,
    });
    // A reply without the location block gives null, so this check has to come before the cast on
    // the next line, which removes null for the compiler only.
    expect(counts.location).not.toBeNull();
    const location = counts.location as NonNullable<typeof counts.location>;
    expect(location.location?.id).toBe(gauteng);
    expect(location.location?.count).toBeGreaterThan(0);
    const children = location.children ?? [];
    expect(children.length).toBeGreaterThan(0);
    const inChildren = children.reduce((sum, child) => sum + (child.count ?? 0), 0);
    // An upper limit, not an equality: the children may add up to less than the province, but a
    // larger sum would mean listings counted twice or from elsewhere.
    expect(inChildren).toBeLessThanOrEqual(location.location?.count ?? 0);
  });

  it('sends the count keys in the order the query builds them', async () => {
    const filters = filterState();
    filters.selectedLocation = RawLocation.fromJson({ id: gauteng, localizedName: 'Gauteng' });
    await filters.fetchFilters();
    // Emptying the log after fetchFilters leaves the count request as the first entry, which the
    // destructuring below picks.
    sandbox.requestLog.clear();
    await filters._fetchResultsDataAndFilterForCounts();
    const [entry] = sandbox.requestLog.entries();
    expect(entry?.path).toBe('/sandbox/api/ads/');
    // Comparing arrays makes the order count, so moving a key in buildCountQuery fails here. No
    // range or attribute is selected, hence no "attr." keys, while "keywords" is sent even when
    // empty.
    expect(Object.keys(entry?.query ?? {})).toEqual([
      'sort',
      'radiusRatio',
      'minResults',
      'limit',
      'offset',
      'skipSeoCheckUrl',
      'categoryIds',
      '_expand',
      'locationId',
      'include.remoteShippableProducts',
      'keywords',
    ]);
    expect(entry?.query.locationId).toBe(String(gauteng));
    expect(entry?.status).toBe(200);
    expect(filters.hasResults).toBe(true);
  });
});
