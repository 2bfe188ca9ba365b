/*
 * Checks the record adapters against the bytes they read and write, using one registered store
 * whose `types` registry serves the readers and writers here. The adapters' own field descriptions
 * drive the generators, so a newly described field joins the round trips without a new fixture.
 * Hand-written layouts cover what generated data cannot show: fixed type ids, field counts, write
 * order, retired numbers and old price bytes. The byte helpers take a record apart and put it
 * together again, so that single fields can be added or dropped before decoding. Registration has
 * to come first, because the fixtures encode and decode through that registry.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter } from '@/services/local_storage/hive/hive_binary';
import { HiveStore } from '@/services/local_storage/hive/hive_store';
import {
  EnumAdapter,
  type FieldKind,
  RecordAdapter,
} from '@/services/local_storage/hive/record_codec';
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import { ListingPageType } from '@/data/enums/listing_page_type';
import { CategoryEntity, ZuzUduVuzuPseudoCategory } from '@/data/entities/category_entity';
import { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { Price } from '@/data/entities/price';
import { SocialMedia, UserInfo } from '@/data/entities/user_info';
import { UserPrefs } from '@/data/entities/user_prefs';
import { VBannerReponse } from '@/data/entities/v_banner';
import { firstFrameBoxNames, hiveBoxOrder } from '@/services/local_storage/v_hive_box';
import { allHiveAdapters, recordTableAdapters, registerHiveAdapters } from './all_hive_adapters';
import { firstFrameHiveAdapters, loadLaterHiveAdapters } from './init_hive';
import { ListingAdapter, PriceAdapter } from './listing_adapters';
import { RangeAdapter } from './catalogue_adapters';

/**
 * A store of its own, so that the registrations do not land in the shared `Hive` instance.
 */
const hive = new HiveStore();
registerHiveAdapters(hive);
const types = hive.types;

const adapters = allHiveAdapters.map((Adapter) => new Adapter());
/**
 * Looks adapters up by the id that a field description names. A duplicate id would silently keep
 * the later adapter here, which the checks against the table would show as a wrong name.
 */
const byId = new Map(adapters.map((adapter) => [adapter.typeId, adapter]));

// The record table: type id, adapter, stored fields ('-' for enumerations).
const table: readonly (readonly [number, string, number | '-'])[] = [
  [0, 'ListingAdapter', 45],
  [1, 'RawLocationAdapter', 11],
  [2, 'ListingAttributesAdapter', 3],
  [3, 'PicturesAdapter', 2],
  [4, 'SellerDetailsAdapter', 11],
  [5, 'ListingStatisticsAdapter', 5],
  [6, 'StatusInfoAdapter', 2],
  [7, 'ContactInfoAdapter', 3],
  [8, 'ReputationAdapter', 2],
  [9, 'StatisticsAdapter', 3],
  [10, 'PublicDetailsAdapter', 4],
  [11, 'ReplyDetailsAdapter', 2],
  [12, 'LinkAdapter', 6],
  [13, 'AttributeAdapter', 20],
  [14, 'FeatureAdapter', 2],
  [16, 'VBannerReponseAdapter', 1],
  [17, 'VBannerAdapter', 14],
  [18, 'UserPrefsAdapter', 12],
  [19, 'ListingPageTypeAdapter', '-'],
  [20, 'PriceAdapter', 4],
  [21, 'CategoryEntityAdapter', 12],
  [22, 'CategoryAttributeMetaAdapter', 9],
  [23, 'ListingRecentlySearchedAdapter', 7],
  [24, 'PriceLimitElementAdapter', 3],
  [25, 'RangeAdapter', 3],
  [26, 'VReplyOptionStatusAdapter', 2],
  [27, 'AppMetaAdapter', 15],
  [28, 'AllowedValueAdapter', 4],
  [29, 'TitleSuggestionAdapter', 4],
  [30, 'TitleSuggestionFormatAdapter', 4],
  [31, 'UserConversationAdapter', 11],
  [32, 'UserInfoAdapter', 23],
  [33, 'AdInfoAdapter', 7],
  [34, 'UserMessageAdapter', 12],
  [35, 'MessageDirectionAdapter', '-'],
  [36, 'RoleAdapter', '-'],
  [37, 'ReportAdListHiveAdapter', 2],
  [101, 'SocialProfileHiveAdapter', 1],
  [108, 'SearchAlertAdapter', 2],
  [111, 'AdsCategoriesResponseAdapter', 1],
  [113, 'CachedCategoryAttributesAdapter', 3],
  [115, 'AllowedValueTypeAdapter', '-'],
  [116, 'ConversationResponseAdapter', 3],
];

