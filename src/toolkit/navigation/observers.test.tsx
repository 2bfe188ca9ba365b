/*
 * Checks what a navigator reports to its observers, and what RouteObserver passes on to components
 * subscribed to their own route. The first suite turns observer calls into text lines and compares
 * them, in order, after driving a rendered navigator through nav. The second shares one
 * RouteObserver between the navigator, which feeds it pushes and pops, and the Aware components,
 * which subscribe to it from an effect. Tests that care only about later events empty the log
 * after their setup steps.
 */
import { screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from './navigator_state';
import { useRoute } from './navigator_context';
import { type NavigatorObserver, type RouteAware, RouteObserver } from './observers';
import { DialogRoute, ModalBottomSheetRoute, ModalRoute, PageRoute, type Route } from './route';
import { nav, page, renderNavigator } from './testing/fixtures';

/** Records observer calls as readable lines: "push /a over /". */
function recorder() {
  const log: string[] = [];
  const name = (route: Route | null) => (route ? (route.settings.name ?? 'unnamed') : 'nothing');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => log.push(`pop ${name(route)} to ${name(previous)}`),
    didReplace: ({ newRoute, oldRoute }) =>
      log.push(`replace ${name(oldRoute)} by ${name(newRoute)}`),
    didRemove: (route, previous) => log.push(`remove ${name(route)} above ${name(previous)}`),
  };
  return { log, observer };
}

function setUp() {
  const { log, observer } = recorder();
  const { navigator } = renderNavigator({ observers: [observer] });
  return { log, navigator };
}

describe('NavigatorObserver', () => {
  it('hears the starting route, pushes and pops with the route below', () => {
    const { log, navigator } = setUp();
    nav(() => navigator.pushNamed('/a'));
    nav(() => navigator.pushNamed('/b'));
    nav(() => navigator.pop());
    expect(log).toEqual([
      'push / over nothing',
      'push /a over /',
      'push /b over /a',
      'pop /b to /a',
    ]);
  });

  it('hears each pop of popUntil', () => {
    const { log, navigator } = setUp();
    for (const name of ['/a', '/b', '/c']) nav(() => navigator.pushNamed(name));
    // Emptied in place because the observer's closure keeps writing to this same array; a new
    // array would stay empty.
    log.length = 0;
    nav(() => navigator.popUntil(ModalRoute.withName('/a')));
    expect(log).toEqual(['pop /c to /b', 'pop /b to /a']);
  });

  it('hears a replacement as one didReplace', () => {
    const { log, navigator } = setUp();
    nav(() => navigator.pushNamed('/a'));
    log.length = 0;
    nav(() => navigator.pushReplacementNamed('/b'));
    expect(log).toEqual(['replace /a by /b']);
  });

  it('hears push-and-remove-until as the push, then each removal from the top down', () => {
    const { log, navigator } = setUp();
    for (const name of ['/a', '/b']) nav(() => navigator.pushNamed(name));
    log.length = 0;
    // The predicate accepts no route, so even the starting one goes and only /d is left.
    nav(() => navigator.pushNamedAndRemoveUntil('/d', () => false));
    expect(log).toEqual([
      'push /d over /b',
      'remove /b above /a',
      'remove /a above /',
      'remove / above nothing',
    ]);
  });

  it('hears removeRoute with the route below', () => {
    const { log, navigator } = setUp();
    // Kept in a variable because removeRoute takes the route object itself, here one with /b still
    // above it.
    const middle = page('/a');
    nav(() => navigator.push(middle));
    nav(() => navigator.pushNamed('/b'));
    log.length = 0;
    nav(() => navigator.removeRoute(middle));
    expect(log).toEqual(['remove /a above /']);
  });

  it('is called after the stack has changed', () => {
    const seen: boolean[] = [];
    // The observer has to exist before the navigator it inspects. A didPush during rendering finds
    // null here and records false, which is why seen is cleared before the real steps.
    let navigator: NavigatorState | null = null;
    const observer: NavigatorObserver = {
      didPush: (route) => seen.push(navigator?.routes.at(-1) === route),
      didPop: (route) => seen.push(navigator?.routes.includes(route) === false),
    };
    navigator = renderNavigator({ observers: [observer] }).navigator;
    seen.length = 0;
    nav(() => navigator?.pushNamed('/a'));
    nav(() => navigator?.pop());
    expect(seen).toEqual([true, true]);
  });
});

