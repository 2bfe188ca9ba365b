// @vitest-environment node
// The promotion products and orders of the marketplace stand-in, and the site's payment page that
// needs the app's cookies and the order's token, marks the products paid and ends at my ads.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSandbox, type Sandbox } from '../../server.ts';
import { marketplace } from '../marketplace/index.ts';
import { site } from './index.ts';

/**
 * Runs the sandbox behind a real HTTP server and talks to it with fetch, so cookies, headers and
 * redirects are tested as they travel. Orders are placed through the marketplace's API, paid on
 * the site and read back through the API, which works only because both parties share one store.
 * Ad ids, names and prices are those of the seed, and the store is reset before each test.
 */
let sandbox: Sandbox;
let server: Server;
let origin: string;
/** s01's session token, as the seed's sessions hold it. */
const token = 'sandbox-user';
/**
 * The double quotes are part of the cookie's value; without them the site finds no session.
 */
const appCookies = `PAYMENT-APP=true; tn_auth="${token}"`;

// Port 0 lets the system pick a free port, so `origin` can be read only once the server listens.
beforeAll(async () => {
  sandbox = createSandbox({ parties: [marketplace, site] });
  server = createServer((req, res) => sandbox.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

// The order tests mark ads as paid in the store; without the reset, later tests would start from
// those changes.
beforeEach(() => sandbox.reset());

async function features(
  adId: string,
): Promise<{ name: string; options: Record<string, unknown>[] }[]> {
  const response = await fetch(`${origin}/sandbox/api/features?adId=${adId}`);
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Leaves the status unchecked, because the refusal cases need the raw answer. The user defaults to
 * s01.
 */
function order(body: unknown, user = token): Promise<Response> {
  return fetch(`${origin}/sandbox/api/orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-qvx-authorization-user': `token=${user}` },
    body: JSON.stringify(body),
  });
}

const group = (adId: string, codes: string[]) => ({
  adFeaturesGroups: [{ adId, features: codes }],
});

describe('the promotion products of an ad', () => {
  it('offers the three boosters, with the end date of a paid one', async () => {
    const products = await features('1000000001008');
    // The order matters: the tests below take topAd as products[0] and bumpUp as products[2].
    expect(products.map((p) => p.name)).toEqual(['topAd', 'hpGallery', 'bumpUp']);
    const bump = products[2]?.options[0];
    expect(bump).toMatchObject({ fieldValue: 'bumpUp', paid: true, displayPrice: 'R 49' });
    expect(typeof bump?.endDate).toBe('number');
    expect(products[0]?.options.map((o) => [o.fieldValue, o.paid, o.endDate])).toEqual([
      ['topAd7', false, null],
      ['topAd31', false, null],
    ]);
  });

  it('adds the unpaid posting fee of an ad over the free-ad limit', async () => {
    const products = await features('1000000001155');
    // The fee comes after the boosters, hence at(-1).
    expect(products.at(-1)).toEqual({
      name: 'insertionFee',
      options: [
        {
          fieldValue: 'insertionFee',
          paid: false,
          displayPrice: 'R 20',
          endDate: null,
          duration: null,
          durationTimeUnit: null,
        },
      ],
    });
  });
});

describe('a promotion order', () => {
  // Each row fails for its own reason: the first three bodies don't fit the ad or the format
  // (400), while the last is well formed but names an ad s01 doesn't own (403).
  it.each([
    ['no group', { adFeaturesGroups: [] }, 400],
    ['an unknown code', group('1000000001024', ['topAd14']), 400],
    ['a posting fee the ad does not carry', group('1000000001024', ['insertionFee']), 400],
    ['another seller’s ad', group('1000000001006', ['bumpUp']), 403],
  ])('is refused with %s', async (_, body, status) => {
    expect((await order(body)).status).toBe(status);
  });

  it('is paid on the site with the app’s cookies and its token, then ends at my ads', async () => {
    const answer = await order(group('1000000001024', ['topAd7', 'bumpUp']));
    expect(answer.status).toBe(201);
    const { orderId, secureToken } = (await answer.json()) as {
      orderId: number;
      secureToken: string;
    };
    // The site reads only `orderId` and `token`; `source` plays no part in its answer.
    const payment = `${origin}/sandbox/site/payment/payment.html?orderId=${orderId}&token=${secureToken}&source=android`;

    // Without both cookies the site asks for a sign-in; a wrong token is refused.
    for (const cookie of [
      '',
      `tn_auth="${token}"`,
      'PAYMENT-APP=true',
      `PAYMENT-APP=true; tn_auth=${token}`,
    ]) {
      // The cases are no cookie, the session alone, the app's mark alone, and both with the token
      // unquoted. The cookie is passed as the message, so a failure names its case.
      const page = await fetch(payment, { headers: { cookie } });
      expect(page.status, cookie).toBe(401);
    }
    // The cookies are good here, so the request gets past the sign-in and it is the token that
    // earns the 403.
    const forged = await fetch(payment.replace(secureToken, 'forged'), {
      headers: { cookie: appCookies },
    });
    expect(forged.status).toBe(403);

    const page = await fetch(payment, { headers: { cookie: appCookies } });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain("form-action 'self'");
    const html = await page.text();
    expect(html).toContain('Signed in as <strong>Thabo Mokoena</strong>');
    // The total of both boosters, 14,800 cents, written without a fraction.
    expect(html).toContain('Pay R 148');

    // With `redirect: 'manual'` fetch doesn't follow the 303, so its status and Location can be
    // checked.
    const paid = await fetch(`${origin}/sandbox/site/payment/pay`, {
      method: 'POST',
      redirect: 'manual',
      headers: { cookie: appCookies, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ orderId: String(orderId), token: secureToken }).toString(),
    });
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`/sandbox/site/my/ads.html?paid=${orderId}`);

    const products = await features('1000000001024');
    // Only the ordered topAd7 is paid; topAd31, an option of the same feature, stays unpaid.
    expect(products[0]?.options.map((o) => o.paid)).toEqual([true, false]);
    expect(products[2]?.options[0]?.paid).toBe(true);
    // Reads the ad itself as well, since the payment must show in its own features and not just in
    // the list of products on offer.
    const ad = (await (
      await fetch(`${origin}/sandbox/api/ads/1000000001024?_expand=features`)
    ).json()) as {
      features: { options: { paid: boolean }[] }[];
    };
    expect(ad.features.flatMap((f) => f.options).some((o) => o.paid)).toBe(true);
    const myAds = await fetch(`${origin}/sandbox/site/my/ads.html`, {
      headers: { cookie: appCookies },
    });
    // The pattern runs from the title straight into the next cell, so the label must stand in this
    // ad's row and not merely somewhere on the page.
    expect(await myAds.text()).toMatch(
      /iPhone 13 128GB, battery 89%<\/td><td><span class="promoted">Promoted/,
    );
  });

  it('puts an ad over the free-ad limit live once its posting fee is paid', async () => {
    const answer = await order(group('1000000001155', ['insertionFee']));
    const { orderId, secureToken } = (await answer.json()) as {
      orderId: number;
      secureToken: string;
    };
    // The answer isn't checked here; the paid fee and the ACTIVE status read below show that the
    // payment went through.
    await fetch(`${origin}/sandbox/site/payment/pay`, {
      method: 'POST',
      redirect: 'manual',
      headers: { cookie: appCookies, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ orderId: String(orderId), token: secureToken }).toString(),
    });
    const products = await features('1000000001155');
    expect(products.at(-1)?.options[0]?.paid).toBe(true);
    const ad = (await (await fetch(`${origin}/sandbox/api/ads/1000000001155?_expand=`)).json()) as {
      statusInfo: { status: string };
    };
    expect(ad.statusInfo.status).toBe('ACTIVE');
  });
});

describe('the dealers’ dashboard', () => {
  // The access token it returns serves both as the API's authorization header and, in quotes, as
  // the site's session cookie.
  async function signIn(email: string, password: string): Promise<string> {
    const response = await fetch(`${origin}/sandbox/api/users/actions/login-with-tarn`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    expect(response.status).toBe(200);
    return ((await response.json()) as { accessToken: string }).accessToken;
  }

  it('names the dealer its session cookie signs in, framable by the app only', async () => {
    const dealer = await signIn('sales@joziauto.example.co.za', 'Sandbox-s06');
    const info = await fetch(`${origin}/sandbox/api/users/logged-in-user-info`, {
      headers: { 'x-qvx-authorization-user': `token=${dealer}` },
    });
    expect(((await info.json()) as { role: string }).role).toBe('BD20_USER');
    // Sends no "PAYMENT-APP" cookie: the dashboard opens on the session alone.
    const response = await fetch(`${origin}/sandbox/site/dashboard`, {
      headers: { cookie: `tn_auth="${dealer}"` },
    });
    expect(response.status).toBe(200);
    // Shows that the dashboard's policy really differs from the site's, which forbids framing.
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(await response.text()).toContain('Signed in as <strong>Jozi Auto Traders</strong>');
  });

  it.each([
    ['no cookie', ''],
    ['a token without its quotes', `tn_auth=${token}`],
    ['an unknown session', 'tn_auth="nobody"'],
  ])('asks for a sign-in with %s', async (_, cookie) => {
    // The first case leaves the header out altogether. The last has its quotes right but names a
    // session the store doesn't hold.
    const response = await fetch(`${origin}/sandbox/site/dashboard`, {
      headers: cookie === '' ? {} : { cookie },
    });
    expect(response.status).toBe(401);
    expect(await response.text()).toContain('Sign in to Vendlot');
  });
});

describe('a paid booster with a run relative to today', () => {
  it('ends the seeded Top Ads of 1030 days from now', async () => {
    const products = await features('1000000001030');
    const [, days31] = products[0]?.options ?? [];
    expect(days31).toMatchObject({ fieldValue: 'topAd31', paid: true });
    // The end date moves with the day the test runs, so it is compared as a distance from now.
    // Rounding absorbs the short time between seeding and reading: 11.9999 days still count as 12.
    const days = ((days31?.endDate as number) - Date.now()) / 86_400_000;
    expect(Math.round(days)).toBe(12);
  });
});
