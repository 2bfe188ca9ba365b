// Shared pieces of the record decoders. Optional keys are read through the toolkit's JSON readers,
// which fall back instead of failing; a required key that is missing or of the wrong type fails
// the record with a `JsonDecodeError`, the one error type a decoder is expected to raise.

import { asMap, type JsonMap, readIntOrNull, readStringOrNull } from '@/toolkit/json/json_reader';
import { reportRecordIssue } from './record_issues';
import { type Cents, centsFromDecimal, maxRecordCents } from './money';

export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';
}

/** The deepest nesting of tree nodes that a decoder follows; real trees have five levels. */
export const maxTreeNesting = 32;

function present(map: JsonMap, key: string): boolean {
  return Object.hasOwn(map, key) && map[key] !== null && map[key] !== undefined;
}

/** The value as an object, or a decode error naming the record. */
export function requireMap(value: unknown, record: string): JsonMap {
  const map = asMap(value);
  if (map === undefined) throw new JsonDecodeError(`${record}: expected a JSON object`);
  return map;
}

export function requireInt(map: JsonMap, key: string, record: string): number {
  const value = readIntOrNull(map, key);
  if (value === null) throw new JsonDecodeError(`${record}: "${key}" must be a number`);
  return value;
}

/** A required finite JSON number, whole or not; a text holding a number fails. */
export function requireNumber(map: JsonMap, key: string, record: string): number {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonDecodeError(`${record}: "${key}" must be a number`);
  }
  return value;
}

/** An optional finite JSON number: no value when missing or null; any other type fails. */
export function optionalNumber(map: JsonMap, key: string, record: string): number | null {
  if (!present(map, key)) return null;
  return requireNumber(map, key, record);
}

/** Like `optionalNumber`, but a number with a fraction fails too. */
export function optionalWholeNumber(map: JsonMap, key: string, record: string): number | null {
  const value = optionalNumber(map, key, record);
  if (value !== null && !Number.isInteger(value)) {
    throw new JsonDecodeError(`${record}: "${key}" must be a whole number`);
  }
  return value;
}

/**
 * A required rand amount, as whole cents; anything but a number, or an amount beyond R 90
 * trillion (`maxRecordCents`), fails.
 */
export function requireCents(map: JsonMap, key: string, record: string): Cents {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  const cents = typeof value === 'number' ? centsFromDecimal(value) : null;
  if (cents === null || Math.abs(cents) > maxRecordCents)
    throw new JsonDecodeError(`${record}: "${key}" must be an amount`);
  return cents;
}

export function requireString(map: JsonMap, key: string, record: string): string {
  const value = readStringOrNull(map, key);
  if (value === null) throw new JsonDecodeError(`${record}: "${key}" must be a text`);
  return value;
}

export function requireList(map: JsonMap, key: string, record: string): unknown[] {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (!Array.isArray(value)) throw new JsonDecodeError(`${record}: "${key}" must be a list`);
  return value;
}

/** A list field's object elements through `read`; other elements are skipped. */
export function objectList<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T[] {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const element of value) {
    const item = asMap(element);
    if (item !== undefined) out.push(read(item));
  }
  return out;
}

/** Like `objectList`, but no value at all when the field is missing or not a list. */
export function objectListOrNull<T>(
  map: JsonMap,
  key: string,
  read: (item: JsonMap) => T,
): T[] | null {
  return Array.isArray(Object.hasOwn(map, key) ? map[key] : undefined)
    ? objectList(map, key, read)
    : null;
}

/** Every element of a required list, each of which must be an object. */
export function requiredObjectList<T>(
  map: JsonMap,
  key: string,
  record: string,
  read: (item: JsonMap) => T,
): T[] {
  return requireList(map, key, record).map((element) => read(requireMap(element, record)));
}

/** The field's value as sent, or null when it is missing or null. */
export function readAny(map: JsonMap, key: string): unknown {
  return present(map, key) ? map[key] : null;
}

/** Whether the field holds a value (not missing, not null). */
export function hasValue(map: JsonMap, key: string): boolean {
  return present(map, key);
}

/** Reports that a field held a value of the wrong type; the caller goes on with the fallback. */
export function reportWrongType(record: string, key: string): void {
  reportRecordIssue(new JsonDecodeError(`${record}: "${key}" has a value of the wrong type`));
}

/** Reports the field when it holds a value that `accepts` rejects. */
export function checkType(
  map: JsonMap,
  key: string,
  record: string,
  accepts: (value: unknown) => boolean,
): void {
  if (present(map, key) && !accepts(map[key])) reportWrongType(record, key);
}

/** The deepest level a tree decoder reads; a deeper payload fails instead of exhausting the stack. */
export function checkNesting(depth: number, record: string): void {
  if (depth > maxTreeNesting) {
    throw new JsonDecodeError(`${record}: nested deeper than ${maxTreeNesting} levels`);
  }
}

/** An optional sub-record: decoded when it is an object, and no value when it does not decode. */
export function optionalRecord<T>(map: JsonMap, key: string, read: (item: JsonMap) => T): T | null {
  const item = asMap(Object.hasOwn(map, key) ? map[key] : undefined);
  if (item === undefined) return null;
  try {
    return read(item);
  } catch (error) {
    if (!(error instanceof JsonDecodeError)) throw error;
    reportRecordIssue(error);
    return null;
  }
}

/** The text elements of a list field, or no value when the field is missing or not a list. */
export function stringListOrNull(map: JsonMap, key: string): string[] | null {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (!Array.isArray(value)) return null;
  return value.filter((element): element is string => typeof element === 'string');
}

export function requireBool(map: JsonMap, key: string, record: string): boolean {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (typeof value !== 'boolean') throw new JsonDecodeError(`${record}: "${key}" must be a flag`);
  return value;
}
