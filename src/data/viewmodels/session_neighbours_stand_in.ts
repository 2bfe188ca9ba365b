// STAND-IN (subsystem 8): the per-user loads that a sign-in starts in features not built yet:
// the user's ads (`MyAdsViewModel.initMyAds`, subsystem 11) and the in-app notifications
// (`InAppNotificationsNotifier.init`, subsystem 8). Each does nothing until its feature lands and
// replaces its entry.
import type { Ref } from '../../toolkit/providers';

export const SessionNeighbours = {
  initMyAds(_ref: Pick<Ref, 'read'>): Promise<void> {
    return Promise.resolve();
  },
  initInAppNotifications(_ref: Pick<Ref, 'read'>): Promise<void> {
    return Promise.resolve();
  },
};
