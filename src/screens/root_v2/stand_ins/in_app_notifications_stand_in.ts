// STAND-IN (subsystem 8): `inAppNotificationsNewNotifier`, the number of in-app notifications not
// yet viewed, which the Updates tab's badge shows. It stays 0 until the in-app notifications land.
import { StateNotifier } from '../../../toolkit/notifier';
import { stateNotifierProvider } from '../../../toolkit/providers';

export const inAppNotificationsNewNotifier = stateNotifierProvider(
  () => new StateNotifier<number>(0),
  { name: 'inAppNotificationsNewNotifier' },
);
