// Ads, drafts, promotion products and orders of the marketplace backend.
import { HttpError, json, type RouteContext, type RouteSet } from '../../router.ts';
import {
  adView,
  COUNTRY_ID,
  categories,
  findListing,
  flatten,
  intParam,
  listings,
  locations,
  type SeedAttribute,
  type SeedListing,
  sellerOf,
  sendText,
  signedInSeller,
} from './ad_store.ts';

/**
 * Serves the marketplace's ads: searching, posting, editing and deleting them, plus drafts,
 * counters and reports. A list request starts from a pool of listings, which search narrows and
 * sorts; page then cuts out the wanted part and adds facet blocks counted over the whole result. A
 * post and an edit both go through applyPost, which changes the listing object in place. Listings
 * and drafts are reached through the store of the request context, so what one route changes a
 * later request finds. Refused input ends in an HttpError carrying a status and a code.
 */
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
// "startDate+desc" is the date order as the filter counts send it.
const SORTS = new Set([
  'startDate desc',
  'startDate+desc',
  'attr.Price.amount asc',
  'attr.Price.amount desc',
]);
// Query keys the search understands besides "attr.*"; anything else is ignored, as the backend does.
const RANGE = /^\[\s*(\*|-?(?:\d+(?:\.\d+)?|\.\d+))\s+TO\s+(\*|-?(?:\d+(?:\.\d+)?|\.\d+))\s*\]$/;
/**
 * The allowed characters leave out the NUL that draftSlot puts between seller and device key.
 */
const DRAFT_KEY = /^[A-Za-z0-9_-]{8,128}$/;

function idList(text: string | null, key: string): number[] {
  // A missing or empty parameter means no filter. Spaces around a number are accepted, so "5, 7"
  // gives 5 and 7, but an empty part as in "5,,7" is refused.
  if (text === null || text === '') return [];
  return text.split(',').map((part) => {
    if (!/^\d+$/.test(part.trim())) {
      throw new HttpError(400, 'INVALID_PARAMETER', `"${key}" must list whole numbers`);
    }
    return Number(part.trim());
  });
}

/** Ids of a category or location node and everything below it; empty for the root or 0. */
function subtreeIds(
  tree: ReturnType<typeof categories>['tree'],
  id: number,
  key: string,
): Set<number> {
  const node = flatten(tree).find((n) => n.id === id);
  // An unknown id is refused instead of quietly giving an empty result.
  if (!node) throw new HttpError(400, 'INVALID_PARAMETER', `Unknown ${key} ${id}`);
  return new Set(flatten(node).map((n) => n.id));
}

/**
 * The two price names read the listing's price; other names are looked up in its attribute list
 * and give undefined when the ad lacks them.
 */
function attributeValue(listing: SeedListing, name: string): unknown {
  if (name === 'Price.amount') return listing.price.amount;
  if (name === 'Price.priceType') return listing.price.priceType;
  return listing.attributes.find((a) => a.value.attributeName === name)?.value.attributeValue;
}

/**
 * Tests one "attr.*" filter. A filter in range form compares numbers with both ends included, so
 * "[* TO 50000]" accepts 50000; any other text must equal the value exactly, capitals included.
 */
function matchesAttribute(listing: SeedListing, name: string, filter: string): boolean {
  const value = attributeValue(listing, name);
  const range = RANGE.exec(filter);
  if (range) {
    const number = Number(value);
    // An ad without the attribute, or with a value that is not a number, is outside every range,
    // even "[* TO *]".
    if (value === undefined || Number.isNaN(number)) return false;
    const low = range[1] === '*' ? -Infinity : Number(range[1]);
    const high = range[2] === '*' ? Infinity : Number(range[2]);
    return number >= low && number <= high;
  }
  // Text that opens like a range but failed the pattern is refused, as comparing it literally
  // would hide the mistake behind an empty result.
  if (filter.startsWith('[')) {
    throw new HttpError(400, 'INVALID_PARAMETER', `"attr.${name}" is not a valid range`);
  }
  return String(value) === filter;
}

function isTopAd(listing: SeedListing): boolean {
  return listing.features.some((f) => (f as { name?: string }).name === 'TOP_AD');
}

