// The key that decides whether two family arguments are equal:
// - primitives by value (strings, numbers, booleans, bigints, null, undefined);
// - arrays and plain objects (prototype Object.prototype or null) structurally; object keys in
//   any order, and a key whose value is undefined counts as absent;
// - an object with a `hashKey(): string` method by its class name and that key;
// - anything else (other class instances, functions, symbols) by identity.

const identities = new WeakMap<object, number>();
const symbolIdentities = new Map<symbol, number>();
let nextIdentity = 1;

function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function symbolIdentityOf(value: symbol): number {
  let id = symbolIdentities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    symbolIdentities.set(value, id);
  }
  return id;
}

function hasHashKey(value: object): value is { hashKey(): string } {
  return typeof (value as { hashKey?: unknown }).hashKey === 'function';
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function keyOf(value: unknown, path: Set<object>): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isNaN(value) ? 'NaN' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
      return String(value);
    case 'undefined':
      return 'undefined';
    case 'symbol':
      return `@symbol${symbolIdentityOf(value)}`;
    case 'function':
      return `@ref${identityOf(value)}`;
  }
  if (value === null) return 'null';
  const object = value as object;
  if (hasHashKey(object)) {
    return `@${object.constructor?.name ?? 'Object'}(${JSON.stringify(object.hashKey())})`;
  }
  const isArray = Array.isArray(object);
  if (!isArray && !isPlainObject(object)) return `@ref${identityOf(object)}`;
  if (path.has(object)) throw new TypeError('A family argument must not contain a cycle.');
  path.add(object);
  let key: string;
  if (isArray) {
    key = `[${(object as unknown[]).map((item) => keyOf(item, path)).join(',')}]`;
  } else {
    const record = object as Record<string, unknown>;
    const entries = Object.keys(record)
      .filter((name) => record[name] !== undefined)
      .sort()
      .map((name) => `${JSON.stringify(name)}:${keyOf(record[name], path)}`);
    key = `{${entries.join(',')}}`;
  }
  path.delete(object);
  return key;
}

/** A string that is equal for two arguments exactly when the family treats them as equal. */
export function familyKey(argument: unknown): string {
  return keyOf(argument, new Set());
}
