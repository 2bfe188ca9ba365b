/*
 * Checks mobile-number verification in widening steps: first the number rule and the resend text
 * as plain functions, then the code view rendered alone, then the whole sheet opened from a
 * button. The code view gets a fake SMS autofill through the provider container. The sheet runs
 * against a real `UserRepository` built on in-memory functions, which record each OTP payload and
 * answer through a `backend` object. A test replaces a function on that object between clicks to
 * choose the next answer, so the order of those assignments and the clicks matters.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  OtpRequestResponse,
  type OtpRequest,
  type OtpVerification,
} from '@/data/entities/user/otp';
import { UserProfile } from '@/data/entities/user/user_profile';
import { UserInfo } from '@/data/entities/user_info';
import { UserRepository, userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { FakeOtpAutofill, otpAutofillProvider } from '@/platform/otp_autofill';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { ProviderScope } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { MNVModals } from './mnv_modals';
import { MNVOtpInput, type MNVOtpInputProps } from './mnv_otp_input';
import { mobileNumberError as mnvNumberValidator } from '@/utils/mobile_number_rule';
import { resendLine } from './mnv_validators';
import { enterText } from '@/testing/enter_text';

// Two tests of the code view switch to fake timers. Real ones must be back before the sheet tests,
// whose `findBy` and `waitFor` calls poll on real time.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the number check', () => {
  // A null message means the number is accepted. The rule does not tidy its input: spaces or a +27
  // prefix are refused even where the digits would make a good number. The second digit counts
  // too, as 0123456789 passes and 0023456789 does not.
  it.each([
    ['0729876543', null],
    ['0123456789', null],
    ['', 'Mobile number is required'],
    ['   ', 'Mobile number is required'],
    ['0023456789', 'Enter a valid 10-digit phone number starting with 0'],
    ['082 123 4567', 'Enter a valid 10-digit phone number starting with 0'],
    ['+27821234567', 'Enter a valid 10-digit phone number starting with 0'],
    ['082123456', 'Enter a valid 10-digit phone number starting with 0'],
    ['08212345678', 'Enter a valid 10-digit phone number starting with 0'],
    ['1821234567', 'Enter a valid 10-digit phone number starting with 0'],
  ])('%j gives %j', (value, message) => {
    expect(mnvNumberValidator(value)).toBe(message);
  });
});

describe('the resend allowance line', () => {
  const exceeded =
    'You have exceeded the number of OTP for today. Please return in 24 hours and try again.';
  // The rows sit on both sides of the two limits: 0 is the last value that counts as exceeded, and
  // 1 is the one value without the plural "s".
  it.each([
    [-1, exceeded, true],
    [0, exceeded, true],
    [1, 'You can only resend the OTP 1 more time', false],
    [2, 'You can only resend the OTP 2 more times', false],
  ])('%i retries: %j', (retries, text, isExceeded) => {
    expect(resendLine(retries)).toEqual({ text, exceeded: isExceeded });
  });
});

/**
 * Builds one container and returns a `wrap` that puts any element under it. A test must pass its
 * rerenders through the same `wrap`: the tree then keeps its shape, so React updates the mounted
 * view instead of mounting a new one, and its countdown survives.
 */
async function autofillScope() {
  const autofill = new FakeOtpAutofill();
  const harness = await screenHarness({
    overrides: [otpAutofillProvider.overrideWithValue(autofill)],
  });
  const wrap = (child: ReactNode) => (
    <ProviderScope container={harness.container}>{child}</ProviderScope>
  );
  return { autofill, wrap };
}

