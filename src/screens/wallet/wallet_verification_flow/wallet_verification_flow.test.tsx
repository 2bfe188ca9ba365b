/*
 * Tests the wallet verification at three levels: the number rule and the bank form's mapping as
 * plain functions, the code view rendered alone, and the whole stepper opened from the wallet
 * page. The stepper tests replace the network with fakes, press the buttons a user would press,
 * and then check both the screen and the calls the fakes recorded. The fakes' answers sit in
 * variables or mocks that a test changes midway, so the same request can first say pending and
 * later verified. Such a change has to be made before the press or message that triggers the
 * request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VendlotWalletResponse } from '@/data/entities/wallet/vendlot_wallet_response';
import { VendlotWalletVerificationResponse } from '@/data/entities/wallet/vendlot_wallet_verification_response';
import { VerifyBankDetailsRequest } from '@/data/entities/wallet/verify_bank_details_request';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { UserRepository, userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { FakeOtpAutofill, otpAutofillProvider } from '@/platform/otp_autofill';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { expectNoAxeViolations } from '@/testing/axe';
import { openRoute, renderApp, renderScreen, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { bankDetailsOf } from './wallet_bank_details_verification';
import { mobileNumberError } from '@/utils/mobile_number_rule';
import { invalidOtpText, WalletOTPVerification } from './wallet_mobile_steps';
import { enterText } from '@/testing/enter_text';

// Fake timers left on would stall the waits of the next test, and spies left on the snack, the
// logger or globalThis.open would go on swallowing its calls.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Has to be called before the action under test. The array it returns goes on filling as snacks
 * are shown, in order, and nothing is drawn on the screen.
 */
const snacks = () => {
  const shown: string[] = [];
  // A function and not an arrow, because the message is read from this, the snack on which
  // _showSnack was called.
  vi.spyOn(VSnackBarV2.prototype, '_showSnack').mockImplementation(function (this: VSnackBarV2) {
    shown.push(this.message);
  });
  return shown;
};

describe('the mobile number rule', () => {
  // Blanks alone count as a missing number, while one blank before a good number counts as a wrong
  // one. "0029876543" has ten digits and starts with 0 but is refused for its second 0;
  // "072987654" is one digit short.
  it.each<[string | null, string | null]>([
    [null, 'Mobile number is required'],
    ['   ', 'Mobile number is required'],
    ['0729876543', null],
    [' 0729876543', 'Enter a valid 10-digit phone number starting with 0'],
    ['0029876543', 'Enter a valid 10-digit phone number starting with 0'],
    ['072987654', 'Enter a valid 10-digit phone number starting with 0'],
    ['+27729876543', 'Enter a valid 10-digit phone number starting with 0'],
  ])('%o gives %o', (value, message) => {
    expect(mobileNumberError(value)).toBe(message);
  });
});

