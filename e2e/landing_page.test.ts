// The category landing page over the sandbox: the explore bar's Categories, Vehicles, Cars &
// Bakkies opens it (the landing file lists the option); a switch to Motorcycles and back; a make
// and a typed price searched with the price field still focused open the results page, whose
// query carries both; the listings sections hold the page's category only; a budget card
// searches with its bounds.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, type LogEntry, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/**
 * Empties the log so that earlier searches cannot satisfy `resultsQueried`. `fetch` does not
 * reject on an error status, so a refused DELETE is turned into an exception here.
 */
async function clearLog(): Promise<void> {
  const response = await fetch(new URL('/sandbox/_log', inject('baseUrl')), { method: 'DELETE' });
  if (!response.ok) throw new Error(`DELETE /sandbox/_log answered ${response.status}`);
}

/**
 * Lookups start from this element, so controls with the same name elsewhere in the page do not
 * match.
 */
function landingPage(page: Page): Locator {
  return page.locator('[data-screen="CategoryLandingPageScreen"]');
}

/** From home: Categories, Vehicles, Cars & Bakkies, which the landing file lists. */
async function openCarsLanding(page: Page): Promise<void> {
  await openAppLink(page, '/');
  await page
    .getByRole('button', { name: /Categories/ })
    .first()
    .click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: /^Vehicles/ }).click();
  await picker.getByRole('button', { name: /^Cars & Bakkies/ }).click();
  await landingPage(page).waitFor();
}

/**
 * Tells whether the log holds a listings search that meets the condition. The path must end in
 * "/ads" or "/ads/", so the read of a single listing such as "/ads/1003" does not count. It looks
 * once; callers poll it.
 */
async function resultsQueried(matches: (query: LogEntry['query']) => boolean) {
  return (await sandboxLog()).some(
    (entry) => entry.method === 'GET' && /\/ads\/?$/.test(entry.path) && matches(entry.query),
  );
}

describe('the category landing page', () => {
  it('opens from the categories picker, switches options and searches a make and a price', async () => {
    const { page, close, errors } = await phones.open();
    try {
      await openCarsLanding(page);
      // A locator is resolved anew at each use, so this one still works after the switch to
      // Motorcycles and back.
      const menu = landingPage(page).getByRole('region', { name: 'Search Cars & Bakkies' });
      await menu.getByRole('button', { name: 'Make', exact: true }).waitFor();
      await expect(landingPage(page).getByRole('banner').textContent()).resolves.toContain(
        'Vehicles',
      );

      const tiles = landingPage(page).getByRole('navigation', { name: 'Categories' });
      await tiles.getByRole('button', { name: /^Motorcycles/ }).click();
      await landingPage(page)
        .getByRole('heading', { name: /^Search Motorcycles/ })
        .waitFor();
      await tiles.getByRole('button', { name: 'Cars & Bakkies' }).click();
      await menu.getByRole('button', { name: 'Make', exact: true }).waitFor();

      await menu.getByRole('button', { name: 'Make', exact: true }).click();
      const sheet = page.getByTestId('modal-sheet');
      await sheet.getByText('Toyota', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      // The chosen make becomes the button's name, which shows that the choice reached the form
      // before the search.
      await menu.getByRole('button', { name: 'Toyota' }).waitFor();

      const minPrice = page.getByTestId('clp_price_input_min');
      await minPrice.click();
      // Typed key by key, as a user would, so the field's formatting runs during the typing. It
      // shows 150,000, while the query below must carry 150000 without the comma.
      await minPrice.pressSequentially('150000');
      await expect(minPrice.inputValue()).resolves.toBe('150,000');
      await expectNoAxeViolations(page);
      await screenshot(page, 'landing_page');

      // Cleared right before the search, so the queries made while the page was opening and
      // switching options are out of the way.
      await clearLog();
      // The field keeps the focus: the button is pressed from the keyboard.
      await page.evaluate(() => {
        // Calling `click()` from script does not move the focus, so the price has to be searched
        // without the field losing it first. The label must match exactly, capitals included; if
        // no button matches, nothing is clicked and the wait for the results screen times out.
        const button = [...document.querySelectorAll('button')].find(
          (each) => each.textContent === 'SEARCH CARS & BAKKIES',
        );
        button?.click();
      });
      await page.locator('[data-screen="ResultsScreen"]').waitFor();
      // The results screen can be there before its request is logged, hence the poll. Only the
      // lower price was typed, so the range stays open above: "[150000 TO *]".
      await expect
        .poll(() =>
          resultsQueried(
            (query) =>
              query['attr.CarMake'] === 'TOYOTA' &&
              query.categoryIds === '9077' &&
              query['attr.Price.amount'] === '[150000 TO *]',
          ),
        )
        .toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("the listings sections hold only listings of the landing page's category", async () => {
    const { page, close } = await phones.open();
    try {
      // Asks the sandbox directly for up to 100 listings, which gives expected titles that do not
      // depend on the page under test.
      const titles = async (query: string) => {
        const url = new URL(`/sandbox/api/ads/?${query}&limit=100`, inject('baseUrl'));
        const answer = (await (await fetch(url)).json()) as { ads: { title: string }[] };
        return new Set(answer.ads.map((ad) => ad.title));
      };
      const cars = await titles('categoryIds=9077');
      // Drops the titles that a car listing also has, since seeing one of those would not show
      // which category it came from. Both sets must be non-empty, or the checks on the section
      // would have nothing to compare.
      const others = [...(await titles('categoryIds=0'))].filter((title) => !cars.has(title));
      expect(cars.size).toBeGreaterThan(0);
      expect(others.length).toBeGreaterThan(0);

      await openCarsLanding(page);
      const rail = landingPage(page).getByRole('region', {
        name: 'Cars & bakkies across South Africa',
      });
      // Brought into view before its text is read, so that content loaded on scrolling has a
      // reason to appear.
      await rail.scrollIntoViewIfNeeded();
      await rail.getByRole('heading', { name: 'Cars & bakkies across South Africa' }).waitFor();
      const shown = await rail.innerText();
      // One car title is enough, as the section need not show them all, but not one of the other
      // titles may occur in its text.
      expect([...cars].some((title) => shown.includes(title))).toBe(true);
      expect(others.filter((title) => shown.includes(title))).toEqual([]);
      await screenshot(page, 'landing_page_across_south_africa');
    } finally {
      await close();
    }
  });

  it('a budget card searches the category within its bounds', async () => {
    const { page, close } = await phones.open();
    try {
      await openCarsLanding(page);
      const card = landingPage(page).getByRole('button', { name: /R100k - R250k/ });
      await card.scrollIntoViewIfNeeded();
      await expectNoAxeViolations(page);
      await screenshot(page, 'landing_page_budget');
      // Cleared after the page has settled and before the click, so only the card's own search can
      // match.
      await clearLog();
      await card.click();
      await page.locator('[data-screen="ResultsScreen"]').waitFor();
      // "R100k - R250k" must become "[100000 TO 250000]", closed at both ends. The make must be
      // absent, as the card sets a price and nothing else.
      await expect
        .poll(() =>
          resultsQueried(
            (query) =>
              query.categoryIds === '9077' &&
              query['attr.Price.amount'] === '[100000 TO 250000]' &&
              query['attr.CarMake'] === undefined,
          ),
        )
        .toBe(true);
    } finally {
      await close();
    }
  });
});
