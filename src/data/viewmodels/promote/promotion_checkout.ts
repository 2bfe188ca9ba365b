// The site's promotion checkout: its addresses, the session cookies the site's pages read, the
// rule that ends the checkout, and the end itself. The end never trusts what the returning page
// says: it reads the seller's ads and the ad's products again from the backend.

import { EnvironmentConfig } from '@/config/environment_config';
import { isSandboxEnvironment } from '@/config/sandbox_environment';
import type { CheckoutSignal, PendingCheckout } from '@/platform/payment_checkout';
import { hostWithinDomain, type WebViewCookie, type WebViewPlatform } from '@/platform/web_view';
import { DeeplinkSettings } from '@/utils/deeplink/deeplink_settings';

/** The kind the payment-checkout port keeps a promotion checkout under. */
export const promotionCheckoutKind = 'promotion';

const paymentPagePath = '/payment/payment.html';
const myAdsPagePath = '/my/ads.html';
const returnPagePath = '/checkout-return.html';

/** The site's address: the marketplace website, or the sandbox's site in a sandbox build. */
export function siteBaseUrl(
  origin: string = globalThis.location?.origin ?? 'http://localhost',
  sandbox: boolean = isSandboxEnvironment(),
): string {
  const base = sandbox ? `${origin}/sandbox/site` : DeeplinkSettings.websiteBaseUrl;
  return base.replace(/\/+$/, '');
}

/** The site's my-ads page, whose reaching ends the payment. */
export function siteMyAdsPage(base: string = siteBaseUrl()): URL {
  return new URL(`${base}${myAdsPagePath}`);
}

/** The app's own page a checkout window returns to. */
export function checkoutReturnPage(
  origin: string = globalThis.location?.origin ?? 'http://localhost',
): string {
  return new URL(returnPagePath, origin).href;
}

/**
 * Whether the window's address is the site's my-ads page: the same scheme, host and path; any
 * query or fragment may follow. The page named inside another address's query is not it.
 */
export function endsCheckout(address: URL, myAdsPage: URL = siteMyAdsPage()): boolean {
  return (
    address.protocol === myAdsPage.protocol &&
    address.host === myAdsPage.host &&
    address.pathname === myAdsPage.pathname
  );
}

export interface CheckoutAddressValues {
  readonly orderId: number;
  readonly token: string;
  /** The app's build number; sent with the order summary's address only. */
  readonly version: string | null;
  readonly returnUrl: string;
}

/**
 * The payment page's address, its query replaced by "orderId", "token", "source", then (for the
 * order summary) "platform" and "version", then "returnUrl".
 */
export function checkoutAddress(
  values: CheckoutAddressValues,
  base: string = siteBaseUrl(),
): string {
  const url = new URL(`${base}${paymentPagePath}`);
  url.search = '';
  url.hash = '';
  const query = url.searchParams;
  query.append('orderId', String(values.orderId));
  query.append('token', values.token);
  query.append('source', 'android');
  if (values.version !== null) {
    query.append('platform', 'android');
    query.append('version', values.version);
  }
  query.append('returnUrl', values.returnUrl);
  return url.href;
}

const cookieNames = ['PAYMENT-APP', 'tn_auth'] as const;

/**
 * The site's two cookies: the visit from the app, and the session token between double quotes.
 * None when the app's host lies outside the cookie domain (the site then asks for a sign-in).
 */
export function checkoutCookies(
  token: string,
  cookieDomain: string = EnvironmentConfig.instance.cookieDomain,
  appHost: string = globalThis.location?.hostname ?? '',
): WebViewCookie[] {
  if (!hostWithinDomain(appHost, cookieDomain)) return [];
  const domain = cookieDomain.trim();
  return [
    { name: 'PAYMENT-APP', value: 'true', domain, path: '/' },
    { name: 'tn_auth', value: `"${token}"`, domain, path: '/' },
  ];
}

/** Writes the site's cookies; completes when every write has (whatever each reported). */
export async function writeCheckoutCookies(
  platform: Pick<WebViewPlatform, 'setCookie'>,
  token: string,
): Promise<void> {
  await Promise.all(
    checkoutCookies(token).map((cookie) => platform.setCookie(cookie).catch(() => false)),
  );
}

/** Removes both cookies, as the checkout ends and at logout. */
export async function removeCheckoutCookies(
  platform: Pick<WebViewPlatform, 'removeCookie'>,
  cookieDomain: string = EnvironmentConfig.instance.cookieDomain,
  appHost: string = globalThis.location?.hostname ?? '',
): Promise<void> {
  if (!hostWithinDomain(appHost, cookieDomain)) return;
  const domain = cookieDomain.trim();
  await Promise.all(
    cookieNames.map((name) =>
      platform.removeCookie({ name, domain, path: '/' }).catch(() => false),
    ),
  );
}

/** What the end of a checkout does; the app's own in the running app. */
export interface CheckoutEnd {
  /** Forgets the kept checkout and closes its window. */
  clear(): void;
  removeCookies(): Promise<void>;
  reloadMyAds(): Promise<void>;
  /** Reads the ad's products again (the ad of the order). */
  reloadPromotion(adId: string): Promise<void>;
  requestStoreReview(): void;
  openMyAds(): void;
}

const finished = new Set<string>();

/**
 * Ends a promotion checkout once per order, on its window's return or closing, or for a kept
 * checkout at start-up (no signal): reloads my ads and the ad's products, asks for a store review
 * and opens my ads. A hint from the page changes nothing.
 */
export async function finishPromotionCheckout(
  end: CheckoutEnd,
  pending: PendingCheckout,
  signal: CheckoutSignal | null,
): Promise<void> {
  if (signal?.type === 'hint' || pending.kind !== promotionCheckoutKind) return;
  if (finished.has(pending.orderId)) return;
  finished.add(pending.orderId);
  end.clear();
  const adId = pending.details.adId;
  // Each step on its own: a failed one keeps the seller from none of the others.
  await Promise.allSettled([
    end.removeCookies(),
    end.reloadMyAds(),
    typeof adId === 'string' && adId !== '' ? end.reloadPromotion(adId) : Promise.resolve(),
  ]);
  end.requestStoreReview();
  end.openMyAds();
}

/** Forgets the finished orders (tests). */
export function resetFinishedCheckouts(): void {
  finished.clear();
}