/** Listings of a search, filtered and sorted as the query asks (in another area when given). */
function search(ctx: RouteContext, pool: SeedListing[], inLocation?: number): SeedListing[] {
  const { query, store } = ctx;
  let found = pool;
  // Anything but a to z and digits separates words, so "Polo-2015" becomes "polo" and "2015". Each
  // word must occur somewhere in the title, description or keywords, also inside a longer word:
  // "car" finds "carpet".
  const words = (query.get('keywords') ?? '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length > 0);
  if (words.length > 0) {
    found = found.filter((l) => {
      const text = `${l.title} ${l.description} ${l.keywords.join(' ')}`.toLowerCase();
      return words.every((w) => text.includes(w));
    });
  }
  // "categoryIds" wins over "categoryId" when both are sent. Several ids widen the search, as the
  // subtrees are joined into one set, and a 0 among them switches the category filter off.
  const categoryIds = idList(query.get('categoryIds') ?? query.get('categoryId'), 'categoryIds');
  if (categoryIds.length > 0 && !categoryIds.includes(0)) {
    const allowed = new Set<number>();
    for (const id of categoryIds) {
      for (const sub of subtreeIds(categories(store).tree, id, 'category')) allowed.add(sub);
    }
    found = found.filter((l) => allowed.has(l.categoryId));
  }
  const userIds = idList(query.get('userIds'), 'userIds');
  if (userIds.length > 0) {
    // A listing whose seller is not found counts as -1, which idList can't produce because it
    // accepts digits only, so such a listing never matches.
    found = found.filter((l) => userIds.includes(sellerOf(store, l)?.id ?? -1));
  }
  // moreAds passes inLocation to repeat the same query in the parent area; it takes precedence
  // over the "locationId" of the request. The country itself needs no filter.
  const locationId = inLocation ?? intParam(query, 'locationId', COUNTRY_ID);
  if (locationId !== COUNTRY_ID) {
    const allowed = subtreeIds(locations(store).tree, locationId, 'location');
    found = found.filter((l) => allowed.has(l.locationId));
  }
  // The filters add up: each "attr." entry narrows what the one before left, and a key sent twice
  // must match both times. slice(5) drops the "attr." prefix.
  for (const [key, value] of query) {
    if (key.startsWith('attr.'))
      found = found.filter((l) => matchesAttribute(l, key.slice(5), value));
  }
  if (query.get('product.escrowFeature') === 'ENABLED') {
    found = found.filter((l) => l.product?.escrowFeature === 'ENABLED');
  }
  const feature = query.get('adFeatures');
  if (feature === 'TOP_AD') found = found.filter(isTopAd);
  const sort = query.get('sort') ?? 'startDate desc';
  if (!SORTS.has(sort)) throw new HttpError(400, 'INVALID_PARAMETER', `Unknown sort "${sort}"`);
  // Sorting works in place, and without filters found is still the caller's pool, which page uses
  // again for moreAds; hence the copy.
  const sorted = [...found];
  if (sort === 'startDate desc' || sort === 'startDate+desc')
    sorted.sort((a, b) => b.postedDate - a.postedDate);
  else if (sort === 'attr.Price.amount asc') sorted.sort((a, b) => a.price.amount - b.price.amount);
  else sorted.sort((a, b) => b.price.amount - a.price.amount);
  // Unlike TOP_AD, which drops the other ads, this value only moves the top ads to the front. The
  // sort is stable, so the order chosen above survives within both groups.
  if (feature === 'HOME_PAGE_GALLERY')
    sorted.sort((a, b) => Number(isTopAd(b)) - Number(isTopAd(a)));
  return sorted;
}

/** Counts of the found listings per category, as the search-engine block lists them. */
function categoryLinks(ctx: RouteContext, found: SeedListing[]): Record<string, unknown>[] {
  // Counts by the exact category of each listing, without adding it to parent categories.
  // Categories with no listing found don't appear, and the order is that of their first listing in
  // the result.
  const counts = new Map<number, number>();
  for (const listing of found)
    counts.set(listing.categoryId, (counts.get(listing.categoryId) ?? 0) + 1);
  const nodes = flatten(categories(ctx.store).tree);
  return [...counts].map(([id, count]) => ({
    rel: 'category',
    href: `/ads/?categoryIds=${id}`,
    method: 'GET',
    text: nodes.find((n) => n.id === id)?.localizedName ?? '',
    id,
    count,
  }));
}

interface FacetLink {
  rel: string;
  href: string;
  method: string;
  text: string;
  value: string;
  count: number;
}

function facet(name: string, text: string, links: FacetLink[]): Record<string, unknown> {
  return { name, text, linkable: true, _links: links };
}

function facetLink(key: string, value: string, text: string, count: number): FacetLink {
  // The key and value go into the address as they are, without URL encoding.
  return { rel: 'attribute', href: `/ads/?${key}=${value}`, method: 'GET', text, value, count };
}

/**
 * The range a list value stands for, as the app sends it: a mileage value n is "up to n" below
 * 100,001 km and "n and more" from there; other values are matched as they are.
 */
function facetRange(name: string, value: string): string | null {
  // A value of "50000" becomes "[* TO 50000]" and "100001" becomes "[100001 TO *]". Null tells
  // attributeFacets to compare the value as text.
  if (name !== 'CarMileageInKms' || !/^\d+$/.test(value)) return null;
  const n = Number(value);
  return n < 100001 ? `[* TO ${n}]` : `[${n} TO *]`;
}

/** Per-value counts of each list attribute of the searched category, and the escrow count. */
function attributeFacets(ctx: RouteContext, found: SeedListing[]): Record<string, unknown>[] {
  // Only the first category id chooses the attribute definitions; without one, the entry for
  // category 0 is used. Search attributes take precedence over the posting attributes of the same
  // category, and a category with neither yields the escrow facet alone.
  const categoryId = idList(ctx.query.get('categoryIds'), 'categoryIds')[0] ?? 0;
  const seed = categories(ctx.store);
  const definitions = (seed.searchAttributes?.[String(categoryId)] ??
    seed.attributes[String(categoryId)] ??
    []) as {
    canonicalName: string;
    localizedName?: string;
    allowedValueType?: string;
    allowedValues?: { value: string; localizedValue?: string }[];
  }[];
  const facets = definitions
    .filter((d) => d.allowedValueType === 'LIST')
    .map((d) => {
      const links = (d.allowedValues ?? [])
        .map((v) => {
          const range = facetRange(d.canonicalName, v.value);
          // Counting runs over the listings already found, so active filters lower these numbers.
          // Mileage ranges overlap: a car with 40000 km counts under both "50000" and "100000", so
          // the counts may add up to more than the total.
          const count = found.filter((l) =>
            range === null
              ? String(attributeValue(l, d.canonicalName)) === v.value
              : matchesAttribute(l, d.canonicalName, range),
          ).length;
          return facetLink(`attr.${d.canonicalName}`, v.value, v.localizedValue ?? v.value, count);
        })
        .filter((link) => link.count > 0);
      // Values with no listing are dropped, but the facet itself stays, if need be with an empty
      // link list.
      return facet(d.canonicalName, d.localizedName ?? d.canonicalName, links);
    });
  return [...facets, escrowFacet(found)];
}

function escrowFacet(found: SeedListing[]): Record<string, unknown> {
  // The single link is kept even when its count is 0, unlike the values of the list attributes.
  const count = found.filter((l) => l.product?.escrowFeature === 'ENABLED').length;
  return facet('escrowFeatureCountryWide', 'Zoz & Ovaz', [
    facetLink('product.escrowFeature', 'ENABLED', 'Zoz & Ovaz Listings', count),
  ]);
}

/** Counts per price type; the escrow count follows (the app reads the first block only). */
function productFieldFacets(found: SeedListing[]): Record<string, unknown>[] {
  const counts = new Map<string, number>();
  for (const l of found) counts.set(l.price.priceType, (counts.get(l.price.priceType) ?? 0) + 1);
  const links = [...counts].map(([type, count]) =>
    facetLink('attr.Price.priceType', type, type, count),
  );
  return [facet('PriceType', 'Price type', links), escrowFacet(found)];
}

/** The searched location and its children, each with the number of found listings within. */
function locationFacet(ctx: RouteContext, found: SeedListing[]): Record<string, unknown> {
  const id = intParam(ctx.query, 'locationId', COUNTRY_ID);
  const tree = locations(ctx.store).tree;
  // An id the tree doesn't hold falls back to the root of the tree.
  const node = flatten(tree).find((n) => n.id === id) ?? tree;
  // Counts the node together with everything below it. A listing placed directly on the node
  // belongs to none of its children, so the children's counts can add up to less than the node's.
  const within = (n: typeof node) => {
    const ids = new Set(flatten(n).map((m) => m.id));
    return found.filter((l) => ids.has(l.locationId)).length;
  };
  return {
    location: { id: node.id, text: node.localizedName, count: within(node) },
    parents: [],
    children: (node.children ?? []).map((child) => ({
      id: child.id,
      text: child.localizedName,
      count: within(child),
    })),
  };
}

/** The facet blocks that "_expand" names; the category counts are always there. */
function embeddedBlocks(ctx: RouteContext, found: SeedListing[]): Record<string, unknown> {
  // Trimming and dropping empty parts makes "a, b," ask for the same blocks as "a,b". Names that
  // match no block are ignored.
  const expand = new Set(
    (ctx.query.get('_expand') ?? '')
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part.length > 0),
  );
  const blocks: Record<string, unknown> = {
    'seo-urls-categories': { _links: categoryLinks(ctx, found) },
  };
  if (expand.has('seo-urls-attributes'))
    blocks['seo-urls-attributes'] = attributeFacets(ctx, found);
  if (expand.has('seo-urls-product-fields')) {
    blocks['seo-urls-product-fields'] = productFieldFacets(found);
  }
  if (expand.has('seo-urls-locations')) blocks['seo-urls-locations'] = locationFacet(ctx, found);
  return blocks;
}

