// The accessibility check runs the WCAG 2.0, 2.1 and 2.2 rules at levels A and AA (tap target
// size and keyboard access to scrolling regions among them), and the walked screens, sheets and
// dialogs pass it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsEnded, expectNoAxeViolations, openAppLink } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * Runs the accessibility check in two ways: first on small HTML fixtures that must fail or pass
 * it, then on the app's own screens. failureOf turns the check's outcome into a string, so the
 * fixture tests can tell which rule fired. The walks go through check, which adds a stricter size
 * measure and puts the step's name into a failure. Each test opens a phone of its own and closes
 * it in a finally block, so a failed step leaves none open. The last test scrolls down the home
 * feed and then measures the contrast of a focus outline.
 */
const phones = setUpPhoneBrowser();

/**
 * Both outcomes become a string: a rejected check gives its message and a passed one gives 'no
 * failure', so a test can compare either without a try of its own.
 */
async function failureOf(html: string): Promise<string> {
  // A fixture set into a blank page: the app and its sandbox play no part.
  const phone = await phones.open({ reset: false });
  try {
    // The lang, title and main around the fixture meet the page-level rules on language, title and
    // landmarks, so a failure comes from the fixture itself.
    await phone.page.setContent(
      `<!doctype html><html lang="en"><head><title>Fixture</title></head><body><main>${html}</main></body></html>`,
    );
    // The await holds the finally block back until the check has settled; a bare return would
    // close the phone while the check still runs.
    return await expectNoAxeViolations(phone.page).then(
      () => 'no failure',
      (error: Error) => error.message,
    );
  } finally {
    await phone.close();
  }
}

describe('the accessibility check runs the WCAG 2.2 AA rules', () => {
  it.each([
    [
      'a tap target under 24 x 24 px next to another',
      '<button style="width:16px;height:16px;padding:0">a</button><button style="width:16px;height:16px;padding:0">b</button>',
      'target-size (serious)',
    ],
    [
      'grey text on white',
      '<p style="color:#bbbbbb;background:#ffffff">Faint words</p>',
      'color-contrast (serious)',
    ],
    [
      'a scrolling region that the keyboard cannot reach',
      '<div style="overflow-x:auto;width:100px;white-space:nowrap"><p>A very long line of text that does not fit in the box</p></div>',
      'scrollable-region-focusable (serious)',
    ],
  ])('fails on %s', async (_case, html, rule) => {
    // Asks for the rule's id and impact, not just for a failure: a fixture that trips only some
    // other rule does not count.
    expect(await failureOf(html)).toContain(`- ${rule}`);
  });

  // Exactly 24 px is the passing edge, the same one that smallTargets draws with its `< 24`.
  it('passes targets of 24 x 24 px and more', async () => {
    expect(
      await failureOf(
        '<button style="width:24px;height:24px;padding:0">a</button><button style="width:24px;height:24px;padding:0">b</button>',
      ),
    ).toBe('no failure');
  });
});

const LISTING = '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003';

/**
 * The controls on show smaller than 24 x 24 px. Stricter than the rule, which lets a small target
 * pass when nothing else is near: here every control gets the full size.
 */
function smallTargets(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can't use variables of this file, and it returns
  // strings because elements can't cross back. A box of zero width or height is skipped as not
  // laid out, while a control scrolled out of view still has a box and is measured. The filter
  // works on exact sizes and the text on rounded ones: a button 23.6 px wide and 30 px high is
  // listed as "24 x 30".
  return page.evaluate(() =>
    [...document.querySelectorAll('button, a[href], input, select, [role="button"]')]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0 && (box.width < 24 || box.height < 24))
      .map(
        ({ element, box }) =>
          `${(element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim()} ` +
          `${Math.round(box.width)} x ${Math.round(box.height)}`,
      ),
  );
}

/** Runs the check and looks for small targets, naming the step in a failure. */
async function check(page: Page, step: string): Promise<void> {
  // A rule failure is thrown again with the step in front, and the size measure below is then not
  // reached.
  await expectNoAxeViolations(page).catch((error: Error) => {
    throw new Error(`${step}: ${error.message}`);
  });
  // Comparing with an empty list, not a count, makes the failure print the name and size of each
  // small control.
  expect(await smallTargets(page), `${step}: targets under 24 x 24 px`).toEqual([]);
}