describe('the record table', () => {
  // Both lengths are pinned because the parameterised test below visits only the rows of `table`.
  // An adapter added without a row would otherwise go unnoticed.
  it('has 43 types', () => {
    expect(recordTableAdapters).toHaveLength(43);
    expect(table).toHaveLength(43);
  });

  it.each(table)('type id %i is %s with %s stored fields', (typeId, name, fields) => {
    const adapter = byId.get(typeId);
    expect(adapter?.constructor.name).toBe(name);
    // Enumerations have no field list to count, so '-' asks for the adapter class instead. For
    // records the number is the count of live fields, not the highest field number: pictures use
    // the numbers 0 and 2 and count as 2.
    if (fields === '-') expect(adapter).toBeInstanceOf(EnumAdapter);
    else expect((adapter as RecordAdapter<object>).description.fields).toHaveLength(fields);
  });

  it('registers every adapter with the store', () => {
    for (const [typeId] of table) expect(hive.isAdapterRegistered(typeId)).toBe(true);
  });

  it('refuses to register the adapters twice', () => {
    expect(() => registerHiveAdapters(hive)).toThrow(/already/);
  });

  it('compares adapters by class', () => {
    expect(new PriceAdapter().equals(new PriceAdapter())).toBe(true);
    expect(new PriceAdapter().hashCode).toBe(new PriceAdapter().hashCode);
    expect(new PriceAdapter().equals(new RangeAdapter())).toBe(false);
  });
});

describe('the adapters registered before the first frame and after it', () => {
  /** Every type id a stored value of `typeId` can hold, itself included. */
  function typesHeldBy(typeId: number, found = new Set<number>()): Set<number> {
    // `found` is both the result and the guard against cycles. A type that contains itself,
    // directly or through another record, is entered once and then returns here.
    if (found.has(typeId)) return found;
    found.add(typeId);
    const adapter = byId.get(typeId);
    // An enumeration holds no further types, so the walk ends with its own id. An id without an
    // adapter ends here too, but stays in `found`, so it still counts as needed.
    if (!(adapter instanceof RecordAdapter)) return found;
    const visit = (of: FieldKind): void => {
      // A field of any value could hold any type: it cannot be bounded.
      if (of === 'any') throw new Error(`type ${typeId} has a field of any value`);
      // Plain kinds such as 'text' are strings and need no adapter. The object kinds either wrap
      // another kind in `listOf` or name a record in `type`.
      if (typeof of !== 'object') return;
      // Lists are unwrapped one level per call, so a list of lists still reaches the record type
      // inside. The shared `found` set collects the results, which is why the return value is not
      // used.
      if ('listOf' in of) visit(of.listOf);
      else typesHeldBy(of.type, found);
    };
    for (const field of adapter.description.fields) visit(field.kind);
    return found;
  }

  it('register up front every type the records of the first-frame boxes hold', () => {
    const early = new Set(firstFrameHiveAdapters.map((Adapter) => new Adapter().typeId));
    const needed = new Set<number>();
    for (const spec of hiveBoxOrder) {
      // Boxes of plain integers hold no records and so need no adapter, and the boxes outside the
      // first frame may wait for the later registration.
      if (!firstFrameBoxNames.has(spec.name) || spec.content === 'integers') continue;
      for (const typeId of typesHeldBy(spec.content.typeId)) needed.add(typeId);
    }
    // Without this check an empty `needed` would let the next expectation pass while proving
    // nothing.
    expect(needed.size).toBeGreaterThan(0);
    // Comparing the filtered list with an empty one makes a failure print the ids that are missing
    // up front.
    expect([...needed].filter((typeId) => !early.has(typeId))).toEqual([]);
  });

  it('leave every other adapter to the later registration, each once', async () => {
    const early = firstFrameHiveAdapters.map((Adapter) => new Adapter().typeId);
    const later = [...(await loadLaterHiveAdapters())].map((adapter) => adapter.typeId);
    // The two lists are joined as arrays, not sets, so an adapter registered in both phases leaves
    // an extra entry and fails. The compare function matters because the default sort orders
    // numbers as text, which would put 101 before 2.
    expect([...early, ...later].sort((a, b) => a - b)).toEqual(
      [...byId.keys()].sort((a, b) => a - b),
    );
  });
});

