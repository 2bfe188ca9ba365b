/*
 * Checks the harness that the other screen tests stand on. The first two tests read providers from
 * the container and compare by identity, which proves that the fake a test inspects is the very
 * object the app code receives. The last one renders the app frame, pushes a named route, and
 * follows its result from the push to the pop.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLinksProvider, FakeAppLinks } from '@/platform/app_links';
import { connectivityProvider } from '@/platform/connectivity';
import { crashReportingProvider } from '@/platform/crash_reporting';
import { geolocationServiceProvider } from '@/platform/geolocation';
import { cameraProvider } from '@/platform/camera';
import { imageCodecProvider } from '@/platform/image_codec';
import { photoLibraryProvider } from '@/platform/photo_library';
import { localNotificationsProvider } from '@/platform/local_notifications';
import { systemChromeProvider } from '@/platform/system_chrome';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { appNavigator, openRoute, renderApp, screenHarness } from './screen_harness';

describe('screenHarness', () => {
  it('gives every platform provider its fake, and the record boxes in memory', async () => {
    const harness = await screenHarness();
    // Bound because `read` is called below without its container, which would otherwise lose
    // `this`.
    const read = harness.container.read.bind(harness.container);
    expect(read(crashReportingProvider)).toBe(harness.crashes);
    expect(read(appLinksProvider)).toBe(harness.appLinks);
    expect(read(connectivityProvider)).toBe(harness.connectivity);
    expect(read(geolocationServiceProvider)).toBe(harness.geolocation);
    expect(read(localNotificationsProvider)).toBe(harness.notifications);
    expect(read(systemChromeProvider)).toBe(harness.systemChrome);
    expect(read(imageCodecProvider)).toBe(harness.imageCodec);
    expect(read(photoLibraryProvider)).toBe(harness.photoLibrary);
    expect(read(cameraProvider)).toBe(harness.camera);
    // The boxes are reached through a static field, not a provider, so this one is checked outside
    // the container.
    expect(VHiveBox.hive).toBe(harness.hive);
  });

  it('lets a test replace one of its fakes', async () => {
    const links = new FakeAppLinks();
    // `harness.appLinks` still holds the default fake here, which the container no longer serves.
    const harness = await screenHarness({ overrides: [appLinksProvider.overrideWithValue(links)] });
    expect(harness.container.read(appLinksProvider)).toBe(links);
  });

  it('opens a route of the table by name in the app frame, and gives back its result', async () => {
    const harness = await screenHarness();
    renderApp(harness, <p>home</p>);
    expect(screen.getByText('home')).toBeInTheDocument();
    // Kept as a promise and not awaited yet: it settles when the route is popped, so awaiting it
    // here would hang the test.
    const result = openRoute<'/unknownRoute', string>('/unknownRoute', {
      args: {
        option: { name: 'insertionFee', displayPrice: 'R 20' },
        adId: '1000000001155',
      } as never,
    });
    expect(await screen.findByRole('button', { name: 'CHECKOUT (R20.00)' })).toBeVisible();
    // The pop runs inside `act` so that React applies the navigator's update before the test goes
    // on.
    act(() => appNavigator().pop('closed'));
    await expect(result).resolves.toBe('closed');
  });
});
