// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defineParty } from '../../router.ts';
import { createSandbox, type Sandbox } from '../../server.ts';
import type { CategorySeed, SeedListing } from './ad_store.ts';
import { catalogueRoutes } from './catalogue.ts';
import { imageRoutes } from './images.ts';
import { listingRoutes } from './listings.ts';

/**
 * All three route sets sit under the one prefix "/sandbox/api", which `base` below has to repeat;
 * a change here without one there makes every request miss.
 */
const party = defineParty(
  'marketplace',
  '/sandbox/api',
  listingRoutes,
  catalogueRoutes,
  imageRoutes,
);

/**
 * Created once for the whole run and shared by every case, so what one case writes to the store
 * would reach the next but for the reset below.
 */
let sandbox: Sandbox;
let server: Server;
let base: string;

/**
 * Only the fields the cases read. Nothing is checked at run time, as the parsed JSON is returned
 * under this type as it is. `total` counts all matches, not the ads on the page: 45 against 20 for
 * seller 113.
 */
interface Page {
  ads: { id: number; categoryId: number; locationId: number; price: { amount: number } }[];
  total: number;
}

beforeAll(async () => {
  sandbox = createSandbox({ parties: [party] });
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system pick a free port, so the number is known only once the listen callback
  // has run; `base` must be built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/api`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// Cases below delete the seeded draft, post and edit ads and add a session. Resetting before each
// one keeps them independent of their order.
beforeEach(() => sandbox.reset());

/** The id of the main category that holds a sub-category, from the seeded tree. */
function mainCategoryOf(categoryId: number): number | null {
  const tree = sandbox.store.get<CategorySeed>('categories')?.tree;
  // Looks at level 1 and its direct children only, so an id deeper in the tree is not found. A
  // main category's own id gives itself: 5 gives 5.
  const main = tree?.children?.find(
    (l1) => l1.id === categoryId || (l1.children ?? []).some((l2) => l2.id === categoryId),
  );
  // The root's own id and an unknown id give null, which equals no category id, so a stray listing
  // fails a comparison instead of slipping through.
  return main?.id ?? null;
}

/**
 * Takes a query that is already encoded. It insists on 200, so cases that expect a refusal call
 * `fetch` themselves.
 */
async function page(query: string): Promise<Page> {
  const response = await fetch(`${base}/ads/?${query}`);
  expect(response.status).toBe(200);
  return response.json();
}

describe('marketplace seed', () => {
  it('holds at least 60 South African listings in rand across the six main categories', () => {
    const listings = sandbox.store.get<SeedListing[]>('listings') ?? [];
    expect(listings.length).toBeGreaterThanOrEqual(60);
    // Comparing sets fails both ways: a main category without a listing is absent from the left
    // side, and a listing outside the tree adds a null to it. Order does not matter.
    expect(new Set(listings.map((l) => mainCategoryOf(l.categoryId)))).toEqual(
      new Set([5, 2, 9178, 9175, 8, 9]),
    );
    expect(listings.every((l) => l.price.currency === 'ZAR')).toBe(true);
    // Counts distinct parents of the listings' locations, not the locations, so several cities
    // under one parent count once.
    expect(new Set(listings.map((l) => l.location.parentId)).size).toBeGreaterThanOrEqual(8);
  });
});

describe('listing search', () => {
  // Each row holds a title, a query and a predicate that every returned ad must meet. The range is
  // encoded because of its brackets and spaces, and both its ends count as inside: 1000 and 10000
  // pass.
  it.each<[string, string, (ad: Page['ads'][number]) => boolean]>([
    [
      'a main category with its sub-categories',
      'categoryIds=5',
      (ad) => mainCategoryOf(ad.categoryId) === 5,
    ],
    [
      'a province with its cities',
      'locationId=203',
      (ad) => [3011, 3012, 3013].includes(ad.locationId),
    ],
    [
      'a price range',
      `attr.Price.amount=${encodeURIComponent('[1000 TO 10000]')}`,
      (ad) => ad.price.amount >= 1000 && ad.price.amount <= 10000,
    ],
  ])('filters by %s', async (_, query, holds) => {
    const result = await page(`${query}&limit=100`);
    // `every` is true for an empty list, so without this line a filter that finds nothing would
    // pass.
    expect(result.ads.length).toBeGreaterThan(0);
    expect(result.ads.every(holds)).toBe(true);
  });

  it("lists one seller's active ads by user id, 20 to a page by default", async () => {
    const first = await page('userIds=113&skipSeoCheckUrl=true&offset=0');
    const last = await page('userIds=113&skipSeoCheckUrl=true&offset=40');
    // With 45 ads and the default page of 20, offset 0 gives a full page and offset 40 leaves 45 -
    // 40 = 5. The total stays 45 whatever the offset.
    expect([first.total, first.ads.length, last.ads.length]).toEqual([45, 20, 5]);
    const others = await page('userIds=101&limit=100');
    // Looks for an id that appears under both sellers; one match would mean that the user filter
    // lets foreign ads through.
    expect(others.ads.map((ad) => ad.id).some((id) => first.ads.some((ad) => ad.id === id))).toBe(
      false,
    );
    const invalid = await fetch(`${base}/ads/?userIds=abc`);
    expect(invalid.status).toBe(400);
  });

  it('sorts by price and pages with offset and limit', async () => {
    const all = await page('sort=attr.Price.amount%20asc&limit=100');
    const amounts = all.ads.map((ad) => ad.price.amount);
    // The copy matters: `sort` works in place, so sorting `amounts` itself would compare the array
    // with itself. The comparator is needed because the default order is by text, which puts 1000
    // before 200.
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
    const second = await page('sort=attr.Price.amount%20asc&offset=5&limit=5');
    // Offset 5 with limit 5 must equal places 5 to 9 of the full list. Ads with equal prices
    // therefore need the same order in both requests.
    expect(second.ads.map((ad) => ad.id)).toEqual(all.ads.slice(5, 10).map((ad) => ad.id));
    expect(second.total).toBe(all.total);
  });

  // The last column lists the locations the extra ads may come from; null means that no extra ads
  // are expected. City 3003 is not in its own list, so ads already found there may not come back
  // as extras.
  it.each<[string, string, number[] | null]>([
    ['a city that finds fewer than 12', 'locationId=3003', [3001, 3002, 3004]],
    ['a province', 'locationId=202', null],
    ['the whole country', 'locationId=201', null],
  ])('offers the wider area for %s', async (_, query, parentArea) => {
    const result = (await page(`${query}&limit=100`)) as Page & { moreAds: Page['ads'] };
    if (parentArea === null) {
      expect(result.moreAds).toEqual([]);
      return;
    }
    // Extras are offered when the search itself finds fewer than 12, so the seed has to keep city
    // 3003 below that number for this row to hold.
    expect(result.total).toBeLessThan(12);
    expect(result.moreAds.length).toBeGreaterThan(0);
    expect(result.moreAds.length).toBeLessThanOrEqual(12);
    expect(result.moreAds.every((ad) => parentArea.includes(ad.locationId))).toBe(true);
  });

  it('answers a search address in "url" with its category and sort, in the request\'s location', async () => {
    // The whole address is encoded, so its own "&" and "=" stay inside the `url` value. A "+" in
    // it travels as "%2B" and is still a "+" when the inner query is read, where it stands for a
    // space: "startDate+desc" is "startDate desc".
    const address = (value: string) => `url=${encodeURIComponent(value)}&skipSeoCheckUrl=true`;
    const cars = await page(
      `${address('/ads?categoryId=9077&sort=startDate+desc')}&locationId=201`,
    );
    const all = await page('limit=100');
    expect(cars.ads.length).toBeGreaterThan(0);
    // Shows that the category inside the address narrows the result; were it ignored, both totals
    // would be equal.
    expect(cars.total).toBeLessThan(all.total);
    expect(cars.ads.every((ad) => ad.categoryId === 9077)).toBe(true);
    const byPrice = await page(`${address('/ads?categoryId=9077&sort=attr.Price.amount+asc')}`);
    const amounts = byPrice.ads.map((ad) => ad.price.amount);
    expect(amounts).toEqual([...amounts].sort((a, b) => a - b));
    const nearby = await page(`${address('/ads?categoryId=9077')}&locationId=203&limit=100`);
    expect(nearby.ads.every((ad) => [3011, 3012, 3013].includes(ad.locationId))).toBe(true);
    // The address names no location here, so the request's 203 applies and must find fewer cars
    // than 201 did.
    expect(nearby.total).toBeLessThan(cars.total);
    // The address's own location wins over the request's.
    const own = await page(`${address('/ads?categoryId=9077&locationId=203')}&locationId=201`);
    // If the request's 201 won, this total would equal `cars.total`, which the check above has
    // shown to be larger than `nearby.total`.
    expect(own.total).toBe(nearby.total);
  });

  // Each row breaks one parameter. The last three put the fault in the `url` value: its host, its
  // path, and a sort inside an otherwise valid address.
  it.each([
    ['an unknown sort', 'sort=random'],
    ['a negative offset', 'offset=-1'],
    ['an oversized page', 'limit=1000'],
    ['a category that is no number', 'categoryIds=cars'],
    ['an unknown location', 'locationId=99999'],
    ['a malformed range', `attr.Price.amount=${encodeURIComponent('[1 TO')}`],
    ['a search address of another host', `url=${encodeURIComponent('https://example.com/ads')}`],
    ['a search address of another path', `url=${encodeURIComponent('/users?categoryId=9077')}`],
    ['a search address with an unknown sort', `url=${encodeURIComponent('/ads?sort=random')}`],
  ])('answers %s with 400 and the error body', async (_, query) => {
    const response = await fetch(`${base}/ads/?${query}`);
    expect(response.status).toBe(400);
    // `toMatchObject` lets the body carry further fields, but an array must match in length, so
    // exactly one detail is expected.
    expect(await response.json()).toMatchObject({
      statusCode: 400,
      details: [{ code: 'INVALID_PARAMETER' }],
    });
  });

  it('asks for the user token on my ads', async () => {
    const response = await fetch(`${base}/ads/myAds`);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({
      statusCode: 401,
      details: [{ code: 'UNAUTHORIZED' }],
    });
  });

  const asThabo = { 'x-qvx-authorization-user': 'token=sandbox-user' };
  // Hands back the status instead of asserting it, so the same helper serves the refused type
  // below. The body is parsed in either case, so an error answer must be JSON too.
  async function myAds(query: string) {
    const response = await fetch(`${base}/ads/myAds?${query}`, { headers: asThabo });
    return {
      status: response.status,
      body: (await response.json()) as { ads: { id: number; adType: string }[]; total: number },
    };
  }

  // A type is a group of statuses, not one status: INACTIVE also covers DELAYED and
  // PAYMENT_PENDING. A comma joins groups, so "EXPIRED,INACTIVE" gives 1 + 3 = 4 statuses. DELETED
  // does not come up even under ALL.
  it.each([
    ['ALL', ['ACTIVE', 'DELAYED', 'EXPIRED', 'INACTIVE', 'PAYMENT_PENDING', 'PENDING']],
    ['EXPIRED,INACTIVE', ['DELAYED', 'EXPIRED', 'INACTIVE', 'PAYMENT_PENDING']],
    ['INACTIVE', ['DELAYED', 'INACTIVE', 'PAYMENT_PENDING']],
    ['PENDING', ['PENDING']],
  ])("lists the seller's own ads of the type %s", async (type, statuses) => {
    const { body } = await myAds(`type=${type}&limit=100`);
    // Duplicates are dropped and the rest sorted by name, so the expected lists in the table must
    // be in alphabetical order.
    expect([...new Set(body.ads.map((ad) => ad.adType))].sort()).toEqual(statuses);
  });

  it('pages my ads with limit and offset, and refuses an unknown type', async () => {
    const all = await myAds('type=ALL&limit=100');
    // Guarantees that the slice from 5 to 10 below is a full page; with five ads or fewer, two
    // empty lists would compare equal.
    expect(all.body.total).toBeGreaterThanOrEqual(12);
    const second = await myAds('type=ALL&limit=5&offset=5');
    expect(second.body.ads.map((ad) => ad.id)).toEqual(
      all.body.ads.slice(5, 10).map((ad) => ad.id),
    );
    expect((await myAds('type=SOLD')).status).toBe(400);
  });

  it('keeps drafts by the signed-in user, not by the device key alone', async () => {
    // Passing `{}` replaces the default headers and so sends no user token, which is how the 401
    // below comes about.
    const draft = (key: string, headers: Record<string, string> = asThabo) =>
      fetch(`${base}/ads/drafts/${key}`, { headers });
    const seeded = await (await draft('device-one-key')).json();
    expect(seeded.ads[0].title).toBe('Samsung Galaxy S23 128GB');
    // A device key not used before still answers 200 for the signed-in user, while the known key
    // without a user is refused.
    expect((await draft('another-device')).status).toBe(200);
    expect((await draft('device-one-key', {})).status).toBe(401);
    const removed = await fetch(`${base}/ads/drafts/device-one-key`, {
      method: 'DELETE',
      headers: asThabo,
    });
    expect(removed.status).toBe(200);
    // 204 carries no body, so only the status can be checked. The seeded draft has to be read
    // before the delete for the same reason.
    expect((await draft('device-one-key')).status).toBe(204);
  });

  it('refuses a malformed draft key', async () => {
    // No user token is sent, yet 400 is expected and not 401, so the malformed request has to be
    // refused before the user is asked for.
    const response = await fetch(`${base}/ads/drafts/x`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    expect(response.status).toBe(400);
  });
});

describe('category lookup', () => {
  it('answers with the root whose only child is the category asked for', async () => {
    const response = await fetch(`${base}/categories/5`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { children: { id: number }[] };
    // The answer is a parent node whose children are cut down to one, so a caller finds the
    // category at `children[0]` and not at the top level.
    expect(body.children.map((child) => child.id)).toEqual([5]);
  });
});

describe('coordinate look-up', () => {
  // `expected` has two meanings, chosen by the status: the place name for 200 and the error code
  // for 400.
  it.each([
    ['Johannesburg', -26.2041, 28.0473, 200, 'Johannesburg'],
    ['London', 51.5072, -0.1276, 400, 'LOCATION_OUT_OF_RANGE'],
    ['the sea off the Cape', -40, 18, 400, 'LOCATION_OUT_OF_RANGE'],
  ])('answers a position in %s', async (_, latitude, longitude, status, expected) => {
    const response = await fetch(`${base}/locations/${latitude}/${longitude}`);
    expect(response.status).toBe(status);
    const body = await response.json();
    if (status === 200) expect(body.localizedName).toBe(expected);
    else expect(body).toMatchObject({ statusCode: 400, details: [{ code: expected }] });
  });
});

describe('the listing page cases', () => {
  // Fetches one attribute set of category 9077; `type` picks which set: "vip", "postad", "search"
  // or "all".
  const definitions = async (type: string) => {
    const response = await fetch(`${base}/categories/9077/attributes?type=${type}`);
    expect(response.status).toBe(200);
    return (await response.json()) as { name: string; canonicalName: string }[];
  };

  it('names the mileage canonically in the listing page set and as ranges in the search set', async () => {
    // Filters by `name` but returns `canonicalName`, and keeps the order of the list, so the
    // checks also fix that the year comes before the mileage.
    const canonical = (list: { name: string; canonicalName: string }[]) =>
      list
        .filter((d) => ['CarYear', 'CarMileageInKms'].includes(d.name))
        .map((d) => d.canonicalName);
    expect(canonical(await definitions('vip'))).toEqual(['CarYear', 'CarMileageInKms']);
    // The post-ad set names the mileage canonically too.
    expect(
      (await definitions('postad'))
        .filter((d) => ['CarYear', 'CarMileageInKms'].includes(d.name))
        .map((d) => d.canonicalName),
    ).toEqual(['CarYear', 'CarMileageInKms']);
    const search = (await definitions('search')) as {
      name: string;
      canonicalName: string;
      allowedValueType: string;
    }[];
    expect(canonical(search)).toEqual(['CarYear', 'CarMileageInKms']);
    // The same canonical name has another value type in each set: LIST here, while
    // `postAdAttributes` gives the mileage as NUMBER.
    expect(search.find((d) => d.canonicalName === 'CarMileageInKms')?.allowedValueType).toBe(
      'LIST',
    );
  });

  it('serves the search set with the engine size as the whole set of the landing page', async () => {
    const names = (list: { canonicalName: string }[]) => list.map((d) => d.canonicalName);
    const search = names(await definitions('search'));
    const all = names(await definitions('all'));
    // An exact match in order: the whole set is the search set with one entry appended at the end.
    expect(all).toEqual([...search, 'CarEngineDisplacement']);
    // Without this line the comparison above would hold even if the search set were empty.
    expect(all).toEqual(expect.arrayContaining(['CarMake', 'CarModel', 'CarBodyType', 'Price']));
    expect(names(await definitions('postad'))).not.toContain('CarEngineDisplacement');
  });

  // A listing that is no longer active is still served with 200 and tells its state in
  // `statusInfo`. The flag says whether a seller id is expected.
  it.each<[string, string, string, boolean]>([
    ['an expired listing', '1027', 'EXPIRED', true],
    ['a deleted listing', '1065', 'DELETED', true],
    ['a listing of a closed seller account', '1066', 'DELAYED', false],
  ])('serves %s by its ad id', async (_, id, status, hasSeller) => {
    const response = await fetch(`${base}/ads/${id}`);
    expect(response.status).toBe(200);
    const ad = (await response.json()) as {
      statusInfo: { status: string };
      _embedded: { 'seller-details': { id?: string } };
    };
    expect(ad.statusInfo.status).toBe(status);
    // `seller-details` must be there even for the closed account, just without an `id`; if the
    // object itself were left out, this line would throw.
    expect(ad._embedded['seller-details'].id !== undefined).toBe(hasSeller);
  });
});

describe('the listing page rails', () => {
  const get = async (path: string): Promise<Page> => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(200);
    return response.json();
  };

  it('pages through similar listings, its own category first, without the listing itself', async () => {
    const first = await get('/ads/1000000001006/similars?offset=0&limit=20&skipSeoCheckUrl=true');
    const second = await get('/ads/1000000001006/similars?offset=20&limit=20&skipSeoCheckUrl=true');
    // With at least 25 similar listings, the page at offset 20 holds five or more, so the
    // comparison across pages has something to compare.
    expect(first.total).toBeGreaterThanOrEqual(25);
    expect(first.ads).toHaveLength(20);
    const ids = [...first.ads, ...second.ads].map((ad) => ad.id);
    expect(new Set(ids).size).toBe(ids.length);
    // The path takes the long id and the ads carry the short one: 1000000001006 and 1006 are the
    // same listing.
    expect(ids).not.toContain(1006);
    // Once a listing of another category comes, none of the listing's own category follows.
    const later = await Promise.all(
      [40, 60].map((offset) =>
        get(`/ads/1000000001006/similars?offset=${offset}&limit=20&skipSeoCheckUrl=true`),
      ),
    );
    // `Promise.all` keeps the order of its input, so the categories line up by offset 0, 20, 40
    // and 60, whichever request ends first.
    const categories = [first, second, ...later].flatMap((page) =>
      page.ads.map((ad: { categoryId: number }) => ad.categoryId),
    );
    const elsewhere = categories.findIndex((category) => category !== 9077);
    expect(categories[0]).toBe(9077);
    // `findIndex` gives -1 when all four pages hold category 9077 only. The check stops that case
    // here, because `slice(-1)` below would look at the last entry alone.
    expect(elsewhere).toBeGreaterThan(0);
    expect(categories.slice(elsewhere)).not.toContain(9077);
  });

  it("lists a dealer's other active ads", async () => {
    const others = await get('/ads/1000000001006/seller-other-ads?offset=0&limit=20');
    // `sort` without a comparator orders numbers as text, which is correct here only because all
    // the ids have four digits. The listing asked about, 1006, is not among them.
    expect(others.ads.map((ad) => ad.id).sort()).toEqual([1003, 1005, 1009, 1010]);
  });
});

describe('the post-ad set and the escrow settings', () => {
  const postAd = async (id: number) => {
    const response = await fetch(`${base}/categories/${id}/attributes?type=postad`);
    return { status: response.status, body: await response.json() };
  };
  // The order counts: the first four come before the family's own fields and the last three after
  // them, as in `postAdAttributes`.
  const common = ['Title', 'Description', 'Price', 'MakeOffer', 'ForSaleBy', 'Address', 'Phone'];

  it.each([
    [9077, ['CarMake', 'CarModel', 'CarYear', 'CarMileageInKms']],
    [1002, ['CarMake', 'CarModel', 'CarYear', 'CarMileageInKms']],
    [9074, ['DwellingType', 'NumberBedrooms']],
    [5001, ['StartDate']],
    [9198, []],
    [9122, []],
  ])("answers the common fields and the family's for leaf %i", async (id, own) => {
    const { status, body } = await postAd(id);
    expect(status).toBe(200);
    const list = body as { name: string; allowedValueType?: string; dependencies: string[] }[];
    // For leaf 5001 this gives Title, Description, Price, MakeOffer, StartDate, ForSaleBy,
    // Address, Phone. A leaf without fields of its own gives just the seven common ones.
    expect(list.map((d) => d.name)).toEqual([...common.slice(0, 4), ...own, ...common.slice(4)]);
    // Price and Address are made of several parts, and `attribute` leaves `allowedValueType` out
    // for them. The null makes that absence something the match below can check.
    const types = Object.fromEntries(list.map((d) => [d.name, d.allowedValueType ?? null]));
    expect(types).toMatchObject({
      Title: 'STRING',
      Description: 'STRING',
      Phone: 'STRING',
      Price: null,
      Address: null,
      MakeOffer: 'NUMBER',
      ForSaleBy: 'LIST',
    });
    if (id === 9077) {
      expect(list.find((d) => d.name === 'CarModel')?.dependencies).toEqual(['CarMake']);
    }
    if (id === 5001) expect(types.StartDate).toBe('DATE');
  });

  it('answers a price with its price types', async () => {
    const price = ((await postAd(9198)).body as Record<string, unknown>[]).find(
      (d) => d.name === 'Price',
    );
    expect(price).toMatchObject({
      priceType: 'LIST',
      priceTypeAllowedValues: ['FIXED', 'MAKE_OFFER', 'CONTACT_ME', 'FREE', 'BARTER_SWAP'],
    });
  });

  // The node is looked up before its children are examined, so an unknown id gives 404 and only an
  // existing category with children gives 400.
  it.each([
    [5, 400, 'CATEGORY_NOT_LEAF'],
    [424242, 404, 'CATEGORY_NOT_FOUND'],
  ])('refuses category %i', async (id, status, code) => {
    const answer = await postAd(id);
    expect(answer.status).toBe(status);
    expect(answer.body.details[0].code).toBe(code);
  });

  it("gives an escrow category's settings with one price-type code", async () => {
    const response = await fetch(`${base}/products/escrow-settings?categoryId=9198`);
    // `priceTypes` is a single string despite its plural name, unlike the list in
    // `priceTypeAllowedValues`.
    expect(await response.json()).toMatchObject({
      escrowFeatureFlag: 'ENABLED',
      categoryId: 9198,
      priceTypes: 'FIXED',
    });
  });
});

describe('posting and editing an ad', () => {
  const asThabo = {
    'x-qvx-authorization-user': 'token=sandbox-user',
    'content-type': 'application/json',
  };
  // A complete, valid ad; `changes` is spread last and replaces whole top-level fields, so a new
  // `price` must be given in full. The Description attribute differs from the top-level text on
  // purpose of the checks below, and the second image entry is one that is not kept.
  const body = (changes: Record<string, unknown> = {}) => ({
    description: 'A solid three-seater couch, hardly used.',
    categoryId: 9077,
    pafVersion: 'ANDROIDAPP',
    location: {
      id: 3001,
      latitude: -26.2,
      longitude: 28.04,
      address: 'Johannesburg',
      radius: null,
    },
    price: { priceType: 'FIXED', amount: 4500, currency: 'ZAR', formattedAmount: '4,500' },
    phone: '0821234567',
    imageUrls: ['https://img.example.co.za/a.jpg?size=l', 'javascript:alert(1)'],
    videos: [],
    categoryAttributes: [
      { id: null, name: 'MakeOffer', value: '1', priceType: null, currency: null },
      { id: null, name: 'Title', value: 'Toyota Corolla 1.6', priceType: null, currency: null },
      { id: null, name: 'Description', value: 'x', priceType: null, currency: null },
      { id: null, name: 'CarMake', value: 'toyota', priceType: null, currency: null },
    ],
    searchDelay: '',
    publish: '',
    paidPartner: '',
    product: {
      itemWeight: 5,
      itemHeight: 40,
      itemWidth: 40,
      itemDepth: 30,
      escrowFeature: 'ENABLED',
    },
    ...changes,
  });
  // Reads the ad without a user token, so it sees what any visitor would get.
  const view = async (id: string) =>
    (await (await fetch(`${base}/ads/${id}`)).json()) as Record<string, unknown> & {
      _embedded: Record<string, unknown>;
    };

  it('keeps what was posted and answers with the links of the new ad', async () => {
    const response = await fetch(`${base}/ads`, {
      method: 'POST',
      headers: asThabo,
      body: JSON.stringify(body()),
    });
    expect(response.status).toBe(201);
    const answer = await response.json();
    expect(typeof answer.creationDate).toBe('number');
    const seo = answer._links.find((link: { rel: string }) => link.rel === 'seoVipUrl');
    // The title is put in lower case, with the space and the dot turned into hyphens: "Toyota
    // Corolla 1.6" becomes "toyota-corolla-1-6", followed by a numeric id.
    expect(seo.href).toMatch(/^\/a-toyota-corolla-1-6\/\d+$/);
    const ad = await view(answer.id);
    // The title comes from the Title attribute, while the description is the top-level one and not
    // the attribute's "x". Of the two image entries only the https one comes back.
    expect(ad).toMatchObject({
      title: 'Toyota Corolla 1.6',
      description: 'A solid three-seater couch, hardly used.',
      categoryId: 9077,
      locationId: 3001,
      phone: '0821234567',
      price: { priceType: 'FIXED', amount: 4500 },
      pictures: { sizeUrls: [{ LARGE: 'https://img.example.co.za/a.jpg?size=l' }] },
    });
    // Title and Description are not repeated among the attributes. MakeOffer is posted as the text
    // "1" and comes back as the number 1, though its type still reads "String".
    expect(ad.attributes).toEqual([
      { value: { attributeName: 'MakeOffer', attributeType: 'String', attributeValue: 1 } },
      { value: { attributeName: 'CarMake', attributeType: 'String', attributeValue: 'toyota' } },
    ]);
    expect(ad._embedded.escrow).toEqual({ product: body().product });
  });

  it('applies an edit and answers with a JSON text that holds "creationDate"', async () => {
    const posted = await (
      await fetch(`${base}/ads`, { method: 'POST', headers: asThabo, body: JSON.stringify(body()) })
    ).json();
    // `JSON.stringify` drops a key whose value is undefined, so the edit is sent without any
    // `product`, whereas `phone` is sent as an empty text.
    const edited = body({
      phone: '',
      product: undefined,
      categoryAttributes: [{ name: 'Title', value: 'Toyota Corolla 1.8' }],
      price: { priceType: 'FREE', amount: null, currency: 'ZAR', formattedAmount: '' },
    });
    const response = await fetch(`${base}/ads/${posted.id}`, {
      method: 'PUT',
      headers: asThabo,
      body: JSON.stringify(edited),
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/plain');
    // The body is JSON under a plain text type, so it is parsed by hand. The creation date must be
    // the one from posting; an edit does not renew it.
    expect(JSON.parse(await response.text())).toMatchObject({
      id: posted.id,
      creationDate: posted.creationDate,
    });
    const ad = await view(posted.id);
    // A free ad is sent with a null amount and stored with 0.
    expect(ad).toMatchObject({
      title: 'Toyota Corolla 1.8',
      price: { priceType: 'FREE', amount: 0 },
    });
    // An edit replaces the ad instead of merging into it: an empty phone removes the field, and a
    // missing product removes the escrow part.
    expect(ad).not.toHaveProperty('phone');
    expect(ad._embedded).not.toHaveProperty('escrow');
  });

  it('refuses an ad of a category with sub-categories or with a short description', async () => {
    // Each change spoils one field of a valid ad, so each refusal has a single cause.
    for (const changes of [{ categoryId: 5 }, { description: 'Short' }]) {
      const response = await fetch(`${base}/ads`, {
        method: 'POST',
        headers: asThabo,
        body: JSON.stringify(body(changes)),
      });
      expect(response.status).toBe(400);
    }
  });
});

describe('drafts by user and device', () => {
  const as = (token: string) => ({
    'x-qvx-authorization-user': `token=${token}`,
    'content-type': 'application/json',
  });
  // `headers` comes after the spread, so headers passed in `init` would be lost; the user is
  // always set through `token`.
  const draft = (token: string, key: string, init: RequestInit = {}) =>
    fetch(`${base}/ads/drafts/${key}`, { ...init, headers: as(token) });

  it('gives a saved draft to the user who saved it on that device, and to no one else', async () => {
    const sessions = sandbox.store.get<Record<string, { sellerKey: string }>>('sessions');
    // Adds a second signed-in user by writing into the store's own object, so the server in this
    // same process sees the session at once.
    if (sessions) sessions['pieter-token'] = { sellerKey: 's03' };
    const saved = { ads: [{ title: 'Couch', imageUrls: [], categoryId: 71 }] };
    const post = await draft('sandbox-user', 'device-one-key', {
      method: 'POST',
      body: JSON.stringify(saved),
    });
    expect(post.status).toBe(200);
    // The saved draft takes the place of the one seeded under this key as a whole; nothing of the
    // old one is mixed in.
    expect(await (await draft('sandbox-user', 'device-one-key')).json()).toEqual(saved);
    // Another user on the same device, and the same user on another device, get none.
    expect((await draft('pieter-token', 'device-one-key')).status).toBe(204);
    expect((await draft('sandbox-user', 'device-two-key')).status).toBe(204);
    expect((await draft('pieter-token', 'device-one-key', { method: 'DELETE' })).status).toBe(404);
    // Succeeds only if the other user's attempt above, answered with 404, left this draft in
    // place.
    expect((await draft('sandbox-user', 'device-one-key', { method: 'DELETE' })).status).toBe(200);
    expect((await draft('sandbox-user', 'device-one-key')).status).toBe(204);
  });
});
