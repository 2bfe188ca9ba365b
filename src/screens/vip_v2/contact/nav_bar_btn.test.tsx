/*
 * Checks that the button's label shrinks on narrow screens, that a tap reaches its action, and
 * that it is disabled without one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavBarBtn } from './nav_bar_btn';

const width = window.innerWidth;
afterEach(() => {
  // The width is global, so it is put back for the next test.
  window.innerWidth = width;
});

describe('NavBarBtn', () => {
  // The two widths sit on either side of the switch.
  it.each([
    [359, '11px'],
    [360, '14px'],
  ])('at a screen width of %d its label is %s', async (screenWidth, size) => {
    window.innerWidth = screenWidth;
    let taps = 0;
    render(
      <NavBarBtn
        icon="assets/images/icons/ic_share.svg"
        label="Share"
        color={0xfff4f4f4}
        onTap={() => taps++}
      />,
    );
    // Assigning innerWidth fires no event, so resize is sent by hand.
    await act(async () => window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('Share').style.fontSize).toBe(size);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(taps).toBe(1);
  });

  it('without a tap action the button is inert', () => {
    render(<NavBarBtn icon="assets/images/icons/ic_share.svg" label="Share" color={0xfff4f4f4} />);
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
  });
});
