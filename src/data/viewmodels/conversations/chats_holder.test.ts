// The chats list: its load and unread total, removals while loading and sending, logout, and
// the chat safety tips.
import { beforeEach, describe, expect, it } from 'vitest';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ProviderContainer } from '@/toolkit/providers';
import { chatsHolderProvider } from './chats_holder';
import { chatSafetyTipsProvider } from './chat_safety_tips';
import { conversationProvider } from './conversation_holder';
import { chatsLoadError } from './conversation_holder_contract';
import { messagingDepsProvider } from './messaging_deps';
import { pendingPhotoMessageProvider, sendPhotoMessage } from './photo_message';

import {
  conversationJson,
  conversationOf,
  container,
  files,
  holder,
  loadChatsAnswered,
  notifications,
  reports,
  repository,
  response,
  settle,
} from './messaging_test_fixture';

describe('the chats load', () => {
  it('sends its own query for every conversation', async () => {
    await loadChatsAnswered(response(0));
    expect(repository.calls).toEqual(['loadChats {"limit":"999","offset":"0"}']);
  });

  it('shows the unread total of each load, rising or falling, in one notification', async () => {
    // The totals go up, then down, and end at 0, so a holder that only kept the highest total, or
    // took 0 for no answer, would fail here.
    for (const unread of [5, 7, 3, 0]) {
      // The imported counter is a live binding: reading it again after the load gives the new
      // count, while this copy keeps the old one.
      const before = notifications;
      await loadChatsAnswered(response(unread));
      expect([holder.state.unreadCount, notifications - before]).toEqual([unread, 1]);
    }
    expect(repository.calls).toHaveLength(4);
  });

  it('draws nothing when a reload brings the same list', async () => {
    const json = conversationJson('c-1', '1', {
      userMessages: [
        {
          content: 'Is it available?',
          direction: 'BUYER_TO_SELLER',
          receivedDate: '2026-12-30T09:02:00',
        },
      ],
    });
    // fromJson runs anew for each load, so the two lists are equal in content but are different
    // objects. Staying silent thus takes a comparison of content, not of identity.
    await loadChatsAnswered(response(1, UserConversation.fromJson(json)));
    const shown = holder.state.chatsState;
    const before = notifications;
    await loadChatsAnswered(response(1, UserConversation.fromJson(json)));
    expect(notifications).toBe(before);
    // The state object itself must be the former one, so that whoever compares by identity sees no
    // change either.
    expect(holder.state.chatsState).toBe(shown);
    // Both the conversation's own count and the total change here, yet listeners hear of it once.
    await loadChatsAnswered(
      response(2, UserConversation.fromJson({ ...json, numUnreadMessage: 2 })),
    );
    expect([notifications - before, holder.state.unreadCount]).toEqual([1, 2]);
  });

  it('tells a failure, notifies, and keeps the last unread total and list', async () => {
    await loadChatsAnswered(response(4, new UserConversation({ id: 'c-1' })));
    const before = notifications;
    await loadChatsAnswered(new Error('offline'));
    expect(notifications).toBe(before + 1);
    expect(holder.state.unreadCount).toBe(4);
    expect(holder.state.chatsState.kind).toBe('error');
    expect((holder.state.chatsState.error as Error).message).toBe(chatsLoadError);
    // The error state still carries the last list as its value, so a failed reload does not take
    // the conversations away.
    expect(holder.state.chatsState.value?.userConversations).toHaveLength(1);
    expect(reports.at(-1)?.[1]).toBe('loadChats failing');
  });

  // Two loads overlap and are answered in the opposite order. What counts is which load was
  // started last, not which answer came last.
  it("keeps the newer load's answer when an older one arrives after it", async () => {
    const first = holder.loadChats();
    const second = holder.loadChats();
    await settle();
    // Turning the waiting requests round makes the first answer below go to the second load. Both
    // must be waiting by now, which is why settle comes before this.
    repository.pending.get('loadChats')?.reverse();
    repository.answer('loadChats', response(2, new UserConversation({ id: 'new' })));
    repository.answer('loadChats', response(9, new UserConversation({ id: 'old' })));
    await Promise.all([first, second]);
    expect(holder.chats?.userConversations.map((c) => c.id)).toEqual(['new']);
    // The late answer's total of 9 must be dropped along with its list; taking over only one of
    // the two would leave them out of step.
    expect(holder.state.unreadCount).toBe(2);
  });
});

