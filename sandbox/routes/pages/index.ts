// Static pages of the remote sites the app shows in its web views: help articles and the parcel
// network's pages. `GET /sandbox/pages/<name>` answers `pages/<name>.html` (or `pages.css`), with a
// policy that lets the app's own origin frame them and runs no script.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineParty, HttpError, type RouteSet } from '../../router.ts';
import { helpCentreRoutes } from './help_centre.ts';

const PAGES_DIR = fileURLToPath(new URL('../../pages/', import.meta.url));

/** A page's own headers: framed only by the app's origin, no scripts, nothing from elsewhere. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; style-src 'self'; img-src 'self'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'",
  'Referrer-Policy': 'strict-origin',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

function read(file: string): Buffer {
  try {
    return readFileSync(`${PAGES_DIR}${file}`);
  } catch {
    throw new HttpError(404, 'NOT_FOUND', `No page ${file}`);
  }
}

const pageRoutes: RouteSet = (r) => {
  r.get('/:name', ({ params, res }) => {
    const name = params.name;
    const isStyle = name === 'pages.css';
    // Only plain names: nothing outside the pages folder can be named.
    if (!isStyle && !/^[a-z][a-z0-9-]*$/.test(name)) {
      throw new HttpError(404, 'NOT_FOUND', `No page ${name}`);
    }
    const body = read(isStyle ? name : `${name}.html`);
    res.statusCode = 200;
    for (const [header, value] of Object.entries(PAGE_HEADERS)) res.setHeader(header, value);
    res.setHeader('Content-Type', isStyle ? 'text/css; charset=utf-8' : 'text/html; charset=utf-8');
    res.end(body);
    return undefined;
  });
};

export const pages = defineParty(
  'pages',
  '/sandbox/pages',
  helpCentreRoutes(PAGE_HEADERS),
  pageRoutes,
);
