/*
 * Drives the e-mail registration wizard through its real pages, with only the repository replaced,
 * so each test decides how the server answers. `openWizard` sets up the routes and hands back the
 * requests and the shared register model; `fillToProfileName` types through to the last page. The
 * remaining tests check the name rule and where leaving the flow ends up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { statusError } from '@/services/networking/testing/http_errors';
import { describe, expect, it, vi } from 'vitest';
import type { Register } from '@/data/entities/user/register';
import { RegisterResponse } from '@/data/entities/user/register';
import { registerRepositoryProvider } from '@/data/repositories/user/register_repository';
import { registerProvider } from '@/data/viewmodels/account/register_viewmodel';
import { expectNoAxeViolations } from '@/testing/axe';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import {
  accountExistsText,
  EmailRegisterScreen,
  validateProfileName,
} from './email_register_screen';
import { LoginWallType } from '@/widgets/auth/login_wall_type';
import { leaveKeepInTouch } from './register_privacy_legal';

describe('validateProfileName', () => {
  // Six characters are enough, and a space at the end counts as one of them, so the name is not
  // trimmed first. The underscore and diacritic rows are longer than six, so only the character
  // itself can be why they fail.
  it.each([
    ['five letters and a space', 'Nalem ', true],
    ['six letters and digits', 'Naledi7', true],
    ['five letters', 'Naled', false],
    ['an underscore', 'Naledi_M', false],
    ['a letter with a diacritic', 'Nalédim', false],
    ['empty', '', false],
  ])('%s', (_case, name, valid) => {
    expect(validateProfileName(name)).toBe(valid);
  });
});

/**
 * Starts the wizard over a home page and a plain page standing for the entry screen, so a test can
 * tell closing the wizard from closing both. `answer` settles or rejects each registration.
 */
async function openWizard(answer: (registration: Register) => Promise<RegisterResponse>) {
  const sent: Register[] = [];
  const harness = await screenHarness({
    overrides: [
      registerRepositoryProvider.overrideWithValue({
        registerViaEmail: async (registration: Register) => {
          // Recorded before the answer is asked for, so an attempt that is refused counts as well.
          sent.push(registration);
          return answer(registration);
        },
      } as never),
    ],
  });
  const view = renderApp(harness, <div>home</div>);
  // The order matters: the entry page goes on first and the wizard on top of it.
  act(() => {
    void VNavigate.to(appNavigator(), <div>RegisterScreen</div>);
    void VNavigate.to(appNavigator(), <EmailRegisterScreen />);
  });
  await screen.findByTestId('email_register');
  return { harness, sent, view, model: harness.container.read(registerProvider) };
}

/**
 * Goes through the e-mail, mobile and password pages and types a profile name, but leaves the last
 * NEXT to the test. Each page's first field is awaited, since it appears only after the page
 * before has been accepted.
 */
async function fillToProfileName() {
  await userEvent.type(screen.getByTestId('email_register'), 'naledi@example.co.za');
  await userEvent.click(screen.getByTestId('register_email_next'));
  await userEvent.type(await screen.findByTestId('mobilePhoneField'), '0821234567');
  await userEvent.click(screen.getByTestId('register_mobile_next'));
  await userEvent.type(await screen.findByTestId('password_register'), 'Ubuntu-2025!');
  await userEvent.type(screen.getByTestId('confirm_password_register'), 'Ubuntu-2025!');
  await userEvent.click(screen.getByTestId('register_password_next'));
  await userEvent.type(await screen.findByTestId('profile_name_register'), 'Naledi M');
}

