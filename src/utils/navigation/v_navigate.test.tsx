/*
 * Runs the navigation operations against a real `Navigator` and reads its route stack after each
 * one. Most cases go through `renderNavigator`, which starts with the single route "/", so
 * expected stacks and lengths count that route too. `ContextProbe` supplies a real screen context
 * where an operation depends on the calling screen's own route. The address cases swap the static
 * `VNavigate.urlLauncher` for a recorder, and the cleanup after each test puts a browser launcher
 * back. The root tab cases need no rendering: a fake page view and a listener record what the
 * notifier does.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import {
  GlobalKey,
  ModalBottomSheetRoute,
  Navigator,
  type NavigatorState,
  PageRoute,
  type RouteSettings,
} from '@/toolkit/navigation';
import { PAFV2Args } from './navigation_args';
import { RootNavigationNotifier } from './root_navigation_notifier';
import { GlobalEventSender } from '@/services/analytics/sections/global_events';
import { BrowserUrlLauncher, type LaunchMode, type UrlLauncher } from '@/platform/url_launcher';
import { type NavContext, useNavContext, VNavigate } from './v_navigate';

/**
 * The default body prints the route's name, so `onGenerateRoute` can build a page for whatever
 * name a test pushes. With a zero transition duration, no case has to wait for an animation.
 */
function page(settings: RouteSettings, body?: React.ReactNode) {
  return new PageRoute({
    settings,
    builder: () => body ?? <p>{settings.name ?? 'unnamed'}</p>,
    transitionDuration: 0,
  });
}

/**
 * No settings are passed, so a sheet has no name and can only be recognised in a stack by its
 * fallback label.
 */
function sheet(body: React.ReactNode) {
  return new ModalBottomSheetRoute({ builder: () => body, transitionDuration: 0 });
}

/**
 * `render` fills the key, so the navigator is available right after it. Browser history syncing is
 * off to keep the stack independent of the test page's address and of earlier tests.
 */
function renderNavigator() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <Navigator
      navigatorKey={key}
      syncBrowserHistory={false}
      onGenerateInitialRoutes={() => [page({ name: '/' })]}
      onGenerateRoute={(settings) => page(settings)}
    />,
  );
  const navigator = key.currentState;
  if (!navigator) throw new Error('no navigator');
  // Navigation changes React state, so each operation runs inside `act`, which flushes the updates
  // before the next assertion.
  const run = (op: () => void) => act(op);
  const names = () => navigator.routes.map((route) => route.settings.name ?? '(unnamed)');
  return { navigator, run, names };
}

/**
 * Holds the context from the probe's latest render. Tests read it only after finding the probe's
 * button, which shows that the render has happened.
 */
const probed: { context: NavContext | null } = { context: null };

/** A screen that keeps its context for the test and goes back on a tap. */
function ContextProbe() {
  const context = useNavContext();
  probed.context = context;
  return (
    <button type="button" onClick={() => VNavigate.back(context)}>
      back
    </button>
  );
}

// The launcher is a static field, so a recorder left in place would carry over into later tests,
// including the cases that expect the browser launcher's own refusals. Restoring the mocks
// likewise removes the spy on `GlobalEventSender.send`.
afterEach(() => {
  vi.restoreAllMocks();
  VNavigate.urlLauncher = new BrowserUrlLauncher();
});

