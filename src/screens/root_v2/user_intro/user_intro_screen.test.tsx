import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen, largestPaintGraceMs } from '@/utils/first_screen';
import { PageRoute } from '@/toolkit/navigation';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { UserIntroScreen } from './user_intro_screen';
import { routeObserver } from '@/app/route_observer';
import { routeObserverProvider } from '@/utils/route_aware_widget';

// While set, the boxes that open behind the first frame are still opening.
let othersOpening: Promise<void> | null = null;

vi.mock('@/services/local_storage/v_hive_box', async (original) => {
  const actual = await original<typeof import('@/services/local_storage/v_hive_box')>();
  return {
    ...actual,
    hiveBoxesOpen: (...args: Parameters<typeof actual.hiveBoxesOpen>) =>
      othersOpening ?? actual.hiveBoxesOpen(...args),
  };
});

afterEach(() => {
  othersOpening = null;
});

describe('the intro gate', () => {
  // First: the welcome screen's code has not come yet, as at a real start.
  it('marks the first screen shown only once the welcome screen itself is in the page', async () => {
    const harness = await screenHarness();
    FirstScreen.begin('home', 60_000);
    // Whether the welcome screen was in the page at each mark.
    const welcomeAtMark: boolean[] = [];
    const mark = vi
      .spyOn(FirstScreen, 'markShown')
      .mockImplementation(() =>
        welcomeAtMark.push(document.querySelector('[data-testid="welcome-screen"]') !== null),
      );
    renderApp(harness, <UserIntroScreen child={<p data-testid="root">root</p>} />);
    await screen.findByTestId('welcome-screen', {}, { timeout: 3_000 });
    await waitFor(() => expect(welcomeAtMark).toEqual([true]));
    mark.mockRestore();
  });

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

  it.each([
    ['a fresh install: the frame, then the welcome screen', false, 'welcome-screen'],
    ['a returning user: the frame, then the root screen', true, 'root'],
  ])('while the other boxes still open, %s', async (_, introDone, once) => {
    const harness = await screenHarness();
    const prefs = VUserPrefsUtils.getUserPrefs();
    prefs.locationBenefitsShown = introDone;
    await VHiveBox.userPrefs.put(0, prefs);
    let opened = () => {};
    othersOpening = new Promise<void>((resolve) => {
      opened = resolve;
    });
    renderApp(harness, <UserIntroScreen child={<p data-testid="root">root</p>} />);
    await screen.findByTestId('user-intro-pending');
    expect(screen.queryByTestId(once)).toBeNull();
    await act(async () => opened());
    await screen.findByTestId(once, {}, { timeout: 3_000 });
    expect(screen.queryByTestId(introDone ? 'welcome-screen' : 'root')).toBeNull();
  });

  it('under a linked page, a fresh install sees the welcome screen only once that page is shown', async () => {
    // A mark of an earlier test's welcome screen ends within the grace: it is over first.
    await new Promise((resolve) => setTimeout(resolve, largestPaintGraceMs + 100));
    const harness = await screenHarness();
    FirstScreen.begin('link', 60_000);
    const marks = vi.spyOn(FirstScreen, 'markShown');
    renderApp(harness, <UserIntroScreen child={<p data-testid="root">root</p>} />);
    await screen.findByTestId('user-intro-pending');
    // The linked page's code and pictures come first: the hidden welcome screen marks nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    expect(marks).not.toHaveBeenCalled();
    marks.mockRestore();
    await act(async () => {
      FirstScreen.markShown();
      await FirstScreen.whenShown();
    });
    await screen.findByTestId('welcome-screen', {}, { timeout: 3_000 });
  });
});
