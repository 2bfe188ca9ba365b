/*
 * Runs the delete action against the real chats and conversation holders, with only their
 * dependencies replaced by an in-memory backend. Each test builds its own container, loads three
 * chats and selects two of them, then deletes one conversation and checks three things: the id
 * sent to the backend, the selection left behind and the state of the conversation's own holder.
 * Conversation state is read again after each step, because the id to delete can appear only after
 * a load or a first message.
 */
import { describe, expect, it } from 'vitest';
import { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { ProviderContainer } from '@/toolkit/providers';
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import { messagingDepsProvider } from '@/data/viewmodels/conversations/messaging_deps';
import { conversationIdToDelete, deleteThisConversation, knownIds } from './delete_conversation';

/** The chats list as the backend holds it: three conversations, a removed one leaves it. */
async function holderWith(removal: (id: string) => Promise<unknown>) {
  // Lists the ids whose removal was attempted, including attempts that fail.
  const removed: string[] = [];
  // The backend's current ids. Removal and the first message replace this array, so a later
  // `loadChats` reflects them.
  let backendIds = ['c-1', 'c-2', 'c-3'];
  const list = () =>
    ConversationResponse.fromJson({
      totalCount: backendIds.length,
      totalUnreadCount: 0,
      userConversations: backendIds.map((id) => ({ id })),
    });
  const deps = {
    repository: async () =>
      ({
        removeConversation: async (id: string) => {
          removed.push(id);
          // Awaited before the id is filtered out: when `removal` throws, the backend list keeps
          // the conversation, as after a real failed request.
          const answer = await removal(id);
          backendIds = backendIds.filter((each) => each !== id);
          return answer;
        },
        loadChats: async () => list(),
        // The listing's conversation is found by its ad: c-3.
        loadConversationById: async () =>
          ConversationResponse.fromJson({
            totalCount: 1,
            totalUnreadCount: 0,
            userConversations: [{ id: 'c-3', sellerInfo: { userId: '109' } }],
          }),
        getSingleConversation: async (id: string) => UserConversation.fromJson({ id }),
        // A first message starts the conversation c-7.
        initConversation: async () => {
          backendIds = [...backendIds, 'c-7'];
          return ConversationIdResponse.fromJson({ conversationId: 'c-7' });
        },
        cacheMessage: async () => {},
      }) as never,
    userRepository: async () =>
      ({
        getCurrentUserProfile: async () => ({
          personalInformation: { userName: 'Lerato', email: 'lerato.dlamini@example.co.za' },
        }),
      }) as never,
    appFiles: async () => ({}) as never,
    report: () => {},
  };
  // Both holders come from this one container, so a deletion through the chats holder can also
  // reset the conversation holder that `aboutAd` returns.
  const container = new ProviderContainer({
    overrides: [messagingDepsProvider.overrideWithValue(deps)],
  });
  const holder = container.read(chatsHolderProvider);
  // The list is loaded before anything is selected, so each test starts with c-1 unselected and
  // c-2 and c-3 selected.
  await holder.loadChats();
  for (const id of ['c-2', 'c-3']) holder.updateSelectedConversations(new UserConversation({ id }));
  /** The conversation opened from the listing of `adId`, as its screen reads it. */
  const aboutAd = (adId: string) => container.read(conversationProvider(`ad:${adId}`));
  return { holder, aboutAd, removed };
}

describe('deleting the open conversation', () => {
  it('deletes a conversation started on the screen once its first message is sent', async () => {
    const { holder, aboutAd, removed } = await holderWith(async () => undefined);
    // Opened from a listing for which no conversation exists yet.
    const opened = UserConversation.fromJson({ id: '', sellerInfo: { id: 204 } });
    const conversation = aboutAd('1024');
    await conversation.loadConversation(opened, { shortId: '1024' });
    expect(conversationIdToDelete(opened, knownIds(conversation.state))).toBeNull();
    const loaded = conversation.conversation as UserConversation;
    expect(await conversation.sendReply('1000000001024', 'Is it still available?', loaded)).toBe(
      true,
    );
    // The screen still holds the record it was opened with, without an id.
    expect(opened.id).toBe('');
    // The opened record's id is still empty, so c-7 can only come from the holder's state. That is
    // why the ids are read from the state again and not kept from before the message.
    expect(conversationIdToDelete(opened, knownIds(conversation.state))).toBe('c-7');
    // The arguments are evaluated before the removal starts, so `knownIds` still sees c-7 here,
    // although the state is cleared by the time the call resolves.
    expect(await deleteThisConversation(holder, opened, knownIds(conversation.state))).toBe(true);
    expect(removed).toEqual(['c-7']);
    // Opened again from the listing: a new conversation, with nothing to delete.
    expect(knownIds(conversation.state)).toEqual({
      foundConversationId: null,
      currentConversationId: '',
    });
    expect(conversation.conversation).toBeNull();
  });

  // c-1 is outside the selection, so a deletion that acted on the selected chats would remove c-2
  // and c-3 instead and fail here.
  it('removes this conversation only and gives the chats list its selection back', async () => {
    const { holder, removed } = await holderWith(async () => undefined);
    expect(
      await deleteThisConversation(
        holder,
        new UserConversation({ id: 'c-1' }),
        knownIds(undefined),
      ),
    ).toBe(true);
    expect(removed).toEqual(['c-1']);
    // Both the selected ids and the selecting mode must survive, or the user would lose a
    // selection made earlier in the list.
    expect(holder.state.selectedConversationIds).toEqual(['c-2', 'c-3']);
    expect(holder.state.isSelecting).toBe(true);
  });

  // Here the conversation being deleted is itself selected, which separates losing that one id
  // from losing the whole selection.
  it('restores the selection when the removal fails', async () => {
    const { holder, removed } = await holderWith(async () => {
      throw new Error('503');
    });
    // The backend error must come back as false; a rejected promise would fail the test at this
    // await.
    expect(
      await deleteThisConversation(
        holder,
        new UserConversation({ id: 'c-2' }),
        knownIds(undefined),
      ),
    ).toBe(false);
    // The id was recorded before the error was thrown, which proves that the backend was really
    // asked.
    expect(removed).toEqual(['c-2']);
    // The id deleted leaves the selection; the rest stays as it was.
    expect(holder.state.selectedConversationIds).toEqual(['c-3']);
    expect(holder.state.isSelecting).toBe(true);
  });

  it('takes the found id for a conversation opened from a listing, and nothing without one', async () => {
    const { holder, aboutAd, removed } = await holderWith(async () => undefined);
    const conversation = aboutAd('3');
    // Nothing has been loaded for this ad yet, so the opened id, the found id and the current id
    // are all without a value.
    expect(
      conversationIdToDelete(new UserConversation({ id: '' }), knownIds(conversation.state)),
    ).toBeNull();
    expect(
      await deleteThisConversation(
        holder,
        new UserConversation({ id: '' }),
        knownIds(conversation.state),
      ),
    ).toBe(false);
    // Returning false is not enough: with no id, the backend must not be called at all.
    expect(removed).toEqual([]);
    // Seller 109 matches the seller of c-3, so loading finds that conversation for the ad.
    const fromListing = UserConversation.fromJson({ id: '', sellerInfo: { id: 109 } });
    await conversation.loadConversation(fromListing, { shortId: '3' });
    expect(conversation.state.foundConversationId).toBe('c-3');
    // The record passed in has an empty id, so the deletion has to fall back to the found id, c-3.
    expect(
      await deleteThisConversation(
        holder,
        new UserConversation({ id: '' }),
        knownIds(conversation.state),
      ),
    ).toBe(true);
    expect(removed).toEqual(['c-3']);
    // c-3 was selected as well, so it leaves the selection while c-2 stays.
    expect(holder.state.selectedConversationIds).toEqual(['c-2']);
    expect(holder.chats?.userConversations.map((each) => each.id)).not.toContain('c-3');
    // The listing's conversation that held the removed id starts afresh.
    expect(conversation.state.foundConversationId).toBeNull();
  });
});
