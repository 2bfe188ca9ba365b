// The saved tab: its saved ads (opening, contacting the seller, removing) and its saved searches
// (running and deleting them), with the number of saved and active searches.
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import type { GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';

/**
 * Builds a fresh Map on each call, so a caller may go on adding to the result, as `r2sContact`
 * does. A key given twice keeps the later value.
 */
const dims = (...entries: [GA4Dimension, GA4Value][]): GA4DimensionMap => new Map(entries);

export class GA4SavedSection extends GA4Event {
  /**
   * Static, so all instances share one map. `readonly` fixes the reference and not the entries:
   * both counts start as null and stay so until `setConfig` runs.
   */
  static readonly _sectionConfig: GA4DimensionMap = new Map<GA4Dimension, GA4Value>([
    [GA4Dimension.NUMBER_SAVED_SEARCHS, null],
    [GA4Dimension.ACTIVE_SAVED_SEARCHS, null],
  ]);

  /**
   * Hands out the live map and not a copy, so a write through the returned reference changes the
   * counts for all instances.
   */
  get config(): GA4DimensionMap {
    return GA4SavedSection._sectionConfig;
  }

  /**
   * Overwrites both counts in place and sends nothing itself. Call it before the events that
   * should carry the new numbers.
   */
  static setConfig(savedSearches: number, activeSavedSearches: number): void {
    GA4SavedSection._sectionConfig.set(GA4Dimension.NUMBER_SAVED_SEARCHS, savedSearches);
    GA4SavedSection._sectionConfig.set(GA4Dimension.ACTIVE_SAVED_SEARCHS, activeSavedSearches);
  }

  savedScreenView(): void {
    this.screenView('SAV', GA4ScreenClass.MAIN_SCREEN, 'Saved Page', GA4UserSegment.BUYER);
  }

  /**
   * The click, contact, search and delete methods go through here, which fixes their segment to
   * buyer. The screen view calls the base class directly.
   */
  private send(id: string, name: string, dimensions: GA4DimensionMap): void {
    this.event(id, name, GA4UserSegment.BUYER, { dimensions });
  }

  adModuleClick(adId: string, adLabel: string): void {
    this.send(
      'SAV.1',
      'admodule_click',
      dims(
        [GA4Dimension.AD_SECTION, 'Saved ads'],
        [GA4Dimension.AD_ID, adId],
        [GA4Dimension.AD_LABEL, adLabel],
      ),
    );
  }

  /**
   * Starts from the plain ad dimensions, then adds the category levels, the location and its
   * levels to the same map before sending it once.
   */
  r2sContact(
    adId: string,
    adLabel: string,
    category: Pick<CategoryEntity, 'id' | 'localizedName'>,
    location: Pick<RawLocation, 'id' | 'localizedName'>,
    replyFormat: string,
  ): void {
    const dimensions = dims(
      [GA4Dimension.AD_SECTION, 'Saved ads'],
      [GA4Dimension.AD_ID, adId],
      [GA4Dimension.AD_LABEL, adLabel],
      [GA4Dimension.REPLY_FORMAT, replyFormat],
      [GA4Dimension.SELECTED_CATEGORY, GA4DataFormatter.formatCategory(category)],
    );
    const categories = GA4DataFormatter.categoryTreeFromCategory(category);
    // Walks a fixed key list instead of the tree's own entries, so all four level keys end up in
    // the map. With a tree holding just L1 and L2, L3 and L4 are set to null.
    for (const key of [
      GA4Dimension.CATEGORY_L1,
      GA4Dimension.CATEGORY_L2,
      GA4Dimension.CATEGORY_L3,
      GA4Dimension.CATEGORY_L4,
    ]) {
      dimensions.set(key, categories.get(key) ?? null);
    }
    dimensions.set(GA4Dimension.SELECTED_LOCATION, GA4DataFormatter.formatLocation(location));
    const locations = GA4DataFormatter.locationTreeFromLocation(location);
    // Same filling for the three location levels: a level the tree lacks becomes null.
    for (const key of [
      GA4Dimension.LOCATION_L1,
      GA4Dimension.LOCATION_L2,
      GA4Dimension.LOCATION_L3,
    ]) {
      dimensions.set(key, locations.get(key) ?? null);
    }
    this.send('SAV.2', 'r2scontactbegin', dimensions);
  }

  removeWatchlist(adId: string, adLabel: string): void {
    this.send(
      'SAV.3',
      'removewatchlist',
      dims(
        [GA4Dimension.AD_SECTION, 'Saved ads'],
        [GA4Dimension.AD_ID, adId],
        [GA4Dimension.AD_LABEL, adLabel],
      ),
    );
  }

  /**
   * A null keyword is passed on as null, not turned into text.
   */
  searchAttempt(categoryId: GA4Value, locationId: GA4Value, keyword: string | null): void {
    this.send(
      'SAV.4',
      'search_attempt',
      dims(
        [GA4Dimension.SEARCH_METHOD, 'Saved'],
        [GA4Dimension.SEARCH_KEYWORD, keyword],
        [GA4Dimension.CATEGORY_ID, categoryId],
        [GA4Dimension.LOCATION_ID, locationId],
      ),
    );
  }

  deleteSearch(
    actionLabel: string,
    categoryIds: string,
    locationIds: string,
    keywords: string,
  ): void {
    this.send(
      'SAV.5',
      'delete_search',
      dims(
        [GA4Dimension.SEARCH_METHOD, 'Saved'],
        [GA4Dimension.SEARCH_KEYWORD, keywords],
        [GA4Dimension.CATEGORY_ID, categoryIds],
        [GA4Dimension.LOCATION_ID, locationIds],
        [GA4Dimension.ACTION_LABEL, actionLabel],
      ),
    );
  }
}
