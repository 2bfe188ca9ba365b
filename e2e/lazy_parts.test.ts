// A part of a screen whose code fails to load costs only that part: the listing's lower
// sections, a root tab. The screen-chunk rule holds for them: a
// chunk gone after a deployment reloads the page once; failing again after that reload, the
// screen stays, the part is left out and a snack bar says it needs a connection, with RETRY,
// which opens the page anew, where the part comes.
//
// The worker is blocked in these pages: it would serve the chunks from its precache, out of reach
// of the test's routes.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const told =
  'This needs a connection the first time it opens. Check your connection and try again.';

interface PartCase {
  readonly name: string;
  readonly path: string;
  readonly chunk: RegExp;
  /** What the user does to bring the part (nothing for a part of the first screen). */
  readonly open: (page: Page) => Promise<void>;
  /** What stays on screen while the part is out. */
  readonly stays: (page: Page) => Promise<void>;
  /** The part, once its code has come. */
  readonly shown: (page: Page) => Promise<void>;
}

const cases: PartCase[] = [
  {
    name: "the listing's lower sections",
    path: '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003',
    chunk: /\/assets\/vip_lower_sections-[\w-]+\.js$/,
    open: async () => {},
    stays: async (page) => {
      await page.getByTestId('VIPLoadedScreen').waitFor();
      await page.getByText('R 329,000').first().waitFor();
      await page.getByText('Ford Ranger 2.2 XLS').first().waitFor();
      await page.getByTestId('vip-gallery').waitFor();
    },
    shown: (page) => page.getByTestId('VIPSellerSectionCTAs').waitFor({ state: 'attached' }),
  },
  {
    name: 'the Saved tab',
    path: '/',
    chunk: /\/assets\/saved_tab_page-[\w-]+\.js$/,
    open: (page) => page.getByTestId('saved').click(),
    stays: async (page) => {
      await page.getByTestId('root-screen').waitFor();
      await page.getByTestId('explore').waitFor();
    },
    shown: (page) => page.getByTestId('saved-screen').waitFor(),
  },
];

describe('a part of a screen whose code fails to load', () => {
  it.each(cases)(
    '$name: reloads once, then keeps the screen and says so; RETRY brings it',
    async (part) => {
      const { page, close } = await phones.open({ serviceWorkers: 'block' });
      let loads = 0;
      page.on('load', () => {
        loads += 1;
      });
      let refuse = true;
      await page.route(part.chunk, (route: Route) =>
        refuse ? route.fulfill({ status: 404, body: 'Not Found' }) : route.continue(),
      );
      try {
        await openAppLink(page, part.path);
        await part.open(page);
        // Gone after a deployment: the page is loaded once more, and the part fails again there.
        await expect.poll(() => loads, { timeout: 15_000 }).toBe(2);
        await part.stays(page);
        await part.open(page);
        await page.getByRole('status').getByText(told).waitFor({ timeout: 15_000 });
        await part.stays(page);
        await expect(page.getByText('Oops, an error occurred.').count()).resolves.toBe(0);
        expect(loads).toBe(2);
        await expectNoAxeViolations(page);
        await screenshot(page, `lazy_parts_${part.chunk.source.match(/assets\\\/(\w+)/)?.[1]}`);

        refuse = false;
        await page.getByRole('status').getByRole('button', { name: 'RETRY' }).click();
        await expect.poll(() => loads, { timeout: 15_000 }).toBe(3);
        await part.stays(page);
        await part.open(page);
        await part.shown(page);
      } finally {
        await close();
      }
    },
  );
});
