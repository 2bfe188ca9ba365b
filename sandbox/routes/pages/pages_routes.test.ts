// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSandbox } from '../../server.ts';
import { pages } from './index.ts';

let server: Server;
/**
 * Assigned in `beforeAll`, so it can be read inside the test bodies but not in the `it.each`
 * tables, which are built earlier.
 */
let base: string;

beforeAll(async () => {
  // Mounts the pages party alone, so these tests need nothing from the other parties.
  const sandbox = createSandbox({ parties: [pages] });
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The port is known
  // only once listening has begun, hence the wait before `base` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/sandbox/pages`;
});

afterAll(async () => {
  // `close` hands any error to its callback, which here is `resolve`, so a failed close ends the
  // wait without failing the run.
  await new Promise((resolve) => server.close(resolve));
});

describe('the static pages', () => {
  // These names are files in the pages folder, not entries of the article table, so the headings
  // must match the HTML on disk.
  it.each([
    ['help', 'Staying safe when you buy and sell'],
    ['help-payments', 'How safe-deal payments work'],
    ['pickup-network', 'Pick-up point delivery'],
  ])('serves %s as a page the app may frame, without scripts', async (name, heading) => {
    const response = await fetch(`${base}/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // The fallback turns a missing header into an ordinary failed match on an empty string.
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("default-src 'none'");
    expect(await response.text()).toContain(`<h1>${heading}</h1>`);
  });

  it('serves the pages their style sheet', async () => {
    const response = await fetch(`${base}/pages.css`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/css; charset=utf-8');
  });

  // `nope` fits the name pattern and fails at the file read; the others break the pattern by a
  // leading dot, a capital or an inner dot. `%2F` keeps the slash encoded, so `fetch` doesn't fold
  // the `..` away before sending.
  it.each(['nope', '..%2Fserver.ts', '..%2F..%2Fpackage.json', 'Help', 'help.html'])(
    'answers %s with the 404 body',
    async (name) => {
      const response = await fetch(`${base}/${name}`);
      expect(response.status).toBe(404);
      // The error must also arrive as JSON that repeats the status, not as an HTML page.
      expect((await response.json()).statusCode).toBe(404);
    },
  );
});

describe('the help centre and business pages the account screens open', () => {
  // The tracking row has a slash before its query while the route is registered without one, so it
  // also relies on the router accepting both forms.
  it.each([
    ['help-centre/portal/en/kb', 'Help centre'],
    ['help-centre/portal/en/newticket', 'Contact us'],
    ['help-centre/portal/en/kb/articles/vendlot-terms-of-use', 'Terms of use'],
    ['help-centre/portal/en/kb/articles/vendlot-privacy-policy', 'Privacy policy'],
    ['help-centre/portal/en/kb/articles/about-Us', 'About Vendlot'],
    [
      'help-centre/portal/en/kb/articles/what-are-the-general-posting-rules',
      'Rules for posting ads',
    ],
    [
      'help-centre/portal/en/kb/articles/10-online-safety-tips-for-buying-and-selling-7-11-2024',
      'Online safety tips',
    ],
    [
      'help-centre/portal/en/kb/articles/zoz-ovaz-for-buyers-why-do-i-need-to-choose-a-pick-up-location',
      'Why choose a pick-up location?',
    ],
    [
      'help-centre/portal/en/kb/articles/zoz-ovaz-for-sellers-not-fulfilling-orders',
      'Not fulfilling orders',
    ],
    [
      'help-centre/portal/en/kb/articles/zoz-ovaz-for-buyers-my-order-is-cancelled-what-must-i-do',
      'My order is cancelled',
    ],
    [
      'help-centre/portal/en/kb/articles/zoz-ovaz-for-buyers-what-if-i-have-an-issue-with-my-purchase-after-the-24-hour-review-period-is-over',
      'An issue after the review period',
    ],
    ['pargo/track-trace/?trackingcode=PGO240600104', 'Track and trace'],
    ['help-centre/portal/en/kb/articles/benefits-of-promoting-ads', 'Benefits of boosting your ad'],
    ['bizdesk/signup', 'Vendlot for business'],
  ])('serves %s, framable by the app only', async (path, heading) => {
    const response = await fetch(`${base}/${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    // None of these headings contains a character that `escapeHtml` changes, so the table's
    // wording can be compared as it stands.
    expect(await response.text()).toContain(`<h1>${heading}</h1>`);
  });

  it.each([
    ['PGO240600104', 'Parcel PGO240600104 is on its way.'],
    ['<script>alert(1)</script>', 'Enter your tracking number.'],
    ['', 'Enter your tracking number.'],
  ])('answers the tracking code %j as text it made', async (code, text) => {
    // Encodes the code, so `<`, `/` and brackets reach the route as one value. The empty row sends
    // `trackingcode=`, a parameter that is present but blank.
    const query = new URLSearchParams({ trackingcode: code });
    const body = await (await fetch(`${base}/pargo/track-trace/?${query}`)).text();
    expect(body).toContain(`<p>${text}</p>`);
    expect(body).not.toContain('<script>');
  });

  // The first two names exist on every plain object by inheritance, so they fail if the own-key
  // check on the article table is dropped; the third is simply unknown.
  it.each(['toString', '__proto__', 'no-such-article'])('has no article %s', async (name) => {
    const response = await fetch(`${base}/help-centre/portal/en/kb/articles/${name}`);
    expect(response.status).toBe(404);
  });
});
