// "VIP/recentlyViewed": the recently viewed listings opened from the listing page.
import type { ReactNode } from 'react';
import { GA4VIPSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_vip_section';
import {
  RecentlyViewedListingsScreen,
  type RecentlyViewedVariant,
} from './recently_viewed_listings_screen';

const pageType = 'Recently Viewed_Overlay_VIP';

/**
 * Tracking for the grid opened from the listing page. A tap is labelled with position and title
 * joined by an underscore, as in "3_Viewed 3", and carries the listing's `adId`, where the home
 * variant sends `id`.
 */
export const vipRecentlyViewedVariant: RecentlyViewedVariant = {
  productFindingMethod: 'VIP_Recently Viewed_Overlay',
  onTap: (position, listing) =>
    new GA4VIPSection().adModuleClickOverlay(
      `${position}_${listing.title}`,
      'Recently Viewed',
      pageType,
      listing.adId,
    ),
  // Watch list events here send the page type alone, so position and listing are left unused.
  onAddToWatchList: () => new GA4VIPSection().addToWatchlistOverlay(pageType),
  onRemoveFromWatchList: () => new GA4VIPSection().removeWatchlistOverlay(pageType),
};

export default function VIPRecentlyViewedListingsScreen(): ReactNode {
  return <RecentlyViewedListingsScreen variant={vipRecentlyViewedVariant} />;
}
