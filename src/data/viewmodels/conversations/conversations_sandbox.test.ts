// @vitest-environment node
// Messaging's providers over the real repository, boxes and HTTP client, against the sandbox:
// the list and unread total, a conversation found by its ad or new, text, photo and document
// messages, removing, and the stored list and conversation without network.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSandbox, type Sandbox } from '../../../../sandbox/server.ts';
import { ChatPhotoAddresses } from '@/data/entities/conversations/chat_photo_addresses';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { UserInfo } from '@/data/entities/user_info';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { conversationRepositoryProvider } from '@/data/repositories/conversations/conversation_repository';
import { openBoxes } from '@/data/repositories/testing/catalogue_fixture';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { connectivityProvider } from '@/platform/connectivity';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { apiClientProvider, createApiClient } from '@/services/networking/api/api_client';
import { DioSingleton } from '@/services/networking/client/dio_singleton';
import { storageWith, testEnvironment } from '@/services/networking/testing/client_fixture';
import { ProviderContainer } from '@/toolkit/providers';
import { attachmentAnnouncement } from '@/utils/constants/v_message_const';
import { chatsHolderProvider } from './chats_holder';
import { conversationProvider } from './conversation_holder';

/**
 * The server and its origin are made once and shared by the whole run; only the sandbox's data is
 * put back before each test. Tests therefore have to run one after another, since each of them
 * changes the same store.
 */
let sandbox: Sandbox;
let server: Server;
let origin: string;

