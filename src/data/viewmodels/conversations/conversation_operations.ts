// The loads and sends of messaging's state holder, loaded with its first load or send so that
// start-up, which shows only the unread total, does not carry the records and their rules.
// They work on the holder's fields (see conversation_viewmodel.ts for the rules they keep).

import { AsyncValue } from '@/toolkit/providers/async_value';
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
import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import {
  chatSafetyTipsFor,
  fileNameOfPath,
  isSameConversation,
  mediaTypeOf,
  replyStored,
  sameChats,
  withoutConversations,
} from './conversation_rules';
import {
  type ChatDocument,
  type ConversationHolder,
  type ConversationRepositoryPort,
  type ConversationViewModelDeps,
  chatsLoadError,
  chatsQuery,
  type HolderInternals,
  noConversationIdError,
} from './conversation_holder_contract';

const reasonTarn = 'TARN-72004';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function hasId(conversation: UserConversation | null | undefined): boolean {
  return conversation?.id !== null && conversation?.id !== undefined && conversation.id !== '';
}

export class ConversationOperations {
  constructor(
    private readonly vm: ConversationHolder,
    private readonly deps: ConversationViewModelDeps,
    private readonly internal: HolderInternals,
  ) {}

  // The conversation list.

  async loadChats(): Promise<void> {
    if (this.vm.state.isRemoving) return;
    const session = this.internal.session;
    const load = ++this.internal.chatsLoad;
    try {
      const repository = await this.#repository();
      const response = await repository.loadChats(chatsQuery);
      if (session !== this.internal.session || load !== this.internal.chatsLoad) return;
      // The same list again (the 5 s reload, mostly): nothing to draw.
      const shown = this.vm.state.chatsState;
      if (shown.kind === 'data' && shown.value && sameChats(shown.value, response)) return;
      this.internal.set({
        chatsState: AsyncValue.data(response),
        unreadCount: response.totalUnreadCount,
      });
    } catch (error) {
      if (session !== this.internal.session || load !== this.internal.chatsLoad) return;
      this.internal.report(error, 'loadChats failing');
      this.internal.set({
        chatsState: AsyncValue.error<ConversationResponse>(
          new Error(chatsLoadError, { cause: error }),
          stackOf(error),
        ).copyWithPrevious(this.vm.state.chatsState),
      });
    }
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
    const session = this.internal.session;
    const load = ++this.internal.conversationLoad;
    const shortId = options.shortId ?? conversation.adInfo?.adId ?? null;
    let id = conversation.id ?? '';
    this.internal.set({ currentConversationId: id, unsentText: '' }, false);
    const openAd = this.vm.openConversation?.adInfo?.adId ?? this.internal.openAdId;
    if (openAd !== shortId && options.hasLoaded !== true) {
      this.internal.set({ conversationState: AsyncValue.loading() }, false);
    }
    this.internal.openAdId = shortId;
    const current = () =>
      session === this.internal.session && load === this.internal.conversationLoad;
    try {
      const repository = await this.#repository();
      if (id === '' && shortId !== null && shortId !== '') {
        const found = await repository.loadConversationById(shortId);
        if (!current()) return this.vm.state.hasMessages;
        options.analyticsOnLoaded?.(found.userConversations.length === 0);
        const match = found.userConversations.find(
          (candidate) => hasId(candidate) && isSameConversation(candidate, conversation),
        );
        if (match?.id) {
          id = match.id;
          this.internal.set({ foundConversationId: id, currentConversationId: id }, false);
        }
      }
      if (id !== '') {
        const answer = await repository.getSingleConversation(id);
        if (!current()) return this.vm.state.hasMessages;
        const hasMessages = (answer.userMessages?.length ?? 0) > 0;
        this.internal.set({ hasMessages, conversationState: AsyncValue.data(answer) }, false);
        // Reading a conversation marks its messages read: the list's unread total falls.
        if (hasMessages) void this.vm.loadChats();
      } else {
        this.internal.set(
          { hasMessages: false, conversationState: AsyncValue.data(new UserConversation()) },
          false,
        );
      }
    } catch (error) {
      if (!current()) return this.vm.state.hasMessages;
      this.internal.report(error, reasonTarn);
      this.internal.set({ conversationState: AsyncValue.error(error, stackOf(error)) }, false);
    }
    this.internal.notify();
    return this.vm.state.hasMessages;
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
    const session = this.internal.session;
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
      receivedDate: localDateText(this.internal.now()),
      conversationId: conversation.id ?? '',
    });
    const target = this.#placeLocalLine(adId, conversation, local, (line) =>
      line.isTemporary && line.content === message && !line.localFilePath ? line : null,
    );
    this.internal.set({ hasMessages: true }, false);
    this.internal.notify();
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
      const repository = await this.#repository();
      if (isNew) {
        const answer = await repository.initConversation(reply);
        if (answer?.conversationId === '') throw new Error('No conversation id in the answer');
        this.#takeNewId(conversation, target, answer);
      } else {
        const answer = await repository.sendReply(conversation.id ?? '', local);
        if (!replyStored(answer)) throw new Error('The answer to the reply is not a stored one');
      }
      sent = true;
    } catch (error) {
      this.internal.report(error, reasonTarn);
      local.isTemporary = true;
    }
    if (session !== this.internal.session) return sent;
    if (sent) this.#writeBack(target);
    this.internal.notify();
    void this.vm.loadChats();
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
    const session = this.internal.session;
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
        const user = await (await this.deps.userRepository()).getCurrentUserInfo();
        const answer = await repository.initConversation(
          new PostReply({
            adId: message.adId,
            buyerName: user.username ?? null,
            buyerEmail: user.userEmail ?? null,
            message: message.wireContent,
            copyMe: false,
          }),
        );
        this.#takeNewId(conversation, this.vm.openConversation, answer);
        sent = answer.conversationId !== '';
      } else {
        const answer = await repository.sendReply(conversation.id ?? '', message);
        sent = answer === null || answer === '';
      }
    } catch (error) {
      this.internal.report(error, null);
      onError();
      return null;
    }
    if (session !== this.internal.session) return sent;
    if (sent && uploaded.length === images.length) onSuccess();
    else onError();
    if (sent) this.#writeBack(this.vm.openConversation);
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
    const session = this.internal.session;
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
      const files = await this.deps.appFiles();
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
      if (session !== this.internal.session) return;
      const at = this.#removeTemporaryLines(file.path);
      const line = UserMessage.fromJson({
        direction: 'BUYER_TO_SELLER',
        subject: 'No title',
        receiverUserId: user.userId ?? '',
        adId,
        content: attachmentAnnouncement,
        receivedDate: localDateText(date ?? this.internal.now()),
        conversationId,
      });
      this.#insertLine(line, at);
      this.internal.notify();
      this.#writeBack(this.vm.openConversation);
      if (attachmentId !== '') await this.#deleteCopy(file.path);
    } catch (error) {
      if (session !== this.internal.session) return;
      this.internal.report(error, 'sendFileAsAttachment');
      const at = this.#removeTemporaryLines(file.path);
      this.#addTemporaryLine(file, {
        failed: true,
        adId,
        date: date ?? this.internal.now(),
        isRetry: false,
        conversationId,
        place: at,
      });
      if (refused) await this.#deleteCopy(file.path);
    }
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
      if (this.internal.reportedTipsValue !== raw) {
        this.internal.reportedTipsValue = raw;
        this.internal.report(error, 'jsonChatTips');
      }
      tips = { safetyTips: null, defaultSafetyTips: null };
    }
    if (
      tips.safetyTips === this.vm.state.safetyTips &&
      tips.defaultSafetyTips === this.vm.state.defaultSafetyTips
    ) {
      return;
    }
    const same =
      JSON.stringify(tips.safetyTips?.toJson() ?? null) ===
        JSON.stringify(this.vm.state.safetyTips?.toJson() ?? null) &&
      JSON.stringify(tips.defaultSafetyTips?.toJson() ?? null) ===
        JSON.stringify(this.vm.state.defaultSafetyTips?.toJson() ?? null);
    this.internal.set(
      { safetyTips: tips.safetyTips, defaultSafetyTips: tips.defaultSafetyTips },
      !same,
    );
  }

  async #repository(): Promise<ConversationRepositoryPort> {
    this.internal.loadedRepository ??= await this.deps.repository();
    return this.internal.loadedRepository;
  }

  /** Whether `conversation` is the open one: the same record, the same id, or the same new ad. */
  #isOpen(adId: string, conversation: UserConversation): UserConversation | null {
    const open = this.vm.openConversation;
    if (open === null) return null;
    if (open === conversation) return open;
    if (hasId(open) && open.id === conversation.id) return open;
    if (!hasId(open) && !hasId(conversation) && this.internal.openAdId === adId) return open;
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
    if (target === null && this.vm.openConversation === null && this.internal.openAdId === adId) {
      target = new UserConversation({ userMessages: [] });
      this.internal.set({ conversationState: AsyncValue.data(target) }, false);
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
    this.internal.set({ currentConversationId: answer.conversationId }, false);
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
      .catch((error: unknown) => this.internal.report(error, reasonTarn));
  }

  /** Removes the file's temporary lines without notifying; the index of the first, or -1. */
  #removeTemporaryLines(path: string): number {
    const messages = this.vm.openConversation?.userMessages;
    if (!messages) return -1;
    const first = messages.findIndex((m) => m.localFilePath === path);
    if (first < 0) return -1;
    const kept = messages.filter((m) => m.localFilePath !== path);
    messages.splice(0, messages.length, ...kept);
    return first;
  }

  #insertLine(line: UserMessage, at: number): void {
    let open = this.vm.openConversation;
    if (open === null || open.userMessages === null) {
      open = new UserConversation({ ...open, userMessages: [] });
      this.internal.set({ conversationState: AsyncValue.data(open) }, false);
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
      receivedDate: line.date ?? this.internal.now(),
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
    this.internal.notify();
  }

  async #deleteCopy(path: string): Promise<void> {
    try {
      const files = await this.deps.appFiles();
      if (await files.exists(path)) await files.delete(path);
    } catch (error) {
      this.internal.report(error, 'sendFileAsAttachment');
    }
  }

  /**
   * Removes or reports the selected conversations, else the one found for the open conversation's
   * ad. With `only`, that one conversation, and the list's selection comes back afterwards without
   * it, whatever the outcome.
   */
  async removeOrReport(action: 'remove' | 'report', only: string | null = null): Promise<boolean> {
    const session = this.internal.session;
    const removing = action === 'remove';
    const selection = this.vm.state.selectedConversationIds;
    if (removing) this.internal.set({ isRemoving: true }, false);
    let result = false;
    try {
      const repository = await this.#repository();
      const run = (id: string) =>
        removing ? repository.removeConversation(id) : repository.addFlagToConversation(id);
      const selected = only !== null ? [only] : [...selection];
      if (selected.length > 0) {
        const list = this.vm.chats;
        this.internal.set({
          ...(list === null
            ? {}
            : { chatsState: AsyncValue.data(withoutConversations(list, selected)) }),
          isSelecting: false,
        });
        try {
          for (const id of selected) await run(id);
          if (session === this.internal.session && only === null) {
            this.vm.clearSelectedConversations();
          }
        } finally {
          if (session === this.internal.session && only !== null) {
            const restored = selection.filter((each) => each !== only);
            this.internal.set({
              selectedConversationIds: restored,
              isSelecting: restored.length > 0,
            });
          }
        }
      } else {
        const found = this.vm.chats?.userConversations.find(
          (c) => c.id !== null && c.id === this.vm.state.foundConversationId,
        );
        if (!found?.id) throw new Error(noConversationIdError);
        await run(found.id);
        void this.vm.refresh(found);
      }
      result = true;
    } catch (error) {
      this.internal.report(error, reasonTarn);
    }
    if (session !== this.internal.session) return result;
    if (removing) this.internal.set({ isRemoving: false }, false);
    if (removing || !result) void this.vm.loadChats();
    return result;
  }
}
