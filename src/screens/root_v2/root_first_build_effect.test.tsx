/*
 * Runs the upgrade and announcement check against a rendered home and watches for its two
 * outcomes, a replaced route or an announcement dialog. Each test hands its remote-configuration
 * values to one helper, which puts the harness's client and store where the check looks for them,
 * runs the check to its end and returns the spy on the route replacement. Device info, app version
 * and remote client are shared by the whole process, so they are set before each test and reset
 * after it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_PACKAGE_INFO, FakeDeviceInfo } from '@/platform/device_info/fake_device_info';
import { setProcessRemoteConfigClient } from '@/platform/remote_config/remote_config_client_provider';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { VdeviceInfo } from '@/utils/v_device_info';
import { checkAppUpgradeStatusAndAnnouncements } from './root_first_build_effect';

const announcements = JSON.stringify([
  {
    announcementType: 'feature',
    announcementId: 'new-filters',
    titleText: 'New filters',
    bodyText: 'Find cars by body type',
    imageUrl: 'https://img.example.co.za/filters.png',
    buttonText: 'Try them',
    targetVersion: '5.0.0',
  },
]);

const plugin = VdeviceInfo.deviceInfoPlugin;

beforeEach(() => {
  // 5.1.0 is above the announcement's target 5.0.0 and below the forced minimum 6.0.0, so one
  // version serves both tests.
  VdeviceInfo.deviceInfoPlugin = new FakeDeviceInfo({ ...FAKE_PACKAGE_INFO, version: '5.1.0' });
  VdeviceInfo.appVersion = '5.1.0';
});

afterEach(() => {
  VdeviceInfo.deviceInfoPlugin = plugin;
  VdeviceInfo.appVersion = '';
  setProcessRemoteConfigClient(null);
  vi.restoreAllMocks();
});

async function check(remote: Record<string, string>) {
  const harness = await screenHarness({ remote });
  // The check makes its own remote-configuration holders over the process's client and store.
  setProcessRemoteConfigClient(harness.remoteConfigClient);
  vi.spyOn(SecureStorage, 'instance', 'get').mockReturnValue(harness.storage);
  // The stub only records the call; home stays rendered.
  const replace = vi.spyOn(VNavigate, 'replaceWithNamed').mockImplementation(() => {});
  renderApp(harness, <main>Home</main>);
  await act(() => checkAppUpgradeStatusAndAnnouncements(appNavigator()));
  return replace;
}

describe('the first-build upgrade and announcement check', () => {
  it('shows the announcements when no upgrade is forced', async () => {
    const replace = await check({ announcements });
    expect(replace).not.toHaveBeenCalled();
    expect(await screen.findByRole('dialog', { name: 'Announcement' })).toHaveTextContent(
      'New filters',
    );
  });

  it('a forced upgrade replaces home and shows no announcement', async () => {
    const replace = await check({
      announcements,
      bForceUpgrade: 'true',
      sForceUpgradeMinimumVersion: '6.0.0',
    });
    expect(replace).toHaveBeenCalledWith(expect.anything(), '/forceUpgradeScreen');
    // The same announcements are configured here, so the missing dialog shows that the check
    // stopped after the replacement.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