// Generated records, derived from the descriptions themselves.

const anyValue = fc.oneof(
  fc.constant(null),
  fc.string(),
  fc.maxSafeInteger(),
  fc.double({ noNaN: true }),
  fc.boolean(),
  fc.array(fc.oneof(fc.string(), fc.integer(), fc.boolean())),
);

/**
 * Limits how deep generated records nest. For a listing at depth 0, an element of `features` is
 * built at depth 1 and its record at depth 2, where the optional list `options` becomes null.
 */
const maxDepth = 2;

function arbitraryOfKind(of: FieldKind, depth: number): fc.Arbitrary<unknown> {
  if (typeof of === 'object' && 'listOf' in of) {
    // Returns before the element generator is built, so a record that lists its own type does not
    // recurse without end. An empty list is still a valid value for a required field, which null
    // would not be.
    if (depth >= maxDepth) return fc.constant([]);
    const element = arbitraryOfKind(of.listOf, depth + 1);
    // Nulls are mixed in only where the description allows null elements. At most two elements
    // keep nested records small.
    return fc.array(of.nullableElements ? fc.option(element, { nil: null }) : element, {
      maxLength: 2,
    });
  }
  // A single nested record adds one level, and so does a list, so a list of records moves two
  // levels down.
  if (typeof of === 'object') return arbitraryOfType(of.type, depth + 1);
  switch (of) {
    case 'text':
      return fc.string();
    case 'int':
      return fc.maxSafeInteger();
    case 'real':
      return fc.double({ noNaN: true });
    case 'cents':
      // Amounts a stored rand decimal carries exactly (below R 10 trillion).
      return fc.integer({ min: -(10 ** 15 - 1), max: 10 ** 15 - 1 });
    case 'flag':
      return fc.boolean();
    case 'dateTime':
      return fc.date({ noInvalidDate: true });
    case 'bytes':
      return fc.uint8Array({ maxLength: 8 });
    case 'any':
      return anyValue;
  }
}

function arbitraryOfType(typeId: number, depth: number): fc.Arbitrary<unknown> {
  const adapter = byId.get(typeId);
  // The members come from the enumeration itself, so each generated value is one that the adapter
  // has a byte for.
  if (adapter instanceof EnumAdapter) {
    return fc.constantFrom(...adapter.description.enumeration.values);
  }
  if (!(adapter instanceof RecordAdapter)) throw new Error(`no adapter ${typeId}`);
  const { fields, create } = adapter.description;
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of fields) {
    const value = arbitraryOfKind(field.kind, depth);
    // At the depth limit optional lists and nested records are always null, while plain optional
    // fields still vary between a value and null. Required fields keep their generator at any
    // depth, since a record without them cannot be read.
    const deep = depth >= maxDepth && typeof field.kind === 'object';
    shape[field.name] = field.required
      ? value
      : deep
        ? fc.constant(null)
        : fc.option(value, { nil: null });
  }
  return fc.record(shape).map((values) => {
    // The record is built through the adapter's own `create`, so it has the class and the
    // constructor defaults that a decoded record would have.
    const record = create(values) as Record<string, unknown>;
    // `create` is not expected to carry these fields over, so they are assigned afterwards. Left
    // out, `extraNumber` and `extraFlag` of a listing would never be generated.
    for (const field of fields) if (field.setAfterCreate) record[field.name] = values[field.name];
    return record;
  });
}

