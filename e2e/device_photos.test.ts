// Device photos in a chat: a signed-in buyer opens the chat photo picker on a seeded
// conversation, chooses a JPEG of the device through "Choose photos", sends it with ADD (an
// upload into "chats", then the photo message), then takes a photo with the camera page and
// sends that as a second message.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, type LogEntry, sandboxLog } from './app';
import { pushNamedRoute } from './app_navigator';
import { chooseGiantPhoto } from './fixtures/giant_png';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser({ fakeCamera: true });

const CONVERSATION = 'c-2f6a1b';
const PHOTO = fileURLToPath(new URL('./fixtures/beach_photo.jpg', import.meta.url));
const MESSAGES_PATH = `/sandbox/api/conversations/${CONVERSATION}/messages`;

/** The conversation as the backend keeps it, read with a session of its own. */
async function storedMessages(): Promise<{ content: string }[]> {
  const api = new URL('/sandbox/api', inject('baseUrl')).href;
  const { email, password } = SEEDED_USERS.thabo;
  const login = await fetch(`${api}/users/actions/login-with-tarn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const read = await fetch(`${api}/conversations/${CONVERSATION}`, {
    headers: { 'x-qvx-authorization-user': `token=${accessToken}` },
  });
  const body = (await read.json()) as {
    userMessages: { content: string }[];
  };
  return body.userMessages;
}

async function waitForLog(match: (entry: LogEntry) => boolean, count: number): Promise<LogEntry[]> {
  let found: LogEntry[] = [];
  await expect
    .poll(
      async () => {
        found = (await sandboxLog()).filter(match);
        return found.length;
      },
      { timeout: 15_000 },
    )
    .toBe(count);
  return found;
}

const isChatUpload = (entry: LogEntry) =>
  entry.method === 'POST' &&
  entry.path === '/sandbox/vms/images' &&
  entry.query.imageType === 'chats';
const isMessage = (entry: LogEntry) => entry.method === 'POST' && entry.path === MESSAGES_PATH;

async function openPicker(page: Page): Promise<void> {
  await pushNamedRoute(page, '/sandbox/galleryScreen', CONVERSATION);
  await page.getByRole('button', { name: 'Choose photos' }).waitFor();
}

describe('device photos in a chat', () => {
  it('sends a chosen photo, then a camera shot, into the conversation', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo });
    const { page } = phone;
    try {
      await openPicker(page);
      await expect.poll(() => page.getByText('Add at least 1 image').isVisible()).toBe(true);

      // A picture too large to decode is refused.
      await chooseGiantPhoto(page, page.getByRole('button', { name: 'Choose photos' }));
      await screenshot(page, 'device_photos_refused_giant');

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose photos' }).click();
      await (await chooser).setFiles(PHOTO);
      const photo = page.getByRole('button', { name: 'Photo 1', exact: true });
      await photo.waitFor();
      await expect.poll(() => page.getByText('All photos').isVisible()).toBe(true);
      await photo.click();
      await expect.poll(() => page.getByText('Added (1 / 12)').isVisible()).toBe(true);
      await expect.poll(() => photo.getAttribute('aria-pressed')).toBe('true');
      await expectNoAxeViolations(page);
      await screenshot(page, 'device_photos_picker');

      await page.getByRole('button', { name: 'ADD', exact: true }).click();
      await waitForLog(isChatUpload, 1);
      await waitForLog(isMessage, 1);
      const [, , first] = await storedMessages();
      // The message carries the address of the uploaded photo's small variant in its content.
      expect(first.content).toMatch(/^Image \| \[http[^\]]*size=s\]$/);

      // The camera page, from the picker's camera tile.
      await openPicker(page);
      await page.getByRole('button', { name: 'Take a photo' }).click();
      await page.waitForFunction(() => {
        const video = document.querySelector('video');
        return video !== null && video.videoWidth > 0;
      });
      await page.getByRole('button', { name: 'Take photo' }).click();
      const send = page.getByRole('button', { name: 'Send photos' });
      await expect.poll(() => send.getAttribute('aria-disabled')).toBe('false');
      await expectNoAxeViolations(page);
      await screenshot(page, 'device_photos_camera');
      await send.click();
      await waitForLog(isChatUpload, 2);
      await waitForLog(isMessage, 2);
      const messages = await storedMessages();
      expect(messages).toHaveLength(4);
      expect(messages[3].content).toMatch(/^Image \| \[http[^\]]*size=s\]$/);
      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
