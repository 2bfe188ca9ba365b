// The loads and sends of messaging's state holder, loaded with its first load or send so that
// start-up, which shows only the unread total, does not carry the records and their rules.
// They work on the holder's fields (see conversation_viewmodel.ts for the rules they keep).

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
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import {
  chatSafetyTipsFor,
  fileNameOfPath,
  isSameConversation,
  mediaTypeOf,
  replaceLine,
  replyStored,
  sameChats,
  withoutConversations,
} from './conversation_rules';
import {
  type ChatDocument,
  type ConversationHolder,
  type ConversationKey,
  type ConversationRepositoryPort,
  type ConversationState,
  type ConversationStateBase,
  type ConversationViewModelDeps,
  chatsLoadError,
  chatsQuery,
  conversationOf,
  type HolderInternals,
  noConversationIdError,
} from './conversation_holder_contract';
import {
  baseOf,
  conversationKey,
  copyOf,
  holding,
  loadingConversation,
  withConversation,
  withoutHolding,
} from './conversation_family';

const reasonTarn = 'TARN-72004';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function hasId(conversation: UserConversation | null | undefined): boolean {
  return conversation?.id !== null && conversation?.id !== undefined && conversation.id !== '';
}

export class ConversationOperations {
  /** The latest load of each conversation: an older load's answer changes nothing. */
  readonly #loads = new Map<ConversationKey, number>();
  readonly #now: () => Date;
  readonly #report: (error: unknown, reason: string | null) => void;

