/*
 * Tables of inputs and expected messages pin the limits of the three validators, where null means
 * the text is accepted. The rows sit on either side of each limit and show which checks trim
 * first.
 */
import { describe, expect, it } from 'vitest';
import { PafUtils } from './paf_utils';

describe('PafUtils.titleValidator', () => {
  // Length is judged before words, on trimmed text. "Red  Pol" has 8 units and splits at its two
  // spaces into three pieces, one empty, so it passes.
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

describe('PafUtils.phoneValidator', () => {
  const invalid = 'Enter a valid 10-digit phone number starting with 0';
  // Blank text counts as missing, but other text is not trimmed, so a leading space makes a good
  // number invalid.
  it.each([
    ['0821234567', null],
    ['0123456789', null],
    ['0021234567', invalid],
    ['082123456', invalid],
    ['08212345678', invalid],
    ['082 123 4567', invalid],
    [' 0821234567', invalid],
    ['821234567', invalid],
    ['', 'Phone number is required'],
    ['   ', 'Phone number is required'],
    [null, 'Phone number is required'],
  ])('%j gives %j', (text, message) => {
    expect(PafUtils.phoneValidator(text)).toBe(message);
  });
});
