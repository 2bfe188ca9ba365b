/*
 * Drives a rendered navigator through its state object and through buttons inside its pages, and
 * compares three results: the names on the stack, what the push promises resolve to, and what the
 * DOM shows. Stack and promises change at once, while a leaving page's frame may stay until its
 * animation ends, so the tests check them separately. Most pages come from the shared fixtures;
 * the small components here add a guard, a probe or a focus case. Queries with `hidden: true` also
 * find covered pages, so an empty result from one means that the page is unmounted, not just
 * hidden.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from './global_key';
import { Navigator } from './navigator';
import { useIsRouteCurrent, useNavigator, useRoute } from './navigator_context';
import type { NavigatorState } from './navigator_state';
import { PopScope } from './pop_scope';
import { DialogRoute, ModalRoute, PageRoute, type Route } from './route';
import { routeMotion } from './transitions';
import {
  endAnimation,
  generateRoute,
  names,
  nav,
  page,
  renderNavigator,
  StatefulForm,
} from './testing/fixtures';

/**
 * Pops with a number from inside the page, so the push promise must resolve to 42 unchanged.
 */
function Done() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop(42)}>
      Done
    </button>
  );
}

/**
 * Unlocking changes `canPop` on a guard that stays mounted, so it tests that the navigator sees
 * the new value. `Toggle` covers the other way out, a guard that is removed.
 */
function GuardedPage({ onPopInvoked }: { onPopInvoked: (didPop: boolean, r: unknown) => void }) {
  const [locked, setLocked] = useState(true);
  return (
    <PopScope canPop={!locked} onPopInvoked={onPopInvoked}>
      <button type="button" onClick={() => setLocked(false)}>
        Unlock
      </button>
    </PopScope>
  );
}

/**
 * The page stays mounted while its guard goes, so a later pop is allowed because the guard was
 * unregistered and not because its page was rebuilt.
 */
function Toggle() {
  const [guarded, setGuarded] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setGuarded(false)}>
        Drop guard
      </button>
      {guarded ? <PopScope canPop={false} /> : null}
    </>
  );
}

/**
 * Puts the route's facts into one line of text that a test can match whole, such as "modal ask
 * current=true first=false". Any route that is not a `PageRoute` counts as modal here.
 */
function WhereAmI() {
  const route = useRoute();
  const kind = route instanceof PageRoute ? 'page' : 'modal';
  return (
    <p>{`${kind} ${route.settings.name} current=${route.isCurrent} first=${route.isFirst}`}</p>
  );
}

function Opener() {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        navigator.push(
          new DialogRoute({
            builder: () => <p>Sure?</p>,
            barrierLabel: 'Confirm',
            transitionDuration: 0,
          }),
        )
      }
    >
      Open
    </button>
  );
}

/**
 * Calls the hook and renders nothing, so an error thrown while rendering it can come only from the
 * hook.
 */
function NavigatorProbe() {
  useNavigator();
  return null;
}

function RouteProbe() {
  useRoute();
  return null;
}

describe('push and pop', () => {
  it('resolves a push with the value given to pop', async () => {
    const { navigator } = renderNavigator();
    const result = nav(() => navigator.push(page<string>('/picker')));
    expect(screen.getByRole('heading', { name: '/picker' })).toBeInTheDocument();

    nav(() => navigator.pop('chosen'));

    await expect(result).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/']);
    expect(screen.queryByRole('heading', { name: '/picker' })).not.toBeInTheDocument();
  });

  it('pops from inside a page through useNavigator', async () => {
    const { navigator } = renderNavigator();
    const result = nav(() => navigator.push(page('/form', <Done />)));

    await userEvent.click(screen.getByRole('button', { name: 'Done' }));

    await expect(result).resolves.toBe(42);
  });

  it('never pops the first route', () => {
    const { navigator } = renderNavigator();
    nav(() => navigator.pop('x'));
    // The predicate accepts no route, so only the navigator's own rule about the first route ends
    // this loop.
    nav(() => navigator.popUntil(() => false));
    expect(names(navigator)).toEqual(['/']);
    expect(screen.getByRole('heading', { name: '/' })).toBeInTheDocument();
  });

  it('refuses to push a route twice', () => {
    const { navigator } = renderNavigator();
    const route = page('/a');
    nav(() => navigator.push(route));
    nav(() => navigator.pop());
    // The route has already left the stack here, so it is refused for having been pushed before,
    // not for being on the stack now.
    expect(() => navigator.push(route)).toThrow(/only once/);
  });

  it.each([
    [['/a'], true],
    [[], false],
  ])('canPop with %j pushed is %s', (pushed, expected) => {
    const { navigator } = renderNavigator();
    for (const name of pushed) nav(() => navigator.pushNamed(name));
    expect(navigator.canPop()).toBe(expected);
  });
});