describe('every stored type', () => {
  const records = adapters.filter((adapter) => adapter instanceof RecordAdapter);

  it.each(records.map((adapter) => [adapter.constructor.name, adapter] as const))(
    '%s describes fields that its record really holds',
    (_, adapter) => {
      const { fields, create } = adapter.description;
      // Uses the bare kinds without the null option, so optional fields get values as well. A
      // field name that the constructor ignores then shows up as a mismatch instead of null
      // matching null.
      const shape = Object.fromEntries(
        fields.map((field) => [field.name, arbitraryOfKind(field.kind, 0)] as const),
      );
      // The fixed seed makes the single sample the same on each run.
      const values = fc.sample(fc.record(shape), { numRuns: 1, seed: 3 })[0];
      const record = create(values) as Record<string, unknown>;
      for (const field of fields) {
        // These are assigned to the record after `create`, so its result says nothing about them.
        if (field.setAfterCreate) continue;
        expect(record[field.name], field.name).toEqual(values[field.name]);
      }
    },
  );

  it.each(adapters.map((adapter) => [adapter.constructor.name, adapter.typeId] as const))(
    '%s round-trips generated values',
    (_, typeId) => {
      fc.assert(
        fc.property(arbitraryOfType(typeId, 0), (value) => {
          const writer = new BinaryWriter(types);
          // The adapter is passed explicitly because an enumeration member such as 'BuyerToSeller'
          // is a plain string and does not show which type it belongs to.
          writer.writeRegistered(byId.get(typeId)!, value);
          const back = types.decode(writer.toBytes());
          expect(back).toEqual(value);
          // `toEqual` ignores the class of an object, so a plain object with the same fields would
          // pass. Comparing prototypes proves that the right class was built; enumeration members
          // that are strings skip this step.
          if (typeof value === 'object' && value !== null) {
            expect(Object.getPrototypeOf(back)).toBe(Object.getPrototypeOf(value));
          }
        }),
        { numRuns: 30 },
      );
    },
  );
});

// Fixtures written through the real adapters.

function sample<T>(typeId: number): T {
  return fc.sample(arbitraryOfType(typeId, 0), { numRuns: 1, seed: 7 })[0] as T;
}

/**
 * Lists the field numbers in the order they were written. The layout is a marker byte, a count
 * byte, and then a number byte and a value for each field.
 */
function fieldNumbers(bytes: Uint8Array): number[] {
  const reader = new BinaryReader(bytes, types);
  reader.readByte();
  const count = reader.readByte();
  const numbers: number[] = [];
  for (let index = 0; index < count; index++) {
    numbers.push(reader.readByte());
    // The value is thrown away but must be decoded, because only that moves the reader to the next
    // field number.
    reader.read();
  }
  return numbers;
}

/** The stored fields of a record, as [number, value bytes] pairs, to rewrite by hand. */
function storedFields(bytes: Uint8Array): [number, Uint8Array][] {
  const reader = new BinaryReader(bytes, types);
  reader.readByte();
  const count = reader.readByte();
  const out: [number, Uint8Array][] = [];
  for (let index = 0; index < count; index++) {
    const no = reader.readByte();
    // The total length minus what remains is the reader's position. For the first field that is 3,
    // after the marker, the count and the field number.
    const start = bytes.length - reader.remaining;
    reader.read();
    // The slice runs up to the position after the read, so it holds the complete encoded value and
    // can be written back without decoding it.
    out.push([no, bytes.slice(start, bytes.length - reader.remaining)]);
  }
  return out;
}

/**
 * Reverses `storedFields`. The count byte is taken from the given list, so adding or dropping
 * fields still gives a well-formed record. The marker is 32 plus the type id.
 */
function rebuild(marker: number, fields: readonly [number, Uint8Array][]): Uint8Array {
  const writer = new BinaryWriter(types);
  writer.writeByte(marker);
  writer.writeByte(fields.length);
  for (const [no, value] of fields) {
    writer.writeByte(no);
    writer.writeRaw(value);
  }
  return writer.toBytes();
}

const listingBytes = () => types.encode(sample(0));

describe('write orders', () => {
  // The three runs hold 18, 23 and 4 numbers, which makes the 45 stored fields of a listing. 18 is
  // absent because it is retired, and 43 comes before 42.
  it('writes a listing in the order 0-17, 19-41, 43, 42, 44, 45', () => {
    const expected = [
      ...Array.from({ length: 18 }, (_, i) => i),
      ...Array.from({ length: 23 }, (_, i) => 19 + i),
      43,
      42,
      44,
      45,
    ];
    expect(fieldNumbers(listingBytes())).toEqual(expected);
    // Checks the declared order as well, so that the bytes and the description cannot drift apart.
    expect(new ListingAdapter().writeOrder).toEqual(expected);
  });

  it('writes a recent search in the order 0, 1, 4, 2, 3, 5, 6', () => {
    expect(fieldNumbers(types.encode(sample(23)))).toEqual([0, 1, 4, 2, 3, 5, 6]);
  });
});

