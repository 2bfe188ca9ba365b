// State holders the screen-view rows read whose subsystems have not landed yet. Each keeps the
// provider name and the members the rows read, so that the real holder can take its place.
import type { CategoryEntity } from '../../data/entities/category_entity';
import type { RawLocation } from '../../data/entities/raw_location';
import type { SortOrder } from '../../data/viewmodels/search_builder_stand_in';
import type { ResultsSearchFilter } from '../../services/ga_4_analytics/ga_4_sections/ga_4_results_section';
import type { Attribute, EnrichedAllowedValue } from '../../data/entities/attribute';
import { userViewModelProvider } from '../../data/viewmodels/user_viewmodel';
import { provider, type Ref } from '../../toolkit/providers';

/** A saved search: active when any of its channels is. */
export interface SubscriptionSummary {
  readonly isActive: boolean;
}

/** A loading, loaded or error value; a loading or error state may keep an earlier value. */
export type SavedSearchState =
  | { readonly kind: 'loading'; readonly value?: readonly SubscriptionSummary[] }
  | { readonly kind: 'data'; readonly value: readonly SubscriptionSummary[] }
  | { readonly kind: 'error'; readonly value?: readonly SubscriptionSummary[] };

// STAND-IN (subsystem 6): `savedSearchProvider`, the user's saved searches, until search lands.
export const savedSearchProvider = provider(
  (): { state: SavedSearchState } => ({ state: { kind: 'loading' } }),
  { name: 'savedSearchProvider' },
);

// STAND-IN (subsystem 6): `SearchFilterViewModel`, the results page's filter state, until search
// lands: nothing chosen, all categories in the whole country.
export class SearchFilterViewModel implements ResultsSearchFilter {
  filterAttributes: { hasValue: boolean; value?: readonly Attribute[] } = { hasValue: false };
  selectedValues = new Map<string, EnrichedAllowedValue>();
  minPrice = 0;
  maxPrice = 0;
  minYear = 0;
  maxYear = 0;
  minArea = 0;
  maxArea = 0;
  minPeople = 0;
  maxPeople = 0;
  selectedLocation: Pick<RawLocation, 'id' | 'localizedName'> = {
    id: 201,
    localizedName: 'South Africa',
  };
  selectedCategory: Pick<CategoryEntity, 'id' | 'localizedName'> = {
    id: 0,
    localizedName: 'All Categories',
  };
}

export const searchFilterProvider = provider(() => new SearchFilterViewModel(), {
  name: 'searchFilterProvider',
});

// STAND-IN (subsystem 6): `SrpBrpListingViewModel`, the results page's state, until search lands;
// only its sort order is read.
export const srpbrpListingViewModelProvider = provider(
  (): { sortOrder: SortOrder } => ({ sortOrder: 'MOST_RECENT' }),
  { name: 'srpbrpListingViewModelProvider' },
);

// STAND-IN (subsystem 7): `VIPRepository.isUsersAd`, until the listing view lands: true when a
// user is signed in, has an id, and a seller id is given that equals it.
export class VIPRepository {
  constructor(private readonly ref: Pick<Ref, 'read'>) {}

  isUsersAd(sellerId: number | null | undefined): boolean {
    const session = this.ref.read(userViewModelProvider);
    const userId = session.currentUser?.id;
    return session.isAuthenticated && userId != null && sellerId != null && sellerId === userId;
  }
}

export const vipRepositoryProvider = provider((ref) => new VIPRepository(ref), {
  name: 'vipRepositoryProvider',
});
