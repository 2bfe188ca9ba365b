/*
 * These tests render the e-mail field, the general text field and the promo switch one at a time,
 * type or click as a user would, and check both the screen and what the callbacks heard. Mock
 * functions or a plain array record the reports, so a test can look at the latest report or at the
 * whole sequence. Accessibility checks run in several states of a widget, since an error message
 * changes the markup.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { TextEditingController } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import type { FormFieldState } from '@/toolkit/forms';
import { MarketingPromoSwitch } from '@/widgets/switch/marketing_promo_switch';
import { VTextField } from '@/widgets/form_fields/v_text_field';
import { EmailField, emailFieldMessage } from './email_field';
import { enterText } from '@/testing/enter_text';

describe('EmailField', () => {
  it('shows no message until the first change, then one that agrees with each text', async () => {
    const reports = vi.fn();
    const { container } = render(<EmailField onValidityChanged={reports} />);
    const input = screen.getByTestId('email_register') as HTMLInputElement;
    expect(screen.queryByText(emailFieldMessage)).toBeNull();
    await expectNoAxeViolations(container);

    // One letter is already a change, so the message appears and false is reported without the
    // field losing focus.
    await userEvent.type(input, 'a');
    expect(screen.getByText(emailFieldMessage)).toBeInTheDocument();
    expect(reports).toHaveBeenLastCalledWith(false);
    await expectNoAxeViolations(container);

    await userEvent.type(input, '@b.co');
    expect(screen.queryByText(emailFieldMessage)).toBeNull();
    expect(reports).toHaveBeenLastCalledWith(true);
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(input).toHaveAttribute('autocapitalize', 'none');
  });

  it('refuses a 257th character and shows no counter', () => {
    const controller = new TextEditingController();
    render(<EmailField controller={controller} onValidityChanged={() => {}} />);
    const input = screen.getByTestId('email_register') as HTMLInputElement;
    const full = `${'a'.repeat(250)}@b.com`;
    enterText(input, full);
    expect(controller.text).toHaveLength(256);
    // The extra character is the last one, so the text kept must equal the earlier 256 characters
    // in the controller and in the input alike.
    enterText(input, `${full}x`);
    expect(controller.text).toBe(full);
    expect(input.value).toBe(full);
    expect(screen.queryByText('256/256')).toBeNull();
  });
});

describe('VTextField', () => {
  it('hears "" at first, then the text only when it turns valid', async () => {
    const heard: string[] = [];
    const key = new GlobalKey<FormFieldState<string>>();
    const { container } = render(
      <VTextField
        formStateKey={key}
        label="Your email"
        validator={(text) => (text.includes('@') ? null : 'Invalid')}
        onValidText={(text) => heard.push(text)}
      />,
    );
    const input = screen.getByLabelText('Your email');
    await userEvent.type(input, 'a');
    expect(await screen.findByText('Invalid')).toBeInTheDocument();
    await expectNoAxeViolations(container);
    await userEvent.type(input, '@');
    // The empty string is heard first although this validator would refuse it; "a" is invalid and
    // adds nothing, and "a@" is the first text to pass.
    await waitFor(() => expect(heard).toEqual(['', 'a@']));
    expect(screen.queryByText('Invalid')).toBeNull();
    await userEvent.type(input, 'bc');
    // The list already holds its expected value, so a waitFor would pass at once; letting one
    // timer turn go by gives a late, unwanted report time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toEqual(['', 'a@']);
  });
});

/**
 * Keeps the value in state and hands it back, which lets the switch really move.
 */
function Owner() {
  const [value, setValue] = useState(false);
  return <MarketingPromoSwitch value={value} onChanged={setValue} text="Promos" />;
}

describe('MarketingPromoSwitch', () => {
  it('shows the default sentence and moves only when the owner passes the value back', async () => {
    const changes = vi.fn();
    const { container, unmount } = render(
      <MarketingPromoSwitch value={false} onChanged={changes} />,
    );
    const toggle = screen.getByRole('switch', {
      name: 'I want to receive newsletters and promo offers from Vendlot',
    });
    // The value prop stays false here, so the click is reported as true while aria-checked must
    // not change.
    await userEvent.click(toggle);
    expect(changes).toHaveBeenCalledWith(true);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await expectNoAxeViolations(container);
    unmount();

    render(<Owner />);
    await userEvent.click(screen.getByRole('switch', { name: 'Promos' }));
    expect(screen.getByRole('switch', { name: 'Promos' })).toHaveAttribute('aria-checked', 'true');
  });
});
