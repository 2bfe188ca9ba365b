// Small list helpers. They return new lists and never change the one they are given, so that
// state holders can keep their lists immutable.

export const ListExtensions = {
  /** Without the first item equal to `item` when there is one, otherwise with `item` appended. */
  addOrRemove<T>(list: readonly T[], item: T): T[] {
    const index = list.indexOf(item);
    if (index < 0) return [...list, item];
    return [...list.slice(0, index), ...list.slice(index + 1)];
  },

  /** The element at `index`, or null when the list has no such index. */
  elementAtOrNull<T>(list: readonly T[], index: number): T | null {
    return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null;
  },
} as const;
