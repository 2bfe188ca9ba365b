import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRoute } from '@/toolkit/navigation';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { UserIntroScreen } from './user_intro_screen';
import { routeObserver } from '@/app/route_observer';
import { routeObserverProvider } from '@/utils/route_aware_widget';

describe('the intro gate', () => {
  it('shows the welcome screen until the intro is done, then the root once a route above closes', async () => {
    // The app root gives the screens the navigator's route observer.
    const harness = await screenHarness({
      overrides: [routeObserverProvider.overrideWithValue(routeObserver)],
    });
    renderApp(harness, <UserIntroScreen child={<p data-testid="root">root</p>} />);
    await screen.findByTestId('welcome-screen', {}, { timeout: 3_000 });
    act(() => {
      void appNavigator().push(new PageRoute({ builder: () => <p>benefits</p> }));
    });
    const prefs = VUserPrefsUtils.getUserPrefs();
    prefs.locationBenefitsShown = true;
    await VHiveBox.userPrefs.put(0, prefs);
    expect(screen.queryByTestId('root')).toBeNull();
    act(() => appNavigator().pop());
    await screen.findByTestId('root');
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
  });

  it('a later start with the intro done opens on the root screen', async () => {
    const harness = await screenHarness();
    const prefs = VUserPrefsUtils.getUserPrefs();
    prefs.locationBenefitsShown = true;
    await VHiveBox.userPrefs.put(0, prefs);
    renderApp(harness, <UserIntroScreen child={<p data-testid="root">root</p>} />);
    await screen.findByTestId('root');
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
  });
});
