// "Delete Conversation" of the conversation's options: removes this conversation only; the chats
// list's selection comes back afterwards without it, whatever the outcome.
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { ChatsHolder } from '@/data/viewmodels/conversations/chats_holder';
import type { ConversationState } from '@/data/viewmodels/conversations/conversation_holder_contract';

/** What is known of a conversation's ids. */
interface KnownIds {
  readonly foundConversationId: string | null;
  readonly currentConversationId: string;
}

/** The ids the state of a conversation knows. */
export function knownIds(state: ConversationState | undefined): KnownIds {
  return {
    foundConversationId: state?.foundConversationId ?? null,
    currentConversationId: state?.conversationId ?? '',
  };
}

/**
 * The id to delete: the opened conversation's, else the one found for its ad, else the one its
 * first message started on this screen; none without.
 */
export function conversationIdToDelete(
  conversation: Pick<UserConversation, 'id'>,
  holder: KnownIds,
): string | null {
  for (const id of [conversation.id, holder.foundConversationId, holder.currentConversationId]) {
    if (id !== null && id !== '') return id;
  }
  return null;
}

/** Removes the conversation on the backend; true when it was removed. `known` holds its ids. */
export async function deleteThisConversation(
  chats: Pick<ChatsHolder, 'removeConversationById'>,
  conversation: UserConversation,
  known: KnownIds,
): Promise<boolean> {
  const id = conversationIdToDelete(conversation, known);
  if (id === null) return false;
  return chats.removeConversationById(id);
}
