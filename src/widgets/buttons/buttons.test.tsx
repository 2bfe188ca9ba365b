/*
 * Renders the button components into a test DOM and checks them by what a user could see or press.
 * A table builds the buttons around a spy, clicks them and counts the calls, then runs the
 * accessibility check on the result. Later cases cover what the click table leaves out: fill
 * colours, the order in which a submit button's states win, the text fallback of the attribute
 * button, and a toggle that leaves its value to its owner.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { VIcon } from '@/widgets/media/v_icon';
import { AppBarButton } from './app_bar_button';
import { AttributeSelectButton } from './attribute_select_button';
import { MediumButton, SmallButton } from './medium_button';
import { PrimaryButton, PrimaryButtonV2 } from './primary_button';
import { RoundedButton } from './rounded_button';
import { SecondaryButton, SecondaryButtonV2 } from './secondary_button';
import { SafeDealTertiaryButton, TertiaryButton } from './tertiary_button';
import { DefaultVToggle, VToggle } from './v_toggle';

describe('the button family', () => {
  // A row holds the test name, a builder that receives the spy, the text or accessible name to
  // click, and whether that click must reach the spy. The builder is a function because the spy is
  // created afresh inside the test. "SecondaryButton drawn disabled" expects true: its
  // `isDisabled` changes only the colours, unlike that of RoundedButton, which drops the callback.
  it.each<[string, (press: () => void) => ReactNode, string, boolean]>([
    ['PrimaryButton', (press) => <PrimaryButton text="Save" onPressed={press} />, 'Save', true],
    [
      'PrimaryButton disabled',
      (press) => <PrimaryButton text="Save" onPressed={press} isEnabled={false} />,
      'Save',
      false,
    ],
    ['PrimaryButton without a callback', () => <PrimaryButton text="Save" />, 'Save', false],
    ['PrimaryButtonV2', (press) => <PrimaryButtonV2 text="Next" onPressed={press} />, 'Next', true],
    [
      'SecondaryButton drawn disabled',
      (press) => <SecondaryButton text="Cancel" onPressed={press} isDisabled />,
      'Cancel',
      true,
    ],
    [
      'SecondaryButtonV2',
      (press) => <SecondaryButtonV2 text="Back" onPressed={press} />,
      'Back',
      true,
    ],
    ['MediumButton', (press) => <MediumButton text="Go" onPressed={press} isPrimary />, 'Go', true],
    ['SmallButton', (press) => <SmallButton text="Edit" onPressed={press} />, 'Edit', true],
    ['TertiaryButton', (press) => <TertiaryButton text="Chat" onTap={press} />, 'Chat', true],
    [
      'SafeDealTertiaryButton',
      (press) => <SafeDealTertiaryButton onTap={press} />,
      'Buy now',
      true,
    ],
    ['RoundedButton', (press) => <RoundedButton text="OK" onTap={press} isFilled />, 'OK', true],
    [
      'RoundedButton disabled',
      (press) => <RoundedButton text="OK" onTap={press} isDisabled />,
      'OK',
      false,
    ],
    [
      'AppBarButton',
      (press) => (
        <AppBarButton iconPath="assets/images/icons/ic_close.svg" label="Close" onTap={press} />
      ),
      'Close',
      true,
    ],
    [
      'AttributeSelectButton disabled',
      (press) => (
        <AttributeSelectButton attribute={{ localizedName: 'Make' }} onTap={press} isDisabled />
      ),
      'Make',
      false,
    ],
  ])('%s', async (_name, build, label, presses) => {
    const press = vi.fn();
    const { container } = render(<div>{build(press)}</div>);
    // `queryByText` gives null instead of throwing, so the label lookup can take over for
    // AppBarButton, which has only an icon and carries "Close" as its `aria-label`.
    await userEvent.click(screen.queryByText(label) ?? screen.getByLabelText(label));
    // An exact count of 1 also fails when one click fires the callback twice.
    expect(press).toHaveBeenCalledTimes(presses ? 1 : 0);
    await expectNoAxeViolations(container);
  });

  it('PrimaryButton is full width unless told not, and keeps its colour when disabled', () => {
    render(
      <>
        <PrimaryButton text="Wide" />
        <PrimaryButton text="Narrow" isFullWidth={false} />
        <PrimaryButton text="Grey" isEnabled={false} buttonColor={VColor.lightGrey} />
        <PrimaryButton text="Green" isEnabled={false} />
      </>,
    );
    // The text sits in the inner `button`; the fill and `data-full-width` are on the `div` around
    // it, hence the step up to the parent.
    const box = (label: string) => screen.getByText(label).parentElement as HTMLElement;
    expect(box('Wide').dataset.fullWidth).toBe('true');
    expect(box('Narrow').dataset.fullWidth).toBe('false');
    // `isEnabled` plays no part in choosing the fill. With neither `busy` nor `enabled` given,
    // "Grey" keeps its `buttonColor` and "Green" falls back to the logo green.
    expect(box('Grey')).toHaveStyle({ background: cssColor(VColor.lightGrey) });
    expect(box('Green')).toHaveStyle({ background: cssColor(VColor.logoGreen) });
    expect(screen.getByText('Green')).toBeDisabled();
  });

  // Giving `busy` or `enabled`, even as false, makes it a submit button with state colours. `busy`
  // is looked at first, so busy with enabled true is still medium grey. In the last row `enabled`
  // is undefined, which is not false, so the button is dark green and can be pressed.
  it.each<[string, { busy?: boolean; enabled?: boolean }, number, boolean]>([
    ['busy', { busy: true }, VColor.mediumGrey, false],
    ['busy, though valid', { busy: true, enabled: true }, VColor.mediumGrey, false],
    ['valid', { busy: false, enabled: true }, VColor.darkGreen, true],
    ['not yet valid', { busy: false, enabled: false }, VColor.lightGrey, false],
    ['not busy', { busy: false }, VColor.darkGreen, true],
  ])(
    'a submit PrimaryButton %s is drawn in its state colour and pressed only when it may be',
    async (_, state, colour, pressable) => {
      const press = vi.fn();
      render(<PrimaryButton text="Submit" onPressed={press} {...state} />);
      const button = screen.getByRole('button', { name: 'Submit' });
      expect(button.parentElement).toHaveStyle({ background: cssColor(colour) });
      await userEvent.click(button);
      expect(press).toHaveBeenCalledTimes(pressable ? 1 : 0);
    },
  );

  it('RoundedButton disabled is grey and swallows every tap, its label keeping the isFilled colour', async () => {
    const tap = vi.fn();
    render(<RoundedButton text="OK" onTap={tap} isDisabled isFilled />);
    // Only a disabled RoundedButton gets the outer wrapper with `data-disabled`; its `data-fill`
    // exposes the chosen fill as a CSS colour that can be compared directly.
    const wrapper = screen.getByText('OK').closest('[data-disabled]') as HTMLElement;
    expect(wrapper.dataset.fill).toBe(cssColor(VColor.mediumGrey));
    // The label colour follows `isFilled` alone, so it stays white on the medium grey fill.
    expect(screen.getByText('OK')).toHaveStyle({ color: cssColor(VColor.white) });
    expect(screen.queryByRole('button')).toBeNull();
    // `pointerEventsCheck: 0` stops user-event from refusing an element styled with
    // `pointer-events: none`. The click is really dispatched, so the test shows that no handler is
    // attached, not merely that the styling blocks the pointer.
    await userEvent.click(screen.getByText('OK'), { pointerEventsCheck: 0 });
    expect(tap).not.toHaveBeenCalled();
  });

  // The fallback uses `??`, so only null or undefined moves on to the next source; an empty string
  // would be shown as it is.
  it.each<[{ value?: string; hint?: string; localizedName: string | null }, string]>([
    [{ value: 'Toyota', hint: 'Pick', localizedName: 'Make' }, 'Toyota'],
    [{ hint: 'Pick', localizedName: 'Make' }, 'Pick'],
    [{ localizedName: 'Make' }, 'Make'],
    [{ localizedName: null }, 'Null name'],
  ])('AttributeSelectButton %j reads %s', ({ value, hint, localizedName }, text) => {
    render(<AttributeSelectButton value={value} hint={hint} attribute={{ localizedName }} />);
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });
});

describe('VToggle', () => {
  it('reports the opposite value and never moves by itself; the knob shows the icon only when on', async () => {
    const changes = vi.fn();
    const { container, rerender } = render(
      <VToggle
        value={false}
        onChanged={changes}
        label="Alerts"
        activeIcon={<VIcon name="check" color={VColor.logoGreen} />}
      />,
    );
    const toggle = screen.getByRole('switch', { name: 'Alerts' });
    await userEvent.click(toggle);
    expect(changes).toHaveBeenCalledWith(true);
    // The click reported true, but the `value` prop is still false because nothing has rendered
    // again with a new one.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    expect(container.querySelector('[data-icon="check"]')).toBeNull();
    await expectNoAxeViolations(container);
    // DefaultVToggle is a different component type, so React mounts a new switch in place of the
    // old one. The earlier `toggle` element is then stale and has to be queried again.
    rerender(
      <DefaultVToggle
        value
        onChanged={changes}
        label="Alerts"
        thumbIcon={<VIcon name="check" color={VColor.logoGreen} />}
      />,
    );
    const on = screen.getByRole('switch', { name: 'Alerts' });
    expect(on).toHaveAttribute('aria-checked', 'true');
    expect(container.querySelector('[data-icon="check"]')).not.toBeNull();
    await userEvent.click(on);
    // The spy still holds the earlier call with true, so only the last call is compared.
    expect(changes).toHaveBeenLastCalledWith(false);
  });
});
