// One opened conversation, owned by its key (`conversationKey`: the id, or the ad of one opened
// from a listing before it has an id): its state (loading, loaded, new, failed) with its messages
// and unsent text, its loads and its sends. The conversation screen and its parts read the holder
// of their own key, so a load's answer lands only in its own conversation and coming back to a
// conversation finds its unsent text. The family lives for the messaging session: logout and
// session expiry make every member anew, and work still running for the old one changes nothing.
//
// Rules kept beyond the plain steps:
// - A state is replaced whole by each change, its record and message list included; no record
//   held in the state or given by a caller is changed.
// - A text that failed to send stays, marked `isTemporary` (shown as `messageFailedToSend`), and
//   sending the same text again replaces that line.
// - The first reply of a conversation without an id starts it; the id it gets is kept here, so
//   the next reply goes into that conversation.
// - A photo message is sent once per opening of the photo picker (photo_message.ts).
// - After each successful send the conversation is written to its box without temporary lines,
//   so that without network a sent message, a photo and an expired ad stay as they were.
// - A conversation removed from the chats list or its options starts afresh.

import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProviderFamily } from '@/toolkit/providers';
import type { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { PostReply } from '@/data/entities/conversations/post_reply';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { localDateText, UserMessage } from '@/data/entities/conversations/user_message';
import { Role } from '@/data/enums/role';
import { copyOf } from '@/data/entities/record_copy';
import { chatsHolderProvider } from './chats_holder';
import {
  type ConversationKey,
  type ConversationRepositoryPort,
  type ConversationState,
  type ConversationStateBase,
  conversationOf,
  type MessagingDeps,
  reasonTarn,
} from './conversation_holder_contract';
import {
  baseOf,
  hasId,
  holding,
  holdsId,
  keptForBox,
  loadingConversation,
} from './conversation_family';
import { isSameConversation, replaceLine, replyStored, withLineOfText } from './conversation_rules';
import { DocumentSends } from './document_sends';
import { PhotoSends } from './photo_sends';
import { messagingDepsProvider, messagingSessionProvider, reporterOf } from './messaging_deps';

/** The conversation repository, loaded once for its holder; a failed load is tried again. */
function repositoryOnce(
  deps: Pick<MessagingDeps, 'repository'>,
): () => Promise<ConversationRepositoryPort> {
  let loaded: Promise<ConversationRepositoryPort> | null = null;
  return () => {
    loaded ??= deps.repository().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The services a conversation holder works with. */
export interface ConversationHolderDeps extends MessagingDeps {
  /** Loads the chats list again: its unread total and last lines follow each read and send. */
  readonly reloadChats?: () => void;
}

export class ConversationHolder extends ChangeNotifier {
  #state: ConversationState;
  /** The latest load: an older load's answer changes nothing. */
  #load = 0;
  readonly repository: () => Promise<ConversationRepositoryPort>;
  readonly now: () => Date;
  readonly report: (error: unknown, reason: string | null) => void;
  readonly #documents: DocumentSends;
  readonly #photos: PhotoSends;

  constructor(
    readonly key: ConversationKey,
    readonly deps: ConversationHolderDeps,
  ) {
    super();
    this.#state = loadingConversation(key, key.startsWith('id:') ? key.slice(3) : '');
    this.repository = repositoryOnce(deps);
    this.now = deps.now ?? (() => new Date());
    this.report = reporterOf(deps);
    this.#documents = new DocumentSends(this);
    this.#photos = new PhotoSends(this);
  }

  get state(): ConversationState {
    return this.#state;
  }

  /** The conversation record the state holds, when it holds one. */
  get conversation(): UserConversation | null {
    return conversationOf(this.#state);
  }

  /** Replaces the state (frozen); notifies unless `notify` is false. Nothing once let go. */
  put(next: ConversationState, notify = true): void {
    if (this.isDisposed) return;
    this.#state = Object.freeze(next);
    if (notify) this.notifyListeners();
  }

  /** Changes fields of the state. */
  patch(changes: Partial<ConversationStateBase>, notify = true): void {
    this.put({ ...this.#state, ...changes }, notify);
  }

  /**
   * Gives the conversation the message list `edit` makes of its present one, on a copy of its
   * record (a record of its own when the state held none yet) with `changes`.
   */
  editLines(
    edit: (lines: readonly UserMessage[]) => UserMessage[],
    changes: Partial<UserConversation> = {},
    notify = true,
  ): void {
    const former = this.#state;
    const record =
      conversationOf(former) ??
      new UserConversation({ id: former.conversationId === '' ? null : former.conversationId });
    const lines = edit(Object.freeze([...(record.userMessages ?? [])]));
    this.put(holding(former, copyOf(record, { ...changes, userMessages: lines })), notify);
  }

  /** Shows `conversation` as this one's record without loading it. */
  showConversation(conversation: UserConversation): void {
    this.put(holding(this.#state, conversation));
  }

  /** The chat input's unsent text, kept in the order the changes were made. */
  setUnsentText(text: string): void {
    if (text !== this.#state.unsentText) this.patch({ unsentText: text });
  }

  /** Starts afresh when the state holds one of the removed conversations' ids. */
  forgetRemoved(ids: readonly string[]): void {
    if (!ids.some((id) => holdsId(this.#state, id))) return;
    this.#load++;
    this.put(loadingConversation(this.key, ''));
  }

  /**
   * Opens the conversation: by its id, or, for one without, the user's conversation about the ad
   * (`shortId`) when there is one, else a new one. True when it has messages.
   */
  async loadConversation(
    conversation: UserConversation,
    options: {
      readonly shortId?: string | null;
      readonly hasLoaded?: boolean;
      readonly analyticsOnLoaded?: (isNew: boolean) => void;
    } = {},
  ): Promise<boolean> {
    const shortId = options.shortId ?? conversation.adInfo?.adId ?? null;
    const load = ++this.#load;
    let id = conversation.id ?? '';
    if (id !== '' && this.#state.conversationId === '') this.patch({ conversationId: id }, false);
    // A conversation seen before shows what it holds while it loads again.
    if (this.conversation === null && options.hasLoaded !== true) {
      this.put({ ...baseOf(this.#state), kind: 'loading' }, false);
    }
    const current = () => !this.isDisposed && this.#load === load;
    const hasMessages = () => this.#state.hasMessages;
    try {
      const repository = await this.repository();
      if (id === '' && shortId !== null && shortId !== '') {
        const found = await repository.loadConversationById(shortId);
        if (!current()) return hasMessages();
        options.analyticsOnLoaded?.(found.userConversations.length === 0);
        const match = found.userConversations.find(
          (candidate) => hasId(candidate) && isSameConversation(candidate, conversation),
        );
        if (match?.id) {
          id = match.id;
          this.patch({ foundConversationId: id, conversationId: id }, false);
        }
      }
      if (id !== '') {
        const answer = await repository.getSingleConversation(id);
        if (!current()) return hasMessages();
        const withMessages = (answer.userMessages?.length ?? 0) > 0;
        this.put(
          {
            ...baseOf(this.#state),
            kind: 'loaded',
            conversationId: id,
            hasMessages: withMessages,
            conversation: answer,
          },
          false,
        );
        // Reading a conversation marks its messages read: the list's unread total falls.
        if (withMessages) this.deps.reloadChats?.();
      } else {
        this.put(
          {
            ...baseOf(this.#state),
            kind: 'new',
            adId: shortId ?? '',
            hasMessages: false,
            conversation: new UserConversation(),
          },
          false,
        );
      }
    } catch (error) {
      if (!current()) return hasMessages();
      this.report(error, reasonTarn);
      this.put(
        { ...baseOf(this.#state), kind: 'failed', error, stackTrace: stackOf(error) },
        false,
      );
    }
    if (!this.isDisposed) this.notifyListeners();
    return hasMessages();
  }

  /** The id the conversation of `conversation` has: its own, else the one this holder knows. */
  idOf(conversation: UserConversation): string {
    return hasId(conversation) ? (conversation.id ?? '') : this.#state.conversationId;
  }

  /**
   * Sends a text; true when it was sent. `sellerToBuyerConversation` is the conversation about a
   * safe-deal order that its seller writes first: the reply then names that order's buyer.
   */
  async sendReply(
    adId: string,
    text: string,
    conversation: UserConversation,
    sellerToBuyerConversation?: UserConversation | null,
  ): Promise<boolean> {
    const message = text.trim();
    if (message === '') return false;
    const id = this.idOf(conversation);
    const isNew = id === '';
    const local = UserMessage.fromJson({
      direction: isNew || conversation.role === Role.BUYER ? 'BUYER_TO_SELLER' : 'SELLER_TO_BUYER',
      subject: conversation.adInfo?.adTitle ?? 'No title',
      receiverUserId:
        (conversation.role === Role.BUYER
          ? conversation.sellerInfo?.userId
          : conversation.buyerInfo?.userId) ?? '',
      adId: conversation.adInfo?.longAdId ?? '',
      content: message,
      receivedDate: localDateText(this.now()),
      conversationId: id,
    });
    // A failed line of the same text gives its place to this one.
    this.editLines((lines) => withLineOfText(lines, local), {}, false);
    this.patch({ hasMessages: true });
    let sent = false;
    try {
      // The line shows at once; the sender's details are read while it is on its way.
      const profile = await (await this.deps.userRepository()).getCurrentUserProfile();
      const person = profile.personalInformation;
      const buyer = sellerToBuyerConversation?.buyerInfo ?? null;
      const senderName = (sellerToBuyerConversation ? buyer?.username : person?.userName) ?? null;
      const senderEmail = (sellerToBuyerConversation ? buyer?.userEmail : person?.email) ?? null;
      const reply = new PostReply({
        adId,
        buyerName: senderName === null || senderName === '' ? 'Vendlot User' : senderName,
        buyerEmail: senderEmail,
        message,
        copyMe: false,
      });
      const repository = await this.repository();
      if (isNew) {
        const answer = await repository.initConversation(reply);
        if (answer?.conversationId === '') throw new Error('No conversation id in the answer');
        this.takeNewId(answer);
      } else {
        const answer = await repository.sendReply(id, local);
        if (!replyStored(answer)) throw new Error('The answer to the reply is not a stored one');
      }
      sent = true;
    } catch (error) {
      this.report(error, reasonTarn);
      const failed = copyOf(local, { isTemporary: true });
      this.editLines((lines) => replaceLine(lines, local, failed), {}, false);
    }
    if (this.isDisposed) return sent;
    if (sent) this.writeBack();
    this.notifyListeners();
    this.deps.reloadChats?.();
    return sent;
  }

  /** Finishes a photo message whose photos were uploaded (photo_sends.ts). */
  sendImageMessage(...args: Parameters<PhotoSends['sendImageMessage']>): Promise<boolean | null> {
    return this.#photos.sendImageMessage(...args);
  }

  /** Sends a photo message as its photos upload (photo_sends.ts). */
  sendPhotoMessage(...args: Parameters<PhotoSends['sendPhotoMessage']>): Promise<boolean | null> {
    return this.#photos.sendPhotoMessage(...args);
  }

  /** Sends a document from the app's file area (document_sends.ts). */
  sendFileAsAttachment(...args: Parameters<DocumentSends['send']>): Promise<void> {
    return this.#documents.send(...args);
  }

  /** The new conversation's id from its first reply's answer. */
  takeNewId(answer: ConversationIdResponse | null | undefined): void {
    if (answer === null || answer === undefined) throw new Error('No answer to the first reply');
    const id = answer.conversationId;
    if (!hasId(this.conversation)) this.editLines((lines) => [...lines], { id }, false);
    this.patch({ conversationId: id }, false);
  }

  /** Writes the conversation to its box without temporary lines, when it has an id. */
  writeBack(): void {
    const kept = keptForBox(this.conversation);
    if (kept === null) return;
    void this.repository()
      .then((repository) => repository.cacheMessage(kept))
      .catch((error: unknown) => this.report(error, reasonTarn));
  }
}

/**
 * The opened conversations, each by its key, for the messaging session: its end (logout,
 * session expiry) makes every member anew.
 */
export const conversationProvider = changeNotifierProviderFamily(
  (ref, key: ConversationKey) => {
    ref.watch(messagingSessionProvider);
    const holder = new ConversationHolder(key, {
      ...ref.read(messagingDepsProvider),
      reloadChats: () => void ref.read(chatsHolderProvider).loadChats(),
    });
    const chats = ref.read(chatsHolderProvider);
    holder.forgetRemoved(chats.state.removedIds);
    ref.listen(chatsHolderProvider, (_, next) => holder.forgetRemoved(next.state.removedIds));
    return holder;
  },
  { name: 'conversationProvider' },
);
