// "Delete Conversation" of the conversation's options: removes this conversation only; the chats
// list's selection comes back afterwards without it, whatever the outcome.
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type {
  ConversationState,
  ConversationViewModel,
} from '@/data/viewmodels/conversations/conversation_viewmodel';

/** What is known of a conversation's ids: the open conversation's, or one of the family. */
type KnownIds = Pick<ConversationViewModel, 'foundConversationId' | 'currentConversationId'>;

/** The ids the family's state of a conversation knows. */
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

/**
 * Removes the conversation on the backend; true when it was removed. `known` holds its ids: the
 * open conversation's by default, else those of its state in the family.
 */
export async function deleteThisConversation(
  holder: KnownIds & Pick<ConversationViewModel, 'removeConversationById'>,
  conversation: UserConversation,
  known: KnownIds = holder,
): Promise<boolean> {
  const id = conversationIdToDelete(conversation, known);
  if (id === null) return false;
  return holder.removeConversationById(id);
}
