/*
 * Drives a ConversationViewModel against a fake repository whose answers the tests release by
 * hand, so loads, sends, removals and logout can overlap in a chosen order. The usual path is to
 * start an operation without awaiting it, let one timer turn pass so the call reaches the fake,
 * answer the oldest waiting call of that name, and then await the operation. Awaiting before the
 * answer is released would hang. Results are read from the holder's state, the recorded call
 * lines, the notification count and the reports. The module-level variables behind these are
 * rebuilt before each test, so no state carries over between tests.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { PostReply } from '@/data/entities/conversations/post_reply';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { UserInfo } from '@/data/entities/user_info';
import { VImageAsset } from '@/data/entities/v_image_asset';
import type { AttachmentMessage } from '@/data/repositories/conversations/conversation_repository';
import { attachmentAnnouncement, VMessageConst } from '@/utils/constants/v_message_const';
import {
  ConversationViewModel,
  type ConversationRepositoryPort,
  chatsLoadError,
} from './conversation_viewmodel';

/** A promise and the hands that settle it. */
function deferred<T>() {
  // The placeholders exist for the type checker, which cannot see that a Promise runs its executor
  // synchronously. By the time the function returns, both variables hold the real settling
  // functions.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout is a macrotask, so the promise callbacks already queued, and those they queue in
 * turn, run before it fires. One await therefore carries an operation through several async steps
 * up to the point where it waits for a deferred answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Buyer 101 is the same user that the stubbed user repository returns, so these conversations are
 * seen from the buyer's side. `extra` is spread last and replaces whole keys without merging:
 * passing `sellerInfo: { userId: '200' }` also drops the default seller's id and username. For
 * adId '1' the long id becomes '1000000001', which the listing conversations below must repeat in
 * order to match.
 */
function conversationJson(id: string, adId: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    role: 'BUYER',
    adInfo: { adId, adTitle: 'Bike', longAdId: `100000000${adId}`, price: {} },
    sellerInfo: { id: 109, userId: '109', username: 'Sipho' },
    buyerInfo: { id: 101, userId: '101', username: 'Thabo' },
    userMessages: [{ content: 'Is it available?', direction: 'BUYER_TO_SELLER' }],
    ...extra,
  };
}

/**
 * The unread total is given separately and is not derived from the conversations, so `response(5)`
 * means five unread with an empty list.
 */
const response = (unread: number, ...conversations: UserConversation[]) =>
  new ConversationResponse({
    totalCount: conversations.length,
    totalUnreadCount: unread,
    userConversations: conversations,
  });

/**
 * A repository that records each call and answers through a queue of deferred answers, so a
 * test decides in which order the answers arrive.
 */
class FakeRepository {
  /**
   * One text line per recorded request, in call order. Tests compare these lines whole, so the
   * argument order and format in `port` are part of what they expect.
   */
  readonly calls: string[] = [];
  /**
   * Keyed by answer name, which is not always the method name: a removal waits under 'remove', a
   * flag under 'report' and an attachment confirmation under 'confirm'.
   */
  readonly pending = new Map<string, ReturnType<typeof deferred<unknown>>[]>();
  /**
   * Holds the very objects passed in, not copies, so a later change to a conversation shows here
   * as well.
   */
  readonly cached: UserConversation[] = [];
  auto = new Map<string, () => unknown>();
  sessionsForgotten = 0;

