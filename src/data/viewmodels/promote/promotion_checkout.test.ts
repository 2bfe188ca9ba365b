/*
 * Checks the site checkout's addresses, end rule and cookies as plain functions given explicit
 * arguments, and the end of a checkout through a recorder in place of the app's steps. Parameter
 * and cookie lists are compared whole, so a changed order or an extra entry fails too. The
 * finishing tests share a module-level set of ended orders, which must be emptied before each of
 * them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CheckoutSignal, PendingCheckout } from '@/platform/payment_checkout';
import {
  type CheckoutEnd,
  checkoutAddress,
  checkoutCookies,
  endsCheckout,
  finishPromotionCheckout,
  resetFinishedCheckouts,
  siteBaseUrl,
  siteMyAdsPage,
} from './promotion_checkout';

const site = 'https://www.vendlot.co.za';

describe('the payment page’s address', () => {
  // The token's "&" must be escaped in the query: left raw, it would end the token at "a b" and
  // start another parameter.
  const values = {
    orderId: 7001,
    token: 'a b&c',
    returnUrl: 'https://app.vendlot.co.za/checkout-return.html',
  };

  it('keeps the order summary’s five parameters in order, then the return page', () => {
    const url = new URL(checkoutAddress({ ...values, version: '45' }, `${site}/`.slice(0, -1)));
    expect(url.origin + url.pathname).toBe(`${site}/payment/payment.html`);
    expect([...url.searchParams]).toEqual([
      ['orderId', '7001'],
      ['token', 'a b&c'],
      ['source', 'android'],
      ['platform', 'android'],
      ['version', '45'],
      ['returnUrl', values.returnUrl],
    ]);
  });

  // A null version drops platform along with it, while source stays: four parameters instead of
  // six.
  it('sends the posting fee’s without platform and version', () => {
    const url = new URL(checkoutAddress({ ...values, version: null }, site));
    expect([...url.searchParams.keys()]).toEqual(['orderId', 'token', 'source', 'returnUrl']);
  });

  it('is the sandbox’s site in a sandbox build', () => {
    expect(siteBaseUrl('http://127.0.0.1:4173', true)).toBe('http://127.0.0.1:4173/sandbox/site');
  });
});

describe('the end of the payment', () => {
  const myAds = siteMyAdsPage(site);

  // Scheme, host and path must each be equal, so "/my/ads.html/more" fails where a prefix test
  // would pass it. Where another host carries the my-ads address in its query or path, a plain
  // text search would match wrongly.
  it.each([
    [`${site}/my/ads.html`, true],
    [`${site}/my/ads.html?paid=7001`, true],
    [`${site}/my/ads.html#top`, true],
    [`${site}/my/ads.html/more`, false],
    [`${site}/my/ads.htmlx`, false],
    [`http://www.vendlot.co.za/my/ads.html`, false],
    [`https://vendlot.co.za/my/ads.html`, false],
    [`https://evil.example/?next=${site}/my/ads.html`, false],
    [`https://evil.example/https://www.vendlot.co.za/my/ads.html`, false],
    [`${site}/payment/payment.html?orderId=1`, false],
  ])('%s ends it: %s', (address, ends) => {
    expect(endsCheckout(new URL(address), myAds)).toBe(ends);
  });
});

describe('the site’s cookies', () => {
  it.each([
    ['the app on the domain itself', 'vendlot.co.za', 'vendlot.co.za', 'vendlot.co.za'],
    ['the app on a sub-domain', 'app.vendlot.co.za', 'vendlot.co.za', 'vendlot.co.za'],
    ['a leading dot', 'app.vendlot.co.za', '.vendlot.co.za', '.vendlot.co.za'],
    ['the loopback sandbox', '127.0.0.1', '127.0.0.1', '127.0.0.1'],
  ])('%s: both, on the cookie domain, at "/"', (_, host, domain, written) => {
    expect(checkoutCookies('t"o k', domain, host)).toEqual([
      { name: 'PAYMENT-APP', value: 'true', domain: written, path: '/' },
      { name: 'tn_auth', value: '"t"o k"', domain: written, path: '/' },
    ]);
  });

  // Ending in the same letters is not enough: "evilvendlot.co.za" has no dot before
  // "vendlot.co.za", so it is no sub-domain and gets no session token.
  it.each([
    ['another site', 'app.example.com', 'vendlot.co.za'],
    ['a look-alike host', 'evilvendlot.co.za', 'vendlot.co.za'],
    ['no cookie domain', 'app.vendlot.co.za', ''],
  ])('none for %s (the site then asks for a sign-in)', (_, host, domain) => {
    expect(checkoutCookies('token', domain, host)).toEqual([]);
  });
});

describe('finishing a promotion checkout', () => {
  let steps: string[];
  // Each step records itself before any await, so the steps started together still land in the
  // order they are called.
  const end: CheckoutEnd = {
    clear: () => steps.push('clear'),
    removeCookies: async () => void steps.push('cookies'),
    reloadMyAds: async () => void steps.push('my ads'),
    reloadPromotion: async (adId) => void steps.push(`promotion ${adId}`),
    requestStoreReview: () => steps.push('review'),
    openMyAds: () => steps.push('open'),
  };
  const pending = (orderId: string, kind = 'promotion'): PendingCheckout => ({
    kind,
    orderId,
    startedAt: 0,
    details: { adId: '1000000001024' },
  });
  // Without the reset, the second case using order 7001 would return early and record nothing.
  beforeEach(() => {
    steps = [];
    resetFinishedCheckouts();
  });

  it.each<[string, CheckoutSignal | null]>([
    ['a return', { type: 'returned', address: `${site}/my/ads.html?paid=1` }],
    ['a closed window', { type: 'closed' }],
    ['a kept checkout at start-up', null],
  ])('on %s reads my ads and the ad again, then opens my ads, once', async (_, signal) => {
    await finishPromotionCheckout(end, pending('7001'), signal);
    await finishPromotionCheckout(end, pending('7001'), signal);
    expect(steps).toEqual([
      'clear',
      'cookies',
      'my ads',
      'promotion 1000000001024',
      'review',
      'open',
    ]);
  });

  // Both calls return before the order is marked as finished, so a hint does not use up the
  // order's one ending.
  it('ignores a hint and another kind of checkout', async () => {
    await finishPromotionCheckout(end, pending('7002'), { type: 'hint', data: { paid: true } });
    await finishPromotionCheckout(end, pending('7003', 'escrow'), { type: 'closed' });
    expect(steps).toEqual([]);
  });

  it('opens my ads even when a reload fails', async () => {
    await finishPromotionCheckout(
      {
        ...end,
        // Thrown inside an async function, the error becomes a rejected promise, which the end
        // waits out with the other steps.
        reloadMyAds: async () => {
          throw new Error('offline');
        },
      },
      pending('7004'),
      { type: 'closed' },
    );
    expect(steps.slice(-2)).toEqual(['review', 'open']);
  });
});
