// The account chooser standing in for Google's and Facebook's sign-in: a popup on the app's own
// origin that lists the seeded users and Cancel, and answers its opener by message. The page
// runs only its own script (no inline code) and answers only an opener on the same origin.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HttpError, type RouteSet } from '../router.ts';
import { sellers } from './marketplace/ad_store.ts';
import { newId } from './account/sessions.ts';

const CHOOSER_SCRIPT = fileURLToPath(new URL('../pages/social_chooser.js', import.meta.url));
const PROVIDERS: Record<string, string> = { google: 'Google', facebook: 'Facebook' };

const HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'Referrer-Policy': 'strict-origin',
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'no-store',
};

// Each account is a tap target of at least 48 px in height, as on a phone.
const CHOOSER_STYLE =
  'ul{margin:0;padding:0;list-style:none}li{margin:8px 0}' +
  'button{display:block;width:100%;min-height:48px;padding:8px 12px;text-align:left;font:inherit}' +
  'button span{display:block}';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const socialRoutes: RouteSet = (r) => {
  r.get('/social/chooser.css', ({ res }) => {
    for (const [header, value] of Object.entries(HEADERS)) res.setHeader(header, value);
    res.setHeader('Content-Type', 'text/css; charset=utf-8');
    res.end(CHOOSER_STYLE);
    return undefined;
  })
    .get('/social/chooser.js', ({ res }) => {
      for (const [header, value] of Object.entries(HEADERS)) res.setHeader(header, value);
      res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
      res.end(readFileSync(CHOOSER_SCRIPT));
      return undefined;
    })
    .get('/social/:provider', ({ params, store, res }) => {
      const name = PROVIDERS[params.provider];
      if (name === undefined) throw new HttpError(404, 'NOT_FOUND', 'No such sign-in provider');
      const rows = sellers(store)
        .filter((seller) => !seller.businessPartner)
        .map(
          (seller) =>
            `<li><button type="button" data-email="${escapeHtml(seller.email)}" data-token="${escapeHtml(`sandbox-${params.provider}-${newId()}`)}">${escapeHtml(seller.name)} <span>${escapeHtml(seller.email)}</span></button></li>`,
        )
        .join('');
      const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in with ${name} (sandbox)</title><link rel="stylesheet" href="/sandbox/social/chooser.css"></head><body data-provider="${params.provider}"><main><h1>Choose an account</h1><p>to continue to Vendlot with ${name}</p><ul>${rows}</ul><button type="button" id="cancel">Cancel</button></main><script src="/sandbox/social/chooser.js"></script></body></html>`;
      for (const [header, value] of Object.entries(HEADERS)) res.setHeader(header, value);
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end(page);
      return undefined;
    });
};
