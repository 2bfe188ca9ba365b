// The satisfaction survey from the support page: a signed-in user gives a thumbs-up, waits for
// the pills, chooses at most three, thanks, then asks for help with a topic and a comment; the
// rating reaches the backend with its sentiment, score, topic and the app-version suffix.
import { describe, expect, it } from 'vitest';
import { animationsEnded, expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const EMAIL = SEEDED_USERS.thabo.email;

describe('the satisfaction survey', () => {
  it('runs from the support page to a help request', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
      await page.getByRole('button', { name: 'Support' }).click();
      await page.locator('[data-testid="support_screen"]').waitFor();
      await page.getByText('Help us make Vendlot better').waitFor();

      await page.getByRole('button', { name: 'I like it' }).click();
      const survey = page.locator('[data-testid="nps_intro_screen"]');
      await survey.waitFor();
      await expect.poll(() => page.getByTestId('nps_level_label').textContent()).toBe('Lekker!');
      const lekker = await page.getByRole('button', { name: 'Lekker!' }).boundingBox();
      expect(Math.abs((lekker?.x ?? 0) + (lekker?.width ?? 0) / 2 - 195)).toBeLessThan(12);
      await expectNoAxeViolations(page);
      await screenshot(page, 'nps_emoji');

      // Four seconds without a touch bring the pills of the promoter group.
      const heading = page.getByRole('heading', {
        name: 'What do you like about it? (choose up to 3)',
      });
      await heading.waitFor({ timeout: 15_000 });
      const pills = page.getByRole('region', { name: /What do you like/ });
      for (const name of ['Great deals', 'App speed', 'Easy filtering', 'Helpdesk']) {
        await pills.getByRole('button', { name }).click();
      }
      expect(await pills.getByRole('button', { pressed: true }).count()).toBe(3);
      await expectNoAxeViolations(page);
      await screenshot(page, 'nps_pills');

      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByRole('heading', { name: 'Thank you!' }).waitFor();
      await expectNoAxeViolations(page);
      await page.getByRole('button', { name: 'I NEED HELP' }).click();
      await page.getByRole('heading', { name: 'I need help' }).waitFor();
      await page.getByLabel('What can we help you with?').selectOption('Technical');
      await page.getByRole('textbox', { name: 'Feedback' }).fill('The app froze on the results');
      // The help page fades in over 500 ms; contrast is checked once it is opaque.
      await animationsEnded(page, { within: survey });
      await expectNoAxeViolations(page);
      await screenshot(page, 'nps_help');

      const sent = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/feedback/nps-ratings'),
      );
      await page.getByRole('button', { name: 'SUBMIT RATING' }).click();
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject({
        email: EMAIL,
        sentiment: true,
        rating: 9,
        topics: ['Technical'],
      });
      expect(String(body.comments)).toMatch(
        /^The app froze on the results \| App Version: \S+ \| Device Type: Android \| Device Model: /,
      );
      await survey.waitFor({ state: 'detached' });
      await page.locator('[data-testid="support_screen"]').waitFor();
      const answered = (await sandboxLog()).filter((entry) =>
        entry.path.endsWith('/feedback/nps-ratings'),
      );
      expect(answered.map((entry) => entry.status)).toEqual([201]);
    } finally {
      await close();
    }
  });
});
