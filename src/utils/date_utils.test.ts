// The device's zone for these tests; single cases switch it to show that labels follow the zone.
process.env.TZ = 'Africa/Johannesburg';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { VDateUtils } from './date_utils';
import { VString } from './strings/v_string';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * Only `Date` is faked, so real timers go on running. A second call, or `vi.setSystemTime`, moves
 * the clock within a case.
 */
function setNow(date: Date): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
}

/**
 * Runs `run` with the process in another zone and puts the former zone back even when an assertion
 * inside throws. `run` has to be synchronous: a promise would be returned unfinished and go on in
 * the restored zone.
 */
function inZone<T>(zone: string, run: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return run();
  } finally {
    process.env.TZ = previous;
  }
}

// Ends the faked clock of `setNow` after every case, a failed one included, so the next case never
// inherits its time.
afterEach(() => {
  vi.useRealTimers();
});

describe('VDateUtils.format', () => {
  it('names every month and weekday as the en-US locale does', () => {
    // The expected names come from the platform's own `Intl` data rather than a list typed here.
    // January, for example, has to give "January|Jan|J".
    const intl = (options: Intl.DateTimeFormatOptions, date: Date) =>
      new Intl.DateTimeFormat('en-US', options).format(date);
    for (let month = 0; month < 12; month += 1) {
      const date = new Date(2024, month, 1, 9);
      expect(VDateUtils.format(date, 'MMMM|MMM|MMMMM')).toBe(
        [{ month: 'long' }, { month: 'short' }, { month: 'narrow' }]
          .map((options) => intl(options as Intl.DateTimeFormatOptions, date))
          .join('|'),
      );
    }
    for (let day = 0; day < 7; day += 1) {
      // Adding 0 to 6 to the 3rd runs from Sunday to Saturday, so each weekday is met once.
      const date = new Date(2024, 2, 3 + day, 9); // 3 March 2024 was a Sunday
      expect(VDateUtils.format(date, 'EEEE|EEE')).toBe(
        `${intl({ weekday: 'long' }, date)}|${intl({ weekday: 'short' }, date)}`,
      );
    }
  });

  const afternoon = new Date(2024, 2, 5, 14, 7, 9, 45); // Tuesday 5 March 2024, 14:07:09.045
  const midnight = new Date(2024, 2, 5, 0, 0);

  // The midnight row sets the four hour letters apart: h gives 12, k 24, K 0 and H 0. In the
  // quoted row, text between single quotes is copied as it stands and a doubled quote gives one
  // quote. An invalid date gives an empty text instead of throwing.
  it.each([
    [afternoon, 'd MMM, yyyy', '5 Mar, 2024'],
    [afternoon, 'EEEE', 'Tuesday'],
    [afternoon, 'EEE, d MMM yy', 'Tue, 5 Mar 24'],
    [afternoon, 'dd MMMM yyyy', '05 March 2024'],
    [afternoon, 'MMMM dd, yyyy', 'March 05, 2024'],
    [afternoon, 'dd / MM / yyyy', '05 / 03 / 2024'],
    [afternoon, 'dd/MM/yyyy hh:mm', '05/03/2024 02:07'],
    [afternoon, 'HH:mm', '14:07'],
    [afternoon, 'yyyy-MM-ddTHH:mm:ss.SSS', '2024-03-05T14:07:09.045'],
    [afternoon, 'h:mm a', '2:07 PM'],
    [afternoon, "'Day' d 'o''clock' ''", "Day 5 o'clock '"],
    [midnight, 'h a, k, K, H', '12 AM, 24, 0, 0'],
    [new Date(Number.NaN), 'dd/MM', ''],
  ])('%s as %j is %j', (date, pattern, text) => {
    expect(VDateUtils.format(date, pattern)).toBe(text);
  });

  it('reads the calendar fields in the device zone', () => {
    // One instant on two calendar days: 23:30 UTC is 01:30 on the 6th in Johannesburg (UTC+2) and
    // 18:30 on the 5th in New York (UTC-5).
    const instant = new Date(Date.UTC(2024, 2, 5, 23, 30));
    expect(VDateUtils.format(instant, 'd MMM HH:mm')).toBe('6 Mar 01:30');
    expect(inZone('America/New_York', () => VDateUtils.format(instant, 'd MMM HH:mm'))).toBe(
      '5 Mar 18:30',
    );
  });
});

