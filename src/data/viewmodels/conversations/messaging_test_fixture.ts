// The messaging holders' test fixture: a repository that answers when a test says so, the
// services of the holders, a provider container with them, and the chats list it holds.
import { beforeEach } from 'vitest';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { PostReply } from '@/data/entities/conversations/post_reply';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserInfo } from '@/data/entities/user_info';
import type { AttachmentMessage } from '@/data/repositories/conversations/conversation_repository';
import { ProviderContainer } from '@/toolkit/providers';
import { type ChatsHolder, chatsHolderProvider } from './chats_holder';
import { type ConversationHolder, conversationProvider } from './conversation_holder';
import type { ConversationRepositoryPort, MessagingDeps } from './conversation_holder_contract';
import { conversationKey } from './conversation_family';
import { messagingDepsProvider } from './messaging_deps';

/** A promise and the hands that settle it. */
export function deferred<T>() {
  // Placeholders for the type checker: the promise runs its callback synchronously, so both are
  // replaced before the function returns.
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a holder's chain of awaits gets as far as the fake's waiting call.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The extra fields are spread last and replace defaults of the same name. The long ad id is built
 * from the short one: ad 1 gets 1000000001. The buyer is the same user 101 that the fixture's user
 * repository gives.
 */
export function conversationJson(id: string, adId: string, extra: Record<string, unknown> = {}) {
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
 * The total count follows from the conversations passed, while the unread total is set
 * independently, so response(0) is an empty list with nothing unread.
 */
export const response = (unread: number, ...conversations: UserConversation[]) =>
  new ConversationResponse({
    totalCount: conversations.length,
    totalUnreadCount: unread,
    userConversations: conversations,
  });

/**
 * A repository that records each call and answers through a queue of deferred answers, so a
 * test decides in which order the answers arrive.
 */
export class FakeRepository {
  readonly calls: string[] = [];
  /**
   * Waiting calls by answer name, oldest first; calls under different names do not hold each other
   * up.
   */
  readonly pending = new Map<string, ReturnType<typeof deferred<unknown>>[]>();
  readonly cached: UserConversation[] = [];
  /**
   * Answers given at once, by the same names. A call with an entry here never enters the queue, so
   * a test must not also answer it by hand.
   */
  auto = new Map<string, () => unknown>();
  sessionsForgotten = 0;

  #answer<T>(name: string): Promise<T> {
    const auto = this.auto.get(name);
    if (auto) {
      // An automatic answer that throws becomes a rejected promise, so the caller sees a failed
      // request and not a synchronous exception.
      try {
        return Promise.resolve(auto() as T);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    const next = deferred<unknown>();
    const queue = this.pending.get(name) ?? [];
    queue.push(next);
    this.pending.set(name, queue);
    return next.promise as Promise<T>;
  }

  /** Settles the oldest waiting call of `name`. */
  answer(name: string, value: unknown, fails = false): void {
    // With two loadChats calls waiting, the first answer settles the earlier one. To have answers
    // arrive in another order, a test can settle the returned deferreds in pending itself.
    const next = this.pending.get(name)?.shift();
    // Usually reached when a test answers before the holder has made its call, or uses a name
    // other than the one passed to #answer.
    if (!next) throw new Error(`no waiting ${name}`);
    if (fails) next.reject(value);
    else next.resolve(value);
  }

  /**
   * Most answer names equal the method name, but three differ: sendAttachmentConfirmationMessage
   * waits under confirm, removeConversation under remove and addFlagToConversation under report.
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
    // Resolves without an answer and leaves no entry in calls; what was written back is found in
    // cached.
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

/**
 * These are live bindings: the setup below reassigns them before each test, and importers see the
 * new value. A copy taken at module level would keep pointing at an earlier test's object.
 */
export let repository: FakeRepository;
export let reports: [unknown, string | null][];
export let files: MemoryAppFiles;
export let profile: { userName: string | null; email: string | null };
export let deps: MessagingDeps;
export let container: ProviderContainer;
/** The chats list. */
export let holder: ChatsHolder;
export let notifications: number;

/** The holder of the conversation of `key`, as the conversation screen reads it. */
export const conversationOf = (key: string): ConversationHolder =>
  container.read(conversationProvider(key));

/** Opens `conversation` as the conversation screen does: by its key, from its id or its ad. */
export function open(
  conversation: UserConversation,
  options: { readonly shortId?: string | null } = {},
): { readonly holder: ConversationHolder; readonly load: Promise<boolean> } {
  // A given short id wins over the ad id of the conversation; null or an absent one falls back to
  // it.
  const opened = conversationOf(
    conversationKey(conversation.id, options.shortId ?? conversation.adInfo?.adId),
  );
  // The load is handed back unawaited, since it may need an answer that the test has yet to give.
  return { holder: opened, load: opened.loadConversation(conversation, options) };
}

// Registered by importing this module, so a test file that uses the fixture gets the fresh setup
// without calling anything.
beforeEach(() => {
  repository = new FakeRepository();
  reports = [];
  files = new MemoryAppFiles();
  profile = { userName: 'Thabo', email: 'thabo.mokoena@example.co.za' };
  deps = {
    // The variable is read when the holder asks, not when this object is built.
    repository: async () => repository.port,
    userRepository: async () =>
      ({
        // The profile is also read at call time, so a test can reassign it after the setup. The
        // cast lets two methods stand for the whole repository.
        getCurrentUserProfile: async () => ({ personalInformation: profile }),
        getCurrentUserInfo: async () =>
          new UserInfo({ id: 101, userId: '101', username: 'Thabo', userEmail: profile.email }),
      }) as never,
    appFiles: async () => files,
    // A fixed clock in local time keeps dates predictable; months count from zero, so 5 is June.
    now: () => new Date(2025, 5, 2, 10, 0),
    report: (error, reason) => reports.push([error, reason]),
  };
  // The override has to be in place before the chats holder is read on the next line, or the
  // holder would get the app's real services.
  container = new ProviderContainer({ overrides: [messagingDepsProvider.overrideWithValue(deps)] });
  holder = container.read(chatsHolderProvider);
  notifications = 0;
  holder.addListener(() => {
    notifications++;
  });
});

/**
 * The load is started, answered and only then awaited; awaiting it first would hang, as nothing
 * else settles the call. An Error as the answer rejects the request.
 */
export async function loadChatsAnswered(answer: ConversationResponse | Error): Promise<void> {
  const load = holder.loadChats();
  await settle();
  repository.answer('loadChats', answer, answer instanceof Error);
  await load;
}
