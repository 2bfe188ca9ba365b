// The one codec of every stored record. A record type is described as data (its type id, class,
// stored fields with number, kind and whether they are required, and its write order); the codec
// reads and writes any described record in the stored layout:
//
//   N (one byte, the number of fields), then N times: a field number (one byte) and its value
//   as one value of the store (a nested record or enumeration with its own type marker).
//
// Readers keep the later value of a repeated number, ignore numbers the record does not know,
// and fail with a TypeError when a required field is missing or a value is of another kind.
// Enumerations are one byte, the member's position; an unknown byte reads as the first member.

import {
  type BinaryReader,
  type BinaryWriter,
  Marker,
  REGISTERED_MARKER_BASE,
  type ValueAdapter,
} from './hive_binary';
import { centsFromDecimal, centsToDecimal } from '@/data/entities/money';
import { type ClassAdapter, isClassAdapter } from './type_registry';

/** A record or enumeration kind, by the type id of its adapter. */
export interface TypeKind {
  readonly type: number;
}

export interface ListKind {
  readonly listOf: FieldKind;
  /** Whether an element may be null (a gap in a remote list). */
  readonly nullableElements?: boolean;
}

// `cents` is money: held by the record as whole cents, stored as a real holding the rand amount
// (1234.56), the form the boxes have always held, so that boxes written before money was kept in
// cents still read and older app versions still read what this one writes.
export type PlainKind = 'text' | 'int' | 'real' | 'cents' | 'flag' | 'dateTime' | 'bytes' | 'any';

export type FieldKind = PlainKind | TypeKind | ListKind;

export const kind = {
  text: 'text',
  int: 'int',
  real: 'real',
  cents: 'cents',
  flag: 'flag',
  dateTime: 'dateTime',
  bytes: 'bytes',
  any: 'any',
  type: (typeId: number): TypeKind => ({ type: typeId }),
  listOf: (element: FieldKind, options: { nullableElements?: boolean } = {}): ListKind => ({
    listOf: element,
    ...options,
  }),
} as const;

export interface StoredField {
  readonly no: number;
  /** The record's property that holds the field. */
  readonly name: string;
  readonly kind: FieldKind;
  readonly required?: boolean;
  /** Set on the record after it is built, instead of being passed to `create`. */
  readonly setAfterCreate?: boolean;
}

/** The values read back, by field name; a field without a value holds null. */
export type StoredValues = Readonly<Record<string, unknown>>;

export interface RecordDescription<T extends object> {
  readonly typeName: string;
  readonly typeId: number;
  readonly valueType: abstract new (...args: never[]) => T;
  readonly fields: readonly StoredField[];
  /** Field numbers in the order the writer writes them; ascending numbers when absent. */
  readonly writeOrder?: readonly number[];
  /** Builds the record from the values of the fields not set after creation. */
  readonly create: (values: StoredValues) => T;
}

/** What an enumeration adapter needs of an enumeration. */
export interface EnumerationLike<M extends string> {
  readonly values: readonly M[];
  fromIndex(index: number): M;
}

export interface EnumDescription<M extends string> {
  readonly typeName: string;
  readonly typeId: number;
  readonly enumeration: EnumerationLike<M>;
}

function isTypeKind(value: FieldKind): value is TypeKind {
  return typeof value === 'object' && 'type' in value;
}

function isListKind(value: FieldKind): value is ListKind {
  return typeof value === 'object' && 'listOf' in value;
}

function kindName(value: FieldKind): string {
  if (isTypeKind(value)) return `type ${value.type}`;
  if (isListKind(value)) return `list of ${kindName(value.listOf)}`;
  return value;
}

/** Adapters are equal when they are of the same adapter class; their hash is their type id. */
abstract class StoredTypeAdapter {
  abstract readonly typeId: number;

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof StoredTypeAdapter &&
        other.constructor === this.constructor &&
        other.typeId === this.typeId)
    );
  }
}

export class EnumAdapter<M extends string> extends StoredTypeAdapter implements ValueAdapter<M> {
  constructor(readonly description: EnumDescription<M>) {
    super();
  }

  get typeId(): number {
    return this.description.typeId;
  }

  read(reader: BinaryReader): M {
    return this.description.enumeration.fromIndex(reader.readByte());
  }

