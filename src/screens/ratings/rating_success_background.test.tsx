/*
 * Checks the success background in three ways: the commands of its path, the point test that
 * mirrors the painted area, and the component's reaction to size changes. jsdom has no layout, so
 * the last test supplies the body's size itself and calls the resize callbacks by hand.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { quadraticPoint } from '@/widgets/painters/svg_path';
import {
  isInRatingBackground,
  RatingSuccessBackground,
  ratingBackgroundPath,
} from './rating_success_background';

describe('the rating success background', () => {
  it('on a 400 x 800 body runs its edge from (0, 280) through (200, 252) to (400, 280)', () => {
    const [start, curve, right, bottom, close] = ratingBackgroundPath(400, 800).commands;
    expect(start).toEqual({ op: 'M', to: { x: 0, y: 280 } });
    // Narrows the command's type, so that `control` and `to` can be read below.
    if (curve.op !== 'Q') throw new Error('the top edge is a quadratic curve');
    expect(curve.to).toEqual({ x: 400, y: 280 });
    // The curve does not pass through its control point. At the halfway point, 0.25 · 280 + 0.5 ·
    // 224 + 0.25 · 280 = 252, where 224 is 0.28 · 800.
    const middle = quadraticPoint({ x: 0, y: 280 }, curve.control, curve.to, 0.5);
    expect(middle.x).toBe(200);
    expect(middle.y).toBeCloseTo(252, 10);
    expect([right, bottom, close]).toEqual([
      { op: 'L', to: { x: 400, y: 800 } },
      { op: 'L', to: { x: 0, y: 800 } },
      { op: 'Z' },
    ]);
  });

  // At x = 200 the edge is at 252, so 250 is outside and 255 inside. At x = 10 it is at about
  // 277.3, which leaves 270 outside. The last two rows show that the body's left and right borders
  // count as inside.
  it.each([
    [200, 250, false],
    [10, 270, false],
    [200, 255, true],
    [1, 300, true],
    [399, 799, true],
    [0, 281, true],
    [400, 281, true],
  ])('on 400 x 800, (%d, %d) is painted: %s', (x, y, painted) => {
    expect(isInRatingBackground(400, 800, x, y)).toBe(painted);
  });

  it('paints nothing and raises nothing on a body of zero width or height', () => {
    // A width of 0 has to be refused before x is divided by it.
    expect(isInRatingBackground(0, 800, 0, 799)).toBe(false);
    expect(isInRatingBackground(400, 0, 200, 0)).toBe(false);
    const { container } = render(<RatingSuccessBackground />);
    // jsdom lays nothing out: the body measures 0 x 0.
    expect(container.querySelector('svg')).toBeNull();
  });

  it('draws in a view box of the body size, redrawn only when the size changes', () => {
    const sizes = new Map<string, number>([
      ['clientWidth', 400],
      ['clientHeight', 800],
    ]);
    const observers: ResizeObserverCallback[] = [];
    const original = globalThis.ResizeObserver;
    // Has to be in place before the render, because the component creates its observer in a layout
    // effect. The stub only collects the callback and never fires by itself.
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        observers.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight');
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get: () => sizes.get('clientWidth'),
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get: () => sizes.get('clientHeight'),
    });
    try {
      const { container } = render(<RatingSuccessBackground />);
      const first = container.querySelector('path');
      expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 400 800');
      const fire = () => {
        // Flushes the state change from the callbacks before the next expectation reads the page.
        act(() => {
          for (const callback of observers) callback([], {} as ResizeObserver);
        });
      };
      fire();
      expect(container.querySelector('path')).toBe(first);
      expect(first?.getAttribute('d')).toBe(ratingBackgroundPath(400, 800).toString());
      // Only the height changes, which is enough to give a new view box and a new path.
      sizes.set('clientHeight', 600);
      fire();
      expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 400 600');
      expect(container.querySelector('path')?.getAttribute('d')).toBe(
        ratingBackgroundPath(400, 600).toString(),
      );
    } finally {
      globalThis.ResizeObserver = original;
      if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
      if (height) Object.defineProperty(HTMLElement.prototype, 'clientHeight', height);
    }
  });
});
