// The login state holder: the last e-mail sign-in attempt and the switches that say which
// sign-in methods the login screens offer. The sign-in itself loads the HTTP stack on first use.
import { RawLoginResponse } from '../entities/user/login';
import {
  NotificationSubscriptionRequest,
  noSubscriptions,
} from '../entities/user/notification_subscriptions';
import { SocialLoginsRemoteConfig } from '../entities/user/social_logins_remote_config';
import { remoteConfigProvider } from '../../services/remote_config/v_remote_config';
import { ChangeNotifier, StateNotifier } from '../../toolkit/notifier';
import { AsyncValue } from '../../toolkit/providers/async_value';
import { changeNotifierProvider, type Ref } from '../../toolkit/providers';
import { ExceptionHandler } from '../../utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '../../utils/secure_storage_utils';
import { secureStorageProvider } from '../../services/local_storage/secure_storage';
import type { LoginRepository } from '../repositories/user/login_repository';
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
    const { loginRepositoryProvider } = await import('../repositories/user/login_repository');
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
        const { signOutRepositoryProvider } = await import('../repositories/sign_out_repository');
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
      '../repositories/user/notification_subscriptions_repository'
    );
    try {
      await this.ref
        .read(notificationSubscriptionsRepositoryProvider)
        .subscribe(new NotificationSubscriptionRequest(null, noSubscriptions));
    } catch (error) {
      ExceptionHandler.log(error, null, { reason: 'Logout could not unsubscribe the device' });
    }
  }
}

export const loginViewModelProvider = changeNotifierProvider((ref) => new LoginViewModel(ref), {
  name: 'loginViewModelProvider',
});
