// The date-text reader of the seller information load, kept out of the start-up bundle.

const localDateTime = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})$/;

/**
 * Milliseconds since the epoch of a date text's first 19 characters ("2021-03-04 10:20:30",
 * spaces of the date part read as "-"), in the device's time zone; null for null. A shorter or
 * unreadable text throws.
 */
export function formatDateStringToMillisecondsSinceEpoch(
  text: string | null | undefined,
): number | null {
  if (text == null) return null;
  if (text.length < 19) throw new RangeError(`Invalid date format: ${text}`);
  const cut = text.slice(0, 10).replaceAll(' ', '-') + text.slice(10, 19);
  const parts = localDateTime.exec(cut);
  if (parts === null) throw new RangeError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new RangeError(`Invalid date: ${text}`);
  }
  return Math.floor(date.getTime());
}