/** How many listings a search below the provinces must find before no wider area is offered. */
const MORE_ADS_BELOW = 12;

/**
 * The listings of the parent area that the search did not find, when a search in an area below
 * the provinces finds fewer than 12; none otherwise.
 */
function moreAds(ctx: RouteContext, pool: SeedListing[], found: SeedListing[]): SeedListing[] {
  // The limit is also the most that is added: a search that finds 5 ads can bring up to 12 more,
  // not just the 7 that are short.
  if (found.length >= MORE_ADS_BELOW) return [];
  const id = intParam(ctx.query, 'locationId', COUNTRY_ID);
  const node = flatten(locations(ctx.store).tree).find((n) => n.id === id);
  // Levels L0 and L1 are wide enough already, and a node without a parent has no wider area to
  // offer.
  if (!node || node.level === 'L0' || node.level === 'L1' || node.parentId == null) return [];
  const seen = new Set(found.map((l) => l.adId));
  // Only the location changes, so keywords, category, price and sort still hold. The parent area
  // contains the searched one, which is why the ads already found must be taken out before the
  // cut.
  return search(ctx, pool, node.parentId)
    .filter((l) => !seen.has(l.adId))
    .slice(0, MORE_ADS_BELOW);
}

/**
 * Answers one page of a search over the pool the route passes in. The pool decides which ads can
 * be seen at all; the query can only narrow it. "total" and the facets cover the whole result, so
 * with offset 20 and limit 20 the ads are the 21st to the 40th while "total" may be 75. An offset
 * past the end gives an empty list, not an error.
 */
