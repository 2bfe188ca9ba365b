/*
 * Runs the wallet verification stepper's state holder against mocked repositories and callbacks,
 * and pins which step follows each answer, failed ones included. A test builds its own notifier
 * through the shared setup, optionally scripting single backend answers, then awaits one or two
 * operations and looks at the resulting state, the recorded step changes, the mock calls and the
 * crash reports. Crash reporting is a global that the setup replaces, so reports land in the fake
 * installed last. The closing test leaves the notifier out and exercises the real dependency
 * wiring with a hand-made provider reader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { vendlotWalletProvider } from './vendlot_wallet_notifier';
import type { OtpRequest, OtpVerification } from '@/data/entities/user/otp';
import { OTPRequestErrorCode } from '@/data/entities/user/otp_request_error_code';
import { VendlotWalletVerificationResponse } from '@/data/entities/wallet/vendlot_wallet_verification_response';
import {
  type VendlotWalletVerificationFlowState,
  VendlotWalletVerificationFlowState as FlowState,
  type WalletProfile,
} from '@/data/entities/wallet/wallet_verification_flow_state';
import type { WalletVerificationEntryStep } from '@/data/enums/wallet_verification_entry_step';
import { setCrashReporting } from '@/platform/crash_reporting';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake_crash_reporting';
import {
  flowTexts,
  skipsCode,
  type WalletFlowDeps,
  WalletVerificationFlowNotifier,
  walletFlowDeps,
} from './wallet_verification_flow_notifier';

/**
 * Stands on the default profile as a verified number, so submitting it skips the code; `other`
 * must stay different from it, or the tests that expect a code request would take the skip path.
 */
const stored = '0729876543';
const other = '0821112233';
const code = '246810';
const account = '62001234567';

/**
 * The defaults describe a verified number with an unverified identity, so submitting `stored`
 * leads to the identity step. Overrides are spread last, which lets a test set a field to null as
 * well as to another value.
 */
const profile = (fields: Partial<WalletProfile> = {}): WalletProfile => ({
  firstName: 'Pieter',
  lastName: 'van der Merwe',
  email: 'pieter.vdm@example.co.za',
  phone1: stored,
  phone1Verified: true,
  isIdVerified: false,
  ...fields,
});

/**
 * The `config.data` string holds the number, the code and the account number together. A report
 * that passed this error on unchanged would therefore contain them, and the `not.toContain` checks
 * would fail.
 */
function httpFailure(status: number, data: unknown) {
  // The failed request's own body rides along, as the HTTP client gives it.
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isHttpError: true,
    code: 'ERR_BAD_REQUEST',
    response: { status, data },
    config: { data: JSON.stringify({ phoneNumber: other, otp: code, bankAccountNumber: account }) },
  });
}
/**
 * The notifier reads just the first entry of `details`: its `code` picks a known text for a code
 * request, its `message` is shown when a code is rejected. An empty list yields neither.
 */
const refusal = (details: unknown) => httpFailure(400, { statusCode: 400, details });

/**
 * Answers a test wants to change; a field left out falls back to a successful answer in `setUp`.
 * The default status answer has both identity and bank unverified.
 */
interface Script {
  readonly profile?: WalletProfile | null;
  readonly request?: () => Promise<unknown>;
  readonly verify?: () => Promise<unknown>;
  readonly status?: () => Promise<VendlotWalletVerificationResponse>;
  readonly bank?: () => Promise<void>;
  readonly url?: () => Promise<string>;
  readonly save?: () => Promise<boolean>;
}

/**
 * Installs a new crash fake on every call. In a test with two setups, finish the first notifier's
 * work before the second call, otherwise its failures are recorded in the second one's `reports`.
 */
