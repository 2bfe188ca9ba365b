/*
 * Pins the values that stored records, backend calls and screens rely on, so that a reordered or
 * renamed member fails here first. The stored group runs indexes through `fromIndex` and
 * `indexOf`, including indexes with no member. The remaining groups check text forms, member
 * order, backend codes in both outcomes, and the details attached to members. The tests share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { EscrowDeliveryTypeEnum } from '@/data/entities/safe_deal/escrow_delivery_type_enum';
import { AllowedValueType } from './allowed_value_type';
import { FeedbackLevel } from './feedback_level';
import { ListingPageType } from './listing_page_type';
import { MessageDirection } from './message_direction';
import { PriceType } from './price_type';
import { Role } from './role';
import { RootNavItem } from './root_nav_item';
import { SortOrder } from './sort_order';
import { VMSV2BucketEnum } from './vms_v2_bucket_enum';
import { VReplyTime } from './v_reply_time';

describe('stored enumerations', () => {
  // `fromIndex` is passed without its object; that works because it closes over the member list
  // and does not use `this`.
  it.each([
    ['ListingPageType', ListingPageType.fromIndex, 7, 'VIP'],
    ['ListingPageType', ListingPageType.fromIndex, 2, 'sVIP'],
    ['AllowedValueType', AllowedValueType.fromIndex, 9, 'list'],
    ['AllowedValueType', AllowedValueType.fromIndex, 4, 'date'],
    ['MessageDirection', MessageDirection.fromIndex, 1, 'SellerToBuyer'],
    ['MessageDirection', MessageDirection.fromIndex, 2, 'BuyerToSeller'],
    ['Role', Role.fromIndex, 1, 'SELLER'],
    ['Role', Role.fromIndex, -1, 'BUYER'],
  ] as const)('%s byte %i reads as its member or the first', (_name, fromIndex, byte, member) => {
    // `VIP` comes from index 7 because `ListingPageType` has three members, 0 to 2; `BUYER` comes
    // from -1 the same way.
    expect(fromIndex(byte)).toBe(member);
  });

  it('stores a member as its position', () => {
    expect(AllowedValueType.indexOf('date')).toBe(4);
    expect(ListingPageType.indexOf('eVIP')).toBe(1);
  });
});

describe('text form and order', () => {
  it('prints the enumeration name, a full stop and the member', () => {
    expect(SortOrder.textOf(SortOrder.ascendingPrice)).toBe('SortOrder.ascendingPrice');
  });

  it('keeps the fixed orders', () => {
    expect(RootNavItem.values).toEqual(['explore', 'saved', 'updates', 'account']);
    expect(SortOrder.values).toEqual(['descendingDate', 'ascendingPrice', 'descendingPrice']);
    // Reading labels through `values` catches both a moved member and a label given to the wrong
    // one.
    expect(VReplyTime.values.map((m) => VReplyTime.details(m).label)).toEqual([
      'Super Fast',
      'Faster than average',
      'Fast',
    ]);
  });
});

describe('AllowedValueType codes', () => {
  // Null and undefined mean that no code was sent, so they give null instead of the error an
  // unknown code raises.
  it.each([
    ['LIST', 'list'],
    ['DATE', 'date'],
    [null, null],
    [undefined, null],
  ])('reads %s as %s', (code, member) => {
    expect(AllowedValueType.fromCode(code)).toBe(member);
  });

  // `list` is a member name, not a code, and `Number` differs from `NUMBER` only in letter case;
  // both are refused.
  it.each([
    ['list', '`list` is not one of the supported values: LIST, NUMBER, STRING, EMAIL, DATE'],
    ['Number', '`Number` is not one of the supported values: LIST, NUMBER, STRING, EMAIL, DATE'],
  ])('rejects %s with the exact message', (code, message) => {
    // `toThrow` with a string accepts any message containing it, so the second call below compares
    // the whole message.
    expect(() => AllowedValueType.fromCode(code)).toThrow(message);
    try {
      AllowedValueType.fromCode(code);
    } catch (error) {
      expect((error as Error).message).toBe(message);
    }
  });
});

describe('members with values', () => {
  it('maps price types to and from backend codes', () => {
    expect(PriceType.fromCode('CONTACT_ME')).toBe('contactForPrice');
    expect(PriceType.fromCode('contact_me')).toBeNull();
    expect(PriceType.label(PriceType.barterSwap)).toBe('Swap/Trade');
  });

  it('maps safe-deal delivery choices to codes', () => {
    expect(EscrowDeliveryTypeEnum.fromCode('COLLECTION')).toBe('collectFromSeller');
    expect(EscrowDeliveryTypeEnum.localizedValue('pargoPickUp')).toBe('Pargo Pickup Point');
    expect(EscrowDeliveryTypeEnum.values.map(EscrowDeliveryTypeEnum.padInfoBoldText)).toEqual([
      'From R70',
      'No return policy when collecting directly from the seller.',
    ]);
  });

  it('uploads a profile picture into "user-profiles"', () => {
    expect(VMSV2BucketEnum.bucket(VMSV2BucketEnum.userProfile)).toBe('user-profiles');
    // Index 2 is the third member, `chats`, whose bucket text equals its name, unlike
    // `userProfile`.
    expect(VMSV2BucketEnum.bucket(VMSV2BucketEnum.fromIndex(2))).toBe('chats');
  });

  it('scores the faces from 9 down to 0, the last with a typographic apostrophe', () => {
    expect(FeedbackLevel.values.map((m) => FeedbackLevel.details(m).score)).toEqual([
      9, 8, 7, 6, 5, 4, 3, 2, 1, 0,
    ]);
    expect(FeedbackLevel.details('CANT_EVEN').label).toBe('I can\u2019t even!');
    // `WHY` takes its colours from the orange pair it shares with `HAIBO`.
    expect(FeedbackLevel.details('WHY').strongColour).toBe(0xffffa42a);
  });
});
