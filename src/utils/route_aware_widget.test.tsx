/*
 * Mounts `RouteAwareWidget` inside a real `Navigator` and checks which callbacks follow from
 * pushing and popping routes. Each test builds its tree with `setUp`, drives the returned
 * navigator state inside `nav`, and reads the spies afterwards. The page tests cover subscribed
 * widgets; the sheet test covers a route that gets no subscription.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  GlobalKey,
  ModalBottomSheetRoute,
  Navigator,
  type NavigatorState,
  PageRoute,
  RouteObserver,
} from '@/toolkit/navigation';
import { nav } from '@/toolkit/navigation/testing/fixtures';
import { ProviderScope } from '@/toolkit/providers';
import { RouteAwareWidget, routeObserverProvider } from './route_aware_widget';

function spies() {
  return { onFirstFrame: vi.fn(), onPopNext: vi.fn(), onPop: vi.fn() };
}

type Spies = ReturnType<typeof spies>;

function aware(label: string, callbacks: Spies): ReactNode {
  return <RouteAwareWidget child={<p>{label}</p>} {...callbacks} />;
}

function page(name: string, body: ReactNode): PageRoute {
  return new PageRoute({ settings: { name }, builder: () => body, transitionDuration: 0 });
}

function setUp(home: ReactNode, { strict = false } = {}) {
  // The same observer goes to the provider override and to the navigator. With two instances the
  // widget would subscribe to one that hears nothing of this navigator, and no pop would reach it.
  const observer = new RouteObserver(PageRoute);
  const key = new GlobalKey<NavigatorState>();
  const tree = (
    <ProviderScope overrides={[routeObserverProvider.overrideWithValue(observer)]}>
      <Navigator
        navigatorKey={key}
        syncBrowserHistory={false}
        observers={[observer]}
        onGenerateInitialRoutes={() => [page('/', home)]}
      />
    </ProviderScope>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const navigator = key.currentState;
  if (!navigator) throw new Error('no navigator');
  return navigator;
}

/** Shows a route-aware widget until "Hide" is pressed. */
function Toggle({ callbacks }: { callbacks: Spies }) {
  // Hiding unmounts the widget while its page stays on the navigator, so only the effect's cleanup
  // can end the subscription.
  const [shown, setShown] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setShown(false)}>
        Hide
      </button>
      {shown ? aware('home', callbacks) : null}
    </>
  );
}

describe('RouteAwareWidget in a page', () => {
  it('calls onFirstFrame once and onPopNext once when a page above it is popped', () => {
    const home = spies();
    // In development, StrictMode runs an effect, its cleanup, and the effect again. `onFirstFrame`
    // must still count one call, which the widget's ref ensures, and the cleanup must remove the
    // first subscription, or the pop below would report twice.
    const navigator = setUp(aware('home', home), { strict: true });
    expect(home.onFirstFrame).toHaveBeenCalledTimes(1);
    nav(() => navigator.push(page('/a', <p>a</p>)));
    // Being covered by a page is no event for the widget; it hears only of the return.
    expect(home.onPopNext).not.toHaveBeenCalled();
    nav(() => navigator.pop());
    expect(home.onPopNext).toHaveBeenCalledTimes(1);
    expect(home.onPop).not.toHaveBeenCalled();
  });

  it('calls onPop when its own page is popped', () => {
    const home = spies();
    const top = spies();
    const navigator = setUp(aware('home', home));
    nav(() => navigator.push(page('/a', aware('a', top))));
    expect(top.onFirstFrame).toHaveBeenCalledTimes(1);
    nav(() => navigator.pop());
    // One pop reaches two widgets: the popped page's own gets `onPop`, and the page that shows
    // again gets `onPopNext`.
    expect(top.onPop).toHaveBeenCalledTimes(1);
    expect(top.onPopNext).not.toHaveBeenCalled();
    expect(home.onPopNext).toHaveBeenCalledTimes(1);
  });

  it('hears nothing once it is gone', async () => {
    const home = spies();
    const navigator = setUp(<Toggle callbacks={home} />);
    await userEvent.click(screen.getByRole('button', { name: 'Hide' }));
    nav(() => navigator.push(page('/a', <p>a</p>)));
    nav(() => navigator.pop());
    // This pop would have called `onPopNext` had the subscription outlived the widget.
    expect(home.onPopNext).not.toHaveBeenCalled();
  });
});

describe('RouteAwareWidget in a sheet', () => {
  it('calls onFirstFrame only, and a page below is not told of the sheet', () => {
    const home = spies();
    const sheet = spies();
    const navigator = setUp(aware('home', home));
    nav(() =>
      navigator.push(
        new ModalBottomSheetRoute({ builder: () => aware('sheet', sheet), transitionDuration: 0 }),
      ),
    );
    expect(screen.getByText('sheet')).toBeInTheDocument();
    expect(sheet.onFirstFrame).toHaveBeenCalledTimes(1);
    // A page goes over the sheet and comes off again, then the sheet itself is popped. A
    // subscribed sheet would hear `onPopNext` from the first pop and `onPop` from the second. The
    // home page stays silent too: the first pop uncovers the sheet, and the second removes a route
    // that is not a page.
    nav(() => navigator.push(page('/a', <p>a</p>)));
    nav(() => navigator.pop());
    nav(() => navigator.pop());
    expect(sheet.onPopNext).not.toHaveBeenCalled();
    expect(sheet.onPop).not.toHaveBeenCalled();
    expect(home.onPopNext).not.toHaveBeenCalled();
  });
});
