/*
 * Runs account activation and reset links through the real view model and, for activation, its
 * real repository, over a stubbed API, stubbed ports and a stubbed navigator. Each test calls
 * setUp for a fresh set and decides how the API answers: with a value or by throwing. The token
 * save, the move home and the sign-in write to one shared list of events, so a test can check
 * their order, or from an empty list that none of them ran.
 */
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { describe, expect, it, vi } from 'vitest';
import type { JsonBody } from '@/services/networking/api/api_client';
import type { SecureStorage } from '@/services/local_storage/secure_storage';
import type { NavigatorState } from '@/toolkit/navigation';
import * as exceptions from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { DeeplinkRegisterResponse } from '@/data/entities/user/register';
import {
  activationFailedMessage,
  activationLinkUsedMessage,
  DeeplinkViaRegisterViewModel,
  RegisterViaDeeplinkRepository,
} from './deeplink_via_register_viewmodel';

/**
 * `answer` runs when the request is made, not during set-up, so an error it throws rejects the API
 * call and lands in the repository's own catch.
 */
function setUp(answer: () => Promise<DeeplinkRegisterResponse>) {
  const events: string[] = [];
  const api = { registerViaDeeplink: vi.fn((_request: JsonBody) => answer()) };
  // With the static save replaced, the empty object given as storage below is only passed along
  // and never read.
  vi.spyOn(SecureStorageUtils, 'saveUserToken').mockImplementation(async (_, token) => {
    events.push(`save ${token}`);
    return true;
  });
  const ports = {
    showSnackbar: vi.fn(),
    resetPasswordScreen: vi.fn(() => null),
    completeSignIn: vi.fn(async (): Promise<string | null> => {
      events.push('signIn');
      // A non-empty address makes the view model show the signed-in message; with null it would
      // show no snack bar at all.
      return 'lerato.dlamini@example.co.za';
    }),
  };
  const repository = new RegisterViaDeeplinkRepository(api, {} as SecureStorage);
  const viewModel = new DeeplinkViaRegisterViewModel(repository, () => ports);
  const navigator = {
    popUntil: vi.fn(() => events.push('home')),
    push: vi.fn(() => Promise.resolve(undefined)),
  } as unknown as NavigatorState;
  return { api, ports, viewModel, navigator, events };
}

const link = 'https://www.vendlot.co.za/confirm-email?utm_content=confirm-email&token=abc';

/** The HTTP client's error for an answer of `status`. */
function refusal(status: number): HttpError {
  // Only `response.status` decides the outcome, as `fromError` reads nothing else; the code
  // therefore stays the same for a 409.
  return new HttpError('refused', {
    code: 'ERR_BAD_REQUEST',
    response: {
      status,
      statusText: 'Refused',
      data: {},
      headers: {},
      config: { headers: new HttpHeaders() },
    },
  });
}