describe('named routes', () => {
  it('builds a named route through onGenerateRoute with its arguments', () => {
    const { navigator } = renderNavigator();
    nav(() => navigator.pushNamed('/a', { arguments: { id: 7 } }));
    expect(screen.getByRole('heading', { name: '/a' })).toBeInTheDocument();
    expect(screen.getByText('args: {"id":7}')).toBeInTheDocument();
    // Index 0 is the first route, so the pushed one is at 1. Its settings hold the name and
    // arguments exactly as they were given to `pushNamed`.
    expect(navigator.routes[1].settings).toEqual({ name: '/a', arguments: { id: 7 } });
  });

  it('falls back to onUnknownRoute and keeps the requested settings', () => {
    const onUnknownRoute = vi.fn((settings) => new PageRoute({ settings, builder: () => 'Lost' }));
    const { navigator } = renderNavigator({ onUnknownRoute });
    nav(() => navigator.pushNamed('Legal', { arguments: 1 }));
    // The fallback receives the same name and arguments as the request, so it can show or log what
    // was asked for.
    expect(onUnknownRoute).toHaveBeenCalledWith({ name: 'Legal', arguments: 1 });
    expect(navigator.routes[1].settings.name).toBe('Legal');
    expect(screen.getByText('Lost')).toBeInTheDocument();
  });

  it('throws a clear error when neither generator gives a route', () => {
    const { navigator } = renderNavigator();
    expect(() => navigator.pushNamed('/nowhere')).toThrow(
      'Navigator: no route for "/nowhere": onGenerateRoute gave none and there is no onUnknownRoute.',
    );
    // The error comes before the stack is touched: a failed `pushNamed` leaves the navigator as it
    // was.
    expect(names(navigator)).toEqual(['/']);
  });

  it('starts with the initial route, or with onGenerateInitialRoutes', () => {
    const first = renderNavigator({ initialRoute: '/b' });
    expect(names(first.navigator)).toEqual(['/b']);
    // `screen` searches the whole document, so the first navigator has to go before the second one
    // is rendered.
    first.unmount();
    const home = page('/', <p>Home chain</p>);
    const second = renderNavigator({ onGenerateInitialRoutes: () => [home] });
    expect(second.navigator.routes).toEqual([home]);
    expect(screen.getByText('Home chain')).toBeInTheDocument();
  });
});