const routeObserver = new RouteObserver(PageRoute);

/** Subscribes after its first render, as a route-aware wrapper does, and logs what it hears. */
function Aware({ label, log }: { label: string; log: string[] }) {
  const route = useRoute();
  useEffect(() => {
    // Keeps content inside a dialog or sheet from subscribing; subscribe calls didPush at once, so
    // the modal test's log would otherwise not stay empty.
    if (!(route instanceof PageRoute)) return;
    const aware: RouteAware = {
      didPush: () => log.push(`${label} didPush`),
      didPushNext: () => log.push(`${label} didPushNext`),
      didPopNext: () => log.push(`${label} didPopNext`),
      didPop: () => log.push(`${label} didPop`),
    };
    // The didPush line comes from this call, not from the navigator's push, so "home didPushNext"
    // is logged before "detail didPush".
    routeObserver.subscribe(aware, route);
    return () => routeObserver.unsubscribe(aware);
  }, [route, label, log]);
  return <p>{label}</p>;
}

describe('RouteObserver', () => {
  function setUpAware() {
    const log: string[] = [];
    const { navigator } = renderNavigator({
      observers: [routeObserver],
      onGenerateInitialRoutes: () => [page('/', <Aware label="home" log={log} />)],
    });
    return { log, navigator };
  }

  it('tells a subscriber of pushes over its route, of coming back, and of its own pop', () => {
    const { log, navigator } = setUpAware();
    nav(() => navigator.push(page('/detail', <Aware label="detail" log={log} />)));
    nav(() => navigator.pushNamed('/a'));
    nav(() => navigator.pop());
    nav(() => navigator.pop());
    // On the last pop RouteObserver tells the revealed route first, then the popped one, hence
    // home before detail. The detail page must still be subscribed at that moment to hear its own
    // didPop.
    expect(log).toEqual([
      'home didPush',
      'home didPushNext',
      'detail didPush',
      'detail didPushNext',
      'detail didPopNext',
      'home didPopNext',
      'detail didPop',
    ]);
  });

  it('ignores dialogs and sheets over a page', () => {
    const { log, navigator } = setUpAware();
    log.length = 0;
    // A push duration of 0 also makes the pop 0, because the reverse time falls back to that
    // option before the sheet's default of 200.
    const modals = [
      new DialogRoute({ builder: () => <Aware label="dialog" log={log} />, transitionDuration: 0 }),
      new ModalBottomSheetRoute({
        builder: () => <Aware label="sheet" log={log} />,
        transitionDuration: 0,
      }),
    ];
    for (const modal of modals) {
      nav(() => navigator.push(modal));
      // Proves the modal's content did render, so the empty log below means silence rather than a
      // missing component.
      expect(
        screen.getByText(modal instanceof DialogRoute ? 'dialog' : 'sheet'),
      ).toBeInTheDocument();
      nav(() => navigator.pop());
    }
    expect(log).toEqual([]);
  });

  it('says didPush once per subscription and nothing after unsubscribing', () => {
    // With no class given it accepts every route, and its methods are called directly, without a
    // navigator.
    const observer = new RouteObserver();
    const route = page('/x');
    const aware = { didPush: vi.fn(), didPushNext: vi.fn() };
    observer.subscribe(aware, route);
    // The subscriber is already in the route's set, so this call changes nothing and didPush stays
    // at one.
    observer.subscribe(aware, route);
    expect(aware.didPush).toHaveBeenCalledTimes(1);
    observer.didPush(page('/y'), route);
    observer.unsubscribe(aware);
    // Unsubscribing emptied the route's set and dropped its entry, so this push finds nobody and
    // the count stays at 1 from /y.
    observer.didPush(page('/z'), route);
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
  });
});
