// A conversation's sends: texts (new conversations, failures, offers from elsewhere), photo
// messages and documents.
import { describe, expect, it } from 'vitest';
import { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { UserInfo } from '@/data/entities/user_info';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { attachmentAnnouncement, VMessageConst } from '@/utils/constants/v_message_const';
import type { ConversationHolder } from './conversation_holder';

import {
  conversationJson,
  conversationOf,
  files,
  open,
  profile,
  repository,
  response,
  settle,
} from './messaging_test_fixture';

describe('sending text', () => {
  /** Opens a conversation from the listing of `adId`, for which none exists yet. */
  async function openNew(
    adId = '1',
  ): Promise<{ conversation: UserConversation; opened: ConversationHolder }> {
    // The empty id means there is no backend conversation yet; the seller's numeric id is all that
    // identifies a party.
    const listingConversation = UserConversation.fromJson({
      id: '',
      role: 'BUYER',
      sellerInfo: { id: 109 },
      adInfo: { adId, longAdId: `100000000${adId}`, adTitle: 'Bike', price: {} },
    });
    // The load is awaited only after its answer is given, as it cannot finish before that. The
    // sends below follow the same order: start, settle, answer, await.
    const { holder: opened, load } = open(listingConversation, { shortId: adId });
    await settle();
    repository.answer('loadConversationById', response(0));
    await load;
    return { conversation: listingConversation, opened };
  }

  // Three spaces count as empty: the result is false and the repository is not called.
  it('does not send an empty text', async () => {
    expect(await conversationOf('ad:1').sendReply('1', '   ', new UserConversation())).toBe(false);
    expect(repository.calls).toEqual([]);
  });

  it('starts a new conversation with the first reply, an empty id included, then replies into it', async () => {
    const { conversation, opened } = await openNew();
    // Drops the calls made while opening, so that index 0 below is the first call of the sends.
    repository.calls.length = 0;
    // Without a user name the request must carry the fallback "Vendlot User", checked below.
    Object.assign(profile, { userName: null, email: 'thabo.mokoena@example.co.za' });
    const first = opened.sendReply('1', ' Hello ', conversation);
    await settle();
    repository.answer('initConversation', new ConversationIdResponse('c-9'));
    expect(await first).toBe(true);
    // The new id is the conversation's, in its state; the caller's record stays as it was.
    expect([opened.state.conversationId, opened.conversation?.id]).toEqual(['c-9', 'c-9']);
    expect(conversation.id).toBe('');
    // The record passed still has an empty id, yet the call must go to c-9: the holder's own id
    // decides between starting a conversation and replying.
    const second = opened.sendReply('1', 'Still for sale?', conversation);
    await settle();
    repository.answer('sendReply', '');
    expect(await second).toBe(true);
    // Each send is followed by a chats load, for the list and its unread total.
    expect(repository.calls.map((call) => call.split(' ')[0])).toEqual([
      'initConversation',
      'loadChats',
      'sendReply',
      'loadChats',
    ]);
    expect(repository.calls[0]).toContain('"buyerName":"Vendlot User"');
    // The text was typed as " Hello "; the spaces around it are trimmed before sending.
    expect(repository.calls[0]).toContain('"message":"Hello"');
    expect(repository.calls[2]).toBe('sendReply c-9 Still for sale?');
    expect(opened.conversation?.userMessages?.map((m) => m.content)).toEqual([
      'Hello',
      'Still for sale?',
    ]);
    // The last cached record must hold both texts, so the cache follows the second send too.
    expect(repository.cached.at(-1)?.userMessages?.map((m) => m.content)).toEqual([
      'Hello',
      'Still for sale?',
    ]);
  });

  it('keeps a failed text marked, and a resend replaces it', async () => {
    const conversation = UserConversation.fromJson(
      conversationJson('c-9', '1', { userMessages: [] }),
    );
    const opened = conversationOf('id:c-9');
    opened.showConversation(conversation);
    const failed = opened.sendReply('1', 'Hello', conversation);
    await settle();
    // The `true` makes the error a failed request instead of a value the repository returns.
    repository.answer('sendReply', new Error('offline'), true);
    expect(await failed).toBe(false);
    // A function, because the holder's lines have to be read afresh after each send.
    const lines = () => opened.conversation?.userMessages ?? [];
    expect(lines().map((m) => [m.content, m.isTemporary])).toEqual([['Hello', true]]);
    const resend = opened.sendReply('1', 'Hello', conversation);
    await settle();
    repository.answer('sendReply', null);
    expect(await resend).toBe(true);
    // One line, not two: the resent text takes the place of the failed line with the same content,
    // and the mark is gone.
    expect(lines().map((m) => [m.content, m.isTemporary])).toEqual([['Hello', false]]);
  });

  it("names the order's buyer when the seller writes first", async () => {
    const conversation = UserConversation.fromOrder(true, {
      sellerInfo: {
        id: 101,
        name: 'Thabo',
        profilePicture: '',
        userEmail: 'thabo@example.co.za',
      },
      buyerInfo: {
        id: 102,
        name: 'Lerato',
        profilePicture: '',
        userEmail: 'lerato@example.co.za',
      },
      purchaseInfo: {
        adId: '1024',
        adTitle: 'Bike',
        adCoverImage: '',
        longAdId: 'L',
        productPriceCents: 1000,
      },
    });
    const send = conversationOf('ad:1024').sendReply(
      '1024',
      'Parcel sent',
      conversation,
      conversation,
    );
    await settle();
    repository.answer('initConversation', new ConversationIdResponse('c-5'));
    await send;
    // Matches name and email as one piece of the request text, so the two fields must also stay
    // next to each other in this order.
    expect(repository.calls[0]).toContain(
      '"buyerName":"Lerato","buyerEmail":"lerato@example.co.za"',
    );
  });

  // The holder of ad 1 is open while the offer goes through the holder of ad 2. The first must
  // stay without messages and the second must get the text.
  it('keeps an offer from elsewhere out of the open conversation, in its own', async () => {
    const { opened } = await openNew('1');
    const offer = new UserConversation({ id: '' });
    const send = conversationOf('ad:2').sendReply('2', 'I offer R 100', offer);
    await settle();
    repository.answer('initConversation', new ConversationIdResponse('c-7'));
    await send;
    expect(opened.conversation?.userMessages ?? []).toEqual([]);
    expect(conversationOf('ad:2').conversation?.userMessages?.map((m) => m.content)).toEqual([
      'I offer R 100',
    ]);
    // The caller's record is not changed.
    expect(offer.userMessages ?? null).toBeNull();
  });
});

describe('photo messages', () => {
  const url = (address: string) => new VImageAsset({ url: address });
  const photoLine = () =>
    UserMessage.fromJson({
      content: 'Image',
      subject: 'Image',
      adId: '1',
      direction: 'BUYER_TO_SELLER',
    });

  // Leave `answer` out when no request is expected. `null` is a real answer, the successful one,
  // so the check below is against `undefined` only.
  async function send(
    images: VImageAsset[],
    answer?: unknown,
  ): Promise<[boolean | null, string[]]> {
    // Collects the callbacks in order, so a second call or a call of both would show up.
    const outcome: string[] = [];
    const run = conversationOf('id:c-1').sendImageMessage(
      images,
      photoLine(),
      () => outcome.push('error'),
      () => outcome.push('success'),
      new UserConversation({ id: 'c-1' }),
    );
    await settle();
    if (answer !== undefined) repository.answer('sendReply', answer);
    return [await run, outcome];
  }

  // The result and the callback tell different things. With one of two photos failed, the message
  // still goes out with the remaining address and the result is true, but the error callback runs.
  it.each([
    [
      'every photo uploaded',
      ['https://a', 'https://b'],
      null,
      true,
      ['success'],
      'sendReply c-1 Image | [https://a, https://b]',
    ],
    [
      'one photo failed',
      ['https://a', ''],
      null,
      true,
      ['error'],
      'sendReply c-1 Image | [https://a]',
    ],
    [
      'an answer that is not a success',
      ['https://a'],
      'refused',
      false,
      ['error'],
      'sendReply c-1 Image | [https://a]',
    ],
  ])('%s', async (_, addresses, answer, result, outcome, call) => {
    expect(await send(addresses.map(url), answer)).toEqual([result, outcome]);
    // Compares the whole list of calls, so any further request after the photo message would fail
    // the case.
    expect(repository.calls).toEqual([call]);
  });

  // Both addresses are empty, so nothing is left to send; the result is false without a request,
  // and no answer is passed.
  it('sends nothing when no photo was uploaded', async () => {
    expect(await send([url(''), url('')])).toEqual([false, ['error']]);
    expect(repository.calls).toEqual([]);
  });
});

describe('documents', () => {
  const user = new UserInfo({ userId: '101', username: 'Thabo', userEmail: 'thabo@example.co.za' });

  const opened = () => conversationOf('id:c-1');

  // Loads c-1 with one message, "Is it available?", which stays the first line in every case
  // below.
  async function openIt(): Promise<void> {
    const { load } = open(new UserConversation({ id: 'c-1' }), { shortId: '1' });
    await settle();
    repository.answer(
      'getSingleConversation',
      UserConversation.fromJson(conversationJson('c-1', '1')),
    );
    await load;
  }

  const lines = () => opened().conversation?.userMessages?.map((m) => m.content) ?? [];

  it("sends a Word 97 document, announces it and deletes the app's copy", async () => {
    await openIt();
    await files.put('/documents/chat-1.doc', new Blob(['x']));
    const sending = opened().sendFileAsAttachment(
      'c-1',
      { path: '/documents/chat-1.doc' },
      false,
      '1',
      user,
    );
    await settle();
    // The progress line is already shown while the upload still waits for its answer.
    expect(lines().at(-1)).toBe(VMessageConst.uploadingAttachment('chat-1.doc', false));
    repository.answer('sendAttachment', '{"attachmentId":"a-1"}');
    await settle();
    // Confirming is a second request, made only once the upload has returned an attachment id,
    // hence the settle between the two answers. The id a-1 must reach it.
    repository.answer('confirm', new ConversationIdResponse('c-1'));
    await sending;
    // Two lines, not three: the announcement replaces the progress line.
    expect(lines()).toEqual(['Is it available?', attachmentAnnouncement]);
    expect(repository.calls.slice(-2)).toEqual([
      'sendAttachment application/msword /documents/chat-1.doc',
      'confirm a-1',
    ]);
    expect(await files.exists('/documents/chat-1.doc')).toBe(false);
  });

  // The media type table does know docx, so having a known type is not enough for a document to be
  // sent.
  it.each([
    ['a file without a known type', '/documents/chat-2'],
    ['a docx document', '/documents/chat-2.docx'],
  ])('refuses %s before any request, and deletes the copy', async (_, path) => {
    await openIt();
    await files.put(path, new Blob(['x']));
    // Awaited directly, as a refused document makes no request that would need an answer.
    await opened().sendFileAsAttachment('c-1', { path }, false, '1', user);
    const name = path.slice(path.lastIndexOf('/') + 1);
    expect(lines()).toEqual(['Is it available?', VMessageConst.documentUploadFailed(name)]);
    expect(repository.calls.filter((c) => c.startsWith('sendAttachment'))).toEqual([]);
    expect(await files.exists(path)).toBe(false);
  });

  it('retries a failed document in its place', async () => {
    await openIt();
    await files.put('/documents/chat-3.pdf', new Blob(['x']));
    const first = opened().sendFileAsAttachment(
      'c-1',
      { path: '/documents/chat-3.pdf' },
      false,
      '1',
      user,
    );
    await settle();
    repository.answer('sendAttachment', new Error('offline'), true);
    await first;
    // Puts a text after the failed document. Without it the document would be last, and replacing
    // its line would look the same as appending one.
    const later = opened().sendReply('1', 'Did it arrive?', opened().conversation!);
    await settle();
    repository.answer('sendReply', null);
    await later;
    expect(lines()).toEqual([
      'Is it available?',
      VMessageConst.documentUploadFailed('chat-3.pdf'),
      'Did it arrive?',
    ]);
    // The third argument, `true`, makes this a retry of the same path; the file is not put in
    // place again.
    const retry = opened().sendFileAsAttachment(
      'c-1',
      { path: '/documents/chat-3.pdf' },
      true,
      '1',
      user,
    );
    await settle();
    // Index 1 is the failed document's place, so the retry must show its progress there and not
    // below the later text.
    expect(lines()[1]).toBe('Retrying...');
    repository.answer('sendAttachment', '{"attachmentId":"a-3"}');
    await settle();
    repository.answer('confirm', new ConversationIdResponse('c-1'));
    await retry;
    expect(lines()).toEqual(['Is it available?', attachmentAnnouncement, 'Did it arrive?']);
  });
});
