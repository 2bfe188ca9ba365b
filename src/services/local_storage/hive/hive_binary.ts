// The record-box store's own encoding of values. Every value starts with a one-byte marker:
//
//   0 null            1 whole number (int64 LE)    2 real (float64 LE)    3 flag (1 byte)
//   4 text (uint32 LE byte length, UTF-8)           5 date-time (int64 LE milliseconds, 1 byte UTC)
//   6 list (uint32 LE count, values)                7 map (uint32 LE count, key value pairs)
//   8 byte list (uint32 LE length, bytes)           9 to 31 reserved
//   32 + type id: a registered record or enumeration (type id 0 to 223), then its stored form
//
// Records and enumerations are written and read by the adapters registered for their type ids.
// A stored value spans its bytes exactly: a value followed by more bytes, like one cut short, is
// unreadable. Whole numbers are stored and read only in the safe-integer range.

export const Marker = {
  nullValue: 0,
  int: 1,
  real: 2,
  flag: 3,
  text: 4,
  dateTime: 5,
  list: 6,
  map: 7,
  bytes: 8,
} as const;

/** The first marker byte of registered types; type id N is written as this plus N. */
export const REGISTERED_MARKER_BASE = 32;
export const MIN_TYPE_ID = 0;
export const MAX_TYPE_ID = 223;

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
export const TRAILING_BYTES = 'Bytes are left after the stored value.';

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const MIN_SAFE = BigInt(Number.MIN_SAFE_INTEGER);

/** An error of the record-box store itself (registration, unknown types, unopened boxes). */
export class HiveError extends Error {
  override readonly name = 'HiveError';
}

/** What a reader and a writer need of the adapter registry. */
export interface AdapterLookup {
  adapterById(typeId: number): ValueAdapter<unknown> | undefined;
  /** The adapter registered for the value's class or its nearest registered base class. */
  adapterForValue(value: object): ValueAdapter<unknown> | undefined;
}

/** A reader and writer of one registered type's stored form. */
export interface ValueAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

