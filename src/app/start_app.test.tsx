/*
 * Checks app start-up at several depths: the order and failure of steps with stubs, what the root
 * container provides, how uncaught errors are reported, and what the user sees when the settings
 * file or the record boxes misbehave. The harness records what started, what was shown and which
 * errors reached the zone; the failure tests put the real environment reader and IndexedDB boxes
 * in place of its stubs. Start-up runs inside a GuardedZone, so a test launches it, waits, and
 * then reads those records. Error hooks, crash reporting, the box store and fetch are shared
 * globals, which is why hooks around the tests set or clear them.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deleteDB, openDB } from 'idb';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnvironmentConfig } from '@/config/environment_config';
import { initHive } from '@/data/hive_adapters/init_hive';
import { IndexedDbBoxStorage } from '@/platform/box_store/indexed_db_box_storage';
import { FakeCloudServices } from '@/platform/cloud_services';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { BrowserEnvironmentFileReader } from '@/platform/environment_file';
import { HiveStore } from '@/services/local_storage/hive/hive_store';
import { HiveBoxNames, openHiveBoxes, VHiveBox } from '@/services/local_storage/v_hive_box';
import { appReset } from '@/widgets/errors_placeholders/custom_error/app_reset';
import { remoteConfigProvider, type VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { ProviderContainer, useWatch } from '@/toolkit/providers';
import { registerProvider } from '@/data/viewmodels/account/register_viewmodel';
import { ErrorHooks } from '@/utils/exceptions/framework_error';
import { GuardedZone, recordFatalError } from '@/utils/exceptions/guarded_zone';
import { _initCrashlytics, type InitDependencies } from './v_init_configuration';
import {
  AppRoot,
  appRootOverrides,
  type StartDependencies,
  startApp,
  startAppOrShowFailure,
} from './start_app';
import { boxesInMemoryMessage } from './boxes_in_memory_notice';
import { startupResetSteps } from './startup_error_view';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * A promise settled from outside. The Promise executor runs synchronously, so both functions are
 * assigned before the return, which is what makes the definite-assignment marks hold.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a whole chain of
 * stubbed steps gets through in one call. Real I/O such as IndexedDB needs longer; the failure
 * tests poll instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * These names serve three uses: entries in the recorded order, keys of `failing`, and gates in
 * `waitFor`. The order also contains 'preload' and 'runApp', which are not steps because they
 * cannot be made to fail or wait.
 */
type Step =
  | 'environment'
  | 'ads'
  | 'cloud'
  | 'initHive'
  | 'openHiveBoxes'
  | 'remoteConfig'
  | 'crashlytics'
  | 'deviceInfo'
  | 'proxy'
  | 'profiling'
  | 'portrait'
  | 'killFlag';

/**
 * Builds start-up dependencies whose steps only record themselves. A step named in `waitFor` hangs
 * until the test resolves its gate, and one named in `failing` throws the given value; the rest
 * finish at once.
 */
