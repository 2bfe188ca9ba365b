import { describe, expect, it } from 'vitest';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { ConversationViewModel } from '@/data/viewmodels/conversations/conversation_viewmodel';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { conversationIdToDelete, deleteThisConversation } from './delete_conversation';

function holderWith(removal: (id: string) => Promise<unknown>) {
  const removed: string[] = [];
  const holder = new ConversationViewModel({
    repository: async () =>
      ({
        removeConversation: async (id: string) => {
          removed.push(id);
          return removal(id);
        },
        loadChats: async () =>
          new ConversationResponse({ totalCount: 0, totalUnreadCount: 0, userConversations: [] }),
      }) as never,
    userRepository: async () => ({}) as never,
    globalState: () => ({ updateChatsModificationDate: () => {} }),
    appFiles: async () => ({}) as never,
    report: () => {},
  });
  holder.chatsState = AsyncValue.data(
    new ConversationResponse({
      totalCount: 3,
      totalUnreadCount: 0,
      userConversations: ['c-1', 'c-2', 'c-3'].map((id) => new UserConversation({ id })),
    }),
  );
  holder.selectedConversationIds = ['c-2', 'c-3'];
  holder.isSelecting = true;
  return { holder, removed };
}

describe('deleting the open conversation', () => {
  it('removes this conversation only and gives the chats list its selection back', async () => {
    const { holder, removed } = holderWith(async () => undefined);
    expect(await deleteThisConversation(holder, new UserConversation({ id: 'c-1' }))).toBe(true);
    expect(removed).toEqual(['c-1']);
    expect(holder.selectedConversationIds).toEqual(['c-2', 'c-3']);
    expect(holder.isSelecting).toBe(true);
  });

  it('restores the selection when the removal fails', async () => {
    const { holder, removed } = holderWith(async () => {
      throw new Error('503');
    });
    expect(await deleteThisConversation(holder, new UserConversation({ id: 'c-2' }))).toBe(false);
    expect(removed).toEqual(['c-2']);
    // The id deleted leaves the selection; the rest stays as it was.
    expect(holder.selectedConversationIds).toEqual(['c-3']);
    expect(holder.isSelecting).toBe(true);
  });

  it('takes the found id for a conversation opened from a listing, and nothing without one', async () => {
    const { holder, removed } = holderWith(async () => undefined);
    expect(conversationIdToDelete(new UserConversation({ id: '' }), holder)).toBeNull();
    expect(await deleteThisConversation(holder, new UserConversation({ id: '' }))).toBe(false);
    expect(removed).toEqual([]);
    holder.foundConversationId = 'c-3';
    expect(await deleteThisConversation(holder, new UserConversation({ id: '' }))).toBe(true);
    expect(removed).toEqual(['c-3']);
    expect(holder.selectedConversationIds).toEqual(['c-2']);
    expect(holder.chats?.userConversations.map((each) => each.id)).not.toContain('c-3');
  });
});
