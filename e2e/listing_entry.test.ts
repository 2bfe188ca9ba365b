// A listing opened from its web address: the loading view with the listing's price at once,
// then the page of a freshly fetched copy; an expired listing also says so.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/**
 * Compared word for word with the query value of each fetch, so the space before "escrow" is part
 * of what is expected.
 */
const expansion = 'statistics,features,seo-urls,tracking-info,seller-details, escrow';

/**
 * Holds back the listing page's own fetch (the second GET of the ad: the link's fetch comes
 * first) until `release` is called, so that the loading view can be seen.
 */
async function holdSecondFetch(page: Page, adId: string): Promise<() => void> {
  let seen = 0;
  // A placeholder until the next statement. A Promise runs its executor synchronously, so release
  // is already the real resolve function when it is returned.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matching on the end of the pathname ignores the query string and leaves out deeper paths below
  // the ad, such as its similar listings.
  await page.route(
    (url) => url.pathname.endsWith(`/ads/${adId}`),
    async (route: Route) => {
      // The count goes up before the wait, so the second request alone is held: the first passes,
      // and a third would pass even while the second is waiting.
      seen += 1;
      if (seen === 2) await released;
      await route.continue();
    },
  );
  return release;
}

describe('a listing opened from its address', () => {
  it('shows the loading view with its price, then the page; the fetch asks for the expansions', async () => {
    const { page, close } = await phones.open();
    try {
      // The route has to be in place before the link is opened, or the first fetch would go
      // uncounted and the wrong one would be held.
      const release = await holdSecondFetch(page, '1000000001001');
      await openAppLink(page, '/a-cars-bakkies/1000000001001', {
        waitFor: '[data-testid="vip-loading"]',
      });
      const loading = page.getByTestId('vip-loading');
      // Price and title are checked while the second fetch is still held, so they can only come
      // from what the page had before it.
      await loading.getByText('R 489,900').waitFor();
      await loading.getByRole('heading', { name: 'Toyota Hilux 2.8 GD-6 Double Cab' }).waitFor();
      await screenshot(page, 'listing_entry_loading');
      await expectNoAxeViolations(page);
      release();
      // Once the loading view is gone, the heading and mileage below must belong to the loaded
      // page, as the title was on screen before too.
      await loading.waitFor({ state: 'detached' });
      await page.getByRole('heading', { name: 'Toyota Hilux 2.8 GD-6 Double Cab' }).waitFor();
      await page.getByText('62,000km', { exact: false }).waitFor();
      await screenshot(page, 'listing_entry_loaded');
      await expectNoAxeViolations(page);
      const fetches = (await sandboxLog()).filter(
        (entry) => entry.method === 'GET' && entry.path.endsWith('/ads/1000000001001'),
      );
      // One fetch for the link and one for the page. A third would mean the listing is being
      // loaded more often than needed.
      expect(fetches.length).toBe(2);
      for (const fetch of fetches) expect(fetch.query._expand).toBe(expansion);
    } finally {
      await close();
    }
  });

  it('an expired listing opens with the notice "Sorry, this listing has expired"', async () => {
    const { page, close } = await phones.open();
    try {
      // The wait is for the route rather than the loaded screen; the notice and the heading are
      // then awaited separately.
      await openAppLink(page, '/a-computers-laptops/1000000001027', {
        waitFor: '[data-route-name="/viewItemPage"]',
      });
      await page.getByText('Sorry, this listing has expired').waitFor();
      // The notice does not replace the listing: its title is still shown.
      await page.getByRole('heading', { name: 'MacBook Air M1 8GB 256GB' }).waitFor();
      await screenshot(page, 'listing_entry_expired');
    } finally {
      await close();
    }
  });
});

describe('a listing from a shared link on a first visit', () => {
  // Each row pairs an address with the detail labels expected there. The first label also serves
  // as the scroll target for the screenshot, so no list may be empty.
  it.each([
    ['/a-vehicles/cape-town/ford-ranger-2-2-xls/1003', ['Make', 'Year', 'Fuel type', 'Mileage']],
    ['/a-electronics/rustenburg/iphone-13-128gb-battery-89/1024', ['Condition', 'Brand']],
  ])('%s lists its details beside the location', async (path, labels) => {
    // A new browser profile: nothing stored from an earlier visit.
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, path, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      const body = page.getByTestId('vip-body');
      await body.getByText('Location', { exact: true }).waitFor();
      // Exact matching matters for short words: a loose search for "Year" or "Make" would also
      // accept longer text containing it.
      for (const label of labels) await body.getByText(label, { exact: true }).waitFor();
      await body.getByText(labels[0], { exact: true }).scrollIntoViewIfNeeded();
      await expectNoAxeViolations(page);
      // The last part of the path keeps the screenshots apart: the first row gives
      // listing_entry_first_visit_1003, the second ends in 1024.
      await screenshot(page, `listing_entry_first_visit_${path.split('/').pop()}`);
    } finally {
      await close();
    }
  });
});
