// The login state holder: the last e-mail sign-in attempt and the switches that say which
// sign-in methods the login screens offer. The sign-in itself loads the HTTP stack on first use.
import { GoogleLogin, RawLoginResponse } from '@/data/entities/user/login';
import { SocialProfileHive } from '@/data/entities/social_profile_hive';
import { TarnError } from '@/data/entities/tarn_error';
import type { UserInfo } from '@/data/entities/user_info';
import { socialSignInProvider } from '@/config/social_sign_in_config';
import {
  type FacebookLoginResult,
  facebookPermissions,
  type GoogleAccount,
  type SocialSignIn,
} from '@/platform/social_sign_in/social_sign_in';
import type { LoginEvents } from '@/services/analytics/sections/ga_tracking_section_login';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import {
  NotificationSubscriptionRequest,
  noSubscriptions,
} from '@/data/entities/user/notification_subscriptions';
import { SocialLoginsRemoteConfig } from '@/data/entities/user/social_logins_remote_config';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import { ChangeNotifier, StateNotifier } from '@/toolkit/notifier';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { changeNotifierProvider, type Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import type { LoginRepository } from '@/data/repositories/user/login_repository';
import { autoLogoutViewModelProvider } from './auto_logout_viewmodel';
import { userViewModelProvider } from './user_viewmodel';

/** An observable flag: setting a different value notifies its own listeners. */
export class ObservableFlag extends StateNotifier<boolean> {
  get value(): boolean {
    return this.state;
  }

  set value(next: boolean) {
    this.state = next;
  }
}

export const socialLoginControlsKey = 'jsonSocialLoginControls';

const loginPageType = 'LoginModule';

/** Sends a login event; the login table loads with the first one, not at start-up. */
function track(event: LoginEvents, label?: string): void {
  void import('@/services/analytics/sections/ga_tracking_section_login').then(
    ({ LoginEventSection }) =>
      LoginEventSection.send(event, {
        pageType: loginPageType,
        ...(label === undefined ? {} : { label }),
      }),
  );
}
export const unknownLoginFailureText = 'An unknown error occured.';

let switchesReported = false;

/** Lets a test see the one report of unreadable switches again. */
export function resetSocialLoginReport(): void {
  switchesReported = false;
}

export class LoginViewModel extends ChangeNotifier {
  loginState: AsyncValue<RawLoginResponse> = AsyncValue.loading();
  readonly googleLoading = new ObservableFlag(false);
  readonly facebookLoading = new ObservableFlag(false);
  readonly facebookEnabled = new ObservableFlag(false);
  readonly googleEnabled = new ObservableFlag(false);
  readonly emailOnly = new ObservableFlag(false);

  constructor(private readonly ref: Pick<Ref, 'read'>) {
    super();
  }

  async #repository(): Promise<LoginRepository> {
    const { loginRepositoryProvider } = await import('@/data/repositories/user/login_repository');
    return this.ref.read(loginRepositoryProvider);
  }

  /**
   * Reads which social methods are offered. The switches have no built-in default: a missing or
   * unreadable value offers neither (e-mail only) and is reported once.
   */
  async initSocialLogins(): Promise<void> {
    let controls: SocialLoginsRemoteConfig;
    try {
      const text = await this.ref.read(remoteConfigProvider).getStringValue(socialLoginControlsKey);
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new Error(`"${socialLoginControlsKey}" is not a JSON object`);
      }
      controls = SocialLoginsRemoteConfig.fromJson(json as Record<string, unknown>);
    } catch (error) {
      if (!switchesReported) {
        switchesReported = true;
        ExceptionHandler.log(error, null, {
          reason: `"${socialLoginControlsKey}" is missing or unreadable; only e-mail sign-in is offered`,
        });
      }
      controls = new SocialLoginsRemoteConfig(false, false);
    }
    this.facebookEnabled.value = controls.enableFacebook;
    this.googleEnabled.value = controls.enableGoogle;
    this.emailOnly.value = !controls.enableFacebook && !controls.enableGoogle;
  }

  /**
   * Signs in by e-mail. A failure that is not the transport's (an unreadable answer) is kept in
   * `loginState` and handed back as a failed answer, so that the form shows a message.
   */
  async login(email: string, password: string): Promise<RawLoginResponse> {
    this.loginState = AsyncValue.loading();
    let answer: RawLoginResponse;
    try {
      answer = await (await this.#repository()).login(email, password);
      this.loginState = AsyncValue.data(answer);
    } catch (error) {
      this.loginState = AsyncValue.error(error);
      answer = RawLoginResponse.unknownFailure(unknownLoginFailureText);
    }
    this.notifyListeners();
    return answer;
  }

  /**
   * Ends the session on this device. The device's push subscription is switched off first, while
   * the session token still proves who asks: best-effort, and skipped while the session-expired
   * flag is raised or no token is stored, where the backend would only refuse it. Then, in every
   * outcome, the app's one sign-out clears the token, the user's data and the push token. Never
   * fails towards its caller.
   */
  async logout(): Promise<void> {
    const { ref } = this;
    try {
      this.loginState = AsyncValue.loading();
      // So that the next person to sign in is asked about push messages again.
      await ref
        .read(userViewModelProvider)
        .setPushNotifOptInDialogShown(false)
        .catch((error: unknown) => ExceptionHandler.log(error, null, { reason: 'Logout failed' }));
      await this.unsubscribeDevice();
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'Logout failed' });
    } finally {
      try {
        const { signOutRepositoryProvider } = await import(
          '@/data/repositories/sign_out_repository'
        );
        await ref.read(signOutRepositoryProvider).signOut();
        const { SessionSignIn } = await import('./session_sign_in');
        await SessionSignIn.signedOutAfterLogout();
        await ref.read(userViewModelProvider).setCrashlyticsUserIdentifier();
      } catch (error) {
        ExceptionHandler.log(error, null, { reason: 'Logout failed' });
      }
      this.notifyListeners();
    }
  }

  /**
   * Switches the device's push subscription off (no device token, every kind false). A failure is
   * reported, not thrown; nothing is sent while the session-expired flag is raised or without a
   * stored session token.
   */
  async unsubscribeDevice(): Promise<void> {
    if (this.ref.read(autoLogoutViewModelProvider).isAutoLogoutEnabled) return;
    if (!(await SecureStorageUtils.isUserTokenSaved(this.ref.read(secureStorageProvider)))) return;
    const { notificationSubscriptionsRepositoryProvider } = await import(
      '@/data/repositories/user/notification_subscriptions_repository'
    );
    try {
      await this.ref
        .read(notificationSubscriptionsRepositoryProvider)
        .subscribe(new NotificationSubscriptionRequest(null, noSubscriptions));
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'Logout could not unsubscribe the device' });
    }
  }

  async #socialSignIn(): Promise<SocialSignIn> {
    return this.ref.read(socialSignInProvider)();
  }

  /**
   * Signs in with Google; `account` is the one Google's own button gave, else the port's
   * sign-in asks for one. Resolves with the text to show, or null.
   */
  async loginWithGoogle(
    context: VNavContext,
    onSuccess: (() => void) | null | undefined,
    session: SocialSession,
    options: {
      readonly analyticsOnSelect?: () => void;
      readonly account?: GoogleAccount;
    } = {},
  ): Promise<string | null> {
    this.googleLoading.value = true;
    this.notifyListeners();
    const port = await this.#socialSignIn().catch(() => null);
    try {
      const account = options.account ?? (await port?.googleSignIn()) ?? null;
      if (account === null) throw new Error('The Google sign-in returned no account');
      this.loginState = AsyncValue.loading();
      const answer = await (await this.#repository()).loginWithGoogle(
        new GoogleLogin(account.idToken, account.email),
      );
      options.analyticsOnSelect?.();
      if (answer.isError) throw socialRefusal(answer);
      const user = await session.setCurrentUserInfoFromSuccessfulLogin(context);
      await storeSocialPicture(user, account.photoUrl ?? '');
      this.loginState = AsyncValue.data(answer);
      track('loginSuccess', 'Google');
      if (isPlainUser(user)) onSuccess?.();
      // The marketplace session does not depend on Google's.
      if (port?.googleIsSignedIn()) void port.googleSignOut().catch(() => {});
      return null;
    } catch (error) {
      this.loginState = AsyncValue.error(error);
      track('loginFail', 'Google');
      ExceptionHandler.log(error, null, { reason: 'Google login failed' });
      return error instanceof TarnError && error.message ? error.message : socialUnexpectedText;
    } finally {
      this.googleLoading.value = false;
      this.notifyListeners();
    }
  }

  /** Signs in with Facebook. Resolves with the text to show, or null. */
  async loginWithFacebookCall(
    context: VNavContext,
    onSuccess: () => void,
    session: SocialSession,
  ): Promise<string | null> {
    this.facebookLoading.value = true;
    this.notifyListeners();
    let port: SocialSignIn | null = null;
    let result: FacebookLoginResult;
    try {
      port = await this.#socialSignIn();
      result = await port.facebookLogin(facebookPermissions);
    } catch (error) {
      result = { status: 'failed', message: null };
      ExceptionHandler.log(error, null, { reason: 'Facebook login failed' });
    }
    let shown: string | null = null;
    if (result.status === 'success' && port !== null) {
      try {
        const data = await port.facebookUserData('email,picture.width(200)');
        this.loginState = AsyncValue.loading();
        const email = typeof data.email === 'string' ? data.email : '';
        const answer = await (await this.#repository()).facebookLogin(email, result.accessToken);
        if (answer.isError) {
          track('loginFacebookFail');
          shown = answer.message;
          this.loginState = AsyncValue.error(answer.message);
        } else {
          const user = await session.setCurrentUserInfoFromSuccessfulLogin(context);
          if (Object.keys(data).length > 0) await storeSocialPicture(user, facebookPicture(data));
          track('loginSuccess', 'Facebook');
          this.loginState = AsyncValue.data(answer);
          if (isPlainUser(user)) onSuccess();
        }
      } catch (error) {
        shown = socialUnexpectedText;
        track('loginFacebookFail');
        this.loginState = AsyncValue.error(error);
      }
    } else {
      track('loginFacebookFail');
      const judged = facebookFailureText(result.status === 'success' ? null : result.message);
      shown = judged.text;
      if (!judged.keepState) this.loginState = AsyncValue.error(judged.text);
    }
    this.facebookLoading.value = false;
    this.notifyListeners();
    return shown;
  }
}

