/*
 * Checks how the records of the post-ad flow are read from decoded JSON: the escrow settings, the
 * parcel sizes and weights, and the required-attributes entry. Each group starts from one complete
 * sample and changes or drops a key to reach a single rule. Required keys that are missing or
 * mistyped must end in a JsonDecodeError, while optional numbers fall back to -1.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { SafeDealProductWeight } from './safe_deal_dimension';
import { SafeDealProductEscrowSettings } from './safe_deal_product_escrow_settings';
import { TempRequiredAttributes } from './temp_required_attributes';

/**
 * The sample is spread or destructured by the tests, never changed in place, so the cases stay
 * independent of each other.
 */
const enabled = {
  escrowFeatureFlag: 'ENABLED',
  categoryId: 9198,
  feePercentage: 8.5,
  minItemPrice: 100,
  maxItemPrice: 50000,
  maxItemWeight: 20,
  maxItemHeight: 60,
  maxItemWidth: 60,
  maxItemDepth: 60,
  priceTypes: 'FIXED',
};

describe('SafeDealProductEscrowSettings.fromJson', () => {
  // Prices arrive in rand and are kept in cents, so 100 becomes 10,000 and 50,000 becomes
  // 5,000,000; the fee and the parcel limits keep their numbers.
  it('reads an enabled answer, prices in cents', () => {
    expect({ ...SafeDealProductEscrowSettings.fromJson(enabled) }).toEqual({
      categoryId: 9198,
      feePercentage: 8.5,
      minItemPriceCents: 10_000,
      maxItemPriceCents: 5_000_000,
      maxItemWeight: 20,
      maxItemHeight: 60,
      maxItemWidth: 60,
      maxItemDepth: 60,
      priceTypes: 'FIXED',
      escrowEnabled: true,
    });
  });

  // The first two rows keep category 9198 in the answer and still expect -1, since nothing but the
  // flag is read before the constant is returned.
  it.each([
    ['"DISABLED"', { ...enabled, escrowFeatureFlag: 'DISABLED' }],
    ['"enabled" in other case', { ...enabled, escrowFeatureFlag: 'enabled' }],
    ['absent', { categoryId: 9198, priceTypes: 'FIXED' }],
  ])('gives the disabled constant for a flag %s, naming no category', (_, json) => {
    const settings = SafeDealProductEscrowSettings.fromJson(json);
    // Identity is checked, not equality: every answer that is not enabled shares one object.
    expect(settings).toBe(SafeDealProductEscrowSettings.disabled);
    expect(settings).toMatchObject({ categoryId: -1, priceTypes: '', escrowEnabled: false });
  });

  // Each row pairs the JSON key with the field it fills, because the prices change name on the
  // way. An absent price stays -1 and does not become -100, as the fallback is returned before the
  // conversion to cents.
  it.each([
    ['feePercentage', 'feePercentage'],
    ['minItemPrice', 'minItemPriceCents'],
    ['maxItemPrice', 'maxItemPriceCents'],
    ['maxItemWeight', 'maxItemWeight'],
    ['maxItemDepth', 'maxItemDepth'],
  ] as const)('gives -1 for an absent "%s"', (key, field) => {
    const { [key]: _, ...rest } = enabled;
    const settings = SafeDealProductEscrowSettings.fromJson(rest);
    expect(settings[field]).toBe(-1);
    expect(settings.escrowEnabled).toBe(true);
  });

  // The price 1e20 counts as a whole number in JavaScript, so that row fails for its size and not
  // for a fraction.
  it.each([
    ['without "priceTypes"', { ...enabled, priceTypes: undefined }],
    ['with "priceTypes" as a list', { ...enabled, priceTypes: ['FIXED'] }],
    ['without "categoryId"', { ...enabled, categoryId: undefined }],
    ['with a price as text', { ...enabled, minItemPrice: '100' }],
    ['with a fractional price', { ...enabled, maxItemPrice: 499.5 }],
    ['with a price out of range', { ...enabled, maxItemPrice: 1e20 }],
    ['with a fractional weight', { ...enabled, maxItemWeight: 2.5 }],
  ])('fails an enabled answer %s', (_, json) => {
    expect(() => SafeDealProductEscrowSettings.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('the parcel options and the required-attributes entry', () => {
  const size = {
    localizedValue: 'Small',
    width: 40,
    height: 20,
    depth: 30,
    tooltipText: 'Small is roughly the size of a',
    tooltipEmphasizedText: 'laptop box.',
  };
  const weight = {
    localizedValue: '0 to 5kg',
    canonicalValue: 5,
    value: 5,
    tooltipText: '5kgs is roughly the weight of a',
    tooltipEmphasizedText: 'bowling ball.',
  };

  it('reads and writes sizes and weights with their keys in order ("value" not read)', () => {
    expect(SafeDealProductSize.fromJson(size).toJson()).toEqual(size);
    // toEqual ignores the order of keys, so the order is compared separately through the key
    // lists.
    expect(Object.keys(SafeDealProductSize.fromJson(size).toJson())).toEqual(Object.keys(size));
    // A weight's "value" is dropped from the expected keys because toJson writes "canonicalValue"
    // alone.
    const { value: _, ...written } = weight;
    expect(Object.keys(SafeDealProductWeight.fromJson(weight).toJson())).toEqual(
      Object.keys(written),
    );
  });

  // The reads are wrapped in functions so that they run inside the expectation and not while the
  // table is being built.
  it.each([
    ['a size without "depth"', () => SafeDealProductSize.fromJson({ ...size, depth: undefined })],
    ['a size with "width" as text', () => SafeDealProductSize.fromJson({ ...size, width: '40' })],
    [
      'a weight without "tooltipText"',
      () => SafeDealProductWeight.fromJson({ ...weight, tooltipText: undefined }),
    ],
    [
      'an entry without "id"',
      () => TempRequiredAttributes.fromJson({ requiredCustomAttributes: [] }),
    ],
    ['an entry without its list', () => TempRequiredAttributes.fromJson({ id: 5 })],
  ])('fails %s', (_, read) => {
    expect(read).toThrow(JsonDecodeError);
  });

  // The number 7 comes back as the text "7", since entries are converted and not rejected.
  it('takes each required name by its text and does not read "showLandscapeTile"', () => {
    const entry = TempRequiredAttributes.fromJson({
      id: 9122,
      requiredCustomAttributes: ['BirthDate', 7],
      showLandscapeTile: true,
    });
    expect({ ...entry }).toEqual({ id: 9122, requiredCustomAttributes: ['BirthDate', '7'] });
  });
});
