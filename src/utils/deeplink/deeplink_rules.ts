// What an app link asks for, decided from the address alone. The register acts on the answer;
// keeping the decision pure lets the whole link table be checked without screens.
import { DeeplinkSettings, type DeeplinkSettingsValues } from './deeplink_settings';

export type DeeplinkAction =
  | { readonly kind: 'resetPassword' }
  | { readonly kind: 'activateAccount' }
  /** Only the pop to the root screen. */
  | { readonly kind: 'home' }
  | { readonly kind: 'profile' }
  /** `text`: the path as received and the query, for the website-search parser. */
  | { readonly kind: 'search'; readonly text: string; readonly escrowEnabled: boolean }
  | { readonly kind: 'listing'; readonly adId: string }
  | { readonly kind: 'myAds' }
  | { readonly kind: 'edit'; readonly adId: string }
  | { readonly kind: 'chats' }
  | { readonly kind: 'orders'; readonly orderNumber: string | null }
  | { readonly kind: 'purchases'; readonly orderNumber: string | null };

const resetPasswordContent = new Set(['password-reset-url', 'password-reset']);
const activationContent = new Set(['confirm-email-url', 'confirm-email']);

/** Which links the app opens: https on the marketplace's hosts, or the app's own origin. */
export class LinkPolicy {
  readonly hosts: ReadonlySet<string>;
  readonly activationPaths: ReadonlySet<string>;

  constructor(
    hosts: readonly string[],
    activationPaths: readonly string[],
    /** The origin the app itself is served from, when known. */
    readonly appOrigin: string | null = null,
  ) {
    this.hosts = new Set(hosts.map((host) => host.toLowerCase()));
    this.activationPaths = new Set(activationPaths.map(normalisePath));
  }

  static fromSettings(settings: DeeplinkSettingsValues = DeeplinkSettings): LinkPolicy {
    const origin = typeof location === 'undefined' ? null : location.origin;
    return new LinkPolicy(settings.linkHosts, settings.activationPaths, origin);
  }

  accepts(url: URL): boolean {
    if (this.appOrigin !== null && url.origin === this.appOrigin) return true;
    return url.protocol === 'https:' && this.hosts.has(url.hostname.toLowerCase());
  }

  isActivationPath(url: URL): boolean {
    return this.activationPaths.has(normalisePath(url.pathname));
  }
}

function normalisePath(path: string): string {
  const lower = path.toLowerCase();
  return lower.length > 1 ? lower.replace(/\/+$/, '') : lower;
}

/** A decimal reading: whole numbers and fractions, with an optional sign and exponent. */
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The ad id of a listing or edit address: its last path piece when that is a number. */
export function getAdId(path: string): string | null {
  const pieces = path.split('/');
  const last = pieces[pieces.length - 1] ?? '';
  return decimalNumber.test(last) ? last : null;
}

function orderNumberIn(link: string): string | null {
  return /\d{9}/.exec(link)?.[0] ?? null;
}

/**
 * The action of `link`, or null when the link is not an address the app opens (it is then
 * ignored entirely, without going home).
 */
export function resolveDeeplink(link: string, policy: LinkPolicy): DeeplinkAction | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (!policy.accepts(url)) return null;

  const utmContent = url.searchParams.get('utm_content') ?? 'null';
  if (resetPasswordContent.has(utmContent)) return { kind: 'resetPassword' };
  if (activationContent.has(utmContent)) {
    // An activation signs a user in: it is taken only from the activation page's address.
    return policy.isActivationPath(url) ? { kind: 'activateAccount' } : null;
  }

  const path = url.pathname.toLowerCase();
  if (path.startsWith('/my/profile')) return { kind: 'profile' };
  if (path.startsWith('/s-')) {
    const text = url.search.length > 0 ? `${url.pathname}${url.search}` : url.pathname;
    const escrowEnabled = link.toLowerCase().includes('product.escrowfeature=enabled');
    return { kind: 'search', text, escrowEnabled };
  }
  if (path.startsWith('/a-')) {
    const adId = getAdId(path);
    return adId === null ? { kind: 'home' } : { kind: 'listing', adId };
  }
  if (path.startsWith('/my/ads.html')) return { kind: 'myAds' };
  if (path.startsWith('/edit/')) {
    const adId = getAdId(path);
    return adId === null ? { kind: 'home' } : { kind: 'edit', adId };
  }
  if (path.startsWith('/my/message.html')) return { kind: 'chats' };
  if (path.startsWith('/my/orders')) return { kind: 'orders', orderNumber: orderNumberIn(link) };
  if (path.startsWith('/my/purchases')) {
    return { kind: 'purchases', orderNumber: orderNumberIn(link) };
  }
  return { kind: 'home' };
}
