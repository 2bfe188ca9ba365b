// The lower block's sections as lazily loaded parts of one chunk. Each waits in a boundary of its
// own, so a section of another owner between them never waits with them; a chunk that fails to
// load costs only the lower sections (the page above stays, and the failure is told with RETRY).
import { lazySection } from '@/widgets/lazy/lazy_section';

const load = () => import('./vip_lower_sections');

/** Starts loading the chunk without waiting for it. */
export function preloadLowerSections(): void {
  void LazyVIPAds.preload().catch(() => {});
}

export const LazyVIPAds = lazySection(load, 'VIPAds');
export const LazyVIPVideo = lazySection(load, 'VIPVideo');
export const LazyVIPCalulator = lazySection(load, 'VIPCalulator');
export const LazyVIPOtherItemsInThisStore = lazySection(load, 'VIPOtherItemsInThisStore');
export const LazyVIPBookATestDrive = lazySection(load, 'VIPBookATestDrive');
export const LazyVIPSafetyTips = lazySection(load, 'VIPSafetyTips');
export const LazyVIPYouMightAlsoLike = lazySection(load, 'VIPYouMightAlsoLike');
export const LazyVIPSellNow = lazySection(load, 'VIPSellNow');
export const LazyVIPRecentlyViewed = lazySection(load, 'VIPRecentlyViewed');
export const LazyVIPSellerDetails = lazySection(load, 'VIPSellerDetails');
export const LazyVIPDetailsAndDescription = lazySection(load, 'VIPDetailsAndDescription');
export const LazyVIPBuyerProtection = lazySection(load, 'VIPBuyerProtection');
export const LazyVIPSafeDealEducation = lazySection(load, 'VIPSafeDealEducation');
