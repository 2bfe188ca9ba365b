// The family of opened conversations in messaging's state: the key of a conversation and the
// pure steps that make its next state. Used by the holder's operations and the screens, not at
// start-up, which shows only the unread total.

import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import {
  type ConversationKey,
  type ConversationState,
  type ConversationStateBase,
  conversationOf,
  type MessagingState,
} from './conversation_holder_contract';

/** The key of a conversation: its id, else the ad it was opened for. */
export function conversationKey(
  id: string | null | undefined,
  adId: string | null | undefined,
): ConversationKey {
  return id !== null && id !== undefined && id !== '' ? `id:${id}` : `ad:${adId ?? ''}`;
}

/** What every state of a conversation carries, whatever its kind. */
export function baseOf(state: ConversationState): ConversationStateBase {
  return {
    key: state.key,
    conversationId: state.conversationId,
    foundConversationId: state.foundConversationId,
    hasMessages: state.hasMessages,
    unsentText: state.unsentText,
    imageUploadPending: state.imageUploadPending,
  };
}

/** The state of `former`'s conversation holding `conversation`: loaded once it has an id, else new. */
export function holding(
  former: ConversationState,
  conversation: UserConversation,
): ConversationState {
  const base = baseOf(former);
  const id = conversation.id;
  if (id !== null && id !== '')
    return { ...base, kind: 'loaded', conversationId: id, conversation };
  const adId = former.kind === 'new' ? former.adId : former.key.replace(/^ad:/, '');
  return { ...base, kind: 'new', adId, conversation };
}

/** A copy of a record (its class kept) with `changes` applied. */
export function copyOf<T extends object>(record: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record)) as T, record, changes);
}

/** A conversation's state before anything of it is known. */
export function loadingConversation(key: ConversationKey, id: string): ConversationState {
  return Object.freeze({
    kind: 'loading',
    key,
    conversationId: id,
    foundConversationId: null,
    hasMessages: false,
    unsentText: '',
    imageUploadPending: false,
  });
}

/** The state with `next` in place of its conversation's former state. */
export function withConversation(
  state: MessagingState,
  next: ConversationState,
): Pick<MessagingState, 'conversations'> {
  return {
    conversations: Object.freeze({ ...state.conversations, [next.key]: Object.freeze(next) }),
  };
}

/** Whether a conversation's state holds `id`: as its id, the one found by its ad, or its record's. */
export function holdsId(state: ConversationState, id: string): boolean {
  return (
    id !== '' &&
    (state.conversationId === id ||
      state.foundConversationId === id ||
      (conversationOf(state)?.id ?? null) === id)
  );
}

/** The family without the conversations that hold any of `ids`: a removed conversation is gone. */
export function withoutHolding(
  state: MessagingState,
  ids: readonly string[],
): Pick<MessagingState, 'conversations'> {
  const kept = Object.entries(state.conversations).filter(
    ([, member]) => !ids.some((id) => holdsId(member, id)),
  );
  return { conversations: Object.freeze(Object.fromEntries(kept)) };
}