describe('the code view', () => {
  // Renders the code view without the flow around it, so its three callbacks are mocks and the SMS
  // is delivered by hand through the fake autofill.
  async function showCode({ fakeTimers = false } = {}) {
    const autofill = new FakeOtpAutofill();
    const harness = await screenHarness({
      overrides: [otpAutofillProvider.overrideWithValue(autofill)],
    });
    // Switched on after the awaited setup, which might wait on real timers, and before the render,
    // so that the countdown runs on the fake clock from its first tick.
    if (fakeTimers) vi.useFakeTimers();
    // onVerify returns a promise because the view awaits it before it removes the overlay.
    const actions = { onChangeNumber: vi.fn(), onResend: vi.fn(), onVerify: vi.fn(async () => {}) };
    const view = renderScreen(
      harness,
      <WalletOTPVerification phoneNumber="0821112233" {...actions} />,
    );
    return { autofill, actions, view };
  }
  const resend = () => screen.getByTestId('resend_cta');
  // The code field consists of several text boxes, so its value is read by joining them. They are
  // looked up again on each call and follow every new render.
  const cells = () => screen.getAllByRole('textbox');

  it('resends only once the minute is over, then counts a new minute', async () => {
    const { actions } = await showCode({ fakeTimers: true });
    // Advancing inside act lets React apply the ticks before the label is read: 60 - 10 leaves 50
    // seconds.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(resend().textContent).toContain('Resend in 50s');
    // The click reaches the handler, since the button is only aria-disabled, and must be turned
    // away there.
    fireEvent.click(resend());
    expect(actions.onResend).not.toHaveBeenCalled();

    // Two digits are typed so that the clearing can be seen; without them the empty field after
    // the resend would prove nothing.
    enterText(cells()[0], '12');
    // 10 + 50 seconds complete the minute, and the label loses its count.
    await act(async () => vi.advanceTimersByTime(50_000));
    expect(resend().textContent).toBe("Didn't receive the OTP code? Resend");
    fireEvent.click(resend());
    expect(actions.onResend).toHaveBeenCalledTimes(1);
    // The code typed is cleared and the count starts again from 60.
    expect(
      cells()
        .map((cell) => (cell as HTMLInputElement).value)
        .join(''),
    ).toBe('');
    expect(resend().textContent).toContain('Resend in 60s');
    // One more second shows that the new count really runs and does not just display 60. The click
    // that follows must be refused again, so onResend stays at one call.
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(resend().textContent).toContain('Resend in 59s');
    fireEvent.click(resend());
    expect(actions.onResend).toHaveBeenCalledTimes(1);
  });

  it('asks for six digits before checking, and checks an autofilled code', async () => {
    // In place before the view is shown, so that the snack for the short code is recorded.
    const shown = snacks();
    const { actions, autofill, view } = await showCode();
    // Five digits, one fewer than the view demands.
    enterText(cells()[0], '24681');
    fireEvent.click(screen.getByTestId('verify_cta'));
    await waitFor(() => expect(shown).toEqual([invalidOtpText]));
    expect(actions.onVerify).not.toHaveBeenCalled();

    // Settles the wait the view began on mount. The delivered code replaces the five typed digits,
    // but it still takes a press to check it.
    act(() => autofill.deliver('246810'));
    await waitFor(() =>
      expect(
        cells()
          .map((cell) => (cell as HTMLInputElement).value)
          .join(''),
      ).toBe('246810'),
    );
    fireEvent.click(screen.getByTestId('verify_cta'));
    // Comparing the full list of calls proves two things: the code went out once, and the earlier
    // short attempt sent nothing.
    await waitFor(() => expect(actions.onVerify.mock.calls).toEqual([['246810']]));
    expect(cells()[0].getAttribute('autocomplete')).toBe('one-time-code');
    await expectNoAxeViolations(document.body);

    // The wait for an SMS ends with the view.
    const started = autofill.started;
    // After the unmount a further delivery must not set off another wait, so the number of waits
    // started stays the same.
    view.unmount();
    act(() => autofill.deliver('999999'));
    expect(autofill.started).toBe(started);
  });
});

describe('the bank details', () => {
  // Derived from the function's own parameter, so a change to the form's type shows up here as a
  // type error.
  type Form = Parameters<typeof bankDetailsOf>[0];
  // Each row must name its bank, while the two fields that belong to "Other" may be left out and
  // then stay empty.
  type Given = Partial<Record<'bankName' | 'branchCode', string>> & { bank: Form['bank'] };
  // Valid except for the bank, so a row's outcome depends only on the values it sets.
  const form: Form = {
    bank: null,
    bankName: '',
    branchCode: '',
    accountNumber: '62001234567',
    accountName: 'P van der Merwe',
    accountType: 'savings',
  };
  // Follows a form through bankDetailsOf into the request and out as JSON. It gives null when
  // bankDetailsOf refuses the form, in which case there is no body to compare.
  const keysOf = (value: Given) => {
    const details = bankDetailsOf({ ...form, ...value });
    if (details === null) return null;
    return new VerifyBankDetailsRequest(
      details.accountNumber,
      details.bankAccountType,
      details.bank,
      details.bankName,
      details.branchCode,
    ).toJson();
  };

  // The first row passes a bank name and branch code left from an earlier choice, and both must be
  // missing from the body. The rows also cover the translation to the backend's values, such as
  // 'savings' to 'SAVINGS'.
  it.each<[string, Given, object | null]>([
    [
      'a named bank sends three keys',
      { bank: 'standardBank', bankName: 'left over', branchCode: '1' },
      { bankAccountNumber: '62001234567', accountType: 'SAVINGS', bank: 'SBSA' },
    ],
    [
      '"Other" sends five',
      { bank: 'other', bankName: 'Grobank', branchCode: '410506' },
      {
        bankAccountNumber: '62001234567',
        accountType: 'SAVINGS',
        bank: 'OTHER',
        bankName: 'Grobank',
        branchCode: '410506',
      },
    ],
    ['"Other" without its name is not sent', { bank: 'other', branchCode: '410506' }, null],
  ])('%s', (_, value, body) => {
    const json = keysOf(value);
    expect(json).toEqual(body);
    // toEqual ignores the order of keys and those whose value is undefined. Comparing the key
    // lists catches both, so an undefined bankName would fail here.
    if (body !== null) expect(Object.keys(json ?? {})).toEqual(Object.keys(body));
  });
});

