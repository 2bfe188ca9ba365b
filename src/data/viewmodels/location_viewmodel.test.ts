/*
 * Runs LocationViewModel over a real LocationRepository, with the API, key store, geolocation and
 * crash reporting replaced by fakes. Each test starts with newly opened boxes and its own crash
 * recorder, then checks what reached the boxes, the key store, the callbacks or the recorder. The
 * groups follow the view model's work: loading the tree, finding a location and its parent,
 * applying a chosen location, and turning coordinates or the device position into a location.
 * Where work goes on after the awaited call returns, the tests wait for its effect and not for the
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { FakeGeolocationService, GeolocationError } from '@/platform/geolocation';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { ApiClient } from '@/services/networking/api/api_client';
import { ProviderContainer } from '@/toolkit/providers';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { RawLocation } from '@/data/entities/raw_location';
import { UserPrefs } from '@/data/entities/user_prefs';
import { LocationRepository } from '@/data/repositories/location_repository';
import {
  fakeApi,
  httpError,
  locationTree,
  openBoxes,
  services,
} from '@/data/repositories/testing/catalogue_fixture';
import {
  type LocationApplyTargets,
  locationApplyTargetsProvider,
  LocationLoadTimeoutError,
  LocationViewModel,
} from './location_viewmodel';
import { searchFilterProvider } from './search/search_filter_viewmodel';
import { searchState } from './search/testing_fixture';

/**
 * Replaced before each test, so a report from one test can't be counted in the next.
 */
let crash: FakeCrashReporting;

beforeEach(async () => {
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
  await openBoxes();
});

// Both settings are global to the process. Real timers are restored here as well because the
// time-out test would leave the fake ones installed if it failed halfway.
afterEach(() => {
  setCrashReporting(null);
  vi.useRealTimers();
});

/**
 * Two calls given the same key store act as two starts of the app on one device: the second view
 * model holds nothing in memory but finds what the first one stored. The returned object also
 * carries the services, so a test can look into the key store.
 */
function viewModelWith(
  api: ApiClient,
  geolocation = new FakeGeolocationService(),
  keyStore = new FakeSecureKeyStore(),
) {
  const s = services({ iLocationTreeVersion: '1' }, {}, keyStore);
  const repository = new LocationRepository(s.remoteConfig, s.secureStorage, api);
  return { viewModel: new LocationViewModel(repository, geolocation), ...s };
}

/**
 * Five nodes in all: the root, 202 with its children 3001 and 3002, and 203. As a function it
 * gives each download its own tree.
 */
const tree = () => locationTree([{ id: 202, children: [{ id: 3001 }, { id: 3002 }] }, { id: 203 }]);

describe('saveRemoteLocationsToBox', () => {
  it('fills the box from the download', async () => {
    const { viewModel } = viewModelWith(fakeApi({ getLocations: async () => tree() }));
    await viewModel.saveRemoteLocationsToBox();
    expect(VHiveBox.locations.length).toBe(5);
  });

  it('stops waiting after 5 s; the download still fills the box', async () => {
    vi.useFakeTimers();
    // Filled in with the promise's resolver once getLocations is called, which lets the test
    // decide when the download ends.
    let answer: (root: RawLocation) => void = () => {};
    const api = fakeApi({
      getLocations: () => new Promise<RawLocation>((resolve) => (answer = resolve)),
    });
    const { viewModel } = viewModelWith(api);
    const waiting = viewModel.saveRemoteLocationsToBox();
    // The expectation is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise have no handler yet.
    const outcome = expect(waiting).rejects.toBeInstanceOf(LocationLoadTimeoutError);
    await vi.advanceTimersByTimeAsync(5_000);
    await outcome;
    vi.useRealTimers();
    // The time-out only ended the wait. The repository's own promise is still pending, so this
    // late answer is processed as usual and the box reaches its five nodes.
    answer(tree());
    await vi.waitFor(() => expect(VHiveBox.locations.length).toBe(5));
  });

  // The same error object must come out in both rows. Only the transport error passes
  // isTransportError and leaves a report; the TypeError is rethrown without one.
  it.each([
    { error: httpError(null), reported: ["Location Listing couldn't be acquired"] },
    { error: new TypeError('bad tree'), reported: [] },
  ])('passes on $error.name, reporting only transport errors', async ({ error, reported }) => {
    const { viewModel } = viewModelWith(fakeApi({ getLocations: () => Promise.reject(error) }));
    await expect(viewModel.saveRemoteLocationsToBox()).rejects.toBe(error);
    expect(crash.errors.map((e) => e.reason)).toEqual(reported);
  });
});

