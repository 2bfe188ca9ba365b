/*
 * Exercises the ways a price value is derived: a new amount, a new type, a changed offers choice,
 * a first chip, and the reading of an amount from a form value. Every case starts from one shared
 * value or none, which works because each derivation returns a new object.
 */
import { describe, expect, it } from 'vitest';
import { PafPrice, pafPriceAmount } from './paf_price';

/**
 * The offers choice starts as false, so a null in a row below proves it was cleared, not carried
 * over.
 */
const primed = new PafPrice({
  priceType: 'FIXED',
  amountCents: 150000,
  currency: 'ZAR',
  formattedAmount: 'R 1,500',
  allowMakeOffer: false,
});

describe('PafPrice', () => {
  it.each([
    ['a new amount', primed.withNewAmount(99900), ['FIXED', 99900, 'R 1,500', null]],
    ['the fixed type', primed.withNewType('fixed'), ['FIXED', 150000, 'R 1,500', null]],
    ['another type', primed.withNewType('free'), ['FREE', 0, 'R 1,500', null]],
    ['offers ticked', primed.withNewAllowMakeOffer(true), ['FIXED', 150000, 'R 1,500', true]],
    ['offers unticked', primed.withNewAllowMakeOffer(false), ['FIXED', 150000, 'R 1,500', null]],
    ['a first chip', PafPrice.ofType('CONTACT_ME'), ['CONTACT_ME', 0, '0', null]],
  ])('%s', (_case, price, [priceType, amountCents, formattedAmount, allowMakeOffer]) => {
    expect(price).toMatchObject({ priceType, amountCents, formattedAmount, allowMakeOffer });
    expect(price.currency).toBe('ZAR');
  });

  it('reads the amount of a form value, 0 without a price', () => {
    expect(pafPriceAmount(primed)).toBe(150000);
    expect(pafPriceAmount(null)).toBe(0);
    expect(pafPriceAmount(undefined)).toBe(0);
  });
});
