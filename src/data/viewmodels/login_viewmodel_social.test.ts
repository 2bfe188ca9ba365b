/*
 * Drives the Google and Facebook sign-ins of the login view model against a fake platform port,
 * with a real `LoginRepository` over fake exchanges. A sign-in takes an account or access token
 * from the port, exchanges it through the repository, loads the user through the session and then
 * stores the picture and may run the success action. The tests check how far that chain gets for a
 * success, a refusal and a cancelled sign-in, and what the login state holds afterwards. The
 * parsing of Facebook failure messages is tested on its own first, as a pure function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { socialSignInProvider } from '@/config/social_sign_in_config';
import { FakeSocialSignIn } from '@/platform/social_sign_in/fake_social_sign_in';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { screenHarness } from '@/testing/screen_harness';
import type { NavigatorState } from '@/toolkit/navigation';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { RawLoginResponse } from '@/data/entities/user/login';
import { UserInfo } from '@/data/entities/user_info';
import {
  LoginRepository,
  loginRepositoryProvider,
} from '@/data/repositories/user/login_repository';
import {
  facebookFailureText,
  facebookNewAccountDelayText,
  loginViewModelProvider,
  socialUnexpectedText,
} from './login_viewmodel';

// Puts the real `saveUserToken` and `ExceptionHandler.log` back, so no spy or call count carries
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('facebookFailureText', () => {
  const delayed = { text: facebookNewAccountDelayText, keepState: true };
  const unexpected = { text: socialUnexpectedText, keepState: false };
  // The code is cut from marker + 7 up to index 28. With the marker at 14 that is 21 to 28,
  // exactly the seven digits "1340031". In "[code]: error 1340031" the same range holds " error ",
  // so nothing matches. A marker at 27 would start at 34, past the end of the range, and "x
  // [code]=1340031" has only 16 characters; both give an empty code and the unexpected text.
  it.each([
    ['no message', null, unexpected],
    ['an empty message', '', unexpected],
    // "[code]" at index 14, one character, then the code at 21 to 28.
    [
      'the code right after "[code]" at index 14',
      'Login failed: [code]=1340031 new account',
      delayed,
    ],
    ['the marker in capitals', 'Login failed: [CODE]=1340031 new account', delayed],
    ['the code elsewhere in the message', 'Login failed, [code]: error 1340031', unexpected],
    ['the marker too late for the range', 'A much longer prefix here: [code]=1340031', unexpected],
    ['a message too short for the range', 'x [code]=1340031', unexpected],
    ['another code', 'Login failed: [code]=1340032 new account', unexpected],
    [
      'a message without the marker',
      'User cancelled login',
      { text: 'User cancelled login', keepState: false },
    ],
  ])('%s', (_case, message, expected) => {
    expect(facebookFailureText(message)).toEqual(expected);
  });
});

/**
 * Wires one view model to its fakes and returns them for the assertions. The user has id 77, the
 * key under which the picture is stored, and a role of null or none becomes "USER", which lets the
 * success action run.
 */
async function setUp(options: { role?: string | null; answer?: RawLoginResponse } = {}) {
  const port = new FakeSocialSignIn();
  const sent: { path: string; body: unknown }[] = [];
  const answer = options.answer ?? new RawLoginResponse('session-token', []);
  // Makes one fake endpoint per path. They all write to the same `sent` list, so an empty list
  // proves that no exchange of any kind took place.
  const exchange = (path: string) => async (body: { toJson(): unknown }) => {
    sent.push({ path, body: body.toJson() });
    return answer;
  };
  const harness = await screenHarness({
    overrides: [
      socialSignInProvider.overrideWithValue(async () => port),
      loginRepositoryProvider.overrideWith(
        (ref) =>
          new LoginRepository(
            ref.read(secureStorageProvider),
            { login: exchange('login') },
            { loginWithGoogle: exchange('google'), facebookLogin: exchange('facebook') },
          ),
      ),
    ],
  });
  // The repository's token write is replaced, so a test can check which token was handed over
  // without reading the storage.
  const saved = vi.spyOn(SecureStorageUtils, 'saveUserToken').mockResolvedValue(true);
  const user = new UserInfo({ id: 77, role: options.role ?? 'USER' });
  const session = { setCurrentUserInfoFromSuccessfulLogin: vi.fn(async () => user) };
  const model = harness.container.read(loginViewModelProvider);
  // The view model only passes the context on to the session, and the fake session ignores it, so
  // an empty object is enough.
  return { port, sent, saved, session, model, context: {} as NavigatorState };
}

