/*
 * Checks the pure rules behind messaging with tables of cases: each row names a situation, gives
 * the input and states the expected result. Party records and conversation lists are built through
 * the entities' own constructors and `fromJson`, so a change in how those read their fields can
 * fail a case here as well. Nothing is mocked and no case waits for anything. Some tables share
 * one input between their rows, which holds only while the rules leave their arguments unchanged.
 */
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import { describe, expect, it } from 'vitest';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserInfo } from '@/data/entities/user_info';
import {
  chatSafetyTipsFor,
  isSameConversation,
  mediaTypeOf,
  replyStored,
  sameChats,
  withoutConversations,
} from './conversation_rules';

type Ids = { id?: number; userId?: string } | null;
/**
 * `null` gives a conversation without that party's record, while `{}` gives a record that has no
 * ids; the table needs both, and both compare as 'unknown'.
 */
const party = (ids: Ids) => (ids === null ? null : new UserInfo(ids));
const conversation = (seller: Ids, buyer: Ids) =>
  new UserConversation({ sellerInfo: party(seller), buyerInfo: party(buyer) });

describe('the match rule', () => {
  // [candidate seller, candidate buyer, given seller, given buyer, match]
  it.each([
    [
      'from a listing: seller by text id, any buyer',
      { userId: '109' },
      { id: 101 },
      { id: 109 },
      null,
      true,
    ],
    ['from a listing: another seller', { userId: '110' }, { id: 101 }, { id: 109 }, null, false],
    ['both numeric ids equal', { id: 109 }, { id: 101 }, { id: 109 }, { id: 101 }, true],
    ['same seller, another buyer', { id: 109 }, { id: 102 }, { id: 109 }, { id: 101 }, false],
    [
      'text ids equal',
      { userId: 'u-9' },
      { userId: 'u-1' },
      { userId: 'u-9' },
      { userId: 'u-1' },
      true,
    ],
    ['numeric against text', { id: 109 }, null, { userId: '109' }, null, true],
    ['no ids on either side', {}, {}, {}, {}, false],
    ['records missing on both sides', null, null, null, null, false],
    ['a given record without ids compares nothing', { id: 109 }, { id: 5 }, { id: 109 }, {}, true],
    [
      'an order: both parties by number',
      { id: 101, userId: '101' },
      { id: 102 },
      { id: 101 },
      { id: 102 },
      true,
    ],
  ] as const)('%s', (_, candidateSeller, candidateBuyer, givenSeller, givenBuyer, match) => {
    // In the first row the seller's text "109" equals the given 109 in text form, so the seller is
    // the same; the buyer has nothing to compare with, which does not stop the match. With two
    // different sellers the result is false whatever the buyer gives.
    expect(
      isSameConversation(
        conversation(candidateSeller, candidateBuyer),
        conversation(givenSeller, givenBuyer),
      ),
    ).toBe(match);
  });
});

describe('the list without removed conversations', () => {
  // Built once and used by every row, so a removal made in place would also spoil the rows after
  // it.
  const list = ConversationResponse.fromJson({
    totalCount: 3,
    totalUnreadCount: 4,
    userConversations: [{ id: 'c-1' }, { id: 'c-2' }, { id: 'c-3' }],
  });
  it.each([
    [['c-2'], ['c-1', 'c-3']],
    [['c-1', 'c-3'], ['c-2']],
    [['c-9'], ['c-1', 'c-2', 'c-3']],
    [[], ['c-1', 'c-2', 'c-3']],
  ])('without %j keeps %j, the totals, and leaves the old list whole', (ids, kept) => {
    const next = withoutConversations(list, ids);
    expect(next.userConversations.map((c) => c.id)).toEqual(kept);
    // The totals stay 3 and 4 even in the row that leaves only c-2.
    expect([next.totalCount, next.totalUnreadCount]).toEqual([3, 4]);
    expect(list.userConversations).toHaveLength(3);
  });
});

