// "Delete Conversation" of the conversation's options: removes this conversation only; the chats
// list's selection comes back afterwards without it, whatever the outcome.
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { ConversationViewModel } from '@/data/viewmodels/conversations/conversation_viewmodel';

type DeletingHolder = Pick<
  ConversationViewModel,
  'foundConversationId' | 'currentConversationId' | 'removeConversationById'
>;

/**
 * The id to delete: the opened conversation's, else the one found for its ad, else the one its
 * first message started on this screen; none without.
 */
export function conversationIdToDelete(
  conversation: Pick<UserConversation, 'id'>,
  holder: Pick<ConversationViewModel, 'foundConversationId' | 'currentConversationId'>,
): string | null {
  for (const id of [conversation.id, holder.foundConversationId, holder.currentConversationId]) {
    if (id !== null && id !== '') return id;
  }
  return null;
}

/** Removes the conversation on the backend; true when it was removed. */
export async function deleteThisConversation(
  holder: DeletingHolder,
  conversation: UserConversation,
): Promise<boolean> {
  const id = conversationIdToDelete(conversation, holder);
  if (id === null) return false;
  return holder.removeConversationById(id);
}
