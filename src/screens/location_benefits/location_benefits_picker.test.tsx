/*
 * Mounts the location-benefits screen over a plain home page and drives its "Use my location" path
 * through the real picker list, with the view model replaced by a stub. The helper `open` takes
 * the permission answer, brings the app to the point where the option has been tapped and returns
 * the array that records applied locations. The two tests then check both outcomes: a grant ends
 * at home with the location applied, a refusal changes nothing but the message.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RawLocation } from '@/data/entities/raw_location';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { LocationBenefitsScreen } from './location_benefits_screen';

const sandton = new RawLocation({
  id: 3012,
  localizedName: 'Sandton',
  level: 'L1',
  parentId: 201,
  isLeaf: true,
  latitude: -26.1,
  longitude: 28.05,
});

async function open(permission: 'granted' | 'denied') {
  const applied: RawLocation[] = [];
  const harness = await screenHarness({
    overrides: [
      categoryRepositoryProvider.overrideWithValue({ getAllCategories: async () => [] } as never),
      locationViewModelProvider.overrideWithValue({
        saveRemoteLocationsToBox: async () => {},
        acquireLocation: async () =>
          new RawLocation({ id: 201, latitude: -26.1, longitude: 28.05 }),
        // The look-up's node, not the device position with id 201, is what must reach
        // `applyLocation`.
        getLocationByCoordinates: async () => sandton,
        applyLocation: async (location: RawLocation) => {
          applied.push(location);
        },
        addListener: () => () => {},
      } as never),
    ],
  });
  harness.permissions.answers.set('location', permission);
  // Stored before the screen mounts, so its first render finds a non-empty box and shows SELECT
  // LOCATION with no load.
  await VHiveBox.locations.put(3012, sandton);
  renderApp(harness, <p>Home page</p>);
  await screen.findByText('Home page');
  act(() => {
    void VNavigate.to(appNavigator(), <LocationBenefitsScreen />);
  });
  await userEvent.click(await screen.findByRole('button', { name: 'SELECT LOCATION' }));
  await userEvent.click(await screen.findByRole('button', { name: /Use my location/ }));
  return { applied, harness };
}

describe('LocationBenefitsScreen with "Use my location"', { timeout: 20_000 }, () => {
  it('closes the picker, applies the device location and opens home alone', async () => {
    const { applied, harness } = await open('granted');
    await waitFor(() => expect(applied).toEqual([sandton]));
    expect(harness.permissions.requests).toEqual(['location']);
    // `goHome` runs after the location has started applying, so the stack is polled until only the
    // home route is left.
    await waitFor(() =>
      expect(appNavigator().routes.map((route) => route.settings.name)).toEqual(['/']),
    );
    expect(VHiveBox.userPrefs.get(0)?.locationBenefitsShown).toBe(true);
  });

  it('says that location access is off and leaves the list open when the permission is refused', async () => {
    const { applied } = await open('denied');
    await screen.findByText(
      "Location access is off for this site. Allow it in your browser's settings, or choose your location from the list.",
    );
    expect(screen.getByRole('button', { name: /Use my location/ })).toBeVisible();
    expect(applied).toEqual([]);
    // Home, the benefits screen and the picker: a refusal returns before the step that closes the
    // list.
    expect(appNavigator().routes).toHaveLength(3);
  });
});
