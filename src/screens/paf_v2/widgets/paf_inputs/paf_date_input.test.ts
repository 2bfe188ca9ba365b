/*
 * Pins the clock and the time zone to check the date picker's limits and opening day, then checks
 * that a picked or stored day stays the same across distant zones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateBounds, dateInputValue, dayOfDateInputValue } from './paf_date_input';

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

const text = (bounds: ReturnType<typeof dateBounds>) => ({
  first: dateInputValue(bounds.first),
  last: dateInputValue(bounds.last),
  initial: dateInputValue(bounds.initial),
});

describe('the date picker days', () => {
  it('offers a birth date from 3650 days ago to yesterday, opening at yesterday', () => {
    process.env.TZ = 'Africa/Johannesburg';
    const now = new Date(2026, 5, 15, 10, 30);
    // The ten years back to 15 June 2016 hold 3652 days, with two leap days, so 3650 days ago is
    // 17 June.
    expect(text(dateBounds(true, now, null))).toEqual({
      first: '2016-06-17',
      last: '2026-06-14',
      initial: '2026-06-14',
    });
  });

  it('offers any other date from today to 366 days ahead, opening at the field day when it parses', () => {
    process.env.TZ = 'Africa/Johannesburg';
    const now = new Date(2026, 5, 15, 10, 30);
    expect(text(dateBounds(false, now, 'not seconds'))).toEqual({
      first: '2026-06-15',
      last: '2027-06-16',
      initial: '2026-06-15',
    });
    // The opening day is not clamped to the limits: this one lies before the first day.
    expect(text(dateBounds(false, now, '1709596800')).initial).toBe('2024-03-05');
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'])(
    'reads the picked day as text in %s',
    (zone) => {
      process.env.TZ = zone;
      expect(dayOfDateInputValue('2024-03-05')).toEqual({ year: 2024, month: 3, day: 5 });
      // In Los Angeles this instant is still 4 March, so a local reading would fail here.
      expect(text(dateBounds(false, new Date(), '1709596800')).initial).toBe('2024-03-05');
      expect(dayOfDateInputValue('')).toBeNull();
    },
  );
});
