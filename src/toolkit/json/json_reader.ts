// Typed readers over decoded JSON. Every reader takes the object (or nothing) and a field name, and
// gives the field's value when it has the wanted type, or a fallback otherwise. None of them throws,
// so a record decoder can read a partial or malformed payload field by field.
//
// A JSON number is a number: a whole-number field given 5.0 reads 5 and a real field given 5 reads 5.
// A whole-number field reads only safe integers (Number.isSafeInteger); a larger number is of the
// wrong type, so that every decoded record can be stored.
// Texts are not converted to numbers or flags unless the caller asks for `lenient` reading.

export type JsonMap = Record<string, unknown>;

export interface ReadOptions {
  /** Also accept a text holding the value ("12", "-3.5", "true"), as some payloads send them. */
  readonly lenient?: boolean;
}

type MaybeMap = JsonMap | null | undefined;

/** The value as a JSON object, or undefined when it is not one (arrays are not objects here). */
export function asMap(value: unknown): JsonMap | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return value as JsonMap;
}

// Own properties only: a missing "constructor" or "__proto__" field must not read Object.prototype.
function field(map: MaybeMap, key: string): unknown {
  if (map === null || map === undefined || !Object.hasOwn(map, key)) return undefined;
  return map[key];
}

const numericText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function toNumber(value: unknown, options: ReadOptions | undefined): number | null {
  if (typeof value === 'number') return value;
  if (options?.lenient === true && typeof value === 'string' && numericText.test(value)) {
    return Number(value);
  }
  return null;
}

// A whole number outside the safe-integer range is of the wrong type: above 2^53 a number no
// longer stands for one integer, and the record boxes store whole numbers only in that range.
function toInt(value: unknown, options: ReadOptions | undefined): number | null {
  const n = toNumber(value, options);
  if (n === null) return null;
  // Truncate toward zero; `+ 0` turns -0 into 0.
  const whole = Math.trunc(n) + 0;
  return Number.isSafeInteger(whole) ? whole : null;
}

function toBool(value: unknown, options: ReadOptions | undefined): boolean | null {
  if (typeof value === 'boolean') return value;
  if (options?.lenient === true) {
    if (value === 'true') return true;
    if (value === 'false') return false;
  }
  return null;
}

export function readString(map: MaybeMap, key: string, fallback = ''): string {
  return readStringOrNull(map, key) ?? fallback;
}

export function readStringOrNull(map: MaybeMap, key: string): string | null {
  const value = field(map, key);
  return typeof value === 'string' ? value : null;
}

/**
 * A whole number; a real is truncated toward zero (5.7 reads 5, -5.7 reads -5). A number whose
 * whole part is not a safe integer (2^53, 1e308, NaN) is of the wrong type.
 */
export function readInt(map: MaybeMap, key: string, fallback = 0, options?: ReadOptions): number {
  return toInt(field(map, key), options) ?? fallback;
}

export function readIntOrNull(map: MaybeMap, key: string, options?: ReadOptions): number | null {
  return toInt(field(map, key), options);
}

export function readDouble(
  map: MaybeMap,
  key: string,
  fallback = 0,
  options?: ReadOptions,
): number {
  return toNumber(field(map, key), options) ?? fallback;
}

export function readDoubleOrNull(map: MaybeMap, key: string, options?: ReadOptions): number | null {
  return toNumber(field(map, key), options);
}

/** Only JSON true and false, plus the texts "true" and "false" when lenient. */
export function readBool(
  map: MaybeMap,
  key: string,
  fallback = false,
  options?: ReadOptions,
): boolean {
  return toBool(field(map, key), options) ?? fallback;
}

export function readBoolOrNull(map: MaybeMap, key: string, options?: ReadOptions): boolean | null {
  return toBool(field(map, key), options);
}

/** The items of an array field that `item` accepts (it returns undefined to skip one). */
export function readList<T>(
  map: MaybeMap,
  key: string,
  item: (value: unknown) => T | undefined,
): T[] {
  const value = field(map, key);
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    const mapped = item(element);
    if (mapped !== undefined) out.push(mapped);
  }
  return out;
}

export function readStringList(map: MaybeMap, key: string): string[] {
  return readList(map, key, (v) => (typeof v === 'string' ? v : undefined));
}

/** A sub-object, or an empty object when it is missing or not an object. */
export function readMap(map: MaybeMap, key: string): JsonMap {
  return readMapOrNull(map, key) ?? {};
}

export function readMapOrNull(map: MaybeMap, key: string): JsonMap | null {
  return asMap(field(map, key)) ?? null;
}

// Date, then optionally a time (after "T" or a space) and a zone ("Z" or an offset).
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2}):?(\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * Parses ISO-8601 text. Without a zone the time is local, as the app writes its own dates; with "Z"
 * or an offset it is that instant. Digits below one millisecond are dropped. Anything else, including
 * out-of-range parts such as month 13, gives null.
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = isoDateTime.exec(text.trim());
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (m[8] === undefined && m[9] === undefined) {
    // setFullYear, unlike the Date constructor, does not map years 0-99 to 1900-1999.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return date;
}

/** An ISO-8601 text field as a date, or null when it is missing or does not parse. */
export function readDateTime(map: MaybeMap, key: string): Date | null {
  const value = field(map, key);
  return typeof value === 'string' ? parseIsoDateTime(value) : null;
}
