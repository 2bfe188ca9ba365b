// The one state holder of messaging: the user's conversation list with its unread total, the
// conversation open on the conversation screen, the chats list's selection, the chat input's
// unsent text and the chat safety tips; it runs every action on conversations through
// `ConversationRepository`. Screens start its loads from effects.
//
// Rules kept here beyond the plain steps:
// - The chats load sends its own fixed query (`chatsQuery`); a newer load's answer is never
//   replaced by an older one's, and a load that fails notifies and keeps the last unread total.
// - A local line goes into the open conversation only when that is the conversation being
//   written to; a first message from elsewhere (an offer from the listing) stays in its own.
// - A text that failed to send stays, marked `isTemporary` (shown as "message failed to send"),
//   and sending the same text again replaces that line.
// - After each successful send the open conversation is written to its box without temporary
//   lines, so that without network a sent message, a photo and an expired ad stay as they were.
// - Logout and session expiry reset every field; work still running for the old session
//   changes nothing when it ends.

import type { AppFiles } from '@/platform/file_picker/file_picker';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { attachmentAnnouncement, VMessageConst } from '@/utils/constants/v_message_const';
import { AttachmentMessageConfirmation } from '@/data/entities/conversations/attachment_message_confirmation';
import type { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import type { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { PostReply } from '@/data/entities/conversations/post_reply';
import type { SafetyTipsResponse } from '@/data/entities/conversations/safety_tips_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { localDateText, UserMessage } from '@/data/entities/conversations/user_message';
import type { UserInfo } from '@/data/entities/user_info';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import type { ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
import {
  type UserRepository,
  userRepositoryProvider,
} from '@/data/repositories/user/user_repository';
import {
  type GlobalStateViewModel,
  globalStateViewModelProvider,
} from '@/data/viewmodels/global_state_viewmodel';
import {
  chatSafetyTipsFor,
  fileNameOfPath,
  isSameConversation,
  mediaTypeOf,
  unreadTotalFell,
} from './conversation_rules';

/** The query of the chats load: every conversation in one answer. */
export const chatsQuery: Readonly<Record<string, string>> = Object.freeze({
  limit: '999',
  offset: '0',
});

export const chatsLoadError = 'Error loading conversations';
export const noConversationIdError =
  'Conversation Identifier cannot be null in Conversation Viewmodel';
const reasonTarn = 'TARN-72004';

/** The chat input's unsent text. */
export class UnsentText extends ChangeNotifier {
  #value = '';

  get value(): string {
    return this.#value;
  }

  set value(next: string) {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }
}

export type ConversationRepositoryPort = Pick<
  ConversationRepository,
  | 'loadChats'
  | 'loadConversationById'
  | 'getSingleConversation'
  | 'cacheMessage'
  | 'initConversation'
  | 'sendReply'
  | 'sendAttachment'
  | 'sendAttachmentConfirmationMessage'
  | 'removeConversation'
  | 'addFlagToConversation'
  | 'forgetSession'
>;

export interface ConversationViewModelDeps {
  /** Loaded with the first use, so that start-up does not carry the repository. */
  readonly repository: () => Promise<ConversationRepositoryPort>;
  readonly userRepository: () => Pick<
    UserRepository,
    'getCurrentUserProfile' | 'getCurrentUserInfo'
  >;
  readonly globalState: () => Pick<GlobalStateViewModel, 'updateChatsModificationDate'>;
  readonly appFiles: () => Pick<AppFiles, 'read' | 'exists' | 'delete'>;
  readonly now?: () => Date;
  readonly report?: (error: unknown, reason: string | null) => void;
}

/** The file of a document line: where the app's file area holds it. */
export interface ChatDocument {
  readonly path: string;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function hasId(conversation: UserConversation | null | undefined): boolean {
  return conversation?.id !== null && conversation?.id !== undefined && conversation.id !== '';
}

export class ConversationViewModel extends ChangeNotifier {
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

  /** The unread total of the last successful chats load; none before the first. */
  #lastUnreadTotal: number | null = null;
  /** The ad of the conversation last opened; a new conversation is known by it. */
  #openAdId: string | null = null;
  /** Bumped by logout: work of an older session changes nothing. */
  #session = 0;
  #chatsLoad = 0;
  #conversationLoad = 0;
  #reportedTipsValue: string | null = null;
  #loadedRepository: ConversationRepositoryPort | null = null;
  readonly #now: () => Date;
  readonly #report: (error: unknown, reason: string | null) => void;

  constructor(private readonly deps: ConversationViewModelDeps) {
    super();
    this.#now = deps.now ?? (() => new Date());
    this.#report =
      deps.report ??
      ((error, reason) =>
        ExceptionHandler.log(error, stackOf(error) ?? null, reason === null ? {} : { reason }));
  }

  /** The open conversation, when `conversationState` holds one. */
  get openConversation(): UserConversation | null {
    return this.conversationState.kind === 'data' ? (this.conversationState.value ?? null) : null;
  }

  /** The list, when `chatsState` holds one. */
  get chats(): ConversationResponse | null {
    return this.chatsState.kind === 'data' ? (this.chatsState.value ?? null) : null;
  }

  // The conversation list.

  async loadChats(): Promise<void> {
    if (this.isRemoving) return;
    const session = this.#session;
    const load = ++this.#chatsLoad;
    try {
      const repository = await this.#repository();
      const response = await repository.loadChats(chatsQuery);
      if (session !== this.#session || load !== this.#chatsLoad) return;
      this.chatsState = AsyncValue.data(response);
      if (unreadTotalFell(this.#lastUnreadTotal, response.totalUnreadCount)) {
        this.deps.globalState().updateChatsModificationDate();
      }
      this.#lastUnreadTotal = response.totalUnreadCount;
      this.unreadCount = response.totalUnreadCount;
    } catch (error) {
      if (session !== this.#session || load !== this.#chatsLoad) return;
      this.#report(error, 'loadChats failing');
      this.chatsState = AsyncValue.error<ConversationResponse>(
        new Error(chatsLoadError, { cause: error }),
        stackOf(error),
      ).copyWithPrevious(this.chatsState);
    }
    this.notifyListeners();
  }

  // The open conversation.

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
    const session = this.#session;
    const load = ++this.#conversationLoad;
    const shortId = options.shortId ?? conversation.adInfo?.adId ?? null;
    let id = conversation.id ?? '';
    this.currentConversationId = id;
    this.unsentText.value = '';
    const openAd = this.openConversation?.adInfo?.adId ?? this.#openAdId;
    if (openAd !== shortId && options.hasLoaded !== true) {
      this.conversationState = AsyncValue.loading();
    }
    this.#openAdId = shortId;
    const current = () => session === this.#session && load === this.#conversationLoad;
    try {
      const repository = await this.#repository();
      if (id === '' && shortId !== null && shortId !== '') {
        const found = await repository.loadConversationById(shortId);
        if (!current()) return this.hasMessages;
        options.analyticsOnLoaded?.(found.userConversations.length === 0);
        const match = found.userConversations.find(
          (candidate) => hasId(candidate) && isSameConversation(candidate, conversation),
        );
        if (match?.id) {
          id = match.id;
          this.foundConversationId = id;
          this.currentConversationId = id;
        }
      }
      if (id !== '') {
        const answer = await repository.getSingleConversation(id);
        if (!current()) return this.hasMessages;
        this.hasMessages = (answer.userMessages?.length ?? 0) > 0;
        this.conversationState = AsyncValue.data(answer);
        if (this.hasMessages) this.deps.globalState().updateChatsModificationDate();
      } else {
        this.hasMessages = false;
        this.conversationState = AsyncValue.data(new UserConversation());
      }
    } catch (error) {
      if (!current()) return this.hasMessages;
      this.#report(error, reasonTarn);
      this.conversationState = AsyncValue.error(error, stackOf(error));
    }
    this.notifyListeners();
    return this.hasMessages;
  }

  refresh(conversation: UserConversation): Promise<boolean> {
    return this.loadConversation(conversation);
  }

  // Sending.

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
    const session = this.#session;
    const profile = await this.deps.userRepository().getCurrentUserProfile();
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
    const isNew = !hasId(conversation);
    const local = UserMessage.fromJson({
      direction: isNew || conversation.role === Role.BUYER ? 'BUYER_TO_SELLER' : 'SELLER_TO_BUYER',
      subject: conversation.adInfo?.adTitle ?? 'No title',
      receiverUserId:
        (conversation.role === Role.BUYER
          ? conversation.sellerInfo?.userId
          : conversation.buyerInfo?.userId) ?? '',
      adId: conversation.adInfo?.longAdId ?? '',
      content: message,
      receivedDate: localDateText(this.#now()),
      conversationId: conversation.id ?? '',
    });
    const target = this.#placeLocalLine(adId, conversation, local, (line) =>
      line.isTemporary && line.content === message && !line.localFilePath ? line : null,
    );
    this.hasMessages = true;
    this.notifyListeners();
    let sent = false;
    try {
      const repository = await this.#repository();
      if (isNew) {
        const answer = await repository.initConversation(reply);
        this.#takeNewId(conversation, target, answer);
      } else {
        await repository.sendReply(conversation.id ?? '', local);
      }
      sent = true;
    } catch (error) {
      this.#report(error, reasonTarn);
      local.isTemporary = true;
    }
    if (session !== this.#session) return sent;
    if (sent) this.#writeBack(target);
    this.notifyListeners();
    this.deps.globalState().updateChatsModificationDate();
    return sent;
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
    const session = this.#session;
    const uploaded = images.filter((image) => image.url !== '');
    if (uploaded.length === 0) {
      onError();
      return false;
    }
    message.imageUrls = [...uploaded];
    let sent: boolean;
    try {
      const repository = await this.#repository();
      if (!hasId(conversation)) {
        const user = await this.deps.userRepository().getCurrentUserInfo();
        const answer = await repository.initConversation(
          new PostReply({
            adId: message.adId,
            buyerName: user.username ?? null,
            buyerEmail: user.userEmail ?? null,
            message: message.wireContent,
            copyMe: false,
          }),
        );
        this.#takeNewId(conversation, this.openConversation, answer);
        sent = answer.conversationId !== '';
      } else {
        const answer = await repository.sendReply(conversation.id ?? '', message);
        sent = answer === null || answer === '';
      }
    } catch (error) {
      this.#report(error, null);
      onError();
      return null;
    }
    if (session !== this.#session) return sent;
    if (sent && uploaded.length === images.length) onSuccess();
    else onError();
    if (sent) this.#writeBack(this.openConversation);
    return sent;
  }

  initConversation(reply: PostReply): Promise<ConversationIdResponse> {
    return this.#repository().then((repository) => repository.initConversation(reply));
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
    const session = this.#session;
    const date = options.date ?? null;
    const place = isRetry ? this.#removeTemporaryLines(file.path) : -1;
    this.#addTemporaryLine(file, { failed: false, adId, date, isRetry, conversationId, place });
    const name = fileNameOfPath(file.path);
    const mimeType = mediaTypeOf(name);
    let refused = false;
    try {
      if (mimeType === null) {
        refused = true;
        throw new Error(`No media type for the document "${name}"`);
      }
      if (mimeType !== 'application/pdf' && mimeType !== 'application/msword') {
        refused = true;
        throw new Error('mimetype is unsupported or not yet implemented');
      }
      const files = this.deps.appFiles();
      const content = await files.read(file.path);
      const repository = await this.#repository();
      const answer = await repository.sendAttachment({
        adId,
        file: { path: file.path, content },
        mimeType,
      });
      const parsed: unknown = JSON.parse(answer);
      const attachmentId =
        typeof parsed === 'object' && parsed !== null && 'attachmentId' in parsed
          ? parsed.attachmentId
          : null;
      if (typeof attachmentId !== 'string') throw new TypeError('No "attachmentId" in the answer');
      await repository.sendAttachmentConfirmationMessage(
        new AttachmentMessageConfirmation(
          adId,
          user.username ?? '',
          user.userEmail ?? '',
          attachmentAnnouncement,
          '',
          attachmentId,
        ),
      );
      if (session !== this.#session) return;
      const at = this.#removeTemporaryLines(file.path);
      const line = UserMessage.fromJson({
        direction: 'BUYER_TO_SELLER',
        subject: 'No title',
        receiverUserId: user.userId ?? '',
        adId,
        content: attachmentAnnouncement,
        receivedDate: localDateText(date ?? this.#now()),
        conversationId,
      });
      this.#insertLine(line, at);
      this.notifyListeners();
      this.#writeBack(this.openConversation);
      if (attachmentId !== '') await this.#deleteCopy(file.path);
    } catch (error) {
      if (session !== this.#session) return;
      this.#report(error, 'sendFileAsAttachment');
      const at = this.#removeTemporaryLines(file.path);
      this.#addTemporaryLine(file, {
        failed: true,
        adId,
        date: date ?? this.#now(),
        isRetry: false,
        conversationId,
        place: at,
      });
      if (refused) await this.#deleteCopy(file.path);
    }
  }

  // Removing and reporting.

  removeConversation(): Promise<boolean> {
    return this.#removeOrReport('remove');
  }

  reportConversation(): Promise<boolean> {
    return this.#removeOrReport('report');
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

  // Safety tips.

  /**
   * Sets the tips of the category from "jsonChatTips". A malformed value gives no tips and is
   * reported once. Notifies only when the tips change, as the message list asks on each build.
   */
  async getConfigMessageForSafetyTips(
    remoteConfig: Pick<RemoteConfigReader, 'getStringValue'>,
    categoryId: number | null,
  ): Promise<void> {
    const raw = await remoteConfig.getStringValue('jsonChatTips');
    let tips: {
      safetyTips: SafetyTipsResponse | null;
      defaultSafetyTips: SafetyTipsResponse | null;
    };
    try {
      tips = chatSafetyTipsFor(raw, categoryId);
    } catch (error) {
      if (this.#reportedTipsValue !== raw) {
        this.#reportedTipsValue = raw;
        this.#report(error, 'jsonChatTips');
      }
      tips = { safetyTips: null, defaultSafetyTips: null };
    }
    if (tips.safetyTips === this.safetyTips && tips.defaultSafetyTips === this.defaultSafetyTips) {
      return;
    }
    const same =
      JSON.stringify(tips.safetyTips?.toJson() ?? null) ===
        JSON.stringify(this.safetyTips?.toJson() ?? null) &&
      JSON.stringify(tips.defaultSafetyTips?.toJson() ?? null) ===
        JSON.stringify(this.defaultSafetyTips?.toJson() ?? null);
    this.safetyTips = tips.safetyTips;
    this.defaultSafetyTips = tips.defaultSafetyTips;
    if (!same) this.notifyListeners();
  }

  // Logout.

  /**
   * Puts every field back as a new holder has it, for logout and session expiry; loads and sends
   * still running change nothing when they end. The sign-out routine empties the two boxes.
   */
  async clearChatCacheOnLogout(): Promise<void> {
    this.#session++;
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
    this.#lastUnreadTotal = null;
    this.#openAdId = null;
    this.#reportedTipsValue = null;
    this.notifyListeners();
    // A repository not loaded yet has stored nothing of this session.
    this.#loadedRepository?.forgetSession();
  }

  async #repository(): Promise<ConversationRepositoryPort> {
    this.#loadedRepository ??= await this.deps.repository();
    return this.#loadedRepository;
  }

  // Helpers.

  /** Whether `conversation` is the open one: the same record, the same id, or the same new ad. */
  #isOpen(adId: string, conversation: UserConversation): UserConversation | null {
    const open = this.openConversation;
    if (open === null) return null;
    if (open === conversation) return open;
    if (hasId(open) && open.id === conversation.id) return open;
    if (!hasId(open) && !hasId(conversation) && this.#openAdId === adId) return open;
    return null;
  }

  /**
   * Puts a local line into the conversation it belongs to and gives that conversation: the open
   * one when it is the one written to (a new state when it has no message list), else the given
   * record's own list. `replaces` picks a line that the new one takes the place of.
   */
  #placeLocalLine(
    adId: string,
    conversation: UserConversation,
    line: UserMessage,
    replaces: (line: UserMessage) => UserMessage | null,
  ): UserConversation {
    let target = this.#isOpen(adId, conversation);
    if (target === null && this.openConversation === null && this.#openAdId === adId) {
      target = new UserConversation({ userMessages: [] });
      this.conversationState = AsyncValue.data(target);
    }
    target ??= conversation;
    // A conversation without a message list gets one; the open one keeps its id and ad.
    target.userMessages ??= [];
    const messages = target.userMessages ?? [];
    const old = messages.findIndex((m) => replaces(m) !== null);
    if (old >= 0) messages.splice(old, 1, line);
    else messages.push(line);
    return target;
  }

  /** The new conversation's id from the first reply's answer, on the records that lack it. */
  #takeNewId(
    conversation: UserConversation,
    open: UserConversation | null,
    answer: ConversationIdResponse | null | undefined,
  ): void {
    if (answer === null || answer === undefined) throw new Error('No answer to the first reply');
    conversation.id = answer.conversationId;
    if (open !== null && !hasId(open)) open.id = answer.conversationId;
    this.currentConversationId = answer.conversationId;
  }

  /** Writes the conversation to its box without temporary lines, when it has an id. */
  #writeBack(conversation: UserConversation | null): void {
    if (conversation === null || !hasId(conversation)) return;
    const kept = new UserConversation({
      links: conversation.links,
      id: conversation.id,
      state: conversation.state,
      closedBy: conversation.closedBy,
      adInfo: conversation.adInfo,
      buyerInfo: conversation.buyerInfo,
      sellerInfo: conversation.sellerInfo,
      userMessages: (conversation.userMessages ?? []).filter(
        (m) => !m.isTemporary && m.localFilePath === null,
      ),
      numUnreadMessage: conversation.numUnreadMessage,
      limit: conversation.limit,
      role: conversation.role,
    });
    void this.deps
      .repository()
      .then((repository) => repository.cacheMessage(kept))
      .catch((error: unknown) => this.#report(error, reasonTarn));
  }

  /** Removes the file's temporary lines without notifying; the index of the first, or -1. */
  #removeTemporaryLines(path: string): number {
    const messages = this.openConversation?.userMessages;
    if (!messages) return -1;
    const first = messages.findIndex((m) => m.localFilePath === path);
    if (first < 0) return -1;
    const kept = messages.filter((m) => m.localFilePath !== path);
    messages.splice(0, messages.length, ...kept);
    return first;
  }

  #insertLine(line: UserMessage, at: number): void {
    let open = this.openConversation;
    if (open === null || open.userMessages === null) {
      open = new UserConversation({ ...open, userMessages: [] });
      this.conversationState = AsyncValue.data(open);
    }
    const messages = open.userMessages ?? [];
    if (at >= 0 && at <= messages.length) messages.splice(at, 0, line);
    else messages.push(line);
  }

  #addTemporaryLine(
    file: ChatDocument,
    line: {
      readonly failed: boolean;
      readonly adId: string;
      readonly date: Date | null;
      readonly isRetry: boolean;
      readonly conversationId: string;
      readonly place: number;
    },
  ): void {
    const name = fileNameOfPath(file.path);
    const message = new UserMessage({
      receivedDate: line.date ?? this.#now(),
      subject: 'Attachment',
      content: line.failed
        ? VMessageConst.documentUploadFailed(name)
        : VMessageConst.uploadingAttachment(name, line.isRetry),
      direction: MessageDirection.BuyerToSeller,
      isRead: true,
      adId: line.adId,
      conversationId: line.conversationId,
      localFilePath: file.path,
    });
    this.#insertLine(message, line.place);
    this.notifyListeners();
  }

  async #deleteCopy(path: string): Promise<void> {
    try {
      const files = this.deps.appFiles();
      if (await files.exists(path)) await files.delete(path);
    } catch (error) {
      this.#report(error, 'sendFileAsAttachment');
    }
  }

  async #removeOrReport(action: 'remove' | 'report'): Promise<boolean> {
    const session = this.#session;
    const removing = action === 'remove';
    if (removing) this.isRemoving = true;
    let result = false;
    try {
      const repository = await this.#repository();
      const run = (id: string) =>
        removing ? repository.removeConversation(id) : repository.addFlagToConversation(id);
      if (this.selectedConversationIds.length > 0) {
        const selected = [...this.selectedConversationIds];
        const list = this.chats;
        if (list !== null) {
          const kept = list.userConversations.filter((c) => !selected.includes(c.id ?? ''));
          list.userConversations.splice(0, list.userConversations.length, ...kept);
        }
        this.isSelecting = false;
        this.notifyListeners();
        for (const id of selected) await run(id);
        if (session === this.#session) this.clearSelectedConversations();
      } else {
        const found = this.chats?.userConversations.find(
          (c) => c.id !== null && c.id === this.foundConversationId,
        );
        if (!found?.id) throw new Error(noConversationIdError);
        await run(found.id);
        void this.refresh(found);
      }
      result = true;
    } catch (error) {
      this.#report(error, reasonTarn);
    }
    if (session !== this.#session) return result;
    if (removing) this.isRemoving = false;
    if (removing || !result) void this.loadChats();
    return result;
  }
}

/**
 * The holder for the whole run: the root screen's bottom bar shows its unread total from
 * start-up on. The repository's module is loaded with the first load.
 */
export const conversationsViewModelProvider = changeNotifierProvider(
  (ref) =>
    new ConversationViewModel({
      repository: () =>
        import('@/data/repositories/conversations/conversation_repository').then(
          ({ conversationRepositoryProvider }) => ref.read(conversationRepositoryProvider),
        ),
      userRepository: () => ref.read(userRepositoryProvider),
      globalState: () => ref.read(globalStateViewModelProvider),
      appFiles: () => ref.read(appFilesProvider),
    }),
  { name: 'conversationsViewModelProvider' },
);