describe('removing while loading and sending', () => {
  beforeEach(async () => {
    await loadChatsAnswered(
      response(
        0,
        UserConversation.fromJson(conversationJson('c-1', '1')),
        UserConversation.fromJson(conversationJson('c-2', '2')),
      ),
    );
    // Empties the record of calls in place, so the tests below list only what they cause
    // themselves and not the load that set them up.
    repository.calls.length = 0;
  });

  it('ignores a chats load during a removal and reloads once it ends', async () => {
    // removeConversation takes no argument: it works on the selection, so the conversation has to
    // be selected first.
    holder.updateSelectedConversations(holder.chats!.userConversations[0]);
    const removal = holder.removeConversation();
    await settle();
    // The conversation leaves the list while the repository has yet to answer; the removal is
    // shown ahead of its result.
    expect(holder.chats?.userConversations.map((c) => c.id)).toEqual(['c-2']);
    // This await ends although nobody answers a chats request, because a load during a removal
    // sends none. The next line confirms that the removal is still the only call.
    await holder.loadChats();
    expect(repository.calls).toEqual(['removeConversation c-1']);
    repository.answer('remove', '');
    expect(await removal).toBe(true);
    // The reload is not part of the removal's promise, so it gets a moment to go out before the
    // calls are compared.
    await settle();
    expect(repository.calls).toEqual([
      'removeConversation c-1',
      'loadChats {"limit":"999","offset":"0"}',
    ]);
    expect(holder.state.selectedConversationIds).toEqual([]);
  });

  it('reloads the list after a failed removal, and a send in between still goes out', async () => {
    holder.updateSelectedConversations(holder.chats!.userConversations[1]);
    const removal = holder.removeConversation();
    await settle();
    const open = holder.chats!.userConversations[0];
    // The reply goes to c-1 while the removal of c-2 is still waiting, so a removal must hold back
    // chats loads but not messages.
    const send = conversationOf('id:c-1').sendReply('1', 'Still there?', open);
    await settle();
    repository.answer('remove', new Error('Error deleting conversations'), true);
    expect(await removal).toBe(false);
    repository.answer('sendReply', null);
    expect(await send).toBe(true);
    await settle();
    expect(repository.calls).toEqual([
      'removeConversation c-2',
      'sendReply c-1 Still there?',
      // The failed removal's reload, then the list after the send.
      'loadChats {"limit":"999","offset":"0"}',
      'loadChats {"limit":"999","offset":"0"}',
    ]);
    // The flag has to drop after a failure as well as after a success, since chats loads are
    // ignored while a removal is running.
    expect(holder.state.isRemoving).toBe(false);
  });

  it('without a selection fails: there is nothing to remove', async () => {
    // The failure comes back as false plus a report, not as a rejected promise, so callers need no
    // catch of their own.
    expect(await holder.removeConversation()).toBe(false);
    expect((reports.at(-1) ?? [])[0]).toHaveProperty(
      'message',
      'Conversation Identifier cannot be null in Conversation Viewmodel',
    );
  });
});

