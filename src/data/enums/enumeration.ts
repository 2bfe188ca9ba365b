// The app's closed vocabularies. An enumeration is a fixed list of member names: each member is its
// own name as a string literal (so `switch` over a member is checked for exhaustiveness), has an
// index (its position, from 0) and a text form "TypeName.member". Enumerations kept in record boxes
// are stored as the member's index; a stored index with no member reads as the first member.

export interface Enumeration<M extends string> {
  /** The enumeration's name, the first part of a member's text form. */
  readonly typeName: string;
  /** The members in declaration order. */
  readonly values: readonly M[];
  indexOf(member: M): number;
  /** The member at a stored index; any other index gives the first member. */
  fromIndex(index: number): M;
  /** The member with this name, or null. */
  byName(name: string): M | null;
  isMember(value: unknown): value is M;
  /** "TypeName.member". */
  textOf(member: M): string;
}

/** The member type of an enumeration object: `type SortOrder = MemberOf<typeof SortOrder>`. */
export type MemberOf<E> = E extends { readonly values: readonly (infer M)[] } ? M : never;

const reservedNames = new Set([
  'typeName',
  'values',
  'indexOf',
  'fromIndex',
  'byName',
  'isMember',
  'textOf',
]);

/**
 * An enumeration with these members, in this order. The result also has one property per member
 * holding the member itself (`SortOrder.ascendingPrice === 'ascendingPrice'`).
 */
export function enumeration<const M extends string>(
  typeName: string,
  members: readonly [M, ...M[]],
): Enumeration<M> & { readonly [K in M]: K } {
  const values = Object.freeze([...members]);
  const positions = new Map<string, number>();
  for (const [index, member] of values.entries()) {
    if (reservedNames.has(member) || positions.has(member)) {
      throw new Error(`${typeName}: member name "${member}" is reserved or repeated`);
    }
    positions.set(member, index);
  }
  const isMember = (value: unknown): value is M =>
    typeof value === 'string' && positions.has(value);
  const self: Enumeration<M> = {
    typeName,
    values,
    indexOf: (member) => positions.get(member) ?? -1,
    fromIndex: (index) => values[index] ?? values[0],
    byName: (name) => (isMember(name) ? name : null),
    isMember,
    textOf: (member) => `${typeName}.${member}`,
  };
  const named = Object.fromEntries(values.map((member) => [member, member])) as {
    readonly [K in M]: K;
  };
  return Object.freeze({ ...named, ...self }) as Enumeration<M> & { readonly [K in M]: K };
}
