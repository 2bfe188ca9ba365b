// The events of a results section's cards: a tap carries the card's place and title, and the
// watch-list changes name the section.
import type { Listing } from '@/data/entities/listing';
import { resultsEvents } from '@/services/analytics/first_screen_events';
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';

export function sectionCardEvents(section: string) {
  return {
    analyticsOnTap: (position: number, listing: Listing) =>
      resultsEvents((m) =>
        new m.GA4ResultsSection().adModuleClick(
          GA4DataFormatter.formatListingFeatures(listing),
          listing.id,
          `${position} :${listing.title}`,
          section,
        ),
      ),
    analyticsOnAddToWatchList: () =>
      resultsEvents((m) => new m.GA4ResultsSection().addToWatchList(section)),
    analyticsOnRemoveFromWatchList: () =>
      resultsEvents((m) => new m.GA4ResultsSection().removeWatchList(section)),
  };
}
