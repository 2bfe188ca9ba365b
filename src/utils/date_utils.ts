// Date texts: a pattern formatter in "en-US" and the day labels of conversations.

const millisPerDay = 24 * 60 * 60 * 1000;

interface DateNames {
  readonly months: readonly string[];
  readonly shortMonths: readonly string[];
  readonly narrowMonths: readonly string[];
  readonly weekdays: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly am: string;
  readonly pm: string;
}

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// The "en-US" names, written out: building them from Intl cost the first screen tens of
// milliseconds (its first formatter loads the locale data). Index 0 is January, and Sunday.
const names: DateNames = {
  months,
  shortMonths: months.map((name) => name.slice(0, 3)),
  narrowMonths: months.map((name) => name.slice(0, 1)),
  weekdays,
  shortWeekdays: weekdays.map((name) => name.slice(0, 3)),
  am: 'AM',
  pm: 'PM',
};

function dateNames(): DateNames {
  return names;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// One field of a pattern, such as "dd" or "MMMM", for the local date and time.
function field(letter: string, width: number, date: Date): string {
  const hour = date.getHours();
  switch (letter) {
    case 'y': {
      const year = Math.abs(date.getFullYear());
      return width === 2 ? pad(year % 100, 2) : pad(year, width);
    }
    case 'M':
    case 'L': {
      const month = date.getMonth();
      if (width >= 5) return dateNames().narrowMonths[month];
      if (width === 4) return dateNames().months[month];
      if (width === 3) return dateNames().shortMonths[month];
      return pad(month + 1, width);
    }
    case 'd':
      return pad(date.getDate(), width);
    case 'E':
      return (width >= 4 ? dateNames().weekdays : dateNames().shortWeekdays)[date.getDay()];
    case 'a':
      return hour < 12 ? dateNames().am : dateNames().pm;
    case 'h':
      return pad(hour % 12 === 0 ? 12 : hour % 12, width);
    case 'H':
      return pad(hour, width);
    case 'K':
      return pad(hour % 12, width);
    case 'k':
      return pad(hour === 0 ? 24 : hour, width);
    case 'm':
      return pad(date.getMinutes(), width);
    case 's':
      return pad(date.getSeconds(), width);
    default: {
      // 'S': fractions of a second, as many digits as letters.
      const millis = pad(date.getMilliseconds(), 3);
      return width <= 3 ? millis.slice(0, width) : millis + '0'.repeat(width - 3);
    }
  }
}

const fieldLetters = 'yMLdEahHKkmsS';

// Intl has no pattern-based formatting, so the date patterns of the app ("d MMM, yyyy",
// "dd/MM/yyyy hh:mm", "EEEE") are read here: runs of a field letter are fields, text in single
// quotes is literal ('' is a quote), and every other character is copied.
function formatPattern(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i++;
      while (i < pattern.length) {
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break;
          out += "'";
          i += 2;
        } else {
          out += pattern[i];
          i++;
        }
      }
      i++;
      continue;
    }
    if (fieldLetters.includes(char)) {
      let end = i + 1;
      while (pattern[end] === char) end++;
      out += field(char, end - i, date);
      i = end;
      continue;
    }
    out += char;
    i++;
  }
  return out;
}

function localMidnight(date: Date, dayOffset = 0): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + dayOffset).getTime();
}

export class VDateUtils {
  /**
   * `date` (its local calendar fields) in `pattern`, with English month and weekday names:
   * "d MMM, yyyy" → "5 Mar, 2024". An invalid date gives "".
   */
  static format(date: Date, pattern: string): string {
    if (Number.isNaN(date.getTime())) return '';
    return formatPattern(date, pattern);
  }

  /**
   * Day label of a conversation's date separator: "Today", "Yesterday", the weekday within the
   * last seven days, or "5 Mar, 2024". With `useOther`, the label is for `otherDate` (the older
   * neighbouring message), and a day equal to today reads "Yesterday". Today is the device's
   * current day when the label is made.
   */
  static getChatDate(date: Date, otherDate: Date, useOther = false): string {
    const now = new Date();
    const shown = useOther ? otherDate : date;
    if (Number.isNaN(shown.getTime())) return '';
    const day = localMidnight(shown);
    const today = localMidnight(now);
    if (day === today) return useOther ? 'Yesterday' : 'Today';
    if (day === localMidnight(now, -1)) return 'Yesterday';
    if (shown.getTime() < now.getTime() - 7 * millisPerDay) {
      return VDateUtils.format(shown, 'd MMM, yyyy');
    }
    return VDateUtils.format(shown, 'EEEE');
  }
}
