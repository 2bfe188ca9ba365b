// STAND-IN (subsystem 11): the per-user load that a sign-in starts in a feature not built yet:
// the user's ads (`MyAdsViewModel.initMyAds`, subsystem 11), until my ads lands and replaces
// this entry.
import type { Ref } from '@/toolkit/providers';

export const SessionNeighbours = {
  async initMyAds(ref: Pick<Ref, 'read'>): Promise<void> {
    const { myAdsProvider } = await import('./my_ads_viewmodel');
    await ref.read(myAdsProvider).initMyAds();
  },
};
