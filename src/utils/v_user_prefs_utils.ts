// The user-preference operations over the "userPrefs" and "socialProfile" boxes.

import type { RawLocation } from '@/data/entities/raw_location';
import type { UserPrefs } from '@/data/entities/user_prefs';
import { isBoxKey } from '@/platform/box_store/box_storage';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';

/**
 * The location a search applied (a search link, a saved search, the filter screen) for this visit
 * only, over the box store it was applied in, and the stored location it stands in for.
 */
interface SearchLocation {
  readonly location: RawLocation;
  readonly hive: object;
  readonly overId: number | null;
}

let searchLocation: SearchLocation | null = null;

export class VUserPrefsUtils {
  /** The stored preferences record, or a new default record (not stored) when there is none. */
  static getUserPrefs(): UserPrefs {
    return VHiveBox.userPrefs.values()[0] ?? userPrefsDefaults().userPrefs();
  }

  /**
   * The browsing location: the one a search applied for this visit, while there is one and the
   * stored location has not changed since; otherwise the stored one, or the whole country when
   * no preferences are stored.
   */
  static getUserLocation(): RawLocation {
    return VUserPrefsUtils.getSearchLocation() ?? VUserPrefsUtils.getStoredLocation();
  }

  /** The stored browsing location, or the whole country when no preferences are stored. */
  static getStoredLocation(): RawLocation {
    return VHiveBox.userPrefs.values()[0]?.location ?? userPrefsDefaults().countryRoot();
  }

  /**
   * The location a search applied for this visit, or none. It is held in memory only: a search
   * link never changes the location the user chose, and neither does a page left without
   * closing its results. A later choice of the stored location (the user's own) ends it.
   */
  static getSearchLocation(): RawLocation | null {
    const held = searchLocation;
    if (held === null || held.hive !== VHiveBox.hive) return null;
    const stored = VHiveBox.userPrefs.values()[0]?.location;
    if ((stored?.id ?? null) !== held.overId) return null;
    return held.location;
  }

  /** Sets, or with null ends, the location searches use for this visit (see above). */
  static setSearchLocation(location: RawLocation | null): void {
    searchLocation =
      location === null
        ? null
        : {
            location,
            hive: VHiveBox.hive,
            overId: VHiveBox.userPrefs.values()[0]?.location?.id ?? null,
          };
  }

  /** The social-login picture of that user, or an empty text. */
  static getSocialPicture(userId: number | string): string {
    if (!isBoxKey(userId)) return '';
    return VHiveBox.getSocialPicture.get(userId)?.url ?? '';
  }
}