interface Journey {
  /**
   * Takes the place of the default, which accepts the account and updates the fake wallet.
   */
  readonly bankVerify?: SafeDealRepository['verifyBankDetails'];
  /**
   * Goes into both the backend's answer and the user's profile, so the two agree when the wallet
   * opens.
   */
  readonly idVerified?: boolean;
  /** The onboarding page's address; the app's own origin by default, which is framed. */
  readonly onboardingUrl?: string;
}

/**
 * Opens the wallet page with faked repositories, presses the banner with the given label and
 * returns once the stepper is on screen. The label must fit the state: "Continue to step 3" for a
 * verified ID, "Continue verification" for one that is not.
 */
async function openStepper(
  banner: string,
  { bankVerify, idVerified = true, onboardingUrl }: Journey = {},
) {
  // Some tests make requests fail on purpose; this keeps those errors out of the log.
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  const walletVerify = vi.spyOn(BrevoEvents, 'walletVerify').mockImplementation(() => {});
  // The fakes below read status and details at the time of each call, so a later assignment
  // changes what the next fetch returns.
  let status = new VendlotWalletVerificationResponse(idVerified, false);
  let details = { walletBalance: 5200, pendingBalance: 75, transactions: [] };
  const repository = {
    getWalletVerification: vi.fn(async () => status),
    getWalletDetails: vi.fn(async () => VendlotWalletResponse.fromJson(details)),
    verifyBankDetails: vi.fn(
      bankVerify ??
        (async () => {
          // Accepting the account also sets both balances to 0. A final event built from the
          // reloaded wallet would then differ from one built from the balances held before.
          status = new VendlotWalletVerificationResponse(true, true);
          details = { walletBalance: 0, pendingBalance: 0, transactions: [] };
        }),
    ),
  };
  // An address on the app's own origin is shown in a frame. Tests of the separate window pass one
  // on another origin.
  const onboarding =
    onboardingUrl ?? new URL('/sandbox/spot/journey?session=1', globalThis.location.origin).href;
  const harness = await screenHarness({
    overrides: [
      safeDealRepositoryProvider.overrideWithValue(repository as unknown as SafeDealRepository),
      userRepositoryProvider.overrideWith(
        (ref) =>
          new UserRepository(ref.read(secureStorageProvider), {
            // The repository is the real class and only its API is faked. The cast allows an API
            // with this single method, so a call to another one would fail.
            getSpotOnboardingUrl: async () => ({ verificationLink: onboarding }),
          } as never),
      ),
    ],
  });
  // Set before the app renders, so the wallet sees the profile at once. The verified phone number
  // lets the stepper skip step 1 and start at the identity or the bank step.
  harness.container.read(userViewModelProvider).setCurrentUserProfile({
    kind: 'data',
    value: { personalInformation: { phone1Verified: true }, isIdVerified: idVerified },
  });
  renderApp(harness);
  // Not awaited; the search for the loaded wallet on the next line does the waiting.
  void openRoute('/wallet');
  await screen.findByTestId('wallet_loaded');
  fireEvent.click(screen.getByRole('button', { name: banner }));
  await screen.findByTestId('wallet_verification_stepper');
  return { harness, repository, walletVerify, onboarding };
}

/**
 * Chooses from a bottom sheet. The choice is looked up inside the sheet, so the same text
 * elsewhere on the page does not confuse it. Waiting for the sheet to go lets a second pick find
 * one sheet and not two.
 */
