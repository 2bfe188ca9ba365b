/*
 * Checks when the running version is forced to upgrade, with the real remote configuration class
 * reading from a fake client and a fake key store. Each case sets the flag and the minimum
 * version, asks for the status and compares the answer. A fake crash reporter, installed anew for
 * each test, shows whether a version that could not be read was reported.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { FakeRemoteConfigClient } from '@/platform/remote_config/fake_remote_config_client';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { ForceUpgradeUtil } from './force_upgrade_util';

function remoteConfig(active: Record<string, string>): VRemoteConfig {
  return new VRemoteConfig(10_000, 3_600_000, {
    client: new FakeRemoteConfigClient({ active }),
    storage: new SecureStorage(new FakeSecureKeyStore()),
  });
}

describe('ForceUpgradeUtil.getRemoteConfigForceUpgradeAppStatus', () => {
  let crashes: FakeCrashReporting;
  beforeEach(() => {
    crashes = new FakeCrashReporting();
    setCrashReporting(crashes);
  });
  afterEach(() => setCrashReporting(null));

  // Parts compare as numbers: 15.10.0 is newer than 15.9.1 because 10 > 9, although as text
  // "15.10" sorts first. Blanks around a version are trimmed. The last three rows are older than
  // the minimum but carry a test-build marker, matched in any letter case, which gives false
  // before any parsing.
  it.each([
    ['15.2.9', '15.3.0', true],
    ['15.3.0', '15.3.0', false],
    ['16.0.0', '15.3.0', false],
    ['15.10.0', '15.9.1', false],
    ['15.9.1', '15.10.0', true],
    ['14.99.99', '15.0.0', true],
    [' 15.2.9 ', ' 15.3.0 ', true],
    ['15.2.0-qa_build', '15.3.0', false],
    ['15.2.0-FireAppDist', '15.3.0', false],
    ['15.2.0.fireappdist', '15.3.0', false],
  ])('current %s against minimum %s gives %s', async (current, minimum, expected) => {
    const config = remoteConfig({ bForceUpgrade: 'true', sForceUpgradeMinimumVersion: minimum });
    expect(await ForceUpgradeUtil.getRemoteConfigForceUpgradeAppStatus(config, current)).toBe(
      expected,
    );
  });

  // Leaving the minimum out of the active values makes the lookup fall back to its default; 15.2.9
  // and 15.3.0 lie on either side of that limit.
  it('uses the built-in minimum 15.3.0 when remote configuration has none', async () => {
    const config = remoteConfig({ bForceUpgrade: 'true' });
    expect(await ForceUpgradeUtil.getRemoteConfigForceUpgradeAppStatus(config, '15.2.9')).toBe(
      true,
    );
    expect(await ForceUpgradeUtil.getRemoteConfigForceUpgradeAppStatus(config, '15.3.0')).toBe(
      false,
    );
  });

  it.each([['false'], ['']])('never forces while the flag is %j', async (flag) => {
    // A minimum of 99.0.0 against 1.0.0 would force the upgrade, so only the flag can make the
    // answer false.
    const active: Record<string, string> = { sForceUpgradeMinimumVersion: '99.0.0' };
    // The empty row leaves the key out altogether, which tests an absent flag rather than an empty
    // one.
    if (flag) active.bForceUpgrade = flag;
    const client = new FakeRemoteConfigClient({ active });
    const config = new VRemoteConfig(10_000, 3_600_000, {
      client,
      storage: new SecureStorage(new FakeSecureKeyStore()),
    });
    expect(await ForceUpgradeUtil.getRemoteConfigForceUpgradeAppStatus(config, '1.0.0')).toBe(
      false,
    );
  });

  it('gives false for an empty current version', async () => {
    const config = remoteConfig({ bForceUpgrade: 'true', sForceUpgradeMinimumVersion: '15.3.0' });
    expect(await ForceUpgradeUtil.getRemoteConfigForceUpgradeAppStatus(config, '')).toBe(false);
    // An empty version returns before parsing, so it counts as nothing to compare and leaves no
    // report, unlike an unreadable one.
    expect(crashes.errors).toHaveLength(0);
  });

  // Read as 1.1.1, an unreadable current version would be older than any real minimum.
  it.each([
    ['15.x.0', '15.3.0'],
    ['latest', '15.3.0'],
    ['15.2.9', 'v16'],
    ['15.2.9', '16.0.beta'],
  ])(
    'an unreadable version (current %s, minimum %s) never forces and is reported',
    async (current, minimum) => {
      const config = remoteConfig({ bForceUpgrade: 'true', sForceUpgradeMinimumVersion: minimum });
      expect(await ForceUpgradeUtil.getRemoteConfigForceUpgradeAppStatus(config, current)).toBe(
        false,
      );
      // The reason is compared character by character, including the blank at its end, and holds
      // both versions as they were given. Other reports may stand beside it.
      expect(crashes.errors.map((e) => e.reason)).toContain(
        `Force upgrade - Current App Version ${current} - Minimum App Version ${minimum} `,
      );
    },
  );
});
