/*
 * Drives the remote config screen through its own controls and checks the outcome both on the page
 * and in the harness behind it. The first suite renders the screen before each test, while the
 * second turns on the production setting first and renders inside the test. Most tests go through
 * `select`, because the field and its buttons do not exist until a key is chosen. The staff
 * settings are shared between tests, so both suites configure them with null afterwards.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StaffAccess } from '@/widgets/bars/staff_access';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { RemoteConfigScreen } from './remote_config_screen';
import { enterText } from '@/testing/enter_text';

/**
 * Values are strings whatever they stand for. Both switches start as 'false', so a read of true
 * can only come from an override.
 */
const remote = {
  enabledSpotKYC: 'false',
  bKillApp: 'false',
  sKillAppTitle: 'We are down for maintenance',
  iCategoriesTreeVersion: '42',
};

/**
 * The screen reveals the panel after it has read the value and filled the field, so on a first
 * selection waiting for the panel also waits for the value.
 */
async function select(key: string) {
  enterText(await screen.findByRole('combobox', { name: 'Remote config key' }), key);
  await waitFor(() => expect(screen.getByPlaceholderText('Override values')).toBeInTheDocument());
}

/**
 * Looks the input up afresh on each call and throws while the panel is hidden, so a key has to be
 * selected first.
 */
function field(): HTMLInputElement {
  return screen.getByPlaceholderText('Override values') as HTMLInputElement;
}

function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('RemoteConfigScreen', () => {
  let harness: ScreenHarness;
  beforeEach(async () => {
    // The harness has to be ready before rendering, since the screen reads its configuration as
    // soon as it mounts.
    harness = await screenHarness({ remote });
    renderScreen(harness, <RemoteConfigScreen />);
  });
  afterEach(() => StaffAccess.configure(null));

  it('lists the keys and keeps the editing panel hidden until one is selected', async () => {
    const options = await screen.findAllByRole('option');
    // The match allows extra options, because the list also holds a blank one until a key is
    // selected.
    expect(options.map((o) => o.textContent)).toEqual(expect.arrayContaining(Object.keys(remote)));
    expect(screen.queryByPlaceholderText('Override values')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  it('shows the selected value in the field and the preview', async () => {
    await select('sKillAppTitle');
    expect(field().value).toBe('We are down for maintenance');
    expect(screen.getByTestId('remote-config-preview')).toHaveTextContent(
      'We are down for maintenance',
    );
  });

  it('a saved "true" override turns a switch on until it is deleted', async () => {
    await select('enabledSpotKYC');
    enterText(field(), 'true');
    tap('Save');
    // The screen shows this notice after the save has finished, so waiting for it makes the
    // following checks reliable.
    expect(await screen.findByText('Value has been Saved')).toBeInTheDocument();
    expect(screen.getByTestId('remote-config-preview')).toHaveTextContent('true');
    expect(await harness.remoteConfig.getBooleanValue('enabledSpotKYC')).toBe(true);
    tap('Delete');
    // The tap does not wait for the removal, so the read is repeated until it falls back to the
    // remote 'false'.
    await waitFor(async () =>
      expect(await harness.remoteConfig.getBooleanValue('enabledSpotKYC')).toBe(false),
    );
    expect(await screen.findByText('Value has been reset')).toBeInTheDocument();
  });

  it('an override of a text changes no read', async () => {
    await select('sKillAppTitle');
    enterText(field(), 'Overridden');
    tap('Save');
    await screen.findByText('Value has been Saved');
    // Moving to another key and back makes the screen read the text again; the field would
    // otherwise still hold what was typed.
    await select('bKillApp');
    await select('sKillAppTitle');
    expect(field().value).toBe('We are down for maintenance');
  });

  it('selecting an integer key keeps its value as the last-known copy', async () => {
    await select('iCategoriesTreeVersion');
    // The copy lies under the plain key, apart from overrides, whose names start with "debug_".
    expect(await harness.keys.read('iCategoriesTreeVersion')).toBe('42');
  });

  it('"Delete" without an override still reports the reset', async () => {
    await select('bKillApp');
    tap('Delete');
    expect(await screen.findByText('Value has been reset')).toBeInTheDocument();
  });

  it('"Reset all values" removes every override', async () => {
    await harness.remoteConfig.saveLocally('bKillApp', 'true');
    // This key is never selected on the screen, so its removal shows that the reset reaches beyond
    // the current selection.
    await harness.remoteConfig.saveLocally('enabledSpotKYC', 'true');
    await select('bKillApp');
    tap('Reset all values');
    expect(await screen.findByText('Value has been reset')).toBeInTheDocument();
    expect(await harness.keys.containsKey('debug_bKillApp')).toBe(false);
    expect(await harness.keys.containsKey('debug_enabledSpotKYC')).toBe(false);
  });

  it('copies the field text', async () => {
    await select('sKillAppTitle');
    tap('Copy Current value to clipboard');
    expect(await screen.findByText('Value has been copied')).toBeInTheDocument();
    // Comparing the whole list also proves that exactly one copy was made.
    expect(harness.clipboard.copied).toEqual(['We are down for maintenance']);
  });

  it('"Refresh" fetches and then shows the fetched keys', async () => {
    await screen.findAllByRole('option');
    // The key is added after the screen has rendered, so the option can appear only once a refresh
    // has fetched it.
    harness.remoteConfigClient.remote.set('announcements', '[]');
    expect(screen.queryByRole('option', { name: 'announcements' })).toBeNull();
    tap('Refresh');
    expect(await screen.findByRole('option', { name: 'announcements' })).toBeInTheDocument();
  });
});

describe('RemoteConfigScreen in a production build', () => {
  afterEach(() => StaffAccess.configure(null));

  it.each([['bKillApp'], ['enabledSpotKYC']])('refuses an override of %s', async (key) => {
    // Must come before rendering: the screen works out whether saving is allowed while it renders.
    StaffAccess.configure({ productionBuild: true });
    const harness = await screenHarness({ remote });
    renderScreen(harness, <RemoteConfigScreen />);
    await select(key);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    tap('Save');
    // Checks the store as well as the button's state, so a save that slipped past the disabled
    // button would be noticed.
    expect(await harness.keys.containsKey(`debug_${key}`)).toBe(false);
  });

  it('still takes an override of another switch', async () => {
    StaffAccess.configure({ productionBuild: true });
    // The production setting alone does not block saving; this key is outside the locked set, so
    // Save stays enabled.
    const harness = await screenHarness({ remote: { ...remote, enabledVIPNavigationBar: 'true' } });
    renderScreen(harness, <RemoteConfigScreen />);
    await select('enabledVIPNavigationBar');
    enterText(field(), 'false');
    tap('Save');
    expect(await screen.findByText('Value has been Saved')).toBeInTheDocument();
  });
});
