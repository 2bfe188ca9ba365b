// The hosts whose https pages the in-app browser shows inside the app (VITE_WEBVIEW_HOSTS,
// comma-separated); the app's own origin is always allowed. The build's Content-Security-Policy
// allows the same hosts as frame sources (scripts/security_headers.mjs).

/** The marketplace's own hosts, used when the build gives none. */
export const DEFAULT_WEBVIEW_HOSTS: readonly string[] = ['www.vendlot.co.za', 'vendlot.co.za'];

/** The host names of a comma-separated list, lower-cased; the defaults when it names none. */
export function parseWebViewHosts(value: unknown): readonly string[] {
  if (typeof value !== 'string') return DEFAULT_WEBVIEW_HOSTS;
  const hosts = value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host.length > 0);
  return hosts.length > 0 ? hosts : DEFAULT_WEBVIEW_HOSTS;
}

export const webViewHosts: readonly string[] = parseWebViewHosts(
  import.meta.env.VITE_WEBVIEW_HOSTS,
);
