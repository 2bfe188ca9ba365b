// The one state holder of messaging: the user's conversation list with its unread total, the
// conversation open on the conversation screen, the chats list's selection, the chat input's
// unsent text and the chat safety tips; it runs every action on conversations through
// `ConversationRepository`. Screens start its loads from effects. The loads and sends live in
// conversation_operations.ts, loaded with the first of them: start-up shows the unread total
// from this holder and should not carry the records.
//
// Rules kept beyond the plain steps:
// - The chats load sends its own fixed query (`chatsQuery`); a newer load's answer is never
//   replaced by an older one's, and a load that fails notifies and keeps the last unread total.
// - A local line goes into the open conversation only when that is the conversation being
//   written to; a first message from elsewhere (an offer from the listing) stays in its own.
// - A text that failed to send stays, marked `isTemporary` (shown as `messageFailedToSend`),
//   and sending the same text again replaces that line.
// - After each successful send the open conversation is written to its box without temporary
//   lines, so that without network a sent message, a photo and an expired ad stay as they were.
// - Logout and session expiry reset every field; work still running for the old session
//   changes nothing when it ends.

import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import type { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { PostReply } from '@/data/entities/conversations/post_reply';
import type { SafetyTipsResponse } from '@/data/entities/conversations/safety_tips_response';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { UserMessage } from '@/data/entities/conversations/user_message';
import type { UserInfo } from '@/data/entities/user_info';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import {
  type ChatDocument,
  type ConversationHolder,
  type ConversationViewModelDeps,
  type HolderInternals,
  noConversationIdError,
  UnsentText,
} from './conversation_holder_contract';
import type { ConversationOperations } from './conversation_operations';

export {
  type ChatDocument,
  chatsLoadError,
  chatsQuery,
  type ConversationRepositoryPort,
  type ConversationViewModelDeps,
  messageFailedToSend,
  noConversationIdError,
  UnsentText,
} from './conversation_holder_contract';

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

export class ConversationViewModel extends ChangeNotifier implements ConversationHolder {
  chatsState: AsyncValue<ConversationResponse> = AsyncValue.loading();
  unreadCount = 0;
  conversationState: AsyncValue<UserConversation> = AsyncValue.loading();
  currentConversationId = '';
  foundConversationId: string | null = null;
  hasMessages = false;
  readonly unsentText = new UnsentText();
  selectedConversationIds: string[] = [];
  isSelecting = false;
  isRemoving = false;
  imageUploadAdId: string | null = null;
  imageUploadPending = false;
  safetyTips: SafetyTipsResponse | null = null;
  defaultSafetyTips: SafetyTipsResponse | null = null;

  readonly #internal: HolderInternals;
  #operations: Promise<ConversationOperations> | null = null;

  constructor(private readonly deps: ConversationViewModelDeps) {
    super();
    this.#internal = {
      lastUnreadTotal: null,
      openAdId: null,
      session: 0,
      chatsLoad: 0,
      conversationLoad: 0,
      reportedTipsValue: null,
      loadedRepository: null,
      now: deps.now ?? (() => new Date()),
      report:
        deps.report ??
        ((error, reason) =>
          ExceptionHandler.log(error, stackOf(error), reason === null ? {} : { reason })),
    };
  }

  /** The open conversation, when `conversationState` holds one. */
  get openConversation(): UserConversation | null {
    return this.conversationState.kind === 'data' ? (this.conversationState.value ?? null) : null;
  }

  /** The list, when `chatsState` holds one. */
  get chats(): ConversationResponse | null {
    return this.chatsState.kind === 'data' ? (this.chatsState.value ?? null) : null;
  }

  #ops(): Promise<ConversationOperations> {
    this.#operations ??= import('./conversation_operations').then(
      ({ ConversationOperations }) => new ConversationOperations(this, this.deps, this.#internal),
    );
    return this.#operations;
  }

  async loadChats(): Promise<void> {
    if (this.isRemoving) return;
    return (await this.#ops()).loadChats();
  }

  /**
   * Opens a conversation: by its id, or, for one without, the user's conversation about the ad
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
    return (await this.#ops()).loadConversation(conversation, options);
  }

  refresh(conversation: UserConversation): Promise<boolean> {
    return this.loadConversation(conversation);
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
    if (text.trim() === '') return false;
    return (await this.#ops()).sendReply(adId, text, conversation, sellerToBuyerConversation);
  }

  /**
   * Finishes a photo message that the photo picker has put into the open conversation and
   * uploaded: `images` holds each photo's address, empty where its upload failed. Failed photos
   * are left out; with none uploaded nothing is sent. `onError` runs when nothing was sent, the
   * answer was not a success, or a photo failed; else `onSuccess`. None on a failure.
   */
  async sendImageMessage(
    images: readonly VImageAsset[],
    message: UserMessage,
    onError: () => void,
    onSuccess: () => void,
    conversation: UserConversation,
  ): Promise<boolean | null> {
    return (await this.#ops()).sendImageMessage(images, message, onError, onSuccess, conversation);
  }

  /**
   * Shows `conversation` as the open one without loading it: the chat photo picker's sandbox route
   * opens a conversation by its id this way.
   */
  showConversation(conversation: UserConversation): void {
    this.conversationState = AsyncValue.data(conversation);
    this.currentConversationId = conversation.id ?? '';
    this.notifyListeners();
  }

  /** Whether a photo message is uploading; the conversation's back arrow waits for it. */
  setImageUploadPending(pending: boolean): void {
    this.imageUploadPending = pending;
    this.notifyListeners();
  }

  async initConversation(reply: PostReply): Promise<ConversationIdResponse> {
    return (await this.#ops()).initConversation(reply);
  }

  /**
   * Sends a document from the app's file area: a temporary line while it uploads, then the
   * announcement, or the failure line with its retry. Only PDF and Word 97 documents are sent;
   * the file (the app's own copy) is deleted once sent or refused. A retry keeps its line's
   * place in the conversation.
   */
  async sendFileAsAttachment(
    conversationId: string,
    file: ChatDocument,
    isRetry: boolean,
    adId: string,
    user: UserInfo,
    options: { readonly date?: Date | null } = {},
  ): Promise<void> {
    return (await this.#ops()).sendFileAsAttachment(
      conversationId,
      file,
      isRetry,
      adId,
      user,
      options,
    );
  }

  async removeConversation(): Promise<boolean> {
    return (await this.#ops()).removeOrReport('remove');
  }

  async reportConversation(): Promise<boolean> {
    return (await this.#ops()).removeOrReport('report');
  }

  removeConversationFromLocal(conversation: UserConversation): void {
    const list = this.chats;
    if (list !== null) {
      list.userConversations.splice(
        0,
        list.userConversations.length,
        ...list.userConversations.filter((c) => c.id !== conversation.id),
      );
    }
    this.notifyListeners();
  }

  updateSelectedConversations(
    conversation: UserConversation,
    analyticsOnSelect?: (selected: boolean) => void,
  ): void {
    const id = conversation.id;
    if (id !== null && this.selectedConversationIds.includes(id)) {
      analyticsOnSelect?.(false);
      this.selectedConversationIds = this.selectedConversationIds.filter((s) => s !== id);
    } else {
      if (id === null) throw new Error(noConversationIdError);
      analyticsOnSelect?.(true);
      this.selectedConversationIds = [...this.selectedConversationIds, id];
    }
    this.isSelecting = this.selectedConversationIds.length > 0;
    this.notifyListeners();
  }

  clearSelectedConversations(analyticsOnTap?: () => void): void {
    analyticsOnTap?.();
    this.selectedConversationIds = [];
    this.isSelecting = false;
    this.notifyListeners();
  }

  /**
   * Sets the tips of the category from "jsonChatTips". A malformed value gives no tips and is
   * reported once. Notifies only when the tips change, as the message list asks on each build.
   */
  async getConfigMessageForSafetyTips(
    remoteConfig: Pick<RemoteConfigReader, 'getStringValue'>,
    categoryId: number | null,
  ): Promise<void> {
    return (await this.#ops()).getConfigMessageForSafetyTips(remoteConfig, categoryId);
  }

  /**
   * Puts every field back as a new holder has it, for logout and session expiry; loads and sends
   * still running change nothing when they end. The sign-out routine empties the two boxes.
   */
  async clearChatCacheOnLogout(): Promise<void> {
    const internal = this.#internal;
    internal.session++;
    this.openConversation?.userMessages?.splice(0);
    this.chatsState = AsyncValue.loading();
    this.unreadCount = 0;
    this.conversationState = AsyncValue.loading();
    this.currentConversationId = '';
    this.foundConversationId = null;
    this.hasMessages = false;
    this.unsentText.value = '';
    this.selectedConversationIds = [];
    this.isSelecting = false;
    this.isRemoving = false;
    this.imageUploadAdId = null;
    this.imageUploadPending = false;
    this.safetyTips = null;
    this.defaultSafetyTips = null;
    internal.lastUnreadTotal = null;
    internal.openAdId = null;
    internal.reportedTipsValue = null;
    this.notifyListeners();
    // A repository not loaded yet has stored nothing of this session.
    internal.loadedRepository?.forgetSession();
  }
}

/**
 * The holder for the whole run: the root screen's bottom bar shows its unread total from
 * start-up on.
 */
export const conversationsViewModelProvider = changeNotifierProvider(
  (ref) =>
    new ConversationViewModel({
      repository: () =>
        import('@/data/repositories/conversations/conversation_repository').then(
          ({ conversationRepositoryProvider }) => ref.read(conversationRepositoryProvider),
        ),
      userRepository: () =>
        import('@/data/repositories/user/user_repository').then(({ userRepositoryProvider }) =>
          ref.read(userRepositoryProvider),
        ),
      globalState: () => ref.read(globalStateViewModelProvider),
      appFiles: () =>
        import('@/platform/file_picker/file_picker_provider').then(({ appFilesProvider }) =>
          ref.read(appFilesProvider),
        ),
    }),
  { name: 'conversationsViewModelProvider' },
);
