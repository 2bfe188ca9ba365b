import { describe, expect, it } from 'vitest';
import { nipStart, tooltipOuterPath } from './v_tooltip_custom_shape';
import { tooltipPosition } from './v_tooltip_position_delegate';

const screen = { width: 390, height: 844 };
const card = { width: 312, height: 150 };

describe('placing the tooltip card', () => {
  it.each([
    // An icon low on the screen: above it, the card's bottom 20 above the icon's top edge.
    ['fits above', { x: 200, y: 600 }, { x: 44, y: 430 }],
    // Fits both ways: above wins.
    ['fits both ways', { x: 200, y: 400 }, { x: 44, y: 230 }],
    // Too high for above: below the icon, pinned at y = 49.
    ['fits only below', { x: 200, y: 100 }, { x: 44, y: 49 }],
    // Fits nowhere (a card as tall as the screen): above, clamped to the margin.
    ['fits nowhere', { x: 200, y: 100 }, { x: 44, y: 10 }, { width: 312, height: 840 }],
    // At the far left and far right the card keeps 10 clear of the sides.
    ['at the far left', { x: 4, y: 600 }, { x: 10, y: 430 }],
    ['at the far right', { x: 386, y: 600 }, { x: 68, y: 430 }],
    // A card almost as wide as the screen is centred.
    ['nearly screen-wide', { x: 4, y: 600 }, { x: 5, y: 430 }, { width: 380, height: 150 }],
  ])('%s', (_, target, expected, child = card) => {
    expect(tooltipPosition(screen, child, target)).toEqual(expected);
  });
});

describe('the card outline', () => {
  const body = { left: 10, right: 322 };

  it.each([
    ['under the icon', 100, 100],
    ['at the body edge', 10, 10],
    ['left of the card', 4, 19],
    ['right of the card', 330, 295],
  ])('starts the nip %s', (_, nipX, expected) => {
    expect(nipStart(body, nipX)).toBe(expected);
  });

  it('draws the nip in the 20-high strip under a body with corners of 8', () => {
    const path = tooltipOuterPath({ left: 10, top: 100, right: 322, bottom: 250 }, 100);
    const commands = path.commands;
    expect(commands[0]).toEqual({ op: 'M', to: { x: 18, y: 100 } });
    expect(commands.filter((c) => c.op === 'A').every((c) => c.op === 'A' && c.radius === 8)).toBe(
      true,
    );
    const nip = commands.slice(commands.findLastIndex((c) => c.op === 'M'));
    expect(nip).toEqual([
      { op: 'M', to: { x: 100, y: 230 } },
      { op: 'L', to: { x: 107, y: 241 } },
      { op: 'Q', control: { x: 110, y: 247 }, to: { x: 113, y: 241 } },
      { op: 'L', to: { x: 120, y: 230 } },
      { op: 'Z' },
    ]);
  });
});
