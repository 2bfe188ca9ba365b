/*
 * Exercises the conversation screen's rules directly, without rendering anything. Entities are
 * built with just the fields a rule reads, and the order lookup and flag store are passed in by
 * the tests. Both record their calls, so the tests check whether a dependency was used, with which
 * arguments and in what order, as well as the result. Tables cover rules that branch on ad status
 * or role, while the safety tips tests run several calls against one store to show what persists
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { AdInfo } from '@/data/entities/conversations/ad_info';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserInfo } from '@/data/entities/user_info';
import { Role } from '@/data/enums/role';
import { testListing } from '@/testing/listing_fixture';
import {
  conversationAdIds,
  mayWrite,
  otherParty,
  safetyTipsKey,
  sellerOrderConversation,
  showSafetyTipsOnce,
  type TipsFlagStore,
} from './conversation_screen_rules';

/**
 * Varies only the ad's status; null gives an ad that carries none. The price is an empty object
 * forced through the type because the rules tested here don't read it.
 */
const ad = (adType: string | null) =>
  new AdInfo({
    adId: '1027',
    adTitle: 'MacBook Air M1',
    adThumbnail: '',
    price: {} as never,
    viewPageUrl: '',
    longAdId: '1000000001027',
    adType,
  });

/**
 * Passing null as `buyerId` leaves out the whole buyer record, which is how the table reaches the
 * case of a missing party. The seller is 109 throughout.
 */
function conversation(adInfo: AdInfo | null, buyerId: number | null = 101) {
  return new UserConversation({
    id: 'c-1',
    role: Role.BUYER,
    adInfo,
    buyerInfo: buyerId === null ? null : new UserInfo({ id: buyerId }),
    sellerInfo: new UserInfo({ id: 109 }),
  });
}

describe('whether the user may write', () => {
  // 'not asked' is an expectation rather than a reply: the decision must be reached without
  // calling the lookup.
  type Answer = 'IN_PROGRESS' | 'COMPLETED' | 'fails' | 'not asked';
  it.each<[string, AdInfo | null, number | null, Answer, boolean]>([
    ['no ad summary', null, 101, 'not asked', true],
    ['a live ad', ad('ACTIVE'), 101, 'not asked', true],
    ['an ad read back from the box (no status)', ad(null), 101, 'not asked', true],
    ['an expired ad without a buyer id', ad('EXPIRED'), null, 'not asked', false],
    ['an expired ad, the order in progress', ad('EXPIRED'), 101, 'IN_PROGRESS', true],
    ['a deleted ad, the order in progress', ad('DELETED'), 101, 'IN_PROGRESS', true],
    ['an expired ad, the order completed', ad('EXPIRED'), 101, 'COMPLETED', false],
    ['an expired ad, the lookup failing', ad('EXPIRED'), 101, 'fails', false],
  ])('%s: %s', async (_, adInfo, buyerId, answer, expected) => {
    // Records each lookup so that a needless call fails the test even when the answer happens to
    // be right.
    const asked: string[][] = [];
    const may = await mayWrite(conversation(adInfo, buyerId), async (buyer, longAdId, seller) => {
      asked.push([buyer, longAdId, seller]);
      // Throwing in an async function rejects its promise, which `mayWrite` catches and turns into
      // false.
      if (answer === 'fails') throw new Error('timeout');
      return { orderIsInProgress: answer === 'IN_PROGRESS' };
    });
    expect(may).toBe(expected);
    // The order of arguments matters: buyer, long ad id, seller. The numeric ids 101 and 109 must
    // arrive as strings.
    expect(asked).toEqual(answer === 'not asked' ? [] : [['101', '1000000001027', '109']]);
  });
});

describe('the other party', () => {
  // The two verification flags differ on purpose, so reading `userVerified` for the badge would
  // fail both buyer rows.
  const seller = new UserInfo({
    id: 109,
    username: 'Durban Tech Deals',
    userProfileImageUrl: 'https://img.example/dtd.webp',
    userIdVerified: true,
    userVerified: false,
  });
  // The empty username must count as missing; otherwise the seller would see a blank name instead
  // of 'Vendlot User'.
  const buyer = new UserInfo({ id: 101, username: '', userIdVerified: false });

  // Holds only the two fields `otherParty` reads from a listing, with values unlike the seller's
  // own, so each row shows which source won.
  const listing = {
    sellerDetails: {
      contactInfo: { name: 'DTD Sales Desk' },
      publicDetails: { pictureUrl: 'https://img.example/desk.webp' },
    },
  } as never;

  it.each([
    [
      'a buyer, with the listing',
      Role.BUYER,
      listing,
      'DTD Sales Desk',
      'https://img.example/desk.webp',
      true,
    ],
    [
      'a buyer, without the listing',
      Role.BUYER,
      null,
      'Durban Tech Deals',
      'https://img.example/dtd.webp',
      true,
    ],
    ['a seller, the buyer unnamed', Role.SELLER, null, 'Vendlot User', '', false],
  ] as const)('for %s', (_, role, given, name, picture, verified) => {
    // Both parties are set in every row, so the role alone decides whose details come back.
    const c = new UserConversation({ role, sellerInfo: seller, buyerInfo: buyer });
    // The badge follows the flag the backend sets, `userIdVerified`.
    expect(otherParty(c, given)).toEqual({ name, picture, verified });
  });

  it('is none without a role', () => {
    expect(otherParty(new UserConversation(), null)).toBeNull();
  });
});