function harness(options: { failing?: Partial<Record<Step, unknown>>; waitFor?: Step[] } = {}) {
  const order: string[] = [];
  const zoneErrors: unknown[] = [];
  const gates = new Map<Step, Deferred>((options.waitFor ?? []).map((step) => [step, deferred()]));
  const step = (name: Step) => async () => {
    // Recorded before the gate and the failure, so the order tells when steps start, not when they
    // finish, and a failing step still appears in it.
    order.push(name);
    const gate = gates.get(name);
    if (gate) await gate.promise;
    // Looked up after the gate, so a step that both waits and fails throws only once the test
    // releases it. This lets a test choose which failure comes first in time.
    const failure = options.failing?.[name];
    if (failure !== undefined) throw failure;
  };
  const zone = new GuardedZone((error) => zoneErrors.push(error), null);
  // Has just the one method start-up calls on it here. The object's identity matters too: a later
  // test checks that the container hands out this very object.
  const remoteConfig = { initRemoteConfig: step('remoteConfig') } as unknown as VRemoteConfig;
  const cloud = new FakeCloudServices();
  const cloudStep = step('cloud');
  cloud.initializeApp = async () => cloudStep();
  const roots: unknown[] = [];
  const init: InitDependencies = {
    cloudServices: cloud,
    crashReporting: new FakeCrashReporting(),
    // Passes background work to the zone, so a rejection that start-up does not wait for still
    // ends up in `zoneErrors`.
    unawaited: (task) => zone.unawaited(task),
    startMobileAds: step('ads'),
    initHive: step('initHive'),
    openHiveBoxes: step('openHiveBoxes'),
    initCrashlytics: step('crashlytics'),
    initPlatformState: step('deviceInfo'),
    initializeCharlesProxy: step('proxy'),
    initThreatMetrix: step('profiling'),
  };
  const killFlag = step('killFlag');
  const deps: StartDependencies = {
    environment: { init: step('environment') },
    createRemoteConfig: () => remoteConfig,
    init,
    setPortrait: step('portrait'),
    // Wraps the step because a stubbed step resolves to nothing, while start-up needs a boolean;
    // false lets it go on to show the app.
    readKillFlag: async () => {
      await killFlag();
      return false;
    },
    // Keeps the root element without mounting it. Tests that care about the screen render it
    // themselves.
    runApp: (root) => {
      order.push('runApp');
      roots.push(root);
    },
    preloadFirstScreen: () => order.push('preload'),
  };
  return { deps, zone, order, zoneErrors, gates, roots, remoteConfig };
}

/**
 * Compares by identity, so an equal copy of the remote configuration would show 'other'.
 */
function Probe({ expected }: { expected: VRemoteConfig }) {
  return <p>{useWatch(remoteConfigProvider) === expected ? 'same holder' : 'other'}</p>;
}

// The hooks are global, and once set they take uncaught errors away from a zone's own handler.
// Left in place, they would keep errors out of `zoneErrors` in later tests.
afterEach(() => {
  ErrorHooks.onFrameworkError = null;
  ErrorHooks.onPlatformError = null;
  setCrashReporting(null);
});

describe('start-up', () => {
  it('runs the steps in order and shows the root without waiting for the background tasks', async () => {
    // These gates are never opened. If start-up awaited any of the six, 'runApp' would be missing
    // from the recorded order.
    const h = harness({
      waitFor: ['ads', 'crashlytics', 'deviceInfo', 'proxy', 'profiling', 'portrait'],
    });
    h.zone.run(() => startApp(h.deps));
    await settle();
    expect(h.order).toEqual([
      'preload',
      'environment',
      'ads',
      'cloud',
      'initHive',
      'openHiveBoxes',
      'remoteConfig',
      'crashlytics',
      'deviceInfo',
      'proxy',
      'profiling',
      'portrait',
      'killFlag',
      'runApp',
    ]);
    expect(h.roots).toHaveLength(1);
    expect(h.zoneErrors).toEqual([]);
  });

  it.each<Step>(['environment', 'cloud', 'initHive', 'openHiveBoxes', 'remoteConfig', 'killFlag'])(
    'ends at a failure of the awaited step %s, which reaches the zone',
    async (failing) => {
      const error = new Error(`${failing} failed`);
      const h = harness({ failing: { [failing]: error } });
      h.zone.run(() => startApp(h.deps));
      await settle();
      expect(h.zoneErrors).toEqual([error]);
      expect(h.order).not.toContain('runApp');
      // Nothing may start after the failing step. For 'cloud' the record ends preload,
      // environment, ads, cloud.
      expect(h.order.at(-1)).toBe(failing);
    },
  );

  // Unlike the awaited steps above, a failure here must not stop start-up, yet it must not vanish
  // either.
  it.each<Step>(['ads', 'portrait'])(
    'goes on to the root when the un-awaited %s fails, and the zone gets the error',
    async (failing) => {
      const error = new Error(`${failing} failed`);
      const h = harness({ failing: { [failing]: error } });
      h.zone.run(() => startApp(h.deps));
      await settle();
      expect(h.order).toContain('runApp');
      expect(h.zoneErrors).toEqual([error]);
    },
  );

  it('reports only the first error of the four background tasks, once all four have finished', async () => {
    const first = new Error('profiling failed');
    const second = new Error('device info failed');
    // The fourth task, 'crashlytics', has no gate and finishes at once. Device info starts before
    // profiling but is released after it, so 'first' is tested as first to fail, not first in the
    // list.
    const h = harness({
      failing: { profiling: first, deviceInfo: second },
      waitFor: ['deviceInfo', 'profiling', 'proxy'],
    });
    h.zone.run(() => startApp(h.deps));
    await settle();
    expect(h.order).toContain('runApp');

    h.gates.get('profiling')?.resolve();
    await settle();
    h.gates.get('deviceInfo')?.resolve();
    await settle();
    // Both failures have happened by now, but the proxy task is still pending, so nothing may be
    // reported yet.
    expect(h.zoneErrors).toEqual([]);

    h.gates.get('proxy')?.resolve();
    await settle();
    // The device info error is dropped: one report stands for the whole group.
    expect(h.zoneErrors).toEqual([first]);
  });

  it('runs the root inside the one container, whose remote configuration is the start-up holder', async () => {
    const h = harness();
    h.zone.run(() => startApp(h.deps));
    await settle();
    // Takes the container start-up really built out of the root's props, then renders it around
    // the probe in place of the app's own screens.
    const root = h.roots[0] as ReactElement<{ container: ProviderContainer }>;
    render(
      <AppRoot container={root.props.container}>
        <Probe expected={h.remoteConfig} />
      </AppRoot>,
    );
    expect(screen.getByText('same holder')).toBeInTheDocument();
  });
});

