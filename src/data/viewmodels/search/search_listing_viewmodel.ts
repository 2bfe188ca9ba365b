// Saves the search on the results page as a recent search, and keeps the attribute blocks of the
// last results for the listing cards.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import {
  type RecentlySearchedStamp,
  SearchListingRepository,
} from '@/data/repositories/search/search_listing_repository';
import { type SearchBuilder, searchBuilderProvider } from './search_builder';

/** The user's location name and its parent's, joined with ", "; "" when neither is found. */
export function recentSearchLocationText(): string {
  const id = VUserPrefsUtils.getUserLocation().id;
  const locations = VHiveBox.locations.values();
  const location = locations.find((entry) => entry.id === id);
  const names: string[] = [];
  if (location?.localizedName) names.push(location.localizedName);
  if (location !== undefined) {
    const parent = locations.find((entry) => entry.id === location.parentId);
    if (parent?.localizedName) names.push(parent.localizedName);
  }
  return names.join(', ');
}

export class SearchListingViewModel extends ChangeNotifier {
  /** The "_embedded" block of the last results. */
  attributeMeta = new Map<string, unknown>();

  constructor(
    readonly searchBuilder: SearchBuilder,
    private readonly repository = new SearchListingRepository(),
  ) {
    super();
  }

  /** Replaces the attribute blocks with those of a reply. */
  setAttributeMeta(embedded: JsonMap): void {
    this.attributeMeta.clear();
    for (const [key, value] of Object.entries(embedded)) this.attributeMeta.set(key, value);
  }

  /** Stores the builder's search as a recent search; a search without keywords is not kept. */
  async saveToRecentlySearched(globalStateViewModel: RecentlySearchedStamp): Promise<void> {
    const builder = this.searchBuilder;
    const keywords = builder.getAttributeFilter()?.value ?? '';
    if (keywords === '') return;
    const record = ListingRecentlySearched.fromJson({
      keywords,
      query: JSON.stringify(builder.build()),
      categoryId: builder.getCategoryId(),
      locationId: builder.getLocation().value,
      categoryDisplayName: builder.getCategoryFilter().displayName,
      locationDisplayName: recentSearchLocationText(),
    });
    await this.repository.updateRecentlySearched(globalStateViewModel, record);
  }
}

export const searchListingProvider = changeNotifierProvider(
  (ref) => new SearchListingViewModel(ref.read(searchBuilderProvider)),
  { autoDispose: true, name: 'searchListingProvider' },
);
