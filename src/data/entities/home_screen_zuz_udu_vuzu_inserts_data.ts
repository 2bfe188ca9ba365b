// The remote switches ("enableHomeZuzUduVuzuInserts") that put a zuz-udu-vuzu entry first in three
// home sections: the trending categories, the merchandise inserts and the favourites grid.
import { requireBool, requireMap } from './json_decode';

export class HomeScreenZuzUduVuzuInsertsData {
  constructor(
    readonly trendingCategories: boolean,
    readonly merchandiseWidget: boolean,
    readonly vendlotFavourites: boolean,
  ) {}

  /** Each of the three keys must hold a boolean, else the read fails. */
  static fromJson(json: unknown): HomeScreenZuzUduVuzuInsertsData {
    const record = 'HomeScreenZuzUduVuzuInsertsData';
    const map = requireMap(json, record);
    return new HomeScreenZuzUduVuzuInsertsData(
      requireBool(map, 'trendingCategories', record),
      requireBool(map, 'merchandiseWidget', record),
      requireBool(map, 'vendlotFavourites', record),
    );
  }
}
