/*
 * Checks the painters' geometry mostly without drawing: each path function is called with fixed
 * sizes and its recorded commands are compared with worked coordinates. The speech bubble's nip
 * offset is tested first as a plain function of the height. Then the component is rendered with a
 * stubbed element height, and the offset is read back from its `data-nip-top` attribute.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cropGridPath } from './crop_grid_painter';
import { curvedBottomPath } from './curved_bottom_painter';
import { customShapePath } from './custom_shape';
import { SpeechBubble, speechBubbleNipTop } from './speech_bubble';
import { speechBubbleNipPath } from './speech_bubble_nip';
import { type PathCommand, quadraticPoint } from './svg_path';
import { titleBackgroundPath } from './title_background_painter';

/**
 * Gives `[op, x, y]` for each command. A close has no point and is dropped; a curve would give
 * only its end, not its control point.
 */
const points = (commands: readonly PathCommand[]) =>
  commands.flatMap((command) =>
    command.op === 'Z' ? [] : [[command.op, command.to.x, command.to.y]],
  );

describe('the curved bottom', () => {
  it('on a 70-high strip sits at 45.5 at both ends and reaches 68.25 in the middle', () => {
    const path = curvedBottomPath(360, 70);
    const [, left, curve, right] = path.commands;
    expect(left).toEqual({ op: 'L', to: { x: 0, y: 45.5 } });
    expect(right).toEqual({ op: 'L', to: { x: 360, y: 0 } });
    // Narrows the command type so that `control` can be read below.
    if (curve.op !== 'Q') throw new Error('the bottom edge is a quadratic curve');
    expect(curve.to).toEqual({ x: 360, y: 45.5 });
    // The control point lies at 1.3 * 70 = 91, so the middle is 0.25 * 45.5 + 0.5 * 91 + 0.25 *
    // 45.5 = 68.25.
    const middle = quadraticPoint({ x: 0, y: 45.5 }, curve.control, curve.to, 0.5);
    expect(middle.x).toBe(180);
    expect(middle.y).toBeCloseTo(68.25, 10);
  });
});

describe('the crop grid', () => {
  it('on a 360-wide screen is 360 × 344, with its thirds at 120.6 and 239.4', () => {
    const lines = points(cropGridPath(360, 344).commands);
    // Four brackets of three points, then two vertical and two horizontal lines.
    expect(lines.slice(0, 12).map(([, x, y]) => [x, y])).toEqual([
      [0, 10],
      [0, 0],
      [10, 0],
      [350, 0],
      [360, 0],
      [360, 10],
      [360, 334],
      [360, 344],
      [350, 344],
      [10, 344],
      [0, 344],
      [0, 334],
    ]);
    const thirds = lines.slice(12);
    expect(thirds.map(([op]) => op)).toEqual(['M', 'L', 'M', 'L', 'M', 'L', 'M', 'L']);
    // Takes the start of each line and skips its end. Index 1 is then x for the vertical lines,
    // and index 2 is y for the horizontal ones: 0.335 * 344 = 115.24.
    const [v1, , v2, , h1, , h2] = thirds;
    expect(v1[1]).toBeCloseTo(120.6, 10);
    expect(v2[1]).toBeCloseTo(239.4, 10);
    expect(h1[2]).toBeCloseTo(115.24, 10);
    expect(h2[2]).toBeCloseTo(228.76, 10);
  });
});

describe('the small shapes', () => {
  it.each([
    [
      'chat tail',
      customShapePath(),
      [
        [0, 0],
        [-5, 0],
        [0, 10],
        [5, 0],
      ],
    ],
    [
      'title banner',
      titleBackgroundPath(200, 38),
      [
        [0, 0],
        [200, 0],
        [192, 19],
        [200, 38],
        [0, 38],
      ],
    ],
    [
      'speech-bubble nip',
      speechBubbleNipPath(),
      [
        [0, 0],
        [0, -8],
        [15, -12],
        [15, 15],
        [15, -8],
        [0, 6],
      ],
    ],
  ])('the %s runs through its points', (_, path, expected) => {
    // Only coordinates are compared here, so a move and a line to the same point count alike.
    expect(points(path.commands).map(([, x, y]) => [x, y])).toEqual(expected);
  });
});

describe('the speech bubble', () => {
  // The pair 31.9 and 32 pins the threshold: 32 itself already lowers the nip.
  it.each([
    [0, 16],
    [17, 16],
    [31.9, 16],
    [32, 48],
    [51, 48],
  ])('a message %s high puts the nip %s from the top', (height, top) => {
    expect(speechBubbleNipTop(height)).toBe(top);
  });

  it('measures its message where it is laid out', () => {
    const original = HTMLElement.prototype.getBoundingClientRect;
    // A `function`, not an arrow, so that `this` is the element being measured and its text can
    // pick the height.
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      const tall = this.textContent?.includes('two lines');
      return { height: tall ? 34 : 17, width: 200 } as DOMRect;
    };
    try {
      const { container, rerender } = render(
        <SpeechBubble message="One line" color={0xffedf8e6} />,
      );
      expect(container.querySelector('[data-nip-top]')?.getAttribute('data-nip-top')).toBe('16');
      // The new key mounts a fresh bubble, whose layout effect measures again; that effect has no
      // dependencies and would not rerun for a changed message alone.
      rerender(<SpeechBubble key="long" message="A hint of two lines" color={0xffedf8e6} />);
      expect(container.querySelector('[data-nip-top]')?.getAttribute('data-nip-top')).toBe('48');
    } finally {
      // The prototype is shared by all elements, so it is restored even when an expectation
      // throws.
      HTMLElement.prototype.getBoundingClientRect = original;
    }
  });
});
