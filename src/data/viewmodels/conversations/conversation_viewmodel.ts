// The one state holder of messaging: the user's conversation list with its unread total, the
// conversations opened on the conversation screen, the chats list's selection and the chat safety
// tips; it runs every action on conversations through `ConversationRepository`. Its state is one
// immutable `MessagingState`, replaced by each change and followed by a notification; screens
// change it only through its operations. Screens start its loads from effects.
//
// The opened conversations are a family keyed by `conversationKey` (conversation_family.ts: the
// id, or the ad of one opened from a listing without an id): each has its own state (loading,
// loaded, new, failed) with its messages and its unsent text, so a conversation screen shows only
// its own conversation, a load's answer lands only in the conversation it was asked for, and
// coming back to a conversation finds its unsent text while the holder lives. The getters of the
// open conversation (`conversationState`, `unsentText`, ...) read the one opened last.
//
// The loads and sends live in conversation_operations.ts, loaded with the first of them:
// start-up shows the unread total from this holder and should not carry the records.
//
// Rules kept beyond the plain steps:
// - The chats load sends its own fixed query (`chatsQuery`); a newer load's answer is never
//   replaced by an older one's, and a load that fails notifies and keeps the last unread total.
//   The list loads again after each send and after a conversation with messages was read.
// - A local line goes into the family's conversation being written to; a first message from
//   elsewhere (an offer from a listing not opened) stays in its own record.
// - A text that failed to send stays, marked `isTemporary` (shown as `messageFailedToSend`),
//   and sending the same text again replaces that line.
// - A photo message is sent once per opening of the photo picker (`startPhotoMessage`), however
//   often its send is tapped.
// - After each successful send the conversation is written to its box without temporary
//   lines, so that without network a sent message, a photo and an expired ad stay as they were.
// - Logout and session expiry put the state back as a new holder has it; work still running for
//   the old session changes nothing when it ends.