describe('a reload that brings the same list', () => {
  // `unread` sets both the total and each conversation's own count. Every call builds new objects,
  // so equal answers can match only by content.
  const answer = (unread: number, last: string, ids = ['c-1', 'c-2']) =>
    ConversationResponse.fromJson({
      totalCount: ids.length,
      totalUnreadCount: unread,
      userConversations: ids.map((id) => ({
        id,
        numUnreadMessage: unread,
        userMessages: [
          { content: last, direction: 'SELLER_TO_BUYER', receivedDate: '2026-12-30T09:02:00' },
        ],
      })),
    });
  it.each([
    ['the same answer read again', answer(1, 'Still for sale'), true],
    ['a new unread total', answer(2, 'Still for sale'), false],
    ['a new last message', answer(1, 'Sold, sorry'), false],
    ['another order', answer(1, 'Still for sale', ['c-2', 'c-1']), false],
    ['one conversation less', answer(1, 'Still for sale', ['c-1']), false],
  ])('%s', (_, next, same) => {
    expect(sameChats(answer(1, 'Still for sale'), next)).toBe(same);
  });
});

describe('a reply the backend stored', () => {
  // The text `null` and a list both have the type "object" once parsed, so each needs its own
  // refusal. Blank bodies count as stored before any parsing, which would fail on them.
  it.each([
    ['no body', null, true],
    ['an empty body', '', true],
    ['a blank body', ' \n', true],
    ['the stored message', '{"content":"Still for sale?","direction":"BUYER_TO_SELLER"}', true],
    ['a web page', '<!doctype html><html><body>Sign in to the Wi-Fi</body></html>', false],
    ['broken JSON', '{"content":"Still', false],
    ['a bare value', '"ok"', false],
    ['a list', '[]', false],
    ['null', 'null', false],
  ])('%s', (_, answer, stored) => {
    expect(replyStored(answer)).toBe(stored);
  });
});

describe('document media types', () => {
  // A dot in first place (".pdf") or last place ("trailing.") leaves no usable name or extension,
  // so neither gets a type.
  it.each([
    ['cv.pdf', 'application/pdf'],
    ['CV.PDF', 'application/pdf'],
    ['letter.doc', 'application/msword'],
    ['letter.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['README', null],
    ['archive.xyz', null],
    ['.pdf', null],
    ['trailing.', null],
  ])('%s is %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});

describe('chat safety tips', () => {
  const entry = (categoryId: number, text: string) => ({
    categoryId,
    buyer: { message: `${text} buyer`, callToAction: 'https://help.example/b', ctaText: 'More' },
    seller: { message: `${text} seller`, callToAction: 'https://help.example/s', ctaText: 'More' },
  });
  // The default entry stands in the middle, so it must be found by its -1 and not by its position.
  const raw = JSON.stringify([entry(10, 'ten'), entry(-1, 'default'), entry(20, 'twenty')]);

  it.each([
    [10, 'ten buyer'],
    [20, 'twenty buyer'],
    [30, 'default buyer'],
    [null, 'default buyer'],
  ])('category %s gets %j', (categoryId, message) => {
    const tips = chatSafetyTipsFor(raw, categoryId);
    expect(tips.safetyTips?.buyer.message).toBe(message);
    expect(tips.defaultSafetyTips?.seller.message).toBe('default seller');
  });

  // The first two values fail on parsing and on the list check. The last two are lists, so reading
  // their entries must raise, and that happens before category 10 is looked up.
  it.each([
    ['not JSON', '{'],
    ['not a list', '{"categoryId":-1}'],
    [
      'an entry without its seller',
      JSON.stringify([{ categoryId: -1, buyer: entry(1, 'x').buyer }]),
    ],
    ['a text category', JSON.stringify([{ ...entry(1, 'x'), categoryId: '10' }])],
  ])('a value that is %s raises', (_, value) => {
    expect(() => chatSafetyTipsFor(value, 10)).toThrow();
  });
});
