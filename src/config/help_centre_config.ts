// The help centre's address (VITE_HELP_CENTRE_URL), where the support, legal and safety articles
// live. Builds without one use the sandbox's help pages on the app's own origin.

const DEFAULT_HELP_CENTRE_URL = '/sandbox/pages/help-centre';

/**
 * The configured address, made absolute against the app's origin and without a trailing slash;
 * the sandbox's pages when none is given.
 */
export function parseHelpCentreUrl(value: unknown, origin: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  const url = URL.parse(text.length > 0 ? text : DEFAULT_HELP_CENTRE_URL, origin);
  return (url?.href ?? `${origin}${DEFAULT_HELP_CENTRE_URL}`).replace(/\/+$/, '');
}

export const helpCentreUrl: string = parseHelpCentreUrl(
  import.meta.env.VITE_HELP_CENTRE_URL,
  globalThis.location?.origin ?? 'http://localhost',
);

/** The address of a help-centre article path such as "/portal/en/kb/articles/...". */
export function helpCentreArticle(path: string): string {
  return `${helpCentreUrl}${path.startsWith('/') ? path : `/${path}`}`;
}

export const HelpCentreArticles = {
  termsOfUse: '/portal/en/kb/articles/vendlot-terms-of-use',
  privacyPolicy: '/portal/en/kb/articles/vendlot-privacy-policy',
  helpCentre: '/portal/en/kb',
  safetyAdvice: '/portal/en/kb/articles/10-online-safety-tips-for-buying-and-selling-7-11-2024',
  newTicket: '/portal/en/newticket',
  aboutUs: '/portal/en/kb/articles/about-Us',
  postingRules: '/portal/en/kb/articles/what-are-the-general-posting-rules',
} as const;

/**
 * `address` as a page of the help centre, or null: an absolute address on the help centre's
 * origin (https, its host and port), under its base path, without credentials or blanks. A help
 * centre on the app's own origin (the sandbox's pages) keeps that origin's scheme; one on any
 * other origin must be https.
 */
export function helpCentrePage(
  address: string,
  centre: string = helpCentreUrl,
  ownOrigin: string | null = globalThis.location?.origin ?? null,
): URL | null {
  if (/\s/.test(address)) return null;
  const url = URL.parse(address);
  const base = URL.parse(centre);
  if (url === null || base === null) return null;
  if (url.username !== '' || url.password !== '') return null;
  if (url.origin !== base.origin) return null;
  if (url.protocol !== 'https:' && url.origin !== ownOrigin) return null;
  const basePath = base.pathname.replace(/\/+$/, '');
  const under = url.pathname === basePath || url.pathname.startsWith(`${basePath}/`);
  return basePath === '' || under ? url : null;
}
