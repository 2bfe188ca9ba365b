/*
 * Tests the location-benefits introduction at two levels. The step functions are called directly
 * with small port objects that record messages, busy changes and applied locations, which makes
 * order and retries easy to assert. The screen itself is then rendered over a home page to check
 * when the location tree is loaded and what happens if that load fails. Stored records and tracked
 * events are read back from the real box and the harness, so `screenHarness` must be awaited
 * before a test uses either.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RawLocation } from '@/data/entities/raw_location';
import { UserPrefs } from '@/data/entities/user_prefs';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import type { PermissionStatus } from '@/platform/permissions/permission_service';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { LocationBenefitsScreen } from './location_benefits_screen';
import {
  applyLocationAndNavigate,
  type FetchPorts,
  fetchUserLocation,
  locationBenefitsMessages as messages,
  permissionTimeoutMs,
  requestLocationPermission,
} from './location_benefits_steps';

// One test switches to fake timers and several silence `ExceptionHandler.log`; left in place,
// these would stall the polling or hide the logging of later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const sandton = new RawLocation({
  id: 3012,
  localizedName: 'Sandton',
  latitude: -26.1,
  longitude: 28.05,
});
/**
 * Both coordinates have to be set: `fetchUserLocation` gives up quietly on a position that lacks
 * either.
 */
const device = new RawLocation({ id: 201, latitude: -26.1, longitude: 28.05 });

/**
 * A null status builds an error without a response, as when the network fails; `fetchUserLocation`
 * then counts the status as 0, which lies outside 400 to 499 and so leads to the retry message.
 */
function httpError(status: number | null): HttpError {
  const config = { headers: new HttpHeaders() };
  const response =
    status === null ? undefined : { status, statusText: '', headers: {}, config, data: {} };
  return new HttpError('failed', {
    code: status === null ? 'ERR_NETWORK' : 'ERR_BAD_RESPONSE',
    config,
    response,
  });
}

// The third column is the tracked action. `restricted` falls to the default branch: refused like a
// denial, but with nothing tracked.
describe('requestLocationPermission', () => {
  it.each([
    ['granted', true, 'AllowWhileUsingTheApp'],
    ['limited', true, 'AllowOnce'],
    ['denied', false, 'DontAllow'],
    ['permanentlyDenied', false, 'DontAllow'],
    ['restricted', false, null],
  ] as const)('answers %s with %s', async (status, result, action) => {
    const harness = await screenHarness();
    harness.permissions.answers.set('location', status as PermissionStatus);
    expect(await requestLocationPermission(harness.permissions)).toBe(result);
    const tracked = harness.analytics.events.map((event) => event.name);
    expect(tracked).toEqual(action === null ? [] : [action]);
  });

  it('counts an answer that never comes as a refusal after exactly 20 s', async () => {
    const harness = await screenHarness();
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    // Switched on only after the harness is ready, so its asynchronous set-up runs on real time,
    // but before the request, so that its timeout is created on the fake clock.
    vi.useFakeTimers();
    // The request never settles, which leaves the timeout as the only promise that can end the
    // race.
    const permissions = { ...harness.permissions, request: () => new Promise<never>(() => {}) };
    let answer: boolean | null = null;
    void requestLocationPermission(permissions as never).then((value) => {
      answer = value;
    });
    // At 19,999 ms the answer must still be open; the one further millisecond reaches 20,000 and
    // rejects the race.
    await vi.advanceTimersByTimeAsync(permissionTimeoutMs - 1);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(harness.analytics.events.map((event) => event.name)).toEqual(['DontAllow']);
    expect(log).toHaveBeenCalledOnce();
  });

  // Only the timeout error is tracked as `DontAllow`; another failure is logged and answered with
  // false.
  it('reports a request that fails, without tracking', async () => {
    const harness = await screenHarness();
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    harness.permissions.answers.set('location', new Error('no geolocation'));
    expect(await requestLocationPermission(harness.permissions)).toBe(false);
    expect(log).toHaveBeenCalledOnce();
    expect(harness.analytics.events).toEqual([]);
  });
});

describe('fetchUserLocation', () => {
  // `lookups` is a queue: each coordinate look-up takes the next entry, and once it is empty
  // look-ups succeed with `sandton`. `shown` pairs each message with whether a retry was offered,
  // and the retry callbacks are kept so that a test can press them.
  function ports(lookups: (() => Promise<RawLocation>)[], position: RawLocation | null = device) {
    const shown: [string, boolean][] = [];
    const retries: (() => void)[] = [];
    const applied: RawLocation[] = [];
    const busy: boolean[] = [];
    const p: FetchPorts = {
      viewModel: {
        acquireLocation: async () => position,
        getLocationByCoordinates: () => (lookups.shift() ?? (async () => sandton))(),
      },
      setSettingLocation: (value) => busy.push(value),
      showMessage: (message, retry) => {
        shown.push([message, retry !== undefined]);
        if (retry) retries.push(retry);
      },
      onRetryLocation: (location) => applied.push(location),
    };
    return { p, shown, retries, applied, busy };
  }

  // 400 and 404 fall in the client-error range and count as outside the country, with no retry.
  // 503, a missing response and an error that is not from the transport all offer one.
  it.each([
    ['a 400 answer', httpError(400), messages.outsideCountry, false],
    ['a 404 answer', httpError(404), messages.outsideCountry, false],
    ['a 503 answer', httpError(503), messages.retry, true],
    ['no answer at all', httpError(null), messages.retry, true],
    ['an unreadable node', new TypeError('bad node'), messages.retry, true],
  ])('after %s shows its message', async (_, failure, message, retry) => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const { p, shown, busy } = ports([() => Promise.reject(failure)]);
    expect(await fetchUserLocation(p)).toBeNull();
    expect(shown).toEqual([[message, retry]]);
    // The busy flag is cleared in a `finally`, so it must drop after a failure too.
    expect(busy).toEqual([true, false]);
  });

  // The first call allows a retry; the callback it hands out calls again with `allowRetry` false,
  // so a second failure ends with the final message and no further offer.
  it('offers RETRY once, and a retry that succeeds applies the location', async () => {
    vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const failing = () => Promise.reject(httpError(503));
    const twice = ports([failing, failing]);
    await fetchUserLocation(twice.p);
    twice.retries[0]();
    await waitFor(() => expect(twice.shown).toHaveLength(2));
    expect(twice.shown[1]).toEqual([messages.failed, false]);

    // One failure is queued, so the retry finds the queue empty and gets `sandton`. The first call
    // has already returned null by then, which is why the result arrives through
    // `onRetryLocation`.
    const recovering = ports([failing]);
    await fetchUserLocation(recovering.p);
    recovering.retries[0]();
    await waitFor(() => expect(recovering.applied).toEqual([sandton]));
  });

  // A null position returns before the look-up and throws nothing, so neither branch that shows a
  // message is reached.
  it('gives nothing and shows nothing without a position', async () => {
    const { p, shown } = ports([], null);
    expect(await fetchUserLocation(p)).toBeNull();
    expect(shown).toEqual([]);
  });
});

