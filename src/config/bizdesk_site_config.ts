// The business dashboard site's address (VITE_BIZDESK_SITE_BASE_URL), where dealers sign up.
// Builds without one use the sandbox's page on the app's own origin.

const DEFAULT_BIZDESK_SITE_BASE_URL = '/sandbox/pages/bizdesk';

/** The configured address, absolute against the app's origin, without a trailing slash. */
export function parseBizdeskSiteBaseUrl(value: unknown, origin: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const url = URL.parse(text.length > 0 ? text : DEFAULT_BIZDESK_SITE_BASE_URL, origin);
  return (url?.href ?? `${origin}${DEFAULT_BIZDESK_SITE_BASE_URL}`).replace(/\/+$/, '');
}

export const bizdeskSiteBaseUrl: string = parseBizdeskSiteBaseUrl(
  import.meta.env.VITE_BIZDESK_SITE_BASE_URL,
  globalThis.location?.origin ?? 'http://localhost',
);
