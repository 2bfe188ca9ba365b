// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Account } from '../../../../sandbox/routes/account/sessions.ts';
import { Listing } from '@/data/entities/listing';
import { SellerInformationModel } from '@/data/entities/seller_information_model';
import { FeedbackRequest } from '@/data/entities/user/feedback_request';
import { FacebookLogin, GoogleLogin, Login, RawLoginResponse } from '@/data/entities/user/login';
import {
  NotificationSubscriptionRequest,
  NotificationSubscriptions,
} from '@/data/entities/user/notification_subscriptions';
import {
  OtpRequest,
  OtpRequestResponse,
  OtpVerification,
  OtpVerificationResponse,
} from '@/data/entities/user/otp';
import { ForgotPasswordEntity, ResetPasswordEntity } from '@/data/entities/user/password_reset';
import {
  DeeplinkRegisterResponse,
  Register,
  RegisterResponse,
  RegisterViaDeeplinkRequest,
} from '@/data/entities/user/register';
import { UserProfile } from '@/data/entities/user/user_profile';
import { UserInfo } from '@/data/entities/user_info';
import { IdVerificationUrlResponse } from '@/data/entities/wallet/id_verification_url_response';
import { isTransportError } from '@/platform/http/http_error_kind';
import { AccountOperations } from './api_client_account_operations';
import {
  is,
  type OperationRow,
  type SandboxFixture,
  startSandboxFixture,
  withSandboxFixture,
} from './testing/sandbox_fixture';

/**
 * Both are set by the fixture's callback below. The table only reads them inside its functions,
 * which run after that.
 */
let fx: SandboxFixture;
let api: AccountOperations;

/**
 * A request body given as a bare `toJson` object. Its three top-level keys are the body keys that
 * the saved-search row expects.
 */
const subscription = {
  toJson: () => ({
    email: 'thabo.mokoena@example.co.za',
    subscriptionChannels: [
      {
        subscriptionChannelType: 'PUSH',
        subscriptionFrequencyType: 'DAILY',
        subscriptionState: 'ACTIVE',
        value: '',
      },
    ],
    subscriptionType: 'SAVED_SEARCH',
  }),
};
/**
 * Used for both the ordinary and the test subscription call, so the two rows expect the same body
 * keys. The flags are mixed on purpose of coverage: one is off, three are on.
 */
const push = new NotificationSubscriptionRequest('fcm-device-token-1', {
  chatMessage: true,
  bumpUp: false,
  searchAlerts: true,
  escrowOrder: true,
});
/**
 * The e-mail must not belong to a seeded account, because registering a known one is answered with
 * 403. The account can't log in until it is activated.
 */
const newcomer = new Register('naledi@example.co.za', 'Ubuntu-2025', '0711234567', 'Naledi', true);

/**
 * Looks into the sandbox's own store, which is where the tests find an activation token after a
 * registration. It reads afresh on each call, so accounts added by a request are included.
 */
function accountsInStore(): Account[] {
  return fx.sandbox.store.get<Account[]>('accounts') ?? [];
}

// The operations class is built directly on the fixture's HTTP client. The lazy loading and
// joining done by `createApiClient` are therefore not part of these tests.
withSandboxFixture((started) => {
  fx = started;
  api = new AccountOperations(fx.shared);
});

type Row = OperationRow<AccountOperations>;

/**
 * Two different kinds of empty result: operations that return nothing resolve to undefined, while
 * those with an optional result resolve to null. Keeping the checks apart catches an operation
 * that changes from one to the other.
 */
const none = (result: unknown) => result === undefined;
const noValue = (result: unknown) => result === null;

/**
 * The columns are the name, the call, the expected method, path, query keys and body keys, and a
 * check of the decoded result. Null body keys mean that no body is sent. The table can be a
 * constant, because values that depend on the store are fetched inside the calls.
 */
