// One chat message of a conversation.

import type { ImageUploadStatus } from '@/data/enums/image_upload_status';
import type { MessageDirection } from '@/data/enums/message_direction';
import type { DeviceFile } from './device_file';

/**
 * Date, content, direction and read flag are mandatory; the other fields default to null.
 * `isTemporary` and `uploadStatus` cannot be passed here and have to be set on the built message.
 */
export interface UserMessageFields {
  readonly receivedDate: Date;
  readonly subject?: unknown;
  readonly content: string;
  readonly direction: MessageDirection;
  readonly isRead: boolean;
  readonly adId?: unknown;
  readonly receiverUserId?: string | null;
  readonly conversationId?: string | null;
  readonly file?: DeviceFile | null;
  readonly filePath?: string | null;
  readonly imageUrls?: readonly string[] | null;
}

export class UserMessage {
  readonly receivedDate: Date;
  readonly subject: unknown;
  readonly content: string;
  readonly direction: MessageDirection;
  /**
   * Not readonly, so a message can be marked as read in place, without building a new one.
   */
  isRead: boolean;
  /** False when built; set afterwards for a message still being sent. */
  isTemporary = false;
  readonly adId: unknown;
  readonly receiverUserId: string | null;
  readonly conversationId: string | null;
  /** The document being sent. */
  file: DeviceFile | null;
  filePath: string | null;
  readonly imageUrls: readonly string[] | null;
  /**
   * Starts as 'success', so a message with nothing to upload needs no further step; code that does
   * upload has to set another status after construction.
   */
  uploadStatus: ImageUploadStatus = 'success';

  constructor(fields: UserMessageFields) {
    // The caller's Date object is kept as it is, so changing it later would change this message as
    // well.
    this.receivedDate = fields.receivedDate;
    this.subject = fields.subject ?? null;
    this.content = fields.content;
    this.direction = fields.direction;
    this.isRead = fields.isRead;
    this.adId = fields.adId ?? null;
    this.receiverUserId = fields.receiverUserId ?? null;
    this.conversationId = fields.conversationId ?? null;
    this.file = fields.file ?? null;
    this.filePath = fields.filePath ?? null;
    this.imageUrls = fields.imageUrls ?? null;
  }
}
