// The security headers of the preview server, and the app running under them: it boots and opens
// routes without a single Content-Security-Policy violation, while the policy does refuse what
// it should.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  inlineScriptHashes,
  projectSettings,
  securityHeaders,
} from '../scripts/security_headers.mjs';
import { animationsEnded, openAppLink } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const ROOT = fileURLToPath(new URL('../', import.meta.url));

const phones = setUpPhoneBrowser();

const expected = securityHeaders(projectSettings(ROOT, 'production'));

describe('the headers of the preview server', () => {
  it.each([
    ['the root page', '/'],
    ['a deep link', '/a-toyota-corolla-1-4/1001'],
    ['a deep link with a trailing slash', '/my/orders/'],
    ['the environment file', '/.resources/env/prod.env'],
    ['the service worker', '/service_worker.js'],
  ])('are sent with %s', async (_case, path) => {
    const response = await fetch(new URL(path, inject('baseUrl')));
    expect(response.status).toBe(200);
    const headers = Object.fromEntries(
      Object.keys(expected).map((name) => [name, response.headers.get(name)]),
    );
    expect(headers).toEqual(expected);
  });

  it('are strict, and the page carries the same policy without frame-ancestors', async () => {
    const policy = expected['Content-Security-Policy'];
    const html = await (await fetch(new URL('/', inject('baseUrl')))).text();
    // Scripts come from the app's own files, and from the page only by the hash of each inline
    // script it carries.
    const hashes = inlineScriptHashes(html);
    expect(hashes).toHaveLength(1);
    for (const directive of [
      "default-src 'self'",
      `script-src 'self' ${hashes.join(' ')}`,
      "style-src 'self'",
      "object-src 'none'",
      "frame-ancestors 'none'",
    ]) {
      expect(policy.split('; ')).toContain(directive);
    }
    expect(expected['Referrer-Policy']).toBe('strict-origin');
    expect(expected['X-Content-Type-Options']).toBe('nosniff');
    expect(expected['Permissions-Policy']).toMatch(/^camera=\(self\), geolocation=\(self\), /);

    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(meta).toBe(policy.replace("; frame-ancestors 'none'", ''));
    expect(html.indexOf('http-equiv')).toBeLessThan(html.indexOf('<script'));
  });
});

/** Records every policy violation of the page from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}`);
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

const aboutPolicies = /Content[ -]Security[ -]Policy|Permissions[ -]Policy/i;
const policyErrors = (errors: readonly string[]) =>
  errors.filter((error) => aboutPolicies.test(error));

/** The console's messages of every level about the policies (a warning names a bad feature). */
function policyMessages(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => {
    if (aboutPolicies.test(message.text())) messages.push(`${message.type()}: ${message.text()}`);
  });
  return messages;
}

describe('the app under the Content-Security-Policy', () => {
  it('boots, registers its service worker and opens routes without a violation', async () => {
    const { page, errors, close } = await phones.open();
    const violations = await recordViolations(page);
    const messages = policyMessages(page);
    try {
      await openAppLink(page, '/');
      // The service worker's script is allowed by worker-src.
      const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
      expect(scope).toBe(inject('baseUrl'));
      expect(await violations()).toEqual([]);

      for (const [path, shown] of [
        ['/s-all', '[data-screen="ResultsScreen"] h1:has-text("Results for")'],
        ['/s-all/v1b0p1', '[data-screen="ResultsScreen"] h1:has-text("Results for")'],
        [
          '/?utm_content=password-reset',
          '[data-testid="reset_password_screen"] h1:has-text("Please enter a password")',
        ],
      ]) {
        await openAppLink(page, path, { waitFor: shown });
        // The route's transition runs under the policy too.
        // (Endless ones, such as a loading spinner, never finish and are not waited for.)
        await animationsEnded(page);
        await screenshot(page, `security_headers${path.replace(/\W+/g, '_')}`);
        expect({ path, violations: await violations() }).toEqual({ path, violations: [] });
      }
      expect(policyErrors(errors)).toEqual([]);
      expect(messages).toEqual([]);

      // The same recorder sees what the policy refuses: a picture from a host it does not name,
      // refused once by the header's policy and once by the page's <meta> one.
      await page.evaluate(() => {
        const picture = new Image();
        picture.src = 'https://pictures.elsewhere.example/a.png';
        document.body.append(picture);
      });
      const refused = 'img-src refused https://pictures.elsewhere.example/a.png';
      await expect.poll(violations).toEqual([refused, refused]);
    } finally {
      await close();
    }
  });

  it('refuses to be shown in a frame of another page', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await page.setContent(`<iframe src="${inject('baseUrl')}" title="framed app"></iframe>`);
      await expect.poll(() => policyErrors(errors).join('\n')).toContain('frame-ancestors');
      const framed = page.frames().find((frame) => frame !== page.mainFrame());
      const rootInFrame = await framed
        ?.evaluate(() => document.querySelector('#root') !== null)
        .catch(() => false);
      expect(rootInFrame ?? false).toBe(false);
    } finally {
      await close();
    }
  });
});
