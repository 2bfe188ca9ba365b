/*
 * Exercises sendChatPhotos together with the real sendPhotoMessage and conversation holder; only
 * the message API, the user lookup, the file area and the image upload are faked. Each test builds
 * its own container through setUp, which opens conversation c-1 as a buyer and registers one
 * picker opening for it. The tests then send photos and check three places: the request given to
 * the API, the photo line in the holder, and the upload error port. An opening is used up by one
 * send, so a test that sends again must start a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import type { VMSV2ImageResponse } from '@/data/entities/vms_v2_image_response';
import type { PostReply } from '@/data/entities/conversations/post_reply';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { UserInfo } from '@/data/entities/user_info';
import { Role } from '@/data/enums/role';
import { ProviderContainer } from '@/toolkit/providers';
import {
  type ConversationHolder,
  conversationProvider,
} from '@/data/viewmodels/conversations/conversation_holder';
import { messagingDepsProvider } from '@/data/viewmodels/conversations/messaging_deps';
import {
  pendingPhotoMessageProvider,
  sendPhotoMessage,
} from '@/data/viewmodels/conversations/photo_message';
import { FakeAppFiles } from '@/platform/file_picker/fake_file_picker';
import type { AppFile } from '@/platform/file_picker/file_picker';
import { sendChatPhotos } from './chat_photo_send';

/**
 * The id doubles as file content and file name, which lets the fake upload tell the photos apart:
 * p0 becomes p0.jpg and is turned back into p0 there.
 */
function photo(id: string): VImageAsset {
  return VImageAsset.create({ id, file: new File([id], `${id}.jpg`) }, 'library');
}

/**
 * A zero timeout lets the queued promise steps run while the 5 ms uploads are still going, so a
 * test can look at the busy state in between.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Ids listed in failing make their upload throw; answer is what the fake sendReply resolves to.
 */
async function setUp({ failing = [] as string[], answer = '' as string | null } = {}) {
  const api = {
    initConversation: vi.fn(async (_: PostReply) => ({ conversationId: 'c-new' })),
    sendReply: vi.fn(async (_: string, __: UserMessage) => answer),
    cacheMessage: vi.fn(async () => {}),
  };
  const deps = {
    repository: async () => api as never,
    userRepository: async () =>
      ({
        getCurrentUserInfo: async () =>
          new UserInfo({ userId: '101', username: 'thabo', userEmail: 'thabo@example.co.za' }),
      }) as never,
    appFiles: async () => ({}) as never,
    report: () => {},
  };
  const container = new ProviderContainer({
    overrides: [messagingDepsProvider.overrideWithValue(deps)],
  });
  // Reading by key gives the holder that the sending code also works on, so the tests see its
  // changes directly.
  const conversation = (key: string) => container.read(conversationProvider(key));
  const messages = conversation('id:c-1');
  messages.showConversation(
    new UserConversation({ id: 'c-1', role: Role.BUYER, sellerInfo: new UserInfo({ id: 9 }) }),
  );
  // The chat input opens the picker for its conversation.
  const pending = container.read(pendingPhotoMessageProvider);
  // Needed before a send, since the opening tells sendPhotoMessage which conversation the photos
  // belong to.
  pending.start('id:c-1', '');
  const files = new FakeAppFiles();
  let running = 0;
  let most = 0;
  const uploads: string[] = [];
  const images = {
    uploadImageAndGetObject: async (file: AppFile): Promise<VMSV2ImageResponse> => {
      // Counts uploads in progress and keeps the peak. The wait makes parallel uploads overlap;
      // without it the peak would say little about the limit.
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      // The name is read from the stored copy, so the upload only works while that copy still
      // exists in the file area.
      const content = ((await files.read(file.path)) as File).name.replace('.jpg', '');
      uploads.push(content);
      if (failing.includes(content)) throw new Error(`upload of ${content} failed`);
      // The large address comes first on purpose: taking the first entry instead of the one ending
      // in size=s would fail the content checks.
      return {
        imageId: content,
        imageUrls: [`https://img/${content}?size=l`, `https://img/${content}?size=s`],
      } as VMSV2ImageResponse;
    },
  };
  const showUploadError = vi.fn();
  const ports = {
    messages: {
      sendPhotoMessage: (
        photos: readonly VImageAsset[],
        upload: (photoFailed: () => void) => Promise<readonly VImageAsset[]>,
      ) => sendPhotoMessage(container, photos, upload),
    },
    images,
    files,
    showUploadError,
  };
  return {
    api,
    messages,
    conversation,
    pending,
    files,
    ports,
    showUploadError,
    uploads,
    // A function, because the plain number would be copied as 0 before any upload has run.
    most: () => most,
  };
}