const pick = async (field: string, choice: string) => {
  fireEvent.click(screen.getByTestId(field));
  const sheet = await screen.findByTestId('performant_bottom_sheet');
  fireEvent.click(within(sheet).getByRole('button', { name: choice }));
  await waitFor(() => expect(screen.queryByTestId('performant_bottom_sheet')).toBeNull());
};
const type = (field: string, value: string) => enterText(screen.getByTestId(field), value);

describe('the bank step', () => {
  it('requires a chosen bank and type, drops the "Other" fields when left, keeps the values behind one dialog, and ends with the balances held before the reload', async () => {
    // Read on each request, so the same button is refused the first time and succeeds once the
    // test clears the flag.
    let refuse = true;
    const { repository, walletVerify } = await openStepper('Continue to step 3', {
      bankVerify: async () => {
        if (refuse) throw new Error('Request failed with status code 400');
      },
    });
    await screen.findByTestId('wallet_bank_details');
    fireEvent.click(screen.getByTestId('complete_cta'));
    // The four are bank, account type, account number and account name. Bank name and branch code
    // are not on the form until "Other" is chosen.
    await waitFor(() => expect(screen.getAllByText('Required.')).toHaveLength(4));
    expect(screen.getByTestId('Bank').getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByTestId('AccountType').getAttribute('aria-invalid')).toBe('true');
    expect(repository.verifyBankDetails).not.toHaveBeenCalled();

    await pick('Bank', 'Other');
    type('BankName', 'Grobank');
    // The letter is dropped while typing: "41a0506" leaves "410506".
    type('BranchCode', '41a0506');
    expect((screen.getByTestId('BranchCode') as HTMLInputElement).value).toBe('410506');
    // Leaving "Other" after filling in its fields shows that they disappear; the request checked
    // further down shows that their values are not sent either.
    await pick('Bank', 'Standard Bank');
    expect(screen.queryByTestId('BankName')).toBeNull();
    expect(screen.queryByTestId('BranchCode')).toBeNull();
    // The dash is dropped in the same way, which gives the "62001234567" expected in the request.
    type('AccountNumber', '6200-1234567');
    type('AccountName', 'P van der Merwe');
    await pick('AccountType', 'Savings');
    await expectNoAxeViolations(document.body);

    fireEvent.click(screen.getByTestId('complete_cta'));
    await screen.findByText('The Bank Account details provided cannot be verified.');
    expect(screen.getAllByTestId('bank_verification_error')).toHaveLength(1);
    // The dialog is named by its title and has a button that closes it.
    const dialog = screen.getByRole('dialog', {
      name: 'The Bank Account details provided cannot be verified.',
    });
    expect(within(dialog).getByRole('button', { name: 'CLOSE' })).toBeTruthy();
    // One call, so the earlier press on the empty form sent nothing. The two nulls stand where the
    // bank name and branch code typed under "Other" would have been.
    expect(repository.verifyBankDetails.mock.calls).toEqual([
      ['62001234567', 'standardBank', 'savings', null, null],
    ]);
    // The refusal must not empty the form, since the user corrects it and tries again. No event
    // may be sent for it either.
    expect((screen.getByTestId('AccountNumber') as HTMLInputElement).value).toBe('62001234567');
    expect(walletVerify).not.toHaveBeenCalled();

    // The dialog has to be gone before the form's button is pressed a second time.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('bank_verification_error')).toBeNull());
    refuse = false;
    // From here a reload returns 1 and 2. An event built from the reloaded wallet would carry 100
    // and 200 and not the balances held at acceptance.
    repository.getWalletDetails.mockImplementation(async () =>
      VendlotWalletResponse.fromJson({ walletBalance: 1, pendingBalance: 2, transactions: [] }),
    );
    fireEvent.click(screen.getByTestId('complete_cta'));
    // The amounts in the event are the balances times 100: 5200 becomes 520000 and 75 becomes
    // 7500. The second and third flags are false because this run went through neither the ID
    // journey nor a code.
    await screen.findByText('Verification completed!');
    // bav, idv, mnv, then the balances the wallet held when the account was accepted.
    expect(walletVerify.mock.calls).toEqual([[true, false, false, 520000, 7500]]);
    // One fetch from opening the wallet and one after the account was accepted.
    await waitFor(() => expect(repository.getWalletDetails).toHaveBeenCalledTimes(2));
  });
});

