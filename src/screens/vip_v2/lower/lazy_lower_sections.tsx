// The lower block's sections as lazily loaded components of one chunk. Each waits in a boundary
// of its own, so a section of another owner between them never waits with them.
import { type ComponentProps, lazy, type ReactNode, Suspense } from 'react';
import type * as Sections from './vip_lower_sections';

const load = () => import('./vip_lower_sections');

/** Starts loading the chunk without waiting for it. */
export function preloadLowerSections(): void {
  void load().catch(() => {});
}

function Deferred({ children }: { children: ReactNode }): ReactNode {
  return <Suspense fallback={null}>{children}</Suspense>;
}

const VIPAdsChunk = lazy(async () => ({ default: (await load()).VIPAds }));
export function LazyVIPAds(props: ComponentProps<typeof Sections.VIPAds>): ReactNode {
  return (
    <Deferred>
      <VIPAdsChunk {...props} />
    </Deferred>
  );
}

const VIPVideoChunk = lazy(async () => ({ default: (await load()).VIPVideo }));
export function LazyVIPVideo(props: ComponentProps<typeof Sections.VIPVideo>): ReactNode {
  return (
    <Deferred>
      <VIPVideoChunk {...props} />
    </Deferred>
  );
}

const VIPCalulatorChunk = lazy(async () => ({ default: (await load()).VIPCalulator }));
export function LazyVIPCalulator(props: ComponentProps<typeof Sections.VIPCalulator>): ReactNode {
  return (
    <Deferred>
      <VIPCalulatorChunk {...props} />
    </Deferred>
  );
}

const VIPOtherItemsInThisStoreChunk = lazy(async () => ({
  default: (await load()).VIPOtherItemsInThisStore,
}));
export function LazyVIPOtherItemsInThisStore(
  props: ComponentProps<typeof Sections.VIPOtherItemsInThisStore>,
): ReactNode {
  return (
    <Deferred>
      <VIPOtherItemsInThisStoreChunk {...props} />
    </Deferred>
  );
}

const VIPBookATestDriveChunk = lazy(async () => ({ default: (await load()).VIPBookATestDrive }));
export function LazyVIPBookATestDrive(
  props: ComponentProps<typeof Sections.VIPBookATestDrive>,
): ReactNode {
  return (
    <Deferred>
      <VIPBookATestDriveChunk {...props} />
    </Deferred>
  );
}

const VIPSafetyTipsChunk = lazy(async () => ({ default: (await load()).VIPSafetyTips }));
export function LazyVIPSafetyTips(props: ComponentProps<typeof Sections.VIPSafetyTips>): ReactNode {
  return (
    <Deferred>
      <VIPSafetyTipsChunk {...props} />
    </Deferred>
  );
}

const VIPYouMightAlsoLikeChunk = lazy(async () => ({
  default: (await load()).VIPYouMightAlsoLike,
}));
export function LazyVIPYouMightAlsoLike(
  props: ComponentProps<typeof Sections.VIPYouMightAlsoLike>,
): ReactNode {
  return (
    <Deferred>
      <VIPYouMightAlsoLikeChunk {...props} />
    </Deferred>
  );
}

const VIPSellNowChunk = lazy(async () => ({ default: (await load()).VIPSellNow }));
export function LazyVIPSellNow(props: ComponentProps<typeof Sections.VIPSellNow>): ReactNode {
  return (
    <Deferred>
      <VIPSellNowChunk {...props} />
    </Deferred>
  );
}

const VIPRecentlyViewedChunk = lazy(async () => ({ default: (await load()).VIPRecentlyViewed }));
export function LazyVIPRecentlyViewed(
  props: ComponentProps<typeof Sections.VIPRecentlyViewed>,
): ReactNode {
  return (
    <Deferred>
      <VIPRecentlyViewedChunk {...props} />
    </Deferred>
  );
}

const VIPSellerDetailsChunk = lazy(async () => ({ default: (await load()).VIPSellerDetails }));
export function LazyVIPSellerDetails(
  props: ComponentProps<typeof Sections.VIPSellerDetails>,
): ReactNode {
  return (
    <Deferred>
      <VIPSellerDetailsChunk {...props} />
    </Deferred>
  );
}

const VIPDetailsAndDescriptionChunk = lazy(async () => ({
  default: (await load()).VIPDetailsAndDescription,
}));
export function LazyVIPDetailsAndDescription(
  props: ComponentProps<typeof Sections.VIPDetailsAndDescription>,
): ReactNode {
  return (
    <Deferred>
      <VIPDetailsAndDescriptionChunk {...props} />
    </Deferred>
  );
}

const VIPBuyerProtectionChunk = lazy(async () => ({ default: (await load()).VIPBuyerProtection }));
export function LazyVIPBuyerProtection(): ReactNode {
  return (
    <Deferred>
      <VIPBuyerProtectionChunk />
    </Deferred>
  );
}

const VIPSafeDealEducationChunk = lazy(async () => ({
  default: (await load()).VIPSafeDealEducation,
}));
export function LazyVIPSafeDealEducation(): ReactNode {
  return (
    <Deferred>
      <VIPSafeDealEducationChunk />
    </Deferred>
  );
}
