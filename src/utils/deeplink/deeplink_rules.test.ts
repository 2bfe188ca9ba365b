/*
 * Runs sample links through `resolveDeeplink` and compares the whole returned action, then checks
 * the id reader `getAdId` on bare paths. A fixed policy is passed in, so the expectations depend
 * neither on build settings nor on the page's origin. Null rows stand for links that are ignored,
 * which is a different result from the `home` action.
 */
import { describe, expect, it } from 'vitest';
import { type DeeplinkAction, getAdId, LinkPolicy, resolveDeeplink } from './deeplink_rules';

/**
 * The own origin is plain http with a port, which shows that it is accepted by exact origin while
 * the listed host needs https.
 */
const policy = new LinkPolicy(['www.vendlot.co.za'], ['/confirm-email'], 'http://127.0.0.1:4173');
const site = 'https://www.vendlot.co.za';

describe('resolveDeeplink', () => {
  // Rows pin the order of the rules as well as the paths. `utm_content=confirm-email` on
  // `/my/orders` gives null because the activation check returns before the path rules, whereas
  // `Password-Reset` misses the case-sensitive set and goes on to `/my/ads.html`. A trailing "/"
  // leaves an empty last piece, so that listing link becomes `home`.
  it.each<[string, string, DeeplinkAction | null]>([
    ['reset link', `${site}/reset?utm_content=password-reset&token=t`, { kind: 'resetPassword' }],
    [
      'reset link (url form)',
      `${site}/x?utm_content=password-reset-url`,
      { kind: 'resetPassword' },
    ],
    [
      'activation whatever its prefix rule',
      `${site}/confirm-email?utm_content=confirm-email&token=t`,
      { kind: 'activateAccount' },
    ],
    [
      'activation with a trailing "/"',
      `${site}/Confirm-Email/?utm_content=confirm-email-url`,
      { kind: 'activateAccount' },
    ],
    ['activation off its path', `${site}/my/orders?utm_content=confirm-email`, null],
    [
      'capitalised reset value falls through to the path rules',
      `${site}/my/ads.html?utm_content=Password-Reset`,
      { kind: 'myAds' },
    ],
    ['profile, lower-cased path', `${site}/MY/Profile`, { kind: 'profile' }],
    ['listing', `${site}/a-cars/gauteng/bmw/1001234567`, { kind: 'listing', adId: '1001234567' }],
    ['listing with a trailing "/"', `${site}/a-cars/gauteng/1001234567/`, { kind: 'home' }],
    ['listing without an id', `${site}/a-cars/gauteng/bmw`, { kind: 'home' }],
    ['my ads', `${site}/my/ads.html`, { kind: 'myAds' }],
    ['edit', `${site}/edit/1001234567`, { kind: 'edit', adId: '1001234567' }],
    ['chats', `${site}/my/message.html?x=1`, { kind: 'chats' }],
    [
      'orders, 11 digits give the first 9',
      `${site}/my/orders/12345678901`,
      { kind: 'orders', orderNumber: '123456789' },
    ],
    [
      'orders, number in the query',
      `${site}/my/orders?order=987654321`,
      { kind: 'orders', orderNumber: '987654321' },
    ],
    ['orders without a number', `${site}/my/orders/12345`, { kind: 'orders', orderNumber: null }],
    [
      'purchases',
      `${site}/my/purchases/555666777`,
      { kind: 'purchases', orderNumber: '555666777' },
    ],
    ['unknown path only goes home', `${site}/help/safety`, { kind: 'home' }],
    [
      'search keeps the received case and the query',
      `${site}/s-Cars/v1c9077p1?pr=1,2`,
      { kind: 'search', text: '/s-Cars/v1c9077p1?pr=1,2', escrowEnabled: false },
    ],
    [
      'search with the escrow flag in any case',
      `${site}/s-cars/v1c9077p1?Product.EscrowFeature=ENABLED`,
      {
        kind: 'search',
        text: '/s-cars/v1c9077p1?Product.EscrowFeature=ENABLED',
        escrowEnabled: true,
      },
    ],
    ['the app own origin', 'http://127.0.0.1:4173/my/ads.html', { kind: 'myAds' }],
    ['plain http on the site host', 'http://www.vendlot.co.za/my/ads.html', null],
    ['another host', 'https://evil.example/my/ads.html', null],
    ['a look-alike host', 'https://www.vendlot.co.za.evil.example/my/ads.html', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['not an address', 'my/ads.html', null],
  ])('%s', (_, link, expected) => {
    expect(resolveDeeplink(link, policy)).toEqual(expected);
  });
});

describe('getAdId', () => {
  // The id may be any decimal reading and is returned as text: `12.5` passes, `12a` fails because
  // the pattern must match the whole piece, and `/a-x/123/` fails on its empty last piece.
  it.each([
    ['/a-x/123', '123'],
    ['/a-x/12.5', '12.5'],
    ['/a-x/123/', null],
    ['/a-x/abc', null],
    ['/a-x/12a', null],
  ])('%s gives %s', (path, id) => {
    expect(getAdId(path)).toBe(id);
  });
});
