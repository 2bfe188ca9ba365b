// The search and browse results page: its screen view with the applied search, the top-ads
// overlay, result and top-ad taps, saving, filters, the saved-search alert switch, location
// changes and external ad taps.
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import type { SrpFilterState } from '@/services/analytics/analytics_attributes';
import {
  GA4DataFormatter,
  type SortOrderFormatter,
  type SortOrderHolder,
} from '@/services/ga_4_analytics/common/ga_4_data_formatter';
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

/** What the results section reads of the search builder. */
export interface ResultsSearchBuilder<S> extends SortOrderFormatter<S> {
  /** The keywords of the search; none or empty for a browse. */
  readonly keywords: string | null;
}

/** What the results section reads of the search filter state. */
export interface ResultsSearchFilter extends SrpFilterState {
  /**
   * Reports what a buyer does on the results page. A static map describes the current search, and
   * setSectionConfig rebuilds it from the search builder, the filter state and the results; it
   * should run before the screen view and the taps of that search. The overlay events build their
   * page type from the one stored in the map, so they depend on that call too. A location change
   * is sent first and then updates the stored selection. The remaining methods only send fixed or
   * passed-in values through a private helper with the buyer segment.
   */
  readonly selectedLocation: Pick<RawLocation, 'id' | 'localizedName'>;
  readonly selectedCategory: Pick<CategoryEntity, 'id' | 'localizedName'>;
}

const dims = (...entries: [GA4Dimension, GA4Value][]): GA4DimensionMap => new Map(entries);

/**
 * The order must match the texts array in setSectionConfig, since the two are paired by index.
 */
const FILTER_KEYS = [
  GA4Dimension.SEARCH_RESULT_FILTER_TYPE,
  GA4Dimension.SEARCH_RESULT_FILTER_NAME,
  GA4Dimension.SEARCH_RESULT_FILTER,
] as const;

/**
 * Written as a type guard so that filter narrows the lists to strings and toLowerCase can be
 * called on them. An empty string counts as present.
 */
function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined;
}

export class GA4ResultsSection extends GA4Event {
  static readonly _sectionConfig: GA4DimensionMap = new Map();

  get config(): GA4DimensionMap {
    return GA4ResultsSection._sectionConfig;
  }

  /**
   * The keywords, the applied filters, the selection with its levels and the page type. A search
   * whose filter texts are empty removes the filter dimensions of an earlier search.
   */
  static setSectionConfig<S>(
    searchBuilder: ResultsSearchBuilder<S>,
    filters: ResultsSearchFilter,
    results: SortOrderHolder<S>,
  ): void {
    // Spread into an array of attribute and value pairs because it is walked three times below.
    const applied = [...GA4DataFormatter.formatAppliedFilters(searchBuilder, filters, results)];
    const keywords = searchBuilder.keywords ?? '';
    // Attributes without a canonical name are left out, and the rest are lowercased: 'Colour' and
    // 'Size' give 'colour,size'. With no filters the result is an empty string.
    const filterType = applied
      .map(([attribute]) => attribute.canonicalName)
      .filter(present)
      .map((name) => name.toLowerCase())
      .join(',');
    // Skips missing names on its own account, so its positions line up with the types only when
    // each pair has both names.
    const filterName = applied
      .map(([, value]) => value.canonicalValue)
      .filter(present)
      .map((name) => name.toLowerCase())
      .join(',');
    // A pair is dropped if either localized text is missing. The others keep their case and are
    // joined like 'Colour=Red|Size=M'.
    const filter = applied
      .filter(
        ([attribute, value]) => present(attribute.localizedName) && present(value.localizedValue),
      )
      .map(([attribute, value]) => `${attribute.localizedName}=${value.localizedValue}`)
      .join('|');
    const map = GA4ResultsSection._sectionConfig;
    // A browse stores null, so the keyword key stays in the map, whereas empty filter texts remove
    // their keys.
    map.set(GA4Dimension.SEARCH_KEYWORD, keywords === '' ? null : keywords);
    const texts = [filterType, filterName, filter];
    FILTER_KEYS.forEach((key, index) => {
      // The cast holds because both arrays have three entries.
      const text = texts[index] as string;
      if (text === '') map.delete(key);
      else map.set(key, text);
    });
    map.set(
      GA4Dimension.SELECTED_LOCATION,
      GA4DataFormatter.formatLocation(filters.selectedLocation),
    );
    map.set(
      GA4Dimension.SELECTED_CATEGORY,
      GA4DataFormatter.formatCategory(filters.selectedCategory),
    );
    const categories = GA4DataFormatter.categoryTreeFromCategory(filters.selectedCategory);
    // Goes through the fixed list of levels and not the returned tree, so a level the new category
    // lacks is set to null. If only the first two are given, levels three and four of an earlier
    // search are overwritten.
    for (const key of [
      GA4Dimension.CATEGORY_L1,
      GA4Dimension.CATEGORY_L2,
      GA4Dimension.CATEGORY_L3,
      GA4Dimension.CATEGORY_L4,
    ]) {
      map.set(key, categories.get(key) ?? null);
    }
    const locations = GA4DataFormatter.locationTreeFromLocation(filters.selectedLocation);
    // The same for the location: levels the tree does not contain become null.
    for (const key of [
      GA4Dimension.LOCATION_L1,
      GA4Dimension.LOCATION_L2,
      GA4Dimension.LOCATION_L3,
    ]) {
      map.set(key, locations.get(key) ?? null);
    }
    // Decided by the keywords alone, so a search with filters but no keywords is still a browse.
    map.set(GA4Dimension.PAGE_TYPE, keywords === '' ? 'Results Browse' : 'Results Search');
  }

