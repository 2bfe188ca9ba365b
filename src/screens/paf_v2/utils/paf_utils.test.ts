import { describe, expect, it } from 'vitest';
import { PafUtils } from './paf_utils';

describe('PafUtils.titleValidator', () => {
  it.each([
    [null, 'Please enter a valid title.'],
    ['', 'Title must contain at least 8 characters'],
    ['Red Polo', null],
    ['RedPolos', 'Title must contain at least 2 words'],
    ['  a b  ', 'Title must contain at least 8 characters'],
    ['Red  Pol', null],
    ['Seven c', 'Title must contain at least 8 characters'],
    ['   Red Polo   ', null],
  ])('%j gives %j', (title, message) => {
    expect(PafUtils.titleValidator(title)).toBe(message);
  });
});

describe('PafUtils.descriptionValidator', () => {
  it.each([
    [null, 'Please enter a valid description.'],
    [`  ${'x'.repeat(29)}  `, 'Description must contain at least 30 characters'],
    ['x'.repeat(30), null],
    // Lengths are UTF-16 code units: 15 emoji are 30 units.
    ['😀'.repeat(15), null],
  ])('%j gives %j', (text, message) => {
    expect(PafUtils.descriptionValidator(text)).toBe(message);
  });
});
