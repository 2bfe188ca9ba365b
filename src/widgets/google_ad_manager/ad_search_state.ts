// What the ad banners read of the search and location state. The search state holders load
// behind the first frame, and the home feed's banner must not bring them into it, so the app
// root binds these views to them, loaded on first use.
import type { AdCategoryLookup } from '@/config/ad_unit_config';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import { boundAtRoot } from '@/toolkit/providers';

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

export const adSearchStateProvider = boundAtRoot<AdSearchState>(
  'adSearchStateProvider',
  'the search builder, the search filters, the category repository and the location view model',
);
