/*
 * Drives the whole one-time-code flow through its real sheets, dialogs and view model; only the
 * two backend operations, the user session and the countdown's clock are replaced. A helper opens
 * the request sheet over a home page, and each test passes in the operations whose answers matter
 * to it. From there the tests click and type as a user would, then check which sheet or dialog is
 * left. The countdown moves only when a test passes seconds.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpRequestResponse, OtpVerificationResponse } from '@/data/entities/user/otp';
import { UserProfile } from '@/data/entities/user/user_profile';
import type { OtpOperations } from '@/data/viewmodels/verification/verification_viewmodel';
import { VerificationViewModel } from '@/data/viewmodels/verification/verification_viewmodel';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { CountdownNotifier, countdownNotifierProvider } from './countdown_notifier';
import { manualCountdownClock } from '@/testing/countdown_clock';
import { VerificationUtils } from './verification_utils';

// Undoes the spy on the exception log, so a muted log does not carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Read at each call and not once, since the key has a state only after a screen has been rendered.
 */
const navigator = () => KeysUtils.globalNavigatorKey.currentState!;

/**
 * A 400 reply in the shape the flow reads its reason from: the code sits in the first item of
 * details.
 */
function refused(code: string): HttpError {
  const config = { headers: new HttpHeaders() };
  return new HttpError('refused', {
    code: 'ERR_BAD_REQUEST',
    config,
    response: {
      status: 400,
      statusText: '',
      headers: {},
      config,
      data: { details: [{ code }] },
    },
  });
}

/**
 * Renders the home page, opens the request sheet over it and returns once its title shows. A phone
 * of null stands for a profile without a number.
 */
async function open(ops: Partial<OtpOperations>, phone: string | null = '0821234567') {
  const seconds = manualCountdownClock();
  // The countdown provider belongs to the app, so its clock is replaced in the harness and not
  // through the flow's own arguments.
  const harness = await screenHarness({
    overrides: [countdownNotifierProvider.overrideWith(() => new CountdownNotifier(seconds.clock))],
  });
  const profile = UserProfile.fromJson({
    personalInformation: { email: 'thabo.mokoena@example.co.za', phone1: phone },
    preferences: {},
  });
  // Holds just the session members this flow touches, hence the cast where it is handed over.
  const session = {
    currentUserProfileRecord: profile,
    updateCurrentUserProfile: vi.fn(async () => profile),
    getCurrentUserInfo: vi.fn(async () => null),
    updatePhoneVerificationPromptDate: vi.fn(async () => {}),
  };
  // The defaults answer well, with 2 retries left; the operations given by the test are spread
  // last and so win.
  const otp: OtpOperations = {
    requestOtp: async () => new OtpRequestResponse(2),
    verifyOtp: async () => new OtpVerificationResponse(null, null),
    ...ops,
  };
  const viewModel = new VerificationViewModel(otp, session as never);
  const completed = vi.fn();
  renderScreen(harness, <p>Home</p>);
  await screen.findByText('Home');
  // The promise is left alone: the helper has to return while the sheet is still open, and the
  // title awaited below tells when it is there.
  act(() => {
    void VerificationUtils.showOtpRequestModal(
      navigator(),
      completed,
      session as never,
      viewModel,
      {
        includeSkipThisStep: true,
      },
    );
  });
  await screen.findByText('Add mobile number');
  return { session, viewModel, completed, seconds, harness };
}

/**
 * Ticks change the notifier's state, so they run inside act to have the resend row re-rendered
 * before the next check.
 */
const pass = (seconds: ReturnType<typeof manualCountdownClock>, count: number) =>
  act(() => seconds.pass(count));

