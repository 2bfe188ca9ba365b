// The opened conversations, each by its key: opening by id or by ad, and the family keeping each
// conversation's messages, unsent text and latest answer.
import { describe, expect, it } from 'vitest';
import { UserConversation } from '@/data/entities/conversations/user_conversation';

import {
  conversationJson,
  conversationOf,
  open,
  repository,
  response,
  settle,
} from './messaging_test_fixture';

describe('opening a conversation', () => {
  // The lookup by ad answers with two conversations about ad 1. The holder takes the first
  // candidate that has an id and passes `isSameConversation`, so `c-other`, with seller 200, is
  // passed over although it comes first.
  it('by its ad picks the one that matches, not simply the first', async () => {
    // An empty id sends `loadConversation` through the lookup by ad; with an id it would ask for
    // that conversation directly.
    const listingConversation = UserConversation.fromJson({
      id: '',
      role: 'BUYER',
      sellerInfo: { id: 109 },
      adInfo: { adId: '1', longAdId: '1000000001', price: {} },
    });
    // Starts as null, so the `false` expected below also proves that the callback ran.
    let isNew: boolean | null = null;
    const opened = conversationOf('ad:1');
    // This local `open` hides the imported helper for the rest of the test; it is the promise of
    // the running load.
    const open = opened.loadConversation(listingConversation, {
      shortId: '1',
      analyticsOnLoaded: (flag) => {
        isNew = flag;
      },
    });
    await settle();
    repository.answer(
      'loadConversationById',
      response(
        0,
        UserConversation.fromJson(
          conversationJson('c-other', '1', { sellerInfo: { userId: '200' } }),
        ),
        UserConversation.fromJson(conversationJson('c-1', '1')),
      ),
    );
    // The request for the single conversation goes out only after the lookup's answer has been
    // handled.
    await settle();
    expect(repository.calls.at(-1)).toBe('getSingleConversation c-1');
    repository.answer(
      'getSingleConversation',
      UserConversation.fromJson(conversationJson('c-1', '1')),
    );
    expect(await open).toBe(true);
    // The flag tells whether the lookup came back empty: two candidates give `2 === 0`, so false.
    expect(isNew).toBe(false);
    expect(opened.state.foundConversationId).toBe('c-1');
    expect(opened.conversation?.id).toBe('c-1');
  });

  it('publishes an existing conversation without messages as data', async () => {
    const { holder: opened, load } = open(new UserConversation({ id: 'c-1' }), { shortId: '1' });
    await settle();
    repository.answer(
      'getSingleConversation',
      UserConversation.fromJson(conversationJson('c-1', '1', { userMessages: [] })),
    );
    // The result tells whether there are messages, not whether the load succeeded: an empty list
    // gives false while the state is still `loaded`.
    expect(await load).toBe(false);
    expect(opened.state.kind).toBe('loaded');
  });

  it('tells a failed lookup by ad as an error, not as a new conversation', async () => {
    const { holder: opened, load } = open(new UserConversation({ id: '' }), { shortId: '1' });
    await settle();
    repository.answer('loadConversationById', new Error('offline'), true);
    // The load catches the failure and resolves, so this await doesn't throw; the error shows only
    // in the state.
    await load;
    expect(opened.state.kind).toBe('failed');
  });
});

describe('the family of conversations', () => {
  const conversation = (id: string) => new UserConversation({ id });
  const answerConversation = (id: string, text: string) =>
    UserConversation.fromJson(
      conversationJson(id, id, { userMessages: [{ content: text, direction: 'SELLER_TO_BUYER' }] }),
    );
  // Gives null for any state but `loaded`, so a conversation still loading can't pass for an empty
  // one.
  const contents = (key: string) => {
    const state = conversationOf(key).state;
    return state?.kind === 'loaded' ? state.conversation.userMessages?.map((m) => m.content) : null;
  };

  it("keeps each conversation's messages and unsent text, and a late answer in its own", async () => {
    const a = open(conversation('c-1'));
    await settle();
    // Typed while the load is still pending: the answer replaces the state, but `baseOf` carries
    // the text over.
    a.holder.setUnsentText('Can you do R 1 500?');
    const b = open(conversation('c-2'));
    await settle();
    // B is open, with nothing typed and nothing of A's.
    expect(b.holder.state.unsentText).toBe('');
    expect(b.holder.state.kind).toBe('loading');
    // Both loads are waiting here; this answer goes to the one that asked first, A's.
    repository.answer('getSingleConversation', answerConversation('c-1', 'Yes, still for sale'));
    await a.load;
    expect(b.holder.state.conversationId).toBe('c-2');
    expect(b.holder.state.kind).toBe('loading');
    // The record given to the load is never shown itself, so nothing is held until B's own answer.
    expect(b.holder.conversation).toBeNull();
    repository.answer('getSingleConversation', answerConversation('c-2', 'Sold, sorry'));
    await b.load;
    expect(b.holder.conversation?.userMessages?.map((m) => m.content)).toEqual(['Sold, sorry']);
    expect(contents('id:c-1')).toEqual(['Yes, still for sale']);
    b.holder.setUnsentText('Thanks anyway');
    // Back to A: its unsent text and messages are there while it loads again.
    const again = open(conversation('c-1'));
    await settle();
    // The same key leads to the same holder, and one that already holds a record skips the
    // `loading` state, so all this shows before the new answer.
    expect(again.holder.state.unsentText).toBe('Can you do R 1 500?');
    expect(again.holder.conversation?.userMessages?.map((m) => m.content)).toEqual([
      'Yes, still for sale',
    ]);
    expect(conversationOf('id:c-2').state.unsentText).toBe('Thanks anyway');
    repository.answer('getSingleConversation', answerConversation('c-1', 'Yes, still for sale'));
    await again.load;
  });

  it('shows only the answer of the latest load of a conversation', async () => {
    const older = open(conversation('c-1'));
    // Both loads run on one holder and take the numbers 1 and 2; an answer counts only while its
    // number is the latest.
    const newer = open(conversation('c-1'));
    await settle();
    repository.answer('getSingleConversation', answerConversation('c-1', 'From the older load'));
    await older.load;
    // Load 1 returned before touching the state, since the counter already stood at 2.
    expect(conversationOf('id:c-1').state.kind).toBe('loading');
    repository.answer('getSingleConversation', answerConversation('c-1', 'From the newer load'));
    await newer.load;
    expect(contents('id:c-1')).toEqual(['From the newer load']);
  });

  it('sends a text into the conversation it was typed in, whichever was opened last', async () => {
    const openA = open(conversation('c-1'));
    await settle();
    repository.answer('getSingleConversation', answerConversation('c-1', 'Hi'));
    await openA.load;
    const a = openA.holder.conversation!;
    // B is opened last and fully loaded, so a send that followed the latest opened conversation
    // would land in `c-2`.
    const openB = open(conversation('c-2'));
    await settle();
    repository.answer('getSingleConversation', answerConversation('c-2', 'Hello'));
    await openB.load;
    const send = openA.holder.sendReply('1', 'Is it available?', a);
    // The sender's profile is read before the reply goes out, so the request has to be reached
    // before it can be answered.
    await settle();
    repository.answer('sendReply', null);
    expect(await send).toBe(true);
    // The line was added before the request went out, and success leaves it in place, without a
    // reload.
    expect(contents('id:c-1')).toEqual(['Hi', 'Is it available?']);
    expect(contents('id:c-2')).toEqual(['Hello']);
    expect(repository.calls).toContain('sendReply c-1 Is it available?');
  });
});
