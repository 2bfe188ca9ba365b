// The walks' wait for animations to end: it waits for a running one, counts one the page cancels
// as ended (awaiting `finished` rejects with an AbortError there), and does not wait for an
// endless one.
import { describe, expect, it } from 'vitest';
import { animationsEnded } from './app';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const fixture = `<!doctype html><html lang="en"><head><title>Fixture</title></head><body>
  <div id="fading">Fading in</div><div id="spinning">Spinning</div></body></html>`;

describe('the wait for animations to end', () => {
  it('waits for a running animation, takes a cancelled one as ended and skips endless ones', async () => {
    const phone = await phones.open();
    try {
      const { page } = phone;
      await page.setContent(fixture);
      await page.evaluate(() => {
        document.getElementById('spinning')?.animate([{ rotate: '0deg' }, { rotate: '360deg' }], {
          duration: 500,
          iterations: Infinity,
        });
        document.getElementById('fading')?.animate([{ opacity: 0 }, { opacity: 1 }], 600);
      });
      await animationsEnded(page, { timeout: 10_000 });
      // The fade has ended (and left the page's animations); the spinner runs on.
      expect(
        await page.evaluate(() =>
          document
            .getAnimations()
            .map(
              (animation) =>
                `${(animation.effect as KeyframeEffect | null)?.target?.id} ${animation.playState}`,
            ),
        ),
      ).toEqual(['spinning running']);

      // The page replaces what enters: its animation is cancelled.
      const fade = page.locator('#fading');
      const awaitingFinished = fade.evaluate((element) => {
        const entrance = element.animate([{ opacity: 0 }, { opacity: 1 }], 60_000);
        setTimeout(() => entrance.cancel(), 100);
        return entrance.finished.then(
          () => 'finished',
          (error: Error) => error.name,
        );
      });
      await animationsEnded(page, { within: fade, timeout: 10_000 });
      expect(await awaitingFinished).toBe('AbortError');
    } finally {
      await phone.close();
    }
  });
});
