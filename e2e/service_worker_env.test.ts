import { installApp, passIntro } from './app';
// The installed app's environment file: once the service worker keeps a good copy, a bad answer
// from the network (an error status, or the site's HTML page) is replaced by the kept copy, and
// the bad answer is not kept.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const envFile = '**/.resources/env/prod.env';
const phones = setUpPhoneBrowser();

/** The worker's kept copy of the environment file, or null. */
function keptEnvironmentFile(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const cache = await caches.open('environment-file');
    const kept = await cache.match('/.resources/env/prod.env');
    return kept ? kept.text() : null;
  });
}

/** Answers the environment file with `answer` for every request of the context; counts them. */
async function answerEnvironmentFile(
  context: BrowserContext,
  answer: { status: number; contentType: string; body: string },
): Promise<{ count: number }> {
  const seen = { count: 0 };
  await context.route(envFile, (route) => {
    seen.count += 1;
    return route.fulfill({
      status: answer.status,
      contentType: answer.contentType,
      body: answer.body,
    });
  });
  return seen;
}

const sitePage =
  '<!doctype html><html lang="en"><head><title>Vendlot</title></head><body></body></html>';

describe('the service worker and the environment file', () => {
  it.each([
    ['a server error', { status: 500, contentType: 'text/plain', body: 'Internal Server Error' }],
    ['the site page as HTML', { status: 200, contentType: 'text/html', body: sitePage }],
    ['the site page as plain text', { status: 200, contentType: 'text/plain', body: sitePage }],
    ['an empty file', { status: 200, contentType: 'text/plain', body: '' }],
  ])('starts from the kept copy when the network answers %s', async (name, answer) => {
    const phone = await phones.open();
    const { page, context } = phone;
    try {
      await installApp(page);
      const good = await keptEnvironmentFile(page);
      expect(good).toContain('BASE_URL=/sandbox/api/');

      const seen = await answerEnvironmentFile(context, answer);
      await page.reload();
      await passIntro(page, 15_000);
      // The worker did ask the network, and got the bad answer.
      expect(seen.count).toBeGreaterThan(0);
      expect(await keptEnvironmentFile(page)).toBe(good);
    } finally {
      await screenshot(page, `service_worker_env_${name}`);
      await phone.close();
    }
  });

  it('keeps a new good file in place of the old one', async () => {
    const phone = await phones.open();
    const { page, context } = phone;
    try {
      await installApp(page);
      const good = await keptEnvironmentFile(page);
      const changed = `${good}\n# changed by the deployment\n`;
      await answerEnvironmentFile(context, {
        status: 200,
        contentType: 'text/plain',
        body: changed,
      });
      await page.reload();
      await passIntro(page, 15_000);
      expect(await keptEnvironmentFile(page)).toBe(changed);
    } finally {
      await phone.close();
    }
  });
});