import { resetWithSession } from '@/data/viewmodels/session_scope';
import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import type { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import type { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { PostReply } from '@/data/entities/conversations/post_reply';
import type { SafetyTipsResponse } from '@/data/entities/conversations/safety_tips_response';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { UserMessage } from '@/data/entities/conversations/user_message';
import type { UserInfo } from '@/data/entities/user_info';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import {
  type ChatDocument,
  type ConversationHolder,
  type ConversationKey,
  type ConversationState,
  type ConversationViewModelDeps,
  conversationOf,
  type HolderInternals,
  initialMessagingState,
  type MessagingState,
  noConversationIdError,
} from './conversation_holder_contract';
import type { ConversationOperations } from './conversation_operations';

export {
  type ChatDocument,
  chatsLoadError,
  chatsQuery,
  type ConversationKey,
  type ConversationRepositoryPort,
  type ConversationState,
  type ConversationViewModelDeps,
  conversationOf,
  type MessagingState,
  messageFailedToSend,
  noConversationIdError,
} from './conversation_holder_contract';

export class ConversationViewModel extends ChangeNotifier implements ConversationHolder {
  #state: MessagingState = initialMessagingState;
  readonly #internal: HolderInternals;
  #operations: Promise<ConversationOperations> | null = null;

  constructor(private readonly deps: ConversationViewModelDeps) {
    super();
    this.#internal = {
      session: 0,
      chatsLoad: 0,
      reportedTipsValue: null,
      loadedRepository: null,
      set: (patch, notify = true) => this.#set(patch, notify),
      notify: () => {
        if (!this.isDisposed) this.notifyListeners();
      },
    };
  }

  get state(): MessagingState {
    return this.#state;
  }

  #set(patch: Partial<MessagingState>, notify = true): void {
    // Work that ends after the holder was let go changes nothing.
    if (this.isDisposed) return;
    this.#state = Object.freeze({ ...this.#state, ...patch });
    if (notify) this.notifyListeners();
  }

  get chatsState(): AsyncValue<ConversationResponse> {
    return this.#state.chatsState;
  }

  get unreadCount(): number {
    return this.#state.unreadCount;
  }

  /** The state of the conversation of `key`; none before it was opened. */
  conversation(key: ConversationKey): ConversationState | undefined {
    return this.#state.conversations[key];
  }

  /** The state of the conversation opened last and not left. */
  get #open(): ConversationState | undefined {
    // No conversation has the empty key.
    return this.#state.conversations[this.#state.openKey ?? ''];
  }

  /** The open conversation's state as an async value: loading until it is known. */
  get conversationState(): AsyncValue<UserConversation> {
    const open = this.#open;
    const record = conversationOf(open);
    if (record !== null) return AsyncValue.data(record);
    return open?.kind === 'failed'
      ? AsyncValue.error<UserConversation>(open.error, open.stackTrace)
      : AsyncValue.loading<UserConversation>();
  }

  get currentConversationId(): string {
    return this.#open?.conversationId ?? '';
  }

  get foundConversationId(): string | null {
    return this.#open?.foundConversationId ?? null;
  }

  get hasMessages(): boolean {
    return this.#open?.hasMessages ?? false;
  }

  get unsentText(): string {
    return this.#open?.unsentText ?? '';
  }

  get selectedConversationIds(): readonly string[] {
    return this.#state.selectedConversationIds;
  }

  get isSelecting(): boolean {
    return this.#state.isSelecting;
  }

  get isRemoving(): boolean {
    return this.#state.isRemoving;
  }

  get imageUploadAdId(): string | null {
    return this.#state.photoMessage?.adId ?? null;
  }

  get imageUploadPending(): boolean {
    return this.#open?.imageUploadPending ?? false;
  }

  get safetyTips(): SafetyTipsResponse | null {
    return this.#state.safetyTips;
  }

  get defaultSafetyTips(): SafetyTipsResponse | null {
    return this.#state.defaultSafetyTips;
  }

  /** The open conversation, when its state holds one. */
  get openConversation(): UserConversation | null {
    return conversationOf(this.#open);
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
   * Finishes a photo message whose photos were uploaded: `images` holds each photo's address,
   * empty where its upload failed. Failed photos are left out; with none uploaded nothing is sent.
   * `onError` runs when nothing was sent, the answer was not a success, or a photo failed; else
   * `onSuccess`. None on a failure.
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
   * Sends the photo message that `startPhotoMessage` prepared, into its conversation: the message
   * shows at once with the device photos, busy, while `upload` uploads them (it gives each photo's
   * address, empty where that upload failed, and calls `photoFailed` for each failure, which marks
   * the message failed). Then the message goes out with the addresses. Once per
   * `startPhotoMessage`: a second call meanwhile does nothing and gives none.
   */
  async sendPhotoMessage(
    photos: readonly VImageAsset[],
    upload: (photoFailed: () => void) => Promise<readonly VImageAsset[]>,
  ): Promise<boolean | null> {
    return (await this.#ops()).sendPhotoMessage(photos, upload);
  }

  /**
   * Shows `conversation` as the open one without loading it: the chat photo picker's sandbox route
   * opens a conversation by its id this way.
   */
  async showConversation(conversation: UserConversation): Promise<void> {
    (await this.#ops()).showConversation(conversation);
  }

  /**
   * The chat input's text as the user edits it, in the conversation of `key` (the open one). The
   * changes are kept in the order they were made.
   */
  async setUnsentText(text: string, key = this.#state.openKey): Promise<void> {
    (await this.#ops()).setUnsentText(text, key);
  }

  /**
   * The chat input is about to open the photo picker for the conversation of `key` (the open one);
   * `adId` is the ad of the photo message when that conversation has none yet.
   */
  startPhotoMessage(adId: string, key = this.#state.openKey): void {
    this.#set({ photoMessage: { key, adId } }, false);
  }

  /** The conversation screen was left: no conversation is being asked for. */
  leaveConversation(): void {
    this.#set({ openKey: null }, false);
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

  /**
   * Removes the one conversation `id`, whatever is selected in the chats list; the selection
   * comes back without it afterwards.
   */
  async removeConversationById(id: string): Promise<boolean> {
    return (await this.#ops()).removeOrReport('remove', id);
  }

  async reportConversation(): Promise<boolean> {
    return (await this.#ops()).removeOrReport('report');
  }

  updateSelectedConversations(
    conversation: UserConversation,
    analyticsOnSelect?: (selected: boolean) => void,
  ): void {
    const id = conversation.id;
    const selected = this.#state.selectedConversationIds;
    let next: readonly string[];
    if (id !== null && selected.includes(id)) {
      analyticsOnSelect?.(false);
      next = selected.filter((s) => s !== id);
    } else {
      if (id === null) throw new Error(noConversationIdError);
      analyticsOnSelect?.(true);
      next = [...selected, id];
    }
    this.#set({ selectedConversationIds: next, isSelecting: next.length > 0 });
  }

  clearSelectedConversations(analyticsOnTap?: () => void): void {
    analyticsOnTap?.();
    this.#set({ selectedConversationIds: [], isSelecting: false });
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
    internal.reportedTipsValue = null;
    this.#set(initialMessagingState);
    // A repository not loaded yet has stored nothing of this session.
    internal.loadedRepository?.forgetSession();
  }
}

/**
 * The holder for the whole run: the root screen's bottom bar shows its unread total from
 * start-up on.
 */
export const conversationsViewModelProvider = changeNotifierProvider(
  (ref) => {
    const holder = new ConversationViewModel({
      repository: () =>
        import('@/data/repositories/conversations/conversation_repository').then(
          ({ conversationRepositoryProvider }) => ref.read(conversationRepositoryProvider),
        ),
      userRepository: () =>
        import('@/data/repositories/user/user_repository').then(({ userRepositoryProvider }) =>
          ref.read(userRepositoryProvider),
        ),
      appFiles: () =>
        import('@/platform/file_picker/file_picker_provider').then(({ appFilesProvider }) =>
          ref.read(appFilesProvider),
        ),
    });
    resetWithSession(ref, () => void holder.clearChatCacheOnLogout());
    return holder;
  },
  { name: 'conversationsViewModelProvider' },
);