describe('the root container', () => {
  it('answers the registration opt-in as false until the user turns it on', () => {
    const container = new ProviderContainer({
      overrides: appRootOverrides({ remoteConfig: {} as VRemoteConfig }),
    });
    expect(container.read(registerProvider).marketingEmailOptIn).toBe(false);
  });
});

describe('error reporting of start-up', () => {
  let crash: FakeCrashReporting;

  beforeEach(() => {
    crash = new FakeCrashReporting();
    setCrashReporting(crash);
  });

  // The rejection case is a plain Event with `reason` assigned, the field in which a browser's
  // unhandledrejection event carries the error.
  it.each([
    ['an uncaught error', (error: Error) => new ErrorEvent('error', { error })],
    [
      'a rejection nobody handles',
      (error: Error) => Object.assign(new Event('unhandledrejection'), { reason: error }),
    ],
  ])('reports %s as fatal, with the error text as the reason', (_name, event) => {
    // A private target keeps the dispatched errors away from listeners on the window, such as the
    // test runner's own.
    const target = new EventTarget();
    const zone = new GuardedZone((error, stack) => recordFatalError(error, stack), target);
    zone.run(async () => {});
    target.dispatchEvent(event(new TypeError('x is undefined')));
    expect(crash.errors).toMatchObject([{ reason: 'TypeError: x is undefined', fatal: true }]);
    zone.dispose();
  });

  it('sets the error hooks and turns collection on', async () => {
    // Starts from false so that the later true can only come from the call under test.
    crash.isCrashlyticsCollectionEnabled = false;
    await _initCrashlytics(crash);
    expect(crash.isCrashlyticsCollectionEnabled).toBe(true);
    const zoneErrors: unknown[] = [];
    const zone = new GuardedZone((error) => zoneErrors.push(error), null);
    zone.handleUncaught('late failure');
    // With the hooks set, a late error goes to crash reporting as fatal instead of to the zone's
    // handler.
    expect(zoneErrors).toEqual([]);
    expect(crash.errors).toMatchObject([{ reason: 'late failure', fatal: true }]);
    expect(ErrorHooks.onFrameworkError).not.toBeNull();
  });
});

