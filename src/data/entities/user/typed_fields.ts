// Strict readers for the session records: a missing or null key gives no value, and a value of
// another JSON type fails the whole record, so that a malformed cached or fetched user is never
// taken for a signed-in one.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError } from '@/data/entities/json_decode';

function fieldOf(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function wrongType(record: string, key: string, kind: string): JsonDecodeError {
  return new JsonDecodeError(`${record}: "${key}" must be ${kind}`);
}

export function textOrNull(map: JsonMap, key: string, record: string): string | null {
  const value = fieldOf(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(record, key, 'a text');
  return value;
}

export function intOrNull(map: JsonMap, key: string, record: string): number | null {
  const value = fieldOf(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(record, key, 'a whole number');
  }
  return value;
}

export function flagOrNull(map: JsonMap, key: string, record: string): boolean | null {
  const value = fieldOf(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(record, key, 'a flag');
  return value;
}

export function mapOrNull(map: JsonMap, key: string, record: string): JsonMap | null {
  const value = fieldOf(map, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw wrongType(record, key, 'an object');
  return value as JsonMap;
}