describe('EmailRegisterScreen', { timeout: 30_000 }, () => {
  it('sends the e-mail, number, password and name as typed, then asks to check the e-mail', async () => {
    const t = await openWizard(
      async () => new RegisterResponse([], null, 'naledi@example.co.za', 'USER', 9, 201),
    );
    await fillToProfileName();
    await userEvent.click(screen.getByTestId('register_profile_next'));
    expect(await screen.findByText('Verify your email address')).toBeInTheDocument();
    // Compares the full list, so a second request or an extra field would fail too. The marketing
    // opt-in is false because nothing in the flow has turned it on.
    expect(t.sent.map((r) => r.toJson())).toEqual([
      {
        email: 'naledi@example.co.za',
        password: 'Ubuntu-2025!',
        mobileNumber: '0821234567',
        displayName: 'Naledi M',
        marketingEmailOptIn: false,
      },
    ]);
    await expectNoAxeViolations(t.view.container);
  });

  it('on 403 clears the data, closes the wizard and the entry screen, and says the account exists', async () => {
    const t = await openWizard(async () => {
      throw statusError(403, 'refused');
    });
    await fillToProfileName();
    await userEvent.click(screen.getByTestId('register_profile_next'));
    expect(await screen.findByText(accountExistsText)).toBeInTheDocument();
    // Nothing left to pop means that both the wizard and the entry page under it are gone.
    await waitFor(() => expect(appNavigator().canPop()).toBe(false));
    expect(screen.getByText('home')).toBeInTheDocument();
    // The emptied model matters because it outlives the screen: what stayed in it would still be
    // there when the wizard opens again.
    expect(t.model.email).toBe('');
    expect(t.model.password).toBe('');
    expect(t.model.index).toBe(0);
  });

  // Only the refusal changes from the test before, 500 instead of 403. The button shows NEXT and
  // is enabled again, and the single recorded request shows that nothing was resent without the
  // user.
  it('stays on the name page for another refusal and lets the user try again', async () => {
    const t = await openWizard(async () => {
      throw statusError(500, 'refused');
    });
    await fillToProfileName();
    await userEvent.click(screen.getByTestId('register_profile_next'));
    await waitFor(() =>
      expect(screen.getByTestId('register_profile_next')).toHaveTextContent('NEXT'),
    );
    expect(screen.getByTestId('register_profile_next')).toBeEnabled();
    expect(t.sent).toHaveLength(1);
  });

  it('Cancel keeps the fields but not the password; back at page 0 clears everything', async () => {
    // This answer is never asked for, as the test leaves the wizard before sending anything.
    const t = await openWizard(async () => RegisterResponse.fromError(null));
    await userEvent.type(screen.getByTestId('email_register'), 'naledi@example.co.za');
    await userEvent.click(screen.getByTestId('register_email_next'));
    await userEvent.type(await screen.findByTestId('mobilePhoneField'), '0821234567');
    await userEvent.click(screen.getByTestId('register_mobile_next'));
    await userEvent.type(await screen.findByTestId('password_register'), 'Ubuntu-2025!');
    await userEvent.type(screen.getByTestId('confirm_password_register'), 'Ubuntu-2025!');
    await userEvent.click(screen.getByTestId('register_password_next'));
    await screen.findByTestId('profile_name_register');
    // Proves that the password had reached the model, so finding it empty after Cancel means it
    // was cleared.
    expect(t.model.password).toBe('Ubuntu-2025!');
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('email_register_screen')).toBeNull());
    // Waited for separately, so the test does not depend on the password being cleared at the
    // moment the screen disappears.
    await waitFor(() => expect(t.model.password).toBe(''));
    expect(t.model.email).toBe('naledi@example.co.za');
    expect(t.model.mobileNumber).toBe('0821234567');
    expect(t.model.index).toBe(0);

    // A second visit starts at the e-mail page with NEXT disabled, although the model still holds
    // the address from the first.
    act(() => void VNavigate.to(appNavigator(), <EmailRegisterScreen />));
    await screen.findByTestId('email_register');
    expect(screen.getByTestId('register_email_next')).toBeDisabled();
    // On the first page Back closes the wizard, and unlike Cancel it also drops the e-mail and the
    // number.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('email_register_screen')).toBeNull());
    expect(t.model.email).toBe('');
    expect(t.model.mobileNumber).toBe('');
  });

  it('NEXT on the mobile page turns green at ten characters, and a bad number stays with its message', async () => {
    await openWizard(async () => RegisterResponse.fromError(null));
    await userEvent.type(screen.getByTestId('email_register'), 'naledi@example.co.za');
    await userEvent.click(screen.getByTestId('register_email_next'));
    const field = await screen.findByTestId('mobilePhoneField');
    // Ten characters, but a plus sign and nine digits, so it is long enough and still not a valid
    // number. The press shows the message and the mobile page stays.
    await userEvent.type(field, '+278212345');
    await userEvent.click(screen.getByTestId('register_mobile_next'));
    expect(
      screen.getByText('Enter a valid 10-digit phone number starting with 0'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('mobilePhoneField')).toBeInTheDocument();
  });
});

describe('leaveKeepInTouch', () => {
  it.each([
    [LoginWallType.root, 2],
    [LoginWallType.dialog, 3],
  ])('for the %s wall pops %i routes', (type, count) => {
    // Only records the predicate. No routes exist here, so the pops are counted from the
    // predicate's answers.
    const navigator = { popUntil: vi.fn() };
    leaveKeepInTouch(navigator as never, type);
    const predicate = navigator.popUntil.mock.calls[0][0] as () => boolean;
    // `popUntil` pops a route for each false and stops at the first true. Two pops therefore read
    // as false, false, true, which is why the predicate is asked once more than the count.
    const answers = Array.from({ length: count + 1 }, () => predicate());
    expect(answers).toEqual([...Array(count).fill(false), true]);
  });

  it('for the profile wall goes home', () => {
    const goHome = vi.spyOn(VNavigate, 'goHome').mockImplementation(() => {});
    // The empty navigator has no `popUntil`, so this would throw if the profile wall tried to pop
    // routes instead of going home.
    leaveKeepInTouch({} as never, LoginWallType.profile);
    expect(goHome).toHaveBeenCalledOnce();
  });
});
