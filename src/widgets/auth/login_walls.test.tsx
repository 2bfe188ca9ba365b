/*
 * Exercises e-mail login from the field checks and error texts, through the form, to the dialog
 * wall and the root wall. The pure functions are called directly; the components run in a screen
 * harness in which the repositories are built on stubbed remote calls. Those stubs write to a
 * shared order list, so a test can prove that login, user record, profile and success callback
 * follow one another. The wall tests steer the session by setting the user state on the view
 * model, where a record with an id counts as signed in and an empty one as signed out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RawLoginResponse } from '@/data/entities/user/login';
import { OtpRequestResponse } from '@/data/entities/user/otp';
import { UserProfile } from '@/data/entities/user/user_profile';
import { UserInfo } from '@/data/entities/user_info';
import {
  LoginRepository,
  loginRepositoryProvider,
} from '@/data/repositories/user/login_repository';
import { UserRepository, userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import type { FormState } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { KeysUtils } from '@/utils/keys_utils';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import {
  emailBlankFilter,
  LoginMethodEmailForm,
  loginErrorText,
  validateLoginEmail,
  validateLoginPassword,
} from './login_method_email_form';
import { LoginWallType } from './login_wall_type';
import { PushNotificationOptInModal } from './push_notification_opt_in_modal';
import { AuthWallHookWidget } from './root_login_wall';
import { enterText } from '@/testing/enter_text';

/**
 * Expected for 400, 401 and the first five 403 answers alike. The line break is part of the text
 * compared.
 */
const checkDetails = 'Check your email address or password.\nNeed help? Contact customer support.';
const limit = 'Max. limit of retries has been reached. Please try again later.';

describe('the message of a failed e-mail login', () => {
  // Status 0 and null both count as having no connection, while -1 and 502 both fall through to
  // the unknown error. The first entry of each row serves only as the test's name.
  it.each<[string, number | null, string]>([
    ['no reply', 0, 'You appear to not be connected to the internet.'],
    ['no status', null, 'You appear to not be connected to the internet.'],
    ['400', 400, checkDetails],
    ['401', 401, checkDetails],
    ['500', 500, 'Eish! We are experiencing some technical issues. Please try again later.'],
    ['an unreadable answer', -1, 'An unknown error occured.'],
    ['another status', 502, 'An unknown error occured.'],
  ])('%s', (_, status, text) => {
    // Each row starts from a count of 0 and expects 0 back, so none of these statuses may add to
    // the 403 count.
    expect(loginErrorText(status, 0)).toEqual({ text, forbiddenCount: 0 });
  });

  it('counts 403 answers: five say check your details, the sixth and later the limit', () => {
    const texts: string[] = [];
    // The function keeps no count of its own: the caller passes the old one in and stores the new
    // one. Over seven rounds the counts passed in are 0 to 6. Counts 0 to 4 give the details text,
    // 5 and 6 the limit, and the last result leaves 7.
    let count = 0;
    for (let attempt = 0; attempt < 7; attempt++) {
      const result = loginErrorText(403, count);
      count = result.forbiddenCount;
      texts.push(result.text);
    }
    expect(texts).toEqual([...Array(5).fill(checkDetails), limit, limit]);
    // A 401 in between neither resets nor raises the count: 7 goes in and 7 comes out.
    expect(loginErrorText(401, count).forbiddenCount).toBe(7);
  });
});

describe('the e-mail form checks', () => {
  // Null means the address is accepted. The two malformed rows lack a dot in the domain and a name
  // before the @ sign. The last row keeps plus signs and hyphens allowed.
  it.each<[string, string | null]>([
    ['', 'Email is required'],
    ['thabo@example', 'Email is the incorrect format'],
    ['@example.co.za', 'Email is the incorrect format'],
    ['thabo.mokoena@example.co.za', null],
    ['t+1@mail-box.io', null],
  ])('e-mail %j', (text, message) => {
    expect(validateLoginEmail(text)).toBe(message);
  });

  // The length is judged without the outer blanks: ' abc ' is five characters as typed but three
  // once trimmed, so it is too short, while four are enough. Blanks alone count as no password.
  it.each<[string, string | null]>([
    ['', 'Password is required'],
    ['   ', 'Password is required'],
    [' abc ', 'Password is too short'],
    ['abcd', null],
  ])('password %j', (text, message) => {
    expect(validateLoginPassword(text)).toBe(message);
  });

  it('drops blanks at word edges, however they arrive', () => {
    // Imitates a paste or autofill: the old value is empty and the whole text arrives in one edit,
    // with the caret at its end. The filter therefore can't rely on seeing one typed character at
    // a time.
    const edit = (text: string) =>
      emailBlankFilter.formatEditUpdate(
        { text: '', selection: { baseOffset: 0, extentOffset: 0 } },
        { text, selection: { baseOffset: text.length, extentOffset: text.length } },
      ).text;
    expect(edit('  thabo@example.co.za ')).toBe('thabo@example.co.za');
    expect(edit('thabo @example.co.za')).toBe('thabo@example.co.za');
  });
});

