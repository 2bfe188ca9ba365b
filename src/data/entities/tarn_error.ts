// The backend's error body. Unlike the other records it is decoded strictly: a key of the wrong
// JSON type fails with a TypeError, so that a malformed error body is not mistaken for a real
// backend error.
import { asMap, type JsonMap } from '@/toolkit/json/json_reader';
import { Link } from './link';

function optionalInt(map: JsonMap, key: string): number | null {
  const value = Object.hasOwn(map, key) ? map[key] : null;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be a whole number, got ${JSON.stringify(value)}`);
  }
  return value;
}

function optionalText(map: JsonMap, key: string): string | null {
  const value = Object.hasOwn(map, key) ? map[key] : null;
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string')
    throw new TypeError(`"${key}" must be a text, got ${typeof value}`);
  return value;
}

/** The list under `key` with each element decoded by `read`; null when absent or null. */
function optionalObjectList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] | null {
  const value = Object.hasOwn(map, key) ? map[key] : null;
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value.map((element) => {
    const item = asMap(element);
    if (item === undefined) throw new TypeError(`every element of "${key}" must be an object`);
    return read(item);
  });
}

/** One itemised problem of a backend error. */
export class Details {
  code: string | null = null;
  message: string | null = null;
  links: Link[] | null = null;

  static fromJson(json: JsonMap): Details {
    const details = new Details();
    details.code = optionalText(json, 'code');
    details.message = optionalText(json, 'message');
    details.links = optionalObjectList(json, '_links', (item) => Link.fromJson(item));
    return details;
  }

  toJson(): JsonMap {
    const json: JsonMap = { code: this.code, message: this.message };
    if (this.links) json._links = this.links.map((link) => link.toJson());
    return json;
  }
}

export class TarnError {
  readonly name: string = 'TarnError';
  statusCode: number | null = null;
  message: string | null = null;
  details: Details[] | null = null;

  /** Fills this error from a decoded error body. */
  handleTarnError(json: JsonMap): this {
    this.statusCode = optionalInt(json, 'statusCode');
    this.message = optionalText(json, 'message');
    this.details = optionalObjectList(json, 'details', (item) => Details.fromJson(item));
    return this;
  }

  toJson(): JsonMap {
    const json: JsonMap = { statusCode: this.statusCode, message: this.message };
    if (this.details) json.details = this.details.map((detail) => detail.toJson());
    return json;
  }

  toString(): string {
    return `TarnError: ${this.statusCode ?? 'null'} ${this.message ?? 'null'}`;
  }
}