  write(writer: BinaryWriter, value: M): void {
    const index = this.description.enumeration.values.indexOf(value);
    if (index < 0) {
      throw new TypeError(`${this.description.typeName}: ${String(value)} is not a member`);
    }
    writer.writeByte(index);
  }
}

export class RecordAdapter<T extends object> extends StoredTypeAdapter implements ClassAdapter<T> {
  private readonly byNumber: ReadonlyMap<number, StoredField>;
  private readonly order: readonly StoredField[];

  constructor(readonly description: RecordDescription<T>) {
    super();
    const byNumber = new Map<number, StoredField>();
    for (const field of description.fields) {
      if (!Number.isInteger(field.no) || field.no < 0 || field.no > 255 || byNumber.has(field.no)) {
        throw new Error(`${description.typeName}: field number ${field.no} is invalid or repeated`);
      }
      byNumber.set(field.no, field);
    }
    const numbers = description.writeOrder ?? [...byNumber.keys()].sort((a, b) => a - b);
    if (numbers.length !== byNumber.size || new Set(numbers).size !== numbers.length) {
      throw new Error(`${description.typeName}: the write order must name every field once`);
    }
    this.order = numbers.map((no) => {
      const field = byNumber.get(no);
      if (field === undefined) throw new Error(`${description.typeName}: no field ${no}`);
      return field;
    });
    this.byNumber = byNumber;
  }

  get typeId(): number {
    return this.description.typeId;
  }

  get valueType(): abstract new (
    ...args: never[]
  ) => T {
    return this.description.valueType;
  }

  /** The field numbers in the order they are written. */
  get writeOrder(): number[] {
    return this.order.map((field) => field.no);
  }

  write(writer: BinaryWriter, value: T): void {
    const record = value as unknown as Record<string, unknown>;
    writer.writeByte(this.order.length);
    for (const field of this.order) {
      writer.writeByte(field.no);
      this.writeValue(writer, field, field.kind, record[field.name]);
    }
  }

  read(reader: BinaryReader): T {
    const count = reader.readByte();
    const kept = new Map<number, unknown>();
    for (let index = 0; index < count; index++) {
      const no = reader.readByte();
      const field = this.byNumber.get(no);
      // Unknown and retired numbers are read past and dropped.
      if (field === undefined) reader.read();
      else kept.set(no, this.readValue(reader, field, field.kind));
    }

    const values: Record<string, unknown> = {};
    const after: [StoredField, unknown][] = [];
    for (const field of this.description.fields) {
      const value = kept.get(field.no) ?? null;
      if (value === null && field.required === true) {
        throw new TypeError(this.at(field, 'is required but holds no value'));
      }
      if (field.setAfterCreate === true) after.push([field, value]);
      else values[field.name] = value;
    }
    const record = this.description.create(values);
    for (const [field, value] of after) {
      (record as unknown as Record<string, unknown>)[field.name] = value;
    }
    return record;
  }

  private at(field: StoredField, problem: string): string {
    return `${this.description.typeName}: field ${field.no} (${field.name}) ${problem}`;
  }

  private writeValue(
    writer: BinaryWriter,
    field: StoredField,
    of: FieldKind,
    value: unknown,
  ): void {
    if (value === null || value === undefined) {
      writer.writeNull();
      return;
    }
    const wrong = () =>
      new TypeError(this.at(field, `must hold a ${kindName(of)} value to be stored`));
    if (isListKind(of)) {
      if (!Array.isArray(value)) throw wrong();
      writer.writeListHeader(value.length);
      for (const element of value) {
        if ((element === null || element === undefined) && of.nullableElements !== true) {
          throw wrong();
        }
        this.writeValue(writer, field, of.listOf, element);
      }
      return;
    }
    if (isTypeKind(of)) {
      const adapter = writer.adapter(of.type);
      if (!isValueOfAdapter(adapter, value)) throw wrong();
      writer.writeRegistered(adapter, value);
      return;
    }
    switch (of) {
      case 'text':
        if (typeof value !== 'string') throw wrong();
        writer.writeTextValue(value);
        break;
      case 'int':
        if (!Number.isSafeInteger(value)) throw wrong();
        writer.writeIntValue(value as number);
        break;
      case 'real':
        if (typeof value !== 'number') throw wrong();
        writer.writeRealValue(value);
        break;
      case 'cents':
        if (!Number.isSafeInteger(value)) throw wrong();
        writer.writeRealValue(centsToDecimal(value as number));
        break;
      case 'flag':
        if (typeof value !== 'boolean') throw wrong();
        writer.writeFlagValue(value);
        break;
      case 'dateTime':
        if (!(value instanceof Date)) throw wrong();
        writer.writeDateTimeValue(value);
        break;
      case 'bytes':
        if (!(value instanceof Uint8Array)) throw wrong();
        writer.writeBytesValue(value);
        break;
      case 'any':
        writer.write(value);
        break;
    }
  }

