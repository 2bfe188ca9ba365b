import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCloudServices } from '../platform/cloud_services';
import { FakeCrashReporting, setCrashReporting } from '../platform/crash_reporting';
import {
  remoteConfigProvider,
  type VRemoteConfig,
} from '../services/remote_config/v_remote_config';
import { type ProviderContainer, useWatch } from '../toolkit/providers';
import { ErrorHooks } from '../utils/exceptions/framework_error';
import { GuardedZone, recordFatalError } from '../utils/exceptions/guarded_zone';
import { _initCrashlytics, type InitDependencies } from './v_init_configuration';
import { AppRoot, type StartDependencies, startApp } from './start_app';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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

function harness(options: { failing?: Partial<Record<Step, unknown>>; waitFor?: Step[] } = {}) {
  const order: string[] = [];
  const zoneErrors: unknown[] = [];
  const gates = new Map<Step, Deferred>((options.waitFor ?? []).map((step) => [step, deferred()]));
  const step = (name: Step) => async () => {
    order.push(name);
    const gate = gates.get(name);
    if (gate) await gate.promise;
    const failure = options.failing?.[name];
    if (failure !== undefined) throw failure;
  };
  const zone = new GuardedZone((error) => zoneErrors.push(error), null);
  const remoteConfig = { initRemoteConfig: step('remoteConfig') } as unknown as VRemoteConfig;
  const cloud = new FakeCloudServices();
  const cloudStep = step('cloud');
  cloud.initializeApp = async () => cloudStep();
  const roots: unknown[] = [];
  const init: InitDependencies = {
    cloudServices: cloud,
    crashReporting: new FakeCrashReporting(),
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
    readKillFlag: async () => {
      await killFlag();
      return false;
    },
    runApp: (root) => {
      order.push('runApp');
      roots.push(root);
    },
  };
  return { deps, zone, order, zoneErrors, gates, roots, remoteConfig };
}

function Probe({ expected }: { expected: VRemoteConfig }) {
  return <p>{useWatch(remoteConfigProvider) === expected ? 'same holder' : 'other'}</p>;
}

afterEach(() => {
  ErrorHooks.onFrameworkError = null;
  ErrorHooks.onPlatformError = null;
  setCrashReporting(null);
});

describe('start-up', () => {
  it('runs the steps in order and shows the root without waiting for the background tasks', async () => {
    const h = harness({
      waitFor: ['ads', 'crashlytics', 'deviceInfo', 'proxy', 'profiling', 'portrait'],
    });
    h.zone.run(() => startApp(h.deps));
    await settle();
    expect(h.order).toEqual([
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
      expect(h.order.at(-1)).toBe(failing);
    },
  );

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
    expect(h.zoneErrors).toEqual([]);

    h.gates.get('proxy')?.resolve();
    await settle();
    expect(h.zoneErrors).toEqual([first]);
  });

  it('runs the root inside the one container, whose remote configuration is the start-up holder', async () => {
    const h = harness();
    h.zone.run(() => startApp(h.deps));
    await settle();
    const root = h.roots[0] as ReactElement<{ container: ProviderContainer }>;
    render(
      <AppRoot container={root.props.container}>
        <Probe expected={h.remoteConfig} />
      </AppRoot>,
    );
    expect(screen.getByText('same holder')).toBeInTheDocument();
  });
});

describe('error reporting of start-up', () => {
  let crash: FakeCrashReporting;

  beforeEach(() => {
    crash = new FakeCrashReporting();
    setCrashReporting(crash);
  });

  it.each([
    ['an uncaught error', (error: Error) => new ErrorEvent('error', { error })],
    [
      'a rejection nobody handles',
      (error: Error) => Object.assign(new Event('unhandledrejection'), { reason: error }),
    ],
  ])('reports %s as fatal, with the error text as the reason', (_name, event) => {
    const target = new EventTarget();
    const zone = new GuardedZone((error, stack) => recordFatalError(error, stack), target);
    zone.run(async () => {});
    target.dispatchEvent(event(new TypeError('x is undefined')));
    expect(crash.errors).toMatchObject([{ reason: 'TypeError: x is undefined', fatal: true }]);
    zone.dispose();
  });

  it('sets the error hooks and turns collection on', async () => {
    crash.isCrashlyticsCollectionEnabled = false;
    await _initCrashlytics(crash);
    expect(crash.isCrashlyticsCollectionEnabled).toBe(true);
    const zoneErrors: unknown[] = [];
    const zone = new GuardedZone((error) => zoneErrors.push(error), null);
    zone.handleUncaught('late failure');
    expect(zoneErrors).toEqual([]);
    expect(crash.errors).toMatchObject([{ reason: 'late failure', fatal: true }]);
    expect(ErrorHooks.onFrameworkError).not.toBeNull();
  });
});
