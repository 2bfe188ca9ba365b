/*
 * Checks the date-text reader on the forms it accepts, on null and on texts it refuses, with the
 * zone set inside the cases because the result depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formatDateStringToMillisecondsSinceEpoch } from './date_string_to_epoch';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('formatDateStringToMillisecondsSinceEpoch', () => {
  it.each([
    ['1970-01-01 00:00:01', 1000],
    ['1970-01-01T00:00:01.500Z', 1000],
    ['1970 01 01 00:00:01', 1000],
    ['2021-03-04T10:20:30.000Z', Date.UTC(2021, 2, 4, 10, 20, 30)],
  ])('in UTC, %s gives %i', (text, millis) => {
    process.env.TZ = 'UTC';
    expect(formatDateStringToMillisecondsSinceEpoch(text)).toBe(millis);
  });

  it('gives null for null, and reads the text in the device zone', () => {
    expect(formatDateStringToMillisecondsSinceEpoch(null)).toBeNull();
    process.env.TZ = 'Africa/Johannesburg';
    // 02:00:01 at UTC+2 is 00:00:01 UTC, hence 1000.
    expect(formatDateStringToMillisecondsSinceEpoch('1970-01-01 02:00:01')).toBe(1000);
  });

  // The first three are shorter than 19 characters. The last two fit the pattern, but 30 February
  // rolls over to 2 March and hour 25 into the next day.
  it.each(['1970-01-01', '', 'March 2021 at noon', '2021-02-30 10:00:00', '2021-03-04 25:00:00'])(
    'fails on %j',
    (text) => {
      expect(() => formatDateStringToMillisecondsSinceEpoch(text)).toThrow(RangeError);
    },
  );
});
