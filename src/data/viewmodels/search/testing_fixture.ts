// Fakes for the search state: a filter state whose repositories answer from scripts, and a
// builder over it.

import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { SearchFilterData } from '@/data/entities/search/search_filter_data';
import type { CategoryRepository } from '@/data/repositories/category_repository';
import type { ListingRepository } from '@/data/repositories/listing_repository';
import type { CategoryViewModel } from '@/data/viewmodels/category_viewmodel';
import { GlobalStateViewModel } from '@/data/viewmodels/global_state_viewmodel';
import { SearchBuilder } from './search_builder';
import { SearchFilterViewModel } from './search_filter_viewmodel';

/**
 * An omitted field falls back to a fixed answer: no attributes, a response with a total of 1, or a
 * null category. The fakes are async, so a script that throws reaches the caller as a rejected
 * promise.
 */
export interface SearchScript {
  attributes?: (categoryId: number) => Promise<Attribute[]> | Attribute[];
  listings?: (query: Record<string, string>) => Promise<AdsListResponse> | AdsListResponse;
  categories?: Record<number, CategoryEntity>;
  /** Answers the category reads in place of `categories`. */
  categoryRead?: (categoryId: number) => Promise<CategoryEntity | null>;
}

export function searchState(script: SearchScript = {}) {
  const queries: Record<string, string>[] = [];
  const attributeCalls: number[] = [];
  // The cast hides that only this one method exists; calling another repository method on the fake
  // type-checks but throws at run time.
  const categoryRepository = {
    getAttributes: async (id: number) => {
      // Recorded before the script runs, so a call that fails or never settles still counts.
      attributeCalls.push(id);
      return script.attributes ? await script.attributes(id) : [];
    },
  } as unknown as CategoryRepository;
  const listingRepository = {
    getAllListings: async (query: Record<string, string>) => {
      // A shallow copy, so later changes to the caller's query leave the record as it was sent.
      queries.push({ ...query });
      return script.listings ? await script.listings(query) : new AdsListResponse({ total: 1 });
    },
  } as unknown as ListingRepository;
  const categoryViewModel = {
    // When `categoryRead` is given, its null stands and `categories` is not consulted; an id
    // missing from `categories` gives null, not undefined.
    getCategoryById: async (id: number) =>
      script.categoryRead ? await script.categoryRead(id) : (script.categories?.[id] ?? null),
  } as unknown as CategoryViewModel;
  const filters = new SearchFilterViewModel(
    categoryViewModel,
    categoryRepository,
    listingRepository,
  );
  const globalState = new GlobalStateViewModel();
  // Built on the same two instances returned below, so a test can set up or inspect the state the
  // builder holds.
  const builder = new SearchBuilder(globalState, filters);
  return { filters, builder, globalState, queries, attributeCalls };
}

/** Filter data with nothing restricted, changed by `fields`. */
export function restoreData(fields: Partial<SearchFilterData>): SearchFilterData {
  // `fields` is spread last so it wins: `{ minPrice: 50 }` gives a minPrice of 50 and leaves
  // maxPrice at 0.
  return {
    keywords: '',
    filters: [],
    categoryId: 0,
    locationId: 201,
    minYear: 0,
    maxYear: 0,
    minArea: 0,
    maxArea: 0,
    minPrice: 0,
    maxPrice: 0,
    minPeople: 0,
    maxPeople: 0,
    zuzUduVuzu: false,
    ...fields,
  };
}