describe('VNavigate', () => {
  // Each row starts from four routes. For count 2, the predicate is asked about the sheet (0),
  // "/b" (1) and "/a" (2); it matches at "/a", which stays on top.
  it.each([
    [0, ['/', '/a', '/b', '(sheet)']],
    [1, ['/', '/a', '/b']],
    [2, ['/', '/a']],
  ])('backUntil %i pops exactly that many routes, a sheet counting as one', (count, left) => {
    const { navigator, run } = renderNavigator();
    run(() => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
      void navigator.push(sheet(<p>sheet</p>));
    });
    run(() => VNavigate.backUntil(navigator, count));
    expect(navigator.routes.map((route) => route.settings.name ?? '(sheet)')).toEqual(left);
  });

  it('pops back by name only to a named route: unnamed routes of that name do not stop it', () => {
    // The stack becomes "/", "/myAds", an unnamed page, "/b", an unnamed page. Going back to
    // "/myAds" therefore has to pass two unnamed pages and one page with another name.
    const { navigator, run, names } = renderNavigator();
    run(() => {
      void navigator.pushNamed('/myAds');
      void navigator.push(page({}));
      void navigator.pushNamed('/b');
      void navigator.push(page({}));
    });
    run(() => VNavigate.popToScreen(navigator, '/myAds'));
    expect(names()).toEqual(['/', '/myAds']);
    run(() => {
      void navigator.pushNamed('/b');
    });
    run(() => VNavigate.goHome(navigator));
    expect(names()).toEqual(['/']);
  });

  it('sends the header back event before popping only when asked', () => {
    const { navigator, run } = renderNavigator();
    const events: string[] = [];
    // Each event is stored with the stack length at the moment of sending, which makes the order
    // of sending and popping visible.
    vi.spyOn(GlobalEventSender, 'send').mockImplementation((event) => {
      events.push(`${event}@${navigator.routes.length}`);
    });
    run(() => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
    });
    run(() => VNavigate.back(navigator));
    expect(events).toEqual([]);
    run(() => VNavigate.back(navigator, { headerTracking: true }));
    // The first `back` left two routes. A length of 2 in the record proves the event went out
    // before the second pop, which leaves one.
    expect(events).toEqual(['goBackHeader@2']);
    expect(navigator.routes).toHaveLength(1);
  });

  it('clearModals closes the sheet above the screen, and does nothing without one', async () => {
    const { navigator, run, names } = renderNavigator();
    run(() => {
      void navigator.push(page({ name: '/screen' }, <ContextProbe />));
    });
    await screen.findByRole('button', { name: 'back' });
    // The full context is needed here. With a bare navigator the route is unknown, and
    // `clearModals` then pops without checking whether anything lies above the screen.
    const context = probed.context;
    run(() => VNavigate.clearModals(context as NavContext));
    expect(names()).toEqual(['/', '/screen']);
    run(() => {
      void navigator.push(sheet(<p>sheet</p>));
    });
    // The sheet is now on top, so the probe's route is no longer current and `clearModals` goes
    // back once, which removes just the sheet.
    run(() => VNavigate.clearModals(context as NavContext));
    expect(names()).toEqual(['/', '/screen']);
  });

  it('to pushes a page that is named only with settings, and resolves with its result', async () => {
    const { navigator, run } = renderNavigator();
    let result: Promise<unknown> = Promise.resolve();
    run(() => {
      // The promise is kept, not awaited, because it settles only when the page is popped with a
      // value below.
      result = VNavigate.to(navigator, <p>nps</p>, { name: '/npsIntroScreen' });
    });
    expect(navigator.routes.at(-1)?.settings.name).toBe('/npsIntroScreen');
    run(() => navigator.pop('done'));
    await expect(result).resolves.toBe('done');
    run(() => {
      void VNavigate.to(navigator, <p>plain</p>);
    });
    expect(navigator.routes.at(-1)?.settings).toEqual({});
  });

  it('replaceWithNamed replaces the top route, which ends with no value', async () => {
    const { navigator, run, names } = renderNavigator();
    // The starting value "x" differs from the expected `undefined`, so the final check cannot pass
    // on the placeholder promise.
    let first: Promise<unknown> = Promise.resolve('x');
    run(() => {
      first = navigator.pushNamed('/a');
    });
    run(() => VNavigate.replaceWithNamed(navigator, '/chats', { args: 'c-3' }));
    expect(names()).toEqual(['/', '/chats']);
    expect(navigator.routes.at(-1)?.settings.arguments).toBe('c-3');
    await expect(first).resolves.toBeUndefined();
  });

  it('is typed by the route table: unknown names and wrong or missing arguments fail to compile', () => {
    // Compiled, never run: each marked line must be a type error.
    const misuse = (navigator: NavigatorState) => {
      // @ts-expect-error a name outside the route table
      void VNavigate.toNamed(navigator, '/nowhere');
      // @ts-expect-error the listing view cannot open without its arguments
      void VNavigate.toNamed(navigator, '/viewItemPage');
      // @ts-expect-error the listing view takes its argument record, not an ad id
      void VNavigate.toNamed(navigator, '/viewItemPage', { args: '1001' });
      // @ts-expect-error the conversation to open is named by its id
      void VNavigate.toNamed(navigator, '/chats', { args: 7 });
      // @ts-expect-error replacing takes the same typed arguments
      VNavigate.replaceWithNamed(navigator, '/checkout');
      // Optional arguments may be left out.
      void VNavigate.toNamed(navigator, '/chats');
      void VNavigate.toNamed(navigator, '/orders', { args: '123456789' });
    };
    // The test runner strips types without checking them, so this assertion only gives the case
    // something to run and keeps `misuse` in use.
    expect(misuse).toBeTypeOf('function');
  });

  describe('toPAF', () => {
    // The cast to `never` lets a partial object stand where a full `Listing` is expected; `toPAF`
    // reads only its title.
    const listing = { title: 'Road bike' } as never;

    // Both draft rows also pass the listing, so they show that a draft wins over it. The untitled
    // draft gives "", not the listing's title "Road bike".
    it.each<[string, { draftListing?: DraftListing; listing: never }, string]>([
      ['a draft without a title', { draftListing: { title: undefined } as never, listing }, ''],
      ['a draft', { draftListing: new DraftListing({ title: 'Old couch' }), listing }, 'Old couch'],
      ['a listing', { listing }, 'Road bike'],
    ])('with %s pushes "/paf_v2" with the matching arguments', (_case, options, title) => {
      const { navigator, run } = renderNavigator();
      run(() => {
        // `toPAF` is async but awaits nothing before it pushes, so the route is already on the
        // stack when `run` returns.
        void VNavigate.toPAF(navigator, options);
      });
      const top = navigator.routes.at(-1);
      expect(top?.settings.name).toBe('/paf_v2');
      const args = top?.settings.arguments as PAFV2Args;
      expect(args).toBeInstanceOf(PAFV2Args);
      expect(args.title).toBe(title);
      if (options.draftListing) {
        expect([args.draftListing, args.listing]).toEqual([options.draftListing, null]);
      } else {
        expect([args.draftListing, args.listing]).toEqual([null, listing]);
      }
    });
  });

  describe('toUrl', () => {
    // Answers every `canLaunchUrl` call with the same fixed value and records launches instead of
    // opening anything.
    class RecordingLauncher implements UrlLauncher {
      launched: [string, LaunchMode][] = [];
      constructor(private readonly canOpen: boolean) {}
      async canLaunchUrl(): Promise<boolean> {
        return this.canOpen;
      }
      async launchUrl(url: URL, mode: LaunchMode): Promise<boolean> {
        this.launched.push([url.href, mode]);
        return true;
      }
    }

    it('hands a tel: address to the platform in the given mode', async () => {
      const launcher = new RecordingLauncher(true);
      VNavigate.urlLauncher = launcher;
      await VNavigate.toUrl('tel:0821234567');
      await VNavigate.toUrl('https://help.example/faq', { mode: 'externalApplication' });
      expect(launcher.launched).toEqual([
        ['tel:0821234567', 'platformDefault'],
        ['https://help.example/faq', 'externalApplication'],
      ]);
    });

    // The first row's launcher would accept anything, so its failure must come from parsing. The
    // second address parses, so its failure must come from the launcher's answer.
    it.each([
      ['an address that does not parse', 'not a url', true],
      ['an address no application opens', 'tel:0821234567', false],
    ])('fails with "Could not launch" for %s', async (_case, address, canOpen) => {
      const launcher = new RecordingLauncher(canOpen);
      VNavigate.urlLauncher = launcher;
      await expect(VNavigate.toUrl(address)).rejects.toThrow(`Could not launch ${address}`);
      expect(launcher.launched).toEqual([]);
    });

    // All three addresses parse as URLs, so the refusal comes from the browser launcher and not
    // from the `URL` constructor.
    it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])(
      'the browser launcher refuses %s',
      async (address) => {
        await expect(VNavigate.toUrl(address)).rejects.toThrow(`Could not launch ${address}`);
      },
    );
  });
});

