/*
 * Checks that sortedBy returns a new list in descending key order, accepts iterables other than
 * arrays and leaves its input alone.
 */
import { describe, expect, it } from 'vitest';
import { sortedBy } from './sort_utils';

describe('sortedBy', () => {
  it('gives a new list with the largest key first and leaves the collection as it was', () => {
    const counts = [{ count: 2 }, { count: 5 }, { count: 3 }];
    const sorted = sortedBy(counts, (entry) => entry.count);
    expect(sorted.map((entry) => entry.count)).toEqual([5, 3, 2]);
    // Array sort works in place, so this fails if the helper sorts the caller's array directly.
    expect(counts.map((entry) => entry.count)).toEqual([2, 5, 3]);
  });

  it('takes any iterable, such as a set', () => {
    expect(sortedBy(new Set(['b', 'c', 'a']), (text) => text)).toEqual(['c', 'b', 'a']);
  });
});
