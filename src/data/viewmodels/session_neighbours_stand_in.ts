// STAND-IN (subsystem 8): the per-user loads that a sign-in starts in features not built yet:
// the user's ads (`MyAdsViewModel.initMyAds`, subsystem 11) and the dismissal of the built-in
// home identity-verification banner (`RemoteBanner.homeIdVerificationBanner`, subsystem 8). Each
// does nothing until its feature lands and replaces its entry.
import type { Ref } from '../../toolkit/providers';

export const SessionNeighbours = {
  async initMyAds(ref: Pick<Ref, 'read'>): Promise<void> {
    const { myAdsProvider } = await import('./my_ads_viewmodel');
    await ref.read(myAdsProvider).initMyAds();
  },
  dismissHomeIdVerificationBanner(): void {},
};