beforeAll(async () => {
  sandbox = createSandbox();
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system pick a free port. The port is known only once the listen callback has
  // run, so the origin must be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/**
 * These three are replaced before each test. A container takes up the current `files` and
 * `connectivity` when it is built, so both must be assigned before `containerFor` is called.
 */
let container: ProviderContainer;
let files: MemoryAppFiles;
let connectivity: FakeConnectivity;

/** A container whose backend is at `base`; the fixture's stored token is s01's session. */
function containerFor(base: string): ProviderContainer {
  const environment = Object.assign(testEnvironment(), { baseUrl: base });
  // The HTTP client and the storage provider get the same storage object, so code reading the
  // token through either finds the same one.
  const storage = storageWith('stored');
  // Automatic logout is off and turning it on does nothing, so the client's own logout switch
  // cannot come into play during a test.
  const flag = { isAutoLogoutEnabled: false, enableAutoLogOut() {} };
  return new ProviderContainer({
    overrides: [
      apiClientProvider.overrideWithValue(
        createApiClient(DioSingleton._getDio(storage, flag, { environment, connectivity })),
      ),
      secureStorageProvider.overrideWithValue(storage),
      appFilesProvider.overrideWithValue(files),
      connectivityProvider.overrideWithValue(connectivity),
    ],
  });
}

// The order matters: the store is reset first, then the session is added to it, and the container
// comes last because it needs the files, the connectivity and the origin.
beforeEach(async () => {
  sandbox.reset();
  // The spread keeps the sessions the store already has and adds one that ties the token `tok-123`
  // to seller s01. Without it the requests would not count as s01's.
  sandbox.store.set('sessions', {
    ...sandbox.store.get<Record<string, unknown>>('sessions'),
    'tok-123': { sellerKey: 's01' },
  });
  setCrashReporting(new FakeCrashReporting());
  await openBoxes();
  // The photo test builds its photo address from this same origin. The value is set outside the
  // container, so it has to be cleared separately after each test.
  ChatPhotoAddresses.configure([], origin);
  files = new MemoryAppFiles();
  connectivity = new FakeConnectivity();
  container = containerFor(`${origin}/sandbox/api/`);
});
// This disposes whichever container the variable holds at the end. The test without network
// disposes the first one itself and assigns a second, so each container is disposed once.
afterEach(() => {
  container.dispose();
  setCrashReporting(null);
  ChatPhotoAddresses.configure([], null);
});

/**
 * Both helpers are functions rather than stored holders because they must read the container of
 * the moment: after a test swaps the container, the next call gives the new container's holder.
 */
const chats = () => container.read(chatsHolderProvider);
/** The conversation about `adId` as a listing's chat button opens it. */
const aboutAdHolder = (adId: string) => container.read(conversationProvider(`ad:${adId}`));

/** What a listing's chat button opens: a buyer conversation with the seller's numeric id. */
function aboutAd(adId: string, sellerId: number): UserConversation {
  // The empty id means the conversation can be found only through its ad. The long ad id is
  // derived from the short one: '1023' gives '1000000001023'.
  return UserConversation.fromJson({
    id: '',
    role: 'BUYER',
    sellerInfo: { id: sellerId },
    adInfo: { adId, longAdId: `${1000000000000 + Number(adId)}`, price: {} },
  });
}

describe('conversations against the sandbox', () => {
  it('load the list with its unread total', async () => {
    // The ids are sorted before comparing, so this checks which conversations are listed and not
    // their order.
    await chats().loadChats();
    expect(
      chats()
        .chats?.userConversations.map((c) => c.id)
        .sort(),
    ).toEqual(['c-2f6a1b', 'c-9d3e7c']);
    // s01's unread: the seller's answer about 1023; the message s01 received as seller about 1030.
    expect(chats().state.unreadCount).toBe(2);
  });

  it('open the existing conversation of an ad, and send into it at once', async () => {
    const opened = aboutAd('1023', 109);
    const holder = aboutAdHolder('1023');
    // The opened conversation has no id, so `shortId` is what leads to the existing one. The
    // holder stays the one keyed `ad:1023` even though its conversation now has the id c-2f6a1b.
    expect(await holder.loadConversation(opened, { shortId: '1023' })).toBe(true);
    expect(holder.conversation?.id).toBe('c-2f6a1b');
    // Holding back the answer to the reply by 400 ms leaves a gap in which the line can be seen
    // before the server has answered.
    await fetch(`${origin}/sandbox/_faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/sandbox/api/conversations/c-2f6a1b/messages',
        delayMs: 400,
      }),
    });
    // The flag is set in `finally`, so it turns true when the send ends, whether it succeeded or
    // threw.
    let answered = false;
    const sending = holder
      // The chat input sends into its conversation.
      .sendReply('1023', 'Can I fetch it tomorrow?', holder.conversation as UserConversation)
      .finally(() => {
        answered = true;
      });
    await vi.waitFor(() =>
      expect(holder.conversation?.userMessages?.at(-1)?.content).toBe('Can I fetch it tomorrow?'),
    );
    // This is the check that proves the line came first. The wait above would also pass if the
    // line appeared only with the answer after 400 ms, but then the flag would already be true.
    expect(answered).toBe(false);
    expect(await sending).toBe(true);
    // Asking the repository instead of the holder means the holder's local line cannot satisfy the
    // check.
    const back = await container
      .read(conversationRepositoryProvider)
      .getSingleConversation('c-2f6a1b');
    expect(back.userMessages?.at(-1)?.content).toBe('Can I fetch it tomorrow?');
  });

  it('start a new conversation with the first reply, then reply into it', async () => {
    const opened = aboutAd('1006', 0);
    const holder = aboutAdHolder('1006');
    // False means the conversation has no messages: the user has none about ad 1006 yet.
    expect(await holder.loadConversation(opened, { shortId: '1006' })).toBe(false);
    expect(await holder.sendReply('1006', 'Is this still available?', opened)).toBe(true);
    const id = holder.state.conversationId;
    expect(id).toMatch(/^c-/);
    // The same `opened` object, built with an empty id, is passed again. The id taken from the
    // holder's state after the first reply is then used to find the conversation in the list.
    expect(await holder.sendReply('1006', 'I can pay cash', opened)).toBe(true);
    await chats().loadChats();
    const started = chats().chats?.userConversations.find((c) => c.id === id);
    expect(started?.adInfo?.adId).toBe('1006');
  });

  // Every row answers with a success status, so the status alone cannot decide that a reply was
  // sent. Ad 1023 covers a reply into an existing conversation, ad 1006 the reply that starts one.
  it.each([
    [
      'a reply answered with a web page',
      '1023',
      200,
      '<!doctype html><html><body>Sign in</body></html>',
    ],
    ['a reply answered 201 with broken JSON', '1023', 201, '{"content":"Still'],
    ['a first reply answered 201 without an id', '1006', 201, { conversationId: '' }],
    ['a first reply answered 201 with a web page', '1006', 201, '<html><body>OK</body></html>'],
  ] as const)(
    'never show as sent %s: the line is marked failed and nothing was stored',
    async (_, adId, status, body) => {
      const opened = aboutAd(adId, adId === '1023' ? 109 : 0);
      const holder = aboutAdHolder(adId);
      await holder.loadConversation(opened, { shortId: adId });
      const into = holder.conversation as UserConversation;
      // The fault has to sit on the address this reply will call: with an id that is the
      // conversation's messages, with an empty or missing id the address that starts a
      // conversation.
      const path = into.id
        ? `/sandbox/api/conversations/${into.id}/messages`
        : '/sandbox/api/conversations';
      await fetch(`${origin}/sandbox/_faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'POST', path, status, body }),
      });
      expect(await holder.sendReply(adId, 'Still for sale?', into)).toBe(false);
      const line = holder.conversation?.userMessages?.at(-1);
      expect([line?.content, line?.isTemporary]).toEqual(['Still for sale?', true]);
      // A refused first answer must not leave an id behind, or the next reply would be sent into a
      // conversation that does not exist.
      expect(into.id ?? '').toBe(adId === '1023' ? 'c-2f6a1b' : '');
      // If the holder had no list, `stored` would be undefined and the comparison with an empty
      // array would fail, so the check cannot pass merely because the load failed.
      await chats().loadChats();
      const stored = chats()
        .chats?.userConversations.flatMap((c) => c.userMessages ?? [])
        .filter((m) => m.content === 'Still for sale?');
      expect(stored).toEqual([]);
    },
  );

  it('finish a photo message that reads back as photos', async () => {
    const opened = aboutAd('1023', 109);
    const holder = aboutAdHolder('1023');
    await holder.loadConversation(opened, { shortId: '1023' });
    const photo = `${origin}/sandbox/vms/images/x?size=m`;
    const line = UserMessage.fromJson({ content: 'Image', subject: 'Image', adId: '1023' });
    // Both callbacks write into one array, so the single entry 'success' shows that one ran
    // exactly once and the other not at all.
    const outcome: string[] = [];
    const sent = await holder.sendImageMessage(
      [new VImageAsset({ url: photo })],
      line,
      () => outcome.push('error'),
      () => outcome.push('success'),
      holder.conversation as UserConversation,
    );
    expect([sent, outcome]).toEqual([true, ['success']]);
    const back = await container
      .read(conversationRepositoryProvider)
      .getSingleConversation('c-2f6a1b');
    expect(back.userMessages?.at(-1)).toMatchObject({ content: 'Image', photoUrls: [photo] });
  });

  it('send a PDF and announce it', async () => {
    const holder = aboutAdHolder('1023');
    await holder.loadConversation(aboutAd('1023', 109), { shortId: '1023' });
    // The file must exist in the app's file area before sending; the last check of this test
    // expects it to be gone once the document was sent.
    await files.put('/documents/chat-1.pdf', new Blob(['%PDF-1.4'], { type: 'application/pdf' }));
    await holder.sendFileAsAttachment(
      'c-2f6a1b',
      { path: '/documents/chat-1.pdf' },
      false,
      '1023',
      new UserInfo({ userId: '101', username: 'Thabo', userEmail: 'thabo.mokoena@example.co.za' }),
    );
    expect(holder.conversation?.userMessages?.at(-1)?.content).toBe(attachmentAnnouncement);
    expect(await files.exists('/documents/chat-1.pdf')).toBe(false);
  });

  it('remove a selected conversation', async () => {
    await chats().loadChats();
    const first = chats().chats?.userConversations.find((c) => c.id === 'c-9d3e7c');
    // `removeConversation` takes no id and works on the selection, so the conversation has to be
    // selected first.
    chats().updateSelectedConversations(first as UserConversation);
    expect(await chats().removeConversation()).toBe(true);
    await chats().loadChats();
    expect(chats().chats?.userConversations.map((c) => c.id)).toEqual(['c-2f6a1b']);
  });

  it('show the stored list and conversation without network', async () => {
    await chats().loadChats();
    await aboutAdHolder('1023').loadConversation(aboutAd('1023', 109), { shortId: '1023' });
    await aboutAdHolder('1023').sendReply(
      '1023',
      'See you at six',
      aboutAdHolder('1023').conversation as UserConversation,
    );
    // One turn of the event loop lets work still queued after the send run before its container is
    // disposed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    container.dispose();
    // The same connectivity object goes into the next container, which therefore starts offline.
    // Its holders are new and hold nothing in memory, so whatever they show must come from the
    // boxes, which stay open across the swap.
    connectivity.set(['none']);
    // Nothing listens on port 1: every request fails to connect.
    container = containerFor('http://127.0.0.1:1/sandbox/api/');
    await chats().loadChats();
    expect(chats().state.chatsState.kind).toBe('data');
    expect(chats().chats?.userConversations).toHaveLength(2);
    const opened = aboutAd('1023', 109);
    await aboutAdHolder('1023').loadConversation(opened, { shortId: '1023' });
    expect(aboutAdHolder('1023').conversation?.userMessages?.at(-1)?.content).toBe(
      'See you at six',
    );
  });
});
