// The search overlay, opened from the home page or the results page. `searchBegin` adopts the
// opening page's configuration (a copy, so the overlay's page type stays out of that page's
// later events), and the overlay's screen view writes its page type into it.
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

export class GA4SearchSuggestionsSection extends GA4Event {
  /**
   * Shared by all instances, so what `searchBegin` stores is still there for a section object
   * created later.
   */
  static readonly _sectionConfig: GA4DimensionMap = new Map();

  get config(): GA4DimensionMap {
    return GA4SearchSuggestionsSection._sectionConfig;
  }

  override screenView(pageType: string): void;
  override screenView(...args: Parameters<GA4Event['screenView']>): void;
  /**
   * The argument count picks the overload: one argument is the overlay's page type, more are
   * handed unchanged to the base method.
   */
  override screenView(...args: unknown[]): void {
    if (args.length > 1) {
      super.screenView(...(args as Parameters<GA4Event['screenView']>));
      return;
    }
    const pageType = args[0] as string;
    super.screenView('SRCH.OL.1', GA4ScreenClass.OVERLAY, 'Search Vendlot', GA4UserSegment.BUYER, {
      pageType,
    });
    // This event already got the page type as an argument; storing it afterwards is for the events
    // that follow.
    GA4SearchSuggestionsSection._sectionConfig.set(GA4Dimension.PAGE_TYPE, pageType);
  }

  searchBegin(from: ReadonlyMap<GA4Dimension, GA4Value>): void {
    const dimensions: GA4DimensionMap = new Map<GA4Dimension, GA4Value>([
      [GA4Dimension.SEARCH_BEGIN_CNT, 1],
    ]);
    // Copied after the count, so a `SEARCH_BEGIN_CNT` entry in `from` would replace the 1.
    for (const [key, value] of from) dimensions.set(key, value);
    this.event('NAV.SRCH.1', 'search_begin', GA4UserSegment.BUYER, { dimensions });
    const map = GA4SearchSuggestionsSection._sectionConfig;
    // Clearing first drops keys of an earlier opening page that the new one lacks. `from` must be
    // a different map from this one, since clearing would empty it before the copy loop reads it.
    map.clear();
    for (const [key, value] of from) map.set(key, value);
  }

  /**
   * `Math.trunc` cuts any fraction from the id, so 3.7 would be sent as 3.
   */
  locationSelect(locationId: number, locationLevel: string, locationName: string): void {
    this.event('SRCH.OL.2', 'location_select', GA4UserSegment.BUYER, {
      dimensions: new Map<GA4Dimension, GA4Value>([
        [GA4Dimension.SEARCH_BEGIN_CNT, 1],
        [GA4Dimension.LOCATION_LEVEL, locationLevel],
        [GA4Dimension.LOCATION_ID, Math.trunc(locationId)],
        [GA4Dimension.LOCATION_NAME, locationName],
      ]),
    });
  }

  searchAttempt(
    categoryId: GA4Value,
    keyword: string | null,
    locationId: number,
    searchMethod: string,
  ): void {
    this.event('SRCH.OL.3', 'search_attempt', GA4UserSegment.BUYER, {
      dimensions: new Map<GA4Dimension, GA4Value>([
        [GA4Dimension.SEARCH_METHOD, searchMethod],
        [GA4Dimension.SEARCH_KEYWORD, keyword],
        [GA4Dimension.CATEGORY_ID, categoryId],
        [GA4Dimension.LOCATION_ID, Math.trunc(locationId)],
      ]),
    });
  }
}