function setUp(entry: WalletVerificationEntryStep, script: Script = {}) {
  const crashes = new FakeCrashReporting();
  setCrashReporting(crashes);
  const deps = {
    // Undefined means the default profile, while an explicit null is passed through as "no
    // profile"; `??` would merge the two. The answer is fixed for the whole test, so names that
    // were saved do not appear when the notifier reads the profile a second time.
    profile: () => (script.profile === undefined ? profile() : script.profile),
    saveNames: vi.fn(script.save ?? (async () => true)),
    users: {
      requestOtp: vi.fn<(request: OtpRequest) => Promise<unknown>>(
        script.request ?? (async () => ({ retriesRemaining: 2 })),
      ),
      verifyOtp: vi.fn<(verification: OtpVerification) => Promise<unknown>>(
        script.verify ?? (async () => null),
      ),
      getSpotIdVerificationUrl: vi.fn(script.url ?? (async () => 'https://id.example/j')),
    },
    safeDeal: {
      getWalletVerification: vi.fn(
        script.status ?? (async () => new VendlotWalletVerificationResponse(false, false)),
      ),
      verifyBankDetails: vi.fn(script.bank ?? (async () => {})),
    },
    reloadUser: vi.fn(),
    reloadWallet: vi.fn(),
    snack: vi.fn(),
    closeStepper: vi.fn(),
    analytics: { mnvSendOTP: vi.fn(), mnvSuccess: vi.fn(), mnvFail: vi.fn() },
  };
  // `deps` keeps its mock types so that tests can read `.mock.calls`. The double cast switches off
  // the type check against `WalletFlowDeps`, so a dependency added there has to be added to the
  // fakes by hand.
  const notifier = new WalletVerificationFlowNotifier(entry, deps as unknown as WalletFlowDeps);
  const states: VendlotWalletVerificationFlowState[] = [];
  // The opening state is not recorded, so an empty `states` means that no step change took place.
  notifier.addListener((state) => states.push(state), { fireImmediately: false });
  // A function, because the errors have to be read after the operation has run. `JSON.stringify`
  // leaves out an Error's message and stack but includes fields attached by `Object.assign`, so
  // both forms are joined before searching for typed values.
  const reports = () =>
    crashes.errors.map(
      (e) =>
        // Everything a crash report could carry of the error, its own fields included.
        `${String(e.error)} ${JSON.stringify(e.error)} ${(e.error as Error).stack ?? ''} ${String(e.stack)} ${e.reason ?? ''} ${JSON.stringify(e.information)}`,
    );
  return { notifier, deps, states, crashes, reports };
}

// Detaches the finished test's fake, so a late report cannot be added to it.
afterEach(() => setCrashReporting(new FakeCrashReporting()));

describe('the flow state', () => {
  it('prints its variant and fields, and compares by value', () => {
    expect(FlowState.toString(FlowState.verifyId)).toBe(
      'VendlotWalletVerificationFlowState.verifyId()',
    );
    expect(FlowState.toString(FlowState.idVerificationWebView('https://id.example/j'))).toBe(
      'VendlotWalletVerificationFlowState.idVerificationWebView(url: https://id.example/j)',
    );
    // A number is never printed whole.
    expect(FlowState.toString(FlowState.verifyOTP(other))).not.toContain(other);
    expect(FlowState.equals(FlowState.verifyOTP(other), FlowState.verifyOTP(other))).toBe(true);
    expect(FlowState.equals(FlowState.verifyOTP(other), FlowState.verifyOTP(stored))).toBe(false);
    // The same number in a different variant is unequal: the variant counts as well as the fields.
    expect(FlowState.equals(FlowState.verifyOTP(other), FlowState.numberVerification(other))).toBe(
      false,
    );
  });

  // The constructor picks the first state from the entry step alone, and reads the profile just
  // for the phone entry.
  it.each<[WalletVerificationEntryStep, VendlotWalletVerificationFlowState]>([
    ['phone', FlowState.basicDetails(profile())],
    ['id', FlowState.verifyId],
    ['bank', FlowState.bankVerification],
  ])('opens at %s without a call', (entry, first) => {
    const { notifier, deps } = setUp(entry);
    // The two profiles are separately built objects, so this holds only because the comparison
    // goes by value.
    expect(FlowState.equals(notifier.state, first)).toBe(true);
    expect(deps.users.requestOtp).not.toHaveBeenCalled();
    expect(deps.safeDeal.getWalletVerification).not.toHaveBeenCalled();
  });
});

