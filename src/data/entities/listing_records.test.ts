/*
 * Checks how the listing records decode backend JSON and, for several of them, how they write it
 * back. Most tests pass a small literal to a record's fromJson, then compare its fields or its
 * toJson output. The issue reporter is shared module state, so it is replaced before each test and
 * reset afterwards. Where key order matters, the tests compare Object.entries or Object.keys
 * lists, because toEqual on plain objects ignores order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateModel } from './date_model';
import { Feature, FeatureOptions } from './feature';
import { JsonDecodeError } from './json_decode';
import { Link } from './link';
import { ListingAttributes } from './listing_attributes';
import { ListingStatistics } from './listing_statistics';
import { StatusInfo } from './status_info';
import { setRecordIssueReporter } from './record_issues';

// Decoding reports contract breaks; keep them out of the test output unless a test listens.
beforeEach(() => setRecordIssueReporter(() => {}));
afterEach(() => setRecordIssueReporter(null));

/**
 * Builds the sixteen parts a date needs. Only the year, month and day follow the arguments; the
 * week, weekday and day of the year are fixed at values that fit 5 March 2024 (31 + 29 + 5 = 65),
 * so they do not match other dates.
 */
function dateParts(year: number, monthOfYear: number, dayOfMonth: number) {
  return {
    millisOfDay: 0,
    hourOfDay: 0,
    minuteOfHour: 0,
    secondOfMinute: 0,
    millisOfSecond: 0,
    centuryOfEra: 20,
    yearOfEra: year,
    yearOfCentury: year % 100,
    weekyear: year,
    monthOfYear,
    weekOfWeekyear: 10,
    year,
    dayOfMonth,
    dayOfWeek: 2,
    era: 1,
    dayOfYear: 65,
  };
}

describe('ListingAttributes and DateModel', () => {
  it('shows a LocalDateTime value as "dd MMM yyyy"', () => {
    const attribute = ListingAttributes.fromJson({
      value: {
        attributeName: 'FirstRegistration',
        attributeType: 'LocalDateTime',
        attributeValue: dateParts(2024, 3, 5),
      },
    });
    // Month 3 gives "Mar", so months count from one, and day 5 is padded to two digits.
    expect(attribute.attributeValue).toBe('05 Mar 2024');
    expect(String(attribute)).toBe('Name:FirstRegistration, Value:05 Mar 2024, Type:LocalDateTime');
  });

  it('keeps other values as sent and defaults a missing one to an empty list', () => {
    expect(
      ListingAttributes.fromJson({ value: { attributeValue: ['Red'] } }).attributeValue,
    ).toEqual(['Red']);
    // Without a "value" object, fromJson returns a default record before any type check runs.
    expect(ListingAttributes.fromJson({})).toMatchObject({
      attributeName: '',
      attributeType: '',
      attributeValue: [],
    });
  });

  it('lets a date that does not read take the default instead of failing the listing', () => {
    // The value is an object but lacks fifteen parts, so DateModel.fromJson throws a
    // JsonDecodeError, which is caught and reported, and the empty list is returned.
    const attribute = ListingAttributes.fromJson({
      value: { attributeType: 'LocalDateTime', attributeValue: { year: 2024 } },
    });
    expect(attribute.attributeValue).toEqual([]);
  });

  it('requires all sixteen parts of a date and writes them back without the display text', () => {
    // Taking dayOfYear out leaves fifteen parts, enough to show that a single absent one is
    // refused.
    const { dayOfYear: _, ...missing } = dateParts(2024, 3, 5);
    expect(() => DateModel.fromJson(missing)).toThrow(JsonDecodeError);
    const json = DateModel.fromJson({ ...dateParts(2024, 12, 31), year: 2024.0 }).toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).not.toHaveProperty('ddMMMyyyyDisplay');
    expect(json.year).toBe(2024);
  });
});

