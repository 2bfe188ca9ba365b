// The pick-up-point delivery network's public website (VITE_PICKUP_NETWORK_URL), which the
// post-ad form's pay-and-ship section links to. Builds without one use a sandbox page on the
// app's own origin, so that no build links to an outside party by default.

const DEFAULT_PICKUP_NETWORK_URL = '/sandbox/pages/pickup-network';

/** The configured address, absolute against the app's origin; the sandbox page when none. */
export function parsePickupNetworkUrl(value: unknown, origin: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const url = URL.parse(text.length > 0 ? text : DEFAULT_PICKUP_NETWORK_URL, origin);
  const fallback = URL.parse(DEFAULT_PICKUP_NETWORK_URL, origin)?.href ?? origin;
  if (url === null || (url.protocol !== 'https:' && url.origin !== URL.parse(origin)?.origin)) {
    return fallback;
  }
  return url.href;
}

export const pickupNetworkUrl: string = parsePickupNetworkUrl(
  import.meta.env.VITE_PICKUP_NETWORK_URL,
  globalThis.location?.origin ?? 'http://localhost',
);
