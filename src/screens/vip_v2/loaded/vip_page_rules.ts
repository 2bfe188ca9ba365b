// The rules that decide what the loaded listing page shows for each of its three variants, and
// the scroll-driven values of its app bar and footer.

export type VIPPageVariant =
  | {
      readonly kind: 'buyer';
      readonly enableGAMOnSafeDeal: boolean;
      readonly enableAdSenseOnSafeDeal: boolean;
      readonly isExpired: boolean;
      readonly enableZuzUduVuzu: boolean;
    }
  | { readonly kind: 'owner' }
  | { readonly kind: 'preview' };

export interface VIPPageRules {
  readonly safeDealApplies: boolean;
  readonly touchBlocked: boolean;
  readonly galleryAdsAllowed: boolean;
  readonly adSlotShown: boolean;
  readonly adSlotBannerAllowed: boolean;
  /** Share and save in the app bar act. */
  readonly appBarActs: boolean;
  /** The contact bar ignores taps. */
  readonly bottomBarBlocked: boolean;
}

export function vipPageRules(variant: VIPPageVariant, isSafeDealListing: boolean): VIPPageRules {
  if (variant.kind !== 'buyer') {
    return {
      safeDealApplies: true,
      touchBlocked: true,
      galleryAdsAllowed: false,
      adSlotShown: false,
      adSlotBannerAllowed: false,
      appBarActs: false,
      bottomBarBlocked: true,
    };
  }
  const noSafeDealGate = !variant.enableZuzUduVuzu || !isSafeDealListing;
  return {
    safeDealApplies: variant.enableZuzUduVuzu,
    touchBlocked: variant.isExpired,
    galleryAdsAllowed: noSafeDealGate || variant.enableGAMOnSafeDeal,
    adSlotShown: noSafeDealGate || variant.enableAdSenseOnSafeDeal,
    adSlotBannerAllowed: noSafeDealGate || variant.enableGAMOnSafeDeal,
    appBarActs: !variant.isExpired,
    bottomBarBlocked: variant.isExpired,
  };
}

export const fadeDistance = 440;
export const footerRevealOffset = 660;

/** The app bar's next opacity for a scroll offset; past the fade distance the last one stays. */
export function nextAppBarOpacity(last: number, offset: number): number {
  if (offset <= 0) return 0;
  if (offset < fadeDistance) return offset / fadeDistance;
  return last;
}

/** The footer shows only while the page is scrolled past 660. */
export function footerShown(offset: number): boolean {
  return offset > footerRevealOffset;
}