const rows: Row[] = [
  [
    'getUserInfo',
    (c) => c.getUserInfo(),
    'GET',
    '/sandbox/api/users/logged-in-user-info',
    [],
    null,
    is(UserInfo),
  ],
  [
    'getUserProfile',
    (c) => c.getUserProfile(),
    'GET',
    '/sandbox/api/users/profile',
    [],
    null,
    is(UserProfile),
  ],
  [
    'updateUserProfile',
    (c) =>
      c.updateUserProfile(JSON.stringify(new UserProfile(null, { userName: 'Thabo M' }).toJson())),
    'PUT',
    '/sandbox/api/users/profile',
    [],
    ['lLinks', 'personalInformation', 'preferences', 'vatInformation'],
    is(UserProfile),
  ],
  [
    'getSellerInformation',
    (c) => c.getSellerInformation(101, 'replyDetails,adsDetails'),
    'GET',
    '/sandbox/api/users/101/seller-info',
    ['_expand'],
    null,
    is(SellerInformationModel),
  ],
  [
    'registerViaEmail',
    (c) => c.registerViaEmail(newcomer),
    'POST',
    '/sandbox/api/users',
    [],
    ['email', 'password', 'mobileNumber', 'displayName', 'marketingEmailOptIn'],
    is(RegisterResponse),
  ],
  [
    'registerViaDeeplink',
    async (c) => {
      // Registration creates the account whose token is needed next. The row is compared with the
      // last request only, so this one may go first.
      await c.registerViaEmail(newcomer);
      // Takes the first account that has an activation token, which relies on no other account in
      // the store waiting for activation.
      const token = accountsInStore().find((a) => a.activationToken)?.activationToken ?? '';
      return c.registerViaDeeplink(new RegisterViaDeeplinkRequest(token));
    },
    'POST',
    '/sandbox/api/users/actions/activate',
    [],
    ['token'],
    is(DeeplinkRegisterResponse),
  ],
  [
    'login',
    (c) => c.login(new Login('thabo.mokoena@example.co.za', 'Sandbox-s01')),
    'POST',
    '/sandbox/api/users/actions/login-with-tarn',
    [],
    ['email', 'password'],
    is(RawLoginResponse),
  ],
  [
    'facebookLogin',
    (c) => c.facebookLogin(new FacebookLogin('fb-token', 'lerato.dlamini@example.co.za')),
    'POST',
    '/sandbox/api/users/actions/login-with-facebook-token',
    [],
    ['token', 'email'],
    is(RawLoginResponse),
  ],
  [
    'loginWithGoogle',
    (c) => c.loginWithGoogle(new GoogleLogin('google-token', 'sipho@example.co.za')),
    'POST',
    '/sandbox/api/users/actions/login-with-google-token',
    [],
    ['token', 'email'],
    is(RawLoginResponse),
  ],
  [
    'requestOtp',
    (c) => c.requestOtp(new OtpRequest('0821234567')),
    'POST',
    '/sandbox/api/users/actions/request-otp',
    [],
    ['phoneNumber'],
    is(OtpRequestResponse),
  ],
  [
    'verifyOtp',
    async (c) => {
      // Asks for a code before verifying one, for the same phone number. Only the second request
      // is compared with the row.
      await c.requestOtp(new OtpRequest('0821234567'));
      return c.verifyOtp(new OtpVerification('0821234567', '246810'));
    },
    'POST',
    '/sandbox/api/users/actions/verify-otp',
    [],
    ['phoneNumber', 'otp'],
    (result) => result instanceof OtpVerificationResponse && result.statusCode === 200,
  ],
  [
    'forgotPassword',
    (c) => c.forgotPassword(new ForgotPasswordEntity('thabo.mokoena@example.co.za')),
    'POST',
    '/sandbox/api/users/actions/start-reset-password',
    [],
    ['email'],
    none,
  ],
  [
    'resetPassword',
    async (c) => {
      // Starts the reset so that the store holds a token for the next step.
      await c.forgotPassword(new ForgotPasswordEntity('thabo.mokoena@example.co.za'));
      // The tokens are the keys of this map, so the first key is the one just created as long as
      // no other reset is open.
      const [token] = Object.keys(
        fx.sandbox.store.get<Record<string, string>>('reset_tokens') ?? {},
      );
      // Only the token and the password are given, yet the expected body has an `email` key too:
      // the entity writes its keys whether or not they were supplied.
      return c.resetPassword(new ResetPasswordEntity(token, 'New-password-1'));
    },
    'POST',
    '/sandbox/api/users/actions/complete-reset-password',
    [],
    ['email', 'token', 'newPassword'],
    none,
  ],
  [
    'getSpotOnboardingUrl',
    (c) => c.getSpotOnboardingUrl(),
    'POST',
    '/sandbox/api/users/actions/verify-id',
    [],
    null,
    is(IdVerificationUrlResponse),
  ],
  [
    'getUserWatchlist',
    (c) => c.getUserWatchlist(),
    'GET',
    '/sandbox/api/watchlist/ads',
    [],
    null,
    (r) => Array.isArray(r),
  ],
  [
    'saveToWatchlist',
    (c) => c.saveToWatchlist('1023'),
    'POST',
    '/sandbox/api/ads/1023/favorites',
    [],
    null,
    noValue,
  ],
  [
    'removeFromWatchlist',
    (c) => c.removeFromWatchlist('1023'),
    'DELETE',
    '/sandbox/api/ads/1023/favorites',
    [],
    null,
    noValue,
  ],
  [
    'getSubscriptions',
    (c) => c.getSubscriptions('SAVED_SEARCH'),
    'GET',
    '/sandbox/api/subscriptions',
    ['type'],
    null,
    (r) => Array.isArray((r as { subscriptions: unknown }).subscriptions),
  ],
  [
    'createSavedSearch',
    (c) =>
      c.createSavedSearch(subscription, {
        keywords: 'bakkie',
        categoryId: '1001',
        locationId: '3001',
      }),
    'POST',
    '/sandbox/api/subscriptions',
    ['keywords', 'categoryId', 'locationId'],
    ['email', 'subscriptionChannels', 'subscriptionType'],
    (r) => typeof r === 'object',
  ],
  [
    'removeSavedSearch',
    (c) => c.removeSavedSearch('7001', 'SAVED_SEARCH'),
    'DELETE',
    '/sandbox/api/subscriptions/7001/SAVED_SEARCH',
    [],
    null,
    none,
  ],
  [
    'getPushNotificationSubscriptions',
    (c) => c.getPushNotificationSubscriptions(),
    'GET',
    '/sandbox/api/notification-subscriptions',
    [],
    null,
    is(NotificationSubscriptions),
  ],
  [
    'getTestPushNotificationSubscriptions',
    (c) => c.getTestPushNotificationSubscriptions(),
    'GET',
    '/sandbox/api/notification-subscriptions-test',
    [],
    null,
    is(NotificationSubscriptions),
  ],
  [
    'subscribeToPushNotifications',
    (c) => c.subscribeToPushNotifications(push),
    'POST',
    '/sandbox/api/notification-subscriptions',
    [],
    ['deviceToken', 'devicePlatform', 'subscriptions'],
    none,
  ],
  [
    'subscribeToTestPushNotifications',
    (c) => c.subscribeToTestPushNotifications(push),
    'POST',
    '/sandbox/api/notification-subscriptions-test',
    [],
    ['deviceToken', 'devicePlatform', 'subscriptions'],
    none,
  ],
  [
    'postFeedback',
    (c) =>
      c.postFeedback(
        new FeedbackRequest('thabo.mokoena@example.co.za', true, 9, ['SEARCH'], 'Sharp app'),
      ),
    'POST',
    '/sandbox/api/feedback/nps-ratings',
    [],
    ['email', 'sentiment', 'rating', 'topics', 'comments'],
    none,
  ],
];

