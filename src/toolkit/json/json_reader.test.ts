/*
 * Checks readers that take one field from a parsed JSON object and give a value of the declared
 * type, whatever the input holds. A missing field or one of the wrong type gives the fallback, or
 * null in the "OrNull" variants, and the lenient option also accepts numbers and booleans written
 * as text. Tables fix the exact results per type, mostly checking both variants on the same row;
 * the property tests at the end then feed arbitrary input to show that nothing throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  asMap,
  type JsonMap,
  parseIsoDateTime,
  readBool,
  readBoolOrNull,
  readDateTime,
  readDouble,
  readDoubleOrNull,
  readInt,
  readIntOrNull,
  readList,
  readMap,
  readMapOrNull,
  readString,
  readStringList,
  readStringOrNull,
} from './json_reader';

const json = (text: string): JsonMap => JSON.parse(text) as JsonMap;

describe('asMap', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['an array', [1], false],
    ['null', null, false],
    ['a text', 'x', false],
    ['a number', 3, false],
  ])('%s', (_name, value, isMap) => {
    expect(asMap(value) !== undefined).toBe(isMap);
  });
});

describe('readString', () => {
  it.each([
    ['{"v":"abc"}', 'abc', 'abc'],
    ['{"v":""}', '', ''],
    ['{"v":5}', 'fb', null],
    ['{"v":null}', 'fb', null],
    ['{"v":true}', 'fb', null],
    ['{}', 'fb', null],
  ])('%s', (text, withFallback, orNull) => {
    // An empty text is a value of its own and does not give way to the fallback; a number or
    // boolean is not turned into text.
    expect(readString(json(text), 'v', 'fb')).toBe(withFallback);
    expect(readStringOrNull(json(text), 'v')).toBe(orNull);
  });

  it('defaults to an empty text and accepts a missing object', () => {
    expect(readString({}, 'v')).toBe('');
    expect(readString(undefined, 'v')).toBe('');
    expect(readString(null, 'v')).toBe('');
  });
});

describe('readInt', () => {
  it.each([
    ['{"v":5}', 5],
    ['{"v":5.0}', 5],
    ['{"v":5.7}', 5],
    ['{"v":-5.7}', -5],
    ['{"v":-0.2}', 0],
    ['{"v":1e3}', 1000],
    ['{"v":"5"}', null],
    ['{"v":true}', null],
    ['{"v":null}', null],
    ['{}', null],
  ])('%s reads %s', (text, expected) => {
    expect(readIntOrNull(json(text), 'v')).toBe(expected);
    // The fallback stands in only for null: the row with -0.2 expects 0 and must not become -1.
    expect(readInt(json(text), 'v', -1)).toBe(expected ?? -1);
  });

  // Whole numbers end up in the record boxes as 64-bit integers, which hold only safe integers.
  it.each([
    ['2**53 - 1', 2 ** 53 - 1, 2 ** 53 - 1],
    ['-(2**53 - 1)', -(2 ** 53 - 1), -(2 ** 53 - 1)],
    ['2**53', 2 ** 53, null],
    ['-(2**53)', -(2 ** 53), null],
    ['2**53 + 2', 2 ** 53 + 2, null],
    ['1e20', 1e20, null],
    ['1e308', 1e308, null],
    ['-1e308', -1e308, null],
    ['the largest number', Number.MAX_VALUE, null],
    ['1.5', 1.5, 1],
    ['2**52 - 0.5', 2 ** 52 - 0.5, 2 ** 52 - 1],
    ['-1.5', -1.5, -1],
    ['NaN', Number.NaN, null],
  ])(
    'reads %s (%s) as %s: outside the safe-integer range is the wrong type',
    (_name, value, expected) => {
      // The fraction is cut, not rounded: 2**52 - 0.5 reads as 2**52 - 1. From 2**53 on,
      // neighbouring whole numbers share one double, so the value could already be a different
      // number from the one written.
      expect(readIntOrNull({ v: value }, 'v')).toBe(expected);
      expect(readInt({ v: value }, 'v', -1)).toBe(expected ?? -1);
    },
  );

  // JSON.parse has rounded these before the reader sees them: 9007199254740993 is 2**53 + 1 and
  // arrives as 2**53, and 1e400 arrives as Infinity. The last row is 2**53 - 1, the largest value
  // accepted.
  it.each([
    ['{"v":9007199254740993}', null],
    ['{"v":-9007199254740993}', null],
    ['{"v":1e400}', null],
    ['{"v":9007199254740991}', 9007199254740991],
  ])('reads the JSON %s as %s', (text, expected) => {
    expect(readIntOrNull(json(text), 'v')).toBe(expected);
  });

  it.each([
    ['9007199254740993', null],
    ['1e20', null],
    ['-1e308', null],
    ['9007199254740991', 9007199254740991],
  ])('reads the text %j as %s when lenient', (text, expected) => {
    expect(readIntOrNull({ v: text }, 'v', { lenient: true })).toBe(expected);
    expect(readInt({ v: text }, 'v', 3, { lenient: true })).toBe(expected ?? 3);
  });

  it('gives 0 for -0 rather than a negative zero', () => {
    // Cutting the fraction of -0.5 gives -0, which === cannot tell from 0, but Object.is can.
    expect(Object.is(readInt({ v: -0.5 }, 'v'), 0)).toBe(true);
  });

  it('ignores non-finite numbers that do not come from JSON', () => {
    expect(readIntOrNull({ v: Number.NaN }, 'v')).toBeNull();
    expect(readInt({ v: Number.POSITIVE_INFINITY }, 'v', 7)).toBe(7);
  });

  // The whole text must be a decimal number; spaces around it, a sign, a fraction and an exponent
  // are fine. Number() alone would turn "", "0x10" and "Infinity" into 0, 16 and Infinity, and all
  // three must give null.
  it.each([
    [' 12 ', 12],
    ['-3', -3],
    ['+4', 4],
    ['5.9', 5],
    ['1e2', 100],
    ['', null],
    ['12a', null],
    ['0x10', null],
    ['Infinity', null],
  ])('reads the text %j as %s when lenient', (text, expected) => {
    expect(readIntOrNull({ v: text }, 'v', { lenient: true })).toBe(expected);
    expect(readIntOrNull({ v: text }, 'v')).toBeNull();
  });
});

describe('readDouble', () => {
  it.each([
    ['{"v":5}', 5],
    ['{"v":5.0}', 5],
    ['{"v":-30.55948}', -30.55948],
    ['{"v":0}', 0],
    ['{"v":"5.5"}', null],
    ['{"v":false}', null],
    ['{}', null],
  ])('%s reads %s', (text, expected) => {
    expect(readDoubleOrNull(json(text), 'v')).toBe(expected);
    expect(readDouble(json(text), 'v', 9.5)).toBe(expected ?? 9.5);
  });

  it('reads numeric texts only when lenient', () => {
    expect(readDouble({ v: '1500.50' }, 'v', 0, { lenient: true })).toBe(1500.5);
    // One stray character makes the whole text the wrong type, so the fallback comes back rather
    // than 1500.
    expect(readDouble({ v: 'R1500' }, 'v', 0, { lenient: true })).toBe(0);
  });
});

describe('readBool', () => {
  // Lenient adds just the lower-case texts "true" and "false"; "TRUE", 1 and 0 are refused in both
  // modes.
  it.each([
    [true, true, true],
    [false, false, false],
    ['true', null, true],
    ['false', null, false],
    ['TRUE', null, null],
    [1, null, null],
    [0, null, null],
    [null, null, null],
  ])('%j reads %s, or %s when lenient', (value, strict, lenient) => {
    expect(readBoolOrNull({ v: value }, 'v')).toBe(strict);
    expect(readBoolOrNull({ v: value }, 'v', { lenient: true })).toBe(lenient);
    // The fallback is true, so the row with false shows that a real false is not replaced by it.
    expect(readBool({ v: value }, 'v', true)).toBe(strict ?? true);
  });

  it('defaults to false', () => {
    expect(readBool({}, 'v')).toBe(false);
  });
});

describe('lists', () => {
  it('keeps the items that the mapper accepts, in order', () => {
    const map = json('{"v":[1,"2",3.5,null,{"a":1},4]}');
    // An item is dropped when the mapper gives undefined, so the text, the null and the object
    // disappear and the rest keep their order.
    expect(readList(map, 'v', (x) => (typeof x === 'number' ? x : undefined))).toEqual([1, 3.5, 4]);
    // asMap gives undefined for anything but an object, so it serves directly as a filter.
    expect(readList(map, 'v', (x) => asMap(x))).toEqual([{ a: 1 }]);
  });

  it('reads string lists', () => {
    expect(readStringList(json('{"v":["a",1,"b",null]}'), 'v')).toEqual(['a', 'b']);
  });

  // The last text has an index-like key, but only a real array counts as a list.
  it.each(['{}', '{"v":null}', '{"v":"abc"}', '{"v":{"0":"a"}}'])(
    'gives an empty list for %s',
    (text) => {
      expect(readStringList(json(text), 'v')).toEqual([]);
    },
  );
});

describe('readMap', () => {
  it('gives the sub-object', () => {
    expect(readMap(json('{"v":{"id":3}}'), 'v')).toEqual({ id: 3 });
    // An empty object that is present is a value, not a missing field, so this is {} and not null.
    expect(readMapOrNull(json('{"v":{}}'), 'v')).toEqual({});
  });

  it.each(['{}', '{"v":null}', '{"v":[1]}', '{"v":"x"}'])(
    'gives an empty object for %s, or null',
    (text) => {
      expect(readMap(json(text), 'v')).toEqual({});
      expect(readMapOrNull(json(text), 'v')).toBeNull();
    },
  );

  it('gives a fresh empty object each time, so callers cannot share it', () => {
    const a = readMap({}, 'v');
    // Changes the first result, so a default object shared between calls would show x in the next
    // one.
    a.x = 1;
    expect(readMap({}, 'v')).toEqual({});
  });

  it('never reads inherited properties', () => {
    // Every plain object answers to these names through its prototype, so a bare property access
    // would find something here.
    expect(readMapOrNull({}, '__proto__')).toBeNull();
    expect(readMapOrNull({}, 'constructor')).toBeNull();
    expect(readString({}, 'toString', 'fb')).toBe('fb');
    // An own "__proto__" field from JSON text is a field like any other.
    expect(readMap(json('{"__proto__":{"a":1}}'), '__proto__')).toEqual({ a: 1 });
  });
});

describe('readDateTime', () => {
  // Date.UTC counts months from 0, so 2 is March. An offset is taken off to reach UTC:
  // 12:20:30+02:00 and 08:50:30-0130 are both 10:20:30. Digits past the milliseconds are cut, and
  // ".5" is 500 ms.
  it.each([
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123456z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T12:20:30+02:00', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T08:50:30-0130', Date.UTC(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 10:20Z', Date.UTC(2024, 2, 5, 10, 20)],
    ['2024-02-29T00:00:00.5Z', Date.UTC(2024, 1, 29, 0, 0, 0, 500)],
  ])('%s is that instant', (text, millis) => {
    expect(readDateTime({ v: text }, 'v')?.getTime()).toBe(millis);
  });

  it('reads a text without a zone as local time', () => {
    // The expected value is built from local parts, so the test holds in any time zone.
    expect(parseIsoDateTime('2024-03-05T10:20:30.250')?.getTime()).toBe(
      new Date(2024, 2, 5, 10, 20, 30, 250).getTime(),
    );
    // The built-in parser takes a date without a time as midnight UTC; here it is local midnight.
    expect(parseIsoDateTime('2024-03-05')?.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it('keeps years below 100 as they are', () => {
    // Date.UTC and the Date constructor read years 0 to 99 as 1900 and up, which would make this
    // 1942.
    expect(parseIsoDateTime('0042-01-01T00:00:00Z')?.getUTCFullYear()).toBe(42);
  });

  // Dates must exist as written: the Date constructor would roll 2024-02-30 over to 1 March, and
  // 2023 has no 29 February. Other notations give null too, even a count of milliseconds.
  it.each([
    'not a date',
    '',
    '2024-13-01',
    '2024-02-30',
    '2023-02-29',
    '2024-03-05T24:00:00',
    '2024-03-05T10:60',
    '2024-03-05T10:20:30+25:00',
    'March 5, 2024',
    '2024/03/05',
    '1709634030000',
  ])('%j is null', (text) => {
    expect(readDateTime({ v: text }, 'v')).toBeNull();
  });

  it('gives null for a missing or non-text field', () => {
    expect(readDateTime({}, 'v')).toBeNull();
    expect(readDateTime({ v: 1709634030000 }, 'v')).toBeNull();
  });
});

describe('on any input', () => {
  // Names that objects inherit are mixed in, as is "v", the key that one of the inputs wraps its
  // value in, so the readers meet present, absent and inherited fields.
  const keys = fc.oneof(fc.string(), fc.constantFrom('__proto__', 'constructor', 'toString', 'v'));
  const inputs = fc.oneof(
    fc.jsonValue(),
    fc.anything(),
    fc.jsonValue().map((v) => ({ v })),
    fc.json().map((text) => JSON.parse(text) as unknown),
  );

  it('never throws and always gives the declared type', () => {
    fc.assert(
      fc.property(inputs, keys, fc.boolean(), (input, key, lenient) => {
        // Gives undefined for input that is not an object, so the readers are also run without a
        // map.
        const map = asMap(input);
        const options = { lenient };
        expect(typeof readString(map, key)).toBe('string');
        // The fallback 0 is itself a safe integer, so this must hold whether the field was read or
        // not.
        expect(Number.isSafeInteger(readInt(map, key, 0, options))).toBe(true);
        const intOrNull = readIntOrNull(map, key, options);
        expect(intOrNull === null || Number.isSafeInteger(intOrNull)).toBe(true);
        expect(typeof readDouble(map, key, 0, options)).toBe('number');
        expect(typeof readBool(map, key, false, options)).toBe('boolean');
        expect(readStringList(map, key).every((s) => typeof s === 'string')).toBe(true);
        expect(Array.isArray(readList(map, key, (x) => x))).toBe(true);
        expect(asMap(readMap(map, key))).toBeDefined();
        const date = readDateTime(map, key);
        expect(date === null || !Number.isNaN(date.getTime())).toBe(true);
        // The results of these last calls are not checked; they must merely not throw.
        readStringOrNull(map, key);
        readDoubleOrNull(map, key, options);
        readBoolOrNull(map, key, options);
        readMapOrNull(map, key);
      }),
    );
  });

  it('reads any number as a safe integer or as the wrong type', () => {
    const numbers = fc.oneof(
      fc.double(),
      fc.integer(),
      fc.constantFrom(2 ** 53, -(2 ** 53), 1e308, -1e308, Number.MAX_VALUE, Number.MIN_VALUE),
      fc.bigInt().map((n) => Number(n)),
    );
    fc.assert(
      fc.property(numbers, fc.boolean(), (value, asText) => {
        // The same number is tried as a text, which also brings in forms such as "1e+308" and
        // "NaN".
        const map = { v: asText ? String(value) : value };
        const whole = readIntOrNull(map, 'v', { lenient: true });
        if (whole === null) {
          // Null is right only if the whole part is no safe integer, so a reader that refused too
          // much would fail here.
          expect(Number.isSafeInteger(Math.trunc(Number(value)))).toBe(false);
        } else {
          expect(Number.isSafeInteger(whole)).toBe(true);
          // Adding 0 turns -0 into 0, for example for -0.5; toBe tells the two apart.
          expect(whole).toBe(Math.trunc(Number(value)) + 0);
        }
      }),
    );
  });

  it('parses any date-like text without throwing, giving a valid date or null', () => {
    const digits = (n: number) =>
      fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: n, maxLength: n });
    // Texts of the right shape with mostly impossible parts, such as month 77 or the zone +99:99,
    // get as far as the range checks, which random texts hardly ever reach.
    const dateLike = fc
      .tuple(
        digits(4),
        digits(2),
        digits(2),
        digits(2),
        digits(2),
        fc.constantFrom('Z', '', '+99:99'),
      )
      .map(([y, mo, d, h, mi, z]) => `${y}-${mo}-${d}T${h}:${mi}${z}`);
    fc.assert(
      fc.property(fc.oneof(dateLike, fc.string()), (text) => {
        const date = parseIsoDateTime(text);
        // A Date can exist and still be invalid, with NaN as its time; such a result must come
        // back as null instead.
        expect(date === null || !Number.isNaN(date.getTime())).toBe(true);
      }),
    );
  });
});
