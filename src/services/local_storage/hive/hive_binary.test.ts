/*
 * Checks that values survive the byte encoding and that malformed bytes are refused rather than
 * read as something else. Most cases go through one shared type registry holding the app's
 * adapters; the store around it is never given a storage, as no box is opened. Bytes the writer
 * would refuse to produce are built by hand, and a property test feeds random JSON through the
 * entity decoder and then the encoding.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { setRecordIssueReporter } from '@/data/entities/record_issues';
import { registerHiveAdapters } from '@/data/hive_adapters/all_hive_adapters';
import {
  BinaryReader,
  BinaryWriter,
  Marker,
  NOT_ENOUGH_BYTES,
  TRAILING_BYTES,
} from './hive_binary';
import { HiveStore } from './hive_store';

const hive = new HiveStore();
registerHiveAdapters(hive);
const types = hive.types;

const category = (json: Record<string, unknown>) =>
  CategoryEntity.fromJson({ level: 'l1', _links: [], children: [], ...json });

/** A marker byte followed by a 64-bit little-endian integer, and `tail` bytes after it. */
function int64Bytes(marker: number, value: bigint, tail: readonly number[] = []): Uint8Array {
  // One marker byte and eight for the integer, so the tail starts at index 9. Built by hand
  // because `writeInt64` throws on unsafe integers, which would leave the reader's own check
  // untested.
  const bytes = new Uint8Array(9 + tail.length);
  bytes[0] = marker;
  new DataView(bytes.buffer).setBigInt64(1, value, true);
  bytes.set(tail, 9);
  return bytes;
}

const withTail = (bytes: Uint8Array, ...tail: number[]) => new Uint8Array([...bytes, ...tail]);

describe('whole numbers in the byte reader', () => {
  // Bigints keep the edge cases exact: as a number, 2^53 + 1 would already have become 2^53. A
  // null in the last column means that the read must fail.
  const limit = BigInt(Number.MAX_SAFE_INTEGER);

  it.each<[string, bigint, number | null]>([
    ['zero', 0n, 0],
    ['the largest safe integer', limit, Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', -limit, Number.MIN_SAFE_INTEGER],
    ['2^53', limit + 1n, null],
    ['-(2^53)', -limit - 1n, null],
    ['2^53 + 1, which a double would round', limit + 2n, null],
    ['the largest int64', 2n ** 63n - 1n, null],
    ['the smallest int64', -(2n ** 63n), null],
  ])('%s', (_name, value, expected) => {
    const read = () => types.decode(int64Bytes(Marker.int, value));
    if (expected === null) expect(read).toThrow(RangeError);
    else expect(read()).toBe(expected);
  });

  it('fails on a date-time whose milliseconds are outside the safe range', () => {
    // The tail is the UTC flag byte. With it present, a RangeError cannot come from missing bytes,
    // only from the milliseconds.
    expect(() => types.decode(int64Bytes(Marker.dateTime, 2n ** 60n, [0]))).toThrow(RangeError);
    expect(types.decode(int64Bytes(Marker.dateTime, 1_700_000_000_000n, [1]))).toEqual(
      new Date(1_700_000_000_000),
    );
  });
});

describe('trailing bytes', () => {
  const values: readonly (readonly [string, unknown])[] = [
    ['null', null],
    ['a whole number', 42],
    ['a text', 'Bakkie'],
    ['a list', [1, 'two', null]],
    ['a map', { a: 1, b: [true] }],
    ['a record', category({ id: 7, parentId: 3, _links: [{ rel: 'self', id: 7, count: 2 }] })],
  ];

  it.each(values)('reads back %s when nothing follows it', (_name, value) => {
    expect(types.decode(types.encode(value))).toEqual(value);
  });

  it.each(values)('fails on %s with bytes after it', (_name, value) => {
    // A single 0 would itself read as a valid null, yet it must still be refused. The text is
    // matched as part of the message, which also gives the number of bytes left.
    expect(() => types.decode(withTail(types.encode(value), 0))).toThrow(TRAILING_BYTES);
    expect(() => types.decode(withTail(types.encode(value), 1, 2, 3))).toThrow(RangeError);
  });

  it('fails on a record cut short, as before', () => {
    const bytes = types.encode(category({ id: 7 }));
    expect(() => types.decode(bytes.slice(0, -1))).toThrow(NOT_ENOUGH_BYTES);
  });

  it('lets a reader take one value of several and go on', () => {
    const writer = new BinaryWriter(types);
    writer.write('first');
    writer.write(2);
    const reader = new BinaryReader(writer.toBytes(), types);
    expect(reader.read()).toBe('first');
    // The marker and eight integer bytes of the 2 are left; the text took 10 (marker, four length
    // bytes, five letters).
    expect(reader.remaining).toBe(9);
    expect(reader.readWhole()).toBe(2);
  });
});

describe('records decoded from any JSON', () => {
  beforeEach(() => setRecordIssueReporter(() => {}));
  afterEach(() => setRecordIssueReporter(null));

  // NaN and the infinities are left out because JSON cannot carry them. The constants add whole
  // numbers beyond the safe range, such as 1e20.
  const number = fc.oneof(
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.constantFrom(2 ** 53, -(2 ** 53), 2 ** 53 + 2, 1e20, 1e308, -1e308, 1.5),
  );
  const link = fc.record({ rel: fc.string(), id: number, count: number }, { requiredKeys: [] });
  const categoryOf = (children: fc.Arbitrary<unknown[]>) =>
    fc.record({
      id: number,
      parentId: fc.oneof(number, fc.constant(null)),
      level: fc.string({ maxLength: 4 }),
      _links: fc.array(link, { maxLength: 2 }),
      children,
    });
  // A node with a level of children: the nested path of the codec without deep trees.
  const node = categoryOf(fc.array(categoryOf(fc.constant([])), { maxLength: 2 }));

  it('can be stored and read back', () => {
    fc.assert(
      fc.property(node, (json) => {
        let entity: CategoryEntity;
        try {
          entity = CategoryEntity.fromJson(json as Record<string, unknown>);
        } catch (error) {
          // Refusing the JSON is an acceptable result, but only with this error; whatever does
          // decode must come back equal from its bytes.
          expect(error).toBeInstanceOf(JsonDecodeError);
          return;
        }
        expect(types.decode(types.encode(entity))).toEqual(entity);
      }),
    );
  });
});
