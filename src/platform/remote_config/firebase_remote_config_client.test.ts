/*
 * Runs the Firebase-backed client against a mocked SDK, so no network or real Firebase app takes
 * part. One helper builds the mock, the config object and the client over a table of values. Reads
 * are answered from that table, while defaults and settings are checked on the config object
 * itself.
 */
import type { RemoteConfig, Value } from 'firebase/remote-config';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseRemoteConfigClient } from './firebase_remote_config_client';

type Sdk = ConstructorParameters<typeof FirebaseRemoteConfigClient>[0];

function value(text: string, source: 'static' | 'default' | 'remote'): Value {
  return {
    asString: () => text,
    // Fixed answers: a client that used the SDK's typed readers would get false and 0 and fail the
    // `one` and `version` checks below.
    asBoolean: () => false,
    asNumber: () => 0,
    getSource: () => source,
  };
}

function setUp(values: Record<string, Value>) {
  const config = { defaultConfig: {}, settings: {} } as unknown as RemoteConfig;
  // A key outside the table answers with source 'static', which `holds` treats as not held.
  const read = (_: RemoteConfig, key: string) => values[key] ?? value('', 'static');
  const sdk = {
    ensureInitialized: vi.fn(async () => {}),
    activate: vi.fn(async () => true),
    fetchAndActivate: vi.fn(async () => true),
    getValue: vi.fn(read),
    getString: vi.fn((rc: RemoteConfig, key: string) => read(rc, key).asString()),
    getAll: vi.fn(() => values),
  } as unknown as Sdk;
  return { sdk, config, client: new FirebaseRemoteConfigClient(sdk, config) };
}

describe('FirebaseRemoteConfigClient', () => {
  it('reads held values by the app rule and nothing for unheld keys', () => {
    const { client } = setUp({
      flag: value('YES', 'remote'),
      one: value('1', 'default'),
      version: value('12', 'remote'),
    });
    // 'YES' becomes "yes" in lower case, which is neither "true" nor "1", so it reads as false.
    expect([client.getBool('flag'), client.getBool('one'), client.getInt('version')]).toEqual([
      false,
      true,
      12,
    ]);
    expect([
      client.holds('missing'),
      client.getString('missing'),
      client.getInt('missing'),
    ]).toEqual([false, '', 0]);
    expect([...client.getAll()]).toEqual([
      ['flag', 'YES'],
      ['one', '1'],
      ['version', '12'],
    ]);
  });

  it('registers defaults and settings on the SDK object and loads stored values once', async () => {
    const { client, sdk, config } = setUp({});
    await client.setDefaults({ useDev: '0', enabledVIPNavigationBar: true });
    await client.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 1 });
    expect(config.defaultConfig).toEqual({ useDev: '0', enabledVIPNavigationBar: true });
    expect(config.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 1 });
    // Both calls start before either settles, so the single load shows that they share one pending
    // promise.
    await Promise.all([client.activate(), client.fetchAndActivate()]);
    expect(sdk.ensureInitialized).toHaveBeenCalledTimes(1);
  });
});
