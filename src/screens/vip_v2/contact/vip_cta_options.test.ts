/*
 * Pins down which contact options a listing offers and how the once-guards behave, with plain
 * inputs and no rendering. Each case starts from a base input with everything switched off and
 * turns on a few flags, then compares the labels of the three placements and of the more sheet.
 * The guard cases append to the lists themselves, because the guards only answer and never record.
 */
import { describe, expect, it } from 'vitest';
import {
  contactOptions,
  sellerWord,
  usableOptions,
  type VIPCTAInputs,
  VIPR2SAnalyticsDetails,
} from './vip_cta_options';

/**
 * The base for the cases: a private seller with no extras, which still yields the chat option. Top
 * level -1 matches neither 2 nor 5, so the seller word is "seller".
 */
const none: VIPCTAInputs = {
  l1CategoryId: -1,
  isPrivateSeller: true,
  showBuyNow: false,
  canMakeOffer: false,
  canCall: false,
  canWhatsapp: false,
  canBookTestDrive: false,
};

/**
 * Uses the same fallback as the bottom bar, the short label where there is one, so the expected
 * values are the texts a buyer sees.
 */
const labels = (inputs: VIPCTAInputs, placement: 'main' | 'seller' | 'bottom') =>
  usableOptions(inputs, placement).map((o) =>
    placement === 'bottom' ? (o.shortLabel ?? o.label) : o.label,
  );

describe('the contact options of a listing', () => {
  // The columns are main, seller, bottom and more. The dealer car shows the cuts: its options are
  // email, WhatsApp, call and test drive, the offer being dropped because the seller is not
  // private. Main and bottom keep two of them, the seller section three, and the more sheet all
  // four.
  it.each([
    [
      'a private seller with an offer and a phone',
      { ...none, canMakeOffer: true, canCall: true },
      ['Make an offer', 'Chat to seller'],
      ['Chat', 'Call'],
      ['Make offer', 'Chat'],
      ['Chat', 'Call'],
    ],
    [
      'a dealer car (top level 5) with WhatsApp and a phone',
      {
        ...none,
        l1CategoryId: 5,
        isPrivateSeller: false,
        canCall: true,
        canWhatsapp: true,
        canBookTestDrive: true,
        canMakeOffer: true,
      },
      ['Email dealership', 'Whatsapp dealership'],
      ['Email', 'Whatsapp', 'Call'],
      ['Email', 'Whatsapp'],
      ['Email', 'Whatsapp', 'Call', 'Book a test drive'],
    ],
    [
      'an agent (top level 2) with no phone and no link',
      { ...none, l1CategoryId: 2, isPrivateSeller: false },
      ['Email agent'],
      ['Email'],
      ['Email'],
      ['Email'],
    ],
    [
      'a safe-deal listing where pay and ship applies',
      { ...none, showBuyNow: true, canCall: true },
      ['Buy now', 'Chat to seller'],
      ['Chat', 'Call'],
      ['Buy now', 'Chat'],
      ['Chat', 'Call'],
    ],
    [
      'a private seller in vehicles with a phone: the call names the seller',
      { ...none, l1CategoryId: 5, canCall: true, canWhatsapp: true },
      ['Chat to seller', 'Whatsapp seller'],
      ['Chat', 'Whatsapp', 'Call'],
      ['Chat', 'Whatsapp'],
      ['Chat', 'Whatsapp', 'Call'],
    ],
  ])('%s', (_, inputs, main, seller, bottom, more) => {
    expect(labels(inputs, 'main')).toEqual(main);
    expect(labels(inputs, 'seller')).toEqual(seller);
    expect(labels(inputs, 'bottom')).toEqual(bottom);
    // The more sheet is not cut to a length, but it leaves out "Buy now" and "Make an offer",
    // which are not contact options.
    expect(contactOptions(inputs).map((o) => o.label)).toEqual(more);
  });

  it('marks only Buy now as the safe-deal button and gives the bottom bar its short label', () => {
    const [buy] = usableOptions({ ...none, showBuyNow: true }, 'bottom');
    expect(buy?.isSafeDeal).toBe(true);
    const [offer] = usableOptions({ ...none, canMakeOffer: true }, 'bottom');
    expect([offer?.label, offer?.shortLabel, offer?.isSafeDeal]).toEqual([
      'Make an offer',
      'Make offer',
      false,
    ]);
    // The short label is set for the bottom placement alone; elsewhere the property is absent, not
    // empty.
    expect(usableOptions({ ...none, canMakeOffer: true }, 'main')[0]?.shortLabel).toBeUndefined();
  });

  // The word depends on the top level only, and 9178 falls through to "seller" like -1. The inputs
  // below need `isPrivateSeller: false`, since a private seller is called "seller" whatever the
  // category.
  it.each([
    [2, 'agent'],
    [5, 'dealership'],
    [-1, 'seller'],
    [9178, 'seller'],
  ])('top level %d names the seller "%s"', (id, word) => {
    expect(sellerWord(id)).toBe(word);
    expect(
      usableOptions(
        { ...none, l1CategoryId: id, isPrivateSeller: false, canCall: true },
        'main',
      ).map((o) => o.label),
    ).toEqual([`Email ${word}`, `Call ${word}`]);
  });
});

describe('the once-guards of one page visit', () => {
  it('allows each format once per list and one failure in all', () => {
    const r2s = new VIPR2SAnalyticsDetails();
    expect(r2s.shouldLogR2SBegin('email')).toBe(true);
    r2s.beginFormats.push('email');
    // After one e-mail begin, a second is refused, while a phone begin and an e-mail attempt stay
    // open: each event has its own list and each format its own entry.
    expect([
      r2s.shouldLogR2SBegin('email'),
      r2s.shouldLogR2SBegin('phone'),
      r2s.shouldLogR2SAttempt('email'),
    ]).toEqual([false, true, true]);
    expect(r2s.shouldLogR2SFail()).toBe(true);
    // The failure guard takes no format; it looks for "email" in its list, so that is the entry
    // which closes it.
    r2s.failFormats.push('email');
    expect(r2s.shouldLogR2SFail()).toBe(false);
  });
});
