/*
 * Drives the update offer and the handling of failed screen chunks without a real worker, page
 * reload or server. For updates, a fake workbox fires lifecycle events by hand, and the tests
 * count skip-waiting messages and reloads between them. For chunks, `LazyScreen` gets loaders that
 * resolve or reject, while spies on `browserPage` stand in for reloading, opening pages and
 * reaching the server. The outcome then depends on the session-storage mark, the connection and
 * whether a route lies below. The last group runs `reachesServer` itself against a stubbed
 * `fetch`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { DialogRoute, PageRoute } from '@/toolkit/navigation';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { browserPage } from './app_update';
import { AppUpdates, type UpdateWorkbox } from './app_update_offer';
import { ErrorWidget } from './navigation/error_view';
import { LazyScreen, type ScreenLoader } from './navigation/vendie_navigator';

type WorkboxEventName = 'waiting' | 'controlling';

/** Stands for workbox-window's `Workbox`: the test fires the worker's lifecycle events. */
class FakeWorkbox implements UpdateWorkbox {
  /**
   * Listeners by event, in the order they were added.
   */
  private readonly listeners = new Map<WorkboxEventName, Array<() => void>>();
  registered = 0;
  skipWaitingMessages = 0;

  addEventListener(type: WorkboxEventName, listener: () => void): void {
    // Builds a new array, so a listener added while an event is being fired doesn't join the
    // running loop.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  messageSkipWaiting(): void {
    // Only counts. A real worker would go on to control the page; here the test fires
    // `controlling` itself, so it can check the state in between.
    this.skipWaitingMessages += 1;
  }

  register(): Promise<undefined> {
    this.registered += 1;
    return Promise.resolve(undefined);
  }

  /** A lifecycle event, as workbox-window dispatches it. */
  fire(type: WorkboxEventName): void {
    // Listeners can show a snack bar; `act` lets React finish those updates before the test goes
    // on.
    act(() => {
      for (const listener of this.listeners.get(type) ?? []) listener();
    });
  }
}

/**
 * Gives null when the bar is absent, so the same helper serves checks for presence and for
 * absence.
 */
const updateBar = () => screen.queryByText('A new version is ready');
const reloadAction = () =>
  within(screen.getByRole('status')).getByRole('button', { name: 'RELOAD' });