describe('DeeplinkViaRegisterViewModel', () => {
  it('stores the token, then goes home and completes the sign-in', async () => {
    const t = setUp(async () => new DeeplinkRegisterResponse('session', null));
    await t.viewModel.registerViaDeeplinkRequest(link, t.navigator);
    expect(t.api.registerViaDeeplink.mock.calls[0]?.[0].toJson()).toEqual({ token: 'abc' });
    // The save comes first because the repository stores the token before it returns; the view
    // model goes home and signs in only after that.
    expect(t.events).toEqual(['save session', 'home', 'signIn']);
    expect(t.ports.showSnackbar).toHaveBeenCalledWith(
      'Your account is active. You are now signed in as lerato.dlamini@example.co.za.',
      6000,
    );
  });

  it('ends the session the device holds once the link is accepted, before storing its token', async () => {
    const t = setUp(async () => new DeeplinkRegisterResponse('session', null));
    // Writes to the same list as the save, which makes its place before the save visible.
    const endSession = vi.fn(async () => {
      t.events.push('signOut');
    });
    await t.viewModel.registerViaDeeplinkRequest(link, t.navigator, endSession);
    expect(t.events).toEqual(['signOut', 'save session', 'home', 'signIn']);
  });

  // 409 is the one status with its own message, shown for 6000 ms; 400 takes the general branch
  // with 3000 ms.
  it.each([
    ['refused as not valid', 400, activationFailedMessage, 3000],
    ['already used', 409, activationLinkUsedMessage, 6000],
  ])('a link %s keeps the session as it was and says so', async (_, status, message, ms) => {
    vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    const t = setUp(async () => {
      throw refusal(status);
    });
    const endSession = vi.fn(async () => {});
    await t.viewModel.registerViaDeeplinkRequest(link, t.navigator, endSession);
    // The repository calls `beforeStore` only for an answer without an error that holds a token,
    // so a refusal never reaches it.
    expect(endSession).not.toHaveBeenCalled();
    expect(t.ports.showSnackbar.mock.calls).toEqual([[message, ms]]);
    expect(t.events).toEqual([]);
  });

  it('reports a refused activation and tells the user, storing nothing', async () => {
    const log = vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    const refused = refusal(400);
    const t = setUp(async () => {
      throw refused;
    });
    // Cutting at '&token' leaves a valid URL ending in 'utm_content=confirm-email'. Its token is
    // then read as '' and the request still goes out, since only an empty link returns early.
    await t.viewModel.registerViaDeeplinkRequest(`${link.split('&token')[0]}`, t.navigator);
    expect(t.api.registerViaDeeplink.mock.calls[0]?.[0].toJson()).toEqual({ token: '' });
    expect(log.mock.calls[0][0]).toBe('StatusCode: 400, hasError: true');
    expect(t.ports.showSnackbar).toHaveBeenCalledWith(activationFailedMessage, 3000);
    expect(t.events).toEqual([]);
  });

  it('opens the reset screen for the first reset link of a run only', () => {
    const t = setUp(async () => new DeeplinkRegisterResponse('x', null));
    t.viewModel.navigateToResetPassword('https://x/reset?token=1', t.navigator);
    // `push` has already resolved, but the `finally` callback that sets `resetLinkPending` again
    // cannot run between two synchronous calls, so this link is ignored.
    t.viewModel.navigateToResetPassword('https://x/reset?token=2', t.navigator);
    expect(t.ports.resetPasswordScreen.mock.calls).toEqual([['https://x/reset?token=1']]);
  });

  it('opens a reset screen again once the open one has closed', async () => {
    const t = setUp(async () => new DeeplinkRegisterResponse('x', null));
    // Holds the resolver of the latest `push`, so the test decides when the reset screen closes;
    // until then it does nothing.
    let close: (value: undefined) => void = () => {};
    (t.navigator.push as ReturnType<typeof vi.fn>).mockImplementation(
      () => new Promise((resolve) => (close = resolve)),
    );
    t.viewModel.navigateToResetPassword('https://x/reset?code=1', t.navigator);
    t.viewModel.navigateToResetPassword('https://x/reset?code=2', t.navigator);
    close(undefined);
    // Lets the pending promise callbacks run, so that `resetLinkPending` is true again before the
    // third link. Without these waits that link would be ignored like the second.
    await Promise.resolve();
    await Promise.resolve();
    t.viewModel.navigateToResetPassword('https://x/reset?code=3', t.navigator);
    expect(t.ports.resetPasswordScreen.mock.calls).toEqual([
      ['https://x/reset?code=1'],
      ['https://x/reset?code=3'],
    ]);
  });

  it('treats an answer without a token as a failed activation with its message', async () => {
    const log = vi.spyOn(exceptions.ExceptionHandler, 'log').mockImplementation(() => {});
    // `fromJson` runs inside the answer, so its decode error rejects the API call, and the
    // repository turns it into a failed outcome instead of throwing it on.
    const t = setUp(async () => DeeplinkRegisterResponse.fromJson({ _links: [] }));
    await t.viewModel.registerViaDeeplinkRequest(link, t.navigator);
    expect(t.ports.showSnackbar).toHaveBeenCalledWith(activationFailedMessage, 3000);
    // No HTTP status belongs to a decode failure, so the log line prints the word null in its
    // place.
    expect(log.mock.calls[0][0]).toBe('StatusCode: null, hasError: true');
    expect(t.events).toEqual([]);
  });
});