describe('RootNavigationNotifier', () => {
  it('jumps the tab pages without animation, then sets the tab index', () => {
    const notifier = new RootNavigationNotifier();
    const jumps: number[] = [];
    const states: number[] = [];
    notifier.rootPageController.attach({ jumpToPage: (index) => jumps.push(index) });
    // Without `fireImmediately: false` the starting state 0 could be recorded as well, and the
    // lists below hold changes only.
    notifier.addListener((state) => states.push(state), { fireImmediately: false });
    expect(notifier.state).toBe(0);
    notifier.changePage(3);
    expect([jumps, states, notifier.rootPageController.page]).toEqual([[3], [3], 3]);
    notifier.goToExplore();
    notifier.goToSaved();
    expect([jumps, states]).toEqual([
      [3, 0, 1],
      [3, 0, 1],
    ]);
  });
});

describe('useNavContext', () => {
  it('gives the screen its navigator and route', async () => {
    const { navigator, run, names } = renderNavigator();
    run(() => {
      void navigator.push(page({ name: '/s' }, <ContextProbe />));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'back' }));
    expect(probed.context?.navigator).toBe(navigator);
    // The probe keeps its context after the tap has popped the page, so the route's name can still
    // be read here.
    expect(probed.context?.route?.settings.name).toBe('/s');
    expect(names()).toEqual(['/']);
  });
});