describe('replacing and removing', () => {
  it('pushReplacementNamed resolves the replaced route with the result', async () => {
    const { navigator } = renderNavigator();
    const replaced = nav(() => navigator.pushNamed('/a'));
    // `result` goes to whoever awaits the replaced route, here the push of "/a", and not to the
    // new route.
    nav(() => navigator.pushReplacementNamed('/b', { arguments: 'x', result: 'gone' }));
    await expect(replaced).resolves.toBe('gone');
    expect(names(navigator)).toEqual(['/', '/b']);
    expect(screen.queryByRole('heading', { name: '/a', hidden: true })).not.toBeInTheDocument();
  });

  // The predicate is asked from the top down and the first route it accepts stays. From "/", "/a",
  // "/b", "/c", accepting "/a" removes two routes and then adds "/d". Accepting none removes even
  // the first route, which `popUntil` would keep, because the new route takes its place.
  it.each([
    ['ModalRoute.withName("/a")', ModalRoute.withName('/a'), ['/', '/a', '/d']],
    ['ModalRoute.withName("/")', ModalRoute.withName('/'), ['/', '/d']],
    ['() => false', () => false, ['/d']],
  ])('pushNamedAndRemoveUntil with %s', async (_label, predicate, expected) => {
    const { navigator } = renderNavigator();
    const pushed = ['/a', '/b', '/c'].map((name) => nav(() => navigator.pushNamed(name)));
    nav(() => navigator.pushNamedAndRemoveUntil('/d', predicate));
    expect(names(navigator)).toEqual(expected);
    // Every route that left resolves with no value; the others stay pending.
    const settled: unknown[] = ['pending', 'pending', 'pending'];
    pushed.forEach((done, index) => {
      done.then((value) => {
        // A route removed without a value resolves to undefined; writing 'none' keeps that apart
        // from a promise that has not settled.
        settled[index] = value ?? 'none';
      });
    });
    // A timer runs after the promise callbacks already queued, so an entry still 'pending' after
    // this belongs to a route that has not resolved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // When "/a" is kept this gives 'pending', 'none', 'none'. The other two predicates remove all
    // three routes and give 'none' three times.
    const left = ['/a', '/b', '/c'].map((name) => (expected.includes(name) ? 'pending' : 'none'));
    expect(settled).toEqual(left);
    // The headings come back in document order, so this also checks that the frames are drawn in
    // stack order and that no removed page is left behind.
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(
      expected,
    );
  });

  it('withName never matches an unnamed route', () => {
    const { navigator } = renderNavigator();
    nav(() => navigator.push(page(undefined)));
    nav(() => navigator.pushNamed('/a'));
    // No route has this name, so the pops go down through the unnamed route to the first one. Had
    // the missing name counted as a match, two routes would be left.
    nav(() => navigator.popUntil(ModalRoute.withName('/nothing')));
    expect(names(navigator)).toEqual(['/']);
  });

  it('removes a route from the middle of the stack', async () => {
    const { navigator } = renderNavigator();
    const middle = page('/a');
    const done = nav(() => navigator.push(middle));
    nav(() => navigator.pushNamed('/b'));
    nav(() => navigator.removeRoute(middle, 'dropped'));
    await expect(done).resolves.toBe('dropped');
    expect(names(navigator)).toEqual(['/', '/b']);
    expect(() => navigator.removeRoute(middle)).toThrow(/not on this stack/);
    // Takes "/b" off, which leaves a single route. Removing that one must throw, as the stack may
    // not become empty.
    nav(() => navigator.removeRoute(navigator.routes[1]));
    expect(() => navigator.removeRoute(navigator.routes[0])).toThrow(/only route/);
  });
});

