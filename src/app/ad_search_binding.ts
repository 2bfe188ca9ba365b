// Binds the ad banners' view of the search to the search state holders, loaded on first use.
import type { Ref } from '@/toolkit/providers';
import type { AdSearchState } from '@/widgets/google_ad_manager/ad_search_state';

/**
 * Calling this reads nothing yet. Each `load` reads the providers through `ref` again, while the
 * imported modules are evaluated only once.
 */
export function adSearchState(ref: Pick<Ref, 'read'>): AdSearchState {
  return {
    load: async () => {
      // The four modules load side by side. If one import fails, `load` rejects before any
      // provider is read.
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
  };
}
