// A conversation of 2,000 messages: it opens at its newest message with only a window of the
// messages built, a new message shows at the end, and the reader scrolls back to the oldest.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations } from './app';
import { screenshot } from './harness';
import { openConversationWith, send } from './messaging_steps';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/** Thabo's conversation, as the buyer, with Durban Tech Deals (s09) about a Galaxy S23. */
const DEALER_CONVERSATION = 'c-2f6a1b';
const COUNT = 2000;

async function fillConversation(id: string, count: number): Promise<void> {
  const response = await fetch(
    new URL(`/sandbox/_conversations/${id}/fill`, inject('baseUrl')).href,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count }),
    },
  );
  if (response.status !== 204) throw new Error(`The fill answered ${response.status}.`);
}

/** Whether the bubble with the text lies wholly inside the message area's view. */
function inView(page: Page, text: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const area = document.querySelector('[data-testid="conversation_messages"]');
    const bubble = [...document.querySelectorAll('[data-testid="message_bubble"]')].find((each) =>
      each.textContent?.includes(wanted),
    );
    if (!area || !bubble) return false;
    const view = area.getBoundingClientRect();
    const box = bubble.getBoundingClientRect();
    return box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
  }, text);
}

const built = (page: Page) => page.getByTestId('message_bubble').count();

describe('a long conversation', () => {
  it('opens at its newest message with a window of the messages built', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const { page } = phone;
      await fillConversation(DEALER_CONVERSATION, COUNT);
      const newest = `Message ${COUNT} of ${COUNT} about the delivery`;
      await openConversationWith(page, 'Durban Tech Deals', newest);
      await expect.poll(() => inView(page, newest), { timeout: 15_000 }).toBe(true);
      expect(await built(page)).toBeLessThan(60);
      await expectNoAxeViolations(page);
      await screenshot(page, 'long_conversation_newest');

      await send(page, 'Please send the waybill number');
      await expect.poll(() => inView(page, 'Please send the waybill number')).toBe(true);

      // Back to the start, a screen at a time as a reader would.
      const area = page.getByTestId('conversation_messages');
      await expect
        .poll(
          async () => {
            await area.evaluate((element) => element.scrollBy(0, -20_000));
            return area.evaluate((element) => element.scrollTop);
          },
          { timeout: 30_000, interval: 50 },
        )
        .toBe(0);
      // The oldest message is built, and still only a window of them.
      await page.locator('[data-testid="message_rows"] > [data-index="0"]').waitFor();
      expect(await built(page)).toBeLessThan(60);
      // Reading on past the first day's label, the floating date names a day.
      await expect
        .poll(
          async () => {
            await area.evaluate((element) => element.scrollBy(0, 150));
            return page.getByTestId('floating_date').count();
          },
          { timeout: 10_000, interval: 100 },
        )
        .toBe(1);
      expect(await page.getByTestId('floating_date').textContent()).not.toBe('');
      await screenshot(page, 'long_conversation_floating_date');
      await screenshot(page, 'long_conversation_first');
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
