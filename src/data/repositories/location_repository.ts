// The location tree on the device: kept in the "locations" box and downloaded again when remote
// configuration announces a newer version or the kept root is not a valid location; coordinates
// resolved to a location node; the user's chosen location kept in the secure store.

import { type SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import { remoteConfigProvider, type VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { provider } from '@/toolkit/providers';
import { RemoteConfigKeys } from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { RawLocation } from '@/data/entities/raw_location';
import { catalogueUpdateCheck, depthFirstNodes } from './catalogue_tree';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';

/** Levels below the root that the box keeps; the tree is asked for with depth 4. */
const TREE_LEVELS = 5;
const REQUEST_DEPTH = 4;

export class LocationRepository {
  /** The root of the tree, from the first call of the process or the last download. */
  cachedRoot: RawLocation | null = null;
  /** Counts the writes of the flat location list: a copy read before a later write is stale. */
  listWrites = 0;

  constructor(
    readonly remoteConfig: VRemoteConfig,
    readonly secureStorage: SecureStorage,
    readonly apiClient: ApiClient,
  ) {}

  /** Whether the location tree must be downloaded, and the announced version. */
  _shouldUpdateLocations(): Promise<{ update: boolean; remoteVersion: number }> {
    return catalogueUpdateCheck(
      () => SecureStorageUtils.getLocationVersion(this.secureStorage),
      this.remoteConfig,
      RemoteConfigKeys.iLocationTreeVersion,
      () => VHiveBox.locations.isEmpty,
    );
  }

  /** The root of the tree: downloaded when needed, else the kept one. */
  async getAllLocations(): Promise<RawLocation> {
    const box = VHiveBox.locations;
    const kept = box.isEmpty ? null : box.getAt(0);
    const { update, remoteVersion } = await this._shouldUpdateLocations();
    if (update || (kept !== null && !kept.isValidLocation)) {
      return this._download(remoteVersion);
    }
    if (this.cachedRoot === null && kept !== null) {
      this.cachedRoot = kept;
      AnalyticsAttributes.initializeLocationData(kept);
    }
    return this.cachedRoot ?? (kept as RawLocation);
  }

  /**
   * Downloads the tree, stores the root and the nodes of the five levels below it under their
   * ids, and rebuilds the flat location list from it. The version is recorded only once all of
   * that has succeeded, so that a download that fails or is cut short is made again.
   */
  private async _download(remoteVersion: number): Promise<RawLocation> {
    const root = await this.apiClient.getLocations(REQUEST_DEPTH);
    const nodes = depthFirstNodes(root, TREE_LEVELS);
    await VHiveBox.locations.putAll(nodes.map((node) => [node.id, node] as const));
    this.cachedRoot = root;
    AnalyticsAttributes.initializeLocationData(root);
    const listWritten = await SecureStorageUtils.setSimpleLocationList(
      this.secureStorage,
      { getAllLocations: async () => root },
      [],
      RawLocation.fromJson,
    );
    this.listWrites++;
    if (listWritten) await SecureStorageUtils.setLocationVersion(this.secureStorage, remoteVersion);
    return root;
  }

  /** The location node at those coordinates, as the backend resolves them. */
  getLocationByLatLng(latitude: number, longitude: number): Promise<RawLocation> {
    return this.apiClient.getLocationByLatLong(latitude, longitude);
  }

  /**
   * Starts keeping the location as the user's chosen one and returns at once. A valid location
   * that is written goes to `onSuccess`; one that is not valid, or whose write fails, gives
   * `onError` its reason.
   */
  saveRootLocation(
    onError: (message: string) => void,
    onSuccess: (location: RawLocation) => void,
    location: RawLocation,
  ): void {
    void SecureStorageUtils.saveRootLocation(
      this.secureStorage,
      onError,
      onSuccess,
      location,
    ).catch((error: unknown) => {
      ExceptionHandler.log(error);
    });
  }
}

/** The one repository of the process. */
export const locationRepositoryProvider = provider(
  (ref) =>
    new LocationRepository(
      ref.read(remoteConfigProvider),
      ref.read(secureStorageProvider),
      ref.read(apiClientProvider),
    ),
  { name: 'locationRepositoryProvider' },
);
