// The home favourites tiles ("vendlotFavourites"), loaded once per run: the enabled tiles in
// list order, each picture name replaced by its cloud-storage address, and the zuz-udu-vuzu tile
// first when its insert switch is on.
import { HomeScreenZuzUduVuzuInsertsData } from '@/data/entities/home_screen_zuz_udu_vuzu_inserts_data';
import { JsonDecodeError } from '@/data/entities/json_decode';
import {
  VendlotFavourite,
  ZuzUduVuzuPseudoVendlotFavourite,
} from '@/data/entities/vendlot_favourite';
import { remoteConfigProvider } from '@/services/remote_config/v_remote_config';
import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import { futureProvider } from '@/toolkit/providers/future_provider';
import { RemoteConfigKeys, remoteConfigDefault } from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { isBareStorageName } from '@/platform/cloud_storage/cloud_storage';
import {
  type FirestorageRepository,
  firestorageRepositoryProvider,
} from '@/data/repositories/firestorage/firestorage_repository';

/** The remote text of `key`, or its built-in default when the remote one is empty. */
async function textOrDefault(
  remoteConfig: Pick<RemoteConfigReader, 'getStringValue'>,
  key: string,
): Promise<string> {
  const text = await remoteConfig.getStringValue(key);
  if (text !== '') return text;
  const fallback = await remoteConfigDefault(key);
  return typeof fallback === 'string' ? fallback : '';
}

/** The tiles; a failed picture lookup keeps the tile with its picture name. */
export async function loadVendlotFavourites(
  remoteConfig: Pick<RemoteConfigReader, 'getStringValue'>,
  storage: Pick<FirestorageRepository, 'getDownloadUrlByPath'>,
): Promise<VendlotFavourite[]> {
  const list: unknown = JSON.parse(
    await textOrDefault(remoteConfig, RemoteConfigKeys.vendlotFavourites),
  );
  if (!Array.isArray(list)) throw new JsonDecodeError('vendlotFavourites: expected a JSON list');
  const tiles = list.map((element) => VendlotFavourite.fromJson(element)).filter((t) => t.enabled);
  // The pictures are looked up side by side; the tiles keep their list order.
  await Promise.all(
    tiles.map(async (tile) => {
      // A tile without a picture shows the placeholder: nothing to look up.
      if (tile.img === null || tile.img === '') return;
      try {
        // The picture name stays one file of the favourites folder.
        if (!isBareStorageName(tile.img)) {
          throw new Error(`Not a bare image file name: ${JSON.stringify(tile.img)}`);
        }
        tile.img = await storage.getDownloadUrlByPath(`img/favourites/${tile.img}.webp`);
      } catch (error) {
        ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      }
    }),
  );
  const inserts = HomeScreenZuzUduVuzuInsertsData.fromJson(
    JSON.parse(await textOrDefault(remoteConfig, RemoteConfigKeys.enableHomeZuzUduVuzuInserts)),
  );
  if (inserts.vendlotFavourites) tiles.unshift(new ZuzUduVuzuPseudoVendlotFavourite());
  return tiles;
}

/** The tiles for the whole run; a failure is reported and kept. */
export const homeVendlotFavouritesProvider = futureProvider<VendlotFavourite[]>(
  async (ref) => {
    try {
      return await loadVendlotFavourites(
        ref.read(remoteConfigProvider),
        ref.read(firestorageRepositoryProvider),
      );
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      throw error;
    }
  },
  { name: 'homeVendlotFavouritesProvider' },
);
