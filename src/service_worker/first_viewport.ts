// The kept first viewport on a navigation: when the app kept one for the address and the key of
// the current visit, drawn by this worker's build, the worker's answer is index.html with that
// markup in place of the boot frame and its style sheets in the head; the app takes it over when
// it starts (src/app/first_viewport_take_over.ts). Everything else of the page stays as it is,
// its scripts and their hashes in the policy included, so a visit without one is today's.
import {
  type FirstViewportRecord,
  firstViewportAttribute,
  firstViewportFromJson,
  firstViewportKeyUrl,
  firstViewportStyleUrl,
  firstViewportUrl,
} from '../platform/first_viewport/first_viewport_store';
import { isKeptFresh } from './answers';

/**
 * The holder covers the page, above the app's own layers, until the app removes it; it is hidden
 * from assistive technology and its content takes no focus nor tap (`inert`).
 */
const holderRules =
  `[${firstViewportAttribute}]{position:fixed;inset:0;z-index:2147483647;overflow:hidden;` +
  'background:#fff}' +
  `[${firstViewportAttribute}]>[inert]{height:100%}`;

/**
 * The record kept for `url` under the current visit's key, when every script it was drawn with
 * is one of this worker's build (`isThisBuild`) and it is as fresh at `now` as a kept answer must
 * be to be served first (older listings and prices are not painted); else null.
 */
export async function keptFirstViewport(
  cache: Pick<Cache, 'match'>,
  url: URL,
  isThisBuild: (script: string) => boolean,
  now: number,
): Promise<FirstViewportRecord | null> {
  const key = await (await cache.match(firstViewportKeyUrl(url.origin)))?.text();
  if (key === undefined || key === '') return null;
  const path = `${url.pathname}${url.search}`;
  const kept = await cache.match(firstViewportUrl(url.origin, path, key));
  if (kept === undefined) return null;
  let record: FirstViewportRecord | null;
  try {
    record = firstViewportFromJson(await kept.json());
  } catch {
    return null;
  }
  if (record === null || record.path !== path || record.key !== key) return null;
  if (!isKeptFresh(record.savedAt, now)) return null;
  return record.build.every(isThisBuild) ? record : null;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Where the element that opens at `start` (a `<div`) closes: the end of its `</div>`. */
function divEnd(page: string, start: number): number {
  const tags = /<div\b|<\/div\s*>/gi;
  tags.lastIndex = start;
  let depth = 0;
  for (let tag = tags.exec(page); tag !== null; tag = tags.exec(page)) {
    depth += tag[0].startsWith('</') ? -1 : 1;
    if (depth === 0) return tag.index + tag[0].length;
  }
  return -1;
}

/**
 * index.html with the record's markup in `#root` in place of the boot frame, and in the head the
 * record's style sheets (those the page does not link already) and the sheet of its style
 * attributes; null when the page has no `#root` to put it in.
 */
export function withFirstViewport(page: string, record: FirstViewportRecord): string | null {
  const root = /<div id="root">/i.exec(page);
  const head = page.search(/<\/head>/i);
  if (root === null || head < 0 || head > root.index) return null;
  const end = divEnd(page, root.index);
  if (end < 0) return null;
  const sheets = [
    ...record.styles.filter((style) => !page.includes(`href="${style}"`)),
    firstViewportStyleUrl(record.path, record.key),
  ]
    .map((href) => `<link rel="stylesheet" href="${escapeAttribute(href)}" />`)
    .join('');
  const markup =
    `${root[0]}<div ${firstViewportAttribute} aria-hidden="true">` +
    `<div inert>${record.html}</div></div></div>`;
  return page.slice(0, head) + sheets + page.slice(head, root.index) + markup + page.slice(end);
}

/** The shell's answer with the record's markup in it, or the shell's answer as it is. */
export async function shellWithFirstViewport(
  shell: Response,
  record: FirstViewportRecord | null,
): Promise<Response> {
  if (record === null || !shell.ok) return shell;
  const page = withFirstViewport(await shell.clone().text(), record);
  if (page === null) return shell;
  const headers = new Headers(shell.headers);
  // The body is new: its length and coding are no longer the stored ones.
  headers.delete('Content-Length');
  headers.delete('Content-Encoding');
  return new Response(page, { status: shell.status, statusText: shell.statusText, headers });
}

/** The style sheet of a record's style attributes, with the holder's rules; empty without one. */
export async function firstViewportStyleAnswer(
  cache: Pick<Cache, 'match'>,
  url: URL,
): Promise<Response> {
  const path = url.searchParams.get('path') ?? '';
  const key = url.searchParams.get('key') ?? '';
  let css = '';
  try {
    const kept = await cache.match(firstViewportUrl(url.origin, path, key));
    const record = kept === undefined ? null : firstViewportFromJson(await kept.json());
    css = record === null ? '' : `${holderRules}\n${record.css}`;
  } catch {
    css = '';
  }
  return new Response(css, {
    status: css === '' ? 404 : 200,
    headers: { 'Content-Type': 'text/css; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}