describe('the basic details', () => {
  // Skipping needs a loaded profile, a flag that is exactly true and an equal number. The typed
  // number is trimmed first, so "  0729876543 " matches "0729876543"; an unknown (null) flag
  // counts as not verified and a code is requested.
  it.each<[string, string, WalletProfile | null, boolean]>([
    ['the verified stored number', stored, profile(), true],
    ['the verified stored number with spaces around it', `  ${stored} `, profile(), true],
    ['the stored number, not verified', stored, profile({ phone1Verified: false }), false],
    ['the stored number, verification unknown', stored, profile({ phone1Verified: null }), false],
    ['another number', other, profile(), false],
    ['any number without a profile', stored, null, false],
  ])('skip the code for %s: %s', async (_, number, given, skipped) => {
    expect(skipsCode(number, given)).toBe(skipped);
    const { notifier, deps } = setUp('phone', { profile: given });
    await notifier.submitBasicDetails(number);
    // The send event is logged just before the request, so both counts move together: none on a
    // skip, one otherwise.
    expect(deps.users.requestOtp).toHaveBeenCalledTimes(skipped ? 0 : 1);
    expect(deps.analytics.mnvSendOTP).toHaveBeenCalledTimes(skipped ? 0 : 1);
    if (!skipped) expect(notifier.state).toEqual(FlowState.verifyOTP(number));
  });

  // After a skip the next step comes from the profile's own `isIdVerified`; the wallet status is
  // not fetched on this path.
  it.each<[boolean, VendlotWalletVerificationFlowState]>([
    [false, FlowState.verifyId],
    [true, FlowState.bankVerification],
  ])('a skipped code with the identity verified %s goes to %o', async (idVerified, next) => {
    const { notifier } = setUp('phone', { profile: profile({ isIdVerified: idVerified }) });
    await notifier.submitBasicDetails(stored);
    expect(notifier.state).toEqual(next);
  });

  // A code the enum knows gives its localized text; `SOMETHING_ELSE` does not parse, so the
  // general text is used instead.
  it.each([
    [
      'a known refusal',
      refusal([{ code: 'MAX_PHONE_VERIFICATIONS_REACHED' }]),
      'You have already verified the maximum number of phones.',
    ],
    ['a refusal of its own', refusal([{ code: 'SOMETHING_ELSE' }]), flowTexts.codeRefused],
  ] as [string, unknown, string][])(
    'keep the step as typed when the number meets %s, with the reason',
    async (_, failure, text) => {
      const { notifier, deps, states, reports } = setUp('phone', {
        request: () => Promise.reject(failure),
      });
      await notifier.submitBasicDetails(other);
      // Here the request is awaited before the code view is set, so a refusal produces no step
      // change at all. `requestOTP` works the other way round.
      expect(states).toEqual([]);
      expect(notifier.state.kind).toBe('basicDetails');
      expect(deps.snack.mock.calls).toEqual([[text]]);
      expect(reports()).toHaveLength(1);
      expect(reports()[0]).not.toContain(other);
    },
  );

  // A network error without a response is not a refusal: the code may have been sent, so the flow
  // moves on without a snack bar. Treating it like a refusal would leave the seller with a code
  // and nowhere to enter it.
  it('go on to the code view when the code was asked for, or its answer was lost', async () => {
    for (const request of [
      async () => ({ retriesRemaining: 2 }),
      () => Promise.reject(Object.assign(new Error('Network Error'), { isHttpError: true })),
    ]) {
      const { notifier, deps, states } = setUp('phone', { request });
      await notifier.submitBasicDetails(other);
      expect(states).toEqual([FlowState.verifyOTP(other)]);
      expect(deps.snack).not.toHaveBeenCalled();
    }
  });

  // A name the profile holds as null is compared as an empty string, so null against "van der
  // Merwe" differs and triggers a save, while identical names cause no profile write.
  it.each<[string, WalletProfile, { firstName: string; lastName: string }, boolean]>([
    [
      'a last name the profile lacks',
      profile({ lastName: null }),
      { firstName: 'Pieter', lastName: 'van der Merwe' },
      true,
    ],
    [
      'the names the profile has',
      profile(),
      { firstName: 'Pieter', lastName: 'van der Merwe' },
      false,
    ],
  ])('save %s on the profile before the code is asked for', async (_, given, names, saved) => {
    const { notifier, deps } = setUp('phone', { profile: given });
    const order: string[] = [];
    // Replaces the default answer with one that logs its turn; call counts alone would not prove
    // that the save comes before the code request.
    deps.saveNames.mockImplementation(async () => {
      order.push('names');
      return true;
    });
    deps.users.requestOtp.mockImplementation(async () => {
      order.push('code');
      return { retriesRemaining: 2 };
    });
    await notifier.submitBasicDetails(other, names);
    expect(deps.saveNames.mock.calls).toEqual(saved ? [[names]] : []);
    expect(order).toEqual(saved ? ['names', 'code'] : ['code']);
    expect(notifier.state).toEqual(FlowState.verifyOTP(other));
  });

  it('keep the step as typed when the names cannot be saved, and ask for no code', async () => {
    const { notifier, deps, states } = setUp('phone', {
      profile: profile({ lastName: '' }),
      // False stands for a save the backend did not take. The notifier returns at that point,
      // before the skip check, the analytics event and the code request.
      save: async () => false,
    });
    await notifier.submitBasicDetails(other, { firstName: 'Pieter', lastName: 'Smit' });
    expect(states).toEqual([]);
    expect(deps.users.requestOtp).not.toHaveBeenCalled();
    expect(deps.snack.mock.calls).toEqual([[flowTexts.codeRefused]]);
  });
});