interface Backend {
  /**
   * The JSON body of each login request, in the order received. An empty list proves that a check
   * stopped the form before it sent anything.
   */
  sent: unknown[];
  /**
   * Names of the login, user and profile calls as they happen. A test may add its own entries,
   * such as 'success', to place a callback among them.
   */
  order: string[];
  /**
   * Supplied by each test, which can thereby answer at once, hold the reply back or throw.
   */
  login: () => Promise<RawLoginResponse>;
  /** The signed-in user's role; a plain user's when absent. */
  role?: string;
}

/**
 * Builds the harness with two repositories replaced. They still read the harness's secure storage,
 * which stored fills beforehand, for example with an accessToken for a session to be restored.
 */
async function harnessWith(backend: Backend, stored: Record<string, string> = {}) {
  return screenHarness({
    stored,
    overrides: [
      loginRepositoryProvider.overrideWith(
        (ref) =>
          new LoginRepository(ref.read(secureStorageProvider), {
            // The body and the call name are recorded before the reply is produced, so a test can
            // inspect the request while the login is still pending.
            login: async (body) => {
              backend.sent.push(body.toJson());
              backend.order.push('login');
              return backend.login();
            },
          }),
      ),
      userRepositoryProvider.overrideWith(
        (ref) =>
          new UserRepository(ref.read(secureStorageProvider), {
            // The watchlist, profile update and OTP calls give fixed empty answers and leave no
            // entry in order.
            getUserWatchlist: async () => [],
            saveToWatchlist: async () => null,
            removeFromWatchlist: async () => null,
            getUserInfo: async () => {
              backend.order.push('user');
              // The role key is added only when the backend has one, so a plain user's record is
              // built without the key.
              return new UserInfo({
                id: 7,
                userEmail: 'thabo@example.co.za',
                ...(backend.role === undefined ? {} : { role: backend.role }),
              });
            },
            getUserProfile: async () => {
              backend.order.push('profile');
              return UserProfile.fromJson({
                personalInformation: { email: 'thabo@example.co.za' },
              });
            },
            updateUserProfile: async () => new UserProfile(),
            requestOtp: async () => new OtpRequestResponse(null),
            verifyOtp: async () => null,
          }),
      ),
    ],
  });
}

/**
 * Makes new lists on each call, so recorded requests don't leak from one test into the next. The
 * role is left out; the dealer test adds it by spreading this result.
 */
function backend(login: Backend['login']): Backend {
  return { sent: [], order: [], login };
}

function fill(label: string, text: string) {
  enterText(screen.getByLabelText(label), text);
}

/**
 * The pattern matches both the idle and the busy label, so the same lookup works throughout a
 * login. Being a function, it queries the current DOM at each use.
 */
const continueButton = () => screen.getByRole('button', { name: /CONTINUE|LOGGING IN/ });