describe('popUntil', () => {
  it('pops until the predicate accepts the top route', () => {
    const { navigator } = renderNavigator();
    for (const name of ['/a', '/b', '/c']) nav(() => navigator.pushNamed(name));
    nav(() => navigator.popUntil(ModalRoute.withName('/a')));
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('asks the predicate once before each pop, so a counter pops exactly that many', () => {
    const { navigator } = renderNavigator();
    for (const name of ['/a', '/b', '/c']) nav(() => navigator.pushNamed(name));
    let asked = 0;
    // The counter is compared before it goes up: 0 for "/c" and 1 for "/b" pop them, 2 for "/a"
    // stops. That makes two pops and three questions; asking twice for one route would pop too
    // few.
    nav(() => navigator.popUntil(() => asked++ === 2));
    expect(names(navigator)).toEqual(['/', '/a']);
    expect(asked).toBe(3);
  });
});

describe('pop guards', () => {
  it('maybePop is refused while a guard forbids it, then pops once allowed', async () => {
    const onPopInvoked = vi.fn();
    const { navigator } = renderNavigator();
    const result = nav(() =>
      navigator.push(page('/edit', <GuardedPage onPopInvoked={onPopInvoked} />)),
    );

    // The refused attempt resolves to false and leaves the stack alone. The guard still hears of
    // it, with the value that was offered, so a page can ask the user what to do.
    await expect(nav(() => navigator.maybePop('draft'))).resolves.toBe(false);
    expect(names(navigator)).toEqual(['/', '/edit']);
    expect(onPopInvoked).toHaveBeenLastCalledWith(false, 'draft');

    await userEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await expect(nav(() => navigator.maybePop('saved'))).resolves.toBe(true);
    expect(onPopInvoked).toHaveBeenLastCalledWith(true, 'saved');
    // The push promise gets 'saved': the earlier 'draft' was dropped with the refused pop and did
    // not settle it.
    await expect(result).resolves.toBe('saved');
  });

  // `pop` is the forced way out and does not ask `canPop`. The guard is told once, with true,
  // since the route did leave.
  it('pop ignores the guard but still tells it', () => {
    const onPopInvoked = vi.fn();
    const { navigator } = renderNavigator();
    nav(() => navigator.push(page('/edit', <GuardedPage onPopInvoked={onPopInvoked} />)));
    nav(() => navigator.pop('forced'));
    expect(names(navigator)).toEqual(['/']);
    expect(onPopInvoked).toHaveBeenCalledExactlyOnceWith(true, 'forced');
  });

  it('maybePop on the first route returns false and does nothing', async () => {
    const onPopInvoked = vi.fn();
    const { navigator } = renderNavigator({
      onGenerateInitialRoutes: () => [page('/', <GuardedPage onPopInvoked={onPopInvoked} />)],
    });
    // The page is guarded as well, yet the guard hears nothing: on the first route there is
    // nothing to pop, so no attempt is reported to it.
    await expect(nav(() => navigator.maybePop())).resolves.toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(onPopInvoked).not.toHaveBeenCalled();
  });

  it('a guard stops guarding once it unmounts', async () => {
    const { navigator } = renderNavigator();
    nav(() => navigator.push(page('/edit', <Toggle />)));
    await expect(nav(() => navigator.maybePop())).resolves.toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Drop guard' }));
    // The same call that was refused a moment ago now succeeds, which shows that the unmounted
    // guard left no registration behind.
    await expect(nav(() => navigator.maybePop())).resolves.toBe(true);
  });
});

describe('covered pages', () => {
  it('keeps the state of a covered page and hides it while covered', async () => {
    const user = userEvent.setup();
    const { navigator } = renderNavigator({
      onGenerateInitialRoutes: () => [page('/', <StatefulForm />)],
    });
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'kept');

    // Moving focus out of the edited field fires its change event, which React handles later.
    await act(async () => {
      navigator.pushNamed('/a');
    });
    // Found only with `hidden: true`; the plain query a few lines on must find nothing, as a
    // covered page has to be out of reach for assistive technology.
    const covered = screen.getByRole('button', { name: 'Count 1', hidden: true });
    const frame = covered.closest('.tk-nav-route');
    expect(frame).toHaveAttribute('inert');
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    expect(frame).toHaveClass('tk-nav-hidden');
    expect(screen.queryByRole('button', { name: 'Count 1' })).not.toBeInTheDocument();

    nav(() => navigator.pop());
    // `toBe` compares the DOM node itself: the same button came back, so the page was hidden and
    // shown again without being remounted.
    expect(screen.getByRole('button', { name: 'Count 1' })).toBe(covered);
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('kept');
    expect(frame).not.toHaveAttribute('inert');
    expect(frame).not.toHaveClass('tk-nav-hidden');
  });

  it('unmounts a covered page that does not maintain its state', () => {
    const { navigator } = renderNavigator();
    nav(() =>
      navigator.push(
        new PageRoute({
          builder: () => <StatefulForm />,
          transitionDuration: 0,
          maintainState: false,
        }),
      ),
    );
    nav(() => navigator.pushNamed('/a'));
    // Even a query that includes hidden elements finds nothing, so the page was unmounted when
    // covered. Popping the route above builds it again from its first state.
    expect(screen.queryByRole('button', { hidden: true, name: /Count/ })).not.toBeInTheDocument();
    nav(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'Count 0' })).toBeInTheDocument();
  });
});

