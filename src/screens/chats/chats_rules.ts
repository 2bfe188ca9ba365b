// The rules of the chats list as plain functions: what a row shows of a conversation, the title
// while selecting, and the texts of the delete and report confirmations by how many are selected.
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import { Role } from '@/data/enums/role';
import {
  attachmentAnnouncement,
  fillerMark,
  VMessageConst,
} from '@/utils/constants/v_message_const';
import { VDateUtils } from '@/utils/date_utils';
import { VString } from '@/utils/strings/v_string';

export interface ConversationRow {
  readonly id: string;
  readonly adTitle: string;
  readonly messageText: string;
  readonly selected: boolean;
  /** The first message's day, "dd MMMM"; "" without a message. */
  readonly date: string;
  readonly thumbnail: string;
  readonly otherName: string;
  readonly otherVerified: boolean;
  readonly unreadCount: number;
  /** Bold texts and the green background: one unread message or more. */
  readonly unread: boolean;
  /** Only the bottom border's colour follows the first message's read flag. */
  readonly firstRead: boolean;
  readonly hasPhotos: boolean;
  readonly isLast: boolean;
}

/**
 * A row of the list. The list gives each conversation's messages newest first, so the first
 * message is the latest one. The announcement of an uploaded document reads as sent for a buyer
 * and as received for a seller; the filler mark is removed.
 */
export function conversationRow(
  conversation: UserConversation,
  selectedIds: readonly string[],
  isLast: boolean,
): ConversationRow {
  const first = conversation.userMessages?.[0] ?? null;
  const isBuyer = conversation.role === Role.BUYER;
  const content = first?.content ?? '';
  const text =
    content === attachmentAnnouncement
      ? VMessageConst.documentUploadSuccessfulChat(isBuyer, conversation.sellerInfo?.username ?? '')
      : content;
  const other = isBuyer ? conversation.sellerInfo : conversation.buyerInfo;
  const unreadCount = conversation.numUnreadMessage ?? 0;
  const id = conversation.id ?? '';
  return {
    id,
    adTitle: VString.stripHtml(conversation.adInfo?.adTitle ?? ''),
    messageText: text.split(fillerMark).join(''),
    selected: id !== '' && selectedIds.includes(id),
    date: first === null ? '' : VDateUtils.format(first.receivedDate, 'dd MMMM'),
    thumbnail: conversation.adInfo?.adThumbnail ?? '',
    otherName: (other?.username ?? '').trim(),
    otherVerified: other?.userIdVerified === true,
    unreadCount,
    unread: unreadCount >= 1,
    firstRead: first?.isRead ?? true,
    hasPhotos: (first?.imageUrls?.length ?? 0) > 0,
    isLast,
  };
}

/** One form for a count of 1, the other for any other count. */
function byCount(n: number, one: string, other: string): string {
  return n === 1 ? one : other;
}

export function selectedConversationsText(n: number): string {
  return `${n}${byCount(n, ' Chat selected', ' Chats selected')}`;
}

export function deleteDialogTexts(n: number): { readonly title: string; readonly text: string } {
  return {
    title: byCount(n, 'Delete conversation', 'Delete conversations'),
    text: byCount(
      n,
      'Deleting this conversation will mean that it will be lost forever?\n\nAre you sure you would like to proceed?',
      'Deleting these conversations will mean that they will be lost forever?\n\nAre you sure you would like to proceed?',
    ),
  };
}

export function reportDialogTexts(n: number): { readonly title: string; readonly text: string } {
  return {
    title: byCount(n, 'Report conversation', 'Report conversations'),
    text: byCount(
      n,
      'Are you sure you would like to flag this user for misconduct? Reporting this user will mean that they possibly can be removed and blocked from using the platform.',
      'Are you sure you would like to flag these users for misconduct? Reporting these users will mean that they possibly can be removed and blocked from using the platform.',
    ),
  };
}

export const ACTION_FAILED = 'An Error has occurred';

/** The snack bar after a removal: its confirmation by count, or the failure. */
export function deletedText(n: number, removed: boolean): string {
  if (!removed) return ACTION_FAILED;
  return byCount(n, 'Your conversation has been deleted', 'Your conversations have been deleted');
}

/** The snack bar after a report: its confirmation by count, or the failure. */
export function reportedText(n: number, reported: boolean): string {
  if (!reported) return ACTION_FAILED;
  return byCount(n, 'Your conversation has been reported', 'Your conversations have been reported');
}
