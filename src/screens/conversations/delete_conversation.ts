// "Delete Conversation" of the conversation's options: removes this conversation only. The holder
// deletes its selection, so the chats list's selection is set aside, this conversation's id alone
// is selected for the removal, and the chats list's selection comes back afterwards, whatever the
// outcome.
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { ConversationViewModel } from '@/data/viewmodels/conversations/conversation_viewmodel';

type DeletingHolder = Pick<
  ConversationViewModel,
  | 'selectedConversationIds'
  | 'isSelecting'
  | 'foundConversationId'
  | 'removeConversationFromLocal'
  | 'removeConversation'
  | 'notifyListeners'
>;

/** The id to delete: the loaded conversation's, else the one found for its ad; none without. */
export function conversationIdToDelete(
  conversation: Pick<UserConversation, 'id'>,
  holder: Pick<ConversationViewModel, 'foundConversationId'>,
): string | null {
  if (conversation.id !== null && conversation.id !== '') return conversation.id;
  const found = holder.foundConversationId;
  return found !== null && found !== '' ? found : null;
}

/** Removes the conversation on the backend; true when it was removed. */
export async function deleteThisConversation(
  holder: DeletingHolder,
  conversation: UserConversation,
): Promise<boolean> {
  const id = conversationIdToDelete(conversation, holder);
  if (id === null) return false;
  const selection = [...holder.selectedConversationIds];
  holder.removeConversationFromLocal(
    conversation.id === id ? conversation : new UserConversation({ id }),
  );
  holder.selectedConversationIds = [id];
  let removed = false;
  try {
    removed = await holder.removeConversation();
  } finally {
    const restored = selection.filter((each) => each !== id);
    holder.selectedConversationIds = restored;
    holder.isSelecting = restored.length > 0;
    holder.notifyListeners();
  }
  return removed;
}