describe('a start-up that fails', () => {
  const sandboxEnv = [
    'BASE_URL=/sandbox/api/',
    'BASE_AUTHORIZATION=',
    'BASE_MACHINE_ID=',
    'BASE_USER_AGENT=',
    'BASE_SITE_LOCALE=en_ZA',
    'BASE_AB_CONTEXT=',
    'BREVO_URL=/sandbox/brevo/',
    'BREVO_API_KEY=',
    'ESCROW_BASE_URL=/sandbox/escrow/',
    'ESCROW_AUTHORIZATION=',
    'USE_TEST_ESCROW=true',
    'GOOGLE_CLIENT_ID=',
    'COOKIE_DOMAIN=',
    'VMS_BASE_URL=/sandbox/vms/',
    'VMS_X_API_KEY=',
    'API_V2_BASE_URL=/sandbox/api/v2/',
  ].join('\n');

  // Functions rather than ready responses, because the body of a Response can be read only once.
  const answers = {
    ok: () => new Response(sandboxEnv, { headers: { 'content-type': 'text/plain' } }),
    500: () => new Response('Internal Server Error', { status: 500 }),
    // The status is the default 200, so the status alone cannot reveal this answer as wrong.
    html: () =>
      new Response('<!doctype html><title>Vendlot</title>', {
        headers: { 'content-type': 'text/html' },
      }),
  };

  let counter = 0;
  let namespace: string;
  let hive: HiveStore;
  let answer: () => Response;
  let consoleErrors: unknown[][];

  beforeEach(() => {
    // A new namespace for each test keeps the databases one test leaves behind out of the next.
    counter += 1;
    namespace = `start-up-failure-${counter}`;
    hive = new HiveStore({ reportFault: () => {} });
    VHiveBox.hive = hive;
    answer = answers.ok;
    // Reads `answer` at each request, so a test can change what the server says between a first
    // start and a retry.
    vi.stubGlobal('fetch', async () => answer());
    consoleErrors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleErrors.push(args);
    });
  });

  afterEach(async () => {
    vi.unstubAllGlobals();
    await hive.close();
  });

  /** Start-up with the real environment file reader and record boxes; the rest stubbed. */
  function failingStart(actions?: StartDependencies['failureActions']) {
    const h = harness();
    const deps: StartDependencies = {
      ...h.deps,
      environment: new EnvironmentConfig({
        reader: new BrowserEnvironmentFileReader(),
        testIsRunning: false,
      }),
      init: {
        ...h.deps.init,
        initHive: () => initHive({ hive, storage: new IndexedDbBoxStorage(namespace) }),
        openHiveBoxes: () => openHiveBoxes({ hive, report: () => {} }),
      },
      failureActions: actions,
    };
    const result = {
      ...h,
      deps,
      /** Runs start-up and waits until it shows a root or fails. */
      start: async () => {
        // Counts what is already there, so a second start waits for something new. After a failed
        // first start with one root and one error the count is 2, and the retry is done when it
        // passes 2.
        const shown = h.roots.length + h.zoneErrors.length;
        h.zone.run(() => startAppOrShowFailure(result.deps));
        await vi.waitFor(() => {
          // Throwing makes `waitFor` poll again; it gives up with this error at its time limit.
          if (h.roots.length + h.zoneErrors.length === shown) throw new Error('still starting');
        });
      },
    };
    return result;
  }

  /** What the user sees of a root that start-up showed. */
  function show(root: unknown): void {
    const element = root as ReactElement<{ container?: ProviderContainer }>;
    // For a successful start the real screens are swapped for a short text, while the container
    // stays the one start-up built. Any other root, such as the error view, is rendered as it is.
    if (element.type === AppRoot && element.props.container) {
      render(
        <AppRoot container={element.props.container}>
          <p>the app</p>
        </AppRoot>,
      );
    } else {
      render(element as ReactElement);
    }
  }

  // Leaves behind a database with the given version and stores, as an earlier run might. It must
  // be closed again, since an open connection blocks a later upgrade or deletion.
  async function leaveDatabase(name: string, version: number, stores: string[]): Promise<void> {
    await deleteDB(name);
    const db = await openDB(name, version, {
      upgrade: (database) => {
        for (const store of stores) database.createObjectStore(store);
      },
    });
    db.close();
  }

  it.each([
    [
      'the environment file answers 500',
      () => {
        answer = answers[500];
      },
      "The app's settings file could not be read: the server answered with an error (500).",
    ],
    [
      'the environment file answers with a web page',
      () => {
        answer = answers.html;
      },
      "The app's settings file could not be read: the server answered with a web page instead.",
    ],
  ] as [string, () => void, string][])(
    'shows the start-up error view when %s, logs the error and reports it',
    async (_name, cause, words) => {
      cause();
      const h = failingStart();
      await h.start();
      expect(h.roots).toHaveLength(1);
      show(h.roots[0]);
      expect(screen.getByRole('heading', { name: 'The app could not start' })).toBeInTheDocument();
      expect(screen.getByText(words)).toBeInTheDocument();
      expect(screen.queryByText('the app')).toBeNull();
      // Showing the error view does not swallow the error: the zone receives it as well, and the
      // console gets the same one.
      expect(h.zoneErrors).toHaveLength(1);
      expect(consoleErrors).toEqual([['The app could not start:', h.zoneErrors[0]]]);
    },
  );

  // The flag tells whether the user must see the notice about boxes kept in memory. Denied or full
  // storage shows it; a damaged or newer single database does not, and the app starts in all four
  // cases.
  it.each([
    [
      'the storage is denied',
      true,
      () => {
        vi.spyOn(indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('denied', 'SecurityError');
        });
      },
    ],
    [
      'the storage is full',
      true,
      () => {
        // Opening a database still works here and only writing throws, so the problem can come to
        // light only when a record is written.
        vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        });
      },
    ],
    [
      'a box database is at a newer version',
      false,
      () => leaveDatabase(`${namespace}/${HiveBoxNames.locations}`, 4, ['entries']),
    ],
    [
      'a box database has lost its store',
      false,
      () => leaveDatabase(`${namespace}/${HiveBoxNames.watchlist}`, 1, []),
    ],
  ] as [string, boolean, () => unknown][])(
    'starts the app when %s (told of boxes in memory: %s)',
    async (_name, inMemory, cause) => {
      // Must finish before start-up opens the boxes; two of the causes return a promise because
      // they build a database first.
      await cause();
      const h = failingStart();
      await h.start();
      expect(h.zoneErrors).toEqual([]);
      expect(h.roots).toHaveLength(1);
      show(h.roots[0]);
      expect(screen.getByText('the app')).toBeInTheDocument();
      expect(screen.queryByText(boxesInMemoryMessage) !== null).toBe(inMemory);
      expect(hive.isBoxOpen(HiveBoxNames.watchlist)).toBe(true);
    },
  );

  it('runs start-up again on "Try again", which shows the app once the file is back', async () => {
    answer = answers[500];
    // Holds the second start, which begins inside the button's handler, so that the test can wait
    // for it after the click.
    let startedAgain: Promise<void> = Promise.resolve();
    const h = failingStart({
      tryAgain: () => {
        answer = answers.ok;
        startedAgain = h.start();
      },
      reset: async () => {},
    });
    await h.start();
    show(h.roots[0]);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await startedAgain;
    expect(h.roots).toHaveLength(2);
    expect((h.roots[1] as ReactElement).type).toBe(AppRoot);
  });

  it('deletes the app data and restarts on "Reset app data"', async () => {
    // An earlier run left a box; then the environment file broke.
    const earlier = new IndexedDbBoxStorage(namespace);
    await (await earlier.openBox(HiveBoxNames.watchlist)).put(1, new Uint8Array([1]));
    answer = answers.html;
    const restart = vi.fn();
    const h = failingStart({
      tryAgain: () => {},
      reset: () =>
        appReset({
          ...startupResetSteps(hive),
          // Comes after the spread, so it replaces that step: the deletion hits this test's
          // namespace. The mocked `restart` below works the same way.
          deleteBoxStore: () => new IndexedDbBoxStorage(namespace).deleteAll(),
          restart,
        }),
    });
    await h.start();
    show(h.roots[0]);
    await userEvent.click(screen.getByRole('button', { name: 'Reset app data' }));
    await vi.waitFor(() => expect(restart).toHaveBeenCalledOnce());
    // Asks through a new storage object, so the answer does not come from state held by the one
    // that wrote the box.
    expect(await new IndexedDbBoxStorage(namespace).boxExists(HiveBoxNames.watchlist)).toBe(false);
  });
});
