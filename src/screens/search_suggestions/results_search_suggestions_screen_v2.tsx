// "results/searchSuggestionsScreen": the suggestions screen opened from the results page; it
// starts with the current keywords and a search returns to the results.
import type { ReactNode } from 'react';
import { BaseSearchSuggestionsScreenV2 } from './search_suggestions_screen_v2';

export default function ResultsSearchSuggestionsScreenV2(): ReactNode {
  return <BaseSearchSuggestionsScreenV2 variant="results" />;
}
