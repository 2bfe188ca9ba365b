// The parcel network's track-and-trace site (VITE_PARGO_TRACKING_URL), which the order details
// open with a parcel's tracking number. Builds without one use a sandbox page on the app's own
// origin, so that no build links to an outside party by default.

const DEFAULT_PARGO_TRACKING_URL = '/sandbox/pages/pargo';

/** The configured site, absolute and without a trailing slash; https or the app's own origin. */
export function parsePargoTrackingUrl(value: unknown, origin: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const fallback = URL.parse(DEFAULT_PARGO_TRACKING_URL, origin)?.href ?? origin;
  const url = URL.parse(text.length > 0 ? text : DEFAULT_PARGO_TRACKING_URL, origin);
  const allowed =
    url !== null && (url.protocol === 'https:' || url.origin === URL.parse(origin)?.origin);
  return (allowed ? url.origin + url.pathname : fallback).replace(/\/+$/, '');
}

export const pargoTrackingUrl: string = parsePargoTrackingUrl(
  import.meta.env.VITE_PARGO_TRACKING_URL,
  globalThis.location?.origin ?? 'http://localhost',
);

/** The track-and-trace page of one parcel: "/track-trace/?trackingcode=<number>". */
export function pargoTrackingPage(trackingNumber: string, site: string = pargoTrackingUrl): string {
  const query = new URLSearchParams({ trackingcode: trackingNumber });
  return `${site}/track-trace/?${query}`;
}