  #answer<T>(name: string): Promise<T> {
    const auto = this.auto.get(name);
    if (auto) {
      try {
        return Promise.resolve(auto() as T);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    // Without a ready answer the call gets its own deferred at the end of the queue for its name.
    // Two overlapping loads thus wait separately and can be settled in either order.
    const next = deferred<unknown>();
    const queue = this.pending.get(name) ?? [];
    queue.push(next);
    this.pending.set(name, queue);
    return next.promise as Promise<T>;
  }

  /** Settles the oldest waiting call of `name`. */
  answer(name: string, value: unknown, fails = false): void {
    // Queues are separate per name, so a waiting sendReply does not stop a later or earlier
    // 'remove' from being answered first.
    const next = this.pending.get(name)?.shift();
    // Fails at once when the call has not arrived yet, which usually means a missing `settle()`
    // before the answer. Without the throw the test would hang on the operation instead.
    if (!next) throw new Error(`no waiting ${name}`);
    // On failure `value` serves as the rejection reason, so callers pass an Error there.
    if (fails) next.reject(value);
    else next.resolve(value);
  }

  /**
   * Arrow functions keep `this` bound to the fake even when the holder calls a method detached
   * from the object. Each request is recorded before its promise is made, so a call shows in
   * `calls` while it is still waiting.
   */
  readonly port: ConversationRepositoryPort = {
    loadChats: (query) => {
      this.calls.push(`loadChats ${JSON.stringify(query)}`);
      return this.#answer('loadChats');
    },
    loadConversationById: (adId) => {
      this.calls.push(`loadConversationById ${adId}`);
      return this.#answer('loadConversationById');
    },
    getSingleConversation: (id) => {
      this.calls.push(`getSingleConversation ${id}`);
      return this.#answer('getSingleConversation');
    },
    // Resolves by itself and stays out of `calls`, so the exact call lists in the tests need no
    // entry for caching and a send does not block on it.
    cacheMessage: async (conversation) => {
      this.cached.push(conversation);
    },
    initConversation: (reply: PostReply) => {
      this.calls.push(`initConversation ${JSON.stringify(reply.toJson())}`);
      return this.#answer('initConversation');
    },
    sendReply: (id, message) => {
      this.calls.push(`sendReply ${id} ${message.wireContent}`);
      return this.#answer('sendReply');
    },
    sendAttachment: (attachment: AttachmentMessage) => {
      this.calls.push(`sendAttachment ${attachment.mimeType} ${attachment.file.path}`);
      return this.#answer('sendAttachment');
    },
    sendAttachmentConfirmationMessage: (confirmation) => {
      this.calls.push(`confirm ${confirmation.attachmentId}`);
      return this.#answer('confirm');
    },
    removeConversation: (id) => {
      this.calls.push(`removeConversation ${id}`);
      return this.#answer('remove');
    },
    addFlagToConversation: (id) => {
      this.calls.push(`addFlagToConversation ${id}`);
      return this.#answer('report');
    },
    forgetSession: () => {
      this.sessionsForgotten++;
    },
  };
}

// The holder loads its operations with its first load or send; load them once up front so that
// every test's first call reaches the repository within one turn.
beforeAll(async () => {
  await import('./conversation_operations');
});

let repository: FakeRepository;
let reports: [unknown, string | null][];
let files: MemoryAppFiles;
/**
 * The user repository's closures read this variable when they are called, so a test can reassign
 * it after the holder has been built and the next send sees the new profile.
 */
let profile: { userName: string | null; email: string | null };
let holder: ConversationViewModel;
let notifications: number;

beforeEach(() => {
  repository = new FakeRepository();
  reports = [];
  files = new MemoryAppFiles();
  profile = { userName: 'Thabo', email: 'thabo.mokoena@example.co.za' };
  holder = new ConversationViewModel({
    repository: async () => repository.port,
    userRepository: async () =>
      ({
        // Only these two methods are provided, and the cast to never lets the partial object stand
        // in for the whole repository type. A holder operation that needs another method would
        // fail here.
        getCurrentUserProfile: async () => ({ personalInformation: profile }),
        getCurrentUserInfo: async () =>
          new UserInfo({ id: 101, userId: '101', username: 'Thabo', userEmail: profile.email }),
      }) as never,
    appFiles: async () => files,
    // A fixed clock keeps message times repeatable. Months count from zero, so this is 2 June
    // 2025, 10:00 local time.
    now: () => new Date(2025, 5, 2, 10, 0),
    report: (error, reason) => reports.push([error, reason]),
  });
  // Counting starts after construction, so only notifications sent after the listener was added
  // are counted. Tests still compare differences, because their own setup steps notify too.
  notifications = 0;
  holder.addListener(() => {
    notifications++;
  });
});

/**
 * Runs one complete chats load. Passing an Error makes the repository reject with it, while any
 * other value resolves. The turn between start and answer is required, since `answer` throws if
 * the call is not waiting yet.
 */
async function loadChatsAnswered(answer: ConversationResponse | Error): Promise<void> {
  const load = holder.loadChats();
  await settle();
  repository.answer('loadChats', answer, answer instanceof Error);
  await load;
}

describe('the chats load', () => {
  it('sends its own query for every conversation', async () => {
    await loadChatsAnswered(response(0));
    expect(repository.calls).toEqual(['loadChats {"limit":"999","offset":"0"}']);
  });

  it('shows the unread total of each load, rising or falling, in one notification', async () => {
    // The list is empty in each round, so after the first load the total is the only thing that
    // changes. The falling steps 7 to 3 to 0 show that it is replaced and not kept as a maximum,
    // and the difference of 1 shows that starting a reload does not notify separately.
    for (const unread of [5, 7, 3, 0]) {
      const before = notifications;
      await loadChatsAnswered(response(unread));
      expect([holder.unreadCount, notifications - before]).toEqual([unread, 1]);
    }
    expect(repository.calls).toHaveLength(4);
  });

  it('draws nothing when a reload brings the same list', async () => {
    const json = conversationJson('c-1', '1', {
      userMessages: [
        {
          content: 'Is it available?',
          direction: 'BUYER_TO_SELLER',
          receivedDate: '2026-12-30T09:02:00',
        },
      ],
    });
    await loadChatsAnswered(response(1, UserConversation.fromJson(json)));
    // Both answers are parsed separately from the same JSON, so they are equal in content but are
    // different objects. Checking with `toBe` that the earlier state object survives shows that
    // the comparison goes by content.
    const shown = holder.chatsState;
    const before = notifications;
    await loadChatsAnswered(response(1, UserConversation.fromJson(json)));
    expect(notifications).toBe(before);
    expect(holder.chatsState).toBe(shown);
    // Here the conversation's own unread count and the overall total change together, and
    // listeners must still hear of it only once.
    await loadChatsAnswered(
      response(2, UserConversation.fromJson({ ...json, numUnreadMessage: 2 })),
    );
    expect([notifications - before, holder.unreadCount]).toEqual([1, 2]);
  });

  it('tells a failure, notifies, and keeps the last unread total and list', async () => {
    // A successful load comes first so that there is something to keep: after the failure the
    // error state still carries the one conversation and the total of 4.
    await loadChatsAnswered(response(4, new UserConversation({ id: 'c-1' })));
    const before = notifications;
    await loadChatsAnswered(new Error('offline'));
    expect(notifications).toBe(before + 1);
    expect(holder.unreadCount).toBe(4);
    expect(holder.chatsState.kind).toBe('error');
    // The message shown is the fixed load error, not the 'offline' text of the underlying
    // exception.
    expect((holder.chatsState.error as Error).message).toBe(chatsLoadError);
    expect(holder.chatsState.value?.userConversations).toHaveLength(1);
    expect(reports.at(-1)?.[1]).toBe('loadChats failing');
  });

  it("keeps the newer load's answer when an older one arrives after it", async () => {
    const first = holder.loadChats();
    const second = holder.loadChats();
    await settle();
    // Both loads are waiting at this point. Reversing the queue makes the next `answer` settle the
    // second call first, so the older load's answer (9 unread, 'old') arrives last and must be
    // dropped.
    repository.pending.get('loadChats')?.reverse();
    repository.answer('loadChats', response(2, new UserConversation({ id: 'new' })));
    repository.answer('loadChats', response(9, new UserConversation({ id: 'old' })));
    await Promise.all([first, second]);
    expect(holder.chats?.userConversations.map((c) => c.id)).toEqual(['new']);
    expect(holder.unreadCount).toBe(2);
  });
});

describe('removing while loading and sending', () => {
  // Runs after the outer setup, so the holder already exists. It loads two conversations and then
  // clears the recorded calls, which lets the tests below list only their own requests.
  beforeEach(async () => {
    await loadChatsAnswered(
      response(
        0,
        UserConversation.fromJson(conversationJson('c-1', '1')),
        UserConversation.fromJson(conversationJson('c-2', '2')),
      ),
    );
    repository.calls.length = 0;
  });

  it('ignores a chats load during a removal and reloads once it ends', async () => {
    holder.updateSelectedConversations(holder.chats!.userConversations[0]);
    const removal = holder.removeConversation();
    await settle();
    // The selected conversation leaves the list while the request is still unanswered, so the
    // removal shows before the repository confirms it.
    expect(holder.chats?.userConversations.map((c) => c.id)).toEqual(['c-2']);
    // Can be awaited directly only because the load is skipped during a removal. If it reached the
    // repository it would wait for an answer that nobody releases.
    await holder.loadChats();
    expect(repository.calls).toEqual(['removeConversation c-1']);
    repository.answer('remove', '');
    expect(await removal).toBe(true);
    // The removal's promise does not wait for the reload that follows it, so one more turn is
    // needed before the reload appears among the calls.
    await settle();
    expect(repository.calls).toEqual([
      'removeConversation c-1',
      'loadChats {"limit":"999","offset":"0"}',
    ]);
    expect(holder.selectedConversationIds).toEqual([]);
  });

  it('reloads the list after a failed removal, and a send in between still goes out', async () => {
    holder.updateSelectedConversations(holder.chats!.userConversations[1]);
    const removal = holder.removeConversation();
    await settle();
    // The other conversation, c-1, is still listed while c-2 is being removed, and the reply goes
    // into it.
    const open = holder.chats!.userConversations[0];
    const send = holder.sendReply('1', 'Still there?', open);
    await settle();
    // The removal is rejected while the reply is still waiting. The failure must neither cancel
    // the send nor turn its result into false.
    repository.answer('remove', new Error('Error deleting conversations'), true);
    expect(await removal).toBe(false);
    repository.answer('sendReply', null);
    expect(await send).toBe(true);
    await settle();
    expect(repository.calls).toEqual([
      'removeConversation c-2',
      'sendReply c-1 Still there?',
      // The failed removal's reload, then the list after the send.
      'loadChats {"limit":"999","offset":"0"}',
      'loadChats {"limit":"999","offset":"0"}',
    ]);
    expect(holder.isRemoving).toBe(false);
  });

  it('without a selection fails when no conversation was found for the ad', async () => {
    expect(await holder.removeConversation()).toBe(false);
    // The fallback to an empty array makes a missing report fail as an ordinary assertion instead
    // of a type error on undefined.
    expect((reports.at(-1) ?? [])[0]).toHaveProperty(
      'message',
      'Conversation Identifier cannot be null in Conversation Viewmodel',
    );
  });
});

describe('opening a conversation', () => {
  it('by its ad picks the one that matches, not simply the first', async () => {
    const listingConversation = UserConversation.fromJson({
      id: '',
      role: 'BUYER',
      sellerInfo: { id: 109 },
      adInfo: { adId: '1', longAdId: '1000000001', price: {} },
    });
    // Starts as null so that a callback which did not run can be told apart from one that reported
    // false.
    let isNew: boolean | null = null;
    const open = holder.loadConversation(listingConversation, {
      shortId: '1',
      analyticsOnLoaded: (flag) => {
        isNew = flag;
      },
    });
    await settle();
    // Both candidates belong to ad 1 and differ only in id and seller. The first has seller '200',
    // the listing has seller 109, so taking the first result would open the wrong conversation.
    repository.answer(
      'loadConversationById',
      response(
        0,
        UserConversation.fromJson(
          conversationJson('c-other', '1', { sellerInfo: { userId: '200' } }),
        ),
        UserConversation.fromJson(conversationJson('c-1', '1')),
      ),
    );
    // Opening by ad takes two requests in sequence: the lookup finds the id, then the full
    // conversation is fetched with it. The second one can only be waiting after another turn.
    await settle();
    expect(repository.calls.at(-1)).toBe('getSingleConversation c-1');
    repository.answer(
      'getSingleConversation',
      UserConversation.fromJson(conversationJson('c-1', '1')),
    );
    expect(await open).toBe(true);
    expect(isNew).toBe(false);
    expect(holder.foundConversationId).toBe('c-1');
    expect(holder.openConversation?.id).toBe('c-1');
  });

  it('publishes an existing conversation without messages as data', async () => {
    const open = holder.loadConversation(new UserConversation({ id: 'c-1' }), { shortId: '1' });
    await settle();
    repository.answer(
      'getSingleConversation',
      UserConversation.fromJson(conversationJson('c-1', '1', { userMessages: [] })),
    );
    // The result is false for a conversation without messages, although the load succeeded. The
    // state, not the return value, tells success from failure.
    expect(await open).toBe(false);
    expect(holder.conversationState.kind).toBe('data');
  });

  it('tells a failed lookup by ad as an error, not as a new conversation', async () => {
    const open = holder.loadConversation(new UserConversation({ id: '' }), { shortId: '1' });
    await settle();
    repository.answer('loadConversationById', new Error('offline'), true);
    // The load resolves even though the lookup was rejected. Callers learn of the failure through
    // the error state, so no catch is needed here.
    await open;
    expect(holder.conversationState.kind).toBe('error');
  });
});

describe('the family of conversations', () => {
  const conversation = (id: string) => new UserConversation({ id });
  const answerConversation = (id: string, text: string) =>
    UserConversation.fromJson(
      conversationJson(id, id, { userMessages: [{ content: text, direction: 'SELLER_TO_BUYER' }] }),
    );
  // Returns null unless the conversation is loaded, so one that is still loading cannot pass for
  // one with no messages. The key is 'id:' followed by the conversation id.
  const contents = (key: string) => {
    const state = holder.conversation(key);
    return state?.kind === 'loaded' ? state.conversation.userMessages?.map((m) => m.content) : null;
  };

  it("keeps each conversation's messages and unsent text, and a late answer in its own", async () => {
    const openA = holder.loadConversation(conversation('c-1'));
    await settle();
    await holder.setUnsentText('Can you do R 1 500?');
    // Opened while the request for c-1 is still unanswered, which leaves two requests in the queue
    // with that of c-1 first.
    const openB = holder.loadConversation(conversation('c-2'));
    await settle();
    // B is open, with nothing typed and nothing of A's.
    expect(holder.unsentText).toBe('');
    expect(holder.conversationState.kind).toBe('loading');
    // Settles the older request, that of c-1, while c-2 is open. The answer must be stored under
    // c-1 and leave the open conversation loading and empty.
    repository.answer('getSingleConversation', answerConversation('c-1', 'Yes, still for sale'));
    await openA;
    expect(holder.currentConversationId).toBe('c-2');
    expect(holder.conversationState.kind).toBe('loading');
    expect(holder.openConversation).toBeNull();
    repository.answer('getSingleConversation', answerConversation('c-2', 'Sold, sorry'));
    await openB;
    expect(holder.openConversation?.userMessages?.map((m) => m.content)).toEqual(['Sold, sorry']);
    expect(contents('id:c-1')).toEqual(['Yes, still for sale']);
    await holder.setUnsentText('Thanks anyway');
    // Back to A: its unsent text and messages are there while it loads again.
    holder.leaveConversation();
    const again = holder.loadConversation(conversation('c-1'));
    await settle();
    expect(holder.unsentText).toBe('Can you do R 1 500?');
    // The new request for c-1 is still unanswered, so these lines can only come from what was kept
    // from the first load.
    expect(holder.openConversation?.userMessages?.map((m) => m.content)).toEqual([
      'Yes, still for sale',
    ]);
    expect(holder.conversation('id:c-2')?.unsentText).toBe('Thanks anyway');
    repository.answer('getSingleConversation', answerConversation('c-1', 'Yes, still for sale'));
    await again;
  });

  it('shows only the answer of the latest load of a conversation', async () => {
    const older = holder.loadConversation(conversation('c-1'));
    const newer = holder.loadConversation(conversation('c-1'));
    await settle();
    // The queue is in call order, so this settles the first of two loads of the same conversation.
    // It must be ignored: the state stays loading until the newer load is answered.
    repository.answer('getSingleConversation', answerConversation('c-1', 'From the older load'));
    await older;
    expect(holder.conversation('id:c-1')?.kind).toBe('loading');
    repository.answer('getSingleConversation', answerConversation('c-1', 'From the newer load'));
    await newer;
    expect(contents('id:c-1')).toEqual(['From the newer load']);
  });

  it('sends a text into the conversation it was typed in, whichever is open', async () => {
    const openA = holder.loadConversation(conversation('c-1'));
    await settle();
    repository.answer('getSingleConversation', answerConversation('c-1', 'Hi'));
    await openA;
    // Keeps the object of c-1 for sending after c-2 has been opened. The target of a send is the
    // conversation passed in, not the one on screen.
    const a = holder.openConversation!;
    const openB = holder.loadConversation(conversation('c-2'));
    await settle();
    repository.answer('getSingleConversation', answerConversation('c-2', 'Hello'));
    await openB;
    const send = holder.sendReply('1', 'Is it available?', a);
    await settle();
    repository.answer('sendReply', null);
    expect(await send).toBe(true);
    expect(contents('id:c-1')).toEqual(['Hi', 'Is it available?']);
    expect(contents('id:c-2')).toEqual(['Hello']);
    expect(repository.calls).toContain('sendReply c-1 Is it available?');
  });
});

describe('sending text', () => {
  // Opens an ad for which the lookup finds no conversation. The listing object is returned because
  // the holder writes the new id onto it after the first reply, and the tests go on using that
  // same object.
  async function openNew(adId = '1'): Promise<UserConversation> {
    const listingConversation = UserConversation.fromJson({
      id: '',
      role: 'BUYER',
      sellerInfo: { id: 109 },
      adInfo: { adId, longAdId: `100000000${adId}`, adTitle: 'Bike', price: {} },
    });
    const open = holder.loadConversation(listingConversation, { shortId: adId });
    await settle();
    repository.answer('loadConversationById', response(0));
    await open;
    return listingConversation;
  }

  it('does not send an empty text', async () => {
    // The text is trimmed before the check, so three spaces count as nothing to send and no
    // request is made.
    expect(await holder.sendReply('1', '   ', new UserConversation())).toBe(false);
    expect(repository.calls).toEqual([]);
  });

  it('starts a new conversation with the first reply, an empty id included, then replies into it', async () => {
    const conversation = await openNew();
    repository.calls.length = 0;
    // Reassigned after the holder was built, to force the case without a user name. The request
    // must then carry a fallback buyer name.
    profile = { userName: null, email: 'thabo.mokoena@example.co.za' };
    const first = holder.sendReply('1', ' Hello ', conversation);
    await settle();
    repository.answer('initConversation', new ConversationIdResponse('c-9'));
    expect(await first).toBe(true);
    // The id from the first reply is stored on the passed object. That is what sends the second
    // reply through sendReply into c-9 instead of starting another conversation.
    expect(conversation.id).toBe('c-9');
    const second = holder.sendReply('1', 'Still for sale?', conversation);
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
    expect(repository.calls[0]).toContain('"message":"Hello"');
    expect(repository.calls[2]).toBe('sendReply c-9 Still for sale?');
    expect(holder.openConversation?.userMessages?.map((m) => m.content)).toEqual([
      'Hello',
      'Still for sale?',
    ]);
    expect(repository.cached.at(-1)?.userMessages?.map((m) => m.content)).toEqual([
      'Hello',
      'Still for sale?',
    ]);
  });

  it('keeps a failed text marked, and a resend replaces it', async () => {
    const conversation = await openNew();
    conversation.id = 'c-9';
    // The id is set both on the object passed to the send and on the open conversation, so the
    // reply goes through sendReply and its line lands in the open conversation.
    holder.openConversation!.id = 'c-9';
    const failed = holder.sendReply('1', 'Hello', conversation);
    await settle();
    repository.answer('sendReply', new Error('offline'), true);
    expect(await failed).toBe(false);
    // A function rather than a value, because the message list must be read again after the
    // failure and after the resend.
    const lines = () => holder.openConversation?.userMessages ?? [];
    expect(lines().map((m) => [m.content, m.isTemporary])).toEqual([['Hello', true]]);
    const resend = holder.sendReply('1', 'Hello', conversation);
    await settle();
    repository.answer('sendReply', null);
    expect(await resend).toBe(true);
    // Still a single line: the resend with the same text takes the place of the failed one and
    // clears its temporary mark, where a plain append would leave two.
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
    // The signed-in profile belongs to the seller of this order. The buyer fields of the request
    // must therefore come from the order's buyer and not from the current user, as they do when a
    // buyer writes first.
    const send = holder.sendReply('1024', 'Parcel sent', conversation, conversation);
    await settle();
    repository.answer('initConversation', new ConversationIdResponse('c-5'));
    await send;
    expect(repository.calls[0]).toContain(
      '"buyerName":"Lerato","buyerEmail":"lerato@example.co.za"',
    );
  });

  it('keeps an offer from elsewhere out of the open conversation', async () => {
    await openNew('1');
    // Belongs to ad 2 while ad 1 is open. The sent text must end up on this object only, leaving
    // the open conversation's messages empty.
    const offer = new UserConversation({ id: '' });
    const send = holder.sendReply('2', 'I offer R 100', offer);
    await settle();
    repository.answer('initConversation', new ConversationIdResponse('c-7'));
    await send;
    expect(holder.openConversation?.userMessages ?? []).toEqual([]);
    expect(offer.userMessages?.map((m) => m.content)).toEqual(['I offer R 100']);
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

  // Leaving out `answer` means that no request is expected, so none is settled. Null is different:
  // it is a real answer and counts as success. The returned pair holds the result and the
  // callbacks in the order they ran.
  async function send(
    images: VImageAsset[],
    answer?: unknown,
  ): Promise<[boolean | null, string[]]> {
    const outcome: string[] = [];
    const run = holder.sendImageMessage(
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

  // The columns are title, photo addresses, repository answer, expected result, expected callbacks
  // and expected request. In the second row the message goes out with the one uploaded photo, so
  // the result is true, yet the error callback runs instead of the success one. In the third row
  // the request is answered but refused, which gives false.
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
    expect(repository.calls).toEqual([call]);
  });

  it('sends nothing when no photo was uploaded', async () => {
    expect(await send([url(''), url('')])).toEqual([false, ['error']]);
    expect(repository.calls).toEqual([]);
  });
});

describe('documents', () => {
  const user = new UserInfo({ userId: '101', username: 'Thabo', userEmail: 'thabo@example.co.za' });

  async function open(): Promise<void> {
    const load = holder.loadConversation(new UserConversation({ id: 'c-1' }), { shortId: '1' });
    await settle();
    repository.answer(
      'getSingleConversation',
      UserConversation.fromJson(conversationJson('c-1', '1')),
    );
    await load;
  }

  const lines = () => holder.openConversation?.userMessages?.map((m) => m.content) ?? [];

  it("sends a Word 97 document, announces it and deletes the app's copy", async () => {
    await open();
    // Puts the app's copy in place first, so that the check at the end shows a deletion and not a
    // file that was missing all along.
    await files.put('/documents/chat-1.doc', new Blob(['x']));
    const sending = holder.sendFileAsAttachment(
      'c-1',
      { path: '/documents/chat-1.doc' },
      false,
      '1',
      user,
    );
    await settle();
    // While the upload waits, a progress line naming the file is the last message. The
    // announcement later takes its place, which is why the final list has two lines and not three.
    expect(lines().at(-1)).toBe(VMessageConst.uploadingAttachment('chat-1.doc', false));
    // The upload answers with JSON text. The attachment id is read from it and sent in the
    // confirmation, so 'confirm a-1' can only follow once this answer has arrived.
    repository.answer('sendAttachment', '{"attachmentId":"a-1"}');
    await settle();
    repository.answer('confirm', new ConversationIdResponse('c-1'));
    await sending;
    expect(lines()).toEqual(['Is it available?', attachmentAnnouncement]);
    expect(repository.calls.slice(-2)).toEqual([
      'sendAttachment application/msword /documents/chat-1.doc',
      'confirm a-1',
    ]);
    expect(await files.exists('/documents/chat-1.doc')).toBe(false);
  });

  it.each([
    ['a file without a known type', '/documents/chat-2'],
    ['a docx document', '/documents/chat-2.docx'],
  ])('refuses %s before any request, and deletes the copy', async (_, path) => {
    await open();
    await files.put(path, new Blob(['x']));
    // Awaited without releasing an answer, which works only because the type is refused before any
    // request. An upload attempt would leave the test waiting.
    await holder.sendFileAsAttachment('c-1', { path }, false, '1', user);
    // The part after the last slash, as in 'chat-2.docx' for '/documents/chat-2.docx'. The failure
    // line names the file and not its path.
    const name = path.slice(path.lastIndexOf('/') + 1);
    expect(lines()).toEqual(['Is it available?', VMessageConst.documentUploadFailed(name)]);
    expect(repository.calls.filter((c) => c.startsWith('sendAttachment'))).toEqual([]);
    expect(await files.exists(path)).toBe(false);
  });

  it('retries a failed document in its place', async () => {
    await open();
    await files.put('/documents/chat-3.pdf', new Blob(['x']));
    const first = holder.sendFileAsAttachment(
      'c-1',
      { path: '/documents/chat-3.pdf' },
      false,
      '1',
      user,
    );
    await settle();
    repository.answer('sendAttachment', new Error('offline'), true);
    await first;
    // A later message moves the failed document away from the end of the list. Only then does the
    // test show that the retry replaces its line in place, since appending would put it after this
    // message.
    const later = holder.sendReply('1', 'Did it arrive?', holder.openConversation!);
    await settle();
    repository.answer('sendReply', null);
    await later;
    expect(lines()).toEqual([
      'Is it available?',
      VMessageConst.documentUploadFailed('chat-3.pdf'),
      'Did it arrive?',
    ]);
    const retry = holder.sendFileAsAttachment(
      'c-1',
      { path: '/documents/chat-3.pdf' },
      true,
      '1',
      user,
    );
    await settle();
    // The third argument, true, marks a retry. The failed line at index 1 turns into the retry
    // text at once and becomes the announcement after confirmation.
    expect(lines()[1]).toBe('Retrying...');
    repository.answer('sendAttachment', '{"attachmentId":"a-3"}');
    await settle();
    repository.answer('confirm', new ConversationIdResponse('c-1'));
    await retry;
    expect(lines()).toEqual(['Is it available?', attachmentAnnouncement, 'Did it arrive?']);
  });
});

describe('logout', () => {
  it('puts every field back, and a load that ends afterwards changes nothing', async () => {
    await loadChatsAnswered(response(3, UserConversation.fromJson(conversationJson('c-1', '1'))));
    holder.updateSelectedConversations(holder.chats!.userConversations[0]);
    await holder.showConversation(UserConversation.fromJson(conversationJson('c-1', '1')));
    await holder.setUnsentText('half typed');
    // A photo message still uploading, and the picker opened again.
    holder.startPhotoMessage('1');
    // The upload function returns a promise that does not settle, so the photo message stays
    // pending across the logout. `void` marks that its result is deliberately not awaited.
    void holder.sendPhotoMessage([new VImageAsset({ name: 'p0' })], () => new Promise(() => {}));
    await settle();
    expect(holder.imageUploadPending).toBe(true);
    holder.startPhotoMessage('1');
    // Started before the logout and answered after it. Its 8 unread and its conversation must not
    // appear in the cleared state.
    const late = holder.loadChats();
    await settle();
    await holder.clearChatCacheOnLogout();
    repository.answer('loadChats', response(8, new UserConversation({ id: 'c-x' })));
    await late;
    // A newly built holder supplies the expected values, so the test follows the defaults without
    // repeating them.
    const fresh = new ConversationViewModel({
      repository: async () => repository.port,
      userRepository: async () => ({}) as never,
      appFiles: async () => files,
    });
    // Reads the same fields from both holders. State added to the view model is covered by this
    // check only if it is listed here too.
    const fields = (h: ConversationViewModel) => ({
      chats: h.chatsState.kind,
      chatsValue: h.chatsState.value,
      unread: h.unreadCount,
      conversation: h.conversationState.kind,
      currentConversationId: h.currentConversationId,
      foundConversationId: h.foundConversationId,
      hasMessages: h.hasMessages,
      unsent: h.unsentText,
      selected: h.selectedConversationIds,
      isSelecting: h.isSelecting,
      isRemoving: h.isRemoving,
      imageUploadAdId: h.imageUploadAdId,
      imageUploadPending: h.imageUploadPending,
      safetyTips: h.safetyTips,
      defaultSafetyTips: h.defaultSafetyTips,
      conversations: h.state.conversations,
    });
    expect(fields(holder)).toEqual(fields(fresh));
    expect(repository.sessionsForgotten).toBe(1);
    // The holder stays usable after logout: dropping the late answer must not block loads started
    // afterwards.
    await loadChatsAnswered(response(1));
    expect(holder.unreadCount).toBe(1);
  });
});

describe('safety tips', () => {
  it('gives no tips for a malformed value and reports it once', async () => {
    // Valid JSON, but the entry has a category and no tips. The same value is read twice, and the
    // second read must not report it again.
    const config = { getStringValue: async () => '[{"categoryId": 10}]' };
    await holder.getConfigMessageForSafetyTips(config, 10);
    await holder.getConfigMessageForSafetyTips(config, 10);
    expect([holder.safetyTips, holder.defaultSafetyTips]).toEqual([null, null]);
    expect(reports.filter(([, reason]) => reason === 'jsonChatTips')).toHaveLength(1);
  });

  it('notifies only when the tips change', async () => {
    const tip = {
      message: 'Meet in public',
      callToAction: 'https://help.example',
      ctaText: 'More',
    };
    const config = {
      // The list has no entry for category 10, yet a request for 10 shows this tip, so the entry
      // with category -1 serves as the fallback.
      getStringValue: async () => JSON.stringify([{ categoryId: -1, buyer: tip, seller: tip }]),
    };
    await holder.getConfigMessageForSafetyTips(config, 10);
    // Taken after the first read, which changes the tips. The second read returns the same content
    // and must leave the count unchanged.
    const after = notifications;
    await holder.getConfigMessageForSafetyTips(config, 10);
    expect(notifications).toBe(after);
    expect(holder.safetyTips?.buyer.message).toBe('Meet in public');
  });
});
