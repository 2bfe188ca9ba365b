// A seller's own ads: Thabo opens My ads from its link, sees the draft first, filters the expired
// ads, reposts one (its card turns active), clears the filter and deletes an active ad from its
// More options with a reason; the card goes and the delete reached the backend with the reason.
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

describe('my ads', () => {
  it('lists the draft first, filters, reposts an expired ad and deletes a sold one', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/my/ads.html', { waitFor: '[data-testid="my_ads_listing_card"]' });
      const screen = page.locator('[data-screen="MyAdsScreen"]');
      const cards = screen.getByTestId('my_ads_listing_card');
      await expect
        .poll(async () => cards.first().getAttribute('aria-label'))
        .toBe('Samsung Galaxy S23 128GB');
      await expect(cards.first().getByTestId('my_ads_status').innerText()).resolves.toBe('Draft');
      // The draft was saved with a price made with the chips (formatted amount "0").
      await cards.first().getByText('R 8,500').waitFor();
      // The screen asked its own first page, once.
      const firstPages = (await sandboxLog()).filter(
        (e) => e.path.endsWith('/ads/myAds') && e.query.offset === undefined,
      );
      expect(firstPages.map((e) => e.query.type)).toEqual(['ALL']);
      // The walled screen asks about push messages once; not now.
      await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await screen.getByRole('button', { name: 'Filter (1)' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'my_ads_list');

      // Only the expired ads.
      await screen.getByRole('button', { name: 'Filter (1)' }).click();
      const filters = page.locator('[data-screen="MyAdsFilterScreen"]');
      await filters.getByRole('button', { name: 'Expired' }).click();
      await expect(
        filters.getByRole('button', { name: 'Expired' }).getAttribute('aria-pressed'),
      ).resolves.toBe('true');
      await expect(
        filters.getByRole('button', { name: 'All' }).getAttribute('aria-pressed'),
      ).resolves.toBe('false');
      await expectNoAxeViolations(page);
      await screenshot(page, 'my_ads_filters');
      await filters.getByRole('button', { name: 'APPLY' }).click();
      await screen.getByRole('button', { name: 'Filter (1)' }).waitFor();
      await expect
        .poll(async () => (await screen.getByTestId('my_ads_status').allInnerTexts()).length)
        .toBe(3);
      const statuses = await screen.getByTestId('my_ads_status').allInnerTexts();
      expect(statuses.every((text) => text.startsWith('Expired'))).toBe(true);
      const queries = (await sandboxLog()).filter((e) => e.path.endsWith('/ads/myAds'));
      expect(queries.at(-1)?.query.type).toBe('EXPIRED');

      // Repost the first expired ad: its card turns active.
      const expired = cards.first();
      const title = (await expired.getAttribute('aria-label')) ?? '';
      await expired.getByRole('button', { name: `Repost ${title}` }).click();
      await expect
        .poll(async () => expired.getByTestId('my_ads_status').innerText(), { timeout: 10_000 })
        .toMatch(/^Active · Listed \d\d\/\d\d · \d+ days left$/);
      const log = await sandboxLog();
      expect(log.some((e) => e.method === 'POST' && e.path.endsWith('/actions/activate'))).toBe(
        true,
      );

      // Clear the filter, then delete an active ad from its More options.
      await screen.getByRole('button', { name: 'Filter (1)' }).click();
      await filters.getByRole('button', { name: 'Clear Filters' }).click();
      // The list holds ten cards or more (only those near the view are mounted).
      const list = screen.getByTestId('my_ads_list');
      await expect
        .poll(
          async () => {
            await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
            const rows = await screen
              .locator('[data-index]')
              .evaluateAll((all) => all.map((row) => Number(row.getAttribute('data-index'))));
            return Math.max(-1, ...rows) + 1;
          },
          { timeout: 10_000 },
        )
        .toBeGreaterThanOrEqual(10);
      const bmw = screen.getByRole('article', { name: 'BMW R1250 GS Adventure' });
      // The oldest ad is on the second page, asked at the end of the scroll.
      await expect
        .poll(
          async () => {
            // Only the cards near the view are mounted: the list is walked a screen at a time.
            if ((await bmw.count()) === 1) return 1;
            await list.evaluate((element) => element.scrollBy({ top: element.clientHeight * 0.8 }));
            return bmw.count();
          },
          { timeout: 15_000 },
        )
        .toBe(1);
      const offsets = (await sandboxLog())
        .filter((e) => e.path.endsWith('/ads/myAds') && e.query.type === 'ALL')
        .map((e) => e.query.offset);
      expect(offsets.slice(-2)).toEqual([undefined, '10']);
      await bmw.scrollIntoViewIfNeeded();
      await bmw.getByText('Promoted ad').waitFor();
      await bmw.getByRole('button', { name: 'More options for BMW R1250 GS Adventure' }).click();
      const more = page.getByTestId('modal-sheet');
      await more.getByRole('button', { name: 'Delete' }).click();
      const reasons = page.getByTestId('modal-sheet');
      await reasons.getByText('Why do you want to remove this ad?').first().waitFor();
      await reasons.getByRole('radio', { name: 'I sold it offline.' }).check();
      await expectNoAxeViolations(page);
      await screenshot(page, 'my_ads_delete_sheet');
      await reasons.getByRole('button', { name: 'CONFIRM' }).click();
      await bmw.waitFor({ state: 'detached', timeout: 10_000 });
      const deletes = (await sandboxLog()).filter((e) => e.method === 'DELETE');
      expect(deletes.map((e) => [e.path.replace(/^.*\/ads\//, '/ads/'), e.query.reason])).toEqual([
        ['/ads/1000000001008', 'I sold it offline.'],
      ]);
    } finally {
      await close();
    }
  });

  it('with 300 ads mounts only the cards near the view, and shows every one once', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const total = 300;
      // Every page is the sandbox's own answer, its ads made from its first one.
      await page.route(
        (url) => /^\/sandbox\/api\/ads\/myAds\/?$/.test(url.pathname),
        async (route) => {
          const url = new URL(route.request().url());
          const offset = Number(url.searchParams.get('offset') ?? 0);
          const limit = Number(url.searchParams.get('limit') ?? 10);
          const first = new URL(url);
          first.searchParams.delete('offset');
          const response = await route.fetch({ url: first.href });
          const body = await response.json();
          const template = body.ads[0];
          const ads = [];
          for (let index = offset; index < Math.min(offset + limit, total); index += 1) {
            const id = 900_000 + index;
            ads.push({ ...template, id, adId: String(id), title: `Ad number ${index + 1}` });
          }
          await route.fulfill({ response, json: { ...body, ads, total, offset, limit } });
        },
      );
      await openAppLink(page, '/my/ads.html', { waitFor: '[data-testid="my_ads_listing_card"]' });
      await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      const screen = page.locator('[data-screen="MyAdsScreen"]');
      const list = screen.getByTestId('my_ads_list');
      const mounted = () =>
        screen
          .getByTestId('my_ads_listing_card')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
      const seen = new Map<string, number>();
      let most = 0;
      for (let step = 0; step < 400 && !seen.has(`Ad number ${total}`); step += 1) {
        const titles = await mounted();
        most = Math.max(most, titles.length);
        for (const title of titles) seen.set(title, (seen.get(title) ?? 0) + 1);
        // The step, then the frames after it, in which the list mounts the cards come into view.
        await list.evaluate((element) => {
          element.scrollBy({ top: element.clientHeight * 0.8 });
          return new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(resolve)),
          );
        });
      }
      const ads = [...seen.keys()].filter((title) => title.startsWith('Ad number '));
      expect(ads).toHaveLength(total);
      expect(seen.has('Samsung Galaxy S23 128GB')).toBe(true);
      // A screen of 844 px holds six cards; the list mounts those and a few either side.
      expect(most).toBeGreaterThanOrEqual(6);
      expect(most).toBeLessThanOrEqual(16);
      await expectNoAxeViolations(page);
      await screenshot(page, 'my_ads_300');
      const pages = (await sandboxLog()).filter((e) => e.path.endsWith('/ads/myAds'));
      expect(pages.length).toBeGreaterThanOrEqual(1);
    } finally {
      await close();
    }
  });
});