describe('VDateUtils.getChatDate', () => {
  const now = new Date(2025, 2, 12, 10, 0); // Wednesday 12 March 2025, 10:00

  // Columns: the instant to label, whether it is passed as the neighbour of another message, and
  // the label. The weekday form ends at exactly 7 days: 5 March 10:00 is still "Wednesday", one
  // minute earlier is "5 Mar, 2025". As a neighbour, an instant of today reads "Yesterday".
  it.each([
    ['earlier today', new Date(2025, 2, 12, 0, 0), false, 'Today'],
    ['later today', new Date(2025, 2, 12, 23, 59), false, 'Today'],
    ['yesterday evening', new Date(2025, 2, 11, 23, 59), false, 'Yesterday'],
    ['yesterday at midnight', new Date(2025, 2, 11, 0, 0), false, 'Yesterday'],
    ['3 days ago', new Date(2025, 2, 9, 10, 0), false, 'Sunday'],
    ['7 days ago to the minute', new Date(2025, 2, 5, 10, 0), false, 'Wednesday'],
    ['just over 7 days ago', new Date(2025, 2, 5, 9, 59), false, '5 Mar, 2025'],
    ['8 days ago', new Date(2025, 2, 4, 12, 0), false, '4 Mar, 2025'],
    ['last year', new Date(2024, 11, 31, 12, 0), false, '31 Dec, 2024'],
    ['tomorrow', new Date(2025, 2, 13, 9, 0), false, 'Thursday'],
    ['an older neighbour of today', new Date(2025, 2, 12, 8, 0), true, 'Yesterday'],
    ['an older neighbour of yesterday', new Date(2025, 2, 11, 8, 0), true, 'Yesterday'],
    ['an older neighbour of 3 days ago', new Date(2025, 2, 9, 8, 0), true, 'Sunday'],
  ])('%s', (_, shown, useOther, label) => {
    setNow(now);
    // In the neighbour rows the first argument stays at 09:00 today, so a label such as "Sunday"
    // can only come from the second. In the other rows both arguments are the same instant.
    const date = useOther ? new Date(2025, 2, 12, 9, 0) : shown;
    expect(VDateUtils.getChatDate(date, shown, useOther)).toBe(label);
  });

  it('follows the clock past midnight', () => {
    const lateMessage = new Date(2025, 2, 12, 23, 40);
    setNow(new Date(2025, 2, 12, 23, 50));
    expect(VDateUtils.getChatDate(lateMessage, lateMessage)).toBe('Today');
    // The message is the same and only the clock moves, by 20 minutes over midnight, so the label
    // has to be worked out afresh on each call.
    vi.setSystemTime(new Date(2025, 2, 13, 0, 10));
    expect(VDateUtils.getChatDate(lateMessage, lateMessage)).toBe('Yesterday');
    const newMessage = new Date(2025, 2, 13, 0, 5);
    expect(VDateUtils.getChatDate(newMessage, newMessage)).toBe('Today');
  });

  it('takes yesterday across the start of a month', () => {
    setNow(new Date(2025, 2, 1, 9, 0));
    // 2025 is not a leap year, so the day before 1 March is the 28th; taking one from the day
    // number alone would give 0.
    const lastOfFebruary = new Date(2025, 1, 28, 20, 0);
    expect(VDateUtils.getChatDate(lastOfFebruary, lastOfFebruary)).toBe('Yesterday');
  });

  it('names the day of the device zone', () => {
    // 10:00 in Johannesburg and 04:00 in New York, the 12th in both, so only the day of the
    // message differs between the zones.
    setNow(new Date(Date.UTC(2025, 2, 12, 8, 0)));
    const message = new Date(Date.UTC(2025, 2, 11, 23, 30));
    // 01:30 on the 12th in Johannesburg, 19:30 on the 11th in New York.
    expect(VDateUtils.getChatDate(message, message)).toBe('Today');
    expect(inZone('America/New_York', () => VDateUtils.getChatDate(message, message))).toBe(
      'Yesterday',
    );
  });

  it('counts yesterday by calendar day over a daylight-saving change', () => {
    // The dates are built inside the callback because the `Date` constructor reads its fields in
    // the zone then in force.
    inZone('America/New_York', () => {
      setNow(new Date(2025, 2, 9, 12, 0)); // the clocks went forward at 02:00
      // Noon to noon is only 23 hours here, so counting full 24-hour days would give 0 and miss
      // "Yesterday".
      const message = new Date(2025, 2, 8, 12, 0);
      expect(VDateUtils.getChatDate(message, message)).toBe('Yesterday');
    });
  });
});

