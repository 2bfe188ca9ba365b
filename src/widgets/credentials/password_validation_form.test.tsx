/*
 * The rules are tested first as plain functions through a table of passwords and expected flags,
 * then through the rendered form. The form tests share one helper that builds new controllers and
 * a new provider container for each test, so no text carries over. They type into the two inputs
 * and read the results from the row states, the reported validity and the mismatch message.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { TextEditingController } from '@/toolkit/forms';
import { ProviderContainer, ProviderScope } from '@/toolkit/providers';
import { checkPasswordRules, passwordRules } from './password_rules';
import { PasswordValidationForm, passwordsDoNotMatch } from './password_validation_form';

describe('the six password rules', () => {
  // Flags in rule order: letter, capital, number, not part of the e-mail, 8 long, special.
  it.each([
    ['every rule met', 'abcdeF1!', '', [true, true, true, true, true, true]],
    [
      '& is not one of the special characters',
      'abcdeF1&',
      '',
      [true, true, true, true, true, false],
    ],
    [
      'capitals, digits and ! leave the a-z rule unmet',
      'ABCDEF1!',
      '',
      [false, true, true, true, true, true],
    ],
    ['seven characters', 'abcdF1!', '', [true, true, true, true, false, true]],
    [
      'the local part of the e-mail, in any case',
      'Thandi',
      'thandi@example.co.za',
      [true, true, false, false, false, false],
    ],
    ['longer than the address', 'a@b.coZ1!xx', 'a@b.co', [true, true, true, true, true, true]],
  ])('%s', (_case, password, email, flags) => {
    expect(checkPasswordRules(password, email)).toEqual(flags);
  });

  it('lists the labels in display order', () => {
    expect(passwordRules.map((rule) => rule.label)).toEqual([
      'Have at least one letter',
      'Have at least one capital letter',
      'Have at least one number',
      'Must not be the same as the email address',
      'Must be at least 8 characters',
      'Contain some special characters !@#$%',
    ]);
  });
});

/**
 * Renders the form in password reset mode. The password and confirmation it returns are the input
 * elements to type into, not the controllers of the same names.
 */
function renderForm(emailEntered = '') {
  const reports = vi.fn();
  const password = new TextEditingController();
  const confirmation = new TextEditingController();
  const view = render(
    <ProviderScope container={new ProviderContainer()}>
      <PasswordValidationForm
        passwordController={password}
        confirmationController={confirmation}
        onValidChanged={reports}
        isRegistration={false}
        emailEntered={emailEntered}
      />
    </ProviderScope>,
  );
  // A function rather than a list, so each call queries the rows again and sees the state after
  // the latest typing.
  const states = () =>
    [...view.container.querySelectorAll('li')].map((row) => row.getAttribute('data-state'));
  return {
    ...view,
    reports,
    states,
    password: screen.getByTestId('password_register'),
    confirmation: screen.getByTestId('confirm_password_register'),
  };
}

describe('PasswordValidationForm', () => {
  it('starts with every row untouched, then marks each met or not', async () => {
    const form = renderForm();
    expect(form.states()).toEqual(Array(6).fill('untouched'));
    await expectNoAxeViolations(form.container);
    await userEvent.type(form.password, 'a');
    // "a" meets the letter rule, and the e-mail rule because the address is empty; the other four
    // fail.
    expect(form.states()).toEqual(['met', 'unmet', 'unmet', 'met', 'unmet', 'unmet']);
  });

  it('reports true only for a matching confirmation, and a changed password breaks the match', async () => {
    const form = renderForm();
    await userEvent.type(form.password, 'abcdeF1!');
    // All six rules are met at this point, but the confirmation is still empty, so the report is
    // false.
    expect(form.reports).toHaveBeenLastCalledWith(false);
    await userEvent.type(form.confirmation, 'abcdeF1!');
    expect(form.reports).toHaveBeenLastCalledWith(true);
    expect(screen.queryByText(passwordsDoNotMatch)).toBeNull();
    // "abcdeF1!x" still meets every rule, so only the difference from the confirmation can turn
    // the report false. The message must appear although the confirmation field itself was not
    // touched.
    await userEvent.type(form.password, 'x');
    expect(form.reports).toHaveBeenLastCalledWith(false);
    expect(screen.getByText(passwordsDoNotMatch)).toBeInTheDocument();
  });

  it('never reports true while a rule is unmet, even when the two texts match', async () => {
    const form = renderForm();
    // Eight small letters pass the letter, e-mail and length rules but lack a capital, a digit and
    // a special character.
    await userEvent.type(form.password, 'abcdefgh');
    await userEvent.type(form.confirmation, 'abcdefgh');
    expect(form.reports).toHaveBeenLastCalledWith(false);
  });
});