describe('logout', () => {
  // Logout is tested with every kind of state filled: a list, a selection, an open conversation
  // with unsent text, an upload, a picker target and safety tips. A load is also left unanswered
  // across it.
  it('puts every field back, and a load that ends afterwards changes nothing', async () => {
    await loadChatsAnswered(response(3, UserConversation.fromJson(conversationJson('c-1', '1'))));
    holder.updateSelectedConversations(holder.chats!.userConversations[0]);
    const opened = conversationOf('id:c-1');
    opened.showConversation(UserConversation.fromJson(conversationJson('c-1', '1')));
    opened.setUnsentText('half typed');
    // A photo message still uploading, and the picker opened again.
    container.read(pendingPhotoMessageProvider).start('id:c-1', '1');
    // The upload's promise never settles, so the message is certain to be pending at logout.
    // Awaiting the send here would hang the test, hence the void.
    void sendPhotoMessage(
      container,
      [new VImageAsset({ name: 'p0' })],
      () => new Promise(() => {}),
    );
    await settle();
    expect(opened.state.imageUploadPending).toBe(true);
    container.read(pendingPhotoMessageProvider).start('id:c-1', '1');
    const tip = {
      message: 'Meet in public',
      callToAction: 'https://help.example',
      ctaText: 'More',
    };
    // The only entry has the id -1 and still serves category 10, so there are tips for logout to
    // clear.
    await container.read(chatSafetyTipsProvider).load(
      {
        getStringValue: async () => JSON.stringify([{ categoryId: -1, buyer: tip, seller: tip }]),
      },
      10,
    );
    // The load must have reached the repository before logout; its answer, with 8 unread, is given
    // only afterwards and must leave no trace.
    const late = holder.loadChats();
    await settle();
    await holder.clearChatCacheOnLogout();
    repository.answer('loadChats', response(8, new UserConversation({ id: 'c-x' })));
    await late;
    // A container nobody has used supplies the expected values, so the test needs no list of
    // defaults that would have to follow each change to them.
    const fresh = new ProviderContainer({
      overrides: [
        messagingDepsProvider.overrideWithValue({
          repository: async () => repository.port,
          userRepository: async () => ({}) as never,
          appFiles: async () => files,
        }),
      ],
    });
    // Everything is read through the container again instead of from the objects above, because
    // logout replaces the conversation's holder. The conversation state is compared whole, but the
    // chats fields are named one by one: a new one is only checked once it is added here.
    const fields = (c: ProviderContainer) => {
      const chats = c.read(chatsHolderProvider).state;
      const conversation = c.read(conversationProvider('id:c-1')).state;
      const tips = c.read(chatSafetyTipsProvider);
      return {
        chats: chats.chatsState.kind,
        chatsValue: chats.chatsState.value,
        unread: chats.unreadCount,
        selected: chats.selectedConversationIds,
        isSelecting: chats.isSelecting,
        isRemoving: chats.isRemoving,
        conversation,
        photoMessage: c.read(pendingPhotoMessageProvider).target,
        safetyTips: tips.safetyTips,
        defaultSafetyTips: tips.defaultSafetyTips,
      };
    };
    expect(fields(container)).toEqual(fields(fresh));
    // The holder of the old session is let go; its late work changes nothing.
    expect(opened.isDisposed).toBe(true);
    expect(repository.sessionsForgotten).toBe(1);
    // Dropping the late answer must not block later ones: a load of the new session is taken as
    // usual.
    await loadChatsAnswered(response(1));
    expect(holder.state.unreadCount).toBe(1);
  });
});

describe('safety tips', () => {
  it('gives no tips for a malformed value and reports it once', async () => {
    // Valid JSON, but the entry has neither buyer nor seller tips, so it is the decoding of the
    // entry that fails.
    const config = { getStringValue: async () => '[{"categoryId": 10}]' };
    const tips = container.read(chatSafetyTipsProvider);
    await tips.load(config, 10);
    await tips.load(config, 10);
    expect([tips.safetyTips, tips.defaultSafetyTips]).toEqual([null, null]);
    // The holder remembers the raw text it reported last. The second load brings the same text and
    // so adds no report, though its tips are empty again.
    expect(reports.filter(([, reason]) => reason === 'jsonChatTips')).toHaveLength(1);
  });

  // The first load goes from no tips to some and notifies, which makes the count 1. The second
  // brings equal tips, and because load also compares them by their JSON text, even newly decoded
  // objects leave it at 1.
  it('notifies only when the tips change', async () => {
    const tip = {
      message: 'Meet in public',
      callToAction: 'https://help.example',
      ctaText: 'More',
    };
    const config = {
      getStringValue: async () => JSON.stringify([{ categoryId: -1, buyer: tip, seller: tip }]),
    };
    const tips = container.read(chatSafetyTipsProvider);
    let heard = 0;
    tips.addListener(() => heard++);
    await tips.load(config, 10);
    const after = heard;
    await tips.load(config, 10);
    expect([after, heard]).toEqual([1, 1]);
    expect(tips.safetyTips?.buyer.message).toBe('Meet in public');
  });
});