function requireAdapter(
  adapters: AdapterLookup,
  typeId: number,
  action: 'read' | 'write',
): ValueAdapter<unknown> {
  const adapter = adapters.adapterById(typeId);
  if (adapter === undefined) throw new HiveError(`Cannot ${action}, unknown typeId: ${typeId}`);
  return adapter;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class BinaryWriter {
  private buffer = new Uint8Array(256);
  private view = new DataView(this.buffer.buffer);
  private offset = 0;

  constructor(private readonly adapters: AdapterLookup) {}

  /** The adapter registered under `typeId`, or a HiveError. */
  adapter(typeId: number): ValueAdapter<unknown> {
    return requireAdapter(this.adapters, typeId, 'write');
  }

  get length(): number {
    return this.offset;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.offset);
  }

  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 255) {
      throw new RangeError(`A byte must be a whole number from 0 to 255; got ${byte}`);
    }
    this.ensure(1);
    this.buffer[this.offset++] = byte;
  }

  writeUint32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 0xffff_ffff) {
      throw new RangeError(`A length must be a whole number from 0 to 2^32 - 1; got ${value}`);
    }
    this.ensure(4);
    this.view.setUint32(this.offset, value, true);
    this.offset += 4;
  }

  /** A whole number as a 64-bit signed integer; it must be a safe integer. */
  writeInt64(value: number): void {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`A whole number must be a safe integer; got ${value}`);
    }
    this.ensure(8);
    this.view.setBigInt64(this.offset, BigInt(value), true);
    this.offset += 8;
  }

  writeFloat64(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.offset, value, true);
    this.offset += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeText(value: string): void {
    const bytes = encoder.encode(value);
    this.writeUint32(bytes.length);
    this.writeRaw(bytes);
  }

  writeRaw(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  // Values of each kind, marker first.

  writeNull(): void {
    this.writeByte(Marker.nullValue);
  }

  writeIntValue(value: number): void {
    this.writeByte(Marker.int);
    this.writeInt64(value);
  }

  writeRealValue(value: number): void {
    this.writeByte(Marker.real);
    this.writeFloat64(value);
  }

  writeFlagValue(value: boolean): void {
    this.writeByte(Marker.flag);
    this.writeBool(value);
  }

  writeTextValue(value: string): void {
    this.writeByte(Marker.text);
    this.writeText(value);
  }

  /** The date-time as whole milliseconds since the epoch; JavaScript dates carry no UTC flag. */
  writeDateTimeValue(value: Date, isUtc = false): void {
    const millis = value.getTime();
    if (Number.isNaN(millis)) throw new TypeError('An invalid date-time cannot be stored');
    this.writeByte(Marker.dateTime);
    this.writeInt64(millis);
    this.writeBool(isUtc);
  }

  writeBytesValue(value: Uint8Array): void {
    this.writeByte(Marker.bytes);
    this.writeUint32(value.length);
    this.writeRaw(value);
  }

  /** The marker and the list's count; the caller then writes each element. */
  writeListHeader(count: number): void {
    this.writeByte(Marker.list);
    this.writeUint32(count);
  }

  /** A registered type's marker followed by its adapter's stored form. */
  writeRegistered<T>(adapter: ValueAdapter<T>, value: T): void {
    this.writeByte(REGISTERED_MARKER_BASE + adapter.typeId);
    adapter.write(this, value);
  }

  /** Any value, by its own kind: a whole number is written as one, other numbers as reals. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeNull();
      return;
    }
    switch (typeof value) {
      case 'boolean':
        this.writeFlagValue(value);
        break;
      case 'number':
        if (Number.isSafeInteger(value) && !Object.is(value, -0)) this.writeIntValue(value);
        else this.writeRealValue(value);
        break;
      case 'string':
        this.writeTextValue(value);
        break;
      case 'object':
        this.writeObject(value);
        break;
      default:
        throw new TypeError(`A value of kind ${typeof value} cannot be stored`);
    }
  }

  private writeObject(value: object): void {
    if (value instanceof Date) {
      this.writeDateTimeValue(value);
      return;
    }
    if (value instanceof Uint8Array) {
      this.writeBytesValue(value);
      return;
    }
    if (Array.isArray(value)) {
      this.writeListHeader(value.length);
      for (const element of value) this.write(element);
      return;
    }
    const adapter = this.adapters.adapterForValue(value);
    if (adapter !== undefined) {
      this.writeRegistered(adapter, value);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(Marker.map);
      this.writeUint32(value.size);
      for (const [key, item] of value) {
        this.write(key);
        this.write(item);
      }
      return;
    }
    if (isPlainObject(value)) {
      const entries = Object.entries(value);
      this.writeByte(Marker.map);
      this.writeUint32(entries.length);
      for (const [key, item] of entries) {
        this.writeTextValue(key);
        this.write(item);
      }
      return;
    }
    const name = value.constructor?.name ?? 'object';
    throw new HiveError(`Cannot write, no adapter is registered for ${name}`);
  }

  private ensure(extra: number): void {
    const needed = this.offset + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.offset));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }
}

export class BinaryReader {
  private readonly view: DataView;
  private offset = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  /** The adapter registered under `typeId`, or a HiveError. */
  adapter(typeId: number): ValueAdapter<unknown> {
    return requireAdapter(this.adapters, typeId, 'read');
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  /** A 64-bit signed integer; one outside the safe-integer range fails, as the writer refuses it. */
  readInt64(): number {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    if (value > MAX_SAFE || value < MIN_SAFE) {
      throw new RangeError(`A stored whole number must be a safe integer; got ${value}`);
    }
    this.offset += 8;
    return Number(value);
  }

  readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readText(): string {
    const length = this.readUint32();
    return decoder.decode(this.readRaw(length));
  }

  readRaw(length: number): Uint8Array {
    this.need(length);
    const out = this.bytes.slice(this.offset, this.offset + length);
    this.offset += length;
    return out;
  }

  readDateTime(): Date {
    const millis = this.readInt64();
    this.readBool(); // the UTC flag: a JavaScript date is the same instant either way
    return new Date(millis);
  }

  /** One value of any kind, marker first. */
  read(): unknown {
    return this.readBody(this.readByte());
  }

  /** The one value that the remaining bytes hold: bytes left after it fail with a RangeError. */
  readWhole(): unknown {
    const value = this.read();
    if (this.remaining > 0) throw new RangeError(`${TRAILING_BYTES} (${this.remaining})`);
    return value;
  }

  /** The value that follows a marker already taken. */
  readBody(marker: number): unknown {
    switch (marker) {
      case Marker.nullValue:
        return null;
      case Marker.int:
        return this.readInt64();
      case Marker.real:
        return this.readFloat64();
      case Marker.flag:
        return this.readBool();
      case Marker.text:
        return this.readText();
      case Marker.dateTime:
        return this.readDateTime();
      case Marker.bytes:
        return this.readRaw(this.readUint32());
      case Marker.list: {
        const count = this.readUint32();
        const list: unknown[] = [];
        for (let index = 0; index < count; index++) list.push(this.read());
        return list;
      }
      case Marker.map:
        return this.readMap();
      default:
        return this.readRegistered(marker);
    }
  }

  /** The adapter for a registered marker, or a HiveError for an unknown one. */
  adapterForMarker(marker: number): ValueAdapter<unknown> {
    const typeId = marker - REGISTERED_MARKER_BASE;
    if (typeId < 0) throw new HiveError(`Cannot read, unknown value marker: ${marker}`);
    return this.adapter(typeId);
  }

  private readRegistered(marker: number): unknown {
    return this.adapterForMarker(marker).read(this);
  }

  // A map whose keys are all texts reads as a plain object, any other as a Map.
  private readMap(): unknown {
    const count = this.readUint32();
    const entries: [unknown, unknown][] = [];
    for (let index = 0; index < count; index++) entries.push([this.read(), this.read()]);
    if (entries.every(([key]) => typeof key === 'string')) {
      const object: Record<string, unknown> = {};
      for (const [key, value] of entries) {
        Object.defineProperty(object, key as string, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return object;
    }
    return new Map(entries);
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}
