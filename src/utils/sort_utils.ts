// `sortedBy` on any collection: a new list ordered by a key, largest key first.

export type SortKey = number | string | bigint | Date;

/** A new list of `items` ordered by `key`, descending; `items` itself is left as it is. */
export function sortedBy<T>(items: Iterable<T>, key: (item: T) => SortKey): T[] {
  const keyed = Array.from(items, (item) => ({ item, key: key(item) }));
  keyed.sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
  return keyed.map((entry) => entry.item);
}
