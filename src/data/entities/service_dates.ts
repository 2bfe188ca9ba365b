// The date-time texts of the orders service, read strictly as local time. A text that does not
// match its pattern exactly, or names a day or time that does not exist (31/02, 24:00), is no
// date. ISO 8601 texts (with a zone) are read through `Date`; display goes through
// `VDateUtils.format`.
//
//   parseLocalDateTime('2024-03-05T14:30:00')   5 March 2024 14:30:00 local
//   parseServiceDateTime('05/03/2024 14:30')    5 March 2024 14:30 local (a 24-hour hour field)

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;
const serviceDateTime = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;

function localDate(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): Date | null {
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  // A day past the month's end rolls over into the next month: not a date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** "yyyy-MM-ddTHH:mm:ss" (the T a literal) as local time; null when the text is not one. */
export function parseLocalDateTime(text: string): Date | null {
  const m = localDateTime.exec(text);
  if (m === null) return null;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return localDate(y, mo, d, h, mi, s);
}

/** "dd/MM/yyyy HH:mm" as local time; null when the text is not one. */
export function parseServiceDateTime(text: string): Date | null {
  const m = serviceDateTime.exec(text);
  if (m === null) return null;
  const [, d, mo, y, h, mi] = m.map(Number);
  return localDate(y, mo, d, h, mi, 0);
}

/**
 * An ISO 8601 date-time ("2024-05-01T10:00:00Z", "…+02:00"); one without a zone is local time.
 * Null otherwise.
 */
export function parseIsoDateTime(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/.test(text)) {
    return null;
  }
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
