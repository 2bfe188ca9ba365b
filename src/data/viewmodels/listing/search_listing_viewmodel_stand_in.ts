// STAND-IN (subsystem 6): `SearchListingViewModel`, the search state holder, until search builds
// it; only `attributeMeta`, the attribute metadata of the last search, which a listing page's
// answer replaces.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { provider } from '@/toolkit/providers';

export class SearchListingViewModel {
  attributeMeta: JsonMap | null = null;
}

export const searchListingViewModelProvider = provider(() => new SearchListingViewModel(), {
  name: 'searchListingViewModelProvider',
});
