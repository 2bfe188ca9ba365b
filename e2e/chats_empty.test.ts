// The chats list of a user without conversations: s03 opens Chats from the You tab and reads the
// empty state, whose calls to action pass the accessibility check (contrast included).
import { describe, it } from 'vitest';
import { expectNoAxeViolations } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

describe('the empty chats list', () => {
  it('tells a user without conversations how to start one', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.pieter });
    try {
      await page.getByTestId('account').click();
      const question = page.getByText('Would like to send you push notifications', {
        exact: false,
      });
      await question.waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await page.getByTestId('you-screen').getByRole('button', { name: 'Chats' }).click();
      const empty = page.getByTestId('no_chats');
      await empty.getByText('You don’t have any new messages').waitFor({ timeout: 15_000 });
      await empty.getByRole('button', { name: 'EXPLORE THE LATEST ADS' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'chats_empty');
    } finally {
      await close();
    }
  });
});