function page(
  ctx: RouteContext,
  pool: SeedListing[],
  { widerArea = false }: { widerArea?: boolean } = {},
): Record<string, unknown> {
  const offset = intParam(ctx.query, 'offset', 0);
  const limit = intParam(ctx.query, 'limit', DEFAULT_LIMIT, 1, MAX_LIMIT);
  const found = search(ctx, pool);
  return {
    _links: [{ rel: 'self', href: ctx.path, method: 'GET' }],
    ads: found.slice(offset, offset + limit).map((l) => adView(ctx, l)),
    moreAds: widerArea ? moreAds(ctx, pool, found).map((l) => adView(ctx, l)) : [],
    total: found.length,
    limit,
    offset,
    searchStatsInfos: [],
    _embedded: embeddedBlocks(ctx, found),
  };
}

/**
 * Listings similar to one, the most similar first: its own category, then the rest of its
 * top-level category, then the others, each newest first. The whole active pool takes part, so
 * every listing has enough similar ones to page through.
 */
function similarPage(ctx: RouteContext, listing: SeedListing): Record<string, unknown> {
  const nodes = flatten(categories(ctx.store).tree);
  // Climbs from a category to its L1 ancestor. When the climb ends at a parent the tree lacks, the
  // id it started from is returned, so such a category groups only with itself.
  const topOf = (id: number): number => {
    let node = nodes.find((n) => n.id === id);
    while (node && node.level !== 'L1' && node.parentId != null) {
      const parentId = node.parentId;
      node = nodes.find((n) => n.id === parentId);
    }
    return node?.id ?? id;
  };
  const top = topOf(listing.categoryId);
  const rank = (l: SeedListing) =>
    l.categoryId === listing.categoryId ? 0 : topOf(l.categoryId) === top ? 1 : 2;
  // Equal ranks subtract to 0, which lets the date decide. Filtering has already made a new array,
  // so sorting it leaves the order in the store alone.
  const ranked = active(ctx.store)
    .filter((l) => l.id !== listing.id)
    .sort((a, b) => rank(a) - rank(b) || b.postedDate - a.postedDate);
  const offset = intParam(ctx.query, 'offset', 0);
  const limit = intParam(ctx.query, 'limit', DEFAULT_LIMIT, 1, MAX_LIMIT);
  return {
    _links: [{ rel: 'self', href: ctx.path, method: 'GET' }],
    ads: ranked.slice(offset, offset + limit).map((l) => adView(ctx, l)),
    moreAds: [],
    total: ranked.length,
    limit,
    offset,
    searchStatsInfos: [],
  };
}

/**
 * Gives a new array of the ads the public lists may show. A new post is PENDING and stays out of
 * them until its owner activates it.
 */
function active(store: RouteContext['store']): SeedListing[] {
  return listings(store).filter((l) => l.adType === 'ACTIVE');
}

function requireObject(body: unknown, what: string): Record<string, unknown> {
  // null and arrays also have the type "object" in JavaScript, so both need a test of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'BAD_REQUEST', `${what} must be a JSON object`);
  }
  return body as Record<string, unknown>;
}

/**
 * Gate for the routes that change an ad: the user must be signed in and be its seller, else
 * nothing is touched. Callers change the returned object directly, and deleting finds it in the
 * list by identity.
 */
function ownListing(ctx: RouteContext): SeedListing {
  const seller = signedInSeller(ctx);
  const listing = findListing(ctx.store, ctx.params.adId);
  if (listing.sellerKey !== seller.key) {
    throw new HttpError(403, 'FORBIDDEN', 'The ad belongs to another user');
  }
  return listing;
}

/** The "type" values of my ads; "ALL" (or none) lists every ad of the seller. */
const MY_ADS_TYPES = new Set(['ALL', 'EXPIRED', 'PENDING', 'ACTIVE', 'INACTIVE']);

/** The statuses asked for, none for every status; an unknown value is refused. */
function myAdsTypes(text: string | null): Set<string> | null {
  // Null means no status filter. The values are checked before "ALL" is looked for, so "ALL,SOLD"
  // is refused although "ALL" alone would lift the filter.
  if (text === null || text === '') return null;
  const types = text.split(',');
  for (const type of types) {
    if (!MY_ADS_TYPES.has(type)) {
      throw new HttpError(400, 'INVALID_PARAMETER', `"type" holds an unknown status "${type}"`);
    }
  }
  return types.includes('ALL') ? null : new Set(types);
}

/** The "type" an ad is listed under: its own status, or INACTIVE for the rest. */
function myAdsTypeOf(listing: SeedListing): string {
  return ['EXPIRED', 'PENDING', 'ACTIVE'].includes(listing.adType) ? listing.adType : 'INACTIVE';
}

function draftKey(ctx: RouteContext): string {
  const key = ctx.params.machguid;
  if (!DRAFT_KEY.test(key)) throw new HttpError(400, 'INVALID_PARAMETER', 'Malformed draft key');
  return key;
}

