// Every adapter of the record-box store under its fixed type id. Start-up registers the
// first-frame ones itself and loads this module behind the first frame for the rest.

import { Hive, type HiveStore } from '@/services/local_storage/hive/hive_store';
import { catalogueAdapters } from './catalogue_adapters';
import { listingAdapters } from './listing_adapters';
import { locationAdapters } from './location_adapters';
import { userAdapters } from './user_adapters';
import { valueAdapters } from './value_adapters';

/** The adapters of the record table: 43 types under their fixed ids. */
export const recordTableAdapters = [
  ...locationAdapters,
  ...listingAdapters,
  ...catalogueAdapters,
  ...userAdapters,
];

/** Every adapter the store needs: the record table and the values records hold. */
export const allHiveAdapters = [...recordTableAdapters, ...valueAdapters];

/** Registers one instance of every adapter at once; a taken or invalid id fails. */
export function registerHiveAdapters(hive: HiveStore = Hive): void {
  for (const Adapter of allHiveAdapters) hive.registerAdapter(new Adapter());
}