  private readValue(reader: BinaryReader, field: StoredField, of: FieldKind): unknown {
    const marker = reader.readByte();
    if (marker === Marker.nullValue) return null;
    const wrong = () => new TypeError(this.at(field, `does not hold a ${kindName(of)} value`));
    if (isListKind(of)) {
      if (marker !== Marker.list) throw wrong();
      const count = reader.readUint32();
      const list: unknown[] = [];
      for (let index = 0; index < count; index++) {
        const element = this.readValue(reader, field, of.listOf);
        if (element === null && of.nullableElements !== true) throw wrong();
        list.push(element);
      }
      return list;
    }
    if (isTypeKind(of)) {
      // A plain value where a record or enumeration belongs is of another kind.
      if (marker < REGISTERED_MARKER_BASE) throw wrong();
      const expected = reader.adapter(of.type);
      const found = reader.adapterForMarker(marker);
      const value = found.read(reader);
      const sameType = marker === REGISTERED_MARKER_BASE + of.type;
      if (!sameType && !(isClassAdapter(expected) && value instanceof expected.valueType)) {
        throw wrong();
      }
      return value;
    }
    if (of === 'any') return reader.readBody(marker);
    const expectedMarker = plainMarkers[of];
    if (marker !== expectedMarker) throw wrong();
    const value = reader.readBody(marker);
    if (of !== 'cents') return value;
    const cents = centsFromDecimal(value as number);
    if (cents === null) throw wrong();
    return cents;
  }
}

const plainMarkers: Readonly<Record<Exclude<PlainKind, 'any'>, number>> = {
  text: Marker.text,
  int: Marker.int,
  real: Marker.real,
  cents: Marker.real,
  flag: Marker.flag,
  dateTime: Marker.dateTime,
  bytes: Marker.bytes,
};

function isValueOfAdapter(adapter: ValueAdapter<unknown>, value: unknown): boolean {
  if (isClassAdapter(adapter)) return value instanceof adapter.valueType;
  if (adapter instanceof EnumAdapter) {
    return (adapter.description.enumeration.values as readonly unknown[]).includes(value);
  }
  return true;
}

// Field declarations of the record descriptions.

export function required(no: number, name: string, of: FieldKind): StoredField {
  return { no, name, kind: of, required: true };
}

export function optional(no: number, name: string, of: FieldKind): StoredField {
  return { no, name, kind: of };
}

/** A field that the record's constructor does not take; it is set once the record is built. */
export function setAfterCreate(
  no: number,
  name: string,
  of: FieldKind,
  options: { required?: boolean } = {},
): StoredField {
  return { no, name, kind: of, setAfterCreate: true, required: options.required === true };
}

/** The fields a record class is built from: its constructor's first argument. */
export type FieldsOf<C extends abstract new (...args: never) => unknown> = NonNullable<
  ConstructorParameters<C>[0]
>;

/** The stored values as a record's constructor fields (their names are the field names). */
export function asFields<F>(values: StoredValues): F {
  return values as unknown as F;
}

export type RecordAdapterClass<T extends object> = new () => RecordAdapter<T>;
export type EnumAdapterClass<M extends string> = new () => EnumAdapter<M>;

/** The adapter class of a described record, named after it ("PriceAdapter"). */
export function recordAdapterClass<T extends object>(
  description: RecordDescription<T>,
): RecordAdapterClass<T> {
  const adapter = class extends RecordAdapter<T> {
    constructor() {
      super(description);
    }
  };
  Object.defineProperty(adapter, 'name', { value: `${description.typeName}Adapter` });
  return adapter;
}

/** The adapter class of a described enumeration, named after it ("RoleAdapter"). */
export function enumAdapterClass<M extends string>(
  description: EnumDescription<M>,
): EnumAdapterClass<M> {
  const adapter = class extends EnumAdapter<M> {
    constructor() {
      super(description);
    }
  };
  Object.defineProperty(adapter, 'name', { value: `${description.typeName}Adapter` });
  return adapter;
}