describe('the identity step', () => {
  it('acts on the first "journey_completed" of its own frame only', async () => {
    const { harness, repository, onboarding } = await openStepper('Continue verification', {
      idVerified: false,
    });
    await screen.findByTestId('wallet_id_verification');
    fireEvent.click(screen.getByTestId('verify_id_cta'));
    await waitFor(() => expect(harness.webViews.last?.loaded.map(String)).toEqual([onboarding]));
    const page = harness.webViews.last!;
    // The journey photographs the user's ID, so the frame is granted the camera, and the exact
    // list shows it is granted nothing more.
    expect(page.allow).toEqual(['camera']);
    const origin = new URL(onboarding).origin;
    const fetches = () => repository.getWalletVerification.mock.calls.length;
    // Counted after the journey has opened, so the fetches made while loading the wallet do not
    // matter.
    const before = fetches();

    // Four messages that must do nothing: the right action from a foreign origin, an unknown
    // action, an object without an action, and the bare word as a string.
    act(() => {
      page.postMessage({ action: 'journey_completed' }, 'https://evil.example');
      page.postMessage({ action: 'step_done' }, origin);
      page.postMessage({}, origin);
      page.postMessage('journey_completed', origin);
    });
    expect(fetches()).toBe(before);
    expect(screen.getByTestId('spot-id-verification')).toBeTruthy();

    // The verdict changes before the completion message arrives, because that message triggers the
    // fetch.
    repository.getWalletVerification.mockImplementation(
      async () => new VendlotWalletVerificationResponse(true, false),
    );
    // All three are sent within one act, before the frame can be taken down. The second completion
    // must not start another check, and the late "close" must not bring the introduction back.
    act(() => {
      page.postMessage({ action: 'journey_completed' }, origin);
      page.postMessage({ action: 'journey_completed' }, origin);
      page.postMessage({ action: 'close' }, origin);
    });
    await screen.findByText('Your ID has been verified!');
    // One verdict, the wallet's own reload under the stepper, and its reload once the new
    // profile is in; nothing more follows.
    await waitFor(() => expect(fetches()).toBe(before + 3));
    // A real pause gives a surplus fetch time to happen; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetches()).toBe(before + 3);
    // The frame's page must be released once the journey is over.
    expect(page.disposed).toBe(true);
  });

  it('goes back to the introduction on "close", and a new journey acts again', async () => {
    const { harness, onboarding } = await openStepper('Continue verification', {
      idVerified: false,
    });
    const origin = new URL(onboarding).origin;
    // Two rounds show that having handled one message does not block the next journey. The number
    // of controllers equals the round, so each press creates a new page and does not reuse the
    // closed one.
    for (const round of [1, 2]) {
      fireEvent.click(await screen.findByTestId('verify_id_cta'));
      await waitFor(() => expect(harness.webViews.controllers).toHaveLength(round));
      act(() => harness.webViews.last!.postMessage({ action: 'close' }, origin));
      await screen.findByTestId('wallet_id_verification');
    }
  });
});