describe('transitions', () => {
  // Restoring the timers here, not at the end of the test that fakes them, keeps a failed
  // assertion from leaving later tests on a stopped clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two durations differ on purpose: 300ms on a frame means that a route is coming in, 200ms
  // that one is going out.
  function animatedPage(name: string) {
    return new PageRoute({
      settings: { name },
      builder: () => <h1>{name}</h1>,
      transitionDuration: 300,
      reverseTransitionDuration: 200,
    });
  }

  // Works for covered and leaving pages too, thanks to `hidden: true`. The query throws when the
  // heading is gone, so tests for removal use `queryByRole` instead.
  const frameOf = (name: string) =>
    screen.getByRole('heading', { name, hidden: true }).closest('.tk-nav-route');

  it('animates in, keeping the page below painted until the animation ends', () => {
    const { navigator } = renderNavigator();
    nav(() => navigator.push(animatedPage('/slow')));
    expect(frameOf('/slow')).toHaveClass('tk-nav-enter');
    expect(frameOf('/slow')).toHaveStyle({ animationDuration: '300ms' });
    expect(frameOf('/')).not.toHaveClass('tk-nav-hidden');
    // Input to the page below is cut off at once, although it stays painted until the animation
    // above it has ended.
    expect(frameOf('/')).toHaveAttribute('inert');

    // An animation of the page's content bubbles up without ending the page's own.
    endAnimation(screen.getByRole('heading', { name: '/slow' }), 'tk-nav-enter');
    expect(frameOf('/slow')).toHaveClass('tk-nav-enter');

    endAnimation(frameOf('/slow'), 'tk-nav-enter');
    expect(frameOf('/slow')).not.toHaveClass('tk-nav-enter');
    expect(frameOf('/')).toHaveClass('tk-nav-hidden');
  });

  it('keeps a popped page until its exit animation ends, but resolves at once', async () => {
    const { navigator } = renderNavigator();
    const result = nav(() => navigator.push(animatedPage('/slow')));
    nav(() => navigator.pop('value'));
    await expect(result).resolves.toBe('value');
    expect(names(navigator)).toEqual(['/']);
    expect(frameOf('/slow')).toHaveClass('tk-nav-exit');
    expect(frameOf('/slow')).toHaveStyle({ animationDuration: '200ms' });
    expect(frameOf('/slow')).toHaveAttribute('inert');
    // The page below can be used again as soon as the route is popped, without waiting for the
    // leaving frame.
    expect(frameOf('/')).not.toHaveAttribute('inert');

    endAnimation(frameOf('/slow'), 'tk-nav-exit');
    expect(screen.queryByRole('heading', { name: '/slow', hidden: true })).not.toBeInTheDocument();
  });

  it('falls back to a timeout of the reverse duration when no animationend comes', () => {
    vi.useFakeTimers();
    const { navigator } = renderNavigator();
    nav(() => navigator.push(animatedPage('/slow')));
    nav(() => navigator.pop());
    // The two steps fall on either side of the 200 ms way out: at 150 ms the frame must still be
    // there, at 300 ms it must be gone without any `animationend`.
    act(() => vi.advanceTimersByTime(150));
    expect(frameOf('/slow')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(150));
    expect(screen.queryByRole('heading', { name: '/slow', hidden: true })).not.toBeInTheDocument();
  });

  // The page below plays its own `covered` motion but at the pace of the route above: its own
  // duration is 0, yet it shows 300ms when covered and 200ms when uncovered. Shifts are fractions
  // of its size, so y of -0.7 becomes -70%, and the missing x becomes 0%.
  it('moves the page below with the route above when it can transition to it', () => {
    const below = new PageRoute({
      settings: { name: '/filter' },
      builder: () => <h1>/filter</h1>,
      transitionDuration: 0,
      transition: { enter: { x: 1 }, covered: { y: -0.7 }, easing: 'linear' },
    });
    const { navigator } = renderNavigator();
    nav(() => navigator.push(below));
    nav(() => navigator.push(animatedPage('/above')));
    expect(frameOf('/filter')).toHaveClass('tk-nav-cover');
    expect(frameOf('/filter')).toHaveStyle({ animationDuration: '300ms' });
    expect(
      (frameOf('/filter') as HTMLElement).style.getPropertyValue('--tk-nav-cover-transform'),
    ).toBe('translate(0%, -70%)');
    nav(() => navigator.pop());
    expect(frameOf('/filter')).toHaveClass('tk-nav-uncover');
    expect(frameOf('/filter')).toHaveStyle({ animationDuration: '200ms' });
  });

  // Each `arrange` turns motion off in its own way and returns the function that undoes it.
  it.each([
    [
      'the user prefers reduced motion',
      () => {
        vi.stubGlobal(
          'matchMedia',
          vi.fn((query: string) => ({ matches: query.includes('reduce') })),
        );
        return () => vi.unstubAllGlobals();
      },
    ],
    [
      'the app has paused route motion',
      () => {
        // `routeMotion` is one object shared by every navigator in this module, so a pause left on
        // would stop the animations of later tests.
        routeMotion.paused = () => true;
        return () => {
          routeMotion.paused = () => false;
        };
      },
    ],
  ])('skips animations when %s', (_, arrange) => {
    const restore = arrange();
    try {
      const { navigator } = renderNavigator();
      nav(() => navigator.pushNamed('/a'));
      // This page asks for 300 ms, so the missing enter class comes from the setting and not from
      // a zero duration.
      nav(() => navigator.push(animatedPage('/slow')));
      expect(frameOf('/slow')).not.toHaveClass('tk-nav-enter');
      // The page below is covered, and hidden, at once.
      expect(frameOf('/a')).toHaveClass('tk-nav-hidden');
      nav(() => navigator.pop());
      expect(
        screen.queryByRole('heading', { name: '/slow', hidden: true }),
      ).not.toBeInTheDocument();
    } finally {
      // Runs even when an assertion above fails, so the changed setting cannot leak into the next
      // test.
      restore();
    }
  });

  // Taking the old page away at once would show the page below through the incoming one. It
  // therefore leaves the DOM when the new page's enter animation ends, though it is off the stack
  // already.
  it('keeps a replaced page under the new one until it has come in', () => {
    const { navigator } = renderNavigator();
    nav(() => navigator.pushNamed('/a'));
    nav(() => navigator.pushReplacement(animatedPage('/slow')));
    expect(frameOf('/a')).toBeInTheDocument();
    endAnimation(frameOf('/slow'), 'tk-nav-enter');
    expect(screen.queryByRole('heading', { name: '/a', hidden: true })).not.toBeInTheDocument();
  });
});

