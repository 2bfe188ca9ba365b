// "explore/searchSuggestionsScreen": the suggestions screen opened from the home page; a search
// replaces it with the results page.
import type { ReactNode } from 'react';
import { BaseSearchSuggestionsScreenV2 } from './search_suggestions_screen_v2';

export default function HomeSearchSuggestionsScreenV2(): ReactNode {
  return <BaseSearchSuggestionsScreenV2 variant="home" />;
}
