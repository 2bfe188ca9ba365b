// The recent searches of the device: the "recentlySearched" box, keyed by the keywords, holding
// at most ten searches.
import type { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { RecordBox } from '@/services/local_storage/hive/record_box';
import { VLog } from '@/utils/v_log';

/** The most searches the box keeps. */
export const maxRecentSearches = 10;

/** What storing a search tells: the recently-searched stamp of the app-wide state. */
export interface RecentlySearchedStamp {
  updateRecentlySearchedModificationDate(): void;
}

const byDate = (a: ListingRecentlySearched, b: ListingRecentlySearched) =>
  a.createdDate.getTime() - b.createdDate.getTime();

export class SearchListingRepository {
  constructor(
    private readonly box: () => RecordBox<ListingRecentlySearched> = () =>
      VHiveBox.recentlySearched,
  ) {}

  /**
   * Stores the search under its keywords, replacing a search with the same keywords. Only a new
   * key makes room: with the box full, the oldest search goes first.
   */
  async updateRecentlySearched(
    globalStateViewModel: RecentlySearchedStamp,
    record: ListingRecentlySearched,
  ): Promise<void> {
    const box = this.box();
    if (!box.containsKey(record.keywords) && box.length >= maxRecentSearches) {
      const oldest = [...box.toMap()].sort(([, a], [, b]) => byDate(a, b))[0];
      if (oldest !== undefined) await box.delete(oldest[0]);
    }
    await box.put(record.keywords, record);
    globalStateViewModel.updateRecentlySearchedModificationDate();
    VLog.i(`Recently searched saved: ${record.keywords}`);
  }

  /** Every stored search, newest first. */
  async getRecentlySearched(): Promise<ListingRecentlySearched[]> {
    const searches = this.box()
      .values()
      .sort((a, b) => byDate(b, a));
    VLog.i('Retrieve the searched elements');
    return searches;
  }
}
