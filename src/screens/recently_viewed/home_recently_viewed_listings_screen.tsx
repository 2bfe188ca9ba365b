// "home/recentlyViewed": the recently viewed listings opened from the home feed.
import type { ReactNode } from 'react';
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import {
  RecentlyViewedListingsScreen,
  type RecentlyViewedVariant,
} from './recently_viewed_listings_screen';

/**
 * Sent with taps and with both watch list events, so all three are filed under the same section.
 */
const section = 'Recently Viewed';
const pageType = 'Recently Viewed_Overlay_Homepage';

/**
 * Tracking for the grid opened from the home feed. Each event carries the listing's `id` and a
 * label made of position and title, so the third card "Viewed 3" gives "3 :Viewed 3". The space
 * before the colon is part of the label that the screen test expects.
 */
export const homeRecentlyViewedVariant: RecentlyViewedVariant = {
  productFindingMethod: 'Homepage_Recently Viewed_Overlay',
  onTap: (position, listing) =>
    new GA4HomeSection().overlayAdModuleClick(
      listing.id,
      `${position} :${listing.title}`,
      section,
      pageType,
    ),
  onAddToWatchList: (position, listing) =>
    new GA4HomeSection().overlayAddToWatchList(
      listing.id,
      `${position} :${listing.title}`,
      section,
      pageType,
    ),
  onRemoveFromWatchList: (position, listing) =>
    new GA4HomeSection().overlayRemoveFromWatchList(
      listing.id,
      `${position} :${listing.title}`,
      section,
      pageType,
    ),
};

export default function HomeRecentlyViewedListingsScreen(): ReactNode {
  return <RecentlyViewedListingsScreen variant={homeRecentlyViewedVariant} />;
}
