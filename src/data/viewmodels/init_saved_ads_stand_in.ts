// STAND-IN (subsystem 8): `SavedAdsViewModel.initSavedAds`, the load of the user's watch list
// that every sign-in awaits. The watch-list state holder that has it is being built; until it
// lands this resolves at once and leaves the saved-ads state as it is.
import type { Ref } from '../../toolkit/providers';

export async function initSavedAds(_ref: Pick<Ref, 'read'>): Promise<void> {}
