// What the ad banners read of the search and location state. The search state holders load
// behind the first frame, and the home feed's banner must not bring them into it, so they load
// with the first banner that asks.
import type { AdCategoryLookup } from '@/config/ad_unit_config';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import { provider } from '@/toolkit/providers';

/** The app-wide current search (`SearchBuilder`). */
export interface AdSearchBuilderView {
  /** The category last applied with `addCategory`; 0 before any. */
  readonly categoryId: number;
  readonly selectedCategory: CategoryEntity | null;
  /** The current location id; 201 at first. */
  readonly locationId: number;
  /** The keywords, or an empty text. */
  readonly query: string;
  /** The query parameters, text to text. */
  build(): Record<string, string>;
}

/** The search filters' price bounds (`SearchFilterViewModel`); 0 means unset. */
export interface AdSearchFilterView {
  readonly minPrice: number;
  readonly maxPrice: number;
}

/** `LocationViewModel.getLocationById`: the location and its parent, or nothing. */
export interface AdLocationLookup {
  getLocationById(locationId: number): Promise<RawLocation[]>;
}

export interface AdSearchPorts {
  readonly searchBuilder: AdSearchBuilderView;
  readonly searchFilter: AdSearchFilterView;
  readonly categoryRepository: AdCategoryLookup;
  readonly locationViewModel: AdLocationLookup;
}

export interface AdSearchState {
  /** The search and location state, loading them on first use. */
  load(): Promise<AdSearchPorts>;
}

export const adSearchStateProvider = provider<AdSearchState>(
  (ref) => ({
    load: async () => {
      const [builder, filter, categories, locations] = await Promise.all([
        import('@/data/viewmodels/search/search_builder'),
        import('@/data/viewmodels/search/search_filter_viewmodel'),
        import('@/data/repositories/category_repository'),
        import('@/data/viewmodels/location_viewmodel'),
      ]);
      return {
        searchBuilder: ref.read(builder.searchBuilderProvider),
        searchFilter: ref.read(filter.searchFilterProvider),
        categoryRepository: ref.read(categories.categoryRepositoryProvider),
        locationViewModel: ref.read(locations.locationViewModelProvider),
      };
    },
  }),
  { name: 'adSearchStateProvider' },
);