/**
 * Shows the hook's value as text, so the test can see that a push or pop above makes this content
 * render again.
 */
function TopProbe() {
  return <p>top={String(useIsRouteCurrent())}</p>;
}

describe('route context', () => {
  it('tells content which route encloses it', () => {
    const { navigator } = renderNavigator({
      onGenerateInitialRoutes: () => [page('/', <WhereAmI />)],
    });
    expect(screen.getByText('page / current=true first=true')).toBeInTheDocument();
    nav(() =>
      navigator.push(
        new DialogRoute({
          settings: { name: 'ask' },
          builder: () => <WhereAmI />,
          transitionDuration: 0,
        }),
      ),
    );
    expect(screen.getByText('modal ask current=true first=false')).toBeInTheDocument();
    const [first, dialog] = navigator.routes as Route[];
    // A covered route is no longer current but still active, since it is on the stack. After the
    // pop the dialog is neither, and the first route is current again.
    expect([first.isCurrent, first.isActive, dialog.isCurrent]).toEqual([false, true, true]);
    nav(() => navigator.pop());
    expect([dialog.isActive, first.isCurrent]).toEqual([false, true]);
  });

  it('tells content, as it changes, whether its route is the top one', () => {
    const { navigator } = renderNavigator({
      onGenerateInitialRoutes: () => [page('/', <TopProbe />)],
    });
    expect(screen.getByText('top=true')).toBeInTheDocument();
    nav(() => navigator.pushNamed('/a'));
    expect(screen.getByText('top=false')).toBeInTheDocument();
    nav(() => navigator.pop());
    expect(screen.getByText('top=true')).toBeInTheDocument();
  });

  it.each([
    ['useNavigator', NavigatorProbe, /outside a <Navigator>/],
    ['useRoute', RouteProbe, /outside the content of a navigator route/],
  ])('%s throws outside a navigator', (_name, Probe, message) => {
    // React logs an error thrown during rendering to the console; the mock keeps that expected
    // noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(message);
  });
});

describe('navigator key', () => {
  it('lets code outside React navigate, and empties when the navigator unmounts', async () => {
    const key = new GlobalKey<NavigatorState>();
    // Stands for a state holder that navigates without a component.
    const service = {
      // The key is read at call time, not when the service is made, so the service can exist
      // before the navigator. With none mounted the call does nothing and returns undefined.
      openListing: (id: number) => key.currentState?.pushNamed('/a', { arguments: id }),
    };
    expect(service.openListing(1)).toBeUndefined();

    const { unmount } = render(
      <Navigator navigatorKey={key} syncBrowserHistory={false} onGenerateRoute={generateRoute} />,
    );
    const opened = nav(() => service.openListing(5));
    expect(screen.getByText('args: 5')).toBeInTheDocument();
    nav(() => key.currentState?.pop('back'));
    await expect(opened).resolves.toBe('back');

    unmount();
    // Emptying the key matters because a service may outlive the navigator and would otherwise
    // push routes onto one that is gone.
    expect(key.currentState).toBeNull();
  });
});

