/*
 * Checks that useScreenSize measures the window on a resize and not on each draw. The window's
 * innerWidth is replaced by a getter that counts its reads, and a small button component redraws
 * on demand.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useScreenSize } from './v_size';

const initialWidth = window.innerWidth;
let widthReads = 0;

function setWidth(width: number): void {
  // The property stays configurable so that later calls and the clean-up can define it again.
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      widthReads += 1;
      return width;
    },
  });
}

afterEach(() => {
  // The resize event follows the restored width so that a size already cached by the hook is
  // measured again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: initialWidth });
  window.dispatchEvent(new Event('resize'));
});

function Width() {
  const size = useScreenSize();
  const [draws, setDraws] = useState(0);
  return (
    <button type="button" onClick={() => setDraws(draws + 1)}>
      {size.width} wide, drawn {draws}
    </button>
  );
}

describe('the screen size', () => {
  it('is read again on a resize only, and every reader is drawn with the new size', () => {
    setWidth(390);
    act(() => window.dispatchEvent(new Event('resize')));
    render(<Width />);
    expect(screen.getByRole('button').textContent).toBe('390 wide, drawn 0');
    // Mounting may itself measure the window, so the count starts after it.
    widthReads = 0;
    for (let i = 0; i < 3; i += 1) act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button').textContent).toBe('390 wide, drawn 3');
    expect(widthReads).toBe(0);

    setWidth(360);
    act(() => window.dispatchEvent(new Event('resize')));
    expect(screen.getByRole('button').textContent).toBe('360 wide, drawn 3');
    expect(widthReads).toBe(1);
  });
});
