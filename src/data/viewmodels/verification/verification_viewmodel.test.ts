import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpRequestResponse, OtpVerificationResponse } from '@/data/entities/user/otp';
import { type UpdateUserProfile, UserProfile } from '@/data/entities/user/user_profile';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VerificationViewModel } from './verification_viewmodel';

afterEach(() => vi.restoreAllMocks());

/**
 * Shaped so that the model's failure mapping takes it for a transport error: status and data come
 * back out as the outcome's status code and reason code.
 */
function refused(status: number, data: unknown): HttpError {
  const config = { headers: new HttpHeaders() };
  return new HttpError('refused', {
    code: 'ERR_BAD_REQUEST',
    config,
    response: {
      status,
      statusText: '',
      headers: {},
      config,
      data,
    },
  });
}

const profile = () =>
  UserProfile.fromJson({
    personalInformation: { email: 'thabo.mokoena@example.co.za', phone1: '0821234567' },
    preferences: { smsNotifications: 'true' },
  });

/**
 * The casts widen the defaults' types so that a test may pass null for the check's reply, the
 * profile or the update's result.
 */
function model({
  request = async () => new OtpRequestResponse(2),
  verify = async () => new OtpVerificationResponse(null, null) as OtpVerificationResponse | null,
  current = profile() as UserProfile | null,
  update = async () => profile() as UserProfile | null,
} = {}) {
  const session = {
    currentUserProfileRecord: current,
    updateCurrentUserProfile: vi.fn((_body: UpdateUserProfile) => update()),
    getCurrentUserInfo: vi.fn(async () => null),
  };
  const vm = new VerificationViewModel(
    { requestOtp: vi.fn(request), verifyOtp: vi.fn(verify) },
    session as never,
  );
  const notified = vi.fn();
  vm.addListener(notified);
  return { vm, session, notified };
}

describe('VerificationViewModel', () => {
  it('takes the number from the profile, empty without one', () => {
    expect(model().vm.setNumberToVerify()).toBe('0821234567');
    expect(model({ current: null }).vm.setNumberToVerify()).toBe('');
    // A given number wins over the profile's phone.
    expect(model().vm.setNumberToVerify('0119876543')).toBe('0119876543');
  });

  it('keeps the retries of a reply, and answers a refusal with its status and code', async () => {
    const { vm, notified } = model();
    vm.updateOtp('123456');
    expect(await vm.requestOtp()).toMatchObject({ replied: true, retriesRemaining: 2 });
    expect(vm.retriesRemaining).toBe(2);
    // The code typed before the request is cleared as the request starts.
    expect(vm.otp).toBe('');
    expect(notified).toHaveBeenCalledOnce();

    const failing = model({
      request: async () => {
        throw refused(429, { details: [{ code: 'TOO_SOON_FOR_OTP_RETRY' }] });
      },
    });
    expect(await failing.vm.requestOtp()).toEqual({
      replied: false,
      retriesRemaining: null,
      statusCode: 429,
      errorCode: 'TOO_SOON_FOR_OTP_RETRY',
    });
    // The rejection skips both the assignment and the notification, so the initial -1 stays and
    // the listener is not called.
    expect(failing.vm.retriesRemaining).toBe(-1);
    expect(failing.notified).not.toHaveBeenCalled();
  });

  // The reason code is read from the first details element and kept only when it is a string, so
  // the number 7 gives null.
  it.each([
    ['without details', {}, null],
    ['with an empty details list', { details: [] }, null],
    ['with a code that is not text', { details: [{ code: 7 }] }, null],
  ])('answers a refusal %s without a code', async (_, data, code) => {
    const { vm } = model({
      verify: async () => {
        throw refused(400, data);
      },
    });
    expect(await vm.verifyOtp('123456')).toMatchObject({ replied: false, errorCode: code });
  });

  it('passes a failure that is not an HTTP one on, and counts a bodiless check as a reply', async () => {
    const broken = model({
      request: async () => {
        throw new TypeError('unreadable');
      },
    });
    await expect(broken.vm.requestOtp()).rejects.toThrow('unreadable');
    expect(await model({ verify: async () => null }).vm.verifyOtp('123456')).toMatchObject({
      replied: true,
    });
  });

  it('writes the number into the profile, and fails when there is none or the write fails', async () => {
    // Silences the handler and counts its calls: the missing profile and the null update log once
    // apiece, the successful write not at all, hence 2 below.
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const { vm, session } = model();
    vm.setNumberToVerify('0119876543');
    expect(await vm.setcurrentNumber()).toBe(true);
    const [body] = session.updateCurrentUserProfile.mock.calls[0];
    expect(body.toJson().personalInformation).toMatchObject({ phone1: '0119876543' });
    expect(session.getCurrentUserInfo).toHaveBeenCalledWith({ forceReloadFromApi: true });

    expect(await model({ current: null }).vm.setcurrentNumber()).toBe(false);
    const refusedWrite = model({ update: async () => null });
    expect(await refusedWrite.vm.setcurrentNumber()).toBe(false);
    // A null update throws before the reload is reached.
    expect(refusedWrite.session.getCurrentUserInfo).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(2);
  });
});
