// The rules of the conversation's message list and input: which side a message sits on and its
// colour, where a day label goes, the kind of a message and the states of a document line, the
// text a document line shows, the photo bubble's height and "+n" tile, the day that the floating
// date reports, and the input's limits and attachment rows.
import type { UserMessage } from '@/data/entities/conversations/user_message';
import type { Color } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { ImageType } from '@/data/enums/image_type';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import {
  attachmentAnnouncement,
  fillerMark,
  VMessageConst,
} from '@/utils/constants/v_message_const';

export type MessageType = 'image' | 'text' | 'attachment';

/** The page type of the conversation's events. */
export const AD_CONVERSATION = 'AdConversation';

/** Mine when a buyer wrote it to the seller, or a seller to the buyer. */
export function isMine(role: Role | null, direction: MessageDirection): boolean {
  return (role ?? Role.BUYER) === Role.BUYER
    ? direction === MessageDirection.BuyerToSeller
    : direction === MessageDirection.SellerToBuyer;
}

/** The bubbles' colours, which their tails share. */
export const BubbleColors = {
  mine: VColor.greenAccent2,
  received: VColor.lightGrey,
  failed: VColor.redAccent2,
} as const;

export function bubbleColor(mine: boolean, failedOrRetrying: boolean): Color {
  if (failedOrRetrying) return BubbleColors.failed;
  return mine ? BubbleColors.mine : BubbleColors.received;
}

function localDay(date: Date): number {
  // Noon in UTC of the local calendar date: whole days apart whatever the clock change.
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}

/** Whole calendar days (local time) from `previous` to `date`. */
export function calendarDaysBetween(previous: Date, date: Date): number {
  return Math.trunc((localDay(date) - localDay(previous)) / 86_400_000);
}

/** Whether a message of `date` after one of `previous` carries a day label above it. */
export function startsNewDay(previous: Date, date: Date): boolean {
  return calendarDaysBetween(previous, date) > 0;
}

function fileNameOf(path: string | null): string {
  if (path === null) return '';
  const parts = path.split('/');
  return parts[parts.length - 1] ?? '';
}

export function userMessageType(
  message: Pick<UserMessage, 'imageUrls' | 'localFilePath' | 'content'>,
): MessageType {
  if (message.imageUrls !== null && message.imageUrls.length > 0) return 'image';
  if (message.localFilePath !== null || message.content === attachmentAnnouncement) {
    return 'attachment';
  }
  return 'text';
}

export interface DocumentLineState {
  readonly attachment: boolean;
  readonly uploading: boolean;
  readonly failed: boolean;
  readonly retrying: boolean;
}

/** The states of a document line, from its local file and its content. */
export function documentLineState(
  message: Pick<UserMessage, 'imageUrls' | 'localFilePath' | 'content'>,
): DocumentLineState {
  const path = message.localFilePath;
  const name = fileNameOf(path);
  return {
    attachment: userMessageType(message) === 'attachment',
    uploading: path !== null && message.content === VMessageConst.uploadingAttachment(name, false),
    failed: path !== null && message.content === VMessageConst.documentUploadFailed(name),
    retrying: path !== null && message.content === 'Retrying...',
  };
}

/**
 * The text of a document line: the announcement reads as sent (mine, naming a seller's name of
 * two characters or more) or as received; the filler mark is removed from every text.
 */
export function documentText(text: string, mine: boolean, sellerName: string): string {
  const shown =
    text === attachmentAnnouncement
      ? VMessageConst.documentUploadSuccessfulChat(mine, sellerName)
      : text;
  return shown.split(fillerMark).join('');
}

/** 170 px with exactly two photos, else 300; the photo area is 50 px less. */
export function photoBubbleHeight(count: number): number {
  return count === 2 ? 170 : 300;
}

/**
 * The "+n" of the fourth tile: only for a message still holding photos of the device library (its
 * first photo one) with more than four photos; uploaded photos and camera files show none.
 */
export function morePhotosLabel(
  photos: readonly { readonly imageType: ImageType | null }[],
): string | null {
  const first = photos[0];
  if (first === undefined || photos.length <= 4) return null;
  if (first.imageType !== ImageType.galleryImage) return null;
  return `+${photos.length - 4}`;
}

/** Day labels whose top edge is this far or further below the top report nothing. */
export const FLOATING_DATE_REACH = 300;

/**
 * What a day label reports to the floating date on a visibility change: its own day while it is
 * partly visible, the previous message's day once it is fully visible, nothing when its top edge
 * is 300 px or more below the top of the screen.
 */
export function floatingDateReport(
  top: number,
  visibleFraction: number,
  label: string,
  previousLabel: string,
): string | null {
  if (top >= FLOATING_DATE_REACH) return null;
  return visibleFraction < 1 ? label : previousLabel;
}

/** Within this distance of its end (px) the message area counts as at its end. */
export const NEAR_END = 100;

export interface ScrollPosition {
  /** The furthest offset the area scrolls to. */
  readonly maxExtent: number;
  readonly offset: number;
}

export function nearEnd(position: ScrollPosition): boolean {
  return position.maxExtent - position.offset <= NEAR_END;
}

/**
 * What the message area does after a build: jump to its end the first time while it is still
 * near its top (under 100 px down), follow the end (an animation, lowering the messages-loaded
 * flag) while the reader is within 100 px of it and the holder has messages, else nothing. A
 * conversation without messages at build time does nothing.
 */
export function endOfListStep(
  position: ScrollPosition,
  state: {
    readonly hadMessages: boolean;
    readonly jumped: boolean;
    readonly holderHasMessages: boolean;
  },
): 'jump' | 'follow' | 'none' {
  if (!state.hadMessages) return 'none';
  if (position.offset < NEAR_END && !state.jumped) return 'jump';
  if (nearEnd(position) && state.holderHasMessages) return 'follow';
  return 'none';
}

export const CHAT_CHARACTER_LIMIT = 4096;
export const CHAT_DOCUMENT_BYTE_LIMIT = 1_000_000;
export const DOCUMENT_TOO_LARGE = 'Your file exceeds 1MB, please select a smaller file.';

/** Whether the text can be sent: within the limit and not blank. */
export function canSendText(text: string, limit = CHAT_CHARACTER_LIMIT): boolean {
  return text.length <= limit && text.trim() !== '';
}

export function documentWithinLimit(bytes: number): boolean {
  return bytes <= CHAT_DOCUMENT_BYTE_LIMIT;
}

export type AttachmentOption = 'Camera' | 'Photo and Video Library' | 'Document';

/** The attachment sheet's rows: a seller has no "Document". */
export function attachmentOptions(role: Role | null): AttachmentOption[] {
  return role === Role.SELLER
    ? ['Camera', 'Photo and Video Library']
    : ['Camera', 'Photo and Video Library', 'Document'];
}
