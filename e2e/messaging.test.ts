// Messaging end to end: a buyer starts a chat from a private seller's listing and the seller
// answers it from the chats list, each in a phone of their own; the buyer's list, left open,
// shows the answer within one reload. Then the seller, as the buyer of another conversation,
// sends a text, a chosen photo, a camera shot and a PDF, reads the conversation again without
// network from what the device kept, and logs out, which empties the conversation boxes.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsEnded,
  expectNoAxeViolations,
  type LogEntry,
  openAppLink,
  sandboxLog,
} from './app';
import { screenshot } from './harness';
import { continueToChat, openChatsFromYouTab, send } from './messaging_steps';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser({ fakeCamera: true });

/** Thabo Mokoena's (s01) iPhone; Lerato Dlamini (s02) has no conversation about it. */
const PRIVATE_LISTING = '/a-electronics/rustenburg/iphone-13-128gb-battery-89/1024';
/** A phone of Durban Tech Deals (s09), a business partner. */
const DEALER_LISTING = '/a-electronics/pietermaritzburg/samsung-galaxy-s23-128gb/1023';
/** Thabo's conversation, as the buyer, with Durban Tech Deals (s09) about a Galaxy S23. */
const DEALER_CONVERSATION = 'c-2f6a1b';
const PHOTO = fileURLToPath(new URL('./fixtures/photo.jpg', import.meta.url));
const DOCUMENT = fileURLToPath(new URL('./fixtures/doc.pdf', import.meta.url));

const FIRST_MESSAGE = 'Hi Thabo, is the iPhone 13 still available? I can collect in Rustenburg.';
const REPLY = 'Hi Lerato, yes it is. The battery is at 89% and it comes with a cover.';
const DEALER_TEXT = 'Can you courier it to Pietermaritzburg by Friday?';

async function waitForLog(match: (entry: LogEntry) => boolean, count = 1): Promise<LogEntry[]> {
  let found: LogEntry[] = [];
  await expect
    .poll(
      async () => {
        found = (await sandboxLog()).filter(match);
        return found.length;
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(count);
  return found;
}

const posted = (path: string) => (entry: LogEntry) =>
  entry.method === 'POST' && entry.path === `/sandbox/api${path}`;

/** The one conversation screen, once a closing one has gone. */
async function conversationScreen(page: Page) {
  const screen = page.locator('[data-screen="ConversationScreen"]');
  await expect.poll(() => screen.count()).toBe(1);
  return screen;
}

/** A message bubble of the open conversation with the text. */
async function bubble(page: Page, text: string): Promise<void> {
  await (await conversationScreen(page)).getByTestId('message_bubble').getByText(text).waitFor();
}

/** Waits for the messages' fade-in, so that a screenshot shows them as the user reads them. */
async function messagesShown(page: Page): Promise<void> {
  await animationsEnded(page, {
    within: (await conversationScreen(page)).getByTestId('conversation_messages'),
  });
}

function tile(page: Page, name: string) {
  return page.getByTestId('conversation_tile').filter({ hasText: name });
}

async function attach(page: Page, option: string): Promise<void> {
  await page.getByRole('button', { name: 'Attach' }).click();
  await page.getByRole('button', { name: new RegExp(`^${option}`) }).click();
}

/** How many entries each conversation box of the page's app holds. */
function boxSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const sizes: Record<string, number> = {};
    for (const name of ['userConversations', 'conversationsResponse']) {
      sizes[name] = await new Promise<number>((resolve, reject) => {
        const open = indexedDB.open(`vendlot-boxes/${name}`);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            resolve(0);
            return;
          }
          const count = db.transaction('entries').objectStore('entries').count();
          count.onsuccess = () => {
            db.close();
            resolve(count.result);
          };
          count.onerror = () => reject(count.error);
        };
      });
    }
    return sizes;
  });
}

