/*
 * Drives the location picker in a phone-sized browser with a simulated device position, and checks
 * the result on screen, in the sandbox's request log and in its recorded analytics events. Two
 * tests start through a helper that grants geolocation, sets the coordinates and then opens the
 * picker: a position in Johannesburg is shown and applied, one in London is refused. The third
 * goes through the first start without that grant and chooses from the list instead. Permission
 * and position have to be in place before the picker opens.
 */
import { describe, expect, inject, it } from 'vitest';
import { expectFocusLanded, expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { pushNamedRoute } from './app_navigator';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

/**
 * The shape the tests rely on. The JSON is cast to it without a check at run time, and parameters
 * stay unknown because they differ from event to event.
 */
interface RecordedEvent {
  name: string;
  parameters: Record<string, unknown>;
}

/**
 * Fetches the whole list anew on each call, which is what lets a caller poll until an event turns
 * up.
 */
async function recordedEvents(): Promise<RecordedEvent[]> {
  const response = await fetch(new URL('/sandbox/analytics/events', inject('baseUrl')));
  return (await response.json()) as RecordedEvent[];
}

/**
 * Hands back the open phone, and from then on the caller has to close it. The grant is limited to
 * the app's own origin.
 */
async function openAt(position: { latitude: number; longitude: number }) {
  const phone = await phones.open();
  await phone.context.grantPermissions(['geolocation'], { origin: inject('baseUrl') });
  await phone.context.setGeolocation(position);
  await openAppLink(phone.page, '/');
  // The picker is pushed on top of the home page, so APPLY has a screen to return to.
  await pushNamedRoute(phone.page, '/locationScreen');
  await phone.page.getByTestId('location-screen').waitFor();
  return phone;
}

/**
 * Declared below the helper that uses it. This works because the helper runs only inside the
 * tests, after the module has been evaluated.
 */
const phones = setUpPhoneBrowser();

describe('the location picker', () => {
  it('shows the device position on the map and applies Johannesburg', async () => {
    const { page, close, errors } = await openAt({ latitude: -26.2041, longitude: 28.0473 });
    try {
      await page.getByRole('heading', { name: 'Johannesburg' }).waitFor({ timeout: 15_000 });
      await page.locator('path.map-circle-circle_id_1').waitFor();
      // An image that failed to load also counts as complete, but its natural width is 0. Asking
      // for 256 as well counts just the tiles that really arrived.
      await expect
        .poll(() =>
          page.evaluate(
            () =>
              [
                ...document.querySelectorAll<HTMLImageElement>('.leaflet-tile-container img'),
              ].filter((img) => img.complete && img.naturalWidth === 256).length,
          ),
        )
        .toBeGreaterThan(0);
      const tiles = (await sandboxLog()).filter((entry) =>
        entry.path.startsWith('/sandbox/tiles/'),
      );
      // every() is true for an empty list, so this count must come first for the next check to
      // mean anything. That one requires each tile request to be for zoom level 14.
      expect(tiles.length).toBeGreaterThan(0);
      expect(tiles.every((entry) => entry.path.startsWith('/sandbox/tiles/14/'))).toBe(true);
      await screenshot(page, 'location_screen_johannesburg');
      await expectNoAxeViolations(page);

      await page.getByRole('button', { name: 'APPLY' }).click();
      await page.getByTestId('location-screen').waitFor({ state: 'detached' });
      // The event may arrive after the picker has closed. Until then find gives undefined, which
      // does not match, and the poll tries again.
      await expect
        .poll(async () =>
          (await recordedEvents()).find((event) => event.name === 'PostAdLocationSuccess'),
        )
        .toMatchObject({
          parameters: { selected_location_id: 3001, selected_location_name: 'Johannesburg' },
        });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('refuses a position in London with the range message', async () => {
    const { page, close } = await openAt({ latitude: 51.5072, longitude: -0.1276 });
    try {
      await page.getByText('We only allow locations within South Africa.').waitFor();
      // The heading still names the whole country: the refused position has not put a place of its
      // own there.
      await expect(page.getByRole('heading', { name: 'South Africa' }).count()).resolves.toBe(1);
      await screenshot(page, 'location_screen_london');
    } finally {
      await close();
    }
  });

  it('says on the first start that location access is off, and the list still takes a choice', async () => {
    // Opened without the helper, so geolocation is not granted and "Use my location" leads to the
    // message.
    const { page, close } = await phones.open();
    try {
      await page.goto(new URL('/', inject('baseUrl')).href);
      await page.getByRole('button', { name: 'GET STARTED' }).click();
      await page.getByRole('button', { name: 'SELECT LOCATION' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: /Use my location/ }).click();
      await page
        .getByText(
          "Location access is off for this site. Allow it in your browser's settings, or choose your location from the list.",
        )
        .waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'location_permission_off');
      // The choice is made in the same sheet after the refusal, province first and then the place
      // within it.
      await sheet.getByRole('button', { name: 'Gauteng', exact: true }).click();
      await sheet.getByRole('button', { name: 'Sandton', exact: true }).click();
      await page.locator('[data-testid="root-screen"]').waitFor();
      // GET STARTED, which had focus before the location step, is gone: focus lands on home.
      const focused = await expectFocusLanded(page);
      expect(focused.route).toBe('/');
      await screenshot(page, 'location_first_start_home');
    } finally {
      await close();
    }
  });
});
