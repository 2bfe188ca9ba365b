// Spinners and shimmers stand still while out of view: the results' "Loading more" row below the
// fold runs no animation until it is scrolled into view, where it turns again.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, injectFault, openAppLink } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/** The play state of the element's animations and its descendants', or "none" or "mixed". */
function playState(target: Locator): Promise<string> {
  return target.evaluate((element) => {
    const states = new Set(
      element.getAnimations({ subtree: true }).map((animation) => animation.playState),
    );
    return states.size === 0 ? 'none' : states.size > 1 ? 'mixed' : [...states][0];
  });
}

describe('spinners out of view', () => {
  it('holds the results grid\'s "Loading more" spinner still below the fold, and turns it in view', async () => {
    const { page, close } = await phones.open();
    try {
      // The second page waits, so the spinner stays while it is in view.
      await injectFault({
        method: 'GET',
        path: '/sandbox/api/ads',
        query: { offset: '12' },
        delayMs: 30_000,
      });
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      const spinner = page.getByTestId('load-more').getByRole('progressbar', {
        name: 'Loading more',
      });
      await spinner.waitFor({ state: 'attached' });
      await expect.poll(() => playState(spinner)).toBe('paused');

      await page
        .getByTestId('paging-grid')
        .evaluate((grid) => grid.scrollTo({ top: grid.scrollHeight }));
      await expect.poll(() => playState(spinner)).toBe('running');
      await expectNoAxeViolations(page);
      await screenshot(page, 'results_loading_more_in_view');
    } finally {
      await close();
    }
  });
});
