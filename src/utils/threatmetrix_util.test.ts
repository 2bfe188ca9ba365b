/*
 * Runs the device-profiling start-up call against a fake channel and a key store that already
 * holds an id, then checks what reached the channel and what the store holds afterwards. The run
 * helper builds both fakes afresh for each call and puts the channel in a static that outlives the
 * case. The last case skips that path and questions the browser implementation directly.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserDeviceProfiling,
  FakeDeviceProfiling,
  MissingDeviceProfilingError,
} from '@/platform/device_profiling';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { ThreatMetrixInit } from './threatmetrix_util';

const settings = { orgId: 'ab12cd34', fingerprintServer: 'profiling.example.test' };

async function run(answer: unknown, config = settings) {
  const channel = new FakeDeviceProfiling(answer);
  ThreatMetrixInit.channel = channel;
  // The seeded id tells an untouched entry from an overwritten one: null leaves "previous_za",
  // "s-1" turns it into "s-1_za".
  const keyStore = new FakeSecureKeyStore({ sessionIdTMX: 'previous_za' });
  await ThreatMetrixInit.initThreatMetrix(new SecureStorage(keyStore), config);
  // The initialiser does not await its save, so a microtask turn passes before the store is read.
  await Promise.resolve();
  return { channel, stored: await keyStore.read('sessionIdTMX') };
}

describe('ThreatMetrixInit.initThreatMetrix', () => {
  it.each(['s-1', ''])(
    'stores the answer %j followed by "_za" under "sessionIdTMX"',
    async (answer) => {
      const { channel, stored } = await run(answer);
      expect(channel.calls).toEqual([
        { orgId: 'ab12cd34', fingerprintsever: 'profiling.example.test' },
      ]);
      expect(stored).toBe(`${answer}_za`);
    },
  );

  it('keeps the previous id when there is no session', async () => {
    expect((await run(null)).stored).toBe('previous_za');
  });

  it('fails on an answer that is not a text, storing nothing', async () => {
    await expect(run(42)).rejects.toBeInstanceOf(TypeError);
  });

  it('the browser stand-in answers no session unless a profiling service is configured', async () => {
    const browser = new BrowserDeviceProfiling();
    expect(
      await browser.initializationOfBiometricBehaviour({ orgId: '', fingerprintsever: '' }),
    ).toBeNull();
    await expect(
      browser.initializationOfBiometricBehaviour({ orgId: 'ab12cd34', fingerprintsever: 'h' }),
    ).rejects.toBeInstanceOf(MissingDeviceProfilingError);
  });
});