describe('asking for a code', () => {
  // Rows for known codes are generated from the enum, so a code added there is covered without
  // touching this table. Null means no snack bar: unlike `submitBasicDetails`, `requestOTP` stays
  // silent on a code it cannot parse.
  it.each([
    ...OTPRequestErrorCode.values.map((known) => [
      known.name,
      refusal([{ code: known.name, message: 'no' }]),
      known.localizedValue,
    ]),
    ['an unknown code', refusal([{ code: 'SOMETHING_ELSE', message: 'no' }]), null],
    ['no body', Object.assign(new Error('Network Error'), { isHttpError: true }), null],
  ] as [string, unknown, string | null][])(
    'refused with %s keeps the code view and says %s',
    async (_, failure, text) => {
      const { notifier, deps, states, reports } = setUp('phone', {
        request: () => Promise.reject(failure),
      });
      await notifier.requestOTP(other);
      // The code view shows at once and stays.
      expect(states).toEqual([FlowState.verifyOTP(other)]);
      expect(deps.snack.mock.calls).toEqual(text === null ? [] : [[text]]);
      expect(reports()).toHaveLength(1);
      // The path tells a maintainer which call failed, since the typed number is kept out of the
      // report.
      expect(reports()[0]).toContain('/users/actions/request-otp');
      expect(reports()[0]).not.toContain(other);
    },
  );

  it('resends to the same number and only reports a failure', async () => {
    const { notifier, deps, states, crashes } = setUp('phone', {
      // `requestOTP` shows a text for the codes the enum knows; a resend shows none for any
      // failure, and sets no state because the code view is already open.
      request: () => Promise.reject(refusal([{ code: 'TOO_SOON_FOR_OTP_RETRY' }])),
    });
    await notifier.resendOtp(other);
    expect(deps.users.requestOtp.mock.calls[0][0].toJson()).toEqual({ phoneNumber: other });
    expect(states).toEqual([]);
    expect(deps.snack).not.toHaveBeenCalled();
    expect(crashes.errors).toHaveLength(1);
  });
});

