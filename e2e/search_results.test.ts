// The results page over the sandbox's listings: a browse of everything scrolled to its end, a
// keyword search's heading, the no-results state, and saving a listing while signed out.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * Each test opens its own phone page, drives it through openAppLink and closes it in a finally
 * block, so a failed assertion leaves no page behind. What the grid shows is held against two
 * independent sources: the seed listings read from disk and the request log the sandbox keeps. The
 * paging test needs both, the titles to prove that nothing is lost or doubled and the log to prove
 * which offsets were asked.
 */
const phones = setUpPhoneBrowser();

interface SeedListing {
  title: string;
  adType: string;
}

/**
 * The path is resolved against this module, so the working directory doesn't matter. The cast
 * checks nothing: a renamed seed field would only show up as failing comparisons.
 */
const seed = JSON.parse(
  readFileSync(new URL('../sandbox/seed/listings.json', import.meta.url), 'utf8'),
) as SeedListing[];

const grid = '[data-testid="paging-grid"]';

/** The titles of the grid's cards now mounted (the extended-area cards are not grid cards). */
function mountedTitles(page: Page): Promise<string[]> {
  // evaluateAll doesn't wait for a match, so an empty grid gives an empty array rather than a
  // timeout.
  return page
    .locator('[data-testid="results-cell"] article')
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
}

/** Scrolls the grid down a screen at a time until the list has ended, gathering each card seen. */
async function scrollToEnd(page: Page): Promise<Map<string, number>> {
  // seen counts the distinct places per title, while seenAt remembers the places already counted.
  // A title met twice in row 3 counts 1; met in rows 3 and 7 it counts 2, which the caller's check
  // for single counts rejects.
  const seen = new Map<string, number>();
  const seenAt = new Set<string>();
  // The cap ends the walk even if the list never does; the caller's comparison of titles then
  // decides.
  for (let step = 0; step < 200; step += 1) {
    // The cells are read before the scroll, so the first screen is gathered too.
    const cells = await page.locator('[data-testid="results-cell"]').evaluateAll((elements) =>
      elements.map((cell) => ({
        line: cell.closest('[data-row]')?.getAttribute('data-row') ?? '',
        title: cell.querySelector('article')?.getAttribute('aria-label') ?? '',
      })),
    );
    for (const { line, title } of cells) {
      // A card counts once per grid place: the same place is seen again while scrolling.
      const place = `${line}:${title}`;
      if (seenAt.has(place)) continue;
      seenAt.add(place);
      seen.set(title, (seen.get(title) ?? 0) + 1);
    }
    // The step, then the frames after it, in which the grid mounts the cells come into view.
    const atEnd = await page.locator(grid).evaluate(async (element) => {
      // This is the largest scrollTop possible before the step, so rows added during the two
      // frames below don't move the target.
      const end = element.scrollHeight - element.clientHeight;
      // Moving less than a full screen keeps an overlap: a grid 600 pixels high moves 480, and the
      // last 120 stay in view.
      element.scrollBy(0, element.clientHeight * 0.8);
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      // The one pixel of tolerance allows for a fractional scrollTop that stops just short of the
      // end.
      return element.scrollTop >= end - 1;
    });
    // The bottom of the loaded rows is not the end of the list while the load-more element is
    // present, so both conditions must hold.
    if (atEnd && (await page.getByTestId('load-more').count()) === 0) break;
  }
  return seen;
}

