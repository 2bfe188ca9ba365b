import {
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  onTestFinished,
  vi,
} from 'vitest';
import { FakeRemoteConfigClient } from '@/platform/remote_config/fake_remote_config_client';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import {
  jsonPopularCategories,
  remoteConfigDefaults,
} from '@/utils/constants/remote_config_defaults/json_defaults';
import { loadRemoteConfigDefaults } from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { VRemoteConfig } from './v_remote_config';

interface Setup {
  /** Values the client holds as activated remote values. */
  remote?: Record<string, string>;
  /** Secure-store entries: kept copies and "debug_" overrides. */
  stored?: Record<string, string>;
  /** Register the built-in defaults with the client first. */
  defaultsRegistered?: boolean;
}

async function setUp({ remote = {}, stored = {}, defaultsRegistered = false }: Setup = {}) {
  const client = new FakeRemoteConfigClient({ active: remote });
  const keyStore = new FakeSecureKeyStore(stored);
  const config = new VRemoteConfig(10_000, 3_600_000, {
    client,
    storage: new SecureStorage(keyStore),
  });
  if (defaultsRegistered) await config._setupDefaults();
  return { client, keyStore, config };
}

let log: MockInstance<typeof ExceptionHandler.log>;

beforeEach(() => {
  log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getStringValue', () => {
  it.each<[string, string, Setup, string, string | null]>([
    [
      'first start: the built-in JSON, before the defaults are registered',
      'jsonPopularCategory',
      {},
      jsonPopularCategories,
      jsonPopularCategories,
    ],
    ['no value, copy or default', 'promoteListingRecommendedOption', {}, '', null],
    [
      'an empty remote value falls back to the kept copy',
      'announcements',
      { remote: { announcements: '' }, stored: { announcements: '[1]' } },
      '[1]',
      '[1]',
    ],
    [
      'the kept copy comes before the built-in default',
      'useDev',
      { stored: { useDev: '1' } },
      '1',
      '1',
    ],
    [
      'a live value replaces an older copy',
      'announcements',
      { remote: { announcements: '[2]' }, stored: { announcements: '[1]' } },
      '[2]',
      '[2]',
    ],
    [
      'a registered default reads from the client',
      'useDev',
      { defaultsRegistered: true },
      '0',
      '0',
    ],
    ['the truth-value default reads as "true"', 'enabledVIPNavigationBar', {}, 'true', 'true'],
    [
      'a staff override never affects a text',
      'sKillAppTitle',
      { remote: { sKillAppTitle: 'Down' }, stored: { debug_sKillAppTitle: 'Other' } },
      'Down',
      'Down',
    ],
  ])('%s', async (_, key, setup, expected, copyAfter) => {
    const { config, keyStore } = await setUp(setup);
    expect(await config.getStringValue(key)).toBe(expected);
    expect(await keyStore.read(key)).toBe(copyAfter);
  });
});

