/*
 * Runs the navigator against the test window's own history and checks route names, entry count,
 * address and history state together. Most tests start with withHistory, push or pop through nav,
 * then move with pressBack or pressForward, which wait for popstate because a traversal lands
 * later than the call that asks for it. The window's history is shared by the tests and grows from
 * one to the next, so entries are counted from a fresh one. Later tests cover slow traversals,
 * replacements, addresses, a reload, and which of several navigators owns the history.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalKey } from './global_key';
import { Navigator } from './navigator';
import type { NavigatorState } from './navigator_state';
import { PopScope } from './pop_scope';
import { DialogRoute } from './route';
import { generateRoute, names, nav, page, renderNavigator } from './testing/fixtures';

/** A fresh entry with nothing forward of it, so that history.length counts what we add. */
function freshEntry(): number {
  window.history.pushState(null, '');
  return window.history.length;
}

/**
 * The length and address are read before the navigator mounts, so added() counts from that point
 * and includes anything the mount itself would add.
 */
function withHistory() {
  const startLength = freshEntry();
  const startUrl = window.location.href;
  const view = renderNavigator({ syncBrowserHistory: true });
  return { ...view, added: () => window.history.length - startLength, startUrl };
}

/** Goes back as the browser's back button does, and lets the popstate arrive. */
async function pressBack() {
  await act(async () => {
    window.history.back();
    // Listening after back() is early enough, because popstate fires later and not inside the
    // call.
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  });
}

/** Goes forward as the browser's forward button does, and lets the popstate arrive. */
async function pressForward() {
  await act(async () => {
    window.history.forward();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  });
}

/**
 * A page whose guard refuses to pop until Unlock is clicked: locked starts true, so canPop starts
 * false.
 */
function LockedPage() {
  const [locked, setLocked] = useState(true);
  return (
    <PopScope canPop={!locked}>
      <button type="button" onClick={() => setLocked(false)}>
        Unlock
      </button>
    </PopScope>
  );
}