/** Draws the late screen's heading. */
let draw: () => void = () => {};
function Later() {
  const [drawn, setDrawn] = useState(false);
  // Each render hands the current setter to the module variable, which lets a test decide from
  // outside when the heading appears.
  draw = () => setDrawn(true);
  return drawn ? <h1>Summary</h1> : <p>Loading</p>;
}
// The opener goes once its dialog has answered: focus handed back to it falls to the body.
function Gate() {
  const navigator = useNavigator();
  const [done, setDone] = useState(false);
  return done ? (
    <main>
      <h1>Home</h1>
    </main>
  ) : (
    <button
      type="button"
      onClick={async () => {
        // The wait lasts until the dialog is popped. The next line then replaces this button with
        // the home heading, just as focus is being handed back to the button.
        await navigator.push(
          new DialogRoute({ builder: () => <p>Sure?</p>, barrierLabel: 'Confirm' }),
        );
        setDone(true);
      }}
    >
      Get started
    </button>
  );
}

/**
 * The step changes inside one page, with no push or pop to move focus. The focused button
 * disappears while the page's `h1` stays, so there are two headings to choose from afterwards.
 */
function Steps() {
  const [step, setStep] = useState(1);
  return (
    <main>
      <h1>Checkout</h1>
      <section>
        {step === 1 ? (
          <button type="button" onClick={() => setStep(2)}>
            Submit
          </button>
        ) : (
          <h2>Almost there!</h2>
        )}
      </section>
    </main>
  );
}

describe('focus', () => {
  it('moves focus into a pushed dialog and back to the opener when it closes', async () => {
    const { navigator } = renderNavigator({
      onGenerateInitialRoutes: () => [page('/', <Opener />)],
    });
    const opener = screen.getByRole('button', { name: 'Open' });
    await userEvent.click(opener);
    expect(screen.getByRole('dialog', { name: 'Confirm' })).toHaveFocus();
    nav(() => navigator.pop());
    // Focus returns to the very button that opened the dialog, so keyboard users carry on from
    // where they were.
    expect(opener).toHaveFocus();
  });

  it("lands on a pushed page's heading, or its first field when it has none", () => {
    const { navigator } = renderNavigator();
    nav(() => navigator.pushNamed('/a'));
    expect(screen.getByRole('heading', { name: '/a' })).toHaveFocus();
    // `StatefulForm` has no heading, so its text field is the next choice.
    nav(() => navigator.push(page('/form', <StatefulForm />)));
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveFocus();
  });

  it('lands on the heading once a screen that draws later has drawn it', async () => {
    const { navigator } = renderNavigator();
    nav(() => navigator.push(page('/later', <Later />)));
    // Focus must already be somewhere inside the app while the screen is loading; it moves on to
    // the heading once that is drawn.
    expect(document.activeElement).not.toBe(document.body);
    act(() => draw());
    expect(await screen.findByRole('heading', { name: 'Summary' })).toHaveFocus();
  });

  it('lands on the heading when the control that had focus is replaced, never on the body', async () => {
    const { navigator } = renderNavigator({ onGenerateInitialRoutes: () => [page('/', <Gate />)] });
    await userEvent.click(screen.getByRole('button', { name: 'Get started' }));
    // The async form of `act` also lets the code after the `await` in `Gate` run, so the button
    // has been replaced before the assertion.
    await act(async () => {
      navigator.pop();
    });
    expect(await screen.findByRole('heading', { name: 'Home' })).toHaveFocus();
  });

  it('lands on the heading of the step that replaced the focused control', async () => {
    renderNavigator({ onGenerateInitialRoutes: () => [page('/', <Steps />)] });
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // Focus goes to the `h2` that took the button's place, not to the page's first heading, so the
    // user hears what has changed.
    expect(await screen.findByRole('heading', { name: 'Almost there!' })).toHaveFocus();
  });
});