describe('getLocationById', () => {
  // The result puts the location first and its parent second. For 202 there is no second entry,
  // since its parent, the root, isn't found in the flat list; an unknown id gives an empty list
  // and no error.
  it.each([
    [3001, [3001, 202]],
    [202, [202]],
    [9999, []],
  ])('location %i gives %j', async (id, expected) => {
    const { viewModel } = viewModelWith(fakeApi({ getLocations: async () => tree() }));
    expect((await viewModel.getLocationById(id)).map((l) => l.id)).toEqual(expected);
  });

  it('builds the flat list once, then reads the kept one from the store once', async () => {
    const api = fakeApi({ getLocations: async () => tree() });
    const keyStore = new FakeSecureKeyStore();
    // This first start finds no stored list, so the lookup causes the one download that both call
    // counts below refer to.
    await viewModelWith(api, undefined, keyStore).viewModel.getLocationById(3001);
    expect(api.calls).toHaveLength(1);
    // A later start finds the list in the store; many lookups read it once.
    await keyStore.write('simpleLocationList', JSON.stringify([{ id: 3001, parentId: 0 }]));
    const read = vi.spyOn(keyStore, 'read');
    const { viewModel } = viewModelWith(api, undefined, keyStore);
    // The lookups start together, before any read has finished. They still share one read because
    // the view model holds the promise of the list, not the finished list. Parent 0 matches no
    // node, so 3001 comes back alone, and 202 is absent from the replaced list.
    const found = await Promise.all([3001, 3001, 202].map((id) => viewModel.getLocationById(id)));
    expect(found.map((each) => each.map((l) => l.id))).toEqual([[3001], [3001], []]);
    // Filtered by key, so that reads of other entries don't affect the count.
    expect(read.mock.calls.filter(([key]) => key === 'simpleLocationList')).toHaveLength(1);
    expect(api.calls).toHaveLength(1);
  });

  // The held list is tied to the repository's listWrites count. The download writes a new list and
  // changes that count, so the next lookup reads again and now finds parent 202; without the check
  // it would still answer [3001].
  it('reads the list again once a new tree has been downloaded', async () => {
    const keyStore = new FakeSecureKeyStore({
      simpleLocationList: JSON.stringify([{ id: 3001, parentId: 0 }]),
    });
    const { viewModel } = viewModelWith(
      fakeApi({ getLocations: async () => tree() }),
      undefined,
      keyStore,
    );
    expect((await viewModel.getLocationById(3001)).map((l) => l.id)).toEqual([3001]);
    await viewModel.saveRemoteLocationsToBox();
    expect((await viewModel.getLocationById(3001)).map((l) => l.id)).toEqual([3001, 202]);
  });
});

describe('applyLocation', () => {
  const chosen = new RawLocation({
    id: 3001,
    latitude: -26.1,
    longitude: 28.05,
    localizedName: 'Sandton',
  });

  // Replaces the state holders that applyLocation reaches with ones that log their calls, so the
  // log shows the order of the steps.
  function recordingContainer(log: string[]) {
    const targets: LocationApplyTargets = {
      setSelectedSearchLocation: (location) => {
        // Logs the preferences' location at the moment the search is set: "prefs 3001" proves the
        // preferences were changed first.
        log.push(`search ${location.id}; prefs ${VUserPrefsUtils.getUserPrefs().location.id}`);
      },
      // Separate start and done entries show that the save is awaited: without the await, "reset
      // listings" would come before "save prefs done". The record is really written, so the tests
      // can read the location back.
      saveUserPrefs: async (prefs) => {
        log.push('save prefs start');
        await VHiveBox.userPrefs.put(0, prefs);
        log.push('save prefs done');
      },
      resetListingStatesAfterLocationUpdate: () => log.push('reset listings'),
      updateSearchFiltersModificationDate: () => log.push('stamp filters'),
    };
    return new ProviderContainer({
      overrides: [locationApplyTargetsProvider.overrideWithValue(targets)],
    });
  }

  // applyLocation changes the existing preferences record, so one with default values is put under
  // key 0 first.
  beforeEach(async () => {
    await VHiveBox.userPrefs.put(0, UserPrefs.defaults());
  });

  it('keeps the location, then sets the preferences and search, saves, resets and stamps', async () => {
    const log: string[] = [];
    class LoggingStore extends FakeSecureKeyStore {
      override async write(key: string, value: string): Promise<void> {
        // Logged as the write begins. applyLocation doesn't wait for the keeping, so first place
        // in the log means the write was started before saveRootLocation returned.
        if (key === '_location') log.push('keep location');
        return super.write(key, value);
      }
    }
    const { viewModel, keyStore } = viewModelWith(fakeApi({}), undefined, new LoggingStore());
    // The outcome of the keeping comes only through the callbacks, so the promise is resolved by
    // onSuccess and not by applyLocation's own return.
    const saved = new Promise<RawLocation>((resolve) => {
      void viewModel.applyLocation(chosen, recordingContainer(log), { onSuccess: resolve });
    });
    expect((await saved).id).toBe(3001);
    expect(log).toEqual([
      'keep location',
      'search 3001; prefs 3001',
      'save prefs start',
      'save prefs done',
      'reset listings',
      'stamp filters',
    ]);
    expect(await keyStore.read('_location')).toBe(JSON.stringify(chosen.toPost()));
    expect(VUserPrefsUtils.getUserLocation().id).toBe(3001);
  });

  // Keeping and applying are independent: the missing coordinates make the repository refuse
  // through onFail, while the preferences, search, reset and stamp go ahead.
  it('applies a location without coordinates but refuses to keep it', async () => {
    const log: string[] = [];
    const { viewModel } = viewModelWith(fakeApi({}));
    const onFail = vi.fn();
    const unplaced = new RawLocation({ id: 3002, localizedName: 'Rosebank' });
    await viewModel.applyLocation(unplaced, recordingContainer(log), { onFail });
    await vi.waitFor(() =>
      expect(onFail).toHaveBeenCalledWith('RawLocation not validated to be written'),
    );
    // The five entries of the logging targets; this key store is a plain one and adds no "keep
    // location".
    expect(log).toHaveLength(5);
    expect(VUserPrefsUtils.getUserLocation().id).toBe(3002);
  });

  it('ignores a location without a display name', async () => {
    const log: string[] = [];
    const { viewModel, keyStore } = viewModelWith(fakeApi({}));
    const callbacks = { onFail: vi.fn(), onSuccess: vi.fn() };
    await viewModel.applyLocation(
      new RawLocation({ id: 3001, latitude: 1, longitude: 2 }),
      recordingContainer(log),
      callbacks,
    );
    // Gives an unawaited callback one turn of the event loop to show up before its absence is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    expect(callbacks.onFail).not.toHaveBeenCalled();
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(await keyStore.read('_location')).toBeNull();
  });
  // Only the filter state is overridden here, so the real apply targets run and their assignment
  // to selectedLocation is what starts the count query. The query follows later, hence the wait.
  it("sets the applied location as the search filters' location, which refetches their counts", async () => {
    const { viewModel } = viewModelWith(fakeApi({}));
    const search = searchState();
    const container = new ProviderContainer({
      overrides: [searchFilterProvider.overrideWithValue(search.filters)],
    });
    await viewModel.applyLocation(chosen, container);
    expect(container.read(searchFilterProvider).selectedLocation.id).toBe(3001);
    await vi.waitFor(() => expect(search.queries.at(-1)?.locationId).toBe('3001'));
  });
});

