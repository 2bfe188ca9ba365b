// Where an address given to the in-app browser may open: inside it (https pages of the allowed
// hosts, and the app's own pages), in a new browser tab (any other web page), or nowhere.

export type WebViewTarget =
  | { readonly kind: 'frame'; readonly url: URL }
  | { readonly kind: 'tab'; readonly url: URL }
  | { readonly kind: 'invalid' };

export interface WebViewTargetSettings {
  /** The app's own origin. */
  readonly origin: string;
  /** Hosts whose https pages open inside the app. */
  readonly hosts: readonly string[];
}

export function webViewTarget(address: string, settings: WebViewTargetSettings): WebViewTarget {
  const url = URL.parse(address);
  if (url === null || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    return { kind: 'invalid' };
  }
  if (url.origin === settings.origin) return { kind: 'frame', url };
  const allowed =
    url.protocol === 'https:' &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    settings.hosts.includes(url.hostname);
  return allowed ? { kind: 'frame', url } : { kind: 'tab', url };
}

/** The lock sign's test: the address text begins with "https", case-sensitively. */
export function isSecureAddress(address: string): boolean {
  return address.startsWith('https');
}

/** Progress above this (per cent) counts as loaded. */
export const LOADED_ABOVE = 60;