describe('VString.getListedDate', () => {
  const now = new Date(2025, 5, 15, 12, 0);

  // A listing under a minute old, or dated an hour ahead of the clock, reads as 1 minute. Part
  // units are cut off, not rounded: 23 hours 59 minutes stays at 23 hrs.
  it.each([
    [30 * 1000, 'Listed 1 min ago'],
    [-hour, 'Listed 1 min ago'],
    [minute, 'Listed 1 min ago'],
    [2 * minute, 'Listed 2 mins ago'],
    [59 * minute, 'Listed 59 mins ago'],
    [60 * minute, 'Listed an hr ago'],
    [2 * hour, 'Listed 2 hrs ago'],
    [23 * hour + 59 * minute, 'Listed 23 hrs ago'],
    [day, 'Listed 1 day ago'],
    [12 * day, 'Listed 12 days ago'],
  ])('%i ms ago gives %j', (elapsed, text) => {
    setNow(now);
    expect(VString.getListedDate(new Date(now.getTime() - elapsed))).toBe(text);
  });

  // These rows fix both dates because months and years vary in length. 15 December to 16 January
  // is 32 days and gives 1 month although the month number falls from 12 to 1. 10 December 2024 to
  // 11 January 2026 is 397 days, yet reads 2 yrs, the difference between the year numbers.
  it.each([
    ['31 Jan to 1 Mar', new Date(2025, 0, 31, 12), new Date(2025, 2, 1, 12), 'Listed 29 days ago'],
    ['15 Dec to 16 Jan', new Date(2024, 11, 15, 12), new Date(2025, 0, 16, 12), 'Listed 1 mon ago'],
    ['10 Mar to 10 May', new Date(2024, 2, 10, 12), new Date(2024, 4, 10, 12), 'Listed 2 mons ago'],
    [
      '1 Mar to 2 Mar next year',
      new Date(2024, 2, 1, 12),
      new Date(2025, 2, 2, 12),
      'Listed 1 yr ago',
    ],
    [
      '10 Dec 2024 to 11 Jan 2026',
      new Date(2024, 11, 10, 12),
      new Date(2026, 0, 11, 12),
      'Listed 2 yrs ago',
    ],
  ])('%s gives %j', (_, listed, seen, text) => {
    setNow(seen);
    expect(VString.getListedDate(listed)).toBe(text);
  });

  it('gives "" without a date', () => {
    expect(VString.getListedDate(null)).toBe('');
    expect(VString.getListedDate(undefined)).toBe('');
    expect(VString.getListedDate(new Date(Number.NaN))).toBe('');
  });
});

describe('VString.getSellerMembershipAge', () => {
  const now = new Date(2025, 5, 15, 12, 0);

  // The rows stand in pairs around each change of unit: 47 hours and 2 days, 13 and 14 days, 30
  // and 31 days, 364 and 365 days. A full day is still given as 24 hours, and 364 days as 11
  // months.
  it.each([
    [730 * day, '2 years'],
    [365 * day, '1 year'],
    [364 * day, '11 months'],
    [31 * day, '1 month'],
    [30 * day, '4 weeks'],
    [14 * day, '2 weeks'],
    [13 * day, '13 days'],
    [2 * day, '2 days'],
    [47 * hour, '47 hours'],
    [day, '24 hours'],
    [hour, '1 hour'],
    [0, '0 hours'],
  ])('%i ms gives %j', (elapsed, text) => {
    setNow(now);
    expect(VString.getSellerMembershipAge(new Date(now.getTime() - elapsed))).toBe(text);
  });
});

describe('month-and-year and day-and-month texts', () => {
  it('writes the local month and year of a time', () => {
    expect(VString.convertDateToYearMonth(Date.UTC(2024, 2, 15))).toBe('March 2024');
    expect(VString.convertDateToYearMonth(0)).toBe('January 1970');
    // Time 0 is 02:00 on 1 January 1970 in Johannesburg but 19:00 on 31 December 1969 in New York,
    // so month and year both change.
    expect(inZone('America/New_York', () => VString.convertDateToYearMonth(0))).toBe(
      'December 1969',
    );
  });

  it('writes day and month with two digits each', () => {
    // Month index 2 is March, so the text needs the index plus one as well as the leading zeros.
    expect(VString.dayMonthFormat(new Date(2024, 2, 5))).toBe('05/03');
    expect(VString.dayMonthFormat(new Date(2024, 11, 25))).toBe('25/12');
  });
});
