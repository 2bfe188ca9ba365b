// What the push-message service needs from the layers above it, bound at the app root. Kept apart
// from the service so that binding it does not load the service at start-up.
import type { UserViewModel } from '../../data/viewmodels/user_viewmodel';
import { boundAtRoot } from '../../toolkit/providers';

/** The session as the routing reads it. */
export type PushSession = Pick<
  UserViewModel,
  'isAuthenticated' | 'currentUser' | 'currentUserState'
> &
  Pick<UserViewModel, 'addListener'>;

export interface PushNotificationBindings {
  /** The session holder (`userViewModelProvider`'s instance). */
  readonly user: PushSession;
  /** `InAppNotificationsNotifier.refreshSync`. */
  readonly refreshInAppNotifications: () => unknown;
}

/** Bound at the app root to the session and the in-app notifications, which sit above this layer. */
export const pushNotificationBindingsProvider = boundAtRoot<PushNotificationBindings>(
  'pushNotificationBindingsProvider',
  'the session',
);
