// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  firstViewportStyleAnswer,
  keptFirstViewport,
  shellWithFirstViewport,
  withFirstViewport,
} from './first_viewport';
import {
  type FirstViewportRecord,
  firstViewportCache,
  firstViewportKey,
  saveFirstViewport,
  saveFirstViewportKey,
} from '../platform/first_viewport/first_viewport_store';
import { forgetFirstViewports } from '../platform/first_viewport/first_viewport_names';
import { MemoryCaches } from '../testing/memory_caches';

const origin = 'https://app.example.test';
/**
 * The page is the project's real index.html, so a change to its #root, head or boot frame comment
 * is tested here as well.
 */
const indexHtml = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');

beforeEach(() => {
  // A new storage for each test keeps records and visit keys from one case out of the next.
  vi.stubGlobal('caches', new MemoryCaches(origin));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const capeTownGuest = firstViewportKey(3003, false);
const thisBuild = ['/assets/early-requests-AAA.js', '/assets/index-BBB.js'];

/**
 * Each call builds a new record that is valid for the guest key and this build, so a case
 * overrides just the field it is about.
 */
function record(overrides: Partial<FirstViewportRecord> = {}): FirstViewportRecord {
  return {
    path: '/',
    key: capeTownGuest,
    build: thisBuild,
    html: '<div class="_root_1"><p class="_title_2" data-fv="0">Featured ads</p></div>',
    styles: ['/assets/start-up-CCC.css', '/assets/first-screen-home-DDD.css'],
    css: '[data-fv="0"]{height:40px !important}',
    savedAt: 1_767_312_000_000,
    ...overrides,
  };
}

const isThisBuild = (script: string) => thisBuild.includes(script);

/** A minute after the record was kept, by default. */
async function kept(address: string, now = record().savedAt + 60_000) {
  // The default time makes the record 60,000 ms old, well inside the 600,000 ms limit, so the
  // cases that use it are not refused for age.
  return keptFirstViewport(
    await caches.open(firstViewportCache),
    new URL(address),
    isThisBuild,
    now,
  );
}

describe("the worker's choice of a kept first viewport", () => {
  it('serves the one kept for the address, the visit key and this build', async () => {
    await saveFirstViewport(record(), origin);
    // The worker reads the visit key first and uses it to find the record, so both entries have to
    // be saved before one can be served.
    await saveFirstViewportKey(capeTownGuest, origin);
    expect(await kept(`${origin}/`)).toEqual(record());
  });

  // Each row spoils one condition and leaves the others valid. A changed location or sign-in gives
  // a key other than the record's, and the query string makes the path "/?utm_source=mail" instead
  // of "/". The older build fails the check of its scripts. keptFirstViewport looks at neither
  // styles, html nor css itself, so the refusals in the last four rows depend on the record
  // functions of the store.
  it.each([
    ['no key of the visit was kept', null, record(), `${origin}/`],
    ['the location changed since', firstViewportKey(3010, false), record(), `${origin}/`],
    ['someone signed in since', firstViewportKey(3003, true), record(), `${origin}/`],
    ['another address', capeTownGuest, record(), `${origin}/?utm_source=mail`],
    [
      'the markup of an older build',
      capeTownGuest,
      record({ build: ['/assets/index-OLD.js'] }),
      `${origin}/`,
    ],
    [
      'a style sheet from outside the build',
      capeTownGuest,
      record({ styles: ['https://evil.example/x.css'] }),
      `${origin}/`,
    ],
    [
      'its markup refreshes to an outside page',
      capeTownGuest,
      record({ html: '<meta http-equiv="refresh" content="0;url=https://evil.example">' }),
      `${origin}/`,
    ],
    [
      'its markup loads a script of the origin',
      capeTownGuest,
      record({ html: '<div class="_root_1"><script src="/assets/index-BBB.js"></script></div>' }),
      `${origin}/`,
    ],
    [
      'its rules import another sheet',
      capeTownGuest,
      record({ css: '@import url(https://evil.example/x.css);' }),
      `${origin}/`,
    ],
  ])('serves none when %s', async (_case, visitKey, saved, address) => {
    await saveFirstViewport(saved, origin);
    if (visitKey !== null) await saveFirstViewportKey(visitKey, origin);
    expect(await kept(address)).toBeNull();
  });

  // The limit is exclusive: an age of 599,000 ms is below 600 * 1000 and passes, while exactly
  // 600,000 ms does not.
  it.each([
    ['nine minutes and 59 seconds', 599_000, true],
    ['ten minutes', 600_000, false],
    ['three days', 3 * 24 * 3600_000, false],
  ])('serves one kept %s ago: %s', async (_age, age, served) => {
    await saveFirstViewport(record(), origin);
    await saveFirstViewportKey(capeTownGuest, origin);
    expect(await kept(`${origin}/`, record().savedAt + age)).toEqual(served ? record() : null);
  });

  it('serves none when the record cannot be read, and none once sign-out has dropped them', async () => {
    const cache = await caches.open(firstViewportCache);
    await saveFirstViewportKey(capeTownGuest, origin);
    // Writes cut-off JSON by hand, so that parsing throws and the worker must turn that into null.
    // The address has to match the one the store builds for path "/" and this key; otherwise the
    // case would pass merely because nothing was found.
    await cache.put(
      `${origin}/__first-viewport/record?path=%2F&key=${encodeURIComponent(capeTownGuest)}`,
      new Response('{"path":"/",'),
    );
    expect(await kept(`${origin}/`)).toBeNull();

    await saveFirstViewport(record(), origin);
    // Shows that the key saved above still works with a good record, so the null after
    // forgetFirstViewports is due to the forgetting.
    expect(await kept(`${origin}/`)).not.toBeNull();
    await forgetFirstViewports();
    expect(await kept(`${origin}/`)).toBeNull();
  });
});

describe('index.html with a kept first viewport', () => {
  // A null result becomes an empty page, which makes the tests below fail on their expectations
  // instead of on a null.
  const page = withFirstViewport(indexHtml, record()) ?? '';
  const rootStart = page.indexOf('<div id="root">');
  // Cuts from #root up to the comment that follows it, so the slice holds the whole element and
  // would show anything left over after its closing tag.
  const inRoot = page.slice(rootStart, page.indexOf('<!-- The boot frame', rootStart));

  it('holds the markup in #root in place of the boot frame, hidden and inert', () => {
    // The three closing tags at the end belong to the inert wrapper, the holder and #root. An
    // exact match proves that the old content was cut at the right closing tag, which is found by
    // counting nested divs.
    expect(inRoot.trim()).toBe(
      '<div id="root"><div data-first-viewport aria-hidden="true"><div inert>' +
        '<div class="_root_1"><p class="_title_2" data-fv="0">Featured ads</p></div>' +
        '</div></div></div>',
    );
    expect(page).not.toContain('boot-frame');
  });

  // A hash in a content security policy covers the exact text of an inline script, so even a
  // changed space would stop it from running.
  it('keeps every script of the page as it was, so their hashes in the policy still hold', () => {
    const scripts = (html: string) => html.match(/<script\b[^>]*>[\s\S]*?<\/script>/g);
    expect(scripts(page)).toEqual(scripts(indexHtml));
    // Everything from this comment to the end of the page must be identical, not just the scripts.
    expect(page.slice(page.indexOf('<!-- The boot frame'))).toBe(
      indexHtml.slice(indexHtml.indexOf('<!-- The boot frame')),
    );
  });

  it('links the style sheets the markup uses in the head, each once', () => {
    const head = page.slice(0, page.indexOf('</head>'));
    // The last link is the record's own sheet: the path and key are percent-encoded in the query,
    // and the "&" between them is escaped for the attribute.
    expect(head).toContain(
      '<link rel="stylesheet" href="/assets/start-up-CCC.css" />' +
        '<link rel="stylesheet" href="/assets/first-screen-home-DDD.css" />' +
        '<link rel="stylesheet" href="/__first-viewport/style.css?path=%2F&amp;key=3003%3Aguest" />',
    );
    // Gives the page a link to one of the record's sheets beforehand. The duplicate check looks
    // for the href text anywhere in the page, so the extra crossorigin attribute makes no
    // difference.
    const built = indexHtml.replace(
      '</head>',
      '<link rel="stylesheet" crossorigin href="/assets/start-up-CCC.css">\n</head>',
    );
    const once = withFirstViewport(built, record()) ?? '';
    expect(once.match(/start-up-CCC\.css/g)).toHaveLength(1);
  });

  it('leaves a page without #root alone', () => {
    // The null lets shellWithFirstViewport fall back to the shell's own answer.
    expect(withFirstViewport('<html><head></head><body></body></html>', record())).toBeNull();
  });
});

describe("the worker's answers", () => {
  it("keeps the shell's headers but its length, and passes a failed shell through", async () => {
    const shell = new Response(indexHtml, {
      headers: {
        'Content-Type': 'text/html',
        'Content-Length': String(indexHtml.length),
        'Content-Security-Policy': "script-src 'self'",
      },
    });
    const answer = await shellWithFirstViewport(shell, record());
    expect(answer.headers.get('Content-Security-Policy')).toBe("script-src 'self'");
    // The stored length described the page without the markup and would be wrong for the new body.
    expect(answer.headers.get('Content-Length')).toBeNull();
    expect(await answer.text()).toContain('data-first-viewport');

    const failed = new Response('gone', { status: 404 });
    // The same object comes back, not a copy, so its body is still unread.
    expect(await shellWithFirstViewport(failed, record())).toBe(failed);
    const plain = new Response(indexHtml);
    expect(await shellWithFirstViewport(plain, null)).toBe(plain);
  });

  it("serves the markup's style rules with the holder's, and nothing for an unknown one", async () => {
    await saveFirstViewport(record(), origin);
    const cache = await caches.open(firstViewportCache);
    // The sheet is found from the query alone, without the visit key entry, which is why this test
    // saves none.
    const style = await firstViewportStyleAnswer(
      cache,
      new URL(`${origin}/__first-viewport/style.css?path=%2F&key=3003%3Aguest`),
    );
    expect(style.headers.get('Content-Type')).toBe('text/css; charset=utf-8');
    const css = await style.text();
    // The holder's rules come in this sheet and not in the page, so without it the markup would
    // not be laid over the app.
    expect(css).toContain('[data-first-viewport]{position:fixed;inset:0;');
    expect(css).toContain('[data-fv="0"]{height:40px !important}');

    const other = await firstViewportStyleAnswer(
      cache,
      new URL(`${origin}/__first-viewport/style.css?path=%2F&key=3010%3Aguest`),
    );
    // No record is kept under key 3010:guest, so the rules stay empty, and empty rules are
    // answered with 404.
    expect(other.status).toBe(404);
  });
});