describe('Feature and FeatureOptions', () => {
  // The key order here is part of the expected result, since the written entries are compared with
  // it as a list.
  const option = {
    currency: 'ZAR',
    amount: 99,
    displayPrice: 'R 99',
    fieldValue: 'topAd7',
    paid: false,
    duration: 7,
    durationTimeUnit: 'DAYS',
    endDate: 1_700_000_000_000,
  };

  it('reads an option, a whole amount included, and writes its keys in order', () => {
    const read = FeatureOptions.fromJson(option);
    // Currency and unit are held in lower case, and 99 becomes 9900 cents; toJson must turn all
    // three back.
    expect(read).toMatchObject({ currency: 'zar', amountCents: 9900, durationTimeUnit: 'days' });
    expect(Object.entries(read.toJson())).toEqual(Object.entries(option));
  });

  it('reads the amount into cents and writes the rand amount back unchanged', () => {
    // The sum 0.1 + 0.2 is slightly above 0.3 in floating point, so the cents must be rounded to
    // reach exactly 30.
    for (const [amount, cents] of [
      [49.99, 4999],
      [0.1 + 0.2, 30],
    ] as const) {
      const read = FeatureOptions.fromJson({ ...option, amount });
      expect(read.amountCents).toBe(cents);
    }
    expect(FeatureOptions.fromJson({ ...option, amount: 49.99 }).toJson().amount).toBe(49.99);
    // An amount sent as text gives null cents and does not throw.
    expect(FeatureOptions.fromJson({ ...option, amount: 'R 99' }).amountCents).toBeNull();
  });

  it('gives no currency or unit for unknown texts and leaves absent duration and end date out', () => {
    const read = FeatureOptions.fromJson({ currency: 'USD', durationTimeUnit: 'WEEKS' });
    expect(read.currency).toBeNull();
    expect(read.durationTimeUnit).toBeNull();
    // Duration and endDate are dropped when absent, while the other keys are written even without
    // a usable value.
    expect(Object.keys(read.toJson())).toEqual([
      'currency',
      'amount',
      'displayPrice',
      'fieldValue',
      'paid',
      'durationTimeUnit',
    ]);
    expect(read.toJson().currency).toBeNull();
  });

  it('reads a feature with its options', () => {
    const feature = Feature.fromJson({ name: 'TOP_AD', options: [option, 'junk'] });
    expect(feature.name).toBe('TOP_AD');
    // The text "junk" is not an object, so it is skipped and the valid option beside it survives.
    expect(feature.options).toHaveLength(1);
    expect(JSON.parse(JSON.stringify(feature))).toEqual({ name: 'TOP_AD', options: [option] });
  });
});

describe('status, statistics and links', () => {
  it('defaults status texts to empty when read and to none when built', () => {
    // An empty text means the record was read without that key; null means it was built without a
    // value.
    expect(StatusInfo.fromJson({})).toMatchObject({ status: '', statusReason: '' });
    expect(new StatusInfo()).toMatchObject({ status: null, statusReason: null });
  });

  it('gives five zeros without "adStatsPublic" and reads the counters inside it', () => {
    expect(ListingStatistics.fromJson({})).toMatchObject({
      replyCount: 0,
      viewCount: 0,
      phoneClickCount: 0,
      evipCount: 0,
      favoriteCount: 0,
    });
    expect(ListingStatistics.fromJson({ adStatsPublic: { viewCount: 12 } }).viewCount).toBe(12);
  });

  it('writes a link with its six keys in order', () => {
    const link = Link.fromJson({ rel: 'self', href: '/ads/1', count: 3 });
    // Absent texts are written as null, so the six keys are present whatever was sent.
    expect(Object.entries(link.toJson())).toEqual([
      ['id', null],
      ['rel', 'self'],
      ['href', '/ads/1'],
      ['method', null],
      ['text', null],
      ['count', 3],
    ]);
    expect(String(link)).toBe(
      '{id: null, rel: self, href: /ads/1, method: null, text: null, count: 3}',
    );
  });
});
