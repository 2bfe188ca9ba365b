// The shared shape of the saved-search enumerations: each member carries the backend's code, and
// reading a code matches it exactly (letter case included).

export interface CodedMember {
  readonly name: string;
  readonly code: string;
}

/** The first member whose code equals the text exactly, else `fallback`. */
export function parseCode<M extends CodedMember>(
  members: readonly M[],
  text: string | null | undefined,
  fallback: M,
): M {
  return members.find((member) => member.code === text) ?? fallback;
}
