/*
 * Checks how the start-up read of platform data fills the statics of VdeviceInfo that the getters
 * answer from, and how the per-install id is made and kept. Fakes take the place of the device
 * plugin and the secure store. They are renewed before each case, and the device map is emptied,
 * because static state would otherwise carry over from one case to the next. Failures are set on
 * the fake plugin, and the last case runs id readers alongside start-up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeDeviceInfo, PlatformException } from '@/platform/device_info';
import { FAKE_DEVICE_INFO } from '@/platform/device_info/fake_device_info';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { VdeviceInfo } from './v_device_info';
import { VLog } from './v_log';

let fake: FakeDeviceInfo;
let keyStore: FakeSecureKeyStore;
let storage: SecureStorage;
const writer = VLog.writer;

beforeEach(() => {
  VdeviceInfo.deviceData = {};
  fake = new FakeDeviceInfo();
  VdeviceInfo.deviceInfoPlugin = fake;
  keyStore = new FakeSecureKeyStore();
  storage = new SecureStorage(keyStore);
  VLog.writer = () => {};
});

afterEach(() => {
  VLog.writer = writer;
});

describe('VdeviceInfo.initPlatformState', () => {
  it('fills the statics and the device map', async () => {
    await VdeviceInfo.initPlatformState(storage);
    expect([VdeviceInfo.appName, VdeviceInfo.appVersion, VdeviceInfo.buildNumber]).toEqual([
      'Vendlot South Africa',
      '1.2.3',
      '45',
    ]);
    expect(VdeviceInfo.deviceData).toMatchObject({
      os: 'android',
      'version.sdkInt': 34,
      model: 'Phone 8',
      id: FAKE_DEVICE_INFO.id,
      androidId: FAKE_DEVICE_INFO.id,
      supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
    });
    // The map has no orientation entry, and the orientation getter checked below answers
    // "Unknown".
    expect(VdeviceInfo.deviceData).not.toHaveProperty('orientation');
    expect([VdeviceInfo.getOS, VdeviceInfo.getDevice, VdeviceInfo.getDeviceType]).toEqual([
      'android',
      'Phone 8',
      'phone1',
    ]);
    expect(VdeviceInfo.androidSdkInt).toBe(34);
    expect(VdeviceInfo.getOrientation).toBe('Unknown');
  });

  it('keys the device by a random per-install id kept in the secure store, not the build id', async () => {
    await VdeviceInfo.initPlatformState(storage);
    const first = VdeviceInfo.deviceId;
    expect(first).not.toBe(FAKE_DEVICE_INFO.id);
    // The pattern takes hex digits with or without dashes: a dashed UUID has 36 characters, an
    // undashed one 32.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await keyStore.read('deviceId')).toBe(first);

    // Same store, second start: the id has to be read back, not made anew.
    await VdeviceInfo.initPlatformState(storage);
    expect(VdeviceInfo.deviceId).toBe(first);

    // An empty key store plays the part of a new install, so a different id is expected.
    await VdeviceInfo.initPlatformState(new SecureStorage(new FakeSecureKeyStore()));
    expect(VdeviceInfo.deviceId).not.toBe(first);
  });

  it('gives the "Error:" map on a platform failure, and the readers their fallbacks', async () => {
    fake.deviceError = new PlatformException('failed');
    await VdeviceInfo.initPlatformState(storage);
    // toEqual allows no further keys, so nothing of a successful read may be mixed in; with no
    // model in the map, getDevice falls back to "Unknown".
    expect(VdeviceInfo.deviceData).toEqual({
      'Error:': 'Failed to get platform version.',
      os: 'android',
    });
    expect(VdeviceInfo.getOS).toBe('android');
    expect(VdeviceInfo.getDevice).toBe('Unknown');
    expect(VdeviceInfo.getDeviceType).toBe('Unknown');
    expect(VdeviceInfo.androidSdkInt).toBe(-1);
  });

  it.each([
    ['another error of the device call', 'deviceError' as const],
    ['a failure of the package information', 'packageError' as const],
  ])('passes %s on to the caller', async (_name, field) => {
    // The table's second column picks which of the fake's errors is set. A TypeError is not a
    // PlatformException, so it must reject the start-up promise instead of turning into the
    // "Error:" map.
    fake[field] = new TypeError('unexpected');
    await expect(VdeviceInfo.initPlatformState(storage)).rejects.toThrow('unexpected');
  });
});

describe('VdeviceInfo.deviceIdOf', () => {
  // All three calls start before any has finished, on an empty store. If each made its own id, the
  // two readers could hold different ones, or the store could end up with a third.
  it('gives a reader that comes before start-up has read it the id start-up keeps, made once', async () => {
    // Asked while start-up is still on its way, as a list opened first asks for its draft.
    const [early, alsoEarly] = await Promise.all([
      VdeviceInfo.deviceIdOf(storage),
      VdeviceInfo.deviceIdOf(storage),
      VdeviceInfo.initPlatformState(storage),
    ]);
    expect(early).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(alsoEarly).toBe(early);
    expect(VdeviceInfo.deviceId).toBe(early);
    expect(await keyStore.read('deviceId')).toBe(early);
  });
});
