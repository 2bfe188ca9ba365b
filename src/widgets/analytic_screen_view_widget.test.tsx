/*
 * Drives a real Navigator through push, cover, uncover and pop, and checks what the wrapped screen
 * reports at each step. The same RouteObserver is registered on the navigator and supplied through
 * routeObserverProvider, which is how the widget hears about route changes. The steps must stay in
 * this order, because the mock's call count accumulates: 1 after the first show, 2 after the
 * covering route goes.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeAnalytics, setAnalytics } from '@/platform/analytics';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import {
  GlobalKey,
  Navigator,
  type NavigatorState,
  PageRoute,
  RouteObserver,
} from '@/toolkit/navigation';
import { ProviderScope } from '@/toolkit/providers';
import { routeObserverProvider } from '@/utils/route_aware_widget';
import { AnalyticScreenViewWidget } from './analytic_screen_view_widget';

const page = (name: string, body: React.ReactNode) =>
  new PageRoute({ settings: { name }, builder: () => body, transitionDuration: 0 });

describe('AnalyticScreenViewWidget', () => {
  it('tracks on show and on return, and clears the default parameters when popped', async () => {
    resetAnalyticsStores();
    const analytics = new FakeAnalytics();
    setAnalytics(analytics);
    const onScreenView = vi.fn();
    const observer = new RouteObserver(PageRoute);
    const key = new GlobalKey<NavigatorState>();
    render(
      <ProviderScope overrides={[routeObserverProvider.overrideWithValue(observer)]}>
        <Navigator
          navigatorKey={key}
          syncBrowserHistory={false}
          observers={[observer]}
          onGenerateInitialRoutes={() => [page('/', <p>home</p>)]}
        />
      </ProviderScope>,
    );
    const navigator = key.currentState as NavigatorState;
    act(() => {
      void navigator.push(
        page(
          '/welcome',
          <AnalyticScreenViewWidget child={<p>welcome</p>} onScreenView={onScreenView} />,
        ),
      );
    });
    await screen.findByText('welcome');
    await vi.waitFor(() => expect(onScreenView).toHaveBeenCalledTimes(1));
    act(() => {
      void navigator.push(page('/above', <p>above</p>));
    });
    act(() => navigator.pop());
    await vi.waitFor(() => expect(onScreenView).toHaveBeenCalledTimes(2));
    // Seeded just before the last pop, so the empty object expected below shows that the
    // parameters were cleared and not that none were ever set.
    await analytics.setDefaultEventParameters({ device: 'Pixel' });
    // This pop removes '/welcome' itself; the earlier one removed only '/above'.
    act(() => navigator.pop());
    await vi.waitFor(() => expect(analytics.defaultEventParameters).toEqual({}));
  });
});