describe('the ids and the seller-first conversation', () => {
  it('takes the ad ids from the conversation, else from the listing', () => {
    const listing = testListing();
    expect(conversationAdIds(conversation(ad('ACTIVE')), listing)).toEqual({
      adId: '1027',
      longAdId: '1000000001027',
    });
    // The names cross over here: the listing's `id` is the short id, and its `adId` is the long
    // one.
    expect(conversationAdIds(new UserConversation(), listing)).toEqual({
      adId: listing.id,
      longAdId: listing.adId,
    });
    expect(conversationAdIds(new UserConversation(), null)).toEqual({ adId: '', longAdId: '' });
  });

  it('passes the order conversation to the input only for a seller before one exists', () => {
    const order = UserConversation.fromOrder(true, {
      sellerInfo: { id: 101, name: 'Thabo', profilePicture: '', userEmail: 't@example.co.za' },
      buyerInfo: { id: 102, name: 'Lerato', profilePicture: '', userEmail: 'l@example.co.za' },
      purchaseInfo: {
        adId: '1030',
        adTitle: 'JBL',
        adCoverImage: '',
        longAdId: '1000000001030',
        productPriceCents: 450_000,
      },
    } as never);
    // `toBe` compares identity, so the opened order conversation itself must be handed on, not a
    // copy.
    expect(sellerOrderConversation(new UserConversation({ id: '' }), order)).toBe(order);
    expect(sellerOrderConversation(new UserConversation({ id: 'c-9' }), order)).toBeNull();
    // Changes the shared `order` object, so this check has to come after the ones that need a
    // seller's order.
    order.isSellerToBuyer = false;
    expect(sellerOrderConversation(new UserConversation({ id: '' }), order)).toBeNull();
  });
});

describe('the safety tips once per ad', () => {
  // Starts with two session entries so that a test can prove they survive. `steps` logs writes,
  // and the tests push 'open' into the same list, which makes the order of writing and opening
  // visible. Reads are not logged.
  class Store implements TipsFlagStore {
    readonly values = new Map<string, string>([
      ['accessToken', 'secret'],
      ['user_info', '{}'],
    ]);
    readonly steps: string[] = [];
    async read(key: string) {
      return this.values.get(key) ?? '';
    }
    async write(key: string, value: string) {
      this.steps.push(`write ${key}`);
      this.values.set(key, value);
      return true;
    }
  }

  it('writes the flag before the sheet opens, then never opens it again for that ad', async () => {
    const store = new Store();
    const open = () => store.steps.push('open');
    expect(await showSafetyTipsOnce(store, '1023', open)).toBe(true);
    // The first call stored 'true' under chatSafetyTips:1023, so this one returns before writing
    // or opening. Ad 1024 has its own key and still opens.
    expect(await showSafetyTipsOnce(store, '1023', open)).toBe(false);
    expect(await showSafetyTipsOnce(store, '1024', open)).toBe(true);
    expect(store.steps).toEqual([
      'write chatSafetyTips:1023',
      'open',
      'write chatSafetyTips:1024',
      'open',
    ]);
  });

  it.each(['accessToken', 'user_info'])(
    'keeps an ad id such as "%s" away from the keys of the session',
    async (adId) => {
      const store = new Store();
      // Without the prefix, the ad id 'accessToken' would be the key itself, and 'secret' would be
      // overwritten with 'true'.
      await showSafetyTipsOnce(store, adId, () => {});
      expect(store.values.get('accessToken')).toBe('secret');
      expect(store.values.get('user_info')).toBe('{}');
      expect(safetyTipsKey(adId)).toBe(`chatSafetyTips:${adId}`);
    },
  );

  it('writes nothing and opens nothing for an empty ad id', async () => {
    const store = new Store();
    expect(await showSafetyTipsOnce(store, '', () => store.steps.push('open'))).toBe(false);
    expect(store.steps).toEqual([]);
    expect(safetyTipsKey('')).toBeNull();
  });
});