describe('the identity step in a window of its own', () => {
  /** The seller leaves the app for the other window and comes back to it. */
  const leaveAndReturn = () => {
    // The test cannot really switch windows, so the getter is replaced and the event sent by hand.
    // The page is hidden first and then visible, as on a real return.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    visibility.mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // Gives the document its own state back, so the rest of the test sees a visible page again.
    visibility.mockRestore();
  };

  it('reads the verdict on return: still pending with RETRY, then verified and on to the next step', async () => {
    // Returning null matches the browser, where window.open with noopener gives no handle to the
    // new window.
    const open = vi.spyOn(globalThis, 'open').mockImplementation(() => null);
    // On another origin than the app, so the journey is offered in a new window and not framed.
    const outside = 'https://onboarding.spot-journeys.example/start?session=9';
    const { repository } = await openStepper('Continue verification', {
      idVerified: false,
      onboardingUrl: outside,
    });
    fireEvent.click(await screen.findByTestId('verify_id_cta'));
    fireEvent.click(await screen.findByText('OPEN IN A NEW WINDOW'));
    // With noopener the two windows have no link, so no completion message can arrive and the
    // verdict has to be read when the user comes back.
    expect(open.mock.calls).toEqual([[outside, '_blank', 'noopener,noreferrer']]);
    await screen.findByText('Verify your ID in the new window');
    const fetches = () => repository.getWalletVerification.mock.calls.length;
    const before = fetches();

    // The backend still says the ID is not verified at this point, so the return leads to the
    // pending view.
    leaveAndReturn();
    await screen.findByText('Your ID verification is still pending.');
    // One verdict, the wallet's own reload under the stepper, and its reload once the new
    // profile is in.
    await waitFor(() => expect(fetches()).toBe(before + 3));
    // As in the framed journey, a pause lets a surplus fetch show itself, such as one repeated for
    // the same return.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetches()).toBe(before + 3);
    await expectNoAxeViolations(document.body);

    repository.getWalletVerification.mockImplementation(
      async () => new VendlotWalletVerificationResponse(true, false),
    );
    // The answer was changed just above, so this press alone must fetch it, without a new journey
    // or another return to the page.
    fireEvent.click(screen.getByTestId('retry_cta'));
    await screen.findByText('Your ID has been verified!');
    expect(screen.getByTestId('continue_later_cta').textContent).toBe('Continue later');
    expect(screen.getByTestId('next_step_cta').textContent).toBe('Next step');
  });

  it('also checks when the seller says they have finished, and goes on to the bank step when both are verified', async () => {
    vi.spyOn(globalThis, 'open').mockImplementation(() => null);
    const { repository } = await openStepper('Continue verification', {
      idVerified: false,
      onboardingUrl: 'https://onboarding.spot-journeys.example/start?session=9',
    });
    fireEvent.click(await screen.findByTestId('verify_id_cta'));
    fireEvent.click(await screen.findByText('OPEN IN A NEW WINDOW'));
    // Both parts are verified, so the flow skips the ID's success view and the bank form and goes
    // to the end.
    repository.getWalletVerification.mockImplementation(
      async () => new VendlotWalletVerificationResponse(true, true),
    );
    // No visibility event is sent in this test, so the button must trigger the check by itself.
    fireEvent.click(await screen.findByText("I'VE FINISHED"));
    await screen.findByText('Verification completed!');
  });

  it("has the app's own way back from a framed journey to the introduction", async () => {
    const { harness } = await openStepper('Continue verification', { idVerified: false });
    fireEvent.click(await screen.findByTestId('verify_id_cta'));
    await waitFor(() => expect(harness.webViews.controllers).toHaveLength(1));
    await screen.findByRole('heading', { name: 'ID Verification' });
    // The app's own button is pressed and the framed page sends no message, so leaving does not
    // depend on that page working.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByTestId('wallet_id_verification');
    expect(harness.webViews.last?.disposed).toBe(true);
    // Back leaves the journey only; the stepper around it stays open.
    expect(screen.getByTestId('wallet_verification_stepper')).toBeTruthy();
  });
});