describe('the results page', () => {
  it('shows every active listing of a browse exactly once, a page of 12 at a time', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      await expect(page.getByRole('button', { name: 'Filter' }).count()).resolves.toBe(1);
      await expectNoAxeViolations(page);
      await screenshot(page, 'search_results_grid');

      const seen = await scrollToEnd(page);
      const active = seed.filter((l) => l.adType === 'ACTIVE').map((l) => l.title);
      const others = seed.filter((l) => l.adType !== 'ACTIVE').map((l) => l.title);
      // The fixed count makes a changed seed fail here, before the page arithmetic below depends
      // on it.
      expect(active).toHaveLength(109);
      // Map keys are unique, so this also requires the active titles to differ from each other.
      // Both sides are sorted copies, as the order of the grid is not under test.
      expect([...seen.keys()].sort()).toEqual([...active].sort());
      expect([...seen.values()].every((count) => count === 1)).toBe(true);
      expect(others.some((title) => seen.has(title))).toBe(false);
      expect(await page.getByTestId('load-more').count()).toBe(0);
      expect((await mountedTitles(page)).length).toBeGreaterThan(0);

      const pages = (await sandboxLog()).filter(
        (entry) =>
          entry.method === 'GET' &&
          /\/ads\/?$/.test(entry.path) &&
          entry.query.limit === '12' &&
          entry.query.adFeatures === undefined,
      );
      // The set tolerates an offset asked twice; this test is about coverage. Offsets become
      // numbers because as text 108 would sort before 12.
      const offsets = new Set(pages.map((entry) => Number(entry.query.offset)));
      // With 109 active listings, 109 / 12 rounds up to 10 pages, so the offsets run 0, 12, 24 up
      // to 108, and the last page holds a single listing.
      expect([...offsets].sort((a, b) => a - b)).toEqual(
        Array.from({ length: Math.ceil(active.length / 12) }, (_, place) => place * 12),
      );
    } finally {
      await close();
    }
  });

  it('asks for page 1 of a search once, and no other page until the grid is scrolled', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1', {
        waitFor: '[data-testid="results-cell"]',
      });
      const pages = async () =>
        (await sandboxLog()).filter(
          (entry) =>
            entry.method === 'GET' &&
            /\/ads\/?$/.test(entry.path) &&
            entry.query.limit === '12' &&
            entry.query.adFeatures === undefined,
        );
      // The top ads follow the first page: once they are asked and the network is quiet, the
      // page has asked all it asks before a scroll.
      await expect
        .poll(async () =>
          (await sandboxLog()).some(
            (entry) => entry.query.adFeatures === 'TOP_AD' && entry.query.limit === '10',
          ),
        )
        .toBe(true);
      await page.waitForLoadState('networkidle');
      // A request started late by a timer would slip past the idle check, so a further half second
      // is allowed before the log is read.
      await page.waitForTimeout(500);
      // Comparing the whole list catches a repeated first page as well as an early second one. It
      // relies on the log holding no results pages from an earlier test.
      expect((await pages()).map((entry) => entry.query.offset)).toEqual(['0']);
      await expectNoAxeViolations(page);
    } finally {
      await close();
    }
  });

  it('names a keyword search in its heading', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1?q=bakkie', {
        waitFor: '[data-testid="results-cell"]',
      });
      const heading = page.getByRole('heading', { level: 1 });
      await expect(heading.textContent()).resolves.toMatch(/^Results for bakkie for sale in \S/);
      // The exact match keeps buttons whose longer names merely contain the keyword out of the
      // count.
      await expect(page.getByRole('button', { name: 'bakkie', exact: true }).count()).resolves.toBe(
        1,
      );
    } finally {
      await close();
    }
  });

  it('says so when nothing is found', async () => {
    const { page, close } = await phones.open();
    try {
      // No results cell will appear here, so the wait is for the empty state's own text.
      await openAppLink(page, '/s-all/v1b0p1?q=zzqxwv', {
        waitFor: 'text=Please check your spelling or try clearing your filters.',
      });
      await page.getByRole('heading', { name: 'Eish! No results found.' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'search_results_empty');
    } finally {
      await close();
    }
  });

  it('saving a card while signed out opens the login wall, and logging in saves it', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      // A locator is resolved anew at each use, so the same constant finds the button again after
      // the login.
      const save = page.locator('[data-testid="results-cell"]').first().getByRole('button', {
        name: 'Save ad',
      });
      await save.click();
      const wall = page.getByRole('dialog', { name: 'Log in' });
      await wall.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
      await expectNoAxeViolations(page);
      await page.getByLabel('Email').fill(SEEDED_USERS.thabo.email);
      // Without the exact match, any longer label containing the word would match too.
      await page.getByLabel('Password', { exact: true }).fill(SEEDED_USERS.thabo.password);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await wall.waitFor({ state: 'detached' });
      // A login asks once about push messages; this walk declines.
      await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await expect(save.getAttribute('aria-pressed')).resolves.toBe('true');
      // The button can show its new state before the request is logged, so the log is polled.
      await expect
        .poll(async () =>
          (await sandboxLog()).some(
            (entry) => entry.method === 'POST' && /\/ads\/\d+\/favorites$/.test(entry.path),
          ),
        )
        .toBe(true);
    } finally {
      await close();
    }
  });
});
