/*
 * Runs the whole app through MyApp with faked platform services and checks its routes, kill
 * screen, screen views and home-level guards. renderApp builds a provider container per test and
 * gives back the fakes and counters, while introDone has to run first where a test needs the root
 * screen itself. Navigation goes through the global navigator key, which is filled by rendering,
 * so it is read only after renderApp. Analytics and spies are global and are reset after each
 * test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLinksProvider, FakeAppLinks } from '@/platform/app_links';
import { FakeSystemChrome, systemChromeProvider } from '@/platform/system_chrome';
import { pushNotificationServiceProvider } from './push/push_notification_service';
import { ProviderContainer, ProviderScope } from '@/toolkit/providers';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { DefaultUIUtils } from '@/utils/default_UI_utils';
import { KeysUtils } from '@/utils/keys_utils';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { GlobalEventSender } from '@/services/analytics/sections/global_events';
import { FakeAnalytics, setAnalytics } from '@/platform/analytics';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ga4ScreenViewRows } from './navigation/ga_4_screen_views';
import { GA4RouteObserver } from '@/services/ga_4_analytics/common/ga_4_route_observer';
import { deeplinkDependenciesProvider } from './deeplink/deeplink_dependencies';
import { MyApp } from './my_app';
import { UserPrefs } from '@/data/entities/user_prefs';
import { initHive } from '@/data/hive_adapters/init_hive';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { HiveStore } from '@/services/local_storage/hive/hive_store';
import { openHiveBoxes } from '@/services/local_storage/v_hive_box';
import { userDataLoadsStarterProvider } from './v_init_user_data';

/** Stores preferences whose intro is done, so that the intro gate shows the root screen. */
async function introDone(): Promise<void> {
  // Storage is a fake, and the order matters: adapters are registered by initHive before the boxes
  // open, and the boxes must be open before the put below.
  const hive = new HiveStore();
  await initHive({ hive, storage: new FakeBoxStorage() });
  await openHiveBoxes({ hive });
  // VHiveBox.userPrefs reads from this store, so it is set before the preferences are written
  // through it.
  VHiveBox.hive = hive;
  const prefs = UserPrefs.defaults();
  prefs.locationBenefitsShown = true;
  // Key 0 is the entry under which the user's preferences are kept.
  await VHiveBox.userPrefs.put(0, prefs);
}

/**
 * The starter override counts calls instead of running the loads, so no test here waits for the
 * data layer or depends on it.
 */
function renderApp(killApp: boolean) {
  const chrome = new FakeSystemChrome();
  const push = {
    inits: 0,
    // Counts on the push object itself, so a test that holds the object sees the current number.
    async init() {
      push.inits += 1;
    },
  };
  let starts = 0;
  const links = new FakeAppLinks();
  const container = new ProviderContainer({
    overrides: [
      systemChromeProvider.overrideWithValue(chrome),
      userDataLoadsStarterProvider.overrideWithValue(() => {
        starts += 1;
      }),
      appLinksProvider.overrideWithValue(links),
      pushNotificationServiceProvider.overrideWithValue(push as never),
    ],
  });
  const tree = (
    <ProviderScope container={container}>
      <MyApp killApp={killApp} />
    </ProviderScope>
  );
  const view = render(tree);
  return {
    ...view,
    container,
    chrome,
    push,
    links,
    // A function and not a plain value: the number would be copied when renderApp returns and
    // would miss later starts.
    starts: () => starts,
    rebuild: () => view.rerender(tree),
  };
}