export const socialUnexpectedText = 'Eish! Something unexpected happened, please try again later';
export const facebookNewAccountDelayText =
  'There is 60-minutes delay before new accounts can login to any application. Please try again in an hour.';

/**
 * The text of a Facebook sign-in that was cancelled or failed, and whether the login state stays
 * as it was. The code is read from the seventh character after "[code]" up to index 28.
 */
export function facebookFailureText(message: string | null): {
  readonly text: string;
  readonly keepState: boolean;
} {
  if (message === null || message === '') return { text: socialUnexpectedText, keepState: false };
  const marker = message.toLowerCase().indexOf('[code]');
  if (marker >= 0) {
    const start = marker + 7;
    const code = start <= 28 && message.length >= 28 ? message.substring(start, 28) : '';
    if (code === '1340031') return { text: facebookNewAccountDelayText, keepState: true };
    return { text: socialUnexpectedText, keepState: false };
  }
  return { text: message, keepState: false };
}

/** What the social sign-ins need of the session holder. */
export interface SocialSession {
  setCurrentUserInfoFromSuccessfulLogin(context?: unknown): Promise<UserInfo | null>;
}

function socialRefusal(answer: RawLoginResponse): TarnError {
  const error = new TarnError();
  error.statusCode = answer.statusCode;
  error.message = answer.message;
  return error;
}

/** A signed-in user whose wall action runs: one with an id that is not a dashboard account. */
function isPlainUser(user: UserInfo | null): boolean {
  return user !== null && user.id !== null && user.role !== 'BD20_USER';
}

function facebookPicture(data: Record<string, unknown>): string {
  const picture = data.picture as { data?: { url?: unknown } } | undefined;
  const url = picture?.data?.url;
  return typeof url === 'string' ? url : '';
}

async function storeSocialPicture(user: UserInfo | null, url: string): Promise<void> {
  if (user?.id === null || user?.id === undefined) return;
  await VHiveBox.getSocialPicture.put(user.id, new SocialProfileHive({ url }));
}

export const loginViewModelProvider = changeNotifierProvider((ref) => new LoginViewModel(ref), {
  name: 'loginViewModelProvider',
});
