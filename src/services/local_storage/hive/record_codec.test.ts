/*
 * Checks the stored byte layout of records, enumerations and plain values by encoding, decoding
 * and comparing. Two small record types and one enumeration are registered in a shared registry,
 * which most tests encode and decode through. Layouts that the adapters would not write
 * themselves, such as repeated or retired field numbers, are built by hand and then decoded. The
 * last group covers the registry's own rules and how adapters compare.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter, HiveError, Marker, NOT_ENOUGH_BYTES } from './hive_binary';
import { EnumAdapter, kind, RecordAdapter, type StoredValues } from './record_codec';
import { TypeRegistry } from './type_registry';

// Small records made for these tests only.
class Tag {
  constructor(readonly label: string | null = null) {}
}

class Item {
  /**
   * Not a constructor parameter: the adapter assigns it once the record is built.
   */
  extra: number | null = null;
  constructor(
    readonly title: string,
    readonly count: number | null,
    readonly tags: readonly Tag[] | null,
    readonly colour: Colour | null,
    readonly when: Date | null,
    readonly payload: unknown,
  ) {}
}

/**
 * A member's position here is its stored byte, so reordering the list changes what existing bytes
 * mean.
 */
const Colour = {
  values: ['red', 'green', 'blue'] as const,
  // A position past the end gives undefined and falls back to the first member: 3 reads as 'red'.
  fromIndex: (index: number) => Colour.values[index] ?? Colour.values[0],
};
type Colour = (typeof Colour.values)[number];

/**
 * A registered value starts with the byte 32 plus its type id, so a Tag starts with 232, an Item
 * with 233 and a Colour with 234.
 */
const TAG = 200;
const ITEM = 201;
const COLOUR = 202;

class TagAdapter extends RecordAdapter<Tag> {
  constructor() {
    super({
      typeName: 'Tag',
      typeId: TAG,
      valueType: Tag,
      fields: [{ no: 0, name: 'label', kind: kind.text }],
      create: (v) => new Tag(v.label as string | null),
    });
  }
}

/**
 * The write order puts field 2 before field 1, so it differs from the ascending default and a test
 * can tell the two apart.
 */
class ItemAdapter extends RecordAdapter<Item> {
  constructor() {
    super({
      typeName: 'Item',
      typeId: ITEM,
      valueType: Item,
      // Field 3 is retired.
      fields: [
        { no: 0, name: 'title', kind: kind.text, required: true },
        { no: 1, name: 'count', kind: kind.int },
        { no: 2, name: 'tags', kind: kind.listOf(kind.type(TAG), { nullableElements: true }) },
        { no: 4, name: 'colour', kind: kind.type(COLOUR) },
        { no: 5, name: 'when', kind: kind.dateTime },
        { no: 6, name: 'payload', kind: kind.any },
        { no: 7, name: 'extra', kind: kind.real, setAfterCreate: true },
      ],
      writeOrder: [0, 2, 1, 4, 5, 6, 7],
      // The codec has already checked each kind and that the title is present, so these casts only
      // restore static types. Fields without a value arrive as null, and `extra` is not among the
      // values.
      create: (v: StoredValues) =>
        new Item(
          v.title as string,
          v.count as number | null,
          v.tags as Tag[] | null,
          v.colour as Colour | null,
          v.when as Date | null,
          v.payload,
        ),
    });
  }
}

class ColourAdapter extends EnumAdapter<Colour> {
  constructor() {
    super({ typeName: 'Colour', typeId: COLOUR, enumeration: Colour });
  }
}

function registry(): TypeRegistry {
  const types = new TypeRegistry();
  types.registerAdapter(new TagAdapter());
  types.registerAdapter(new ItemAdapter());
  types.registerAdapter(new ColourAdapter());
  return types;
}

const types = registry();

/** The bytes of an Item record written by hand: count, then number and value per field. */
function itemBytes(fields: readonly (readonly [number, (w: BinaryWriter) => void])[]): Uint8Array {
  // The bytes skip ItemAdapter.write and its checks, so a test can leave out required fields,
  // repeat numbers or store the wrong kind.
  const writer = new BinaryWriter(types);
  writer.writeByte(32 + ITEM);
  // Counts entries, not distinct numbers: two titles under number 0 give a count of 2.
  writer.writeByte(fields.length);
  for (const [no, value] of fields) {
    writer.writeByte(no);
    value(writer);
  }
  return writer.toBytes();
}

/**
 * Returns a function that itemBytes calls once the field number is written. The value brings its
 * own marker byte, which the reader checks against the field's kind.
 */