describe('ApiClient account operations against the marketplace stand-in', () => {
  it.each(rows)('%s', async (_name, call, method, path, queryKeys, bodyKeys, answer) => {
    const result = await call(api);
    // `lastLogged` is the request as the sandbox received it, and `lastSent` below is the request
    // as the client sent it. Rows with a preparing call depend on both giving the latest one.
    const logged = fx.lastLogged();
    // Compared as one array, so a failure shows the method, the path and the success flag
    // together. Any status below 300 passes.
    expect([logged.method, logged.path, logged.status < 300]).toEqual([method, path, true]);
    // Array comparison makes the order of the query keys part of the check, and likewise that of
    // the body keys on the next line.
    expect(Object.keys(logged.query)).toEqual(queryKeys);
    expect(fx.lastSent().bodyKeys).toEqual(bodyKeys);
    // Runs last, once the request is known to be right, so a failure here points to the decoding
    // of the answer.
    expect(answer(result)).toBe(true);
  });

  it('puts the expand list in the path and posts identity verification without a body', async () => {
    // The sum is 101, the same user as in the table.
    await api.getSellerInformation(42 + 59, 'replyDetails,adsDetails');
    // Checks the raw query string, which the table can't do because it looks at decoded keys: the
    // commas must go out as they are, not as %2C.
    expect(fx.lastSent().url.search).toBe('?_expand=replyDetails,adsDetails');
    await api.getSpotOnboardingUrl();
    // An empty text proves that no body was sent at all, where "{}" or "null" would be a body.
    expect(fx.lastSent().text).toBe('');
  });

  it("sends a saved search's filters as query values beside its body", async () => {
    // The filter is named `categoryIds` here and `categoryId` in the table. Both arrive under the
    // name given, so the operation passes the map's keys through unchanged.
    await api.createSavedSearch(subscription, { keywords: 'bakkie', categoryIds: '1001' });
    expect(fx.lastLogged().query).toEqual({ keywords: 'bakkie', categoryIds: '1001' });
    // Takes the last subscription, since seeded ones may come before it. This relies on new ones
    // being added at the end.
    const [saved] = (await api.getSubscriptions('SAVED_SEARCH')).subscriptions.slice(-1);
    expect(saved.queryDetail.keywords).toBe('bakkie');
    // The filter went out as the string "1001" under `categoryIds` and comes back as the number
    // 1001 under `categoryId`.
    expect(saved.queryDetail.categoryId).toBe(1001);
  });

  it('signs in with the new token, which then identifies the user', async () => {
    const login = await api.login(new Login('lerato.dlamini@example.co.za', 'Sandbox-s02'));
    // Uses a plain `fetch`, because `api` would go on sending the fixture's own token. The header
    // value needs the "token=" prefix before the access token.
    const answer = await fetch(`${fx.origin}/sandbox/api/users/logged-in-user-info`, {
      headers: { 'X-QVX-Authorization-User': `token=${login.accessToken}` },
    });
    // The id belongs to the account that has just logged in, which shows that the sandbox ties the
    // new token to that user.
    expect(((await answer.json()) as { id: number }).id).toBe(102);
  });

  // Each row holds a label, a call that must be refused, the status and the backend's code. The
  // calls are functions because `api` isn't set yet when the table is built.
  it.each([
    [
      'a wrong password',
      () => api.login(new Login('thabo.mokoena@example.co.za', 'nope')),
      401,
      'INVALID_CREDENTIALS',
    ],
    [
      'a wrong one-time code',
      async () => {
        // Requests a code for the same number first, so that the wrong code is the only difference
        // from the successful row in the table above.
        await api.requestOtp(new OtpRequest('0821234567'));
        return api.verifyOtp(new OtpVerification('0821234567', '000000'));
      },
      400,
      'INVALID_OTP',
    ],
    [
      'an e-mail already registered',
      () =>
        api.registerViaEmail(
          new Register('thabo.mokoena@example.co.za', 'Long-enough-1', '', 'Thabo', false),
        ),
      403,
      'USER_ALREADY_EXISTS',
    ],
    [
      'an unknown reset token',
      () => api.resetPassword(new ResetPasswordEntity('made-up', 'New-password-1')),
      400,
      'INVALID_TOKEN',
    ],
  ])('answers %s with the backend error body', async (_name, call, status, code) => {
    // Turns the rejection into a value. If the call succeeds instead, `isTransportError` gives
    // false for its result, and false doesn't equal the expected status, so the test still fails.
    const error = await call().catch((e: unknown) => e);
    expect(isTransportError(error) && error.response?.status).toBe(status);
    // The error body is already an object here and needs no parsing. Extra fields are allowed, but
    // `details` must have exactly one entry.
    expect(isTransportError(error) && error.response?.data).toMatchObject({
      statusCode: status,
      details: [{ code }],
    });
  });

  it('keeps a registered account closed until its activation link is used', async () => {
    await api.registerViaEmail(newcomer);
    // Kept as a function because the same login is tried twice, before and after activation, with
    // nothing else changed in between.
    const login = () => api.login(new Login(newcomer.email, newcomer.password));
    const refused = await login().catch((e: unknown) => e);
    // The refusal is a 403, not the 401 of a wrong password, so the credentials are right and the
    // account is merely not active yet.
    expect(isTransportError(refused) && refused.response?.status).toBe(403);
    const token = accountsInStore().find((a) => a.activationToken)?.activationToken ?? '';
    // Uses up the token found in the store, which stands for opening the activation link.
    await api.registerViaDeeplink(new RegisterViaDeeplinkRequest(token));
    await expect(login()).resolves.toBeInstanceOf(RawLoginResponse);
  });

  it('refuses account requests without a user token', async () => {
    // Starts a second sandbox whose client carries no user token, leaving the shared fixture
    // signed in for the other tests.
    const anonymous = await startSandboxFixture('absent');
    try {
      const error = await new AccountOperations(anonymous.shared)
        .getUserInfo()
        .catch((e: unknown) => e);
      expect(isTransportError(error) && error.response?.status).toBe(401);
    } finally {
      // Closes the extra sandbox even when the expectation fails; otherwise its server would stay
      // open after the test.
      await anonymous.close();
    }
  });

  it('keeps the watch list of the signed-in user', async () => {
    // The seeded user starts with saved ads of their own.
    const before = (await api.getUserWatchlist()).map((listing) => listing.id);
    // Both ads must be absent at the start. If either were saved already, the count and the
    // comparison at the end would no longer show what the calls below did.
    expect(before).not.toContain('1023');
    expect(before).not.toContain('1030');
    await api.saveToWatchlist('1023');
    // The longer id stands for the ad that the watch list names "1030", as the comparison below
    // shows, so saving accepts that form too.
    await api.saveToWatchlist('1000000001030');
    await api.removeFromWatchlist('1023');
    const saved = await api.getUserWatchlist();
    // Two ads were added and one was removed again, which leaves one more than before.
    expect(saved).toHaveLength(before.length + 1);
    // Both sides are sorted, so the order of the watch list isn't part of the check. The seeded
    // entries must still be there, and "1023" must be gone.
    expect(saved.map((listing) => listing.id).sort()).toEqual([...before, '1030'].sort());
    for (const listing of saved) expect(listing).toBeInstanceOf(Listing);
  });
});
