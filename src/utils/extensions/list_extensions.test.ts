/*
 * Table tests for the two list helpers, one row per case, which also check that toggling an item
 * leaves the given list as it was.
 */
import { describe, expect, it } from 'vitest';
import { ListExtensions } from './list_extensions';

describe('ListExtensions.addOrRemove', () => {
  // Of two equal items only the first goes: ['fast', 'kind', 'fast'] without 'fast' at index 0 is
  // ['kind', 'fast'].
  it.each([
    [['fast'], 'friendly', ['fast', 'friendly']],
    [['fast', 'friendly'], 'fast', ['friendly']],
    [['fast', 'kind', 'fast'], 'fast', ['kind', 'fast']],
    [[], 'kind', ['kind']],
  ])('%j with %j gives %j', (list, item, result) => {
    const before = [...list];
    expect(ListExtensions.addOrRemove(list, item)).toEqual(result);
    expect(list).toEqual(before);
  });
});

describe('ListExtensions.elementAtOrNull', () => {
  // 0.5 lies within the bounds of two elements, so only the integer check makes it null.
  it.each([
    [['a', 'b'], 1, 'b'],
    [['a'], 1, null],
    [['a'], 0, 'a'],
    [[], 0, null],
    [['a'], -1, null],
    [['a', 'b'], 0.5, null],
  ])('%j at %d is %j', (list, index, element) => {
    expect(ListExtensions.elementAtOrNull(list, index)).toBe(element);
  });
});
