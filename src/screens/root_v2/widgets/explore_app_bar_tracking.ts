// The explore bar's search tap: "search_begin" with the home section's current dimensions.
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { GA4SearchSuggestionsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_search_suggestions_section';

export function trackSearchBegin(): void {
  new GA4SearchSuggestionsSection().searchBegin(GA4HomeSection._sectionConfig);
}
