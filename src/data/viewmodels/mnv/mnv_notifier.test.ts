/*
 * Drives the phone-verification notifier against a scripted repository and checks what it does to
 * its state, its callbacks and the crash reports. `setUp` ties the pieces together: a fake
 * repository logs each payload and answers from the script, a listener logs each state after the
 * first, and a fresh crash reporter collects failures. The flow tests mostly compare states by
 * their printed form, so the text form checked in the `MNVState` group underpins them. The crash
 * reporter is shared by the whole module graph, so it is installed before a notifier runs and
 * replaced after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  OtpRequestResponse,
  type OtpRequest,
  type OtpVerification,
} from '@/data/entities/user/otp';
import { OTPRequestErrorCode } from '@/data/entities/user/otp_request_error_code';
import type { UserRepository } from '@/data/repositories/user/user_repository';
import { setCrashReporting } from '@/platform/crash_reporting';
import { FakeCrashReporting } from '@/platform/crash_reporting/fake_crash_reporting';
import { MNVNotifier } from './mnv_notifier';
import { MNVState } from './mnv_state';

const number = '0729876543';

/**
 * The phone number and a typed code sit in `config.data`, so a failure built here carries private
 * values along with its status. The reporting test relies on that: `OtpCallFailure` copies the
 * path, status, code and kind and drops the rest.
 */
function httpFailure(status: number, data: unknown) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isHttpError: true,
    code: 'ERR_BAD_REQUEST',
    response: { status, data },
    config: { data: JSON.stringify({ phoneNumber: number, otp: '123456' }) },
  });
}
/**
 * `backendErrorCode` reads `details[0].code`, so the code must be in the first element. The 400
 * and the messages reach at most the report; they play no part in choosing the next state.
 */
const refusedWith = (code: string) =>
  httpFailure(400, { statusCode: 400, message: 'no', details: [{ code, message: 'no' }] });
/**
 * With no `response`, `backendErrorCode` gives null and the report's status is null; `ERR_NETWORK`
 * ends up as the kind in the report's message.
 */
const offline = Object.assign(new Error('Network Error'), {
  isHttpError: true,
  code: 'ERR_NETWORK',
});

/**
 * Either step may be left out, and `setUp` then answers with a success: 3 retries for a request,
 * null for a verification.
 */
interface Script {
  request?: () => Promise<OtpRequestResponse>;
  verify?: () => Promise<unknown>;
}

/**
 * Builds one notifier with its own logs. The crash reporter has to be in place before a call
 * fails, because the notifier reports through the shared one and not through an argument.
 */
function setUp(script: Script, start: string = number) {
  const crashes = new FakeCrashReporting();
  setCrashReporting(crashes);
  const sent: unknown[] = [];
  const repository = {
    requestOtp: (request: OtpRequest) => {
      // Logged before the script answers, so a call that is later rejected still counts as sent,
      // and an empty `sent` proves the repository was not reached.
      sent.push(request.toJson());
      return script.request?.() ?? Promise.resolve(new OtpRequestResponse(3));
    },
    verifyOtp: (verification: OtpVerification) => {
      sent.push(verification.toJson());
      return script.verify?.() ?? Promise.resolve(null);
    },
  } as unknown as UserRepository;
  const notifier = new MNVNotifier(() => repository, start);
  const states: MNVState[] = [];
  // Without `fireImmediately: false` the starting `phoneInput` state would head the list and each
  // expected sequence would need one more entry.
  notifier.addListener((state) => states.push(state), { fireImmediately: false });
  // Joins error, reason and extra information into one string per report, so a leaked value is
  // found in whichever of the three it sits.
  const reportTexts = () =>
    crashes.errors.map(
      (e) => `${String(e.error)} ${e.reason ?? ''} ${JSON.stringify(e.information)}`,
    );
  return { notifier, states, sent, crashes, reportTexts };
}

afterEach(() => setCrashReporting(new FakeCrashReporting()));

