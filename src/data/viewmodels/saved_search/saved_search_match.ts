// Which saved search, if any, is the search on screen. A saved search matches when its keywords
// (ignoring case), category and location are all those of the search, so that switching the
// toggle off never deletes a different search. A new entry not yet answered by the backend
// holds only its keywords and category; it matches on those until the reply replaces it.
import type { Subscription } from '@/data/entities/saved_search_v2/subscription';
import { countryLocationId } from '@/data/entities/raw_location';
import type { SavedSearchesState } from './saved_search_notifier';

export interface SearchOnScreen {
  readonly keywords: string;
  readonly categoryId: number;
  readonly locationId: number;
}

/** The first saved search that is the search on screen; none while the list is not loaded. */
export function matchingSavedSearch(
  state: SavedSearchesState,
  search: SearchOnScreen,
): Subscription | null {
  if (state.kind !== 'data') return null;
  const keywords = search.keywords.toLowerCase();
  const location = search.locationId === 0 ? countryLocationId : search.locationId;
  return (
    state.value.find((each) => {
      const query = each.queryDetail;
      if (query.keywords.toLowerCase() !== keywords) return false;
      if (query.categoryId !== search.categoryId) return false;
      if (each.id === 0) return true;
      const saved = query.locationId === 0 ? countryLocationId : query.locationId;
      return saved === location;
    }) ?? null
  );
}
