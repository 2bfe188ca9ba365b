// Start-up of the record-box store: its storage, the record adapters under their type ids, and
// the preference defaults the box layer builds when the "userPrefs" box is empty or unreadable.
// Only the adapters of the boxes the first frame reads are in the start-up bundle; the others
// load behind it, and the store opens no other box before they are registered.

import type { BoxStorage } from '@/platform/box_store/box_storage';
import { IndexedDbBoxStorage } from '@/platform/box_store/indexed_db_box_storage';
import type { ValueAdapter } from '@/services/local_storage/hive/hive_binary';
import { Hive, type HiveStore } from '@/services/local_storage/hive/hive_store';
import { setUserPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { countryRootLocation, UserPrefs } from '@/data/entities/user_prefs';
import { locationAdapters } from './location_adapters';
import { UserPrefsAdapter } from './user_prefs_adapter';

/** The adapters of the first-frame boxes (see `firstFrameBoxNames`), registered at once. */
export const firstFrameHiveAdapters = [...locationAdapters, UserPrefsAdapter] as const;

/** Every other adapter, from the module that loads behind the first frame. */
export async function loadLaterHiveAdapters(): Promise<ValueAdapter<unknown>[]> {
  const { allHiveAdapters } = await import('./all_hive_adapters');
  const early = new Set<unknown>(firstFrameHiveAdapters);
  return allHiveAdapters.filter((Adapter) => !early.has(Adapter)).map((Adapter) => new Adapter());
}

export interface InitHiveOptions {
  readonly hive?: HiveStore;
  /** The app's storage; IndexedDB in the browser. */
  readonly storage?: BoxStorage;
  /** Where the adapters registered after start-up come from; `loadLaterHiveAdapters` by default. */
  readonly loadLaterAdapters?: () => Promise<Iterable<ValueAdapter<unknown>>>;
}

/**
 * Initialises the store in the app's own storage, registers the first-frame adapters and starts
 * loading the others, without waiting for them. Start-up awaits it once, before `openHiveBoxes`.
 */
export async function initHive(options: InitHiveOptions = {}): Promise<void> {
  const hive = options.hive ?? Hive;
  hive.init(options.storage ?? new IndexedDbBoxStorage());
  for (const Adapter of firstFrameHiveAdapters) hive.registerAdapter(new Adapter());
  // A failed load is reported here; the boxes that need the adapters then fail to open.
  hive
    .registerAdaptersLater((options.loadLaterAdapters ?? loadLaterHiveAdapters)())
    .catch((error: unknown) => {
      ExceptionHandler.log(error, null, { reason: 'Record adapters could not be loaded' });
    });
  setUserPrefsDefaults({ userPrefs: UserPrefs.defaults, countryRoot: countryRootLocation });
}
