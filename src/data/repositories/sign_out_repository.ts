// The one sign-out of the app, for a logout and for an expired session alike. It removes what
// belongs to the signed-in user (the session token, the cached user and profile, the per-user
// boxes, the push token, the launch message, the kept first viewports of home) and ends the
// session, which every per-user holder in memory follows (`session_scope.ts`: the watch list, my
// ads, the chats and the rest reset or are made anew); what belongs to the device (catalogue,
// locations, preferences, device id, remote configuration) stays. Each step runs on its own: a failed one is reported as non-fatal and the
// others still clear.
import { EnvironmentConfig } from '@/config/environment_config';
import { type CloudMessaging, cloudMessagingProvider } from '@/platform/cloud_messaging';
import { forgetFirstViewports } from '@/platform/first_viewport/first_viewport_names';
import { type WebViewPlatform, webViewPlatformProvider } from '@/platform/web_view';
import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { HiveBoxNames, hiveBoxesOpen, VHiveBox } from '@/services/local_storage/v_hive_box';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type ClearableBox, SecureStorageUtils } from '@/utils/secure_storage_utils';
import {
  type LaunchMessageHolder,
  launchMessageHolderProvider,
} from '@/data/viewmodels/launch_message_holder';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';

/**
 * The boxes that hold the signed-in user's data, each through its accessor: the watch list, the
 * recently viewed listings and recent searches, the conversations, the social-login picture and
 * the saved-search alerts.
 */
export const perUserBoxes: readonly (readonly [name: string, box: () => ClearableBox])[] = [
  [HiveBoxNames.watchlist, () => VHiveBox.watchlist],
  [HiveBoxNames.recentlyViewed, () => VHiveBox.recentlyViewed],
  [HiveBoxNames.recentlySearched, () => VHiveBox.recentlySearched],
  [HiveBoxNames.userConversations, () => VHiveBox.userConversation],
  [HiveBoxNames.conversationsResponse, () => VHiveBox.conversationResponse],
  [HiveBoxNames.socialProfile, () => VHiveBox.getSocialPicture],
  [HiveBoxNames.searchAlert, () => VHiveBox.searchAlert],
];

export interface SignOutDependencies {
  readonly storage: Pick<SecureStorage, 'delete'>;
  readonly messaging: Pick<CloudMessaging, 'deleteToken'>;
  readonly session: Pick<UserViewModel, 'clearCurrentUserInfo'>;
  readonly launchMessage: Pick<LaunchMessageHolder, 'forget'>;
  /** Settles once the boxes are open (`hiveBoxesOpen` by default). */
  readonly boxesOpen?: () => Promise<void>;
  /** The embedded pages' cookie store: the session cookie ("tn_auth") and "PAYMENT-APP" go. */
  readonly webViews?: Pick<WebViewPlatform, 'removeCookie'>;
  /** The session cookie's domain (the deployment's cookie domain by default). */
  readonly cookieDomain?: string;
  /** The kept first viewports of home, dropped (`forgetFirstViewports` by default). */
  readonly firstViewports?: { forget(): Promise<void> };
  /** Reports a failed step; a non-fatal crash report by default. */
  readonly report?: (error: unknown, reason: string) => void;
}

export class SignOutRepository {
  readonly #boxesOpen: () => Promise<void>;
  readonly #report: (error: unknown, reason: string) => void;

  constructor(private readonly deps: SignOutDependencies) {
    this.#boxesOpen = deps.boxesOpen ?? (() => hiveBoxesOpen());
    this.#report =
      deps.report ?? ((error, reason) => ExceptionHandler.log(error, null, { reason }));
  }

  /**
   * Completes when the stored user data is gone and the session has ended in memory. The push
   * token's deletion needs the network: it starts first and is not awaited, so that sign-out
   * ends at once without a connection.
   */
  async signOut(): Promise<void> {
    const { storage, messaging, session, launchMessage } = this.deps;
    await this.#step('forget the launch message', () => launchMessage.forget());
    await this.#step('forget the kept first viewports', () =>
      (this.deps.firstViewports?.forget ?? forgetFirstViewports)(),
    );
    void this.#step('delete the push token', () => messaging.deleteToken());
    await Promise.all([
      ...SecureStorageUtils.perUserKeys.map((key) =>
        this.#step(`delete the secure-store key "${key}"`, () => storage.delete(key)),
      ),
      ...perUserBoxes.map(([name, box]) =>
        this.#step(`empty the box "${name}"`, async () => {
          // Boxes that failed to open are reported here, by their accessors.
          await this.#boxesOpen().catch(() => undefined);
          await box().clear();
        }),
      ),
    ]);
    // The session cookie, and the site checkout's mark of a visit from the app.
    for (const name of ['tn_auth', 'PAYMENT-APP']) {
      await this.#step(`remove the cookie "${name}"`, () =>
        this.deps.webViews?.removeCookie({
          name,
          domain: this.deps.cookieDomain ?? EnvironmentConfig.instance.cookieDomain,
          path: '/',
        }),
      );
    }
    // Last, so that whatever reacts to the signed-out session finds the user's data gone: the
    // per-user holders follow it.
    await this.#step('end the session', () => session.clearCurrentUserInfo());
  }

  async #step(what: string, run: () => unknown): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.#report(error, `Sign-out could not ${what}`);
    }
  }
}

export const signOutRepositoryProvider = provider(
  (ref) =>
    new SignOutRepository({
      storage: ref.read(secureStorageProvider),
      messaging: ref.read(cloudMessagingProvider),
      session: ref.read(userViewModelProvider),
      launchMessage: ref.read(launchMessageHolderProvider),
      webViews: ref.read(webViewPlatformProvider),
    }),
  { name: 'signOutRepositoryProvider' },
);
