// What a sign-in sets up beyond the session itself: the analytics attributes and user id, the
// marketing identity and the GA4 globals. It loads with the first sign-in, not with the shell.
import type { UserProfile } from '@/data/entities/user/user_profile';
import type { UserInfo } from '@/data/entities/user_info';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { CommonTrackingSection } from '@/services/analytics/ga_tracking_sections';
import { BrevoIdentity } from '@/services/brevo/brevo_event';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4AppGlobals } from '@/services/ga_4_analytics/common/ga_4_app_globals';
import { VConnectivityTypeService } from '@/services/networking/v_connectivity_type_service';
import type { Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { inAppNotificationsNotifier } from './in_app_notifications/in_app_notifications_notifier';

function logUnawaited(task: Promise<unknown>): void {
  task.catch((error: unknown) => {
    ExceptionHandler.log(error);
  });
}

export const SessionSignIn = {
  signedOut(): void {
    AnalyticsAttributes.initUserInfo(null, null);
  },

  /**
   * In this order: attributes, marketing identity, its identify call, GA4 globals, user id. A
   * user without a hashed id clears the analytics id rather than sending the text "null".
   */
  signedIn(user: UserInfo, profile: UserProfile, locationId: number): void {
    AnalyticsAttributes.initUserInfo(user, profile);
    BrevoEvents.prime(profile, user);
    logUnawaited(Promise.resolve().then(() => BrevoEvents.identifyUser(locationId)));
    logUnawaited(
      VConnectivityTypeService.checkConnectivity().then((type) =>
        GA4AppGlobals.setAppGlobals(type, user),
      ),
    );
    logUnawaited(CommonTrackingSection.setUserIdentifier(user.hashedUserId));
  },

  /** After a logout: no user in the analytics attributes, and no analytics user id. */
  async signedOutAfterLogout(): Promise<void> {
    AnalyticsAttributes.initUserInfo(null, null);
    await CommonTrackingSection.setUserIdentifier(null);
  },

  clearMarketingIdentity(): void {
    BrevoIdentity.clear();
  },

  /** The signed-in user's in-app notifications: their first load. */
  startInAppNotifications(ref: Pick<Ref, 'read'>): Promise<void> {
    return ref.read(inAppNotificationsNotifier.notifier).init();
  },

  /** At sign-out: the in-app notifications back to loading. */
  resetInAppNotifications(ref: Pick<Ref, 'read'>): void {
    ref.read(inAppNotificationsNotifier.notifier).reset();
  },
};
