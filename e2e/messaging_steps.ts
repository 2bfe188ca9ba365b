// The steps of a chat that several end-to-end files take: the You tab's Chats entry, a
// conversation of the list, the safety tips of a first opening, and sending a text.
import type { Page } from 'playwright-core';

export async function declinePushQuestion(page: Page): Promise<void> {
  const question = page.getByText('Would like to send you push notifications', { exact: false });
  await question.waitFor();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await question.waitFor({ state: 'detached' });
}

/** The You tab's Chats entry, from the root screen; the first signed-in tab asks about push. */
export async function openChatsFromYouTab(page: Page): Promise<void> {
  await page.getByTestId('account').click();
  await declinePushQuestion(page);
  await page
    .getByTestId('you-screen')
    .getByRole('button', { name: /^Chats/ })
    .click();
  await page.locator('[data-screen="ChatsRootScreen"]').waitFor();
}

/** Closes the safety tips that the first opening of a conversation about an ad shows. */
export async function continueToChat(page: Page): Promise<void> {
  await page.getByText('Tips for a safe deal').waitFor();
  await page.getByRole('button', { name: 'CONTINUE TO CHAT' }).click();
  await page.getByText('Tips for a safe deal').waitFor({ state: 'detached' });
}

/** From the root screen, the conversation of the chats list with `name`, past its tips. */
export async function openConversationWith(
  page: Page,
  name: string,
  /** A text the tile shows once the list holds what the test changed (its newest line). */
  showing?: string,
): Promise<void> {
  await openChatsFromYouTab(page);
  let tile = page.getByTestId('conversation_tile').filter({ hasText: name });
  // The list loaded before the change reorders when its reload answers: a tap before that may
  // land on the row that moves into the place.
  if (showing !== undefined) tile = tile.filter({ hasText: showing });
  await tile.first().click();
  await continueToChat(page);
}

export async function send(page: Page, text: string): Promise<void> {
  await page.getByLabel('Message').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}
