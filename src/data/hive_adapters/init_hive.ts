// Start-up of the record-box store: its storage, every record adapter under its type id, and the
// preference defaults the box layer builds when the "userPrefs" box is empty or unreadable.

import type { BoxStorage } from '../../platform/box_store/box_storage';
import { IndexedDbBoxStorage } from '../../platform/box_store/indexed_db_box_storage';
import { Hive, type HiveStore } from '../../services/local_storage/hive/hive_store';
import { setUserPrefsDefaults } from '../../services/local_storage/user_prefs_defaults';
import { countryRootLocation, UserPrefs } from '../entities/user_prefs';
import { catalogueAdapters } from './catalogue_adapters';
import { listingAdapters } from './listing_adapters';
import { userAdapters } from './user_adapters';
import { valueAdapters } from './value_adapters';

/** The adapters of the record table: 43 types under their fixed ids. */
export const recordTableAdapters = [...listingAdapters, ...catalogueAdapters, ...userAdapters];

/** Every adapter the store needs: the record table and the values records hold. */
export const allHiveAdapters = [...recordTableAdapters, ...valueAdapters];

/** Registers one instance of every adapter; a taken or invalid id fails. */
export function registerHiveAdapters(hive: HiveStore = Hive): void {
  for (const Adapter of allHiveAdapters) hive.registerAdapter(new Adapter());
}

export interface InitHiveOptions {
  readonly hive?: HiveStore;
  /** The app's storage; IndexedDB in the browser. */
  readonly storage?: BoxStorage;
}

/**
 * Initialises the store in the app's own storage and registers every adapter before any box is
 * opened. Start-up awaits it once, before `openHiveBoxes`.
 */
export async function initHive(options: InitHiveOptions = {}): Promise<void> {
  const hive = options.hive ?? Hive;
  hive.init(options.storage ?? new IndexedDbBoxStorage());
  registerHiveAdapters(hive);
  setUserPrefsDefaults({ userPrefs: UserPrefs.defaults, countryRoot: countryRootLocation });
}
