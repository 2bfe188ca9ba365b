/*
 * Checks the scroll target and the easing curve as plain calculations, with fake elements that
 * carry just an offset and a top.
 */
import { describe, expect, it } from 'vitest';
import { ease, offsetOfSection } from './scroll_to_section';

function box(top: number, scrollTop = 0): Element {
  return { scrollTop, getBoundingClientRect: () => ({ top }) } as unknown as Element;
}

describe('the finance shortcut', () => {
  // The second row works out as 300 + (1200 − 68) = 1432, the same target as from the top.
  it.each([
    ['at the top of the page', 0, 68, 1500, 1432],
    ['already scrolled by 300', 300, 68, 1200, 1432],
    ['past the section', 2000, 0, -500, 1500],
  ])('aims at the section from %s', (_case, scrolled, scrollerTop, sectionTop, expected) => {
    expect(offsetOfSection(box(scrollerTop, scrolled), box(sectionTop))).toBe(expected);
  });

  it('eases in and out between its ends', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
  });
});
