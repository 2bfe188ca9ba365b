// One chat message of a conversation.
//
// A photo message travels as one content text, the message text, " | " and the photos'
// addresses in brackets ("Image | [address1, address2]"), and as the list "imageUrls"; the app
// writes both, as other clients read one or the other (an empty "imageUrls", as a first reply
// leaves it, counts as none). Reading takes "imageUrls" when the
// message has it. Without it, only an exact trailing " | [a, b]" whose addresses are all photo
// addresses of the image service (`ChatPhotoAddresses`) is split off; any other text with "|"
// in it ("price | negotiable") stays text, and no other address is ever loaded as a photo.

import { type JsonMap, readBoolOrNull, readDateTime } from '@/toolkit/json/json_reader';
import { ImageType } from '@/data/enums/image_type';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { MessageDirection } from '@/data/enums/message_direction';
import type { DeviceFile } from '@/data/entities/device_file';
import { requireString } from '@/data/entities/json_decode';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ChatPhotoAddresses } from './chat_photo_addresses';

const record = 'UserMessage';

export const photoListSeparator = ' | [';

export interface UserMessageFields {
  readonly receivedDate: Date;
  readonly subject?: string | null;
  readonly content: string;
  readonly direction: MessageDirection;
  readonly isRead: boolean;
  readonly adId?: string | null;
  readonly receiverUserId?: string | null;
  readonly conversationId?: string | null;
  readonly localFile?: DeviceFile | null;
  readonly localFilePath?: string | null;
  /** The photos' addresses; none for a message without photos. */
  readonly photoUrls?: readonly string[] | null;
}

/** The wire content of a photo message: the text, " | " and the bracketed addresses. */
export function photoMessageContent(text: string, addresses: readonly string[]): string {
  return `${text}${photoListSeparator}${addresses.join(', ')}]`;
}

/**
 * Splits an exact trailing " | [a, b]" whose addresses are all allowed photo addresses; none
 * otherwise. One pass over the text: the last separator is found from the end.
 */
export function splitPhotoContent(
  content: string,
): { readonly text: string; readonly addresses: string[] } | null {
  if (!content.endsWith(']')) return null;
  const at = content.lastIndexOf(photoListSeparator);
  if (at < 0) return null;
  const inner = content.slice(at + photoListSeparator.length, -1);
  if (inner === '') return null;
  const addresses = inner.split(', ');
  if (!addresses.every((address) => ChatPhotoAddresses.isAllowed(address))) return null;
  return { text: content.slice(0, at), addresses };
}

/** The message's photos from its "imageUrls", only the allowed addresses; none without a list. */
function listedPhotos(json: JsonMap): string[] | null {
  const value = Object.hasOwn(json, 'imageUrls') ? json.imageUrls : undefined;
  if (!Array.isArray(value)) return null;
  return value.filter(
    (address): address is string =>
      typeof address === 'string' && ChatPhotoAddresses.isAllowed(address),
  );
}

function photoAsset(url: string): VImageAsset {
  return new VImageAsset({
    url,
    imageType: ImageType.url,
    imageUploadStatus: ImageUploadStatus.success,
  });
}

function text(json: JsonMap, key: string): string | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A local time as ISO-8601 text without a zone, the form the app writes its own dates in. */
export function localDateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

export class UserMessage {
  readonly receivedDate: Date;
  readonly subject: string;
  /** The text part of the message (for a photo message being sent, its wire form). */
  content: string;
  readonly direction: MessageDirection;
  isRead: boolean;
  /** An app-written line that is not (yet) a message of the backend. */
  isTemporary = false;
  readonly adId: string;
  readonly receiverUserId: string;
  readonly conversationId: string;
  localFile: DeviceFile | null;
  /** Path of the local document of a temporary attachment line. */
  localFilePath: string | null;
  /** The photos; none for a message without photos. */
  imageUrls: VImageAsset[] | null;
  /** The upload state of a photo message; success until it is first set. */
  uploading: ImageUploadStatus = ImageUploadStatus.success;

  constructor(fields: UserMessageFields) {
    this.receivedDate = fields.receivedDate;
    this.subject = fields.subject ?? 'No Title';
    this.content = fields.content;
    this.direction = fields.direction;
    this.isRead = fields.isRead;
    this.adId = fields.adId ?? '';
    this.receiverUserId = fields.receiverUserId ?? '';
    this.conversationId = fields.conversationId ?? '';
    this.localFile = fields.localFile ?? null;
    this.localFilePath = fields.localFilePath ?? null;
    this.imageUrls = fields.photoUrls ? fields.photoUrls.map(photoAsset) : null;
  }

  /** The photos' addresses, as the box keeps them. */
  get photoUrls(): string[] | null {
    return this.imageUrls === null ? null : this.imageUrls.map((image) => image.url);
  }

  /** The content as it travels: with its photos' addresses when it has photos. */
  get wireContent(): string {
    const urls = this.photoUrls;
    return urls !== null && urls.length > 0
      ? photoMessageContent(this.content, urls)
      : this.content;
  }

  get containsImages(): boolean {
    return this.imageUrls !== null && this.imageUrls.length > 0;
  }

  /** "content" is required text; see the opening comment for photos. */
  static fromJson(json: JsonMap): UserMessage {
    const wire = requireString(json, 'content', record);
    let content = wire;
    let photoUrls: string[] | null = null;
    const listed = listedPhotos(json);
    if (listed !== null && listed.length > 0) {
      photoUrls = listed;
      const own = photoMessageContent('', listed);
      if (wire.endsWith(own)) content = wire.slice(0, -own.length);
    } else {
      const split = splitPhotoContent(wire);
      if (split !== null) {
        content = split.text;
        photoUrls = split.addresses;
      }
    }
    return new UserMessage({
      receivedDate: readDateTime(json, 'receivedDate') ?? new Date(),
      subject: text(json, 'subject'),
      content,
      direction:
        json.direction === 'BUYER_TO_SELLER'
          ? MessageDirection.BuyerToSeller
          : MessageDirection.SellerToBuyer,
      isRead: readBoolOrNull(json, 'isRead') ?? false,
      adId: text(json, 'adId'),
      receiverUserId: text(json, 'receiverUserId'),
      conversationId: text(json, 'conversationId'),
      photoUrls,
    });
  }

  /** The body of a reply. */
  toJson(): JsonMap {
    return {
      receivedDate: this.receivedDate.toISOString(),
      subject: this.subject,
      content: this.wireContent,
      direction:
        this.direction === MessageDirection.BuyerToSeller ? 'BUYER_TO_SELLER' : 'SELLER_TO_BUYER',
      isRead: this.isRead,
      adId: this.adId,
      imageUrls: this.photoUrls,
      receiverUserId: this.receiverUserId,
      conversationId: this.conversationId,
    };
  }

  toString(): string {
    return `UserMessage: ${this.content}`;
  }
}