const title = (text: string) => (w: BinaryWriter) => w.writeTextValue(text);
const int = (value: number) => (w: BinaryWriter) => w.writeIntValue(value);

describe('the record codec', () => {
  it('round-trips a record field by field, nested records, enumerations and any values', () => {
    const item = new Item(
      'Bakkie',
      3,
      [new Tag('a'), null as unknown as Tag, new Tag()],
      'blue',
      new Date(1_700_000_000_123),
      { list: [1, 2.5, 'x', true, null], nested: { deep: new Tag('t') } },
    );
    item.extra = 4.25;
    // The null among the tags survives because that list allows null elements, and `extra` comes
    // back through the assignment after creation.
    const back = types.decode(types.encode(item)) as Item;
    expect(back).toBeInstanceOf(Item);
    expect(back).toEqual(item);
    expect(back.tags?.[0]).toBeInstanceOf(Tag);
    expect(back.extra).toBe(4.25);
  });

  it('writes the count and the fields in the adapter order, empty fields as null', () => {
    // Null fields are still written, number and null marker each, so the count is 7 although only
    // the title has a value.
    const bytes = types.encode(new Item('T', null, null, null, null, null));
    const reader = new BinaryReader(bytes, types);
    expect(reader.readByte()).toBe(32 + ITEM);
    expect(reader.readByte()).toBe(7);
    const numbers: number[] = [];
    for (let i = 0; i < 7; i++) {
      numbers.push(reader.readByte());
      // Reads past the whole value, marker and body, so that the next byte is a field number
      // again.
      reader.read();
    }
    expect(numbers).toEqual([0, 2, 1, 4, 5, 6, 7]);
    expect(new ItemAdapter().writeOrder).toEqual([0, 2, 1, 4, 5, 6, 7]);
  });

  // An unknown or retired number has its value read and dropped, which keeps the reader aligned
  // for the title that follows. Of two values under one number, the later replaces the earlier.
  describe.each([
    ['no fields on a record without required ones', [32 + TAG, 0], new Tag()],
    [
      'an unknown number',
      itemBytes([
        [0, title('A')],
        [99, title('?')],
      ]),
      'A',
    ],
    [
      'a retired number',
      itemBytes([
        [3, int(7)],
        [0, title('A')],
      ]),
      'A',
    ],
    [
      'a repeated number keeps the later value',
      itemBytes([
        [0, title('A')],
        [0, title('B')],
      ]),
      'B',
    ],
  ])('reading %s', (_, bytes, expected) => {
    it('succeeds', () => {
      // Some rows are plain number arrays and others are already bytes; this makes both a
      // Uint8Array.
      const value = types.decode(Uint8Array.from(bytes));
      if (expected instanceof Tag) expect(value).toEqual(expected);
      else expect((value as Item).title).toBe(expected);
    });
  });

  // A missing required field and one holding null fail alike, since both end up as null before the
  // check. The Tag in the colour field is read in full, then refused because its marker is 232 and
  // not 234. Input that ends too early gives a RangeError instead of a TypeError.
  it.each([
    ['no fields on a record with a required one', [32 + ITEM, 0], TypeError, /title/],
    ['a required field holding null', itemBytes([[0, (w) => w.writeNull()]]), TypeError, /title/],
    ['a value of another kind', itemBytes([[0, int(1)]]), TypeError, /text/],
    [
      'a record of another type',
      itemBytes([
        [0, title('A')],
        [4, (w) => w.writeRegistered(new TagAdapter(), new Tag())],
      ]),
      TypeError,
      /colour/,
    ],
    [
      'a plain value where an enumeration belongs',
      itemBytes([
        [0, title('A')],
        [4, title('red')],
      ]),
      TypeError,
      /colour/,
    ],
    ['no count byte', [32 + ITEM], RangeError, NOT_ENOUGH_BYTES],
    ['no field number', [32 + ITEM, 1], RangeError, NOT_ENOUGH_BYTES],
    ['no enumeration byte', [32 + COLOUR], RangeError, NOT_ENOUGH_BYTES],
    ['an unregistered type id', [32 + 150, 0], HiveError, /unknown typeId: 150/],
  ])('fails on %s', (_, bytes, type, message) => {
    // Wrapped in a function so that each expectation decodes afresh, one checking the error class
    // and the other its message.
    const read = () => types.decode(Uint8Array.from(bytes));
    expect(read).toThrow(type);
    expect(read).toThrow(message);
  });

  it('gives "Not enough bytes available." with that exact message', () => {
    // Spells the text out instead of using the constant, which pins the wording itself.
    expect(() => types.decode(Uint8Array.from([32 + ITEM]))).toThrowError(
      new RangeError('Not enough bytes available.'),
    );
  });

  it('refuses to write a field of the wrong kind, and writes nothing', () => {
    // 1.5 is not a safe integer, so the int field refuses it. Encoding throws partway through the
    // record, and the caller gets no bytes.
    const bad = new Item('T', 1.5, null, null, null, null);
    expect(() => types.encode(bad)).toThrow(/count/);
    const noAdapter = new Item('T', null, null, null, null, new (class Unknown {})());
    expect(() => types.encode(noAdapter)).toThrow(HiveError);
  });
});

