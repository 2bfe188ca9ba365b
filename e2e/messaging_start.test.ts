// Messaging from the start of a visit: the unread count on the Account tab and its "Chats" row
// after a reload, before any chat screen is opened; a reply the backend answered with a web page
// stays on screen as not sent, with its text back in the field; a conversation started from a
// listing: the field growing to six lines, and Delete Conversation once the first message went;
// a text typed and not sent stays with its own conversation when another one is opened.
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, injectFault, openAppLink } from './app';
import { screenshot } from './harness';
import { continueToChat, declinePushQuestion, openConversationWith, send } from './messaging_steps';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/** Thabo Mokoena's (s01) iPhone; Lerato Dlamini (s02) has no conversation about it. */
const PRIVATE_LISTING = '/a-electronics/rustenburg/iphone-13-128gb-battery-89/1024';
/** Thabo's conversation, as the buyer, with Durban Tech Deals (s09) about a Galaxy S23. */
const DEALER_CONVERSATION = 'c-2f6a1b';
const DEALER_ANSWER = 'Howzit! Still available. R8 500 is my best price, it comes with the box.';
/** Thabo's other conversation, as the seller, with Lerato Dlamini (s02) about a JBL PartyBox. */
const BUYER_QUESTION = 'Morning, can I collect the JBL PartyBox in Sandton on Saturday?';

