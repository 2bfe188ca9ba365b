// The kind of values a category attribute takes, read from and written as a backend code. Stored
// as its index: keep the order.

import { JsonDecodeError } from '@/data/entities/json_decode';
import { enumeration, type MemberOf } from './enumeration';

const base = enumeration('AllowedValueType', ['list', 'number', 'string', 'email', 'date']);
export type AllowedValueType = MemberOf<typeof base>;

const codes: Readonly<Record<AllowedValueType, string>> = {
  list: 'LIST',
  number: 'NUMBER',
  string: 'STRING',
  email: 'EMAIL',
  date: 'DATE',
};

function describe(code: unknown): string {
  if (typeof code === 'string') return code;
  try {
    return JSON.stringify(code) ?? String(code);
  } catch {
    return String(code);
  }
}

function tryFromCode(code: unknown): AllowedValueType | null {
  return base.values.find((member) => codes[member] === code) ?? null;
}

/**
 * The member with this code, compared exactly. No code (null or undefined) gives null; any other
 * code that is not one of the five fails with a `JsonDecodeError` naming the supported codes.
 */
function fromCode(code: unknown): AllowedValueType | null {
  if (code === null || code === undefined) return null;
  const member = tryFromCode(code);
  if (member !== null) return member;
  const supported = base.values.map((value) => codes[value]).join(', ');
  throw new JsonDecodeError(
    `\`${describe(code)}\` is not one of the supported values: ${supported}`,
  );
}

export const AllowedValueType = Object.freeze({
  ...base,
  code: (member: AllowedValueType): string => codes[member],
  fromCode,
  /** The member with this code, or null for no code and for an unknown one. */
  tryFromCode,
});
