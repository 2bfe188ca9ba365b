// The conversation page as a user sees it: the bubbles with their tails, the safety tip under a
// conversation's only message (read from the remote configuration), the attach sheet, and a
// conversation deleted from its listing, after which Chat on that listing starts afresh.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink } from './app';
import { screenshot } from './harness';
import { continueToChat, openConversationWith, send } from './messaging_steps';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * Opens conversations as a seeded buyer or seller and checks what the page paints, says and sends.
 * The bubble test measures the drawn result inside the browser, while the deletion test also
 * records the page's own DELETE requests. Reads such as tails and count() do not wait, so a
 * visible text or field is awaited before them. The three tests each sign in on a new phone,
 * expect no page errors and close the phone in a finally block.
 */
const phones = setUpPhoneBrowser();

/** Thabo Mokoena's (s01) iPhone; Lerato Dlamini (s02) has no conversation about it. */
const PRIVATE_LISTING = '/a-electronics/rustenburg/iphone-13-128gb-battery-89/1024';
const DEALER_ANSWER = 'Howzit! Still available. R8 500 is my best price, it comes with the box.';

/**
 * Each bubble's side and whether its tail is painted: what shows just outside the bubble's top
 * corner, 1 px out and 2 px down, is the tail in the bubble's colour.
 */
function tails(page: Page): Promise<{ side: string; tail: boolean }[]> {
  // Runs inside the browser and returns plain values in document order. elementFromPoint sees only
  // what is topmost within the viewport, so a bubble scrolled out of view reports no tail.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="message_bubble"]')].map((bubble) => {
      const side = bubble.getAttribute('data-side') ?? '';
      // The coloured box is taken to be the parent of the bubble's paragraph. A bubble without a
      // paragraph has no box and is reported with tail false.
      const box = bubble.querySelector('p')?.parentElement;
      const rect = box?.getBoundingClientRect();
      if (box === null || box === undefined || rect === undefined) return { side, tail: false };
      // A right bubble whose box ends at x 350 with its top at y 200 is probed at (351, 202); a
      // left one starting at x 12 is probed at (11, 202).
      const x = side === 'right' ? rect.right + 1 : rect.left - 1;
      const hit = document.elementFromPoint(x, rect.top + 2);
      // The hit must be an SVG path, belong to this same bubble and not a neighbour, and have the
      // box's colour. Both colours are computed styles, so they can be compared as text.
      const painted =
        hit instanceof SVGPathElement &&
        bubble.contains(hit) &&
        getComputedStyle(hit).fill === getComputedStyle(box).backgroundColor;
      return { side, tail: painted };
    }),
  );
}

describe('the conversation page', () => {
  it('draws each bubble with its tail, and the attach sheet passes the accessibility check', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const { page } = phone;
      await openConversationWith(page, 'Durban Tech Deals');
      // tails takes a single reading, so the last expected bubble must be there first.
      await page.getByTestId('message_rows').getByText(DEALER_ANSWER).waitFor();
      // The exact list also fixes the number and order of bubbles: the user's own on the right,
      // then the answer on the left.
      expect(await tails(page)).toEqual([
        { side: 'right', tail: true },
        { side: 'left', tail: true },
      ]);
      await expectNoAxeViolations(page);
      await screenshot(page, 'conversation_bubble_tails');
      await page.getByRole('button', { name: 'Attach' }).click();
      // Waiting for a text of the sheet makes sure the accessibility check covers the open sheet
      // and not just the page behind it.
      await page.getByText('File size limit: 1MB').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'conversation_attach_sheet');
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it("shows the buyer's safety tip under a conversation's only message", async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      const { page } = phone;
      // Nothing is sent in this test, because a second message would end the condition under which
      // the tip shows.
      await openConversationWith(page, 'Thabo');
      const tip = page.getByText('Meet the seller in a busy public place', { exact: false });
      await tip.waitFor();
      await page.getByRole('button', { name: 'Read our safety tips' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'conversation_only_message_tip');
      await page.getByRole('button', { name: 'Read our safety tips' }).click();
      await page.getByTestId('custom-web-view').waitFor();
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });

  it('starts afresh from the listing after its conversation was deleted', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      const { page } = phone;
      // Filled by a listener set before the first page is opened, so that no DELETE goes
      // unrecorded. Only the path is kept.
      const deletes: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'DELETE') deletes.push(new URL(request.url()).pathname);
      });
      await openAppLink(page, PRIVATE_LISTING, { waitFor: 'h1' });
      await page.getByRole('button', { name: /^Chat/ }).first().click();
      await continueToChat(page);
      await send(page, 'Hi Thabo, is the iPhone still available?');
      await page
        .getByTestId('message_bubble')
        .getByText('Hi Thabo, is the iPhone still available?')
        .waitFor();
      await page.getByRole('button', { name: 'More options' }).click();
      await page.getByRole('button', { name: /Delete Conversation/ }).click();
      await page.getByRole('button', { name: 'DELETE' }).click();
      await page.getByText('Conversation successfully deleted').waitFor();
      // The old screen must be gone before Chat is tapped again; otherwise the locator below could
      // find the deleted conversation's screen.
      await page.locator('[data-screen="ConversationScreen"]').waitFor({ state: 'detached' });
      expect(deletes).toHaveLength(1);

      // Chat on the same listing: a new conversation, with nothing to delete.
      await page.getByRole('button', { name: /^Chat/ }).first().click();
      const conversation = page.locator('[data-screen="ConversationScreen"]');
      // The message field shows that the new screen is ready. Without this wait, a count of 0 for
      // the old text could merely mean that nothing was drawn yet.
      await conversation.getByLabel('Message').waitFor();
      expect(await conversation.getByText('Hi Thabo, is the iPhone still available?').count()).toBe(
        0,
      );
      await page.getByRole('button', { name: 'More options' }).click();
      const remove = page.getByRole('button', { name: /Delete Conversation/ });
      await remove.waitFor();
      // The entry is still listed but disabled, since no message has been sent in the new
      // conversation.
      expect(await remove.isDisabled()).toBe(true);
      await expectNoAxeViolations(page);
      await screenshot(page, 'conversation_after_delete_options');
      // Still one: opening the new conversation and its options must not send another DELETE.
      expect(deletes).toHaveLength(1);
      expect(await page.getByText('An Error has occurred').count()).toBe(0);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