describe('messaging', () => {
  it('starts a chat from a listing and reads the answer in both phones', async () => {
    const buyer = await phones.open({ signIn: SEEDED_USERS.lerato });
    let seller: Awaited<ReturnType<typeof phones.open>> | null = null;
    try {
      const page = buyer.page;
      const firstReplies: unknown[] = [];
      page.on('request', (request) => {
        if (
          posted('/conversations')({
            method: request.method(),
            path: new URL(request.url()).pathname,
          } as LogEntry)
        ) {
          firstReplies.push(JSON.parse(request.postData() ?? '{}'));
        }
      });
      // A business partner's listing offers the e-mail form, not a chat.
      await openAppLink(page, DEALER_LISTING, { waitFor: 'h1' });
      await page
        .getByRole('button', { name: /^Email/ })
        .first()
        .waitFor();
      expect(await page.getByRole('button', { name: /^Chat/ }).count()).toBe(0);

      await openAppLink(page, PRIVATE_LISTING, { waitFor: 'h1' });
      await page.getByRole('button', { name: /^Chat/ }).first().click();
      await page.locator('[data-screen="ConversationScreen"]').waitFor();
      await continueToChat(page);
      await send(page, FIRST_MESSAGE);
      await bubble(page, FIRST_MESSAGE);
      const [first] = await waitForLog(posted('/conversations'));
      expect(first.status).toBe(201);
      expect(firstReplies).toEqual([expect.objectContaining({ message: FIRST_MESSAGE })]);
      await messagesShown(page);
      await screenshot(page, 'messaging_first_message');

      // The buyer's list stays open while the seller answers.
      await openAppLink(page, '/');
      await openChatsFromYouTab(page);
      await tile(page, 'iPhone 13').waitFor();

      seller = await phones.open({ signIn: SEEDED_USERS.thabo, reset: false });
      const sellerPage = seller.page;
      await openChatsFromYouTab(sellerPage);
      const row = tile(sellerPage, 'Lerato Dlamini').filter({ hasText: 'iPhone 13' });
      await row.waitFor();
      expect(await row.getAttribute('data-unread')).toBe('true');
      await expect.poll(() => row.textContent()).toContain(FIRST_MESSAGE);
      await expectNoAxeViolations(sellerPage);
      await screenshot(sellerPage, 'messaging_chats_unread');
      await row.click();
      await continueToChat(sellerPage);
      await bubble(sellerPage, FIRST_MESSAGE);
      await send(sellerPage, REPLY);
      await bubble(sellerPage, REPLY);
      await waitForLog((entry) =>
        /^\/sandbox\/api\/conversations\/c-[^/]+\/messages$/.test(entry.path),
      );

      await page.bringToFront();
      // One reload every 5 s.
      await expect
        .poll(() => tile(page, 'iPhone 13').textContent(), { timeout: 15_000 })
        .toContain(REPLY);
      await tile(page, 'iPhone 13').click();
      await bubble(page, REPLY);
      await expectNoAxeViolations(page);
      await messagesShown(page);
      await screenshot(page, 'messaging_buyer_reads_reply');
      expect(buyer.errors).toEqual([]);
      expect(seller.errors).toEqual([]);
    } finally {
      await seller?.close();
      await buyer.close();
    }
  });

  it('sends a text, photos and a document, reads them offline, and forgets them at logout', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const { page } = phone;
      await openChatsFromYouTab(page);
      await tile(page, 'Durban Tech Deals').click();
      await continueToChat(page);

      await send(page, DEALER_TEXT);
      await bubble(page, DEALER_TEXT);
      await waitForLog(posted(`/conversations/${DEALER_CONVERSATION}/messages`));

      // A photo through the device chooser: uploaded into "chats", busy, then sent.
      await attach(page, 'Photo and Video Library');
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose photos' }).click();
      await (await chooser).setFiles(PHOTO);
      await page.getByRole('button', { name: 'Photo 1', exact: true }).click();
      await page.getByRole('button', { name: 'ADD', exact: true }).click();
      await page.locator('[data-screen="ConversationScreen"]').waitFor();
      await waitForLog((e) => e.path === '/sandbox/vms/images' && e.query.imageType === 'chats');
      await waitForLog(posted(`/conversations/${DEALER_CONVERSATION}/messages`), 2);
      await expect.poll(() => page.getByRole('progressbar', { name: 'Uploading' }).count()).toBe(0);

      // A camera shot.
      await attach(page, 'Camera');
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && video.videoWidth > 0;
      });
      await expectNoAxeViolations(page);
      await screenshot(page, 'messaging_camera');
      await page.getByRole('button', { name: 'Take photo' }).click();
      const sendPhotos = page.getByRole('button', { name: 'Send photos' });
      await expect.poll(() => sendPhotos.getAttribute('aria-disabled')).toBe('false');
      await sendPhotos.click();
      await page.locator('[data-screen="ConversationScreen"]').waitFor();
      await waitForLog(posted(`/conversations/${DEALER_CONVERSATION}/messages`), 3);

      // A PDF: the uploading line, then the announcement.
      const documentChooser = page.waitForEvent('filechooser');
      await attach(page, 'Document');
      await (await documentChooser).setFiles(DOCUMENT);
      await (await conversationScreen(page)).getByText(/^Uploading \(doc\.pdf\) \.\.\./).waitFor();
      await bubble(page, "Document successfully sent to Durban Tech Deals's email");
      await waitForLog(posted('/conversations/attachments'));
      await messagesShown(page);
      await screenshot(page, 'messaging_sent_everything');

      expect(phone.errors).toEqual([]);

      // Without network the list and the conversation come from the device.
      await phone.context.setOffline(true);
      await page.getByRole('button', { name: 'Back' }).first().click();
      await tile(page, 'Durban Tech Deals').waitFor();
      await tile(page, 'Durban Tech Deals').click();
      await bubble(page, DEALER_TEXT);
      await expect.poll(() => page.getByTestId('photo_message').count()).toBeGreaterThanOrEqual(1);
      await messagesShown(page);
      await screenshot(page, 'messaging_offline');

      await phone.context.setOffline(false);
      expect(Object.values(await boxSizes(page)).every((size) => size > 0)).toBe(true);
      await openAppLink(page, '/');
      await page.getByTestId('account').click();
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByTestId('explore-screen').waitFor();
      await expect
        .poll(() => boxSizes(page))
        .toEqual({
          userConversations: 0,
          conversationsResponse: 0,
        });
    } finally {
      await phone.close();
    }
  });
});