describe('checking the code', () => {
  // Identity is examined before the bank account, so an unverified identity wins even when the
  // bank is verified: false and true still gives `verifyId`. Success needs both flags.
  it.each<[boolean, boolean, VendlotWalletVerificationFlowState]>([
    [false, false, FlowState.verifyId],
    [false, true, FlowState.verifyId],
    [true, false, FlowState.bankVerification],
    [true, true, FlowState.verificationSuccess],
  ])('accepted with identity %s and bank %s goes to %o', async (id, bank, next) => {
    const { notifier, deps } = setUp('phone', {
      status: async () => new VendlotWalletVerificationResponse(id, bank),
    });
    // Called straight from the opening state: the notifier does not require the code view to be
    // current.
    await notifier.verifyOtp(other, code);
    expect(deps.users.verifyOtp.mock.calls[0][0].toJson()).toEqual({
      phoneNumber: other,
      otp: code,
    });
    expect(notifier.state).toEqual(next);
    expect(deps.analytics.mnvSuccess).toHaveBeenCalledTimes(1);
    expect(deps.reloadUser).toHaveBeenCalledTimes(1);
    // The wallet under the stepper reloads, and once more when the flow ends.
    expect(deps.reloadWallet).toHaveBeenCalledTimes(id && bank ? 2 : 1);
    expect(deps.closeStepper).not.toHaveBeenCalled();
  });

  // The code has already been accepted here, so staying on the code view would ask for it again. A
  // failed status read therefore ends the stepper, unlike a rejected code, which keeps it open.
  it('closes the stepper when the status after an accepted code cannot be read', async () => {
    const { notifier, deps, reports } = setUp('phone', {
      status: () => Promise.reject(httpFailure(503, null)),
    });
    await notifier.verifyOtp(other, code);
    expect(deps.closeStepper).toHaveBeenCalledTimes(1);
    expect(deps.snack.mock.calls).toEqual([[flowTexts.statusFailed]]);
    // The reloads started before still run.
    expect(deps.reloadUser).toHaveBeenCalledTimes(1);
    expect(deps.reloadWallet).toHaveBeenCalledTimes(1);
    expect(reports()).toHaveLength(1);
  });

  // The last two columns differ on purpose: without a backend message the seller sees the general
  // text, while analytics receives an empty reason.
  it.each<[string, unknown, string, string]>([
    [
      'with a backend message',
      refusal([{ code: 'INVALID_OTP', message: 'The code is not correct' }]),
      'The code is not correct',
      'The code is not correct',
    ],
    ['without one', refusal([]), flowTexts.codeRefused, ''],
    ['in transport', new Error('offline'), flowTexts.codeRefused, ''],
  ])('refused %s: says so and stays', async (_, failure, text, reason) => {
    const { notifier, deps, reports } = setUp('phone', {
      verify: () => Promise.reject(failure),
    });
    // Brings the notifier to the code view first, so that the state check below can show it stays
    // there. The default request succeeds and adds no snack bar or report of its own.
    await notifier.requestOTP(other);
    await notifier.verifyOtp(other, code);
    expect(notifier.state).toEqual(FlowState.verifyOTP(other));
    expect(deps.snack.mock.calls).toEqual([[text]]);
    expect(deps.analytics.mnvFail.mock.calls).toEqual([[reason]]);
    // A rejected code returns early; reading the status would risk moving the flow on.
    expect(deps.safeDeal.getWalletVerification).not.toHaveBeenCalled();
    for (const line of reports()) {
      expect(line).not.toContain(other);
      expect(line).not.toContain(code);
    }
  });
});

