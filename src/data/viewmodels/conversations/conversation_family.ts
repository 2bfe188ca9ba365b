// The family of opened conversations: the key of a conversation and the pure steps that make a
// conversation's next state. Used by the conversation holders and the screens, not at start-up,
// which shows only the unread total.

import { UserConversation } from '@/data/entities/conversations/user_conversation';
import {
  type ConversationKey,
  type ConversationState,
  type ConversationStateBase,
  conversationOf,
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

/** Whether a conversation's state holds `id`: as its id, the one found by its ad, or its record's. */
export function holdsId(state: ConversationState, id: string): boolean {
  return (
    id !== '' &&
    (state.conversationId === id ||
      state.foundConversationId === id ||
      (conversationOf(state)?.id ?? null) === id)
  );
}

export function hasId(conversation: UserConversation | null | undefined): boolean {
  return conversation?.id !== null && conversation?.id !== undefined && conversation.id !== '';
}

/** The conversation as its box keeps it: without temporary lines; none without an id. */
export function keptForBox(conversation: UserConversation | null): UserConversation | null {
  if (conversation === null || !hasId(conversation)) return null;
  return new UserConversation({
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
}