describe('browser history', () => {
  it('adds one entry per push, without changing the URL, and back pops', async () => {
    const { navigator, added, startUrl } = withHistory();
    nav(() => navigator.pushNamed('/a'));
    nav(() => navigator.pushNamed('/b'));
    // Two pushes give two entries, so the starting route has added none of its own.
    expect(added()).toBe(2);
    expect(window.location.href).toBe(startUrl);

    await pressBack();
    expect(names(navigator)).toEqual(['/', '/a']);
    await pressBack();
    expect(names(navigator)).toEqual(['/']);
  });

  it('forward after back reopens the popped routes with their arguments, in order', async () => {
    const { navigator } = withHistory();
    nav(() => navigator.pushNamed('/a', { arguments: { id: 7 } }));
    nav(() => navigator.pushNamed('/b'));
    await pressBack();
    await pressBack();
    expect(names(navigator)).toEqual(['/']);

    await pressForward();
    expect(names(navigator)).toEqual(['/', '/a']);
    // The route is opened anew on forward, so this shows that the arguments of the first push were
    // kept for it.
    expect(navigator.routes[1]?.settings.arguments).toEqual({ id: 7 });
    await pressForward();
    expect(names(navigator)).toEqual(['/', '/a', '/b']);
    // Back walks them again.
    await pressBack();
    expect(names(navigator)).toEqual(['/', '/a']);
  });

  it('a push after back drops what forward would reopen, as the browser drops its entries', async () => {
    const { navigator } = withHistory();
    nav(() => navigator.pushNamed('/a'));
    await pressBack();
    nav(() => navigator.pushNamed('/c'));
    await pressBack();
    expect(names(navigator)).toEqual(['/']);
    // The entry after the start now belongs to /c, so forward has to bring that back and not /a.
    await pressForward();
    expect(names(navigator)).toEqual(['/', '/c']);
  });

  it('a route forward cannot reopen (a dialog) is not reopened, and the history follows the stack', async () => {
    const { navigator } = withHistory();
    nav(() =>
      navigator.push(
        new DialogRoute({ settings: { name: 'dialog' }, builder: () => <p>a dialog</p> }),
      ),
    );
    await pressBack();
    expect(names(navigator)).toEqual(['/']);
    await act(async () => {
      window.history.forward();
      // A fixed wait is used instead of a single popstate, because the forward step is followed by
      // the navigator's own step back.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(names(navigator)).toEqual(['/']);
    // The history went back over the entry it could not fill.
    await waitFor(() => expect(window.history.state.__tkNavigator.depth).toBe(0));
  });

  it('re-adds the entry when a guard refuses the pop, so the next back works', async () => {
    const { navigator } = withHistory();
    const result = nav(() => navigator.push(page('/edit', <LockedPage />)));
    // This is the whole state object and not just a number, so the comparison after the refused
    // back covers everything stored in the entry.
    const depthBefore = window.history.state;

    await pressBack();
    expect(names(navigator)).toEqual(['/', '/edit']);
    expect(window.history.state).toEqual(depthBefore);

    await userEvent.click(screen.getByRole('button', { name: 'Unlock' }));
    await pressBack();
    expect(names(navigator)).toEqual(['/']);
    // A pop that comes from the browser carries no result, so the promise of the push resolves to
    // undefined.
    await expect(result).resolves.toBeUndefined();
  });

  it('goes back in history for pops made in code, without popping again', async () => {
    const { navigator } = withHistory();
    for (const name of ['/a', '/b', '/c']) nav(() => navigator.pushNamed(name));
    const popstates = vi.fn();
    // Counts the traversals: popping /c and /b together should take one jump over two entries, and
    // so one popstate.
    window.addEventListener('popstate', popstates);
    try {
      nav(() => navigator.popUntil((route) => route.settings.name === '/a'));
      await waitFor(() => expect(popstates).toHaveBeenCalledTimes(1));
      expect(names(navigator)).toEqual(['/', '/a']);

      // This back reaches the start only if the jump left the history on the entry of /a.
      await pressBack();
      expect(names(navigator)).toEqual(['/']);
    } finally {
      // The window outlives the test, so the listener has to go even when a check fails.
      window.removeEventListener('popstate', popstates);
    }
  });

  it('waits for a traversal that lands late: the routes pushed meanwhile stay, and it goes once', async () => {
    const { navigator } = withHistory();
    for (const name of ['/a', '/b', '/c']) nav(() => navigator.pushNamed(name));
    // A busy page: each traversal lands 1.3 s after it was asked for.
    const go = window.history.go.bind(window.history);
    // The original go was bound before the spy took its place, so the delayed call reaches the
    // real history and not the mock again.
    const slow = vi
      .spyOn(window.history, 'go')
      .mockImplementation((delta) => void setTimeout(() => go(delta), 1300));
    const popstates = vi.fn();
    window.addEventListener('popstate', popstates);
    try {
      // A sheet closed in code, and the next screen opened at once.
      nav(() => navigator.pop());
      nav(() => navigator.pushNamed('/d'));
      // 2500 ms covers the 1300 ms delay with time to spare, so a second traversal asked for on
      // landing would already show in the count of calls to go.
      await act(() => new Promise((resolve) => setTimeout(resolve, 2500)));
      expect(names(navigator)).toEqual(['/', '/a', '/b', '/d']);
      expect(slow).toHaveBeenCalledTimes(1);
      expect(popstates).toHaveBeenCalledTimes(1);
      // Four routes give depth 3: the pop gave up the position of /c, and /d has taken it.
      expect(window.history.state.__tkNavigator.depth).toBe(3);
    } finally {
      slow.mockRestore();
      window.removeEventListener('popstate', popstates);
    }
    await pressBack();
    expect(names(navigator)).toEqual(['/', '/a', '/b']);
  });

  it('keeps the entry count right across a replacement and a push-and-remove', async () => {
    const { navigator } = withHistory();
    nav(() => navigator.pushNamed('/a'));
    nav(() => navigator.pushReplacementNamed('/b'));
    nav(() => navigator.pushNamed('/c'));
    // The stack shrinks from three routes to two, so the history has to move back. That happens
    // after the call returns, which leaves time to add the popstate listener below.
    nav(() => navigator.pushNamedAndRemoveUntil('/d', (route) => route.settings.name === '/'));
    const popstates = vi.fn();
    window.addEventListener('popstate', popstates);
    await waitFor(() => expect(popstates).toHaveBeenCalled());
    window.removeEventListener('popstate', popstates);
    expect(names(navigator)).toEqual(['/', '/d']);

    // One back from /d must reach the start; a leftover entry for /b or /c in between would show
    // here.
    await pressBack();
    expect(names(navigator)).toEqual(['/']);
  });

  it("shows a route's address on its own entry, the state kept; the entries below keep theirs", async () => {
    const { navigator } = withHistory();
    const path = () => window.location.pathname;
    nav(() => navigator.pushNamed('/a'));
    const stateOfA = window.history.state;
    nav(() => navigator.replaceBrowserAddress('/page-a'));
    expect([path(), window.history.state]).toEqual(['/page-a', stateOfA]);
    // A route without an address of its own leaves the one below it.
    nav(() => navigator.pushNamed('/b'));
    expect(path()).toBe('/page-a');
    nav(() => navigator.pushNamed('/c'));
    nav(() => navigator.replaceBrowserAddress('/page-c'));
    expect(path()).toBe('/page-c');

    // Asked for while the history is still going back from a pop in code: set once it lands.
    const popstates = vi.fn();
    window.addEventListener('popstate', popstates);
    try {
      nav(() => {
        navigator.pop();
        navigator.replaceBrowserAddress('/page-b');
      });
      // The address must not change yet: the current entry is still the one of /c, and writing now
      // would put /page-b on the wrong entry.
      expect(path()).toBe('/page-c');
      await waitFor(() => expect(popstates).toHaveBeenCalledTimes(1));
    } finally {
      window.removeEventListener('popstate', popstates);
    }
    expect([names(navigator), path()]).toEqual([['/', '/a', '/b'], '/page-b']);

    await pressBack();
    expect([names(navigator), path()]).toEqual([['/', '/a'], '/page-a']);
    // Later tests share this window, so the address goes back to the root while the entry keeps
    // its state.
    window.history.replaceState(window.history.state, '', '/');
  });

  it('after a reload, the reloaded entry takes the screen the start opens, and Back or Forward to the entries the page before left opens their addresses', async () => {
    // The page before the reload: home (at the link the page started at), results at "/a",
    // and a listing at "/b" it reloaded on.
    freshEntry();
    // Builds state in the shape the navigator stores, under the id of an earlier page.
    const earlier = (depth: number) => ({ __tkNavigator: { id: 'before-reload', depth } });
    // This address is not "/", so when opened still holds only /a after the second back, it shows
    // that depth 0 leads home without asking for an address.
    window.history.replaceState(earlier(0), '', '/s-all/v1b0p1?q=ford');
    window.history.pushState(earlier(1), '', '/a');
    window.history.pushState(earlier(2), '', '/b');
    const opened: string[] = [];
    // The callback is needed before the navigator exists, so it reads the navigator from this
    // holder, which is filled right after rendering.
    const app: { navigator?: NavigatorState } = {};
    // The app opens an address on top of its first route, a moment after it was asked.
    const reopenAddress = async (path: string) => {
      opened.push(path);
      const navigator = app.navigator as NavigatorState;
      nav(() => navigator.popUntil((route) => route.settings.name === '/'));
      // The pop and the push fall in separate steps, so the stack is home alone for a moment. The
      // push must still fill the entry the browser landed on and not add one.
      await Promise.resolve();
      if (path !== '/') nav(() => navigator.pushNamed(path));
    };
    const { navigator } = renderNavigator({ syncBrowserHistory: true, reopenAddress });
    app.navigator = navigator;
    // Taken once the three entries exist; the pushes that follow all have to land on those
    // entries, so this number holds to the end.
    const length = window.history.length;
    // The start opens the listing: it takes the entry it was reloaded on.
    nav(() => navigator.pushNamed('/b'));
    expect([window.history.length, window.location.pathname]).toEqual([length, '/b']);

    await pressBack();
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/a']));
    expect([opened, window.location.pathname]).toEqual([['/a'], '/a']);
    // The page's first entry showed home: home alone, whatever the address it kept.
    await pressBack();
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
    expect(opened).toEqual(['/a']);
    await pressForward();
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/a']));
    await pressForward();
    // Reopening starts from home each time: popUntil removes /a before /b is pushed, so the stack
    // is / and /b, without /a in between.
    await waitFor(() => expect(names(navigator)).toEqual(['/', '/b']));
    // The history did not grow: each entry shows the screen its address names.
    expect(window.history.length).toBe(length);
  });

  it('leaves the history alone when turned off', () => {
    const startLength = freshEntry();
    const { navigator } = renderNavigator({ syncBrowserHistory: false });
    nav(() => navigator.pushNamed('/a'));
    expect(window.history.length).toBe(startLength);
  });

  it('leaves the history to the outer navigator by default', () => {
    const inner = new GlobalKey<NavigatorState>();
    const startLength = freshEntry();
    const { navigator } = renderNavigator({
      syncBrowserHistory: true,
      // The inner navigator sits in the outer one's only starting route and gets no
      // syncBrowserHistory, so its default applies.
      onGenerateInitialRoutes: () => [
        page('/', <Navigator navigatorKey={inner} onGenerateRoute={generateRoute} />),
      ],
    });
    nav(() => inner.currentState?.pushNamed('/a'));
    expect(window.history.length).toBe(startLength);
    nav(() => navigator.pushNamed('/b'));
    expect(window.history.length).toBe(startLength + 1);
  });

  it('lets only one navigator own the history', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first navigator stays mounted, so the second finds the history already owned and warns.
    const first = withHistory();
    const second = renderNavigator({ syncBrowserHistory: true });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/another navigator/));
    nav(() => second.navigator.pushNamed('/a'));
    // The count runs from before the first navigator mounted, so 0 means the second one's push
    // added no entry.
    expect(first.added()).toBe(0);
  });

  it('works under StrictMode, with a starting route made once', async () => {
    const key = new GlobalKey<NavigatorState>();
    // Made outside the builder, so however often StrictMode calls it, the same route object comes
    // back and has to stay usable through the repeated mount.
    const home = page('/', <p>Home</p>);
    const startLength = freshEntry();
    render(
      <StrictMode>
        <Navigator
          navigatorKey={key}
          onGenerateRoute={generateRoute}
          onGenerateInitialRoutes={() => [home]}
        />
      </StrictMode>,
    );
    const navigator = key.currentState as NavigatorState;
    expect(home.navigator).toBe(navigator);
    expect(home.isCurrent).toBe(true);

    nav(() => navigator.pushNamed('/a'));
    // One push adds one entry even though StrictMode mounts twice. No syncBrowserHistory is
    // passed, so this also shows that an outermost navigator follows the history by default.
    expect(window.history.length - startLength).toBe(1);
    await pressBack();
    expect(names(navigator)).toEqual(['/']);
    expect(screen.getByText('Home')).toBeInTheDocument();
  });
});
