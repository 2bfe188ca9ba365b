// The location state holder of screens and start-up: fills the "locations" box, finds a location
// and its parent by id, applies the location the user chose, turns coordinates into a location
// and reads the device position.

import { isTransportError } from '@/platform/http/http_error_kind';
import { type GeolocationService, geolocationServiceProvider } from '@/platform/geolocation/index';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { provider, type ProviderListenable } from '@/toolkit/providers';
import { changeNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { VLog } from '@/utils/v_log';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { countryLocationId, RawLocation } from '@/data/entities/raw_location';
import type { UserPrefs } from '@/data/entities/user_prefs';
import {
  type LocationRepository,
  locationRepositoryProvider,
} from '@/data/repositories/location_repository';
import { BaseViewModel } from './base_viewmodel';
import { globalStateViewModelProvider } from './global_state_viewmodel';
import { listingViewModelProvider } from './listing/listing_viewmodel';
import { searchFilterProvider } from './search/search_filter_viewmodel';

/** How long start-up waits for the location tree. */
export const locationLoadTimeoutMs = 5_000;

/** Start-up stopped waiting for the location tree; the download itself goes on. */
export class LocationLoadTimeoutError extends Error {
  override readonly name = 'LocationLoadTimeoutError';

  constructor() {
    super(`The location tree did not arrive within ${locationLoadTimeoutMs / 1000} s`);
  }
}

/** What a screen gives to reach the providers, a `Ref` or the container. */
export interface ProviderReader {
  read<V>(listenable: ProviderListenable<V>): V;
}

/** The changes that applying a location makes in other state holders, in the order made. */
export interface LocationApplyTargets {
  /** The search filters' selected location. */
  setSelectedSearchLocation(location: RawLocation): void;
  /** Writes the preferences record back into the "userPrefs" box. */
  saveUserPrefs(prefs: UserPrefs): Promise<void>;
  /** Puts the listing pages back to loading. */
  resetListingStatesAfterLocationUpdate(): void;
  /** Stamps the search-filters change time. */
  updateSearchFiltersModificationDate(): void;
}

/**
 * The state holders that applying a location reaches. The preferences are written as the
 * session holder's `setUserPrefs` writes them, under key 0, but the record written is the one
 * that was changed.
 */
export const locationApplyTargetsProvider = provider<LocationApplyTargets>(
  (ref) => ({
    // The location view model loads behind the first frame, so the filter state it brings does too.
    setSelectedSearchLocation: (location) => {
      ref.read(searchFilterProvider).selectedLocation = location;
    },
    saveUserPrefs: (prefs) => VHiveBox.userPrefs.put(0, prefs),
    resetListingStatesAfterLocationUpdate: () =>
      ref.read(listingViewModelProvider).resetListingStatesAfterLocationUpdate(),
    updateSearchFiltersModificationDate: () =>
      ref.read(globalStateViewModelProvider).updateSearchFiltersModificationDate(),
  }),
  { name: 'locationApplyTargetsProvider' },
);

function withTimeout<T>(task: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new LocationLoadTimeoutError()), ms);
  });
  return Promise.race([task, timeout]).finally(() => clearTimeout(timer));
}

export class LocationViewModel extends BaseViewModel<RawLocation> {
  constructor(
    readonly locationRepository: LocationRepository,
    readonly geolocation: GeolocationService,
  ) {
    super();
  }

  /**
   * Waits at most 5 s for the location tree (downloading it into the box when needed). A
   * transport error is reported; every error is passed on. After a time-out the download goes
   * on and fills the box; its later failure is reported.
   */
  async saveRemoteLocationsToBox(): Promise<void> {
    const load = this.locationRepository.getAllLocations();
    try {
      await withTimeout(load, locationLoadTimeoutMs);
      VLog.i(`${VHiveBox.locations.length} in Locations box`);
    } catch (error) {
      if (error instanceof LocationLoadTimeoutError) {
        load.catch((late: unknown) => {
          ExceptionHandler.log(late, null, {
            reason: "Location Listing couldn't be acquired",
          });
        });
      } else if (isTransportError(error)) {
        ExceptionHandler.log(error, null, {
          reason: "Location Listing couldn't be acquired",
        });
      }
      throw error;
    }
  }