  /**
   * Read from the map at the time of the call. After a keyword search it gives 'Top
   * Ads_Overlay_Results Search'; before the first setup the part after the last underscore is
   * empty.
   */
  private get topAdsPageType(): string {
    const pageType = GA4ResultsSection._sectionConfig.get(GA4Dimension.PAGE_TYPE);
    return `Top Ads_Overlay_${pageType ?? ''}`;
  }

  /**
   * Passes a page type only when the caller gives one; otherwise the key is absent from the
   * options.
   */
  private send(id: string, name: string, dimensions: GA4DimensionMap, pageType?: string): void {
    this.event(
      id,
      name,
      GA4UserSegment.BUYER,
      pageType === undefined ? { dimensions } : { dimensions, pageType },
    );
  }

  /**
   * The flag comes from the caller and is not checked against the stored page type, so both should
   * be based on the same keywords.
   */
  resultsScreenView(isSearch: boolean): void {
    this.screenView(
      'SRP',
      GA4ScreenClass.MAIN_SCREEN,
      isSearch ? 'Results Search' : 'Results Browse',
      GA4UserSegment.BUYER,
    );
  }

  overlayScreenView(): void {
    this.screenView('SRP.BA.2', GA4ScreenClass.OVERLAY, 'Top Ads', GA4UserSegment.BUYER, {
      pageType: this.topAdsPageType,
    });
  }

  /**
   * A null feature is sent as null and not left out.
   */
  adModuleClick(adFeature: string | null, adId: string, adLabel: string, adSection: string): void {
    this.send(
      'SRP.MA.1',
      'admodule_click',
      dims(
        [GA4Dimension.AD_SECTION, adSection],
        [GA4Dimension.AD_ID, adId],
        [GA4Dimension.AD_FEATURE, adFeature],
        [GA4Dimension.AD_LABEL, adLabel],
      ),
    );
  }

  addToWatchList(adSection: string): void {
    this.send('SRP.WL.1', 'addtowatchlist', dims([GA4Dimension.AD_SECTION, adSection]));
  }

  removeWatchList(adSection: string): void {
    this.send('SRP.WL.2', 'removewatchlist', dims([GA4Dimension.AD_SECTION, adSection]));
  }

  browseAdClick(): void {
    this.send(
      'SRP.BA.1',
      'browse_ad_click',
      dims([GA4Dimension.AD_SECTION, 'Top ads'], [GA4Dimension.AD_LABEL, 'View all']),
      this.topAdsPageType,
    );
  }

  /**
   * Uses the same event name as the "View all" tap above; the id and the ad details set them
   * apart.
   */
  overlayAdModuleClick(adFeature: string | null, adId: string, adLabel: string): void {
    this.send(
      'SRP.MA.2',
      'browse_ad_click',
      dims(
        [GA4Dimension.AD_SECTION, 'Top Ads'],
        [GA4Dimension.AD_ID, adId],
        [GA4Dimension.AD_FEATURE, adFeature],
        [GA4Dimension.AD_LABEL, adLabel],
      ),
      this.topAdsPageType,
    );
  }

  applyFilters(filterName: string, filterValue: string): void {
    this.send(
      'SRP.F.1',
      'filter_apply',
      dims([GA4Dimension.FILTER_NAME, filterName], [GA4Dimension.FILTER_VALUE, filterValue]),
      this.topAdsPageType,
    );
  }

  /**
   * Sends 'ClearAll' as both name and value. The stored filter texts stay until setSectionConfig
   * runs for the new search.
   */
  filterRemove(): void {
    this.send(
      'SRP.F.2',
      'filter_remove',
      dims([GA4Dimension.FILTER_NAME, 'ClearAll'], [GA4Dimension.FILTER_VALUE, 'ClearAll']),
    );
  }

  toggleAlert(switchedOn: boolean): void {
    this.send(
      'SRP.CA.1',
      'create_alert',
      dims([GA4Dimension.ACTION_LABEL, switchedOn ? 'ToggleOn' : 'ToggleOff']),
    );
  }

  /**
   * The id is cut to a whole number for the event, while the level and name go out as given.
   */
  locationSelect(locationId: number, locationLevel: string, locationName: string): void {
    this.send(
      'SRP.LS.1',
      'location_select',
      dims(
        [GA4Dimension.LOCATION_LEVEL, locationLevel],
        [GA4Dimension.LOCATION_ID, Math.trunc(locationId)],
        [GA4Dimension.LOCATION_NAME, locationName],
      ),
    );
    // Runs after the send, so the event still has the previous selection in the map and later
    // events have the new one. Id 12 with the name 'Cape Town' is stored as '12_Cape Town'.
    GA4ResultsSection._sectionConfig.set(
      GA4Dimension.SELECTED_LOCATION,
      `${locationId}_${locationName}`,
    );
  }

  externalAdClick(): void {
    this.send(
      'SRP.EA.1',
      'external_ad_click',
      dims([GA4Dimension.EXTERNAL_AD_TYPE, 'Gam'], [GA4Dimension.OUTBOUND, true]),
    );
  }
}
