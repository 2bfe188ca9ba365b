import {
  type AdapterLookup,
  BinaryReader,
  BinaryWriter,
  HiveError,
  MAX_TYPE_ID,
  MIN_TYPE_ID,
  type ValueAdapter,
} from './hive_binary';

/** An adapter of records of one class; values of that class and its subclasses use it. */
export interface ClassAdapter<T> extends ValueAdapter<T> {
  readonly valueType: abstract new (...args: never[]) => T;
}

/** Whether the adapter is bound to a record class (rather than, say, an enumeration). */
export function isClassAdapter(adapter: ValueAdapter<unknown>): adapter is ClassAdapter<unknown> {
  return typeof (adapter as Partial<ClassAdapter<unknown>>).valueType === 'function';
}

/** The adapters of the record-box store by type id, and the codec of whole box values. */
export class TypeRegistry implements AdapterLookup {
  private readonly byId = new Map<number, ValueAdapter<unknown>>();
  private readonly byClass = new Map<unknown, ValueAdapter<unknown>>();

  /** Refuses an id outside 0 to 223 and a second adapter for an id that is taken. */
  registerAdapter(adapter: ValueAdapter<unknown>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < MIN_TYPE_ID || typeId > MAX_TYPE_ID) {
      throw new HiveError(`TypeId ${typeId} not allowed. Type ids must be between 0 and 223.`);
    }
    if (this.byId.has(typeId)) {
      throw new HiveError(`There is already a TypeAdapter for typeId ${typeId}.`);
    }
    this.byId.set(typeId, adapter);
    if (isClassAdapter(adapter)) this.byClass.set(adapter.valueType, adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  get registeredTypeIds(): number[] {
    return [...this.byId.keys()].sort((a, b) => a - b);
  }

  adapterById(typeId: number): ValueAdapter<unknown> | undefined {
    return this.byId.get(typeId);
  }

  adapterForValue(value: object): ValueAdapter<unknown> | undefined {
    let proto: unknown = Object.getPrototypeOf(value);
    while (proto !== null && proto !== Object.prototype) {
      const adapter = this.byClass.get((proto as { constructor: unknown }).constructor);
      if (adapter !== undefined) return adapter;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }

  /** The stored bytes of one box value. */
  encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(this);
    writer.write(value);
    return writer.toBytes();
  }

  /** The box value stored in these bytes; bytes left after it make them unreadable. */
  decode(bytes: Uint8Array): unknown {
    return new BinaryReader(bytes, this).readWhole();
  }
}