describe('VerificationUtils.showOtpRequestModal', () => {
  it('checks the number before it asks, and the skip link completes', async () => {
    const requestOtp = vi.fn(async () => new OtpRequestResponse(2));
    const { session, completed } = await open({ requestOtp }, null);
    // The prompt date is stored on opening, before the user has done anything.
    expect(session.updatePhoneVerificationPromptDate).toHaveBeenCalledOnce();
    expect(screen.getByLabelText('Mobile number')).toHaveValue('');
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    expect(screen.getByText('Enter a valid 10-digit phone number starting with 0')).toBeVisible();
    // An empty number fails the form's check, so nothing is sent.
    expect(requestOtp).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Skip this step for now' }));
    // Passes only for a call without arguments, so the button's click event must not leak into the
    // callback.
    expect(completed).toHaveBeenCalledWith();
  });

  it('opens the code sheet for any reply; the resend block waits for the countdown', async () => {
    // A reply without a retry count still opens the code sheet, and no retries line is shown.
    const requestOtp = vi.fn(async () => new OtpRequestResponse(null));
    const { seconds } = await open({ requestOtp });
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    expect(await screen.findByRole('heading', { name: 'Enter OTP' })).toBeVisible();
    // The request sheet must be gone, not merely covered by the code sheet.
    await waitFor(() => expect(screen.queryByText('Add mobile number')).toBeNull());
    expect(screen.queryByText(/You can only resend|You have exceeded/)).toBeNull();
    const resend = screen.getByRole('button', { name: /Didn't receive the OTP code\?/ });
    expect(resend).toHaveTextContent('Resend in 60 seconds');
    // A click while the count runs is ignored, so the number of requests stays at one.
    await userEvent.click(resend);
    expect(requestOtp).toHaveBeenCalledOnce();
    // 60 - 59 leaves 1, the singular text; one more second ends the count and turns the text into
    // the link.
    pass(seconds, 59);
    expect(resend).toHaveTextContent('Resend in 1 second');
    pass(seconds, 1);
    expect(resend).toHaveTextContent(/Resend$/);
    await userEvent.click(resend);
    expect(requestOtp).toHaveBeenCalledTimes(2);
    // The click on the link restarted the count along with sending the request.
    expect(resend).toHaveTextContent('Resend in 60 seconds');
  });

  it('closes the sheet and shows the reason of a refused request', async () => {
    await open({
      requestOtp: async () => {
        throw refused('TOO_SOON_FOR_OTP_RETRY');
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    const dialog = await screen.findByTestId('verification_dialog');
    expect(dialog).toHaveTextContent(
      'You have exceeded the amount of times you can verify a mobile number within the given period.',
    );
    // A refusal takes the request sheet away, unlike the failure in the next test.
    await waitFor(() => expect(screen.queryByText('Add mobile number')).toBeNull());
  });

  it('frees the send button and shows the generic dialog after a failure that is not HTTP', async () => {
    // Muted because the failure is meant to be logged here; the call itself is checked at the end.
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    await open({
      requestOtp: async () => {
        // Not an HttpError, so it reaches the flow's catch instead of becoming an outcome with a
        // reason code.
        throw new TypeError('unreadable reply');
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    const dialog = await screen.findByTestId('verification_dialog');
    expect(dialog).toHaveTextContent('An error occurred');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The sheet stayed open under the dialog, and its button is usable again once the dialog has
    // closed.
    expect(await screen.findByRole('button', { name: 'SEND OTP' })).toBeEnabled();
    expect(log).toHaveBeenCalledOnce();
  });

  it('keeps the code sheet under a wrong-code dialog, and closes both after a success', async () => {
    // Held in a variable that the operation reads at each call, so the same open sheet can meet a
    // refusal first and a success later.
    let answer: () => Promise<OtpVerificationResponse | null> = async () => {
      throw refused('INVALID_OTP');
    };
    const { session } = await open({ verifyOtp: () => answer() });
    await userEvent.click(screen.getByRole('button', { name: 'SEND OTP' }));
    const code = await screen.findByLabelText('OTP code');
    // Five digits are one short, so the form answers by itself and no dialog opens.
    await userEvent.type(code, '12345');
    await userEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
    expect(screen.getByText('Invalid code')).toBeVisible();
    // Typed after the five already there, which makes 123456.
    await userEvent.type(code, '6');
    await userEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
    const wrong = await screen.findByTestId('verification_dialog');
    expect(wrong).toHaveTextContent('Incorrect OTP, please try again');
    await userEvent.click(within(wrong).getByRole('button', { name: 'OK' }));
    // The wrong code closed only the dialog, so the user can try again in the same sheet.
    expect(screen.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();

    // A reply without a body counts as success too.
    answer = async () => null;
    await userEvent.click(screen.getByRole('button', { name: 'VERIFY OTP' }));
    const done = await screen.findByTestId('verification_dialog');
    expect(done).toHaveTextContent('Lekker!');
    expect(session.updateCurrentUserProfile).toHaveBeenCalledOnce();
    await userEvent.click(within(done).getByRole('button', { name: 'OK' }));
    // Only the home route is left: one OK closed both the dialog and the code sheet.
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
  });
});
