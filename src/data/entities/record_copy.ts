// A copy of a record that keeps its class, with some fields changed: records held in a state are
// replaced, never changed in place.

/** A copy of `record` (its class kept) with `changes` applied. */
export function copyOf<T extends object>(record: T, changes: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record)) as T, record, changes);
}