/**
 * The drafts: a draft is the signed-in user's and is kept under the device key it was saved
 * with, so no one else gets it and each device has its own. A seeded draft (`drafts.json`, by
 * seller, a JSON object) was saved from a device the seed does not name: every device of its
 * user gets it until that user saves or deletes a draft.
 */
function seededDrafts(ctx: RouteContext): Record<string, unknown> {
  return ctx.store.ensure<Record<string, unknown>>('drafts', () => ({}));
}

function savedDrafts(ctx: RouteContext): Map<string, string> {
  // Each value is the draft's JSON text, which the GET route sends back just as it was stored.
  return ctx.store.ensure<Map<string, string>>('saved_drafts', () => new Map());
}

/**
 * The separator keeps the pairs apart: joined directly, seller "ab" with device "c" and seller "a"
 * with device "bc" would share one slot.
 */
const draftSlot = (sellerKey: string, deviceKey: string) => `${sellerKey}\u0000${deviceKey}`;

/**
 * Both have a field of their own on the listing, so applyAttributes leaves them out of the
 * attribute list.
 */
const ATTRIBUTES_KEPT_APART = new Set(['Title', 'Description']);

/** A posted photo address: http or https, else it is left out. */
function photoAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // The URL constructor throws on text that is not an absolute address, so a relative path gives
  // null as well. What is kept is the normalised form, not the text that was sent.
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A leaf category of the catalogue, as posting requires. */
function leafCategory(ctx: RouteContext, id: unknown) {
  // A missing id turns into NaN, which equals no node's id, and so ends in the same refusal as an
  // unknown category.
  const categoryId = Number(id);
  const category = flatten(categories(ctx.store).tree).find((n) => n.id === categoryId);
  if (!category || (category.children ?? []).length > 0) {
    throw new HttpError(400, 'INVALID_CATEGORY', 'Choose a category without sub-categories');
  }
  return category;
}

function requireDescription(post: Record<string, unknown>): string {
  // The length is measured without surrounding spaces, but the text is returned as it was sent.
  if (typeof post.description !== 'string' || post.description.trim().length < 10) {
    throw new HttpError(400, 'INVALID_DESCRIPTION', 'The description needs at least 10 characters');
  }
  return post.description;
}

function slug(text: string): string {
  // "VW Polo 1.4!" becomes "vw-polo-1-4". A title without any Latin letter or digit leaves
  // nothing, and "ad" takes its place so that the path keeps a readable part.
  return (
    text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60) || 'ad'
  );
}

/**
 * Keeps what a post or an edit sent: the title (the "Title" attribute), description, category,
 * location, price, photos, the other attributes, the number ("" takes it away) and the pay and
 * ship details (none takes them away).
 */
function applyPost(ctx: RouteContext, listing: SeedListing, post: Record<string, unknown>): void {
  listing.description = requireDescription(post);
  // An edit may leave the category out and keep the present one; the post route has already
  // required it by this point.
  if (post.categoryId !== undefined && post.categoryId !== '') {
    const category = leafCategory(ctx, post.categoryId);
    listing.categoryId = category.id;
    listing.categoryName = category.localizedName;
  }
  const location = (post.location ?? {}) as Record<string, unknown>;
  // A missing or unknown location id leaves the listing's location as it is, which for a new post
  // is the whole country. The fallback coordinates below are those the post route gives to the
  // country.
  const city = flatten(locations(ctx.store).tree).find((n) => n.id === Number(location.id));
  if (city) {
    listing.locationId = city.id;
    listing.location = {
      id: city.id,
      localizedName: city.localizedName,
      name: city.localizedName,
      latitude: Number(city.latitude ?? -30.55948),
      longitude: Number(city.longitude ?? 22.9375),
      level: city.level,
      parentId: Number(city.parentId ?? 0),
      isLeaf: city.isLeaf === true,
    };
  }
  const price = post.price;
  if (typeof price === 'object' && price !== null) {
    const p = price as Record<string, unknown>;
    if (typeof p.priceType === 'string') listing.price.priceType = p.priceType;
    // Once a price object is sent, an amount that is not a number becomes 0, while type and
    // currency keep their old values when left out. 12500 is shown as "R 12,500"; 0 gives an empty
    // text.
    listing.price.amount = typeof p.amount === 'number' ? p.amount : 0;
    if (typeof p.currency === 'string') listing.price.currency = p.currency;
    listing.price.formattedAmount = listing.price.amount
      ? `R ${listing.price.amount.toLocaleString('en-US')}`
      : '';
  }
  // The sent list replaces the old photos as a whole, so an empty list removes them and leaving
  // the field out keeps them. Unusable addresses are dropped without refusing the post.
  if (Array.isArray(post.imageUrls)) {
    listing.pictureUrls = post.imageUrls.flatMap((url) => {
      const address = photoAddress(url);
      return address === null ? [] : [address];
    });
  }
  if (typeof post.phone === 'string') {
    if (post.phone !== '') listing.phone = post.phone;
    else delete listing.phone;
  }
  if (Array.isArray(post.categoryAttributes)) applyAttributes(listing, post.categoryAttributes);
  // Unlike photos and attributes, pay and ship details have no "leave as is": an edit that omits
  // them removes them.
  const product = post.product;
  if (typeof product === 'object' && product !== null && !Array.isArray(product)) {
    listing.product = { ...(product as Record<string, unknown>) };
  } else {
    delete listing.product;
  }
  listing.lastUserEditDate = Date.now();
}