describe('the walked screens pass the WCAG 2.2 AA rules', () => {
  // One long walk in which each step starts from the page the last one left. Every overlay must be
  // gone before the next opens, or the check would cover both.
  it('the listing page: full-screen gallery, test drive, message form and the push question', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, LISTING, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      await page.getByTestId('vip-gallery').getByText('1/8').waitFor();
      await check(page, 'listing page');

      await page.getByRole('button', { name: 'Photo 1, open full screen' }).click();
      const fullScreen = page.getByRole('dialog', { name: 'Photos' });
      await fullScreen.getByText('1 / 8').waitFor();
      await check(page, 'full-screen gallery');
      // The keyboard reaches the track and pages it.
      await page.getByTestId('full-screen-gallery-track').focus();
      // From photo 1 the arrow key goes to 2, and End jumps to the last of the 8.
      await page.keyboard.press('ArrowRight');
      await fullScreen.getByText('2 / 8').waitFor();
      await page.keyboard.press('End');
      await fullScreen.getByText('8 / 8').waitFor();
      await fullScreen.getByRole('button', { name: 'Close' }).click();
      await fullScreen.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Book a test drive' }).first().click();
      // A locator is looked up afresh at each use, so `last()` means whichever dialog is last at
      // that moment. The wait for 'detached' below therefore ends only when no dialog is left.
      const sheet = page.getByRole('dialog').last();
      await sheet.waitFor();
      // Colours and sizes measured in the middle of a transition are not the final ones, so the
      // check waits for the animations to end.
      await animationsEnded(page);
      await check(page, 'test drive');
      await screenshot(page, 'accessibility_test_drive');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Email dealership' }).first().click();
      const form = page.getByRole('dialog').last();
      await form.waitFor();
      await animationsEnded(page);
      await check(page, 'message form');
      await screenshot(page, 'accessibility_message_form');
      await page.keyboard.press('Escape');
      await form.waitFor({ state: 'detached' });

      // The listing bar shows once the buttons at the top are scrolled away.
      await page.getByTestId('vip-body').evaluate((body) => body.scrollTo({ top: 1200 }));
      // Names match by substring unless `exact` is set, so a plain 'More' would also match a
      // longer name such as 'More options'.
      await page.getByRole('button', { name: 'More', exact: true }).waitFor();
      await animationsEnded(page);
      await check(page, 'listing bar');
      await page.getByRole('button', { name: 'More', exact: true }).click();
      const more = page.getByRole('dialog').last();
      await more.getByText('More options').waitFor();
      await animationsEnded(page);
      await check(page, 'more options');
      await screenshot(page, 'accessibility_more_options');
      await page.keyboard.press('Escape');
      await more.waitFor({ state: 'detached' });
      await page.getByTestId('vip-body').evaluate((body) => body.scrollTo({ top: 0 }));

      // This phone was opened without signIn, so saving leads to the log-in form, and the push
      // question comes after the log-in.
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
      await page.getByLabel('Email').fill(SEEDED_USERS.thabo.email);
      await page.getByLabel('Password', { exact: true }).fill(SEEDED_USERS.thabo.password);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
      await check(page, 'push question');
      await screenshot(page, 'accessibility_push_question');
      await page.getByRole('button', { name: 'CANCEL' }).click();
    } finally {
      await close();
    }
  });

  it('the filter screen and its pickers', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      await check(page, 'results');
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const filters = page.locator('[data-screen="FilterScreen"]');
      await filters.waitFor();
      await page.getByTestId('filter-busy').waitFor({ state: 'detached' });
      await check(page, 'filters');
      await filters.getByRole('button', { name: /^Categories/ }).click();
      const picker = page.getByRole('dialog');
      await picker.getByRole('button', { name: /^Vehicles/ }).click();
      await picker.getByRole('button', { name: /^Cars & Bakkies/ }).waitFor();
      await animationsEnded(page);
      await check(page, 'category picker');
      await screenshot(page, 'accessibility_category_picker');
      await picker.getByRole('button', { name: /^Cars & Bakkies/ }).click();
      await picker.waitFor({ state: 'detached' });
      // Choosing a category changes the filters, so the busy marker has to be gone again before
      // the next picker is opened.
      await page.getByTestId('filter-busy').waitFor({ state: 'detached' });
      await filters
        .getByRole('button', { name: /^Location/ })
        .first()
        .click();
      await page.waitForTimeout(600);
      await check(page, 'location picker');
      await screenshot(page, 'accessibility_location_picker');
    } finally {
      await close();
    }
  });
});

/** The contrast of two colours given as `rgb(r, g, b)`, as WCAG computes it. */
function contrast(a: string, b: string): number {
  // Each channel is scaled to 0–1, made linear and weighted, so black gives 0 and white gives 1.
  // Only the first three numbers are used; a fourth, the alpha, is dropped.
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => {
      const channel = Number(part) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
  };
  // Sorting puts the lighter colour first, so the order of the arguments doesn't matter and the
  // result is at least 1. White on black gives 1.05 / 0.05 = 21; the grey #bbbbbb of the fixture
  // above has a luminance of about 0.50, which on white gives about 1.9.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('home for a signed-in user', () => {
  it('has tap targets of 24 x 24 px all the way down, and a focus outline at 3:1', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/', { waitFor: 'button[aria-label^="Open "]' });
      const feed = page.locator('[data-testid="root-screen"]');
      // The check comes before the scroll, so the six rounds measure the feed at about 0, 700 and
      // so on to 3500 px, and the screenshot follows the sixth scroll.
      for (let step = 0; step < 6; step += 1) {
        await page.waitForTimeout(400);
        await check(page, `home, screen ${step + 1}`);
        // Wheel events go to whatever is under the pointer, so the pointer must be over the feed
        // for it to scroll.
        await feed.hover();
        await page.mouse.wheel(0, 700);
      }
      await screenshot(page, 'accessibility_home_lower');

      // A listing card reached by the keyboard shows an outline that stands out from the page.
      const card = page.getByRole('button', { name: /^Open / }).first();
      await card.focus();
      // Browsers can show a focus ring for keyboard focus only. Stepping back and forward again
      // brings the focus to the card by key presses instead of by script.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      const { outline, width, background } = await page.evaluate(() => {
        const focused = document.activeElement as HTMLElement;
        const style = getComputedStyle(focused);
        // The outline is compared with what lies behind the card, so the search starts at the
        // parent and climbs to the first background that isn't fully transparent. A card in a
        // clear div inside a grey section gives the grey; if no ancestor has a fill, white stands.
        let element: HTMLElement | null = focused.parentElement;
        let fill = 'rgb(255, 255, 255)';
        while (element) {
          const color = getComputedStyle(element).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') {
            fill = color;
            break;
          }
          element = element.parentElement;
        }
        return { outline: style.outlineColor, width: style.outlineWidth, background: fill };
      });
      expect(width).toBe('2px');
      expect(contrast(outline, background)).toBeGreaterThanOrEqual(3);
    } finally {
      await close();
    }
  });
});
