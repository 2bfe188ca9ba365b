// The kept first viewport of a screen: the markup of what the screen showed above the fold once it
// had drawn, and the style sheets it used, which the service worker puts in the page on the next
// visit of the same address (service_worker/first_viewport.ts). The app keeps one per address
// and per key (the browsing location and whether someone is signed in), beside the key of the
// current visit, in this device's cache storage only; sign-out drops them all.
import { firstViewportCache } from './first_viewport_names';
import { isKeptMarkup, isKeptRuleSheet } from './kept_markup';

export { firstViewportAttribute, firstViewportCache } from './first_viewport_names';

/** A kept first viewport as the app writes it and the service worker reads it. */
export interface FirstViewportRecord {
  /** The page's path and query, as the navigation asks for it. */
  readonly path: string;
  /** The browsing location and session it was drawn for (see `firstViewportKey`). */
  readonly key: string;
  /** The page's module scripts: the build the markup's class names belong to. */
  readonly build: readonly string[];
  /** The markup, trimmed and cleaned, that stood in `#root`. */
  readonly html: string;
  /** The same-origin style sheets the page had, by path. */
  readonly styles: readonly string[];
  /** The rules that take the place of the markup's own style attributes. */
  readonly css: string;
  readonly savedAt: number;
}

/** The key of a visit: what home's content depends on beside the address. */
export function firstViewportKey(locationId: number | string, signedIn: boolean): string {
  return `${locationId}:${signedIn ? 'member' : 'guest'}`;
}

const base = '/__first-viewport/';

/** Where a record is kept, on `origin`. */
export function firstViewportUrl(origin: string, path: string, key: string): string {
  const url = new URL(`${base}record`, origin);
  url.searchParams.set('path', path);
  url.searchParams.set('key', key);
  return url.href;
}

/** Where the key of the current visit is kept. */
export function firstViewportKeyUrl(origin: string): string {
  return new URL(`${base}key`, origin).href;
}

/** The address of the style sheet of a record's style-attribute rules (served by the worker). */
export function firstViewportStyleUrl(path: string, key: string): string {
  const url = new URL(`${base}style.css`, 'https://app.invalid');
  url.searchParams.set('path', path);
  url.searchParams.set('key', key);
  return `${url.pathname}${url.search}`;
}

/** Whether a same-origin address is the kept style sheet's. */
export function isFirstViewportStylePath(pathname: string): boolean {
  return pathname === `${base}style.css`;
}

const stylePath = /^\/assets\/[\w.-]+\.css$/;

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** The record in `json`, or null when it is not one the app writes. */
export function firstViewportFromJson(json: unknown): FirstViewportRecord | null {
  if (typeof json !== 'object' || json === null) return null;
  const record = json as Record<string, unknown>;
  const { path, key, build, html, styles, css, savedAt } = record;
  if (typeof path !== 'string' || !path.startsWith('/')) return null;
  if (typeof key !== 'string' || typeof html !== 'string' || typeof css !== 'string') return null;
  if (!isTextList(build) || build.length === 0 || !isTextList(styles)) return null;
  // The style sheets go into the page's head: only the build's own.
  if (!styles.every((style) => stylePath.test(style))) return null;
  if (typeof savedAt !== 'number') return null;
  // Only what the capture writes goes into the page (kept_markup.ts).
  if (!isKeptMarkup(html) || !isKeptRuleSheet(css)) return null;
  return { path, key, build, html, styles, css, savedAt };
}

/** Keeps `record` for its address and key, in place of the one kept before. */
export async function saveFirstViewport(
  record: FirstViewportRecord,
  origin: string,
): Promise<void> {
  const cache = await caches.open(firstViewportCache);
  await cache.put(
    firstViewportUrl(origin, record.path, record.key),
    new Response(JSON.stringify(record), { headers: { 'Content-Type': 'application/json' } }),
  );
}

/** Keeps the key of the current visit, which the next navigation's first viewport must have. */
export async function saveFirstViewportKey(key: string, origin: string): Promise<void> {
  const cache = await caches.open(firstViewportCache);
  await cache.put(firstViewportKeyUrl(origin), new Response(key));
}
