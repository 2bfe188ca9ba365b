/*
 * Checks the order, failure handling and single start of the loads behind the first screen. The
 * first group passes its own load table and task handler through provider overrides, so
 * startUserDataLoads can be watched without real data. The second runs one real load against a
 * store whose later adapters are held back. The last replaces the starter itself and counts its
 * calls. Analytics attributes and VHiveBox.hive are shared static state, so tests that change them
 * reset them.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserPrefs } from '@/data/entities/user_prefs';
import { initHive, loadLaterHiveAdapters } from '@/data/hive_adapters/init_hive';
import { analyticsProvider, FakeAnalytics } from '@/platform/analytics';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import type { ValueAdapter } from '@/services/local_storage/hive/hive_binary';
import { Hive, HiveStore } from '@/services/local_storage/hive/hive_store';
import { openFirstFrameHiveBoxes, VHiveBox } from '@/services/local_storage/v_hive_box';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { ProviderContainer, ProviderScope } from '@/toolkit/providers';
import { userDataLoadsStarterProvider, VInitUserData } from './v_init_user_data';
import {
  type InitUserDataLoad,
  initUserDataLoads,
  initUserDataLoadsProvider,
  startUserDataLoads,
} from './init_user_data_loads';
import { unawaitedTaskProvider } from './unawaited_task';

/**
 * The expected start order, written out by hand so that a reordered, renamed or dropped entry in
 * the load table fails the first test.
 */
const loadNames = [
  '_getHomeCategories',
  '_getPopularCategories',
  '_getPopularSearches',
  '_getYouMightLikeCategories',
  '_getFavs',
  '_setUserPrefs',
  '_saveRemoteLocationsToBox',
  '_setEnabledReplyOptions',
  '_setCurrentUserInfo',
  'updateRecentlyViewed',
  '_getAllCategories',
  '_fetchCategoryLandingData',
  '_initSocialLogins',
  '_fetchEscrowEligibleCategories',
];

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so short chains of awaits have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first-build loads', () => {
  it('are the fourteen loads, in their start order', () => {
    expect(initUserDataLoads.map((load) => load.name)).toEqual(loadNames);
  });

  it('start in order up to their first wait, and a failing load stops none of the others', async () => {
    const started: string[] = [];
    const finished: string[] = [];
    const failures: unknown[] = [];
    const loads: InitUserDataLoad[] = loadNames.map((name, index) => ({
      name,
      run: () => {
        started.push(name);
        // Throws before any promise exists. The start helper has to turn this into a rejection, or
        // the loop would end here and loads 3 to 13 would not start.
        if (index === 2) throw new Error(`${name} threw at once`);
        return (async () => {
          await Promise.resolve();
          // Fails after the first wait, so this one arrives as an ordinary rejected promise.
          if (index === 6) throw new Error(`${name} failed later`);
          finished.push(name);
        })();
      },
    }));
    const container = new ProviderContainer({
      overrides: [
        initUserDataLoadsProvider.overrideWithValue(loads),
        analyticsProvider.overrideWithValue(new FakeAnalytics() as never),
        unawaitedTaskProvider.overrideWithValue((task) => {
          // Takes the place of the start-up zone's handler. The analytics and connectivity steps
          // pass through it too, so a failure of theirs would also show up in the list.
          task.catch((error: unknown) => failures.push(error));
        }),
      ],
    });

    startUserDataLoads(container, null);
    // All fourteen ran up to their first wait before anything was awaited.
    expect(started).toEqual(loadNames);
    await settle();
    // Indexes 2 and 6 fail, which leaves twelve of the fourteen names, still in table order.
    expect(finished).toEqual(loadNames.filter((_, index) => index !== 2 && index !== 6));
    // The synchronous throw comes first because its promise is already rejected when it is handed
    // over; the other rejects only after a wait.
    expect(failures.map((error) => (error as Error).message)).toEqual([
      '_getPopularSearches threw at once',
      '_saveRemoteLocationsToBox failed later',
    ]);
  });

  it('reset the analytics user to signed out before the loads', async () => {
    // Values left by an earlier user, so that the checks below prove a reset and not just an
    // untouched start.
    AnalyticsAttributes.setAttribute('logged_in', true);
    AnalyticsAttributes.setAttribute('hashed_user_id', 'h-previous');
    const container = new ProviderContainer({
      overrides: [initUserDataLoadsProvider.overrideWithValue([])],
    });
    startUserDataLoads(container, null);
    await settle();
    expect(AnalyticsAttributes.attribute('logged_in')).toBe(false);
    expect(AnalyticsAttributes.attribute('hashed_user_id')).toBeNull();
    AnalyticsAttributes.reset();
  });
});

describe('the first-build loads and the record boxes', () => {
  afterEach(() => {
    VHiveBox.hive = Hive;
  });

  it('wait for the boxes that open behind the first frame before they read them', async () => {
    // The promise executor runs at once, so release is set before its first use; the "!" tells the
    // type checker so.
    let release!: (adapters: Promise<Iterable<ValueAdapter<unknown>>>) => void;
    const adapters = new Promise<Iterable<ValueAdapter<unknown>>>((resolve) => {
      release = resolve;
    });
    const hive = new HiveStore();
    await initHive({ hive, storage: new FakeBoxStorage(), loadLaterAdapters: () => adapters });
    await openFirstFrameHiveBoxes({ hive });
    // The load reads its boxes through this static field, so it has to point at the new store
    // before the load runs.
    VHiveBox.hive = hive;

    const load = initUserDataLoads.find((each) => each.name === '_setUserPrefs');
    let outcome = 'pending';
    Promise.resolve(load?.run(new ProviderContainer(), null)).then(
      () => (outcome = 'done'),
      (error: unknown) => (outcome = String(error)),
    );
    // Gives the load time to run as far as it can; it must still be waiting for the held-back
    // boxes.
    await settle();
    expect(outcome).toBe('pending');

    // Passing a promise to resolve makes the held one follow it, so the boxes can open once the
    // real adapters have loaded.
    release(loadLaterHiveAdapters());
    await vi.waitFor(() => expect(outcome).toBe('done'));
    expect(VHiveBox.userPrefs.get(0)).toBeInstanceOf(UserPrefs);
  });
});

describe('VInitUserData', () => {
  it('shows its child and starts the loads once, however often it is built', () => {
    let starts = 0;
    const container = new ProviderContainer({
      overrides: [userDataLoadsStarterProvider.overrideWithValue(() => (starts += 1))],
    });
    // StrictMode runs effects an extra time on mount in development, so a start tied simply to
    // mounting would count two.
    const tree = (label: string) => (
      <StrictMode>
        <ProviderScope container={container}>
          <VInitUserData child={<p>{label}</p>} />
        </ProviderScope>
      </StrictMode>
    );
    const view = render(tree('first'));
    view.rerender(tree('second'));
    view.rerender(tree('third'));
    expect(screen.getByText('third')).toBeInTheDocument();
    expect(starts).toBe(1);
  });
});
