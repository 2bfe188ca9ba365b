// The location strip's "location_select" event, by where the strip stands: the first flag that
// is set picks the section; none is sent on a landing page.
import type { RawLocation } from '@/data/entities/raw_location';
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { GA4ResultsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_results_section';
import { GA4SearchSuggestionsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_search_suggestions_section';

export interface LocationIndicatorPlacement {
  readonly isHome?: boolean;
  readonly isResultsPage?: boolean;
  readonly isSearchSuggestions?: boolean;
}

export function trackLocationSelect(
  picked: RawLocation,
  placement: LocationIndicatorPlacement,
): void {
  const level = picked.level ?? '';
  const name = picked.localizedName ?? '';
  if (placement.isHome) new GA4HomeSection().locationSelect(picked.id, level, name);
  else if (placement.isResultsPage) new GA4ResultsSection().locationSelect(picked.id, level, name);
  else if (placement.isSearchSuggestions) {
    new GA4SearchSuggestionsSection().locationSelect(picked.id, level, name);
  }
}