describe('the identity and the bank account', () => {
  it('opens the page at its fetched address, and back to the introduction on failure', async () => {
    const ok = setUp('id');
    await ok.notifier.openVerificationWebView();
    // The loading state comes before the fetch and the page opens only once its address is known.
    expect(ok.states).toEqual([
      FlowState.idVerificationUrlLoading,
      FlowState.idVerificationWebView('https://id.example/j'),
    ]);
    const failing = setUp('id', { url: () => Promise.reject(new Error('down')) });
    await failing.notifier.openVerificationWebView();
    expect(failing.notifier.state).toEqual(FlowState.verifyId);
    expect(failing.deps.snack.mock.calls).toEqual([[flowTexts.urlFailed]]);
  });

  // An unverified answer and a failed fetch end alike, back at the introduction. A verified
  // identity with an unverified bank gets its own success step first, rather than going directly
  // to the bank form as after a code.
  it.each<[string, Script['status'], VendlotWalletVerificationFlowState]>([
    [
      'identity only',
      async () => new VendlotWalletVerificationResponse(true, false),
      FlowState.idVerificationSuccess,
    ],
    [
      'both',
      async () => new VendlotWalletVerificationResponse(true, true),
      FlowState.verificationSuccess,
    ],
    [
      'neither',
      async () => new VendlotWalletVerificationResponse(false, false),
      FlowState.verifyId,
    ],
    ['a failed fetch', () => Promise.reject(new Error('down')), FlowState.verifyId],
  ])('after the journey, %s gives %o', async (_, status, next) => {
    const { notifier, deps, states } = setUp('id', { status });
    await notifier.checkIdVerification();
    expect(states[0]).toEqual(FlowState.checkingIdVerification);
    expect(notifier.state).toEqual(next);
    // Even the failed fetch shows no snack bar here; it is reported and the step change is the
    // only visible sign.
    expect(deps.snack).not.toHaveBeenCalled();
  });

  // The statuses match the table above, but without a positive verdict the result is pending,
  // because the journey may still be running in the other window.
  it.each([
    ['identity only', new VendlotWalletVerificationResponse(true, false), 'idVerificationSuccess'],
    ['both', new VendlotWalletVerificationResponse(true, true), 'verificationSuccess'],
    ['neither', new VendlotWalletVerificationResponse(false, false), 'idVerificationPending'],
    ['a failed fetch', new Error('down'), 'idVerificationPending'],
  ] as const)('after a journey in its own window, %s gives %s', async (_, answer, next) => {
    const { notifier, states } = setUp('id', {
      // Row values are data, not functions, so the Error instance marks the row that has to
      // reject.
      status: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    });
    await notifier.checkIdVerification({ fromWindow: true });
    expect(states[0]).toEqual(FlowState.checkingIdVerification);
    expect(notifier.state.kind).toBe(next);
  });

  it('answers whether the account was accepted, reporting a refusal without its number', async () => {
    const accepted = setUp('bank');
    await expect(
      accepted.notifier.verifyBankDetails(account, 'standardBank', 'savings', null, null),
    ).resolves.toBe(true);
    // Acceptance is signalled by the returned value alone: the notifier neither reads the status
    // nor changes the step, so the caller has to move the flow on.
    expect(accepted.deps.safeDeal.getWalletVerification).not.toHaveBeenCalled();
    expect(accepted.notifier.state).toEqual(FlowState.bankVerification);

    // The second setup has its own crash fake, so exactly one report is expected from the refusal.
    const refused = setUp('bank', { bank: () => Promise.reject(refusal([{ code: 'NO' }])) });
    await expect(
      refused.notifier.verifyBankDetails(account, 'other', 'cheque', 'Grobank', '410506'),
    ).resolves.toBe(false);
    expect(refused.reports()).toHaveLength(1);
    expect(refused.reports()[0]).not.toContain(account);
    expect(refused.notifier.state).toEqual(FlowState.bankVerification);
  });
});

describe("the flow's wiring", () => {
  it('reads the wallet again once the profile reloaded after a verification has arrived', async () => {
    // Starts as a no-op and is replaced when the profile is requested, since a Promise runs its
    // executor immediately. This lets the test decide when the reload finishes.
    let profileArrives: () => void = () => {};
    const session = {
      getCurrentUserProfile: vi.fn(
        () => new Promise<void>((resolve) => (profileArrives = resolve)),
      ),
      getCurrentUserInfo: vi.fn(async () => {}),
    };
    const wallet = { retryInitWallet: vi.fn() };
    // Providers are matched by identity. The repositories are read too while the dependencies are
    // built, but not called in this test, so an empty object is enough for them.
    const ref = {
      read: (p: unknown) => {
        if (p === userViewModelProvider) return session;
        if (p === vendlotWalletProvider.notifier) return wallet;
        return {};
      },
    } as Parameters<typeof walletFlowDeps>[0];
    const deps = walletFlowDeps(ref, { snack: () => {}, closeStepper: () => {} });
    deps.reloadUser();
    expect(session.getCurrentUserProfile).toHaveBeenCalledWith({ forceReloadFromApi: true });
    // Gives callbacks already queued a turn; a wallet reload that did not wait for the profile
    // could show up here.
    await Promise.resolve();
    expect(wallet.retryInitWallet).not.toHaveBeenCalled();
    profileArrives();
    // `reloadUser` returns nothing to await and the wallet call runs in a later `then` callback,
    // so the test polls for it.
    await vi.waitFor(() => expect(wallet.retryInitWallet).toHaveBeenCalledTimes(1));
  });
});