  constructor(
    private readonly vm: ConversationHolder,
    private readonly deps: ConversationViewModelDeps,
    private readonly internal: HolderInternals,
  ) {
    this.#now = deps.now ?? (() => new Date());
    this.#report =
      deps.report ??
      ((error, reason) =>
        ExceptionHandler.log(error, stackOf(error) ?? null, reason === null ? {} : { reason }));
  }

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
      this.#report(error, 'loadChats failing');
      this.internal.set({
        chatsState: AsyncValue.error<ConversationResponse>(
          new Error(chatsLoadError, { cause: error }),
          stackOf(error),
        ).copyWithPrevious(this.vm.state.chatsState),
      });
    }
  }

  // The conversations of the family.

  /** Shows `conversation` as the open one without loading it. */
  showConversation(conversation: UserConversation): void {
    const key = conversationKey(conversation.id, conversation.adInfo?.adId);
    const former = this.#member(key) ?? loadingConversation(key, conversation.id ?? '');
    this.internal.set({
      ...withConversation(this.vm.state, holding(former, conversation)),
      openKey: key,
    });
  }

  /** The unsent text of the conversation of `key`, when the family holds it. */
  setUnsentText(text: string, key: ConversationKey | null): void {
    const former = key === null ? undefined : this.#member(key);
    if (former === undefined || text === former.unsentText) return;
    this.internal.set(withConversation(this.vm.state, { ...former, unsentText: text }));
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
    const session = this.internal.session;
    const shortId = options.shortId ?? conversation.adInfo?.adId ?? null;
    const key = conversationKey(conversation.id, shortId);
    const loads = this.#loads;
    const load = (loads.get(key) ?? 0) + 1;
    loads.set(key, load);
    let id = conversation.id ?? '';
    let opened = this.#member(key) ?? loadingConversation(key, id);
    // A conversation seen before shows what it holds while it loads again.
    if (conversationOf(opened) === null && options.hasLoaded !== true) {
      opened = { ...baseOf(opened), kind: 'loading' };
    }
    this.internal.set({ ...withConversation(this.vm.state, opened), openKey: key }, false);
    const current = () => session === this.internal.session && loads.get(key) === load;
    const hasMessages = () => this.#member(key)?.hasMessages ?? false;
    try {
      const repository = await this.#repository();
      if (id === '' && shortId !== null && shortId !== '') {
        const found = await repository.loadConversationById(shortId);
        if (!current()) return hasMessages();
        options.analyticsOnLoaded?.(found.userConversations.length === 0);
        const match = found.userConversations.find(
          (candidate) => hasId(candidate) && isSameConversation(candidate, conversation),
        );
        if (match?.id) {
          id = match.id;
          this.#patch(key, { foundConversationId: id, conversationId: id });
        }
      }
      const former = this.#member(key) ?? opened;
      if (id !== '') {
        const answer = await repository.getSingleConversation(id);
        if (!current()) return hasMessages();
        const withMessages = (answer.userMessages?.length ?? 0) > 0;
        this.#put({
          ...baseOf(this.#member(key) ?? former),
          kind: 'loaded',
          conversationId: id,
          hasMessages: withMessages,
          conversation: answer,
        });
        // Reading a conversation marks its messages read: the list's unread total falls.
        if (withMessages) void this.vm.loadChats();
      } else {
        this.#put({
          ...baseOf(former),
          kind: 'new',
          adId: shortId ?? '',
          hasMessages: false,
          conversation: new UserConversation(),
        });
      }
    } catch (error) {
      if (!current()) return hasMessages();
      this.#report(error, reasonTarn);
      this.#put({
        ...baseOf(this.#member(key) ?? opened),
        kind: 'failed',
        error,
        stackTrace: stackOf(error),
      });
    }
    this.internal.notify();
    return hasMessages();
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
      receivedDate: localDateText(this.#now()),
      conversationId: conversation.id ?? '',
    });
    // A failed line of the same text gives its place to this one.
    const place = (lines: UserMessage[]) => {
      const old = lines.findIndex(
        (line) => line.isTemporary && line.content === message && !line.localFilePath,
      );
      if (old >= 0) lines.splice(old, 1, local);
      else lines.push(local);
    };
    const key = this.#keyOf(adId, conversation);
    if (key !== null) {
      this.#editLines(key, place);
      this.#patch(key, { hasMessages: true });
    } else {
      // A conversation not opened here (an offer from a listing): its own record holds the line.
      conversation.userMessages ??= [];
      place(conversation.userMessages);
    }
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
        this.#takeNewId(conversation, key, answer);
      } else {
        const answer = await repository.sendReply(conversation.id ?? '', local);
        if (!replyStored(answer)) throw new Error('The answer to the reply is not a stored one');
      }
      sent = true;
    } catch (error) {
      this.#report(error, reasonTarn);
      if (key === null) local.isTemporary = true;
      else if (session === this.internal.session) {
        const failed = copyOf(local, { isTemporary: true });
        this.#editLines(key, (lines) => replaceLine(lines, local, failed));
      }
    }
    if (session !== this.internal.session) return sent;
    if (sent) this.#writeBack(key === null ? conversation : conversationOf(this.#member(key)));
    this.internal.notify();
    void this.vm.loadChats();
    return sent;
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
    const session = this.internal.session;
    const uploaded = images.filter((image) => image.url !== '');
    if (uploaded.length === 0) {
      onError();
      return false;
    }
    message.imageUrls = [...uploaded];
    const key = this.#keyOf(String(message.adId ?? ''), conversation);
    let sent: boolean;
    try {
      sent = await this.#sendPhotoLine(message, conversation, key);
    } catch (error) {
      this.#report(error, null);
      onError();
      return null;
    }
    if (session !== this.internal.session) return sent;
    if (sent && uploaded.length === images.length) onSuccess();
    else onError();
    if (sent) this.#writeBack(key === null ? conversation : conversationOf(this.#member(key)));
    return sent;
  }

  /**
   * Sends the photo message that `startPhotoMessage` prepared, into its conversation: the line
   * shows at once with the device photos, busy, while `upload` uploads them; then it goes out
   * with their addresses. True when it was sent, none on a failure or when nothing was prepared.
   */
  async sendPhotoMessage(
    photos: readonly VImageAsset[],
    upload: (photoFailed: () => void) => Promise<readonly VImageAsset[]>,
  ): Promise<boolean | null> {
    const session = this.internal.session;
    const target = this.vm.state.photoMessage;
    const former = target?.key ? this.#member(target.key) : undefined;
    if (target === null || former === undefined || photos.length === 0) return null;
    // Taken before anything waits: a second tap, whose call runs right after this one, finds
    // nothing to send.
    this.internal.set({ photoMessage: null }, false);
    const { key } = former;
    const record =
      conversationOf(former) ??
      new UserConversation({ id: former.conversationId === '' ? null : former.conversationId });
    const isBuyer = record.role !== Role.SELLER;
    let line = new UserMessage({
      receivedDate: this.#now(),
      subject: 'Image',
      content: 'Image',
      isRead: true,
      direction: isBuyer ? MessageDirection.BuyerToSeller : MessageDirection.SellerToBuyer,
      adId: record.adInfo?.longAdId || target.adId || null,
      receiverUserId: isBuyer ? record.sellerId : record.buyerId,
      conversationId: record.id ?? former.conversationId,
    });
    // The bubble shows the device photos until the send puts their addresses in their place.
    line.imageUrls = [...photos];
    line.uploading = ImageUploadStatus.busy;
    this.#editLines(key, (lines) => lines.push(line));
    this.#patch(key, { imageUploadPending: true });
    this.internal.notify();
    const change = (changes: Partial<UserMessage>) => {
      const next = copyOf(line, changes);
      this.#editLines(key, (lines) => replaceLine(lines, line, next));
      line = next;
    };
    const finish = (status: ImageUploadStatus) => {
      if (session !== this.internal.session) return;
      change({ uploading: status });
      this.#patch(key, { imageUploadPending: false });
      this.internal.notify();
    };
    const images = await upload(() => finish(ImageUploadStatus.failed));
    const uploaded = images.filter((image) => image.url !== '');
    if (session !== this.internal.session) return null;
    if (uploaded.length === 0) {
      finish(ImageUploadStatus.failed);
      return false;
    }
    change({ imageUrls: uploaded });
    // The send works on its own copy: a first reply's id reaches the family's record through
    // the key.
    const conversation = copyOf(conversationOf(this.#member(key)) ?? record, {});
    let sent: boolean;
    try {
      sent = await this.#sendPhotoLine(line, conversation, key);
    } catch (error) {
      this.#report(error, null);
      finish(ImageUploadStatus.failed);
      return null;
    }
    if (session !== this.internal.session) return sent;
    finish(
      sent && uploaded.length === images.length
        ? ImageUploadStatus.success
        : ImageUploadStatus.failed,
    );
    if (sent) this.#writeBack(conversationOf(this.#member(key)));
    return sent;
  }

  /** Sends a photo message with its addresses; true when the answer is a success. */
  async #sendPhotoLine(
    message: UserMessage,
    conversation: UserConversation,
    key: ConversationKey | null,
  ): Promise<boolean> {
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
      this.#takeNewId(conversation, key, answer);
      return answer.conversationId !== '';
    }
    const answer = await repository.sendReply(conversation.id ?? '', message);
    return answer === null || answer === '';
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
    const key = this.#keyOfId(conversationId);
    const place = isRetry ? this.#removeTemporaryLines(key, file.path) : -1;
    this.#addTemporaryLine(key, file, {
      failed: false,
      adId,
      date,
      isRetry,
      conversationId,
      place,
    });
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
      const at = this.#removeTemporaryLines(key, file.path);
      const line = UserMessage.fromJson({
        direction: 'BUYER_TO_SELLER',
        subject: 'No title',
        receiverUserId: user.userId ?? '',
        adId,
        content: attachmentAnnouncement,
        receivedDate: localDateText(date ?? this.#now()),
        conversationId,
      });
      this.#insertLine(key, line, at);
      this.internal.notify();
      this.#writeBack(key === null ? null : conversationOf(this.#member(key)));
      if (attachmentId !== '') await this.#deleteCopy(file.path);
    } catch (error) {
      if (session !== this.internal.session) return;
      this.#report(error, 'sendFileAsAttachment');
      const at = this.#removeTemporaryLines(key, file.path);
      this.#addTemporaryLine(key, file, {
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
        this.#report(error, 'jsonChatTips');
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

  /** A removed conversation leaves the family: every state that holds its id goes. */
  #forget(session: number, id: string): void {
    if (session === this.internal.session) this.internal.set(withoutHolding(this.vm.state, [id]));
  }

  async #repository(): Promise<ConversationRepositoryPort> {
    this.internal.loadedRepository ??= await this.deps.repository();
    return this.internal.loadedRepository;
  }

  #member(key: ConversationKey): ConversationState | undefined {
    return this.vm.state.conversations[key];
  }

  /** Puts a conversation's new state in place, without notifying. */
  #put(next: ConversationState): void {
    this.internal.set(withConversation(this.vm.state, next), false);
  }

  /** Changes fields of a conversation's state, when the family holds it. */
  #patch(key: ConversationKey, changes: Partial<ConversationStateBase>): void {
    const former = this.#member(key);
    if (former !== undefined) this.#put({ ...former, ...changes });
  }

  /**
   * Changes the message list of a conversation of the family: on a copy, which a copy of its
   * record then holds (a record of its own when its state held none yet), with `changes`.
   */
  #editLines(
    key: ConversationKey,
    edit: (lines: UserMessage[]) => void,
    changes: Partial<UserConversation> = {},
  ): void {
    const former = this.#member(key);
    if (former === undefined) return;
    const record =
      conversationOf(former) ??
      new UserConversation({ id: former.conversationId === '' ? null : former.conversationId });
    const lines = [...(record.userMessages ?? [])];
    edit(lines);
    this.#put(holding(former, copyOf(record, { ...changes, userMessages: lines })));
  }

  /**
   * The family's conversation a line for `conversation` goes into: the one holding that record,
   * else the one of its id (the open one first), else, for a conversation without an id, the one
   * opened for its ad. None for a conversation not opened here.
   */
  #keyOf(adId: string, conversation: UserConversation): ConversationKey | null {
    const states = Object.values(this.vm.state.conversations);
    const holder = states.find((state) => conversationOf(state) === conversation);
    if (holder !== undefined) return holder.key;
    if (hasId(conversation)) return this.#keyOfId(conversation.id ?? '', false);
    for (const ad of [adId, conversation.adInfo?.adId]) {
      const key = conversationKey(null, ad);
      if (ad && this.#member(key) !== undefined) return key;
    }
    return null;
  }

  /** The family's conversation of `id`, the open one first; else the open one, when `orOpen`. */
  #keyOfId(id: string, orOpen = true): ConversationKey | null {
    const open = this.vm.state.openKey;
    const matching = Object.values(this.vm.state.conversations).filter(
      (state) => state.conversationId === id || (id !== '' && conversationOf(state)?.id === id),
    );
    const found = matching.find((state) => state.key === open) ?? matching[0];
    return found?.key ?? (orOpen ? open : null);
  }

  /** The new conversation's id from the first reply's answer, on the records that lack it. */
  #takeNewId(
    conversation: UserConversation,
    key: ConversationKey | null,
    answer: ConversationIdResponse | null | undefined,
  ): void {
    if (answer === null || answer === undefined) throw new Error('No answer to the first reply');
    const id = answer.conversationId;
    conversation.id = id;
    if (key === null) return;
    if (!hasId(conversationOf(this.#member(key)))) this.#editLines(key, () => {}, { id });
    this.#patch(key, { conversationId: id });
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
  #removeTemporaryLines(key: ConversationKey | null, path: string): number {
    const messages = key === null ? null : conversationOf(this.#member(key))?.userMessages;
    const first = messages?.findIndex((m) => m.localFilePath === path) ?? -1;
    if (key === null || first < 0) return -1;
    this.#editLines(key, (lines) => {
      const kept = lines.filter((m) => m.localFilePath !== path);
      lines.splice(0, lines.length, ...kept);
    });
    return first;
  }

  #insertLine(key: ConversationKey | null, line: UserMessage, at: number): void {
    if (key === null) return;
    this.#editLines(key, (lines) => {
      if (at >= 0 && at <= lines.length) lines.splice(at, 0, line);
      else lines.push(line);
    });
  }

  #addTemporaryLine(
    key: ConversationKey | null,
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
    this.#insertLine(key, message, line.place);
    this.internal.notify();
  }

  async #deleteCopy(path: string): Promise<void> {
    try {
      const files = await this.deps.appFiles();
      if (await files.exists(path)) await files.delete(path);
    } catch (error) {
      this.#report(error, 'sendFileAsAttachment');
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
          for (const id of selected) {
            await run(id);
            if (removing) this.#forget(session, id);
          }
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
        const { openKey, conversations } = this.vm.state;
        const foundId = openKey === null ? null : conversations[openKey]?.foundConversationId;
        const found = this.vm.chats?.userConversations.find(
          (c) => c.id !== null && c.id === foundId,
        );
        if (!found?.id) throw new Error(noConversationIdError);
        await run(found.id);
        if (removing) this.#forget(session, found.id);
        void this.vm.refresh(found);
      }
      result = true;
    } catch (error) {
      this.#report(error, reasonTarn);
    }
    if (session !== this.internal.session) return result;
    if (removing) this.internal.set({ isRemoving: false }, false);
    if (removing || !result) void this.vm.loadChats();
    return result;
  }
}