describe('getBooleanValue', () => {
  it.each<[string, string, Setup, boolean]>([
    [
      'an override is compared exactly',
      'bKillApp',
      { remote: { bKillApp: 'true' }, stored: { debug_bKillApp: 'TRUE' } },
      false,
    ],
    [
      'an override "true" wins over the remote value',
      'bKillApp',
      { remote: { bKillApp: 'false' }, stored: { debug_bKillApp: 'true' } },
      true,
    ],
    [
      'a live remote value wins over the default',
      'enabledVIPNavigationBar',
      { remote: { enabledVIPNavigationBar: 'false' } },
      false,
    ],
    ['the default serves when the client holds nothing', 'enabledVIPNavigationBar', {}, true],
    ['a key without value or default is false', 'bKillApp', {}, false],
    ['"1" is true', 'bForceUpgrade', { remote: { bForceUpgrade: '1' } }, true],
    ['"TRUE" is true', 'bForceUpgrade', { remote: { bForceUpgrade: 'TRUE' } }, true],
    [
      'the kept copy serves when the client holds nothing',
      'enabledSpotKYC',
      { stored: { enabledSpotKYC: 'true' } },
      true,
    ],
    [
      'a live value wins over the kept copy',
      'enabledSpotKYC',
      { remote: { enabledSpotKYC: 'false' }, stored: { enabledSpotKYC: 'true' } },
      false,
    ],
  ])('%s', async (_, key, setup, expected) => {
    const { config } = await setUp(setup);
    expect(await config.getBooleanValue(key)).toBe(expected);
  });

  it.each([
    ['bKillApp', false],
    ['bForceUpgrade', false],
    ['enabledZuzUduVuzuVIP', false],
    ['enabledSpotKYC', false],
    ['enabledVIPNavigationBar', true],
  ])(
    'in a production build, a staff override of %s counts only if unlocked',
    async (key, honoured) => {
      VRemoteConfig.productionBuild = true;
      onTestFinished(() => {
        VRemoteConfig.productionBuild = false;
      });
      const { config } = await setUp({
        remote: { [key]: 'false' },
        stored: { [`debug_${key}`]: 'true' },
      });
      expect(await config.getBooleanValue(key)).toBe(honoured);
    },
  );

  it('writes nothing', async () => {
    const { config, keyStore } = await setUp({ remote: { bKillApp: 'true' } });
    await config.getBooleanValue('bKillApp');
    expect(await keyStore.readAll()).toEqual({});
  });

  it('gives the built-in default when the client fails, and logs the error', async () => {
    const { config, client } = await setUp();
    const failure = new Error('not initialised');
    client.failWith('read', failure);
    expect(await config.getBooleanValue('enabledVIPNavigationBar')).toBe(true);
    expect(log).toHaveBeenCalledWith(failure, expect.anything());
  });

  it('fails for a key without a truth-value default when the client fails', async () => {
    const { config, client } = await setUp();
    client.failWith('read', new Error('not initialised'));
    await expect(config.getBooleanValue('bKillApp')).rejects.toThrow('not initialised');
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('getIntValue', () => {
  it.each<[string, Setup, number]>([
    [
      'a live value wins over a kept copy',
      { remote: { iCategoriesTreeVersion: '7' }, stored: { iCategoriesTreeVersion: 'abc' } },
      7,
    ],
    ['a kept copy that is no number reads 0', { stored: { iCategoriesTreeVersion: 'abc' } }, 0],
    [
      'a kept copy serves when the client holds nothing',
      { stored: { iCategoriesTreeVersion: '12' } },
      12,
    ],
    ['no value and no copy reads 0', {}, 0],
    [
      'a remote value that is no whole number reads 0',
      { remote: { iCategoriesTreeVersion: '4.5' } },
      0,
    ],
  ])('%s', async (_, setup, expected) => {
    const { config } = await setUp(setup);
    expect(await config.getIntValue('iCategoriesTreeVersion')).toBe(expected);
  });
});

describe('overrides and values', () => {
  it('saves, reads and deletes an override', async () => {
    const { config, keyStore } = await setUp({ remote: { bKillApp: 'false' } });
    expect(await config.saveLocally('bKillApp', 'true')).toBe(true);
    expect(await config.getBooleanValue('bKillApp')).toBe(true);
    expect(await config.deleteValueLocally('bKillApp')).toBe(true);
    expect(await keyStore.containsKey('debug_bKillApp')).toBe(false);
    expect(await config.deleteValueLocally('bKillApp')).toBe(true);
  });

  it('resets the overrides of every held key and keeps the others', async () => {
    const { config, keyStore } = await setUp({
      remote: { bKillApp: 'false' },
      defaultsRegistered: true,
      stored: { debug_bKillApp: 'true', debug_useDev: '1', debug_unknownKey: 'x', useDev: '1' },
    });
    expect(await config.resetAllLocallyStoredValues()).toBe(true);
    expect(await keyStore.readAll()).toEqual({ debug_unknownKey: 'x', useDev: '1' });
  });

  it('lists the held values in the client order, with the defaults once registered', async () => {
    const { config } = await setUp({ remote: { bKillApp: 'true', useDev: '1' } });
    expect([...config.getAllRemoteConfigValues()]).toEqual([
      ['bKillApp', 'true'],
      ['useDev', '1'],
    ]);
    await config._setupDefaults();
    const all = config.getAllRemoteConfigValues();
    expect(all.size).toBe(25);
    expect(all.get('useDev')).toBe('1');
    expect(all.get('enabledVIPNavigationBar')).toBe('true');
  });

  it('reports whether a copy is kept, and false when the store fails', async () => {
    const { config, keyStore } = await setUp({ stored: { banners: '{}' } });
    expect(await config.isValueStored('banners')).toBe(true);
    expect(await config.isValueStored('bKillApp')).toBe(false);
    vi.spyOn(keyStore, 'containsKey').mockRejectedValue(new Error('locked'));
    expect(await config.isValueStored('banners')).toBe(false);
  });
});

describe('initRemoteConfig', () => {
  const defaultKeys = VRemoteConfig.defaultKeys;

  // Loaded, the table is registered at once (as the first call); before, see below.
  beforeAll(async () => {
    await loadRemoteConfigDefaults();
  });

  it('completes at once, starting all six tasks, and drops the copies of default keys', async () => {
    vi.useFakeTimers();
    const stored = Object.fromEntries(defaultKeys.map((key) => [key, 'old']));
    const { config, client, keyStore } = await setUp({
      stored: { ...stored, iCategoriesTreeVersion: '3' },
    });
    client.hold('fetchAndActivate');
    client.hold('setDefaults');
    await config.initRemoteConfig();
    expect(client.calls).toEqual([
      'setDefaults',
      'activate',
      'setConfigSettings',
      'fetchAndActivate',
      'getAll',
    ]);
    expect(client.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(await keyStore.readAll()).toEqual({ iCategoriesTreeVersion: '3' });
  });

  it('logs a failed fetch once every task has finished, and reports nothing else', async () => {
    vi.useFakeTimers();
    const { config, client } = await setUp();
    const offline = new Error('offline');
    client.failWith('fetchAndActivate', offline);
    await config.initRemoteConfig();
    await vi.advanceTimersByTimeAsync(999);
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(offline, expect.anything(), {
      reason: 'Remote configuration start: fetch and activate failed',
    });
  });

  it('logs an error thrown while starting and completes', async () => {
    const broken = new Error('no client');
    const config = new VRemoteConfig(10_000, 3_600_000, {
      client: () => {
        throw broken;
      },
      storage: new SecureStorage(new FakeSecureKeyStore()),
    });
    await expect(config.initRemoteConfig()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(broken, expect.anything());
  });

  it.each([
    [1, 2, 1, true],
    [Infinity, 2, 2, false],
  ])(
    'repeats a failed confirmation run once (failures %s)',
    async (failures, getAllCalls, logged, copiesDropped) => {
      const { config, client, keyStore } = await setUp({ stored: { banners: 'old' } });
      client.failWith('getAll', new Error('not ready'), failures);
      await config._confirmData(0);
      await Promise.resolve();
      expect(client.calls.filter((call) => call === 'getAll')).toHaveLength(getAllCalls);
      expect(log).toHaveBeenCalledTimes(logged);
      expect(await keyStore.containsKey('banners')).toBe(!copiesDropped);
    },
  );

  it('logs a failed deletion of a kept copy instead of passing it on', async () => {
    const { config, keyStore } = await setUp();
    vi.spyOn(keyStore, 'delete').mockRejectedValue(new Error('disk'));
    await config._confirmData(0);
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(defaultKeys.length));
  });
});

describe('before the JSON defaults have loaded', () => {
  const jsonDefaults = '../../utils/constants/remote_config_defaults/json_defaults';

  /** A holder from fresh modules, which have loaded no table yet; `loads` records the load. */
  async function freshHolder() {
    vi.resetModules();
    const loads: string[] = [];
    vi.doMock(jsonDefaults, async (importOriginal) => {
      loads.push('JSON defaults');
      return importOriginal();
    });
    const { VRemoteConfig: FreshRemoteConfig } = await import('./v_remote_config');
    const { getRemoteConfigKillAppStatus } = await import(
      '@/utils/constants/v_remote_config_defaults'
    );
    const client = new FakeRemoteConfigClient();
    const config = new FreshRemoteConfig(10_000, 3_600_000, {
      client,
      storage: new SecureStorage(new FakeSecureKeyStore()),
    });
    return { config, client, loads, getRemoteConfigKillAppStatus };
  }

  afterEach(() => {
    vi.doUnmock(jsonDefaults);
  });

  it('answers the reads of the first frame without loading the tables', async () => {
    const { config, loads, getRemoteConfigKillAppStatus } = await freshHolder();
    expect(await getRemoteConfigKillAppStatus(config)).toBe(false);
    expect(await config.getBooleanValue('bForceUpgrade')).toBe(false);
    expect(await config.getBooleanValue('enabledVIPNavigationBar')).toBe(true);
    expect(await config.getStringValue('sForceUpgradeMinimumVersion')).toBe('15.3.0');
    expect(await config.getStringValue('sForceUpgradeTitle')).toBe(
      'A newer version of our app is available',
    );
    expect(await config.getStringValue('sKillAppTitle')).toBe('');
    await vi.dynamicImportSettled();
    expect(loads).toEqual([]);
  });

  it('gives a JSON default read before the table loaded once it has', async () => {
    const { config, loads } = await freshHolder();
    expect(await config.getStringValue('vipReplyOptions')).toBe(
      remoteConfigDefaults.vipReplyOptions,
    );
    expect(await config.getStringValue('jsonPopularCategory')).toBe(jsonPopularCategories);
    expect(loads).toEqual(['JSON defaults']);
  });

  it('starts without waiting for the table, and registers all of it once loaded', async () => {
    const { config, client } = await freshHolder();
    await config.initRemoteConfig();
    expect(client.calls).toEqual(
      expect.arrayContaining(['activate', 'setConfigSettings', 'fetchAndActivate', 'getAll']),
    );
    await vi.waitFor(() => expect(client.calls).toContain('setDefaults'));
    await vi.waitFor(() =>
      expect(Object.fromEntries(client.registeredDefaults)).toEqual(
        Object.fromEntries(
          Object.entries(remoteConfigDefaults).map(([key, value]) => [key, String(value)]),
        ),
      ),
    );
  });
});