describe('enumerations', () => {
  it.each([
    [0, 'red'],
    [1, 'green'],
    [2, 'blue'],
    [3, 'red'],
    [255, 'red'],
  ] as const)('byte %i reads as %s', (byte, member) => {
    expect(types.decode(Uint8Array.from([32 + COLOUR, byte]))).toBe(member);
  });

  it.each([
    ['red', 0],
    ['green', 1],
    ['blue', 2],
  ] as const)('%s is written as the byte %i', (member, byte) => {
    // A member is a plain string at run time, with no class to find an adapter by, so the adapter
    // is passed explicitly.
    const writer = new BinaryWriter(types);
    writer.writeRegistered(new ColourAdapter(), member);
    expect([...writer.toBytes()]).toEqual([32 + COLOUR, byte]);
  });
});

describe('plain values', () => {
  // The whole number is -9007199254740991, the lowest safe integer. A map with only text keys is
  // given and expected as a plain object, while one with other keys needs a Map.
  it.each([
    ['null', null],
    ['a whole number', -(2 ** 53 - 1)],
    ['a real', 0.1],
    ['a flag', false],
    ['a text with non-Latin letters', 'Pretoria – Tshwane ✓'],
    ['a list', [1, 'a', [null]]],
    ['a map with text keys', { a: 1, b: { c: 'd' } }],
    [
      'a map with other keys',
      new Map<unknown, unknown>([
        [1, 'one'],
        ['two', 2],
      ]),
    ],
    ['bytes', Uint8Array.from([0, 255, 7])],
  ])('%s reads back as written', (_, value) => {
    expect(types.decode(types.encode(value))).toEqual(value);
  });

  it('keeps a date-time to the millisecond', () => {
    // Months count from zero, so 2 is March; the 123 milliseconds would be lost if only seconds
    // were stored.
    const date = new Date(Date.UTC(2024, 2, 5, 14, 2, 3, 123));
    const back = types.decode(types.encode(date)) as Date;
    expect(back.getTime()).toBe(date.getTime());
  });

  it('stores whole numbers and reals under their own markers', () => {
    // The first encoded byte is the marker. Without a field kind to go by, the value itself
    // decides: 5 is whole, 5.5 is not.
    expect(types.encode(5)[0]).toBe(Marker.int);
    expect(types.encode(5.5)[0]).toBe(Marker.real);
  });
});

describe('the registry', () => {
  // The marker is one byte and starts at 32 for registered types, so 223 is the highest id that
  // fits: 32 + 223 = 255.
  it.each([[-1], [224], [1.5]])('refuses the type id %s', (typeId) => {
    const types = new TypeRegistry();
    expect(() =>
      types.registerAdapter({ typeId, read: () => null, write: () => undefined }),
    ).toThrow(HiveError);
  });

  it('refuses a second adapter for a taken id', () => {
    const types = new TypeRegistry();
    types.registerAdapter(new TagAdapter());
    expect(() => types.registerAdapter(new TagAdapter())).toThrow(/already/);
  });

  it('finds the adapter of a subclass through its base class', () => {
    class SpecialTag extends Tag {}
    // The subclass is written under Tag's type id, and Tag's `create` builds the result, so the
    // text survives but the subclass does not.
    const back = types.decode(types.encode(new SpecialTag('s')));
    expect(back).toEqual(new Tag('s'));
    expect(back).not.toBeInstanceOf(SpecialTag);
  });

  it('compares adapters by their class and hashes them by type id', () => {
    // Separate instances are equal because equality looks at the constructor and type id, not at
    // identity.
    expect(new TagAdapter().equals(new TagAdapter())).toBe(true);
    expect(new TagAdapter().hashCode).toBe(new TagAdapter().hashCode);
    expect(new TagAdapter().equals(new ItemAdapter())).toBe(false);
    expect(new TagAdapter().hashCode).toBe(TAG);
  });
});