describe('applyLocationAndNavigate', () => {
  it('sets the flag, starts applying without waiting, then replaces the stack', async () => {
    await screenHarness();
    await VHiveBox.userPrefs.put(0, UserPrefs.defaults());
    const order: string[] = [];
    await applyLocationAndNavigate(
      {
        viewModel: {
          applyLocation: (location) => {
            order.push(
              `apply ${location?.localizedName} flag ${VHiveBox.userPrefs.get(0)?.locationBenefitsShown}`,
            );
            // Never settles: if the function awaited the apply, this test would hang and `home`
            // would never be recorded.
            return new Promise(() => {});
          },
        },
        providers: { read: () => undefined as never },
        goHome: () => order.push('home'),
      },
      sandton,
    );
    // The flag is read inside `applyLocation`, which proves that it was already stored when
    // applying began.
    expect(order).toEqual(['apply Sandton flag true', 'home']);
  });

  // With an empty box the preferences have to be put there before the location is applied.
  // `applyLocation` writes nothing here, so the flag found afterwards cannot have come from it.
  it('keeps the flag when no preferences record is stored yet', async () => {
    await screenHarness();
    await applyLocationAndNavigate(
      {
        viewModel: { applyLocation: async () => {} },
        providers: { read: () => undefined as never },
        goHome: () => {},
      },
      sandton,
    );
    expect(VHiveBox.userPrefs.get(0)?.locationBenefitsShown).toBe(true);
  });
});

/** The screen pushed over the app's home, as the welcome screen pushes it. */
async function show(harness: Awaited<ReturnType<typeof screenHarness>>) {
  renderApp(harness, <p>Home page</p>);
  await screen.findByText('Home page');
  act(() => {
    void VNavigate.to(appNavigator(), <LocationBenefitsScreen />);
  });
}

describe('LocationBenefitsScreen', { timeout: 20_000 }, () => {
  it('shows LOADING until the location tree is stored, then SELECT LOCATION', async () => {
    // Replaced by the promise's own resolver when the screen calls `load`, which lets the test
    // hold the screen at LOADING.
    let finish: () => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const harness = await screenHarness({
      overrides: [
        locationViewModelProvider.overrideWithValue({
          saveRemoteLocationsToBox: load,
          addListener: () => () => {},
        } as never),
      ],
    });
    await show(harness);
    expect(await screen.findByText('LOADING')).toBeVisible();
    expect(harness.analytics.events.map((event) => event.name)).toContain(
      'LocationBenifitsPageView',
    );
    act(() => finish());
    expect(await screen.findByRole('button', { name: 'SELECT LOCATION' })).toBeEnabled();
    expect(load).toHaveBeenCalledOnce();
  });

  // The cached tree makes the screen ready on its first render, so `onScreenView` returns after
  // tracking the view and skips the load.
  it('starts no load when the tree is cached', async () => {
    const load = vi.fn(async () => {});
    const harness = await screenHarness({
      overrides: [
        locationViewModelProvider.overrideWithValue({
          saveRemoteLocationsToBox: load,
          addListener: () => () => {},
        } as never),
      ],
    });
    await VHiveBox.locations.put(3012, sandton);
    await show(harness);
    expect(await screen.findByRole('button', { name: 'SELECT LOCATION' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Location, location, location!' })).toBeVisible();
    expect(load).not.toHaveBeenCalled();
  });

  // A failed load must not trap a new user: the screen shows the message, applies the country root
  // (id 201) and goes home with the flag set.
  it('ends the introduction with the whole country when the tree cannot be loaded', async () => {
    const applied: RawLocation[] = [];
    const harness = await screenHarness({
      overrides: [
        locationViewModelProvider.overrideWithValue({
          saveRemoteLocationsToBox: async () => {
            throw new Error('offline');
          },
          applyLocation: async (location: RawLocation) => {
            applied.push(location);
          },
          addListener: () => () => {},
        } as never),
      ],
    });
    await show(harness);
    expect(await screen.findByText(messages.loadFailed)).toBeVisible();
    await waitFor(() => expect(applied.map((l) => l.id)).toEqual([201]));
    expect(VHiveBox.userPrefs.get(0)?.locationBenefitsShown).toBe(true);
    await waitFor(() => expect(appNavigator().routes.map((r) => r.settings.name)).toEqual(['/']));
  });
});
