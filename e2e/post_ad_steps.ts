// The steps of a seller's ads that several end-to-end files take: a new ad from the post button,
// its title and suggested category, the photo uploads the sandbox saw, an ad's card on My ads,
// and the edit of an ad from My ads.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { type LogEntry, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';

export const TITLE = 'Samsung Galaxy S23 Ultra 256GB';
export const UPLOADS = '/sandbox/vms/images';

const isAdUpload = (entry: LogEntry) =>
  entry.method === 'POST' && entry.path === UPLOADS && entry.query.imageType === 'ads';

/** Waits until the sandbox has taken `count` ad photo uploads, and returns them. */
export async function uploads(page: Page, count: number): Promise<LogEntry[]> {
  let found: LogEntry[] = [];
  await screenshot(page, `post_ad_uploads_${count}`);
  await expect
    .poll(
      async () => {
        found = (await sandboxLog()).filter(isAdUpload);
        return found.length;
      },
      { timeout: 20_000 },
    )
    .toBe(count);
  return found;
}

/** The post button, past the found draft's offer when the device has one. */
export async function startNewAd(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Post ad' }).first().click();
  const titleSheet = page.getByRole('heading', { name: 'What are you advertising?' });
  const draftFound = page.getByText('Eish! We found a draft');
  await expect
    .poll(async () => (await titleSheet.isVisible()) || (await draftFound.isVisible()), {
      timeout: 15_000,
    })
    .toBe(true);
  if (await draftFound.isVisible())
    await page.getByRole('button', { name: 'START NEW AD' }).click();
  await titleSheet.waitFor();
}

/** A new ad from the post button: the title, then the first suggested category. */
export async function titleAndSuggestedCategory(page: Page, title: string = TITLE): Promise<void> {
  await startNewAd(page);
  await page.getByTestId('paf_title_field').fill(title);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  const suggested = page.getByRole('region', { name: 'Suggested categories' });
  await suggested.waitFor({ timeout: 15_000 });
  await suggested.getByRole('button').first().click();
}

/** The ad's card on a my-ads screen; it may be on a later page, asked at the end of the scroll. */
export async function scrolledTo(myAds: Locator, name: string): Promise<Locator> {
  const card = myAds.getByRole('article', { name });
  const list = myAds.getByTestId('my_ads_list');
  await expect
    .poll(
      async () => {
        // Only the cards near the view are mounted: the list is walked a screen at a time. A
        // list read again (after a post, an edit or a payment) can drop the card found: it is
        // looked for again.
        if ((await card.count()) === 0) {
          // From the end of the list (a list read again can open there) it starts over at the top.
          await list.evaluate((element) => {
            const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
            element.scrollTo({ top: atEnd ? 0 : element.scrollTop + element.clientHeight * 0.8 });
          });
          if ((await card.count()) === 0) return 0;
        }
        return card.scrollIntoViewIfNeeded({ timeout: 2_000 }).then(
          () => 1,
          () => 0,
        );
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  return card;
}

/** The ad's card on the showing My ads → its dashboard → Edit: the post-ad form of that ad. */
export async function editFromShownMyAds(page: Page, title: string): Promise<void> {
  const card = await scrolledTo(page.locator('[data-screen="MyAdsScreen"]').last(), title);
  await card.locator('button').first().click();
  const dashboard = page.locator('[data-screen="AdDashboardScreen"]');
  await dashboard
    .getByRole('navigation', { name: 'Ad actions' })
    .getByRole('button', { name: 'Edit' })
    .click();
  await page.getByRole('heading', { name: 'Post an ad' }).waitFor();
  await expect
    .poll(() => page.getByTestId('paf_input_Title').inputValue(), { timeout: 15_000 })
    .toBe(title);
}

/** My ads from its link → the ad's card → its dashboard → Edit: the post-ad form of that ad. */
export async function editFromMyAds(page: Page, title: string): Promise<void> {
  await openAppLink(page, '/my/ads.html', { waitFor: '[data-testid="my_ads_listing_card"]' });
  const prompt = page.getByRole('button', { name: 'CANCEL' });
  await prompt.waitFor({ timeout: 5_000 }).then(
    () => prompt.click(),
    () => {},
  );
  await editFromShownMyAds(page, title);
}

export interface SentAd {
  readonly categoryAttributes: { name: string; value: string }[];
  readonly product?: Record<string, unknown>;
}

/** POST on the edit form, touching nothing else: the PUT's body, once the promotion shows. */
export async function postEdit(page: Page, adId: number | string): Promise<SentAd> {
  const sent = page.waitForRequest(
    (request) =>
      request.method() === 'PUT' && new URL(request.url()).pathname.endsWith(`/ads/${adId}`),
  );
  await page.getByRole('button', { name: 'POST', exact: true }).click();
  const body = (await sent).postDataJSON() as SentAd;
  await page.locator('[data-screen="PromoteAdScreen"]').waitFor({ timeout: 15_000 });
  return body;
}