/** The title from the "Title" attribute; the others kept as the ad's attributes. */
function applyAttributes(listing: SeedListing, attributes: unknown[]): void {
  // The list is built afresh and replaces the old one, so an attribute missing from the request is
  // gone afterwards. Entries without a text name are skipped.
  const kept: SeedAttribute[] = [];
  for (const item of attributes) {
    const a = (item ?? {}) as Record<string, unknown>;
    if (typeof a.name !== 'string') continue;
    if (a.name === 'Title') {
      // A blank title is ignored: an edit keeps the title it had, and a new post the one taken
      // from its description.
      if (typeof a.value === 'string' && a.value.trim() !== '') listing.title = a.value.trim();
      continue;
    }
    if (ATTRIBUTES_KEPT_APART.has(a.name)) continue;
    // MakeOffer is stored as a number; the other values keep the type they were sent with,
    // although attributeType says "String" for all of them.
    const value = a.name === 'MakeOffer' ? Number(a.value) : a.value;
    kept.push({ value: { attributeName: a.name, attributeType: 'String', attributeValue: value } });
  }
  listing.attributes = kept;
}

/** The answer to a post or an edit: the ad's ids, state and dates, and its links. */
function postAnswer(listing: SeedListing): Record<string, unknown> {
  // "id" and "adIdShort" hold the same number, once as text and once as a number; "adId" is the
  // long form.
  return {
    statusCode: null,
    message: null,
    id: String(listing.id),
    adId: listing.adId,
    adIdShort: listing.id,
    adState: listing.adType,
    adStateDetail: listing.adType === 'PENDING' ? 'AWAITING_REVIEW' : null,
    creationDate: listing.creationDate,
    startDate: listing.postedDate,
    endDate: listing.expirationDate,
    _links: [
      { rel: 'self', href: `/ads/${listing.id}`, method: 'GET' },
      { rel: 'seoVipUrl', href: listing.seoPath, method: 'GET' },
    ],
  };
}

/** Stands in for the host when a search address of the query is read; it is never reached. */
const SEARCH_ADDRESS_BASE = 'http://sandbox.invalid';

/**
 * A search given as a search address in "url" (a landing page's listings section sends
 * `/ads?categoryId=9077&sort=startDate+desc`): the address's own parameters choose the
 * category, location and sort, and the request's other parameters (its location, the page)
 * fill in what the address does not set. A request without "url" is its own search.
 */
function withSearchAddress(ctx: RouteContext): RouteContext {
  const address = ctx.query.get('url');
  if (address === null) return ctx;
  let parsed: URL;
  try {
    // A relative address such as "/ads?sort=..." takes its origin from the base, while an absolute
    // one keeps its own. The origin check below therefore refuses addresses that name another
    // host.
    parsed = new URL(address, SEARCH_ADDRESS_BASE);
  } catch {
    throw new HttpError(400, 'INVALID_PARAMETER', '"url" is not a search address');
  }
  if (parsed.origin !== SEARCH_ADDRESS_BASE || !/^\/ads\/?$/.test(parsed.pathname)) {
    throw new HttpError(400, 'INVALID_PARAMETER', '"url" must be a search address under /ads');
  }
  // Reading the parameters also turns "+" into a space. The address goes in first, so its values
  // win: with "/ads?categoryId=9077" in "url" and categoryId=5&limit=10 beside it, the search uses
  // 9077 and 10. Of a key repeated in the request only the first value is added, since the key is
  // present from then on.
  const query = new URLSearchParams(parsed.searchParams);
  for (const [key, value] of ctx.query) {
    if (key !== 'url' && !query.has(key)) query.append(key, value);
  }
  // A copy with the merged query, so search, paging and facets all read the same parameters and
  // the original context stays unchanged.
  return { ...ctx, query };
}

/**
 * The fixed paths, such as /ads/myAds and /ads/flags, are registered ahead of /ads/:adId, whose
 * pattern would fit them as well. Keep that order when adding a path. Routes that read ads for the
 * public use the active pool or a single ad, while those that change an ad go through ownListing.
 */