describe('MNVState', () => {
  // One value per variant, sharing field values where they can, so that `phoneInput` and
  // `requestingOtp` differ by `kind` alone. The matching test below expects its results in this
  // order.
  const all: MNVState[] = [
    MNVState.phoneInput(number),
    MNVState.requestingOtp(number),
    MNVState.errorRequestingOtp(number, 'e'),
    MNVState.otpInput(number, 2),
    MNVState.verifyingOtp(number, '123456', 2),
    MNVState.errorSubmittingOtp(number, '123456', 'e', 2),
  ];

  it('is equal only to the same variant with equal fields, with an equal hash', () => {
    expect(MNVState.equals(MNVState.otpInput(number, 2), MNVState.otpInput(number, 2))).toBe(true);
    expect(MNVState.hashCode(MNVState.otpInput(number, 2))).toBe(
      MNVState.hashCode(MNVState.otpInput(number, 2)),
    );
    expect(MNVState.equals(MNVState.otpInput(number, 2), MNVState.otpInput(number, 1))).toBe(false);
    // Same fields, another variant.
    expect(MNVState.equals(MNVState.phoneInput(number), MNVState.requestingOtp(number))).toBe(
      false,
    );
    // Unequal states may collide in a 32-bit hash, but not this pair. The hash starts from `kind`
    // and then folds in the same phone text; multiplying by 31, an odd number, is reversible in 32
    // bits, so two different starting values stay different.
    expect(MNVState.hashCode(MNVState.phoneInput(number))).not.toBe(
      MNVState.hashCode(MNVState.requestingOtp(number)),
    );
    // Compares all 36 ordered pairs, which covers a state against itself and each unequal pair in
    // both directions.
    for (const [i, a] of all.entries()) {
      for (const [j, b] of all.entries()) expect(MNVState.equals(a, b)).toBe(i === j);
    }
  });

  it.each([
    [MNVState.phoneInput('082'), 'MNVState.phoneInput(phoneNumber: 082)'],
    [MNVState.requestingOtp('082'), 'MNVState.requestingOtp(phoneNumber: 082)'],
    [
      MNVState.errorRequestingOtp('082', 'oops'),
      'MNVState.errorRequestingOtp(phoneNumber: 082, errorMessage: oops)',
    ],
    [MNVState.otpInput('082', -1), 'MNVState.otpInput(phoneNumber: 082, retriesRemaining: -1)'],
    [
      MNVState.verifyingOtp('082', '12', 0),
      'MNVState.verifyingOtp(phoneNumber: 082, otp: 12, retriesRemaining: 0)',
    ],
    [
      MNVState.errorSubmittingOtp('082', '12', 'bad', 1),
      'MNVState.errorSubmittingOtp(phoneNumber: 082, otp: 12, errorMessage: bad, retriesRemaining: 1)',
    ],
  ])('%s has its text form', (state, text) => {
    expect(MNVState.toString(state)).toBe(text);
  });

  it('hands each variant its fields in order when matched', () => {
    const seen = all.map((state) =>
      MNVState.when(state, {
        // Rest parameters record whatever `when` passes, so a swapped, missing or extra argument
        // changes the array.
        phoneInput: (...f) => ['phoneInput', ...f],
        requestingOtp: (...f) => ['requestingOtp', ...f],
        errorRequestingOtp: (...f) => ['errorRequestingOtp', ...f],
        otpInput: (...f) => ['otpInput', ...f],
        verifyingOtp: (...f) => ['verifyingOtp', ...f],
        errorSubmittingOtp: (...f) => ['errorSubmittingOtp', ...f],
      }),
    );
    expect(seen).toEqual([
      ['phoneInput', number],
      ['requestingOtp', number],
      ['errorRequestingOtp', number, 'e'],
      ['otpInput', number, 2],
      ['verifyingOtp', number, '123456', 2],
      ['errorSubmittingOtp', number, '123456', 'e', 2],
    ]);
  });
});

