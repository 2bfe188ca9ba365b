/*
 * Checks which arguments familyKey treats as equal and which it tells apart. The tables compare
 * the keys of two arguments without spelling the keys out, so they fix the equality rules and not
 * the text format. ListingId is compared through its hashKey, while Plain has none and falls back
 * to identity.
 */
import { describe, expect, it } from 'vitest';
import { familyKey } from './family_key';

class ListingId {
  constructor(readonly value: string) {}
  hashKey(): string {
    return this.value;
  }
}

class Plain {
  constructor(readonly value: string) {}
}

const sharedInstance = new Plain('x');

describe('familyKey', () => {
  it.each<[string, unknown, unknown]>([
    ['equal strings', 'cars', 'cars'],
    ['equal numbers', 42, 42],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['objects with keys in another order', { q: 'bike', page: 1 }, { page: 1, q: 'bike' }],
    ['an undefined field and a missing one', { q: 'bike', sort: undefined }, { q: 'bike' }],
    ['nested arrays and objects', { ids: [1, [2, { a: null }]] }, { ids: [1, [2, { a: null }]] }],
    ['instances with the same hashKey', new ListingId('L1'), new ListingId('L1')],
    ['the same instance', sharedInstance, sharedInstance],
  ])('treats %s as equal', (_, a, b) => {
    expect(familyKey(a)).toBe(familyKey(b));
  });

  // Strings are quoted inside a key, so '1' and 1 differ, and brackets or braces keep [1] apart
  // from { 0: 1 }.
  it.each<[string, unknown, unknown]>([
    ['a number and its string', 1, '1'],
    ['null and undefined', null, undefined],
    ['a string that looks like a key', '{"a":1}', { a: 1 }],
    ['arrays in another order', [1, 2], [2, 1]],
    ['an array and an object with index keys', [1], { 0: 1 }],
    ['different field values', { q: 'bike' }, { q: 'bikes' }],
    ['instances with different hashKeys', new ListingId('L1'), new ListingId('L2')],
    ['distinct instances without hashKey', new Plain('x'), new Plain('x')],
    ['distinct functions', () => 1, () => 1],
  ])('tells apart %s', (_, a, b) => {
    expect(familyKey(a)).not.toBe(familyKey(b));
  });

  it('rejects a cyclic argument instead of overflowing', () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // The walk comes back to cyclic while it is still on the path of open objects, which is what
    // raises the error.
    cyclic.self = cyclic;
    expect(() => familyKey(cyclic)).toThrow('must not contain a cycle');
  });

  it('accepts a shared, non-cyclic sub-object', () => {
    const shared = { x: 1 };
    // The first use of shared is taken off the path before the second begins, so only an object
    // inside itself counts as a cycle.
    expect(familyKey({ a: shared, b: shared })).toBe(familyKey({ a: { x: 1 }, b: { x: 1 } }));
  });
});