describe('app updates', () => {
  let workbox: FakeWorkbox;
  let reload: ReturnType<typeof vi.fn<() => void>>;

  // Renders the frame before the updates start, unless `render` is false, so that a `waiting`
  // event finds it mounted. The settle time of 0 ms still goes through `setTimeout`, which puts
  // the takeover in a later task and not inside the pop.
  async function startUpdates(options: { render?: boolean; returnHomeSettleMs?: number } = {}) {
    workbox = new FakeWorkbox();
    reload = vi.fn<() => void>();
    if (options.render ?? true) renderApp(await screenHarness(), <main>home</main>);
    const updates = new AppUpdates(workbox, {
      reload,
      framePollMs: 10,
      returnHomeSettleMs: options.returnHomeSettleMs ?? 0,
    });
    await updates.start();
    return updates;
  }

  it('registers the worker; a first install (nothing waiting) shows nothing and never reloads', async () => {
    await startUpdates();
    expect(workbox.registered).toBe(1);
    // The first worker takes the page over as soon as it is active.
    workbox.fire('controlling');
    // Leaving home and coming back would apply a version on offer. None was offered, so nothing
    // listens for the return.
    act(() => {
      void VNavigate.toNamed(appNavigator(), '/myAds');
    });
    act(() => appNavigator().pop());
    expect(updateBar()).toBeNull();
    expect(workbox.skipWaitingMessages).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers a waiting version once with "A new version is ready" and RELOAD, and waits', async () => {
    await startUpdates();
    workbox.fire('waiting');
    // The second event stops at the `offered` flag, so there is neither a second bar nor a second
    // subscription to the home route.
    workbox.fire('waiting');
    await waitFor(() => expect(updateBar()).not.toBeNull());
    expect(screen.getAllByText('A new version is ready')).toHaveLength(1);
    expect(reloadAction()).toBeVisible();
    expect(workbox.skipWaitingMessages).toBe(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it('RELOAD tells the waiting worker to take over, then reloads once it controls the page', async () => {
    await startUpdates();
    workbox.fire('waiting');
    await waitFor(() => expect(updateBar()).not.toBeNull());
    fireEvent.click(reloadAction());
    // The message alone must not reload: until the new worker controls the page, a reload could
    // still be served by the old one.
    expect(workbox.skipWaitingMessages).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    workbox.fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
    // A repeated event finds `reloaded` set and does nothing.
    workbox.fire('controlling');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The rows differ in the routes pushed on top of /myAds and in the way home. The first pops
  // /myAds itself; the second adds /wallet and drops both routes in one step.
  it.each([
    ['popping the route above it', [], () => appNavigator().pop()],
    ['going home from two routes up', ['/wallet'], () => VNavigate.goHome(appNavigator())],
  ] as const)(
    'without a tap, applies the waiting version when the app returns to "/" by %s',
    async (_name, above, goHome) => {
      await startUpdates();
      workbox.fire('waiting');
      await waitFor(() => expect(updateBar()).not.toBeNull());
      // The stack is now "/", /myAds, /wallet. The pop below uncovers /myAds and not the home
      // route, so it must not trigger the takeover.
      act(() => {
        void VNavigate.toNamed(appNavigator(), '/myAds');
        void VNavigate.toNamed(appNavigator(), '/wallet');
      });
      // Back to /myAds: not yet home.
      act(() => appNavigator().pop());
      for (const name of above) {
        act(() => {
          void VNavigate.toNamed(appNavigator(), name);
        });
      }
      expect(workbox.skipWaitingMessages).toBe(0);
      act(goHome);
      // Waits because the message is sent from a timer, even with a settle time of 0 ms.
      await waitFor(() => expect(workbox.skipWaitingMessages).toBe(1));
      expect(reload).not.toHaveBeenCalled();
      workbox.fire('controlling');
      expect(reload).toHaveBeenCalledTimes(1);
    },
  );

  it('asks once the return has settled, and waits for the next return when the user left home again', async () => {
    vi.useFakeTimers();
    try {
      // A real settle time, with a fake clock, makes the moment of the takeover checkable to the
      // millisecond.
      await startUpdates({ returnHomeSettleMs: 1000 });
      workbox.fire('waiting');
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(updateBar()).not.toBeNull();
      act(() => {
        void VNavigate.toNamed(appNavigator(), '/myAds');
      });
      act(() => appNavigator().pop());
      // Half of the 1000 ms pass at home before the user leaves again.
      await act(() => vi.advanceTimersByTimeAsync(500));
      act(() => {
        void VNavigate.toNamed(appNavigator(), '/wallet');
      });
      // The timer of the first return runs out in this span, finds that home is not current and
      // gives up. The subscription stays, so the next return starts a new timer.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(workbox.skipWaitingMessages).toBe(0);
      act(() => appNavigator().pop());
      // The second return counts its own full 1000 ms: nothing is sent at 999, and the message
      // goes out with the one that follows.
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(workbox.skipWaitingMessages).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(workbox.skipWaitingMessages).toBe(1);
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });

  it('closing a dialog over the home route is no navigation: nothing is applied', async () => {
    await startUpdates();
    workbox.fire('waiting');
    await waitFor(() => expect(updateBar()).not.toBeNull());
    act(() => {
      void appNavigator().push(new DialogRoute({ builder: () => <p>dialog</p> }));
    });
    act(() => appNavigator().pop());
    // The return home applies on the next task; a dialog's pop is no return home.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    // With a settle time of 0 ms, the 10 ms above would have been enough for a takeover to show.
    expect(workbox.skipWaitingMessages).toBe(0);
  });

  it('a version found waiting before the app frame is up is offered once the frame mounts', async () => {
    // The fake clock also moves along with real time, so `waitFor` and the rendering can progress
    // while the test still jumps ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await startUpdates({ render: false });
      // No navigator or messenger exists yet, so the offer polls for them every 10 ms. The 50 ms
      // after rendering leave room for several polls.
      workbox.fire('waiting');
      renderApp(await screenHarness(), <main>home</main>);
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(updateBar()).not.toBeNull();
      act(() => {
        void VNavigate.toNamed(appNavigator(), '/myAds');
      });
      // The return must work here too: the home route can only be subscribed to after the frame
      // has mounted, together with showing the bar.
      act(() => appNavigator().pop());
      await waitFor(() => expect(workbox.skipWaitingMessages).toBe(1));
    } finally {
      vi.useRealTimers();
    }
  });

  it('when another tab has already let the new version take over, RELOAD reloads at once', async () => {
    await startUpdates();
    workbox.fire('waiting');
    await waitFor(() => expect(updateBar()).not.toBeNull());
    // The version is on offer but this tab hasn't asked for it, so the event only sets `takenOver`
    // and leaves the page alone.
    workbox.fire('controlling');
    expect(reload).not.toHaveBeenCalled();
    // No worker is waiting any more, so no further `controlling` event would come. `apply`
    // therefore reloads directly.
    fireEvent.click(reloadAction());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('a screen whose chunk fails to load', () => {
  // The mark in session storage outlives a reload, which is how the next page knows that one has
  // been tried.
  const reloadFlag = () => sessionStorage.getItem('vendlot.chunkReload');
  let reload: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    sessionStorage.clear();
    reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    // With the server in reach, a failed load counts as a missing chunk and not as a lost
    // connection.
    vi.spyOn(browserPage, 'reachesServer').mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The builder is static and shared by all tests, so `afterEach` puts an empty one back.
    ErrorWidget.builder = () => <p>error view</p>;
  });

  afterEach(() => {
    ErrorWidget.builder = () => null;
    sessionStorage.clear();
  });

  const missingChunk: () => ScreenLoader = () => () =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  const goodChunk: () => ScreenLoader = () => () =>
    Promise.resolve({ default: () => <h1>the screen</h1> });

  it('reloads the page once and keeps the loading view until it goes', async () => {
    // The mark as the reload finds it: the page goes at once, so a screen of an earlier test
    // that finishes loading later (and clears the mark) is no part of this one.
    const marks: (string | null)[] = [];
    // Reads the mark inside the reload call, which shows that it was written before the page goes.
    // Written later, it could be lost and the reload could repeat.
    reload.mockImplementation(() => marks.push(reloadFlag()));
    const { container } = render(<LazyScreen load={missingChunk()} props={{}} />);
    // Patience: on a busy machine the failed load and the reload can take over a second.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    expect(screen.queryByText('error view')).toBeNull();
    expect(marks).toHaveLength(1);
    expect(marks[0]).not.toBeNull();
  });

  it('after that reload, a screen that loads clears the mark, so a later failure reloads again', async () => {
    // Puts the test in the state after a reload: the mark is already there when the screen starts
    // to load.
    sessionStorage.setItem('vendlot.chunkReload', '1');
    render(<LazyScreen load={goodChunk()} props={{}} />);
    expect(await screen.findByRole('heading', { name: 'the screen' })).toBeVisible();
    expect(reloadFlag()).toBeNull();
    render(<LazyScreen load={missingChunk()} props={{}} />);
    // Only possible because the successful load removed the mark; with it still set, this failure
    // would end in the error view.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('fails a second time after the reload: shows the error view and does not reload again', async () => {
    sessionStorage.setItem('vendlot.chunkReload', '1');
    render(<LazyScreen load={missingChunk()} props={{}} />);
    expect(await screen.findByText('error view')).toBeVisible();
    expect(reload).not.toHaveBeenCalled();
  });

  // The first row has no storage at all, the second has one that throws on writing. Either way no
  // mark can be kept, and a reload without it could repeat forever.
  it.each([
    ['no session storage', () => vi.spyOn(browserPage, 'storage').mockReturnValue(null)],
    [
      'session storage that refuses writes',
      () =>
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
          throw new DOMException('full', 'QuotaExceededError');
        }),
    ],
  ])(
    'with %s (no guard against a loop), shows the error view without reloading',
    async (_name, breakStorage) => {
      // Has to come before the render, since the failing load looks for the storage soon after it
      // starts.
      breakStorage();
      render(<LazyScreen load={missingChunk()} props={{}} />);
      expect(await screen.findByText('error view')).toBeVisible();
      expect(reload).not.toHaveBeenCalled();
    },
  );
});

describe('a screen whose code cannot be fetched without a connection', () => {
  // One switch for both sides: the server check and `codeWhenOnline` read it at the time of each
  // call, so a test can go online halfway through.
  let online: boolean;
  let reload: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    sessionStorage.clear();
    online = false;
    reload = vi.spyOn(browserPage, 'reload').mockImplementation(() => {});
    vi.spyOn(browserPage, 'reachesServer').mockImplementation(async () => online);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ErrorWidget.builder = () => <p>error view</p>;
  });

  afterEach(() => {
    ErrorWidget.builder = () => null;
  });

  /** A screen's code that comes only while `online` is set. */
  const codeWhenOnline: () => ScreenLoader = () => () =>
    online
      ? Promise.resolve({ default: () => <h1>the screen</h1> })
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

  // Names from the bottom of the stack up, to tell whether the failed route has really left it.
  const routeNames = () => appNavigator().routes.map((route) => route.settings.name);
  const needsConnection =
    'This screen needs a connection the first time it opens. Check your connection and try again.';
  // Looked up again for each tap, because a retry can bring a new message with a new button.
  const retry = () => within(screen.getByRole('status')).getByRole('button', { name: 'RETRY' });

  /** Opens `/wallet` over home on a page route whose code is `load`. */
  async function openOver(load: ScreenLoader) {
    renderApp(await screenHarness(), <main>home</main>);
    act(() => {
      // Pushing onto a rendered home gives the failing screen a route to fall back to, which the
      // case without a navigator below lacks.
      void appNavigator().push(
        new PageRoute({
          settings: { name: '/wallet' },
          builder: () => <LazyScreen load={load} props={{}} />,
        }),
      );
    });
  }

  it('leaves the stack, keeps the screen below and says so, never reloading; RETRY opens the screen as a new page once online', async () => {
    const opened = vi.spyOn(browserPage, 'open').mockImplementation(() => {});
    await openOver(codeWhenOnline());
    expect(await screen.findByText(needsConnection)).toBeVisible();
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByText('error view')).toBeNull();

    // Still offline: the message again, and still no screen above home.
    fireEvent.click(retry());
    await waitFor(() => expect(screen.getByText(needsConnection)).toBeVisible());
    expect(routeNames()).toEqual(['/']);
    expect(opened).not.toHaveBeenCalled();

    // The browser keeps the failed load for the page's life: the code comes in a new page.
    online = true;
    // The loader would now succeed, yet the screen is expected through `browserPage.open`, called
    // with the name of the route that failed.
    fireEvent.click(retry());
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened).toHaveBeenCalledWith('/wallet');
    expect(reload).not.toHaveBeenCalled();
    // An untouched mark leaves the one reload available for a chunk that is really missing later.
    expect(sessionStorage.getItem('vendlot.chunkReload')).toBeNull();
  });

  it('with the server in reach, reloads once as for a new deployment', async () => {
    online = true;
    // Rejects even while `online` is set, as a chunk does that the server no longer has.
    const gone: ScreenLoader = () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    await openOver(gone);
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    expect(screen.queryByText(needsConnection)).toBeNull();
  });

  it('the first route, with nothing below it, shows the error view', async () => {
    // Rendered without a navigator, so there is no route to leave and no screen to return to.
    render(<LazyScreen load={codeWhenOnline()} props={{}} />);
    expect(await screen.findByText('error view')).toBeVisible();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('whether the server can be reached', () => {
  afterEach(() => {
    // Gives the global `fetch` back after each case.
    vi.unstubAllGlobals();
  });

  // The columns are the case, `navigator.onLine`, the server's answer, the expected result and the
  // number of requests. A 404 counts as reached, since any response proves that the server
  // answered; only a rejected request means it did not.
  it.each([
    ['offline, asking nothing', false, () => Promise.resolve(new Response(null)), false, 0],
    [
      'online, the server answering 404',
      true,
      () => Promise.resolve(new Response(null, { status: 404 })),
      true,
      1,
    ],
    [
      'online, the request failing',
      true,
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
      1,
    ],
  ])('%s: %s', async (_case, onLine, answer, reaches, requests) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    expect(await browserPage.reachesServer()).toBe(reaches);
    expect(fetch).toHaveBeenCalledTimes(requests);
    // `HEAD` asks for no body, and `no-store` keeps the HTTP cache from answering in the server's
    // place. The offline case made no call, so there are no arguments to compare.
    if (requests > 0)
      expect(fetch.mock.calls[0]).toEqual(['/', { method: 'HEAD', cache: 'no-store' }]);
  });
});