describe('coordinates and the device position', () => {
  it('resolves a location through its coordinates', async () => {
    const api = fakeApi({ getLocationByLatLong: async () => new RawLocation({ id: 3001 }) });
    const { viewModel } = viewModelWith(api);
    const found = await viewModel.getLocationByCoordinates(
      new RawLocation({ latitude: -26.2, longitude: 28.04 }),
    );
    expect(found.id).toBe(3001);
    expect(api.calls).toEqual([['getLocationByLatLong', -26.2, 28.04]]);
    // With the longitude missing, the call is rejected before the repository is asked.
    await expect(
      viewModel.getLocationByCoordinates(new RawLocation({ latitude: -26.2 })),
    ).rejects.toThrow();
  });

  // The id is 201 in both successful rows because the position is labelled with the whole
  // country's id and isn't looked up. In the second row the services are off at first, and the
  // request turns them on.
  it.each([
    {
      case: 'services on',
      enabled: true,
      turnOn: false,
      result: { id: 201, latitude: -33.9, longitude: 18.4 },
    },
    {
      case: 'services turned on when asked',
      enabled: false,
      turnOn: true,
      result: { id: 201, latitude: -33.9, longitude: 18.4 },
    },
    { case: 'services left off', enabled: false, turnOn: false, result: null },
  ])('acquireLocation with $case', async ({ enabled, turnOn, result }) => {
    const geolocation = new FakeGeolocationService({
      serviceEnabled: enabled,
      enableOnRequest: turnOn,
      position: { latitude: -33.9, longitude: 18.4 },
    });
    const { viewModel } = viewModelWith(fakeApi({}), geolocation);
    const location = await viewModel.acquireLocation();
    expect(
      location === null
        ? null
        : { id: location.id, latitude: location.latitude, longitude: location.longitude },
    ).toEqual(result);
    // When the services stay off, the position must not even be asked for.
    expect(geolocation.calls.includes('getCurrentPosition')).toBe(result !== null);
  });

  // acquireLocation returns null only for services that stay off; a refused permission reaches the
  // caller as the error itself, with its kind intact.
  it('passes on a refused permission', async () => {
    const geolocation = new FakeGeolocationService({
      position: new GeolocationError('permissionDenied', 'denied'),
    });
    const { viewModel } = viewModelWith(fakeApi({}), geolocation);
    await expect(viewModel.acquireLocation()).rejects.toMatchObject({ kind: 'permissionDenied' });
  });
});