  /** The flat location list as read, and the repository's count of list writes it was read at. */
  #list: { readonly writes: number; readonly read: Promise<RawLocation[]> } | null = null;

  /**
   * The flat location list, read from the secure store once and held until the repository
   * writes a new one: a page of listings names each listing's location, and decrypting and
   * parsing the whole list for each of them made every page a heap of garbage. A failed or
   * empty read is not held.
   */
  #simpleLocationList(): Promise<RawLocation[]> {
    const writes = this.locationRepository.listWrites;
    if (this.#list !== null && this.#list.writes === writes) return this.#list.read;
    const read = SecureStorageUtils.getSimpleLocationList(
      this.locationRepository.secureStorage,
      this.locationRepository,
      RawLocation.fromJson,
    );
    const held = { writes, read };
    this.#list = held;
    const drop = () => {
      if (this.#list === held) this.#list = null;
    };
    read.then((list) => list.length === 0 && drop(), drop);
    return read;
  }

  /** [the location, its parent], [the location] or nothing, from the flat location list. */
  async getLocationById(locationId: number): Promise<RawLocation[]> {
    const list = await this.#simpleLocationList();
    const location = list.find((node) => node.id === locationId);
    if (location === undefined) return [];
    const parent = list.find((node) => node.id === location.parentId);
    return parent === undefined ? [location] : [location, parent];
  }

  /**
   * Makes the location the user's: keeps it as the chosen location (reported through the
   * callbacks), sets it in the preferences and the search, saves the preferences, resets the
   * listing pages and stamps the search-filters change time. A location without a display name
   * changes nothing.
   */
  async applyLocation(
    location: RawLocation | null | undefined,
    providers: ProviderReader,
    callbacks: {
      onFail?: (message: string) => void;
      onSuccess?: (location: RawLocation) => void;
    } = {},
  ): Promise<void> {
    if (location === null || location === undefined) return;
    if (location.localizedName === null || location.localizedName === '') return;
    const { onFail, onSuccess } = callbacks;
    this.locationRepository.saveRootLocation(
      (message) => onFail?.(message),
      (saved) => onSuccess?.(saved),
      location,
    );
    const targets = providers.read(locationApplyTargetsProvider);
    const prefs = VUserPrefsUtils.getUserPrefs();
    prefs.location = location;
    targets.setSelectedSearchLocation(location);
    await targets.saveUserPrefs(prefs);
    targets.resetListingStatesAfterLocationUpdate();
    targets.updateSearchFiltersModificationDate();
  }

  /** The location node at the location's coordinates; both coordinates are required. */
  getLocationByCoordinates(location: RawLocation): Promise<RawLocation> {
    const { latitude, longitude } = location;
    VLog.c(`${latitude}, ${longitude}`);
    if (latitude === null || longitude === null) {
      return Promise.reject(new RangeError('The location has no coordinates'));
    }
    return this.locationRepository.getLocationByLatLng(latitude, longitude);
  }

  /**
   * The device position as a location of the whole country, or none when location services stay
   * off. A refusal of permission or a failure of the service is passed on.
   */
  async acquireLocation(): Promise<RawLocation | null> {
    let enabled = await this.geolocation.isLocationServiceEnabled();
    if (!enabled) enabled = await this.geolocation.requestService();
    if (!enabled) return null;
    const position = await this.geolocation.getCurrentPosition();
    return new RawLocation({
      id: countryLocationId,
      latitude: position.latitude,
      longitude: position.longitude,
    });
  }
}

/** The app-wide instance. */
export const locationViewModelProvider = changeNotifierProvider(
  (ref) =>
    new LocationViewModel(
      ref.read(locationRepositoryProvider),
      ref.read(geolocationServiceProvider),
    ),
  { name: 'locationViewModelProvider' },
);