describe('messaging from the start of a visit', () => {
  it('shows the unread count on the Account tab and the Chats row after a reload', async () => {
    const buyer = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      const page = buyer.page;
      await openAppLink(page, PRIVATE_LISTING, { waitFor: 'h1' });
      await page.getByRole('button', { name: /^Chat/ }).first().click();
      await continueToChat(page);
      // The page closes once the backend has the message, not when its bubble shows.
      const stored = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' &&
          /\/conversations(\/[^/]+\/messages)?$/.test(new URL(response.url()).pathname),
      );
      await send(page, 'Hi Thabo, is the iPhone still available?');
      expect((await stored).ok()).toBe(true);
      await page
        .getByTestId('message_bubble')
        .getByText('Hi Thabo, is the iPhone still available?')
        .waitFor();
    } finally {
      await buyer.close();
    }

    const seller = await phones.open({ signIn: SEEDED_USERS.thabo, reset: false });
    try {
      const { page } = seller;
      // A new start of the app, at its home.
      await openAppLink(page, '/');
      // Two unread in the seed, and Lerato's new message.
      const badge = page.getByTestId('account-badge');
      await expect.poll(() => badge.textContent(), { timeout: 15_000 }).toBe('3');
      expect(await page.locator('[data-screen="ChatsRootScreen"]').count()).toBe(0);
      await screenshot(page, 'messaging_start_badge');
      await page.getByTestId('account').click();
      await declinePushQuestion(page);
      const row = page.getByTestId('you-screen').getByRole('button', { name: /^Chats/ });
      await expect.poll(() => row.getByTestId('you-tile-count').textContent()).toBe('3');
      await expectNoAxeViolations(page);
      await screenshot(page, 'messaging_start_chats_row');
      expect(seller.errors).toEqual([]);
    } finally {
      await seller.close();
    }
  });

  it('starts a conversation from a listing, grows the field to six lines, and deletes it once sent', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      const { page } = phone;
      await openAppLink(page, PRIVATE_LISTING, { waitFor: 'h1' });
      await page.getByRole('button', { name: /^Chat/ }).first().click();
      await continueToChat(page);
      await expectNoAxeViolations(page);
      // The options of a conversation not started yet: nothing to delete.
      await page.getByRole('button', { name: 'More options' }).click();
      await expectNoAxeViolations(page);
      await screenshot(page, 'messaging_start_new_options');
      expect(await page.getByRole('button', { name: /Delete Conversation/ }).isDisabled()).toBe(
        true,
      );
      await page.keyboard.press('Escape');
      await page
        .getByRole('button', { name: /Delete Conversation/ })
        .waitFor({ state: 'detached' });
      const field = page.getByLabel('Message');
      const size = () =>
        field.evaluate((element) => ({
          height: element.clientHeight,
          scrolls: element.scrollHeight > element.clientHeight,
        }));
      await field.fill('One line');
      const one = await size();
      await field.fill(['1', '2', '3', '4', '5'].join('\n'));
      const five = await size();
      await field.fill(['1', '2', '3', '4', '5', '6'].join('\n'));
      const six = await size();
      await field.fill(['1', '2', '3', '4', '5', '6', '7', '8', '9'].join('\n'));
      const nine = await size();
      expect(one.scrolls || five.scrolls || six.scrolls).toBe(false);
      expect(five.height).toBeGreaterThan(one.height * 2.5);
      expect(six.height).toBeGreaterThan(five.height);
      // Past six lines the field keeps its height and scrolls inside.
      expect(nine).toEqual({ height: six.height, scrolls: true });
      await screenshot(page, 'messaging_start_field_six_lines');

      await send(page, 'Hi Thabo, can I see the iPhone on Saturday?');
      await page
        .getByTestId('message_bubble')
        .getByText('Hi Thabo, can I see the iPhone on Saturday?')
        .waitFor();
      await page.getByRole('button', { name: 'More options' }).click();
      const remove = page.getByRole('button', { name: /Delete Conversation/ });
      expect(await remove.isDisabled()).toBe(false);
      await remove.click();
      await page.getByRole('button', { name: 'DELETE' }).click();
      await page.getByText('Conversation successfully deleted').waitFor();
      await page.locator('[data-screen="ConversationScreen"]').waitFor({ state: 'detached' });
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('keeps a reply answered with a web page as not sent, with its text in the field', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const { page } = phone;
      await openConversationWith(page, 'Durban Tech Deals');
      await injectFault({
        method: 'POST',
        path: `/sandbox/api/conversations/${DEALER_CONVERSATION}/messages`,
        status: 200,
        body: '<!doctype html><html><body><h1>Sign in to the Wi-Fi</h1></body></html>',
      });
      await send(page, 'Can you courier it by Friday?');
      await page.getByText('message failed to send').waitFor();
      await expect
        .poll(() => page.getByLabel('Message').inputValue())
        .toBe('Can you courier it by Friday?');
      await expectNoAxeViolations(page);
      await screenshot(page, 'messaging_start_reply_not_stored');
      // The next tap, answered by the backend, sends it.
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('message failed to send').waitFor({ state: 'detached' });
      expect(await page.getByLabel('Message').inputValue()).toBe('');
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('keeps an unsent text with its own conversation when another one is opened', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const { page } = phone;
      const chats = page.locator('[data-screen="ChatsRootScreen"]');
      const conversation = page.locator('[data-screen="ConversationScreen"]');
      const field = page.getByLabel('Message');
      await openConversationWith(page, 'Durban Tech Deals');
      await conversation.getByText(DEALER_ANSWER).waitFor();
      await field.fill('Would you take R8 200 if I collect today?');
      await page.goBack();
      await conversation.waitFor({ state: 'detached' });

      await chats.getByTestId('conversation_tile').filter({ hasText: 'Lerato' }).first().click();
      await continueToChat(page);
      await conversation.getByText(BUYER_QUESTION).waitFor();
      expect(await conversation.getByText(DEALER_ANSWER).count()).toBe(0);
      expect(await field.inputValue()).toBe('');
      // The seller's side, with its tip to complete the profile.
      await conversation.getByText('Build more trust with buyers', { exact: false }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'messaging_start_other_conversation');
      await page.goBack();
      await conversation.waitFor({ state: 'detached' });

      await chats.getByTestId('conversation_tile').filter({ hasText: 'Durban Tech Deals' }).click();
      await conversation.getByText(DEALER_ANSWER).waitFor();
      await expect.poll(() => field.inputValue()).toBe('Would you take R8 200 if I collect today?');
      expect(await conversation.getByText(BUYER_QUESTION).count()).toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'messaging_start_unsent_text_kept');
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