describe('LoginMethodEmailForm', () => {
  afterEach(() => vi.restoreAllMocks());

  it('sends the trimmed address and the password as typed, busy until the user is loaded', async () => {
    // Takes over the promise's resolve function once the form calls login. Until then it is a
    // harmless placeholder, which also gives the variable a value for the type checker.
    let release: (answer: RawLoginResponse) => void = () => {};
    const server = backend(
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    const harness = await harnessWith(server);
    const onSuccess = vi.fn(() => server.order.push('success'));
    renderScreen(
      harness,
      <LoginMethodEmailForm
        formKey={new GlobalKey<FormState>('form')}
        onSuccess={onSuccess}
        loginWallType={LoginWallType.profile}
      />,
    );
    await screen.findByRole('heading', { name: 'Log in with email' });
    await expectNoAxeViolations(document.body);

    fill('Email', ' thabo@example.co.za ');
    fill('Password', ' abc ');
    // The first submission must fail on the password, whose three characters without blanks are
    // too few. The empty sent list below shows that no request left the form.
    fireEvent.click(continueButton());
    expect(await screen.findByText('Password is too short')).toBeInTheDocument();
    expect(server.sent).toEqual([]);

    // The outer blanks must reach the server, because they may belong to the password. Trimming
    // serves the length check alone, whereas the e-mail address is sent without its blanks.
    fill('Password', '  pass word ');
    fireEvent.click(continueButton());
    await waitFor(() => expect(continueButton()).toHaveTextContent('LOGGING IN'));
    // The login is still held at this point, so the label, the disabled button and the recorded
    // request all describe the pending state.
    expect(continueButton()).toBeDisabled();
    expect(server.sent).toEqual([{ email: 'thabo@example.co.za', password: '  pass word ' }]);

    // Answering the login sets off React state updates, so the release is wrapped in act.
    await act(async () => release(new RawLoginResponse('session-token', [])));
    await waitFor(() => expect(continueButton()).toHaveTextContent('CONTINUE'));
    // The callback writes to the same list as the stubs, so this one comparison proves that it ran
    // once, and only after both user record and profile were requested.
    expect(server.order).toEqual(['login', 'user', 'profile', 'success']);
    expect(harness.container.read(userViewModelProvider).isAuthenticated).toBe(true);
  });

  it('submits on Enter in the password field, once while the login runs', async () => {
    // This promise never settles, so the form stays busy for the rest of the test and the second
    // Enter can't fall after a finished login.
    const server = backend(() => new Promise(() => {}));
    const harness = await harnessWith(server);
    renderScreen(
      harness,
      <LoginMethodEmailForm
        formKey={new GlobalKey<FormState>('form')}
        loginWallType={LoginWallType.profile}
      />,
    );
    await screen.findByRole('heading', { name: 'Log in with email' });
    fill('Email', 'thabo@example.co.za');
    fill('Password', 'Sandbox-s01');
    const password = screen.getByLabelText('Password');
    fireEvent.keyDown(password, { key: 'Enter' });
    // Fired straight after the first, with no waiting for the busy label to appear. The single
    // body expected below shows that the second Enter sent nothing.
    fireEvent.keyDown(password, { key: 'Enter' });
    await waitFor(() => expect(continueButton()).toHaveTextContent('LOGGING IN'));
    expect(server.sent).toEqual([{ email: 'thabo@example.co.za', password: 'Sandbox-s01' }]);
  });

  it('leaves a dealer’s after-login step to the dashboard the app root opens', async () => {
    // The role is added to the object that harnessWith receives, and the getUserInfo stub reads it
    // when the user is loaded.
    const server = {
      ...backend(async () => new RawLoginResponse('dealer-token', [])),
      role: 'BD20_USER',
    };
    const harness = await harnessWith(server);
    const onSuccess = vi.fn();
    renderScreen(
      harness,
      <LoginMethodEmailForm
        formKey={new GlobalKey<FormState>('form')}
        onSuccess={onSuccess}
        loginWallType={LoginWallType.profile}
      />,
    );
    await screen.findByRole('heading', { name: 'Log in with email' });
    fill('Email', 'sales@joziauto.example.co.za');
    fill('Password', 'Sandbox-s06');
    fireEvent.click(continueButton());
    await waitFor(() => expect(server.order).toEqual(['login', 'user', 'profile']));
    // Waiting until the button is idle again gives the login time to finish. Checking the callback
    // earlier could pass merely because it had not been reached yet.
    await waitFor(() => expect(continueButton()).toHaveTextContent('CONTINUE'));
    expect(harness.container.read(userViewModelProvider).isAuthenticated).toBe(true);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('shows the limit text from the sixth 403 on, and leaves its busy state each time', async () => {
    // The plain Error is given the fields of an HTTP failure, so the form's error handling finds a
    // response with status 403.
    const server = backend(async () => {
      throw Object.assign(new Error('Forbidden'), {
        isHttpError: true,
        response: { status: 403, data: {} },
        config: {},
      });
    });
    const harness = await harnessWith(server);
    // Spying without a replacement lets the real snackbar code run while the calls and their
    // arguments are recorded.
    const shown = vi.spyOn(
      await import('@/widgets/dialogs_notifications/v_notification').then((m) => m.VNotification),
      'showSnackbar',
    );
    renderScreen(
      harness,
      <LoginMethodEmailForm
        formKey={new GlobalKey<FormState>('form')}
        loginWallType={LoginWallType.root}
      />,
    );
    fill('Email', 'thabo@example.co.za');
    fill('Password', 'secret');
    // Each round waits for the message and then for the idle label, since a click on the disabled
    // button would be ignored and that attempt lost. The 403 count has to last across these
    // submissions: the sixth attempt starts from 5 and so gets the limit text.
    for (let attempt = 1; attempt <= 6; attempt++) {
      fireEvent.click(continueButton());
      await waitFor(() => expect(shown).toHaveBeenCalledTimes(attempt));
      await waitFor(() => expect(continueButton()).toHaveTextContent('CONTINUE'));
    }
    expect(shown.mock.calls.map(([text]) => text)).toEqual([...Array(5).fill(checkDetails), limit]);
    expect(shown.mock.calls.every(([, dismiss]) => dismiss === 'DISMISS')).toBe(true);
  });
});

describe('AuthWallDialog.showAuthDialog', () => {
  afterEach(() => vi.restoreAllMocks());

  it("runs a signed-in user's action at once, with no wall and no opt-in", async () => {
    const harness = await harnessWith(backend(async () => new RawLoginResponse('t', [])));
    // A loaded record with an id makes the session known and signed in, so no stored token has to
    // be read.
    harness.container.read(userViewModelProvider).setCurrentUserState({
      kind: 'data',
      value: { id: 7 },
    });
    const optIn = vi.spyOn(PushNotificationOptInModal, 'show');
    renderScreen(harness, <p>Listing</p>);
    const action = vi.fn();
    const navigator = KeysUtils.globalNavigatorKey.currentState!;
    AuthWallDialog.showAuthDialog(navigator, action, harness.container);
    // Checked without waiting: once the user is known, the action has to run within the call
    // itself and receive the same navigator.
    expect(action).toHaveBeenCalledWith(navigator);
    expect(screen.queryByTestId('dialog_login_wall')).toBeNull();
    expect(optIn).not.toHaveBeenCalled();
  });

  it('closing the wall runs nothing; a login on it closes it, runs the action, then offers the opt-in', async () => {
    const server = backend(async () => new RawLoginResponse('t', []));
    const harness = await harnessWith(server);
    // An empty record means the session is known and signed out, so the wall opens without
    // consulting storage.
    harness.container.read(userViewModelProvider).setCurrentUserState({ kind: 'data', value: {} });
    const order: string[] = [];
    // The replacement keeps the real modal from opening and records when it would have, in the
    // same list the action writes to.
    vi.spyOn(PushNotificationOptInModal, 'show').mockImplementation(async () => {
      order.push('opt-in');
    });
    renderScreen(harness, <p>Listing</p>);
    const navigator = KeysUtils.globalNavigatorKey.currentState!;
    const action = vi.fn(() => order.push('action'));

    act(() => AuthWallDialog.showAuthDialog(navigator, action, harness.container));
    await screen.findByTestId('dialog_login_wall');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The dialog has to be gone before the next check, otherwise an action that runs on closing
    // could be missed.
    await waitFor(() => expect(screen.queryByTestId('dialog_login_wall')).toBeNull());
    expect(action).not.toHaveBeenCalled();

    // Opened a second time with the same action, which shows that dismissing the wall does not use
    // the action up.
    act(() => AuthWallDialog.showAuthDialog(navigator, action, harness.container));
    fireEvent.click(await screen.findByRole('button', { name: 'LOG IN WITH EMAIL' }));
    fill('Email', 'thabo@example.co.za');
    fill('Password', 'secret');
    fireEvent.click(continueButton());
    // The list is compared as a whole, so a second run of the action or an opt-in offered first
    // would fail here.
    await waitFor(() => expect(order).toEqual(['action', 'opt-in']));
    await waitFor(() => expect(screen.queryByTestId('dialog_login_wall')).toBeNull());
    expect(server.order).toEqual(['login', 'user', 'profile']);
  });

  // A tap in the first frame after a start: the user record is not loaded yet, and the stored
  // token, not the missing record, decides. The token read is held to show the tap waits for it.
  it.each<[string, Record<string, string>, boolean]>([
    ['a stored token runs the action, with no wall', { accessToken: 'session-token' }, false],
    ['no stored token opens the wall', {}, true],
  ])('while the session is restored: %s', async (_, stored, walled) => {
    const harness = await harnessWith(
      backend(async () => new RawLoginResponse('t', [])),
      stored,
    );
    let releaseToken: () => void = () => {};
    // The executor runs at once, so releaseToken already points at the real resolve before the spy
    // below is installed.
    const held = new Promise<void>((resolve) => {
      releaseToken = resolve;
    });
    // The original method is taken before the spy replaces it; otherwise the replacement would
    // call itself without end. Binding keeps its object as this.
    const read = harness.keys.read.bind(harness.keys);
    vi.spyOn(harness.keys, 'read').mockImplementation(async (key) => {
      // Only the token read is held. Reads of other keys go straight through, so nothing else
      // stalls.
      if (key === 'accessToken') await held;
      return read(key);
    });
    renderScreen(harness, <p>Listing</p>);
    const navigator = KeysUtils.globalNavigatorKey.currentState!;
    const action = vi.fn();

    act(() => AuthWallDialog.showAuthDialog(navigator, action, harness.container));
    // An empty act lets pending promise callbacks and React updates run. The two checks after it
    // then show that neither outcome was chosen early, rather than that there was no time to
    // choose.
    await act(async () => {});
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog_login_wall')).toBeNull();

    await act(async () => releaseToken());
    // Each branch first waits for the outcome it expects and then rules out the other one, so a
    // tap can't both open the wall and run the action.
    if (walled) {
      await screen.findByTestId('dialog_login_wall');
      expect(action).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(action).toHaveBeenCalledWith(navigator));
      expect(screen.queryByTestId('dialog_login_wall')).toBeNull();
    }
  });

  it('decides on the restored session once it is known, whatever token is stored', async () => {
    const harness = await harnessWith(
      backend(async () => new RawLoginResponse('t', [])),
      {
        accessToken: 'session-token',
      },
    );
    const session = harness.container.read(userViewModelProvider);
    // No user state has been set yet, so the stored token decides and the answer is true.
    await expect(session.hasSession()).resolves.toBe(true);
    session.setCurrentUserState({ kind: 'data', value: {} });
    // The token is still stored, yet the known empty record outweighs it. Setting a record with an
    // id turns the answer back to true.
    await expect(session.hasSession()).resolves.toBe(false);
    session.setCurrentUserState({ kind: 'data', value: { id: 7 } });
    await expect(session.hasSession()).resolves.toBe(true);
  });
});

describe('AuthWallHookWidget', () => {
  // The form comes first only when both switches are off. With one of them on there is a choice to
  // offer, so the selector is shown instead.
  it.each<[string, string, boolean]>([
    ['e-mail only: the form at once', '{"enableFacebook": false, "enableGoogle": false}', true],
    ['a social method on: the selector', '{"enableFacebook": false, "enableGoogle": true}', false],
  ])('%s', async (_, controls, formFirst) => {
    const harness = await screenHarness({ remote: { jsonSocialLoginControls: controls } });
    const session = harness.container.read(userViewModelProvider);
    session.setCurrentUserState({ kind: 'data', value: {} });
    // Awaited before rendering, so the switches already reflect the remote settings when the wall
    // picks its first content.
    await harness.container.read(loginViewModelProvider).initSocialLogins();
    const optIn = vi.spyOn(PushNotificationOptInModal, 'show');
    renderScreen(harness, <AuthWallHookWidget authenticatedBuild={() => <p>My ads</p>} />);
    await screen.findByTestId('root_login_wall');
    // Both lookups are checked in each case, so exactly one of form and selector may be on screen.
    expect(screen.queryByRole('heading', { name: 'Log in with email' }) !== null).toBe(formFirst);
    expect(screen.queryByRole('button', { name: 'LOG IN WITH EMAIL' }) !== null).toBe(!formFirst);
    // Signs the user in through the state alone, without the form. The wall must notice the
    // change, give way to the authenticated content and then offer the opt-in.
    act(() => session.setCurrentUserState({ kind: 'data', value: { id: 7 } }));
    expect(await screen.findByText('My ads')).toBeInTheDocument();
    await waitFor(() => expect(optIn).toHaveBeenCalled());
    // This group has no afterEach that restores mocks, so the spy is removed here.
    optIn.mockRestore();
  });
});
