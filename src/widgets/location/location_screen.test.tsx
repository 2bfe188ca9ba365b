/*
 * Runs the location screen in a rendered app with a fake map and a stubbed view model, and checks
 * the results a user or the analytics would see. Each test starts from openLocationScreen, which
 * puts a chosen route beneath the screen and returns once the looked-up name is the heading. From
 * there a test reads the map, presses APPLY or goes back. Effects that arrive later, such as
 * circles, route changes and events, are awaited with waitFor.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RawLocation } from '@/data/entities/raw_location';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { FakeMapService } from '@/platform/maps/fake_map_service';
import { mapServiceProvider } from '@/platform/maps/map_service_provider';
import { expectNoAxeViolations } from '@/testing/axe';
import { appNavigator, openRoute, renderApp, screenHarness } from '@/testing/screen_harness';
import { ModalBottomSheetRoute, PageRoute } from '@/toolkit/navigation';
import { ChangeNotifier } from '@/toolkit/notifier';
import { locationSelectionSheetName } from '@/widgets/modals/selection_sheet_names';

const johannesburg = new RawLocation({
  id: 3001,
  parentId: 202,
  level: 'L2',
  localizedName: 'Johannesburg',
  latitude: -26.2041,
  longitude: 28.0473,
});

/**
 * The route beneath decides what closing must leave behind, so the caller picks it. The stubs
 * resolve at once, and applyLocation reports success with the very node it was given.
 */
async function openLocationScreen(beneath: 'sheet' | 'page') {
  const maps = new FakeMapService();
  const viewModel = Object.assign(new ChangeNotifier(), {
    acquireLocation: vi.fn(
      async () => new RawLocation({ id: 201, latitude: -26.2, longitude: 28 }),
    ),
    getLocationByCoordinates: vi.fn(async () => johannesburg),
    getLocationById: vi.fn(async () => []),
    applyLocation: vi.fn(
      async (l: RawLocation, _p: unknown, callbacks: { onSuccess?: (s: RawLocation) => void }) =>
        callbacks.onSuccess?.(l),
    ),
  });
  const harness = await screenHarness({
    overrides: [
      mapServiceProvider.overrideWithValue(maps),
      locationViewModelProvider.overrideWithValue(viewModel as never),
    ],
  });
  renderApp(harness, <p>home</p>);
  act(() => {
    const route =
      beneath === 'sheet'
        ? new ModalBottomSheetRoute({
            settings: { name: locationSelectionSheetName },
            builder: () => <p>location sheet</p>,
          })
        : new PageRoute({ settings: { name: '/other' }, builder: () => <p>other page</p> });
    void appNavigator().push(route);
  });
  void openRoute('/locationScreen');
  // The heading gets this name only when the look-up has answered, just before the controller
  // keeps the node. Without this wait APPLY could meet the nameless start node and close without
  // applying.
  await screen.findByRole('heading', { name: 'Johannesburg' });
  return { maps, viewModel, harness };
}

describe('LocationScreen', () => {
  it('shows the position with its circle and the resolved name', async () => {
    const { maps } = await openLocationScreen('page');
    // The circle travels through React state, an effect and the map promise, so it may reach the
    // map after the heading has changed.
    await waitFor(() => expect(maps.last?.circles).toHaveLength(1));
    // The camera follows the device position (-26.2, 28), not the coordinates of the resolved node
    // (-26.2041, 28.0473).
    expect(maps.last?.camera.target).toEqual({ latitude: -26.2, longitude: 28 });
    expect(screen.getByText('Your exact location is never shown to customers.')).toBeVisible();
    await expectNoAxeViolations(screen.getByTestId('location-screen'));
  });

  it.each([
    ['the location sheet beneath it too', 'sheet'],
    ['itself only when a page is beneath', 'page'],
  ] as const)('APPLY closes %s', async (_, beneath) => {
    const { viewModel, maps } = await openLocationScreen(beneath);
    await userEvent.click(screen.getByRole('button', { name: 'APPLY' }));
    // With the sheet beneath, two routes go and only '/' stays; with a page beneath, only the
    // screen itself goes.
    await waitFor(() =>
      expect(appNavigator().routes.map((r) => r.settings.name)).toEqual(
        beneath === 'sheet' ? ['/'] : ['/', '/other'],
      ),
    );
    expect(viewModel.applyLocation).toHaveBeenCalledWith(
      johannesburg,
      expect.anything(),
      expect.anything(),
    );
    // The unmount disposes the map in a promise callback, so the flag is set a little after the
    // route is gone.
    await waitFor(() => expect(maps.last?.disposed).toBe(true));
  });

  it.each([
    ['the device back action', 'Device', () => void appNavigator().maybePop()],
    [
      'the header back arrow',
      'Header',
      () => userEvent.click(screen.getByRole('button', { name: 'Back' })),
    ],
  ])('tracks %s as such once when it closes the screen', async (_, label, goBack) => {
    const { harness } = await openLocationScreen('page');
    await act(async () => {
      await goBack();
    });
    await waitFor(() => expect(screen.queryByTestId('location-screen')).toBeNull());
    // Comparing the whole list of labels also fails on a second GoBack event, for example one sent
    // for both the arrow and the removal of the route.
    await waitFor(() =>
      expect(harness.analytics.named('GoBack').map((e) => e.parameters?.event_label)).toEqual([
        label,
      ]),
    );
  });
});
