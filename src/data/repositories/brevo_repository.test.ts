// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics as analyticsParty } from '../../../sandbox/routes/analytics/index.ts';
import { brevo } from '../../../sandbox/routes/brevo/index.ts';
import { SANDBOX_MARKETING_KEY } from '../../../sandbox/routes/brevo/events.ts';
import { createSandbox, type Sandbox } from '../../../sandbox/server.ts';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Listing } from '@/data/entities/listing';
import { PostRawResponse } from '@/data/entities/post_raw_response';
import { RawLocation } from '@/data/entities/raw_location';
import { UserProfile } from '@/data/entities/user/user_profile';
import { UserInfo } from '@/data/entities/user_info';
import { createAnalyticsPort } from '@/services/analytics/analytics_port';
import { BrevoDataFormatter } from '@/services/brevo/brevo_data_formatter';
import { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { BrevoIdentity } from '@/services/brevo/brevo_event';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { BrevoHandler } from '@/services/brevo/brevo_handler';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { BrevoRepository, joinAddress } from './brevo_repository';

/**
 * Runs the marketing events end to end: a BrevoEvents call goes through the handler and a real
 * BrevoRepository to a sandbox server on a local port, and the tests then read back what that
 * server recorded. The repository's fetch is wrapped so that each request is also kept locally and
 * can be made to fail on demand. Identity, sender and price reader are static state shared by all
 * tests, so they are set anew before each one. Smaller groups check address joining, the price
 * reader, the parcel size and the analytics record without going through an event.
 */
let sandbox: Sandbox;
let server: Server;
let origin: string;

beforeAll(async () => {
  sandbox = createSandbox({ parties: [brevo, analyticsParty] });
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 asks the system for a free port, so parallel runs do not collide. The real number is
  // known only once the server listens, which is why `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * A three-level chain through `parentId`: 20 is under 10, which is under the root 1. An event for
 * category 20 is expected to carry 10 as level 1 and 20 as level 2, with the root left out.
 */
const categories = [
  new CategoryEntity({ id: 1, parentId: 0, level: 'L0', localizedName: 'All' }),
  new CategoryEntity({ id: 10, parentId: 1, level: 'L1', localizedName: 'Vehicles' }),
  new CategoryEntity({ id: 20, parentId: 10, level: 'L2', localizedName: 'Cars & Bakkies' }),
];
/**
 * The country is the root, so an event for Gauteng carries it as level 1 and says nothing of the
 * country.
 */
const locations = [
  new RawLocation({ id: 201, parentId: 0, level: 'L0', localizedName: 'South Africa' }),
  new RawLocation({ id: 3, parentId: 201, level: 'L1', localizedName: 'Gauteng' }),
];

/**
 * Holds each request as the repository made it, including those that `fail` keeps from reaching
 * the sandbox.
 */
const sent: { url: string; headers: Headers; text: string }[] = [];
let fail: 'no' | 'refused' | 'status' = 'no';

beforeEach(() => {
  // Tests take the first recorded request as their own, so the sandbox's record has to be emptied
  // here, along with the local one.
  sandbox.reset();
  sent.length = 0;
  fail = 'no';
  BrevoIdentity.clear();
  BrevoDataFormatter.pafPriceReader = null;
  vi.spyOn(VHiveBox, 'allCategories', 'get').mockReturnValue({ values: () => categories } as never);
  vi.spyOn(VHiveBox, 'locations', 'get').mockReturnValue({ values: () => locations } as never);
  const environment = {
    brevoBaseUrl: `${origin}/sandbox/brevo/`,
    brevoApiKey: SANDBOX_MARKETING_KEY,
  };
  BrevoHandler.sender = new BrevoRepository(
    () => environment,
    async (input, init) => {
      // Building a Request turns whatever was passed to fetch into one form with readable url and
      // headers. A body can be read only once, so the text is taken from a clone and the original
      // stays usable for the real fetch below.
      const request = new Request(input, init);
      sent.push({ url: request.url, headers: request.headers, text: await request.clone().text() });
      // Node's own fetch rejects with a TypeError of this kind when no connection can be made. The
      // 503 below is the other case: an answer arrives, but with an error status.
      if (fail === 'refused') throw new TypeError('fetch failed');
      if (fail === 'status') return new Response(null, { status: 503 });
      return fetch(request);
    },
  );
});
afterEach(() => {
  // The sender is static, so leaving it in place would let later code send through this test's
  // wrapper.
  BrevoHandler.sender = null;
  BrevoDataFormatter.pafPriceReader = null;
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed environment variables, so they need a call of their own.
  vi.unstubAllEnvs();
});

/**
 * Returns the sandbox's own record, which shows what arrived and not merely what was sent. Events
 * are fired without a promise to await, hence the polling.
 */
async function received(): Promise<{ operation: string; body: Record<string, unknown> }[]> {
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
  // The entry in `sent` is made before the request goes out, so a short pause lets it reach the
  // sandbox before the record is read.
  await new Promise((resolve) => setTimeout(resolve, 20));
  return (await (await fetch(`${origin}/sandbox/brevo/_received`)).json()) as never;
}

/**
 * Overrides are spread last and replace whole properties: passing `price` drops the default price
 * object entirely, and `_links: []` leaves the listing without a page path.
 */
const listing = (fields: Record<string, unknown>) =>
  Listing.fromJson({
    adId: '1001',
    title: 'Toyota Hilux',
    categoryId: 20,
    locationId: 3,
    price: { priceType: 'FIXED', amount: 185000 },
    pictures: { thumbnail: [] },
    _links: [{ rel: 'seoVipUrl', href: '/a/hilux/1001' }],
    ...fields,
  });

describe('marketing requests against the sandbox', () => {
  it('identifies the primed user with the body keys in order and the "ma-key"', async () => {
    BrevoEvents.prime(
      new UserProfile(null, { firstName: 'Thandi', lastName: 'Nkosi' }),
      new UserInfo({ id: 77, userEmail: 'thandi@example.co.za', phone: '0821234567' }),
    );
    BrevoEvents.identifyUser(3);
    const [request] = await received();
    expect(sent[0].url).toBe(`${origin}/sandbox/brevo/identify`);
    expect(sent[0].headers.get('ma-key')).toBe(SANDBOX_MARKETING_KEY);
    expect(sent[0].headers.get('content-type')).toBe('application/json');
    // The raw text is compared because comparing parsed objects would ignore key order. It also
    // pins the types, with the user id as the string "77" and the location as the number 3, and
    // shows that the phone number is not sent.
    expect(sent[0].text).toBe(
      '{"email":"thandi@example.co.za","attributes":{"userId":"77","First_Name":"Thandi","Last_Name":"Nkosi","location":3}}',
    );
    expect(request.operation).toBe('identify');
  });

  it('tracks an event: key order, the leading space of ad_id, levels, pruning, false kept', async () => {
    BrevoEvents.prime(null, new UserInfo({ id: 5, userEmail: 'sipho@example.co.za' }));
    BrevoEvents.viewContent(listing({}));
    const [request] = await received();
    // `toEqual` ignores key order, so the order of the top-level keys is checked separately. The
    // full comparison below would in turn fail on any extra key, such as the listing's title or
    // price.
    expect(Object.keys(request.body)).toEqual(['event', 'email', 'properties', 'eventdata']);
    expect(request.body).toEqual({
      event: 'ViewContent',
      email: 'sipho@example.co.za',
      properties: { User_ID: '5', Email: 'sipho@example.co.za' },
      eventdata: {
        data: {
          ad_id: ' 1001',
          level1_category_id: 10,
          level1_category_name: 'Vehicles',
          level2_category_id: 20,
          level2_category_name: 'Cars & Bakkies',
          level1_location_id: 3,
          level1_location_name: 'Gauteng',
          pns_enabled: false,
        },
      },
    });
  });

  // Priming first and clearing afterwards proves that the identity is really dropped, not just
  // unset from the start. The price is negotiable, so its amount of 1 must not appear as
  // `current_price`.
  it('after logout an event carries an empty e-mail and no properties; a bare ad id, no image', async () => {
    BrevoEvents.prime(null, new UserInfo({ id: 5, userEmail: 'sipho@example.co.za' }));
    BrevoIdentity.clear();
    BrevoEvents.createWatchList(listing({ price: { priceType: 'NEGOTIABLE', amount: 1 } }));
    const [request] = await received();
    expect(request.body.email).toBe('');
    expect(request.body.properties).toEqual({});
    const data = (request.body.eventdata as { data: Record<string, unknown> }).data;
    expect(data.ad_id).toBe('1001');
    expect(data).not.toHaveProperty('image_url');
    expect(data).not.toHaveProperty('current_price');
  });

  it.each([
    ['a refused connection', 'refused' as const, 'no answer'],
    ['an error status', 'status' as const, '503'],
  ])(
    'reports %s with the operation and status only, and throws nothing',
    async (_, kind, status) => {
      // Silences the log and captures the error, which is the only place where a failed send shows
      // up.
      const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
      fail = kind;
      BrevoEvents.prime(null, new UserInfo({ id: 5, userEmail: 'sipho@example.co.za' }));
      // This covers just the synchronous part of the call. The failure comes later, so the next
      // line waits for it to be logged.
      expect(() => BrevoEvents.search(20, 3, 'hilux')).not.toThrow();
      await vi.waitFor(() => expect(log).toHaveBeenCalledOnce());
      const message = String((log.mock.calls[0][0] as Error).message);
      // The exact text pins both cases: "no answer" when fetch rejects, and the bare status when
      // the server replies. The two checks after it make sure that neither the user's e-mail nor
      // the key leaks into the log.
      expect(message).toBe(`Marketing request trackEvent failed (${status})`);
      expect(message).not.toContain('sipho');
      expect(message).not.toContain(SANDBOX_MARKETING_KEY);
    },
  );

  it('the sandbox refuses a request without the key', async () => {
    // Calls the sandbox directly, since the repository would add the key by itself.
    const response = await fetch(`${origin}/sandbox/brevo/trackEvent`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(401);
  });

  it('an empty base address sends nothing', async () => {
    const fetcher = vi.fn();
    // Uses a repository of its own, because the shared one has an address. The call is awaited, so
    // a late request could not slip past the check.
    await new BrevoRepository(() => ({ brevoBaseUrl: '', brevoApiKey: 'k' }), fetcher).identifyUser(
      'a',
      'b',
      1,
      'e',
      'u',
    );
    expect(fetcher).not.toHaveBeenCalled();
  });

  // Covers a base with one trailing slash, with none and with two. The last base is also relative
  // and has to stay so: "/sandbox/brevo//" joined with "/trackEvent" gives
  // "/sandbox/brevo/trackEvent".
  it.each([
    ['https://relay.example/brevo/', 'https://relay.example/brevo/trackEvent'],
    ['https://relay.example/brevo', 'https://relay.example/brevo/trackEvent'],
    ['/sandbox/brevo//', '/sandbox/brevo/trackEvent'],
  ])('joins %s without a doubled "/"', (base, joined) => {
    expect(joinAddress(base, '/trackEvent')).toBe(joined);
  });
});

const SITE = 'https://www.example.co.za';
// 5 March 2024, 10:00 local time
const CREATED = new Date(2024, 2, 5, 10, 0, 0);

/**
 * CarMake and CarYear have a display name, while the chosen "Colour" has no definition here at
 * all, which leads to the "unknown" key in the expected attributes.
 */
const definitions = [
  new Attribute({ name: 'CarMake', localizedName: 'Make' }),
  new Attribute({ name: 'CarYear', localizedName: 'Year' }),
  new Attribute({ name: 'CarModel' }),
];
/**
 * The display text is what gets sent, not the value. CarMake occurs twice on purpose: "Make" is
 * first set to "Toyota", then overwritten with "Ford" by the last entry.
 */
const chosen = [
  { name: 'CarMake', value: 'toyota', displayText: 'Toyota' },
  { name: 'Colour', value: 'red', displayText: 'Red' },
  { name: 'CarYear', value: '2019', displayText: '2019' },
  { name: 'CarMake', value: 'ford', displayText: 'Ford' },
];
const vehicles = categories[2];
const gauteng = locations[1];

/**
 * The creation date is a string of milliseconds here, whereas the edited listing further down
 * gives it as a number; both must come out as the same date. The "self" link comes first to show
 * that the page link is picked by its `rel`, not by position.
 */
function postAnswer(fields: Record<string, unknown>): PostRawResponse {
  return PostRawResponse.fromJson({
    adId: 555,
    adState: 'PENDING',
    creationDate: String(CREATED.getTime()),
    _links: [
      { rel: 'self', href: '/ignored' },
      { rel: 'seoVipUrl', href: '/a/hilux/555' },
    ],
    ...fields,
  });
}

/**
 * Unwraps the envelope of the first recorded event, leaving its name and inner data.
 */
async function dataOf(): Promise<{ event: unknown; data: Record<string, unknown> }> {
  const [request] = await received();
  return {
    event: request.body.event,
    data: (request.body.eventdata as { data: Record<string, unknown> }).data,
  };
}

describe('the post-ad marketing events', () => {
  // Runs after the file-wide setup, which clears the identity, so priming here is not undone. The
  // site address gets a trailing slash to check that links are joined without a doubled one.
  beforeEach(() => {
    vi.stubEnv('VITE_WEBSITE_BASE_URL', `${SITE}/`);
    BrevoEvents.prime(null, new UserInfo({ id: 5, userEmail: 'sipho@example.co.za' }));
  });

  it('AdListed: every field in order, the absolute link, the post-ad data, both flags', async () => {
    BrevoDataFormatter.pafPriceReader = () => ({ priceType: 'FIXED', amount: 185000.5 });
    // The two flags are passed with eligibility first: `true, false` arrives as `pns_eligible`
    // true and `pns_enabled` false, while the data lists them the other way round.
    BrevoEvents.adListed(
      definitions,
      vehicles,
      'https://img.example/1.jpg',
      gauteng,
      chosen,
      true,
      false,
      postAnswer({}),
      'Toyota Hilux',
    );
    const { event, data } = await dataOf();
    expect(event).toBe('AdListed');
    // Comparing entries instead of the object makes the order of the fields part of the check.
    expect(Object.entries(data)).toEqual([
      ['ad_id', ' 555'],
      ['ad_title', 'Toyota Hilux'],
      ['ad_link', `${SITE}/a/hilux/555`],
      ['ad_status', 'PENDING'],
      ['ad_creation_date', '05 / 03 / 2024'],
      ['user_device_type', 'Mobi App'],
      ['image_url', 'https://img.example/1.jpg'],
      ['current_price', 185000.5],
      // a later value of the same attribute replaces the earlier one; no definition is "unknown"
      ['ad_attributes', { Make: 'Ford', unknown: 'Red', Year: '2019' }],
      ['level1_category_id', 10],
      ['level1_category_name', 'Vehicles'],
      ['level2_category_id', 20],
      ['level2_category_name', 'Cars & Bakkies'],
      ['level1_location_id', 3],
      ['level1_location_name', 'Gauteng'],
      ['pns_enabled', false],
      ['pns_eligible', true],
    ]);
  });

  it('AdListed without a page link, a creation date, an image or a price reader', async () => {
    // Each missing input has to drop its own key: the empty image, the null date and the absent
    // "seoVipUrl" link leave no `image_url`, `ad_creation_date` or `ad_link`. The shared setup has
    // already removed the price reader.
    BrevoEvents.adListed(
      [],
      new CategoryEntity({ id: 12345 }),
      '',
      locations[0],
      [],
      false,
      false,
      postAnswer({ _links: [{ rel: 'self', href: '/x' }], creationDate: null }),
      'Toyota Hilux',
    );
    const { data } = await dataOf();
    expect(data).toEqual({
      ad_id: ' 555',
      ad_title: 'Toyota Hilux',
      ad_status: 'PENDING',
      user_device_type: 'Mobi App',
      // an empty map stays; the country root and an unknown category add no levels
      ad_attributes: {},
      pns_enabled: false,
      pns_eligible: false,
    });
  });

  it("EditAd: the listing's id, path, status and date, and the eligibility flag only", async () => {
    // A reader is registered, but its price is negotiable, so the 9000 must not show up in the
    // data.
    BrevoDataFormatter.pafPriceReader = () => ({ priceType: 'NEGOTIABLE', amount: 9000 });
    const edited = listing({
      creationDate: CREATED.getTime(),
      statusInfo: { status: 'ACTIVE', statusReason: '' },
    });
    // The title argument differs from the listing's own title, and the expected data shows that
    // the argument wins.
    BrevoEvents.editAd(
      definitions,
      vehicles,
      'https://img.example/2.jpg',
      edited,
      gauteng,
      chosen.slice(0, 1),
      true,
      'Toyota Hilux 2.8',
    );
    const { event, data } = await dataOf();
    expect(event).toBe('EditAd');
    expect(Object.entries(data)).toEqual([
      ['ad_id', ' 1001'],
      ['ad_title', 'Toyota Hilux 2.8'],
      ['ad_link', `${SITE}/a/hilux/1001`],
      ['ad_status', 'ACTIVE'],
      ['ad_creation_date', '05 / 03 / 2024'],
      ['user_device_type', 'Mobi App'],
      ['image_url', 'https://img.example/2.jpg'],
      ['ad_attributes', { Make: 'Toyota' }],
      ['level1_category_id', 10],
      ['level1_category_name', 'Vehicles'],
      ['level2_category_id', 20],
      ['level2_category_name', 'Cars & Bakkies'],
      ['level1_location_id', 3],
      ['level1_location_name', 'Gauteng'],
      ['pns_eligible', true],
    ]);
  });

  it('EditAd of a listing without a page path or creation date leaves both out', async () => {
    // The default listing has no creation date, so only the links need to be emptied.
    BrevoEvents.editAd([], vehicles, '', listing({ _links: [] }), gauteng, [], false, 'T');
    const { data } = await dataOf();
    expect(data).not.toHaveProperty('ad_link');
    expect(data).not.toHaveProperty('ad_creation_date');
    expect(data).not.toHaveProperty('image_url');
    expect(data.pns_eligible).toBe(false);
  });
});

describe('the post-ad price reader', () => {
  it.each<
    [string, (() => { priceType: string | null; amount: number | null } | null) | null, unknown]
  >([
    ['a fixed price', () => ({ priceType: 'FIXED', amount: 1500 }), 1500],
    ['a negotiable price', () => ({ priceType: 'NEGOTIABLE', amount: 1500 }), undefined],
    ['a form without a price', () => null, undefined],
    ['no reader registered', null, undefined],
  ])('%s', (_, reader, price) => {
    BrevoDataFormatter.pafPriceReader = reader;
    const data = BrevoDataFormatter.formatPafData(definitions, [], 'img');
    // `get` returns undefined both for a missing key and for one set to undefined. Checking the
    // key list first proves that `current_price` is left out altogether, and that it comes between
    // the image and the attributes otherwise.
    expect([...data.keys()]).toEqual(
      price === undefined
        ? ['image_url', 'ad_attributes']
        : ['image_url', 'current_price', 'ad_attributes'],
    );
    expect(data.get('current_price')).toBe(price);
  });
});

describe('the parcel size', () => {
  const sizes = [
    new SafeDealProductSize('Small', 10, 10, 10, '', ''),
    new SafeDealProductSize('Medium', 10, 30, 20, '', ''),
    new SafeDealProductSize('Large', 40, 40, 40, '', ''),
  ];
  // The labels fit a comparison by volume, not side by side. 30 x 20 x 10 is 6000, the same as
  // Medium's 10 x 30 x 20 in another order. 4 x 4 x 4000 is 64000, equal to Large's 40 x 40 x 40
  // although one side is far longer. 1 x 2 x 3 is 6, within Small's 1000.
  it.each([
    [[30, 20, 10], 'Medium'],
    [[4, 4, 4000], 'Large'],
    [[1, 2, 3], 'Small'],
  ])('%j is %s', (sides, label) => {
    const [w, h, d] = sides;
    expect(BrevoDataFormatter.determineProductSize(w, h, d, sizes)).toBe(label);
  });
});

describe('the sandbox record of analytics events', () => {
  it('keeps each event the debug sink posts, defaults merged in', async () => {
    // Keeps the original function, because the replacement below has to call it and would
    // otherwise call itself without end.
    const realFetch = globalThis.fetch;
    // Node's fetch needs an absolute address, so paths starting with "/" are pointed at the
    // sandbox server, much as a browser would resolve them against its page.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      realFetch(
        typeof input === 'string' && input.startsWith('/') ? `${origin}${input}` : input,
        init,
      ),
    );
    const port = createAnalyticsPort(
      { read: async () => '' },
      { sandbox: true, measurementId: '' },
    );
    // The default has to be set before the event is logged for it to be merged into that event's
    // parameters.
    await port.setDefaultEventParameters({ logged_in: 'false' });
    await port.logEvent('GoBack', { event_label: 'Header' });
    const events = await (await realFetch(`${origin}/sandbox/analytics/events`)).json();
    expect(events).toEqual([
      { name: 'GoBack', parameters: { logged_in: 'false', event_label: 'Header' } },
    ]);
  });
});
