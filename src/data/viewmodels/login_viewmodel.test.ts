/*
 * Exercises e-mail sign-in from the view model through a real `LoginRepository` down to a fake
 * login call, and the reading of the remote switches for social sign-in. The first two groups
 * share a helper that records each request body, so a test can tell input refused up front from a
 * failure of the request. The last group builds its own harness, because its input is a remote
 * config text. It also depends on a flag in the view model's module that outlives a harness and is
 * reset between cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RawLoginResponse } from '@/data/entities/user/login';
import { TarnError } from '@/data/entities/tarn_error';
import {
  LoginRepository,
  loginRepositoryProvider,
} from '@/data/repositories/user/login_repository';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  loginViewModelProvider,
  resetSocialLoginReport,
  unknownLoginFailureText,
} from './login_viewmodel';

/**
 * Builds a rejection in the shape of a failed HTTP request. The message of its first detail, "No",
 * is the text the 401 test expects back in the answer.
 */
function transportError(status: number) {
  return Object.assign(new Error(`Request failed with status code ${status}`), {
    isHttpError: true,
    response: { status, data: { details: [{ code: 'INVALID_CREDENTIALS', message: 'No' }] } },
    config: {},
    toJSON: () => ({}),
  });
}

async function setUp(login: (body: unknown) => Promise<RawLoginResponse>) {
  const sent: unknown[] = [];
  const harness = await screenHarness({
    overrides: [
      loginRepositoryProvider.overrideWith(
        (ref) =>
          new LoginRepository(ref.read(secureStorageProvider), {
            login: async (body) => {
              // Recorded before the fake answers, so a request that ends in a rejection is listed
              // too.
              sent.push(body.toJson());
              return login(body);
            },
          }),
      ),
    ],
  });
  return { harness, sent, model: harness.container.read(loginViewModelProvider) };
}

describe('LoginRepository.login', () => {
  it.each([
    ['', '', 'Username and password cannot be empty'],
    ['', 'pw12', 'Username cannot be empty'],
    ['a@b.co', '', 'Password cannot be empty'],
  ])('refuses %j / %j before any request', async (email, password, message) => {
    const { harness, sent } = await setUp(async () => new RawLoginResponse('t', []));
    const repository = harness.container.read(loginRepositoryProvider);
    // Turns the rejection into a value. Had the call resolved, `error` would be the answer itself
    // and the type check below would fail.
    const error = await repository.login(email, password).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TarnError);
    expect((error as TarnError).message).toBe(message);
    expect(sent).toEqual([]);
  });

  it('stores the token of a success before it answers, and none of a refusal', async () => {
    let answer: () => Promise<RawLoginResponse> = async () => {
      throw transportError(401);
    };
    // The wrapper looks `answer` up at each call, so assigning it later changes the reply for the
    // same repository.
    const { harness, model } = await setUp(() => answer());
    const refused = await model.login('a@b.co', 'wrong');
    // Status and text come from the HTTP error, so the repository has turned it into a failed
    // answer. Had it rejected, the view model would have answered with `unknownLoginFailureText`.
    expect([refused.isError, refused.statusCode, refused.message]).toEqual([true, 401, 'No']);
    expect(await harness.storage.containsKey('accessToken')).toBe(false);
    answer = async () => new RawLoginResponse('session-token', []);
    const accepted = await model.login('a@b.co', 'right');
    expect(accepted.isError).toBe(false);
    expect(await harness.storage.read('accessToken')).toBe('session-token');
    expect(model.loginState.kind === 'data' && model.loginState.value).toBe(accepted);
  });
});

describe('LoginViewModel.login', () => {
  it('hands back a failed answer for an unreadable reply and keeps the error', async () => {
    const unreadable = new TypeError('RawLoginResponse: "accessToken" must be a text');
    const { model } = await setUp(async () => {
      throw unreadable;
    });
    const heard = vi.fn();
    model.addListener(heard);
    const answer = await model.login('a@b.co', 'pw12');
    expect([answer.isError, answer.message]).toEqual([true, unknownLoginFailureText]);
    expect(model.loginState.kind === 'error' && model.loginState.error).toBe(unreadable);
    // The change to loading at the start of `login` is silent; listeners hear only the end of the
    // attempt.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('LoginViewModel.initSocialLogins', () => {
  // The "already reported" flag belongs to the module, not to the view model. Without the reset,
  // the second unreadable row would log nothing and fail its count of 1.
  afterEach(() => resetSocialLoginReport());

  it.each<[string, string | undefined, [boolean, boolean, boolean], boolean]>([
    ['both on', '{"enableFacebook": true, "enableGoogle": true}', [true, true, false], false],
    ['only Google', '{"enableFacebook": false, "enableGoogle": true}', [false, true, false], false],
    ['both off', '{"enableFacebook": false, "enableGoogle": false}', [false, false, true], false],
    ['missing', undefined, [false, false, true], true],
    ['not JSON', 'yes please', [false, false, true], true],
    ['a key missing', '{"enableFacebook": true}', [false, false, true], true],
    [
      'a key of the wrong type',
      '{"enableFacebook": "true", "enableGoogle": false}',
      [false, false, true],
      true,
    ],
  ])('%s', async (_, text, [facebook, google, emailOnly], reported) => {
    const harness = await screenHarness({
      remote: text === undefined ? {} : { jsonSocialLoginControls: text },
    });
    const logged = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const model = harness.container.read(loginViewModelProvider);
    await model.initSocialLogins();
    // The second read fails like the first in the unreadable rows, yet the log count must stay at
    // 1.
    await model.initSocialLogins();
    expect([model.facebookEnabled.value, model.googleEnabled.value, model.emailOnly.value]).toEqual(
      [facebook, google, emailOnly],
    );
    expect(logged).toHaveBeenCalledTimes(reported ? 1 : 0);
    logged.mockRestore();
  });
});