describe('OTPRequestErrorCode.tryParse', () => {
  // Case is ignored but the whole name must match, so `TOO_SOON` gives null. Null is a real input:
  // `backendErrorCode` returns it for a failure that carries no code. `INVALID_OTP` belongs to
  // verification and is no member here.
  it.each([
    ['TOO_SOON_FOR_OTP_RETRY', OTPRequestErrorCode.TOO_SOON_FOR_OTP_RETRY],
    ['too_soon_for_otp_retry', OTPRequestErrorCode.TOO_SOON_FOR_OTP_RETRY],
    ['Otp_Retry_Limit_Reached', OTPRequestErrorCode.OTP_RETRY_LIMIT_REACHED],
    ['PHONE_NUMBER_ALREADY_VERIFIED', OTPRequestErrorCode.PHONE_NUMBER_ALREADY_VERIFIED],
    ['INVALID_OTP', null],
    ['TOO_SOON', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (code, member) => {
    expect(OTPRequestErrorCode.tryParse(code)).toBe(member);
  });
});

describe('requesting a code', () => {
  // A missing retry count becomes -1. The four failures reach the same text by different routes:
  // `SOMETHING_ELSE` is a string that `tryParse` does not know, while the other three give no code
  // at all, for want of a response, of `details`, or of an HTTP error.
  it.each<[string, Script['request'], MNVState]>([
    ['a reply', async () => new OtpRequestResponse(2), MNVState.otpInput(number, 2)],
    [
      'a reply without retries',
      async () => new OtpRequestResponse(null),
      MNVState.otpInput(number, -1),
    ],
    [
      'an unknown backend code',
      () => Promise.reject(refusedWith('SOMETHING_ELSE')),
      MNVState.errorRequestingOtp(
        number,
        'Eish! Something went wrong requesting your OTP. Please try again.',
      ),
    ],
    [
      'a failure without a reply',
      () => Promise.reject(offline),
      MNVState.errorRequestingOtp(
        number,
        'Eish! Something went wrong requesting your OTP. Please try again.',
      ),
    ],
    [
      'a body without details',
      () => Promise.reject(httpFailure(500, { statusCode: 500 })),
      MNVState.errorRequestingOtp(
        number,
        'Eish! Something went wrong requesting your OTP. Please try again.',
      ),
    ],
    [
      'a failure that is not an HTTP one',
      () => Promise.reject(new TypeError('bad body')),
      MNVState.errorRequestingOtp(
        number,
        'Eish! Something went wrong requesting your OTP. Please try again.',
      ),
    ],
  ])('%s', async (_name, request, end) => {
    const { notifier, states, sent } = setUp({ request });
    const onCode = vi.fn();
    await notifier.requestOtp(onCode, number);
    expect(states.map(MNVState.toString)).toEqual(
      [MNVState.requestingOtp(number), end].map(MNVState.toString),
    );
    expect(sent).toEqual([{ phoneNumber: number }]);
    // The callback is kept for codes that `tryParse` recognises; the failures above show up as a
    // state instead.
    expect(onCode).not.toHaveBeenCalled();
  });

  it('hands a known code to the callback and leaves the state as it is', async () => {
    const { notifier, states } = setUp({
      request: () => Promise.reject(refusedWith('too_soon_for_otp_retry')),
    });
    const onCode = vi.fn();
    await notifier.requestOtp(onCode, number);
    // The backend's lower-case code arrives as the enum member, because `tryParse` ignores case.
    expect(onCode).toHaveBeenCalledWith(OTPRequestErrorCode.TOO_SOON_FOR_OTP_RETRY);
    // `#ask` returns right after the callback, so `requestingOtp` stays the last state and what
    // follows is up to the callback.
    expect(states.map(MNVState.toString)).toEqual([
      MNVState.toString(MNVState.requestingOtp(number)),
    ]);
  });

  it('keeps the code view while a resend runs, then gives a fresh code state or the number view', async () => {
    let answer: () => Promise<OtpRequestResponse> = async () => new OtpRequestResponse(1);
    // The closure reads `answer` at call time. Passing `answer` itself would fix the first reply
    // and the later reassignment would have no effect.
    const { notifier, states } = setUp({ request: () => answer() });
    await notifier.resendOtp(vi.fn(), number);
    answer = () => Promise.reject(offline);
    await notifier.resendOtp(vi.fn(), number);
    // Two calls give two states: `resendOtp` skips `requestingOtp`, so each call adds just its
    // outcome.
    expect(states.map(MNVState.toString)).toEqual(
      [
        MNVState.otpInput(number, 1),
        MNVState.errorRequestingOtp(
          number,
          'Eish! Something went wrong requesting your OTP. Please try again.',
        ),
      ].map(MNVState.toString),
    );
  });

  it('reports every failure with its path, status and backend code only', async () => {
    const { notifier, reportTexts } = setUp({
      // A known code is used here because it goes to the callback: the report is made before the
      // code is looked up, so it is not lost on that path.
      request: () => Promise.reject(refusedWith('OTP_RETRY_LIMIT_REACHED')),
    });
    await notifier.requestOtp(vi.fn(), number);
    const [text, ...rest] = reportTexts();
    // One failure makes exactly one report.
    expect(rest).toEqual([]);
    expect(text).toContain('/users/actions/request-otp');
    expect(text).toContain('400');
    expect(text).toContain('OTP_RETRY_LIMIT_REACHED');
    expect(text).not.toContain(number);
    expect(text).not.toContain('123456');
  });
});

describe('verifying a code', () => {
  it('refuses a code of fewer than 6 characters without sending it', async () => {
    const { notifier, states, sent } = setUp({});
    const onSuccess = vi.fn();
    // Five characters fail the `length < 6` check, which comes before both `verifyingOtp` and the
    // repository call. The 2 retries pass through unchanged, since no attempt was made.
    await notifier.verifyOtp(onSuccess, '12345', number, 2);
    expect(states.map(MNVState.toString)).toEqual([
      MNVState.toString(
        MNVState.errorSubmittingOtp(number, '12345', 'Please enter a valid OTP.', 2),
      ),
    ]);
    expect(sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Success rests on the promise resolving; its value is ignored, so null counts as much as a
  // body.
  it.each<[string, Script['verify']]>([
    ['a reply with a body', async () => ({ statusCode: 200, message: 'ok' })],
    ['a 2xx reply without a body', async () => null],
  ])('%s is a success', async (_name, verify) => {
    const { notifier, states, sent } = setUp({ verify });
    const onSuccess = vi.fn();
    await notifier.verifyOtp(onSuccess, '246810', number, 2);
    expect(onSuccess).toHaveBeenCalledOnce();
    // Success adds no state after `verifyingOtp`; `onSuccess` is the sole signal.
    expect(states.map(MNVState.toString)).toEqual([
      MNVState.toString(MNVState.verifyingOtp(number, '246810', 2)),
    ]);
    expect(sent).toEqual([{ phoneNumber: number, otp: '246810' }]);
  });

  // The last column says whether the failure is reported. `INVALID_OTP` is an expected user
  // mistake and returns before the report. The comparison is case-sensitive, unlike `tryParse`, so
  // `invalid_otp` falls through to the general text and a report.
  it.each<[string, unknown, string, boolean]>([
    [
      'a wrong code',
      refusedWith('INVALID_OTP'),
      'Eish! The OTP did not match, please try again.',
      false,
    ],
    // Only the exact code means a wrong code.
    [
      '"invalid_otp"',
      refusedWith('invalid_otp'),
      'Eish! Something went wrong verifying the OTP. Please try again.',
      true,
    ],
    [
      'no connection',
      offline,
      'Eish! Something went wrong verifying the OTP. Please try again.',
      true,
    ],
    [
      'a server failure',
      httpFailure(500, {}),
      'Eish! Something went wrong verifying the OTP. Please try again.',
      true,
    ],
  ])('%s keeps the code and shows its text', async (_name, failure, text, reported) => {
    const { notifier, states, crashes, reportTexts } = setUp({
      verify: () => Promise.reject(failure),
    });
    const onSuccess = vi.fn();
    await notifier.verifyOtp(onSuccess, '111111', number, 1);
    // The typed code and the retry count of 1 survive the failure; the notifier does not count
    // down itself.
    expect(states.map(MNVState.toString)).toEqual(
      [
        MNVState.verifyingOtp(number, '111111', 1),
        MNVState.errorSubmittingOtp(number, '111111', text, 1),
      ].map(MNVState.toString),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    // The loop below runs zero times when nothing was reported, so this count is what checks the
    // wrong-code row.
    expect(crashes.errors.length).toBe(reported ? 1 : 0);
    for (const t of reportTexts()) {
      expect(t).toContain('/users/actions/verify-otp');
      expect(t).not.toContain('111111');
      expect(t).not.toContain(number);
    }
  });

  it('goes back to the number view with the number used', () => {
    const { notifier } = setUp({});
    // The number differs from the starting one, since the initial state is already `phoneInput`
    // and the same number would pass without any change.
    notifier.changeNumber('0821234567');
    expect(MNVState.equals(notifier.state, MNVState.phoneInput('0821234567'))).toBe(true);
  });

  it('drops a reply that arrives after the sheet closed', async () => {
    // The empty function satisfies the type checker until the promise executor swaps in the real
    // resolver.
    let finish: (value: OtpRequestResponse) => void = () => {};
    const { notifier } = setUp({
      request: () =>
        new Promise((resolve) => {
          finish = resolve;
        }),
    });
    // `requestOtp` runs synchronously up to the pending reply, so `finish` is already the real
    // resolver when this call returns.
    const pending = notifier.requestOtp(vi.fn(), number);
    // Disposing has to come before `finish`: `#ask` then resumes with the notifier unmounted,
    // `#set` skips the write, and the promise still settles normally.
    notifier.dispose();
    finish(new OtpRequestResponse(3));
    await expect(pending).resolves.toBeUndefined();
  });
});