/** The open conversation's photo line as the holder holds it now. */
const lineOf = (messages: ConversationHolder) => messages.conversation?.userMessages?.[0];

describe('sending the photos of a chat', () => {
  it('uploads at most three at a time and sends the small addresses in order', async () => {
    const { api, messages, ports, files, most, showUploadError } = await setUp();
    // With seven photos, p0 to p2 start together and each later one waits for a free lane, so the
    // peak must be exactly 3: the limit is both reached and kept.
    const photos = Array.from({ length: 7 }, (_, index) => photo(`p${index}`));
    const sending = sendChatPhotos(photos, ports);
    await settle();
    expect(lineOf(messages)?.uploading).toBe(ImageUploadStatus.busy);
    expect(messages.state.imageUploadPending).toBe(true);
    await sending;
    expect(most()).toBe(3);
    expect(lineOf(messages)?.uploading).toBe(ImageUploadStatus.success);
    expect(messages.state.imageUploadPending).toBe(false);
    expect(showUploadError).not.toHaveBeenCalled();
    const [id, body] = api.sendReply.mock.calls[0] as unknown as [string, UserMessage];
    expect(id).toBe('c-1');
    // The buyer role gives the direction, and the seller's id 9 becomes the receiver '9'. The
    // joined addresses must follow the order of the photos, not the order in which uploads finish.
    expect(body.toJson()).toMatchObject({
      content: `Image | [${photos.map((_, i) => `https://img/p${i}?size=s`).join(', ')}]`,
      direction: 'BUYER_TO_SELLER',
      receiverUserId: '9',
      subject: 'Image',
    });
    // The copies put into the file area for the uploads are gone.
    expect(files.paths()).toEqual([]);
  });

  it('tells a failed photo, sends the others without it, and leaves the message failed', async () => {
    const { api, messages, ports, showUploadError } = await setUp({ failing: ['p1'] });
    const states: (ImageUploadStatus | boolean)[] = [];
    const sending = sendChatPhotos([photo('p0'), photo('p1')], ports);
    await settle();
    // Added after the busy state is set, so the first recorded pair is the first change after it:
    // failed, with nothing pending.
    messages.addListener(() => {
      const line = lineOf(messages);
      if (line) states.push(line.uploading, messages.state.imageUploadPending);
    });
    await sending;
    expect(showUploadError).toHaveBeenCalledTimes(1);
    expect(states.slice(0, 2)).toEqual([ImageUploadStatus.failed, false]);
    // p1 yields an empty address, which must be dropped rather than leave a gap in the list.
    const body = (api.sendReply.mock.calls[0] as unknown as [string, UserMessage])[1];
    expect(body.toJson().content).toBe('Image | [https://img/p0?size=s]');
    expect(lineOf(messages)?.uploading).toBe(ImageUploadStatus.failed);
  });

  it('sends nothing when every photo failed, and leaves the message failed', async () => {
    const { api, messages, ports, showUploadError } = await setUp({ failing: ['p0', 'p1'] });
    await sendChatPhotos([photo('p0'), photo('p1')], ports);
    // The error is told once per failed photo, not once per message.
    expect(showUploadError).toHaveBeenCalledTimes(2);
    expect(api.sendReply).not.toHaveBeenCalled();
    expect(messages.conversation?.userMessages?.[0].uploading).toBe(ImageUploadStatus.failed);
    expect(messages.state.imageUploadPending).toBe(false);
  });

  it('marks the message failed when the send fails, and a photo without a file as failed', async () => {
    const { api, messages, ports, showUploadError } = await setUp();
    api.sendReply.mockRejectedValueOnce(new Error('offline'));
    // The second asset has no file data, so it fails before anything is stored or uploaded. That
    // accounts for the single upload error; the rejected send marks the message failed without
    // adding another.
    await sendChatPhotos([photo('p0'), new VImageAsset({ name: 'gone' })], ports);
    expect(showUploadError).toHaveBeenCalledTimes(1);
    expect(messages.conversation?.userMessages?.[0].uploading).toBe(ImageUploadStatus.failed);
    expect(messages.state.imageUploadPending).toBe(false);
  });

  it('uploads a camera shot from its own copy, whatever happens to the shot file meanwhile', async () => {
    const { messages, ports, files } = await setUp();
    const shot = VImageAsset.create(
      { id: '/tmp/test/1.jpg', file: new File(['shot'], 'shot.jpg') },
      'camera',
    );
    // The picker has already dropped the shot's file (a reset while the send starts).
    expect(await files.exists('/tmp/test/1.jpg')).toBe(false);
    await sendChatPhotos([shot], ports);
    expect(messages.conversation?.userMessages?.[0].uploading).toBe(ImageUploadStatus.success);
  });

  it('starts a conversation that has no id yet with the photo message', async () => {
    const { api, conversation, pending, ports } = await setUp();
    const opened = conversation('ad:1023');
    opened.showConversation(new UserConversation({ id: '' }));
    // Moves the pending opening from c-1, set in setUp, to the advert's conversation; its second
    // argument comes back as adId in the request.
    pending.start('ad:1023', '1023');
    await sendChatPhotos([photo('p0')], ports);
    expect(api.initConversation).toHaveBeenCalledTimes(1);
    const [reply] = api.initConversation.mock.calls[0];
    expect(reply.toJson()).toMatchObject({
      adId: '1023',
      message: 'Image | [https://img/p0?size=s]',
      buyerName: 'thabo',
      copyMe: false,
    });
    // The id returned by the fake initConversation must end up in the holder, so that the
    // conversation is no longer without one.
    expect(opened.state.conversationId).toBe('c-new');
  });

  it('sends once per opening of the picker, into the conversation it was opened for', async () => {
    const { api, conversation, pending, ports } = await setUp();
    // The picker was opened in c-1; the user then looked at c-2, which is open now.
    conversation('id:c-2').showConversation(
      UserConversation.fromJson({ id: 'c-2', role: 'BUYER' }),
    );
    const photos = [photo('p0')];
    // Both calls start before either is awaited, as with a double tap. The first takes the
    // opening, and the second finds none left and resolves without sending.
    const first = sendChatPhotos(photos, ports);
    const second = sendChatPhotos(photos, ports);
    await Promise.all([first, second]);
    expect(api.sendReply).toHaveBeenCalledTimes(1);
    expect(api.sendReply.mock.calls[0][0]).toBe('c-1');
    const lines = (key: string) => conversation(key).conversation?.userMessages;
    // The line in the holder keeps the plain content 'Image', and there is one line although two
    // sends were started.
    expect(lines('id:c-1')?.map((line) => [line.content, line.uploading])).toEqual([
      ['Image', ImageUploadStatus.success],
    ]);
    expect(lines('id:c-2') ?? []).toEqual([]);
    expect(conversation('id:c-1').state.imageUploadPending).toBe(false);
    // A new opening of the picker sends again.
    pending.start('id:c-1', '');
    await sendChatPhotos([photo('p1')], ports);
    expect(api.sendReply).toHaveBeenCalledTimes(2);
    // Three calls but two openings, hence two lines.
    expect(lines('id:c-1')).toHaveLength(2);
    expect(lines('id:c-1')?.[0]).toBeInstanceOf(UserMessage);
  });
});
