// STAND-IN (subsystem 10): `ConversationViewModel.sendImageMessage` with the open conversation,
// `currentConversationId`, `imageUploadAdId` and `imageUploadPending`, and a minimal photo
// message, until messaging builds its conversation state holder and records. The photo picker
// has put the message into the open conversation and uploaded its photos; this sends it: the
// content becomes "Image | [address, …]", a conversation without an id is started with it,
// otherwise it is posted as a reply. Any failure is reported and runs `onError`.
import type { VImageAsset } from '@/data/entities/v_image_asset';
import type { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider, type Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export type MessageDirection = 'BUYER_TO_SELLER' | 'SELLER_TO_BUYER';

/** A photo message as the conversation shows it while it is being sent. */
export class ImageMessage {
  readonly receivedDate: Date;
  readonly subject: string;
  content: string;
  readonly isRead: boolean;
  readonly direction: MessageDirection;
  readonly adId: string | null;
  readonly receiverUserId: string | null;
  readonly conversationId: string | null;
  readonly imageUrls: readonly VImageAsset[];
  uploading: ImageUploadStatus;

  constructor(fields: {
    receivedDate: Date;
    direction: MessageDirection;
    adId: string | null;
    receiverUserId: string | null;
    conversationId: string | null;
    imageUrls: readonly VImageAsset[];
    uploading: ImageUploadStatus;
  }) {
    this.receivedDate = fields.receivedDate;
    this.subject = 'Image';
    this.content = 'Image';
    this.isRead = true;
    this.direction = fields.direction;
    this.adId = fields.adId;
    this.receiverUserId = fields.receiverUserId;
    this.conversationId = fields.conversationId;
    this.imageUrls = fields.imageUrls;
    this.uploading = fields.uploading;
  }

  toJson(): JsonMap {
    return {
      receivedDate: this.receivedDate.toISOString(),
      subject: this.subject,
      content: this.content,
      isRead: this.isRead,
      direction: this.direction,
      adId: this.adId,
      receiverUserId: this.receiverUserId,
      conversationId: this.conversationId,
      imageUrls: this.imageUrls.map((image) => image.url).filter((url) => url !== ''),
    };
  }
}

/** The open conversation, as far as a photo message needs it. */
export interface ImageMessageConversation {
  id: string | null;
  readonly role: 'BUYER' | 'SELLER' | null;
  readonly longAdId: string | null;
  readonly sellerUserId: string | null;
  readonly buyerUserId: string | null;
  readonly messages: ImageMessage[];
}

export function emptyConversation(id: string | null = null): ImageMessageConversation {
  return { id, role: null, longAdId: null, sellerUserId: null, buyerUserId: null, messages: [] };
}

/** The photo message's content on the wire: the text, " | ", then "[" + addresses + "]". */
export function imageMessageContent(content: string, images: readonly VImageAsset[]): string {
  return `${content} | [${images.map((image) => image.url).join(', ')}]`;
}

export class ImageMessageViewModel extends ChangeNotifier {
  currentConversation: ImageMessageConversation | null = null;
  imageUploadAdId: string | null = null;
  imageUploadPending = false;

  constructor(
    private readonly api: () => Pick<ApiClient, 'initConversation' | 'sendReply'>,
    private readonly sender: () => { username: string | null; userEmail: string | null },
  ) {
    super();
  }

  get currentConversationId(): string | null {
    return this.currentConversation?.id ?? null;
  }

  /** Opens `conversation` for the photo picker. */
  open(conversation: ImageMessageConversation | null): void {
    this.currentConversation = conversation;
    this.notifyListeners();
  }

  setImageUploadPending(pending: boolean): void {
    this.imageUploadPending = pending;
    this.notifyListeners();
  }

  /** Tells the conversation's watchers that a message changed. */
  messageChanged(): void {
    this.notifyListeners();
  }

  async sendImageMessage(
    images: readonly VImageAsset[],
    message: ImageMessage,
    onError: () => void,
    onSuccess: () => void,
    conversation: ImageMessageConversation,
  ): Promise<boolean | null> {
    try {
      if (images.length > 0) message.content = imageMessageContent(message.content, images);
      if (conversation.id === null || conversation.id === '') {
        const { username, userEmail } = this.sender();
        const answer = await this.api().initConversation({
          toJson: () => ({
            adId: message.adId,
            buyerName: username,
            buyerEmail: userEmail,
            buyerPhone: null,
            message: message.content,
            attachmentId: null,
            copyMe: false,
            makeOfferPrice: null,
            sendType: null,
          }),
        });
        conversation.id = answer.conversationId;
        onSuccess();
        return conversation.id !== '';
      }
      const answer = await this.api().sendReply(conversation.id, message);
      onSuccess();
      return answer === null || answer === '';
    } catch (error) {
      ExceptionHandler.log(error);
      onError();
      return null;
    }
  }
}

function senderOf(ref: Pick<Ref, 'read'>) {
  const user = ref.read(userViewModelProvider).currentUserInfo;
  return { username: user?.username ?? null, userEmail: user?.userEmail ?? null };
}

export const imageMessageViewModelProvider = changeNotifierProvider(
  (ref) =>
    new ImageMessageViewModel(
      () => ref.read(apiClientProvider),
      () => senderOf(ref),
    ),
  { name: 'imageMessageViewModelProvider' },
);
