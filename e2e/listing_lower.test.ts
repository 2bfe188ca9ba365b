// The lower half of a dealer's car listing (R 200,000, a 12 % vehicle rate, a fixed price): the
// affordability shortcut scrolls to the calculator, which opens on its estimate; a new term is
// calculated; the similar-listings overlay pages on near its end; the video waits for a tap.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog, setRemoteConfig } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/**
 * Used in the address and again in the log filter, so both speak of the same listing.
 */
const AD_ID = '1000000001006';

/** Where the calculator's top stands in the page's scroller. */
function calculatorTop(page: Page): Promise<number> {
  // Measured against the scroller's own top edge, so 0 means that the section starts exactly where
  // the visible area does, and a positive number means that it lies lower.
  return page.getByTestId('vip-calculator-section').evaluate((section) => {
    const body = section.closest('[data-testid="vip-body"]');
    // NaN fails both the greater-than check and the comparison with 0, so a section outside the
    // scroller cannot pass by accident.
    if (body === null) return Number.NaN;
    return section.getBoundingClientRect().top - body.getBoundingClientRect().top;
  });
}

describe('the lower listing page', () => {
  it('scrolls to the calculator, recalculates, pages the similar listings and passes axe', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await openAppLink(page, `/a-cars-bakkies/${AD_ID}`, {
        waitFor: '[data-testid="VIPLoadedScreen"]',
      });
      const result = page.getByTestId('finance-result');
      await result.waitFor({ state: 'attached' });
      // The calculator must start well below the top; otherwise finding it at 0 after the tap
      // would prove nothing.
      expect(await calculatorTop(page)).toBeGreaterThan(844);

      await page.getByRole('button', { name: 'Can I afford this?' }).click();
      // The position is polled because scrolling may take several frames, and rounding absorbs a
      // sub-pixel rest such as 0.4.
      await expect.poll(() => calculatorTop(page).then(Math.round)).toBe(0);
      // The usual annuity formula gives this figure: R 200,000 at 1% a month over 72 months is
      // 2,000 / (1 - 1.01^-72), about 3,910.
      await result.getByText('R 3,910', { exact: true }).waitFor();
      await result.getByText('Interest rate at 12.0% for 72 months *').waitFor();
      await screenshot(page, 'listing_lower_calculator');

      await result.getByRole('button', { name: 'RECALCULATE' }).click();
      await page.getByRole('heading', { name: 'Vehicle Finance Calculator' }).waitFor();
      // Without exact, any button whose name contains 60 would match as well.
      await page.getByRole('button', { name: '60', exact: true }).click();
      // Exact is essential here, since "RECALCULATE" contains "CALCULATE".
      await page.getByRole('button', { name: 'CALCULATE', exact: true }).click();
      // The line with the new term is awaited first, then the amount: 2,000 / (1 - 1.01^-60) is
      // about 4,449, so a shorter term costs more per month.
      await result.getByText('Interest rate at 12.0% for 60 months *').waitFor();
      await result.getByText('R 4,449', { exact: true }).waitFor();

      // The video is a tile until the buyer taps it: no frame of the video site yet.
      await page.getByRole('button', { name: 'Play video' }).waitFor();
      // count() does not wait, so it is read after the tile has appeared.
      expect(await page.locator('iframe').count()).toBe(0);

      const similar = page.getByRole('region', { name: 'You might also like' });
      await similar.scrollIntoViewIfNeeded();
      await page.getByRole('region', { name: 'Other items by this store' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'listing_lower_rails');

      await similar.getByRole('button', { name: 'View all' }).click();
      const overlay = page.locator('[data-screen="PaginatedListingsScreen"]');
      await overlay.getByRole('heading', { name: 'You might also like' }).waitFor();
      // The first page must be drawn before the scroll; an empty grid has no end to reach.
      await overlay.locator('article').first().waitFor();
      const scroller = overlay.getByTestId('paginated-listings-scroll');
      // The instant behaviour jumps straight to the end of the first page's rows, which is what
      // brings in the next page.
      await scroller.evaluate((grid) => {
        grid.scrollTo({ top: grid.scrollHeight, behavior: 'instant' });
      });
      // The grid holds both pages once the second is in (its rows are virtualised).
      await expect
        .poll(() => overlay.getByTestId('listing_grid').evaluate((grid) => grid.style.height))
        .toBe(`${(40 / 2) * 280}px`);
      // Two requests are expected, in order and without repeats. Offsets arrive as query text,
      // hence '0' and '20' as strings.
      const pages = (await sandboxLog())
        .filter((entry) => entry.method === 'GET' && entry.path.endsWith(`/ads/${AD_ID}/similars`))
        .map((entry) => entry.query.offset);
      expect(pages).toEqual(['0', '20']);
      await expectNoAxeViolations(page);
      await screenshot(page, 'listing_lower_overlay');
      // Console messages about resources that failed to load are tolerated; any other recorded
      // error fails the test.
      expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
    } finally {
      await close();
    }
  });

  it('shows the pay-and-ship blocks of a safe-deal listing when the switch is on, and passes axe', async () => {
    const { page, close } = await phones.open();
    // The switch is set before the link is opened, so the page meets it on its first load. Its
    // value is the text 'true', not a boolean.
    await setRemoteConfig({ enabledZuzUduVuzuVIP: 'true' });
    try {
      await openAppLink(page, '/a-vehicles/rustenburg/honda-pcx-150-scooter/1007', {
        waitFor: '[data-testid="VIPLoadedScreen"]',
      });
      await page.getByTestId('pay_securely_text').waitFor();
      await expect(page.getByTestId('pargo_pick_up_text').textContent()).resolves.toContain(
        'from R70',
      );
      // The absence is read once, after the two delivery blocks have appeared; asked earlier, a
      // count of 0 could just mean that nothing had been drawn yet.
      expect(await page.getByTestId('collect_from_seller_text').count()).toBe(0);
      await page.getByRole('heading', { name: 'BUY WITH CONFIDENCE' }).waitFor();
      const how = page.getByRole('heading', { name: 'HOW IT WORKS' });
      await how.scrollIntoViewIfNeeded();
      await expectNoAxeViolations(page);
      await screenshot(page, 'listing_lower_safe_deal');
    } finally {
      await close();
    }
  });
});
