/*
 * Covers the forced-upgrade screen from its texts to the address it opens, and the rule that picks
 * that address. The screen tests swap the shared `VNavigate.urlLauncher` for a recording one,
 * click the button, and compare the recorded address and analytics event. The last table calls
 * `StoreAddress.upgradeTarget` directly, without rendering.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LaunchMode, UrlLauncher } from '@/platform/url_launcher';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { StoreAddress } from '@/screens/upgrade_app/widgets/store_address';
import { ForceUpgradeScreen } from './force_upgrade_screen';

/**
 * Opens nothing: it keeps each address in call order and reports success, so a test can compare
 * the whole list and notice a second launch.
 */
class RecordingLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  async canLaunchUrl(): Promise<boolean> {
    return true;
  }
  async launchUrl(url: URL, _mode: LaunchMode): Promise<boolean> {
    this.opened.push(url.href);
    return true;
  }
}

describe('ForceUpgradeScreen', () => {
  // Read while the suite is being set up, before a `beforeEach` has replaced it. The launcher is
  // static state, so without the restore in `afterEach` the fake would stay in place after these
  // tests.
  const original = VNavigate.urlLauncher;
  let launcher: RecordingLauncher;
  beforeEach(() => {
    launcher = new RecordingLauncher();
    VNavigate.urlLauncher = launcher;
  });
  afterEach(() => {
    VNavigate.urlLauncher = original;
  });

  it('shows the built-in texts and opens the store page on "UPGRADE NOW"', async () => {
    const harness = await screenHarness();
    renderScreen(harness, <ForceUpgradeScreen />);
    expect(
      await screen.findByRole('heading', { name: 'A newer version of our app is available' }),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Upgrade to the new app version to continue using the app.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'UPGRADE NOW' }));
    // The event can be read straight after the click because the button's handler tracks before it
    // navigates. The launch itself is asynchronous and needs the `waitFor` below.
    const [upgrade] = harness.analytics.named('UpgradeNow');
    expect(upgrade.parameters).toMatchObject({
      event_category: 'AppUpgrade',
      event_label: 'Upgrade Now',
      app_upgrade: 'HardUpgrade',
      beacon_id: 'AUF1.00',
    });
    // The built-in "market://" address cannot open in a browser: the store page opens instead.
    await waitFor(() => expect(launcher.opened).toEqual([StoreAddress.storeUrl]));
  });

  // An https address passes through `upgradeTarget` and comes out as the same `href`, so the store
  // page is not used.
  it('opens a remote web address as it is', async () => {
    const harness = await screenHarness({
      remote: { sForceUpgradeTakeActionUrl: 'https://www.vendlot.example/app' },
    });
    renderScreen(harness, <ForceUpgradeScreen />);
    await screen.findByRole('heading', { name: 'A newer version of our app is available' });
    fireEvent.click(screen.getByRole('button', { name: 'UPGRADE NOW' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://www.vendlot.example/app']));
  });
});

describe('StoreAddress.upgradeTarget', () => {
  // `market:`, `http:` and `javascript:` addresses all parse, but fail the https comparison and
  // lead to the store page.
  it.each([
    ['https://store.example/app?id=1', 'https://store.example/app?id=1'],
    ['market://details?id=za.co.vendlot.android', StoreAddress.storeUrl],
    ['http://store.example/app', StoreAddress.storeUrl],
    ['javascript:alert(1)', StoreAddress.storeUrl],
    ['', StoreAddress.storeUrl],
  ])('%j leads to %s', (actionUrl, target) => {
    expect(StoreAddress.upgradeTarget(actionUrl)).toBe(target);
  });
});
