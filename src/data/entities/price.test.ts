/*
 * Pins down how a price is read, shown and written. Reading turns a rand decimal into whole cents
 * and may swap the sent text for a label, writing turns the cents back into rand, and printing
 * works from the type and the cents alone. The issue reporter is state shared by the whole module,
 * so hooks set it before each test and clear it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Price } from './price';
import { setRecordIssueReporter } from './record_issues';

// Decoding reports contract breaks; keep them out of the test output unless a test listens.
beforeEach(() => setRecordIssueReporter(() => {}));
// Without this a reporter set inside one test would stay in place after it.
afterEach(() => setRecordIssueReporter(null));

describe('Price.fromJson', () => {
  // A zero amount changes the text only for "fixed"; 0.5 rand is 50 cents, so "R 1" is kept. Types
  // match in any letter case, and "AUCTION" has no label and keeps the sent text. "constructor"
  // guards against a lookup that would find a property inherited by plain objects.
  it.each([
    ['FIXED', 0, 'R 9', 'Contact for price'],
    ['FIXED', 1500, 'R 1,500', 'R 1,500'],
    ['fixed', 0.5, 'R 1', 'R 1'],
    ['FREE', 100, 'R 100', 'Free'],
    ['CONTACT_ME', 1500, 'R 1,500', 'Contact f/price'],
    ['Barter_Swap', 0, '', 'Swap/Trade'],
    ['mAkE_oFfEr', 20, 'R 20', 'Negotiable'],
    ['AUCTION', 20, 'R 20', 'R 20'],
    ['', 0, 'R 0', 'R 0'],
    ['constructor', 0, 'R 0', 'R 0'],
  ])('type %s with amount %d shows %s as %s', (priceType, amount, formattedAmount, label) => {
    expect(Price.fromJson({ priceType, amount, formattedAmount }).formattedAmount).toBe(label);
  });

  it('fills the defaults, with "ZAR" as currency', () => {
    const price = Price.fromJson({});
    expect(price).toMatchObject({
      priceType: '',
      amountCents: 0,
      currency: 'ZAR',
      formattedAmount: '',
    });
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must still give 30 cents. 1e300 is too
  // large to hold as exact cents and reads as 0.
  it.each([
    [1500, 150000],
    [1234.56, 123456],
    [0.1 + 0.2, 30],
    [99999999.99, 9999999999],
    [1e300, 0],
  ])('reads the rand amount %d as %d cents', (amount, cents) => {
    expect(Price.fromJson({ amount }).amountCents).toBe(cents);
  });

  it('writes the rand amount it read back unchanged', () => {
    // Zero is missing from this list because it is written as null and would not come back
    // unchanged.
    for (const amount of [1500, 1234.56, 0.5, 99999999.99]) {
      expect(Price.fromJson({ priceType: 'FIXED', amount }).toJson().amount).toBe(amount);
    }
  });

  it('reports a value of the wrong type and goes on with its default', () => {
    const reporter = vi.fn();
    setRecordIssueReporter(reporter);
    // The text "1500" is not parsed, so the amount becomes 0, which in turn makes this fixed price
    // read "Contact for price". The absent "formattedAmount" is not reported.
    const price = Price.fromJson({ priceType: 'FIXED', amount: '1500', currency: 7 });
    expect(price).toMatchObject({
      amountCents: 0,
      currency: 'ZAR',
      formattedAmount: 'Contact for price',
    });
    expect(reporter.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'Price: "amount" has a value of the wrong type',
      'Price: "currency" has a value of the wrong type',
    ]);
  });
});

describe('Price.toJson and toString', () => {
  it('writes the four keys in order, an amount of 0 as null', () => {
    // The text "x" survives a fixed price of 0, since labels are applied in `fromJson` and not in
    // the constructor.
    const json = new Price({ priceType: 'FIXED', amountCents: 0, formattedAmount: 'x' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['priceType', 'FIXED'],
      ['amount', null],
      ['currency', 'ZAR'],
      ['formattedAmount', 'x'],
    ]);
    expect(new Price({ amountCents: 1250 }).toJson().amount).toBe(12.5);
  });

  // Rounding is by halves up: 149960 cents is 1499.60 and prints 1500, 149949 is 1499.49 and
  // prints 1499. A fixed price of 0 prints "0", not the contact text.
  it.each([
    ['FIXED', 0, '0'],
    ['FIXED', 150000, '1500'],
    ['fixed', 149960, '1500'],
    ['fixed', 149949, '1499'],
    ['free', 1000, 'Free'],
    ['CONTACT_ME', 1000, 'Contact f/price'],
    ['barter_swap', 1000, 'Swap/Trade'],
    ['make_offer', 1000, 'Negotiable'],
  ])('type %s with %d cents prints %s', (priceType, amountCents, text) => {
    expect(String(new Price({ priceType, amountCents }))).toBe(text);
  });
});