describe('LoginViewModel social sign-in', () => {
  it('Google: exchanges the ID token, keeps the picture ("" without one) and runs the action', async () => {
    const t = await setUp();
    t.port.googleAccount = { idToken: 'id-1', email: 'thandi@example.co.za', photoUrl: null };
    const onSuccess = vi.fn();
    const chose = vi.fn();
    const text = await t.model.loginWithGoogle(t.context, onSuccess, t.session, {
      analyticsOnSelect: chose,
    });
    expect(text).toBeNull();
    expect(t.sent).toEqual([
      { path: 'google', body: { token: 'id-1', email: 'thandi@example.co.za' } },
    ]);
    expect(t.saved).toHaveBeenCalledWith(expect.anything(), 'session-token');
    // This callback runs after the exchange and before the answer is checked for an error, so it
    // does not by itself prove a successful sign-in.
    expect(chose).toHaveBeenCalledOnce();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(VHiveBox.getSocialPicture.get(77)?.url).toBe('');
    // The sign-out from Google is started but not awaited, so its result cannot hold up or fail
    // the sign-in.
    expect(t.port.calls).toContain('googleSignOut');
    expect(t.model.googleLoading.value).toBe(false);
    expect(t.model.loginState.hasValue).toBe(true);
  });

  it.each([
    [
      'Google',
      (t: Awaited<ReturnType<typeof setUp>>, action: () => void) =>
        t.model.loginWithGoogle(t.context, action, t.session),
    ],
    [
      'Facebook',
      (t: Awaited<ReturnType<typeof setUp>>, action: () => void) =>
        t.model.loginWithFacebookCall(t.context, action, t.session),
    ],
  ])(
    '%s: a dashboard account is signed in but the wall action is not run',
    async (_name, login) => {
      const t = await setUp({ role: 'BD20_USER' });
      const onSuccess = vi.fn();
      // Null means there is no text to show: the sign-in succeeded, and only the role keeps the
      // action from running.
      expect(await login(t, onSuccess)).toBeNull();
      expect(t.session.setCurrentUserInfoFromSuccessfulLogin).toHaveBeenCalledOnce();
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  it('Google: backing out of the sign-in is the unexpected failure, with nothing sent', async () => {
    const t = await setUp();
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    // A null account makes the view model throw before it reaches the repository. That error is
    // not a `TarnError`, so the general text is shown instead of the error's own.
    t.port.googleAccount = null;
    const onSuccess = vi.fn();
    expect(await t.model.loginWithGoogle(t.context, onSuccess, t.session)).toBe(
      socialUnexpectedText,
    );
    expect(t.sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(t.model.loginState.hasError).toBe(true);
    expect(t.model.googleLoading.value).toBe(false);
  });

  it('Google: a refused token shows the answer message', async () => {
    const t = await setUp({
      answer: new RawLoginResponse('', [], 401, true, 'Token is not valid'),
    });
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    // The failed answer is rethrown as a `TarnError` carrying its message, which is why this text
    // reaches the caller. The throw comes before the session is asked for the user.
    expect(await t.model.loginWithGoogle(t.context, null, t.session)).toBe('Token is not valid');
    expect(t.session.setCurrentUserInfoFromSuccessfulLogin).not.toHaveBeenCalled();
  });

  it('Facebook: cancelled shows its message; the 60-minute code leaves the login state alone', async () => {
    const t = await setUp();
    const onSuccess = vi.fn();
    t.port.facebookResult = { status: 'cancelled', message: 'User cancelled login' };
    expect(await t.model.loginWithFacebookCall(t.context, onSuccess, t.session)).toBe(
      'User cancelled login',
    );
    expect(t.model.loginState.hasError).toBe(true);
    // The cancelled attempt has just left an error here. The next attempt must keep this very
    // object, which the identity check below proves; an equal new error would not pass.
    const before = t.model.loginState;
    t.port.facebookResult = {
      status: 'failed',
      message: 'Login failed: [code]=1340031 new account',
    };
    expect(await t.model.loginWithFacebookCall(t.context, onSuccess, t.session)).toBe(
      facebookNewAccountDelayText,
    );
    expect(t.model.loginState).toBe(before);
    expect(t.sent).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(t.model.facebookLoading.value).toBe(false);
  });

  it('Facebook: exchanges the access token with the e-mail of the user data and keeps the picture', async () => {
    const t = await setUp();
    const onSuccess = vi.fn();
    expect(await t.model.loginWithFacebookCall(t.context, onSuccess, t.session)).toBeNull();
    // The whole list is compared, so the order counts: the login comes first, and the user data is
    // requested only after it succeeds.
    expect(t.port.calls).toEqual([
      'facebookLogin:public_profile,email',
      'facebookUserData:email,picture.width(200)',
    ]);
    // The two halves of the body have different sources: the token comes from the login result,
    // the e-mail from the user data.
    expect(t.sent).toEqual([
      { path: 'facebook', body: { token: 'facebook-token', email: 'thandi@example.co.za' } },
    ]);
    expect(VHiveBox.getSocialPicture.get(77)?.url).toBe('https://images.example.co.za/fb.jpg');
    expect(onSuccess).toHaveBeenCalledOnce();
  });
});