describe('the code view', () => {
  // An idle view with resends left, so the resend row is shown. Tests spread this first and put
  // their own props after it, since the later prop wins.
  const base: MNVOtpInputProps = {
    phoneNumber: '0729876543',
    retriesRemaining: 2,
    busy: false,
    code: '',
    onVerify: () => {},
    onResend: () => {},
    onChangeNumber: () => {},
  };

  it('counts 60 s down to the Resend link, kept across code states and restarted only by the link', async () => {
    // Must come before the render, because the countdown starts when the view mounts. The fake
    // timers drive both the interval and `Date.now`, and the count needs the two to move together.
    vi.useFakeTimers();
    const { wrap } = await autofillScope();
    const onResend = vi.fn();
    const view = render(wrap(<MNVOtpInput {...base} onResend={onResend} />));
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    // Each tick sets React state, so time is advanced inside `act` to have the new text in the DOM
    // before it is read.
    act(() => vi.advanceTimersByTime(20_000));
    expect(screen.getByText('Resend in 40s')).toBeTruthy();
    // Verifying, then a failed check: the countdown goes on.
    view.rerender(wrap(<MNVOtpInput {...base} busy code="123456" onResend={onResend} />));
    view.rerender(
      wrap(<MNVOtpInput {...base} errorText="Eish!" code="123456" onResend={onResend} />),
    );
    // 20 s and 39 s make 59 s since the mount, so 1 s is left. Had either rerender restarted the
    // count, this would read 21s instead.
    act(() => vi.advanceTimersByTime(39_000));
    expect(screen.getByText('Resend in 1s')).toBeTruthy();
    // At 1 s left there must be no link yet; it appears only when the last second has passed.
    expect(screen.queryByRole('button', { name: 'Resend' })).toBeNull();
    act(() => vi.advanceTimersByTime(1_000));
    // Puts a digit into the first cell, so that finding it empty after the click shows that Resend
    // clears the code.
    enterText(screen.getByLabelText('Digit 1 of 6'), '9');
    // `fireEvent` acts at once, while `userEvent` by default waits on a timer between its steps
    // and would hang under the fake clock.
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(onResend).toHaveBeenCalledOnce();
    expect((screen.getByLabelText('Digit 1 of 6') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
  });

  it('has no resend row without retries, and the exceeded line', async () => {
    const { wrap } = await autofillScope();
    render(wrap(<MNVOtpInput {...base} retriesRemaining={-1} />));
    expect(screen.queryByText(/Didn't receive the OTP code\?/)).toBeNull();
    expect(
      screen.getByText(
        'You have exceeded the number of OTP for today. Please return in 24 hours and try again.',
      ),
    ).toBeTruthy();
  });

  it('ignores verify, resend and go back while busy', async () => {
    vi.useFakeTimers();
    const { wrap } = await autofillScope();
    const actions = { onVerify: vi.fn(), onResend: vi.fn(), onChangeNumber: vi.fn() };
    render(wrap(<MNVOtpInput {...base} {...actions} busy code="123456" />));
    // Lets the whole countdown run out, because the Resend button looked up below exists only at
    // 0. It also shows that being busy does not hold the count.
    act(() => vi.advanceTimersByTime(60_000));
    fireEvent.click(screen.getByRole('button', { name: 'VERIFYING' }));
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    fireEvent.click(screen.getByRole('button', { name: 'Go back' }));
    // Comparing the three call counts as one array lets a failure show which of the actions got
    // through.
    expect(
      [actions.onVerify, actions.onResend, actions.onChangeNumber].map((f) => f.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it('takes a code from the SMS autofill and from a paste into any cell', async () => {
    const { wrap, autofill } = await autofillScope();
    const onVerify = vi.fn();
    render(wrap(<MNVOtpInput {...base} onVerify={onVerify} />));
    const cells = screen.getAllByLabelText(/Digit \d of 6/) as HTMLInputElement[];
    expect(cells.every((cell) => cell.getAttribute('autocomplete') === 'one-time-code')).toBe(true);
    // The async form of `act` also waits for promise work started by the delivery, so the cells
    // hold the code when they are read.
    await act(async () => autofill.deliver('246810'));
    expect(cells.map((cell) => cell.value).join('')).toBe('246810');
    fireEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
    expect(onVerify).toHaveBeenLastCalledWith('246810');
    // Clears the fourth cell first, which closes the gap: 246810 becomes 24610. The five digits
    // entered into the first cell then overwrite all five that are left, giving 13579. Without
    // this step the old sixth digit would stay and the code would be 135790.
    enterText(cells[3], '');
    enterText(cells[0], '13579');
    fireEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
    expect(onVerify).toHaveBeenLastCalledWith('13579');
  });
});

/**
 * Makes an error shaped like a failed HTTP call, with the reason in `details[0].code`. The message
 * repeats the code, so the friendly sentences the tests look for cannot have come from the
 * response.
 */
function httpFailure(status: number, code: string) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isHttpError: true,
    response: { status, data: { statusCode: status, details: [{ code, message: code }] } },
  });
}

/**
 * `useNavContext` is a hook, so the sheet has to be opened from a component rendered inside the
 * screen, not from the test body. The click does not wait for the sheet's promise.
 */
function Opener(): ReactNode {
  const context = useNavContext();
  return (
    <button type="button" onClick={() => void MNVModals.showMNVModal(context)}>
      open
    </button>
  );
}

/**
 * Opens the sheet for a user with the given number, or with none for null, and returns once its
 * title is on screen. Each test therefore starts at the number view.
 */
async function sheetHarness(phone: string | null) {
  // Holds the payloads of requests and checks together, in the order they were made.
  const sent: unknown[] = [];
  // The repository functions look up `request` and `verify` on this object at each call, so a test
  // can replace one while the sheet is open. By default a request leaves 2 resends and a check
  // succeeds.
  const backend = {
    request: async (): Promise<OtpRequestResponse> => new OtpRequestResponse(2),
    verify: async (): Promise<unknown> => ({ statusCode: 200, message: 'ok' }),
    profileLoads: 0,
    userLoads: 0,
  };
  const harness = await screenHarness({
    stored: { accessToken: 'session-token' },
    overrides: [
      otpAutofillProvider.overrideWithValue(new FakeOtpAutofill()),
      userRepositoryProvider.overrideWith(
        (ref) =>
          new UserRepository(ref.read(secureStorageProvider), {
            getUserWatchlist: async () => [],
            saveToWatchlist: async () => null,
            removeFromWatchlist: async () => null,
            getUserInfo: async () => {
              backend.userLoads++;
              return new UserInfo({ id: 7, phone, phoneVerified: true });
            },
            getUserProfile: async () => {
              backend.profileLoads++;
              return UserProfile.fromJson({ personalInformation: { email: 'p@example.co.za' } });
            },
            updateUserProfile: async () => new UserProfile(),
            requestOtp: async (request: OtpRequest) => {
              sent.push(request.toJson());
              return backend.request();
            },
            // The payload is recorded before the answer is asked for, so a refused code is listed
            // in `sent` as well. The cast to `never` lets a test answer with any shape, null
            // included.
            verifyOtp: async (verification: OtpVerification) => {
              sent.push(verification.toJson());
              return backend.verify() as never;
            },
          }),
      ),
    ],
  });
  // Has to be set before the sheet opens, as the number field takes its first text from this user.
  harness.container
    .read(userViewModelProvider)
    .setCurrentUserState({ kind: 'data', value: new UserInfo({ id: 7, phone }) });
  renderScreen(harness, <Opener />);
  await userEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByText('Add mobile number');
  return { harness, sent, backend };
}

describe('the verification sheet', () => {
  it('sends the number, keeps a wrong code, verifies and says "Lekker!" after reloading the user', async () => {
    const { sent, backend } = await sheetHarness('0729876543');
    const field = screen.getByLabelText('Mobile number') as HTMLInputElement;
    expect(field.value).toBe('0729876543');
    expect(document.activeElement).toBe(field);
    await expectNoAxeViolations(document.body);
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    await screen.findByText('Enter OTP');
    expect(screen.getByText('You can only resend the OTP 2 more times')).toBeTruthy();

    // The rejected promise is made inside the function, when the check calls it. One made here in
    // advance could be reported as an unhandled rejection before the click.
    backend.verify = () => Promise.reject(httpFailure(400, 'INVALID_OTP'));
    const cells = screen.getAllByLabelText(/Digit \d of 6/) as HTMLInputElement[];
    enterText(cells[0], '111111');
    await userEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
    await screen.findByText('Eish! The OTP did not match, please try again.');
    expect(cells.map((cell) => cell.value).join('')).toBe('111111');
    await expectNoAxeViolations(document.body);

    // A null body still counts as verified: what matters is that the call does not reject.
    backend.verify = async () => null;
    // Taken just before the successful check, so the later comparison asks for exactly one more
    // load of each kind, however many came earlier.
    const before = [backend.userLoads, backend.profileLoads];
    // Six digits entered at the first cell replace the whole wrong code, so the cells need no
    // clearing first.
    enterText(cells[0], '246810');
    await userEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
    await screen.findByText('Lekker!');
    expect(screen.getByText('Your number has been verified successfully.')).toBeTruthy();
    // The sheet has to go by itself while the success dialog stays open.
    await waitFor(() => expect(screen.queryByText('Add mobile number')).toBeNull());
    await waitFor(() =>
      expect([backend.userLoads, backend.profileLoads]).toEqual([before[0] + 1, before[1] + 1]),
    );
    // The exact list shows that the wrong code was sent once, with no automatic retry, and that no
    // new OTP was requested between the two checks.
    expect(sent).toEqual([
      { phoneNumber: '0729876543' },
      { phoneNumber: '0729876543', otp: '111111' },
      { phoneNumber: '0729876543', otp: '246810' },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Lekker!')).toBeNull());
  });

  it('checks the number before sending, and shows the request failure under the field', async () => {
    const { sent, backend } = await sheetHarness(null);
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    expect(screen.getByText('Mobile number is required')).toBeTruthy();
    // Nothing was recorded, so the empty number was stopped before it reached the repository.
    expect(sent).toEqual([]);
    // A plain error, with no response and no code, gets the general sentence and leaves the sheet
    // open on the number view for another try.
    backend.request = () => Promise.reject(new Error('Network Error'));
    await userEvent.type(screen.getByLabelText('Mobile number'), '0821234567');
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    await screen.findByText('Eish! Something went wrong requesting your OTP. Please try again.');
    expect(screen.getByRole('button', { name: 'SEND OTP' })).toBeTruthy();
  });

  it('closes on a known refusal and tells its message', async () => {
    const { backend } = await sheetHarness('0729876543');
    // Unlike the plain network error, this code has a message of its own. It must still be
    // readable when the sheet has closed, so it cannot be part of the sheet.
    backend.request = () => Promise.reject(httpFailure(429, 'TOO_SOON_FOR_OTP_RETRY'));
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    await screen.findByText("It's too soon to re-try an OTP.");
    await waitFor(() => expect(screen.queryByText('Add mobile number')).toBeNull());
  });

  it('goes back to the number view with the number used', async () => {
    await sheetHarness('0729876543');
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    await screen.findByText('Enter OTP');
    await userEvent.click(screen.getByRole('button', { name: 'Go back' }));
    // The field is looked up again, because the number view was replaced by the code view in
    // between.
    expect((screen.getByLabelText('Mobile number') as HTMLInputElement).value).toBe('0729876543');
  });
});
