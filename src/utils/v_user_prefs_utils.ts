// The user-preference operations over the "userPrefs" and "socialProfile" boxes.

import type { RawLocation } from '@/data/entities/raw_location';
import type { UserPrefs } from '@/data/entities/user_prefs';
import { isBoxKey } from '@/platform/box_store/box_storage';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';

export class VUserPrefsUtils {
  /** The stored preferences record, or a new default record (not stored) when there is none. */
  static getUserPrefs(): UserPrefs {
    return VHiveBox.userPrefs.values()[0] ?? userPrefsDefaults().userPrefs();
  }

  /** The stored browsing location, or the whole country when no preferences are stored. */
  static getUserLocation(): RawLocation {
    return VHiveBox.userPrefs.values()[0]?.location ?? userPrefsDefaults().countryRoot();
  }

  /** The social-login picture of that user, or an empty text. */
  static getSocialPicture(userId: number | string): string {
    if (!isBoxKey(userId)) return '';
    return VHiveBox.getSocialPicture.get(userId)?.url ?? '';
  }
}