describe('the mobile number step in the stepper', () => {
  it('shows the names read-only, and counts a submitted code in the final event even when the first was refused', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const shown = snacks();
    const walletVerify = vi.spyOn(BrevoEvents, 'walletVerify').mockImplementation(() => {});
    // Neither the ID nor the bank account is verified, and the profile's number is not either, so
    // the stepper begins at the basic details.
    let status = new VendlotWalletVerificationResponse(false, false);
    const repository = {
      getWalletVerification: vi.fn(async () => status),
      getWalletDetails: vi.fn(async () =>
        VendlotWalletResponse.fromJson({
          walletBalance: 0,
          pendingBalance: 23.75,
          transactions: [],
        }),
      ),
      verifyBankDetails: vi.fn(async () => {}),
    };
    // Makes the first code fail and, once cleared, the next one pass.
    let refuseCode = true;
    // Has only the two requests this step makes, with the real UserRepository on top, so its
    // handling of a refused code is tested too.
    const api = {
      requestOtp: vi.fn(async () => ({ retriesRemaining: 2 })),
      verifyOtp: vi.fn(async () => {
        if (!refuseCode) {
          // Accepting the code also marks the ID as verified. The flow can then go from step 1 to
          // the bank form without a journey.
          status = new VendlotWalletVerificationResponse(true, false);
          return null;
        }
        // Shaped like a failed HTTP request, because the message for the user is taken from its
        // details: "Wrong code" must end up in the snack.
        throw Object.assign(new Error('Request failed with status code 400'), {
          isHttpError: true,
          response: {
            status: 400,
            data: { details: [{ code: 'INVALID_OTP', message: 'Wrong code' }] },
          },
        });
      }),
    };
    const harness = await screenHarness({
      overrides: [
        safeDealRepositoryProvider.overrideWithValue(repository as unknown as SafeDealRepository),
        userRepositoryProvider.overrideWith(
          (ref) => new UserRepository(ref.read(secureStorageProvider), api as never),
        ),
      ],
    });
    // Both names and the e-mail are filled in, which makes all three fields read-only. The number
    // is valid but not verified, so the step can be submitted as it stands.
    harness.container.read(userViewModelProvider).setCurrentUserProfile({
      kind: 'data',
      value: {
        personalInformation: {
          firstName: 'Pieter',
          lastName: 'van der Merwe',
          email: 'pieter.vdm@example.co.za',
          phone1: '0729876543',
          phone1Verified: false,
        },
        isIdVerified: false,
      } as never,
    });
    renderApp(harness);
    void openRoute('/wallet');
    await screen.findByTestId('wallet_loaded');
    fireEvent.click(screen.getByRole('button', { name: 'Verify my details' }));
    await screen.findByTestId('wallet_basic_details');
    expect(screen.getByTestId('FirstName').hasAttribute('readonly')).toBe(true);
    // Tapping a read-only field explains why it cannot be edited. The list is compared as a whole,
    // so one tap must give one snack.
    fireEvent.click(screen.getByTestId('Email'));
    expect(shown).toEqual([
      'In order to change your details, please update under profile settings.',
    ]);
    await expectNoAxeViolations(document.body);

    // The privacy policy opens in the in-app browser in a sheet, not in a new page.
    const open = vi.spyOn(globalThis, 'open');
    // globalThis.open is being watched at this point, so a policy opened in a new page would be
    // noticed.
    fireEvent.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await screen.findByTestId('custom-web-view');
    await waitFor(() =>
      expect(harness.webViews.last?.loaded.map(String)).toEqual([
        expect.stringMatching(/\/portal\/en\/kb\/articles\/vendlot-privacy-policy$/),
      ]),
    );
    expect(open).not.toHaveBeenCalled();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    // The sheet has to be closed before the form beneath it is used again.
    await waitFor(() => expect(screen.queryByTestId('custom-web-view')).toBeNull());

    // The stored number is not verified: it still gets its code.
    fireEvent.click(screen.getByTestId('next_step_cta'));
    await screen.findByTestId('wallet_otp_verification');
    expect(api.requestOtp).toHaveBeenCalledTimes(1);
    const cells = () => screen.getAllByRole('textbox');
    enterText(cells()[0], '111111');
    fireEvent.click(screen.getByTestId('verify_cta'));
    // Uses toContain because the list already holds the snack from the read-only field.
    await waitFor(() => expect(shown).toContain('Wrong code'));
    // A refused code keeps the user on the code view, where another one can be entered.
    expect(screen.getByTestId('wallet_otp_verification')).toBeTruthy();

    refuseCode = false;
    // Typed over the refused digits: the view clears the field on a resend, not on a refusal.
    enterText(cells()[0], '246810');
    fireEvent.click(screen.getByTestId('verify_cta'));
    await screen.findByTestId('wallet_bank_details');
    await pick('Bank', 'Capitec');
    type('AccountNumber', '1234567890');
    type('AccountName', 'P van der Merwe');
    await pick('AccountType', 'Cheque');
    fireEvent.click(screen.getByTestId('complete_cta'));
    await screen.findByText('Verification completed!');
    // The third flag is true because a code was submitted, even though the first was refused. The
    // second stays false although the backend reports the ID as verified, since no ID journey was
    // run here. 23.75 times 100 gives 2375.
    expect(walletVerify.mock.calls).toEqual([[true, false, true, 0, 2375]]);
  });
});