export const listingRoutes: RouteSet = (r) => {
  r.get('/ads', (ctx) => json(page(withSearchAddress(ctx), active(ctx.store), { widerArea: true })))
    .get('/ads/myAds', (ctx) => {
      const seller = signedInSeller(ctx);
      const types = myAdsTypes(ctx.query.get('type'));
      // Ads of every status belong here, so the pool comes from all listings instead of the active
      // ones.
      const own = listings(ctx.store).filter(
        (l) => l.sellerKey === seller.key && (types === null || types.has(myAdsTypeOf(l))),
      );
      return json(page(ctx, own));
    })
    .get('/ads/myAds/statistics', (ctx) => {
      const seller = signedInSeller(ctx);
      const own = listings(ctx.store).filter((l) => l.sellerKey === seller.key);
      const count = (type: string) => own.filter((l) => l.adType === type).length;
      // A counter that an ad doesn't have counts as 0.
      const sum = (key: string) => own.reduce((total, l) => total + (l.stats[key] ?? 0), 0);
      return json({
        adTypes: {
          EXPIRED: count('EXPIRED'),
          PENDING: count('PENDING'),
          ACTIVE: count('ACTIVE'),
          INACTIVE: count('INACTIVE'),
        },
        adFeatures: {
          URGENT_AD: 0,
          BUMP_UP_XY: 0,
          TOP_AD: own.filter(isTopAd).length,
          HIGHLIGHT_AD: 0,
        },
        adStats: {
          VIEW_AD: sum('viewCount'),
          CONTACT_POSTER_BY_MESSAGE: sum('replyCount'),
          PHONE_CLICK: sum('phoneClickCount'),
        },
      });
    })
    .get('/ads/flags', () =>
      json({
        _links: [],
        reasons: [
          { name: 'FraudulentAd', displayNameKey: 'report.reason.fraudulentAd' },
          { name: 'fakeItemOrScam', displayNameKey: 'report.reason.fakeItemOrScam' },
          { name: 'Drugs&Weapons', displayNameKey: 'report.reason.drugsAndWeapons' },
          { name: 'FraudulentAd', displayNameKey: 'report.reason.fraudulentAd' },
        ],
      }),
    )
    .get('/ads/seo-urls/categories', (ctx) => {
      const ids = idList(ctx.query.get('categoryIds'), 'categoryIds');
      if (ids.length === 0)
        throw new HttpError(400, 'INVALID_PARAMETER', '"categoryIds" is required');
      if (ctx.query.get('locationId') === null) {
        throw new HttpError(400, 'INVALID_PARAMETER', '"locationId" is required');
      }
      const tree = categories(ctx.store).tree;
      const found = search(ctx, active(ctx.store));
      // The links are for the direct children of the asked categories. A leaf contributes none,
      // and an unknown id is refused.
      const children = ids.flatMap((id) => {
        const node = flatten(tree).find((n) => n.id === id);
        if (!node) throw new HttpError(400, 'INVALID_PARAMETER', `Unknown category ${id}`);
        return node.children ?? [];
      });
      return json({
        _links: children.map((child) => {
          // A child's count takes in its whole subtree. Children with no ads stay in the answer
          // with a count of 0.
          const within = new Set(flatten(child).map((n) => n.id));
          return {
            rel: 'category',
            href: `/ads/?categoryIds=${child.id}`,
            method: 'GET',
            text: child.localizedName,
            id: child.id,
            count: found.filter((l) => within.has(l.categoryId)).length,
          };
        }),
      });
    })
    .post('/ads', (ctx) => {
      const seller = signedInSeller(ctx);
      const post = requireObject(ctx.body, 'The ad');
      // Both checks come before the listing is built, because it takes its category and its first
      // title from them.
      const category = leafCategory(ctx, post.categoryId);
      const description = requireDescription(post);
      const all = listings(ctx.store);
      // One above the highest id in use, and 1001 at the least. The long id pads it to 11 digits
      // after "10", so 1001 becomes "1000000001001".
      const id = Math.max(1000, ...all.map((l) => l.id)) + 1;
      const now = Date.now();
      // Starts with complete defaults, so that applyPost only has to overwrite what was sent. The
      // first sentence or line of the description, at most 70 characters, serves as title until a
      // "Title" attribute replaces it. The ad runs for 60 days, written in milliseconds.
      const listing: SeedListing = {
        id,
        adId: `10${String(id).padStart(11, '0')}`,
        title: description.trim().split(/[.\n]/)[0].slice(0, 70),
        description,
        categoryId: category.id,
        categoryName: category.localizedName,
        adType: 'PENDING',
        creationDate: now,
        postedDate: now,
        expirationDate: now + 60 * 86_400_000,
        lastUserEditDate: now,
        locationId: COUNTRY_ID,
        location: {
          id: COUNTRY_ID,
          localizedName: 'South Africa',
          name: 'South Africa',
          latitude: -30.55948,
          longitude: 22.9375,
          level: 'L0',
          parentId: 0,
          isLeaf: false,
        },
        price: { priceType: 'FIXED', amount: 0, currency: 'ZAR', formattedAmount: '' },
        attributes: [],
        statusInfo: { status: 'PENDING', statusReason: '' },
        features: [],
        activeFeatures: [],
        images: [],
        pictureUrls: [],
        sellerKey: seller.key,
        seoPath: '',
        stats: { viewCount: 0, replyCount: 0, phoneClickCount: 0, favoriteCount: 0, evipCount: 0 },
        keywords: [],
      };
      applyPost(ctx, listing, post);
      // The path needs the final title, so it is set after applyPost. An edit doesn't rebuild it,
      // and the address stays the same when the title changes.
      listing.seoPath = `/a-${slug(listing.title)}/${id}`;
      // Added last, so a post that applyPost refuses leaves no half-filled ad in the list.
      all.push(listing);
      return json(postAnswer(listing), 201);
    })
    .get('/ads/drafts/:machguid', (ctx) => {
      const key = draftKey(ctx);
      const seller = signedInSeller(ctx);
      // The draft saved from this device comes first, then the user's seeded one; with neither,
      // the answer is 204 without a body.
      const saved = savedDrafts(ctx).get(draftSlot(seller.key, key));
      if (saved !== undefined) return sendText(ctx.res, saved);
      const seeded = seededDrafts(ctx)[seller.key];
      if (seeded === undefined) return { status: 204 };
      return sendText(ctx.res, JSON.stringify(seeded));
    })
    .post('/ads/drafts/:machguid', (ctx) => {
      const key = draftKey(ctx);
      const seller = signedInSeller(ctx);
      const draft = requireObject(ctx.body, 'The draft');
      if (draft.ads !== undefined && !Array.isArray(draft.ads)) {
        throw new HttpError(400, 'BAD_REQUEST', '"ads" must be a list');
      }
      // Saving replaces the device's earlier draft and, with the next line, retires the seeded one
      // for all devices of the user.
      savedDrafts(ctx).set(draftSlot(seller.key, key), JSON.stringify(draft));
      delete seededDrafts(ctx)[seller.key];
      return json({ machguid: key });
    })
    .delete('/ads/drafts/:machguid', (ctx) => {
      const key = draftKey(ctx);
      const seller = signedInSeller(ctx);
      const removed = savedDrafts(ctx).delete(draftSlot(seller.key, key));
      const seeded = seededDrafts(ctx);
      // Either kind of draft is enough for success. The saved one is already gone here; the seeded
      // one is removed below, so it can't reappear on the next read.
      if (!removed && seeded[seller.key] === undefined) {
        throw new HttpError(404, 'DRAFT_NOT_FOUND', 'No draft for this user and device');
      }
      delete seeded[seller.key];
      return sendText(ctx.res, key);
    })
    .get('/ads/:adId', (ctx) => json(adView(ctx, findListing(ctx.store, ctx.params.adId))))
    .put('/ads/:adId', (ctx) => {
      const listing = ownListing(ctx);
      applyPost(ctx, listing, requireObject(ctx.body, 'The ad'));
      // The backend answers an edit with the ad's JSON as text.
      return sendText(ctx.res, JSON.stringify(postAnswer(listing)));
    })
    .delete('/ads/:adId', (ctx) => {
      const listing = ownListing(ctx);
      const reason = ctx.query.get('reason');
      if (reason === null || reason === '') {
        throw new HttpError(400, 'INVALID_PARAMETER', '"reason" is required');
      }
      const all = listings(ctx.store);
      // indexOf compares by identity, so this must be the very object that ownListing returned.
      all.splice(all.indexOf(listing), 1);
      return { status: 204 };
    })
    .post('/ads/:adId/actions/activate', (ctx) => {
      const listing = ownListing(ctx);
      listing.adType = 'ACTIVE';
      listing.statusInfo = { status: 'ACTIVE', statusReason: '' };
      // Activating starts a new 60-day term and sets the posting date to now, which puts the ad
      // first in the newest-first order. The present status isn't checked, so an active ad can be
      // renewed this way too.
      listing.postedDate = Date.now();
      listing.expirationDate = listing.postedDate + 60 * 86_400_000;
      return sendText(ctx.res, listing.adId);
    })
    .patch('/ads/:adId/statistics/actions/inc-counts', (ctx) => {
      const listing = findListing(ctx.store, ctx.params.adId);
      const counters = requireObject(ctx.body, 'The counters');
      // All counters are checked before the first is added, so {"viewCount": 1, "replyCount": -1}
      // changes nothing.
      for (const [key, value] of Object.entries(counters)) {
        if (!Number.isInteger(value) || (value as number) < 0) {
          throw new HttpError(400, 'INVALID_PARAMETER', `"${key}" must be a whole number`);
        }
      }
      for (const [key, value] of Object.entries(counters)) {
        // A counter the ad doesn't have yet starts from 0.
        listing.stats[key] = (listing.stats[key] ?? 0) + (value as number);
      }
      return { status: 204 };
    })
    .post('/ads/:adId/actions/flag', (ctx) => {
      findListing(ctx.store, ctx.params.adId);
      // The report is checked for a reason and acknowledged, but not kept.
      const report = requireObject(ctx.body, 'The report');
      if (typeof report.flagName !== 'string' || report.flagName === '') {
        throw new HttpError(400, 'INVALID_PARAMETER', '"flagName" is required');
      }
      return json({ _links: [{ rel: 'self', href: `/ads/${ctx.params.adId}`, method: 'GET' }] });
    })
    .get('/ads/:adId/similars', (ctx) => {
      const listing = findListing(ctx.store, ctx.params.adId);
      return json(similarPage(ctx, listing));
    })
    .get('/ads/:adId/seller-other-ads', (ctx) => {
      const listing = findListing(ctx.store, ctx.params.adId);
      // The ad being viewed is left out, and page still applies the search parameters of the
      // request to the rest.
      const pool = active(ctx.store).filter(
        (l) => l.sellerKey === listing.sellerKey && l.id !== listing.id,
      );
      return json(page(ctx, pool));
    });
};
