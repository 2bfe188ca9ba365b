// A dealer's store from its listing: the seller block's link opens the profile, scrolling to the
// end loads the dealer's 45 ads page by page (the second query at the first page's count), and
// the back arrow returns to the listing.
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

/**
 * Registers the hooks that launch and close the browser, so it runs at module level; `open` works
 * only inside a test.
 */
const phones = setUpPhoneBrowser();

const DEALER_LISTING = '/a-vehicles/cape-town/volkswagen-polo-vivo-1-4-trendline-2018/1101';
/**
 * A string, because the logged query value is compared with `===`.
 */
const DEALER_ID = '113';

async function sellerQueries() {
  return (await sandboxLog()).filter(
    (entry) =>
      entry.method === 'GET' && /\/ads\/?$/.test(entry.path) && entry.query.userIds === DEALER_ID,
  );
}

describe('the seller store', () => {
  it('opens from a dealer listing, loads every page at the end of the scroll and goes back', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await openAppLink(page, DEALER_LISTING, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      const block = page.getByRole('region', { name: 'Seller details' });
      await block.getByRole('heading', { name: 'Highveld Motor Group' }).waitFor();
      await block.getByText('45 live ads').waitFor();
      await block.getByText('Professional seller').waitFor();
      const link = block.getByRole('button', { name: 'View seller store' });
      await link.scrollIntoViewIfNeeded();
      await screenshot(page, 'seller_block');
      await link.click();

      // Later lookups are scoped to this screen, since the listing's seller block has a heading
      // with the same dealer name.
      const profile = page.locator('[data-screen="SellerProfileScreenV2"]');
      await profile.getByRole('heading', { name: 'Highveld Motor Group' }).waitFor();
      await profile.getByText('Visit website').waitFor();
      // Without `exact`, any heading containing "fast" in any letter case would match.
      await profile.getByRole('heading', { name: 'Fast', exact: true }).waitFor();
      await profile.getByText('45 Total ads').waitFor();
      // A drawn card means the first page has arrived, so its query is in the log before it is
      // counted below.
      await profile.locator('[data-testid="seller-listings"] article').first().waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'seller_profile');

      const first = await sellerQueries();
      expect(first).toHaveLength(1);
      expect(first[0]?.query.offset).toBe('0');
      expect(first[0]?.query.limit).toBeUndefined();

      const body = page.getByTestId('seller-profile-body');
      // Each try scrolls again because the list grows with every page: one scroll reaches only the
      // end of what is loaded then. Comparing the whole list also rejects repeated or reordered
      // offsets.
      await expect
        .poll(
          async () => {
            await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
            return (await sellerQueries()).map((entry) => entry.query.offset);
          },
          { timeout: 20_000 },
        )
        .toEqual(['0', '20', '40']);
      // The third query is logged before its cards need be drawn, so this scrolls once more
      // towards the last ones.
      await body.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      await profile.getByText('Mahindra Pik Up 2.2 S6 (2020)').waitFor();
      await screenshot(page, 'seller_profile_end');
      // Reaching the end must not ask for offset 60: 20 + 20 + 5 ads already make 45.
      expect((await sellerQueries()).map((entry) => entry.query.offset)).toEqual(['0', '20', '40']);

      await profile.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('VIPLoadedScreen').waitFor();
      // The profile has to leave the DOM, not merely be covered by the listing.
      await profile.waitFor({ state: 'detached' });
      expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
    } finally {
      await close();
    }
  });
});