afterEach(() => {
  // Clears the analytics that one test installs; the spies on static members are undone by the
  // next line.
  setAnalytics(null);
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('shows the root screen at "/", with the title and the system bar style', async () => {
    await introDone();
    const app = renderApp(false);
    expect(await screen.findByTestId('root-screen')).toBeInTheDocument();
    expect(KeysUtils.globalNavigatorKey.currentState?.routes.map((r) => r.settings.name)).toEqual([
      '/',
    ]);
    expect(document.title).toBe('Vendlot South Africa');
    expect(app.chrome.style).toBe(DefaultUIUtils.navAndStatusBar);
    app.rebuild();
    // The loads belong to the first build only, so the count stays at one after the second render.
    expect(app.starts()).toBe(1);
    // Push start-up may come after the root screen is shown, so it is waited for; the check asks
    // for at least one call, not exactly one.
    await waitFor(() => expect(app.push.inits).toBeGreaterThan(0));
  });

  it('shows the kill screen when the kill switch is on, and still starts the loads', async () => {
    // No stored preferences are needed: with the kill switch on, HomeChain leaves out the intro
    // screen and its child.
    const app = renderApp(true);
    expect(await screen.findByTestId('kill-app-screen')).toBeInTheDocument();
    expect(screen.queryByTestId('root-screen')).toBeNull();
    // VInitUserData wraps both the kill screen and the intro screen, so the loads start in either
    // case.
    expect(app.starts()).toBe(1);
  });

  it('lets no link or message lead past the kill screen', async () => {
    const app = renderApp(true);
    expect(await screen.findByTestId('kill-app-screen')).toBeInTheDocument();
    // HomeChain leaves out DeeplinkRegister when the app is killed, so this link should open
    // nothing.
    act(() => app.links.open(`${location.origin}/wallet`));
    // Something that must not happen cannot be waited for, so the test gives a wrong navigation 50
    // ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(KeysUtils.globalNavigatorKey.currentState?.routes).toHaveLength(1);
    expect(app.push.inits).toBe(0);
  });

  it('opens named routes from the table on the global navigator', async () => {
    renderApp(false);
    act(() => {
      void KeysUtils.globalNavigatorKey.currentState?.pushNamed('/howBoostingWorksScreen');
    });
    expect(
      await screen.findByRole('heading', { name: 'How does boosting work?', level: 1 }),
    ).toBeVisible();
  });

  it('sends a screen view for each named route shown, and none for an unnamed one', async () => {
    const analytics = new FakeAnalytics();
    setAnalytics(analytics);
    // Route events that earlier renders left queued are not this test's.
    GA4RouteObserver.reset();
    // Hands over the screen-view table directly, in the form of an async loader.
    GA4RouteObserver.bindScreenViews(async () => ga4ScreenViewRows);
    // This test opens no boxes, so the two that the screens may read are replaced by empty ones.
    vi.spyOn(VHiveBox, 'locations', 'get').mockReturnValue({ values: () => [] } as never);
    vi.spyOn(VHiveBox, 'allCategories', 'get').mockReturnValue({ values: () => [] } as never);
    renderApp(false);
    const navigator = KeysUtils.globalNavigatorKey.currentState;
    act(() => {
      void navigator?.pushNamed('/wallet');
    });
    act(() => {
      void navigator?.pushNamed('/checkout', { arguments: 'https://pay.example/1' });
    });
    act(() => navigator?.pop());
    // Screen views are sent from a queue, so the events are complete only once it has drained.
    await GA4RouteObserver.flushed();
    // The first route, the home chain at "/", counts as pushed too.
    const views = analytics.named('screen_view').map((event) => event.parameters.screen);
    // Pushing "/" gives Homepage and "/wallet" gives Wallet. The checkout route adds nothing, and
    // popping it shows the wallet again, which counts as a second Wallet.
    expect(views).toEqual(['Homepage', 'Wallet', 'Wallet']);
  });

  it('clears the dashboard flag and shows explore when the business dashboard is closed', async () => {
    const app = renderApp(false);
    const container = app.container;
    const user = container.read(userViewModelProvider);
    const tabs = container.read(rootNavigationProvider.notifier);
    // Starts from tab 3, so that the final check for tab 0 shows a real change of tab.
    act(() => tabs.changePage(3));
    act(() => user.setCurrentUserState({ kind: 'data', value: { id: 1, role: 'BD20_USER' } }));
    expect(await screen.findByRole('heading', { name: 'Dashboard', level: 1 })).toBeVisible();
    // A spy without a replacement still calls the real method, so the dashboard flag is cleared as
    // in the app.
    const close = vi.spyOn(user, 'closeBizdesksWebview');
    // The sign-out itself is the sign-out routine's to test; this app has no boxes open.
    const logout = vi
      .spyOn(container.read(deeplinkDependenciesProvider), 'logout')
      .mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(logout).toHaveBeenCalledOnce();
    // The close follows the asynchronous sign-out, so it is waited for and not checked at once.
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(container.read(rootNavigationProvider)).toBe(0);
  });

  it('sends the device back event when the back button leaves the app', () => {
    const events: string[] = [];
    vi.spyOn(GlobalEventSender, 'send').mockImplementation((event) => {
      events.push(event);
    });
    renderApp(false);
    act(() => {
      // This state carries the navigator's mark, so the back step stays inside the app and
      // HomeBackGuard sends nothing.
      window.dispatchEvent(
        new PopStateEvent('popstate', { state: { __tkNavigator: { id: 'x', depth: 0 } } }),
      );
    });
    expect(events).toEqual([]);
    act(() => {
      // A null state has no mark: the browser has gone back past the app's first history entry,
      // which is the case the event is for.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(events).toEqual(['goBackDevice']);
  });

  it('takes the keyboard focus from a text field on a tap elsewhere', async () => {
    await introDone();
    renderApp(false);
    const field = document.createElement('input');
    // The field is added inside the home tap area, so that presses on it bubble up to the handler
    // under test.
    (await screen.findByTestId('root-screen')).append(field);
    field.focus();
    // The press lands on the focused field itself, which the handler lets pass without a blur.
    await userEvent.click(field);
    expect(document.activeElement).toBe(field);
    // This target lies outside the field, so the handler blurs it.
    await userEvent.click(screen.getByTestId('root-page-view'));
    expect(document.activeElement).not.toBe(field);
  });
});