describe('reading stored listings', () => {
  it('ignores the retired number 18 written by an older version', () => {
    const fields = storedFields(listingBytes());
    // The marker is plain 32 because the type id of a listing is 0. The extra field goes last,
    // with a count raised by one, and its text must be consumed without changing the result.
    const withOld = rebuild(32, [...fields, [18, types.encode('old value')]]);
    expect(types.decode(withOld)).toEqual(types.decode(listingBytes()));
  });

  it('fails with a type error when a required field is missing', () => {
    // 23 is the required `title`. The remaining bytes are well formed, so the failure comes from
    // the missing field and not from a broken layout.
    const fields = storedFields(listingBytes()).filter(([no]) => no !== 23);
    expect(() => types.decode(rebuild(32, fields))).toThrow(TypeError);
  });

  it('keeps flags without a value as no value', () => {
    const listing = sample<Record<string, unknown>>(0);
    // Set to null by hand, since the sample may have drawn true or false for any of them. These
    // are the four flags that the listing adapter restores after construction.
    for (const name of ['isDraft', 'isPromoted', 'paidPartner', 'isIdVerified']) {
      listing[name] = null;
    }
    const back = types.decode(types.encode(listing)) as Record<string, unknown>;
    expect([back.isDraft, back.isPromoted, back.paidPartner, back.isIdVerified]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads back without the fields it does not store', () => {
    const listing = sample<Record<string, unknown>>(0);
    // Values unlike the defaults are set first; otherwise reading false and null back would not
    // show that the fields were left out of the bytes.
    listing.insertionFeeApplicable = true;
    listing.locationId = 5;
    const back = types.decode(types.encode(listing)) as Record<string, unknown>;
    expect(back.insertionFeeApplicable).toBe(false);
    expect(back.locationId).toBeNull();
    expect(back.productDetails).toBeNull();
  });

  it('keeps the stored formatted amount of a price unchanged', () => {
    // The text cannot be worked out from an amount of 0, so getting it back shows that it is
    // stored and not formatted anew.
    const price = new Price({
      priceType: 'FIXED',
      amountCents: 0,
      currency: 'ZAR',
      formattedAmount: 'Contact for price',
    });
    expect((types.decode(types.encode(price)) as Price).formattedAmount).toBe('Contact for price');
  });
});

describe('stored prices', () => {
  // A price as the boxes have always held it, built from the layout by hand: marker 32 + 20,
  // four fields, and the amount as a float64 of rand.
  function oldPriceBytes(rand: number): Uint8Array {
    // Encodes text as the byte 4, the UTF-8 length as a little-endian uint32, and then the bytes:
    // 'ZAR' becomes 4, 3, 0, 0, 0, 90, 65, 82. The length counts bytes, not characters.
    const text = (value: string) => {
      const utf8 = new TextEncoder().encode(value);
      const head = new DataView(new ArrayBuffer(5));
      head.setUint8(0, 4);
      head.setUint32(1, utf8.length, true);
      return [...new Uint8Array(head.buffer), ...utf8];
    };
    // One type byte followed by eight bytes of number. A `DataView` can write at the unaligned
    // offset 1, where a `Float64Array` view could not start.
    const real = new DataView(new ArrayBuffer(9));
    real.setUint8(0, 2);
    real.setFloat64(1, rand, true);
    return Uint8Array.from([
      32 + 20,
      4,
      0,
      ...text('FIXED'),
      1,
      ...new Uint8Array(real.buffer),
      2,
      ...text('ZAR'),
      3,
      ...text('R 1,234.56'),
    ]);
  }

  // The amounts include ones that binary fractions cannot hold exactly. 0.1 + 0.2 is
  // 0.30000000000000004 and must still read as 30 cents; the negative case must keep its sign.
  it.each([
    [1234.56, 123456],
    [0.1 + 0.2, 30],
    [99999999.99, 9999999999],
    [-50.25, -5025],
    [0, 0],
  ])('a stored amount of R %d reads as %d cents', (rand, cents) => {
    const price = types.decode(oldPriceBytes(rand)) as Price;
    expect(price).toBeInstanceOf(Price);
    expect(price.amountCents).toBe(cents);
    expect(price.formattedAmount).toBe('R 1,234.56');
  });

  // Covers the way back as well: 123456 cents must turn into exactly the float64 of 1234.56, and
  // the four fields must keep their order.
  it('writes the stored form back byte for byte', () => {
    const bytes = oldPriceBytes(1234.56);
    expect(types.encode(types.decode(bytes))).toEqual(bytes);
  });

  // Half a cent is refused when writing instead of being rounded, so the caller sees the error
  // before anything is stored.
  it('refuses to store an amount that is not whole cents', () => {
    expect(() => types.encode(new Price({ amountCents: 12.5 }))).toThrow(TypeError);
  });
});

describe('enumeration bytes', () => {
  it.each([
    [19, 3, ListingPageType.VIP],
    [19, 2, ListingPageType.sVIP],
    [115, 9, AllowedValueType.list],
    [115, 4, AllowedValueType.date],
    [35, 2, 'BuyerToSeller'],
    [35, 1, 'SellerToBuyer'],
    [36, 5, 'BUYER'],
    [36, 1, 'SELLER'],
  ] as const)('type %i byte %i reads as %s', (typeId, byte, member) => {
    // A stored member takes two bytes, the marker and its own byte. Type 19 with byte 3 is 51, 3
    // and reads as `VIP`. These pairs are fixed, since changing one would give stored values
    // another meaning.
    expect(types.decode(Uint8Array.from([32 + typeId, byte]))).toBe(member);
  });

  it('writes the member date as the byte 4', () => {
    const writer = new BinaryWriter(types);
    writer.writeRegistered(byId.get(115)!, AllowedValueType.date);
    expect([...writer.toBytes()]).toEqual([32 + 115, 4]);
  });
});

describe('catalogue and user records', () => {
  it('stores the pseudo category with its fixed metadata as a plain category', () => {
    const pseudo = new ZuzUduVuzuPseudoCategory({ id: 0, localizedName: 'Zoz & Ovaz' });
    const back = types.decode(types.encode(pseudo)) as CategoryEntity;
    // Compares the constructor itself, because an `instanceof` check would also accept the pseudo
    // category if it extends the plain one.
    expect(back.constructor).toBe(CategoryEntity);
    expect(back.meta?.imageName).toBe('l_1_category_all.svg');
    expect(back.meta?.index).toBe(-1);
  });

  // Shows both sides of a missing number: an optional field reads as null, while a required one
  // stops the whole record from being read.
  it('reads preferences without number 6 with no announcement ids, and fails without 3', () => {
    const fields = storedFields(types.encode(UserPrefs.defaults()));
    const without6 = types.decode(
      rebuild(
        32 + 18,
        fields.filter(([no]) => no !== 6),
      ),
    );
    expect((without6 as UserPrefs).dismissedAnnouncementIds).toBeNull();
    expect(() =>
      types.decode(
        rebuild(
          32 + 18,
          fields.filter(([no]) => no !== 3),
        ),
      ),
    ).toThrow(TypeError);
  });

  it('reads a conversation that holds the retired number 2', () => {
    const conversation = sample<object>(31);
    const fields = storedFields(types.encode(conversation));
    // The retired number is put in front here, so the reader has to get past its value before it
    // reaches any field it knows.
    const back = types.decode(rebuild(32 + 31, [[2, types.encode(123)], ...fields]));
    expect(back).toEqual(conversation);
  });

  it('never stores a social login access token', () => {
    const user = new UserInfo({
      id: 1,
      socialMedia: new SocialMedia({ type: 'google', id: 'g1', accessToken: 'secret-token' }),
    });
    const bytes = types.encode(user);
    // Text is stored as UTF-8, so a stored token would be readable in the decoded bytes. The
    // default decoder replaces malformed sequences instead of throwing, which lets it run over
    // binary data.
    expect(new TextDecoder().decode(bytes)).not.toContain('secret-token');
    const back = types.decode(bytes) as UserInfo;
    expect(back.socialMedia).toEqual(new SocialMedia({ type: 'google', id: 'g1' }));
  });
});

describe('JSON forms', () => {
  it('writes a recent search with its own keys, in order', () => {
    // The month argument counts from 0, so 2 is March. The time is local and the expected text
    // carries no zone, so the test gives the same result in any time zone.
    const search = new ListingRecentlySearched({
      keyword: 'bakkie',
      category: 9077,
      query: '{}',
      createdDate: new Date(2024, 2, 5, 14, 2, 3, 123),
    });
    const json = search.toJson();
    expect(Object.keys(json)).toEqual([
      'keyword',
      'query',
      'category',
      'categoryDisplayName',
      'locationDisplayName',
      'location',
      'createdDate',
    ]);
    expect(json.category).toBe('9077');
    expect(json.createdDate).toBe('2024-03-05 14:02:03.123');
  });

  it('writes a banner response without banners as an empty list', () => {
    expect(new VBannerReponse().toJson()).toEqual({ banners: [] });
  });
});
