// No operation changes a record held in the state or given by its caller: every state put and
// every input is frozen deeply, so a change in place throws (modules run in strict mode), and each
// operation must still end as it does with records that can change.
import { describe, expect, it } from 'vitest';
import { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { UserInfo } from '@/data/entities/user_info';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { attachmentAnnouncement } from '@/utils/constants/v_message_const';
import type { ConversationHolder } from './conversation_holder';
import {
  conversationJson,
  conversationOf,
  files,
  holder,
  loadChatsAnswered,
  reports,
  repository,
  response,
  settle,
} from './messaging_test_fixture';
import { pendingPhotoMessageProvider, sendPhotoMessage } from './photo_message';
import { container } from './messaging_test_fixture';

/** Freezes `value` and everything it reaches. */
function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  // Primitives, null and functions come back untouched, and a value met before is not walked
  // again.
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  // Recorded before its members are visited, so a record that refers back to itself ends the
  // recursion.
  seen.add(value);
  // Own keys include symbols and non-enumerable ones, which Object.keys would miss. Private fields
  // and the contents of a Map or Date are out of reach of a freeze.
  for (const key of Reflect.ownKeys(value)) {
    deepFreeze((value as Record<PropertyKey, unknown>)[key], seen);
  }
  return Object.freeze(value);
}

/** The holder of `key`, whose every new state is frozen deeply before it is kept. */
function frozenHolder(key: string): ConversationHolder {
  const opened = conversationOf(key);
  // The original method is kept, bound to its holder, before it is replaced; calling opened.put
  // inside the replacement would recurse without end.
  const put = opened.put.bind(opened);
  opened.put = (next, notify) => put(deepFreeze(next), notify);
  // The state the holder already has did not pass through the replaced put, so it is frozen
  // separately.
  deepFreeze(opened.state);
  return opened;
}

/**
 * Reduces each line to its content and whether it is still temporary; no conversation or no lines
 * gives an empty list.
 */
const lines = (opened: ConversationHolder) =>
  opened.conversation?.userMessages?.map((m) => [m.content, m.isTemporary]) ?? [];

describe('records frozen deeply', () => {
  it('a conversation opened by its ad, its first reply, a failed reply and its resend', async () => {
    const opened = frozenHolder('ad:1');
    // The empty id is what makes the first reply start a conversation instead of posting into one.
    const fromListing = deepFreeze(
      UserConversation.fromJson({
        id: '',
        role: 'BUYER',
        sellerInfo: { id: 109 },
        adInfo: { adId: '1', longAdId: '1000000001', adTitle: 'Bike', price: {} },
      }),
    );
    const load = opened.loadConversation(fromListing, { shortId: '1' });
    // Lets the load run until its repository call is waiting; answering earlier would throw, as
    // nothing would be queued yet.
    await settle();
    repository.answer('loadConversationById', deepFreeze(response(0)));
    expect(await load).toBe(false);
    const first = opened.sendReply('1', 'Hello', fromListing);
    await settle();
    // The first reply is answered as initConversation and brings the id c-9, so the replies after
    // it wait under sendReply.
    repository.answer('initConversation', deepFreeze(new ConversationIdResponse('c-9')));
    expect(await first).toBe(true);
    const failed = opened.sendReply('1', 'Still for sale?', fromListing);
    await settle();
    // The third argument rejects the waiting call with this error instead of resolving it.
    repository.answer('sendReply', new Error('offline'), true);
    expect(await failed).toBe(false);
    // Same text as the failed reply: the expected list below has two lines, not three, so the
    // resend must replace the failed line rather than add another.
    const resend = opened.sendReply('1', 'Still for sale?', fromListing);
    await settle();
    repository.answer('sendReply', null);
    expect(await resend).toBe(true);
    expect(lines(opened)).toEqual([
      ['Hello', false],
      ['Still for sale?', false],
    ]);
    expect(opened.state.conversationId).toBe('c-9');
    // The new id lives in the holder's state, while the caller's record keeps its empty one.
    expect(fromListing.id).toBe('');
    // Only the failure the backend gave is reported: no change in place threw.
    expect(reports.map(([error]) => (error as Error).message)).toEqual(['offline']);
  });

  it('a loaded conversation: photos, a photo message, a document, and its removal', async () => {
    // Fills the chats list first, because the removal at the end selects its conversation from
    // there.
    await loadChatsAnswered(
      deepFreeze(response(1, UserConversation.fromJson(conversationJson('c-1', '1')))),
    );
    const opened = frozenHolder('id:c-1');
    const load = opened.loadConversation(deepFreeze(new UserConversation({ id: 'c-1' })));
    await settle();
    repository.answer(
      'getSingleConversation',
      deepFreeze(UserConversation.fromJson(conversationJson('c-1', '1'))),
    );
    expect(await load).toBe(true);

    const message = deepFreeze(
      UserMessage.fromJson({ content: 'Image', subject: 'Image', adId: '1' }),
    );
    const images = deepFreeze([new VImageAsset({ url: 'https://img/a' })]);
    const outcome: string[] = [];
    const sendingImages = opened.sendImageMessage(
      images,
      message,
      () => outcome.push('error'),
      () => outcome.push('success'),
      opened.conversation as UserConversation,
    );
    await settle();
    // A null answer to sendReply counts as a success, which the recorded callback confirms.
    repository.answer('sendReply', null);
    expect([await sendingImages, outcome]).toEqual([true, ['success']]);

    // Without this preparation sendPhotoMessage would find no target and give null without
    // sending.
    container.read(pendingPhotoMessageProvider).start('id:c-1', '1');
    const photos = deepFreeze([new VImageAsset({ name: 'p0' })]);
    const sendingPhotos = sendPhotoMessage(container, photos, async () =>
      deepFreeze([new VImageAsset({ url: 'https://img/p0' })]),
    );
    await settle();
    repository.answer('sendReply', null);
    expect(await sendingPhotos).toBe(true);
    expect(opened.conversation?.userMessages?.at(-1)?.uploading).toBe(ImageUploadStatus.success);

    // The document send reads the file's content from this path, so it has to exist before the
    // send starts.
    await files.put('/documents/chat-1.pdf', new Blob(['%PDF-1.4']));
    const user = deepFreeze(new UserInfo({ userId: '101', username: 'Thabo' }));
    const document = deepFreeze({ path: '/documents/chat-1.pdf' });
    const sendingDocument = opened.sendFileAsAttachment('c-1', document, false, '1', user);
    await settle();
    // The answer is JSON text that the send parses for the attachment id. The confirmation is
    // requested only after that, hence a second settle before it is answered.
    repository.answer('sendAttachment', '{"attachmentId":"a-1"}');
    await settle();
    repository.answer('confirm', deepFreeze(new ConversationIdResponse('c-1')));
    await sendingDocument;
    expect(opened.conversation?.userMessages?.at(-1)?.content).toBe(attachmentAnnouncement);

    // The removal works on the selected conversation, so the selection has to come first.
    holder.updateSelectedConversations(holder.chats!.userConversations[0]);
    const removal = holder.removeConversation();
    await settle();
    repository.answer('remove', '');
    expect(await removal).toBe(true);
    // The removed conversation starts afresh.
    expect(opened.conversation).toBeNull();
    // The sends catch errors and report them, so a write to a frozen record there would show up as
    // an entry here rather than as a thrown error.
    expect(reports).toEqual([]);
  });
});
