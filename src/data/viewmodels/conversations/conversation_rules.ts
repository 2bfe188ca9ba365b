// The rules of messaging's state holder that need no state: which backend conversation is the
// one a screen opened, the list without removed conversations, a document's media type,
// and which chat safety tips a category gets.

import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import { SafetyTipsResponse } from '@/data/entities/conversations/safety_tips_response';
import type { UserMessage } from '@/data/entities/conversations/user_message';
import type { UserInfo } from '@/data/entities/user_info';

type Party = Pick<UserInfo, 'id' | 'userId'> | null;

const textOf = (id: number | null | undefined): string | null =>
  id === null || id === undefined ? null : String(id);

/**
 * How two party records compare: only ids that both have are compared, the text "userId" and
 * the numeric "id", each also against the other's text form. 'unknown' when no such pair exists
 * (a record, or all its ids, missing on either side).
 */
export function comparePartyIds(candidate: Party, given: Party): 'same' | 'different' | 'unknown' {
  const pairs: [string | null, string | null][] = [
    [candidate?.userId ?? null, given?.userId ?? null],
    [textOf(candidate?.id), textOf(given?.id)],
    [candidate?.userId ?? null, textOf(given?.id)],
    [textOf(candidate?.id), given?.userId ?? null],
  ];
  let compared = false;
  for (const [a, b] of pairs) {
    if (a === null || b === null || a === '' || b === '') continue;
    compared = true;
    if (a === b) return 'same';
  }
  return compared ? 'different' : 'unknown';
}

/**
 * Whether a backend conversation is the one given: no party differs, and at least one party is
 * the same. A conversation made from a listing has only the seller's numeric id, so it matches
 * the backend's conversation with that seller, whoever the buyer record names.
 */
export function isSameConversation(
  candidate: Pick<UserConversation, 'sellerInfo' | 'buyerInfo'>,
  given: Pick<UserConversation, 'sellerInfo' | 'buyerInfo'>,
): boolean {
  const seller = comparePartyIds(candidate.sellerInfo, given.sellerInfo);
  const buyer = comparePartyIds(candidate.buyerInfo, given.buyerInfo);
  if (seller === 'different' || buyer === 'different') return false;
  return seller === 'same' || buyer === 'same';
}

/**
 * The list without the conversations of `ids`: a new list, its totals as they were (the next
 * load brings the backend's).
 */
export function withoutConversations(
  list: ConversationResponse,
  ids: readonly string[],
): ConversationResponse {
  return new ConversationResponse({
    totalCount: list.totalCount,
    totalUnreadCount: list.totalUnreadCount,
    userConversations: list.userConversations.filter((c) => !ids.includes(c.id ?? '')),
  });
}

/** Whether two chats answers hold the same list: a reload that brings nothing new. */
export function sameChats(shown: ConversationResponse, next: ConversationResponse): boolean {
  return JSON.stringify(shown.toJson()) === JSON.stringify(next.toJson());
}

/**
 * Whether the answer to a reply reads as the backend having stored it: no body, or a JSON
 * object. Anything else (a web page from a portal or a proxy, broken JSON, a bare value) means
 * nothing can be said to be stored, and the message is not shown as sent.
 */
export function replyStored(answer: string | null): boolean {
  if (answer === null || answer.trim() === '') return true;
  try {
    const parsed: unknown = JSON.parse(answer);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
  } catch {
    return false;
  }
}

/** Media types by lower-case file extension; only PDF and Word 97 documents are sent. */
const mediaTypes: ReadonlyMap<string, string> = new Map([
  ['pdf', 'application/pdf'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['txt', 'text/plain'],
  ['rtf', 'application/rtf'],
  ['odt', 'application/vnd.oasis.opendocument.text'],
  ['png', 'image/png'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['webp', 'image/webp'],
  ['zip', 'application/zip'],
]);

/** The extensions the document picker offers. */
export const documentExtensions: readonly string[] = ['pdf', 'doc'];

/** The media type of a file name by its extension; none for an unknown or missing one. */
export function mediaTypeOf(fileName: string): string | null {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0 || dot === fileName.length - 1) return null;
  return mediaTypes.get(fileName.slice(dot + 1).toLowerCase()) ?? null;
}

/** The last segment of a path. */
export function fileNameOfPath(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export interface ChatSafetyTips {
  readonly safetyTips: SafetyTipsResponse | null;
  readonly defaultSafetyTips: SafetyTipsResponse | null;
}

/**
 * The tips of a category from the remote value "jsonChatTips": the first entry for the
 * category, else the first default entry (-1). Every entry must be well formed; a malformed
 * value raises, and the caller shows no tips.
 */
export function chatSafetyTipsFor(raw: string, categoryId: number | null): ChatSafetyTips {
  const value: unknown = JSON.parse(raw);
  if (!Array.isArray(value)) throw new TypeError('jsonChatTips: expected a JSON list');
  const entries = value.map((entry) => SafetyTipsResponse.fromJson(entry));
  const defaultSafetyTips = entries.find((entry) => entry.categoryId === -1) ?? null;
  const own =
    categoryId === null || categoryId === -1
      ? undefined
      : entries.find((entry) => entry.categoryId === categoryId);
  return { safetyTips: own ?? defaultSafetyTips, defaultSafetyTips };
}

/** `lines` with `next` in the place of `line`; the same lines when `line` is not there any more. */
export function replaceLine(
  lines: readonly UserMessage[],
  line: UserMessage,
  next: UserMessage,
): UserMessage[] {
  return lines.map((each) => (each === line ? next : each));
}

/** `lines` with a new text line: in the place of a failed line of the same text, else last. */
export function withLineOfText(lines: readonly UserMessage[], line: UserMessage): UserMessage[] {
  const old = lines.findIndex(
    (each) => each.isTemporary && each.content === line.content && !each.localFilePath,
  );
  return old >= 0 ? lines.map((each, at) => (at === old ? line : each)) : [...lines, line];
}

/** `lines` with `line` at `at`, or last when `at` is not a place in them. */
export function withLineAt(
  lines: readonly UserMessage[],
  line: UserMessage,
  at: number,
): UserMessage[] {
  const place = at >= 0 && at <= lines.length ? at : lines.length;
  return [...lines.slice(0, place), line, ...lines.slice(place)];
}
