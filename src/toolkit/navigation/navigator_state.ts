// A navigator's state and the base class of the routes on its stack. The two are declared in one
// module because each names the other: a route knows its navigator, and the navigator drives the
// route through its `@internal` methods.

import type { ReactNode } from 'react';
import { BrowserHistorySync } from './browser_history';
import type { PopGuard, RouteFrameProps, RoutePhase, RouteSettings } from './route_types';
import { prefersReducedMotion, routeMotion } from './transitions';

export type RoutePredicate = (route: Route<unknown>) => boolean;

/**
 * Told of every change of a navigator's stack, after the stack has changed. `previousRoute` is
 * the route below the one concerned (null when there is none).
 */
export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(change: { newRoute: Route<unknown>; oldRoute: Route<unknown> }): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
}

/**
 * An entry of a navigator's stack. `popped` resolves, once, with the value the route was popped
 * with, or with the result given when it was replaced or removed.
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  private resolvePopped: (result: unknown) => void = () => {};
  private owner: NavigatorState | null = null;
  private completed = false;
  private readonly guards: PopGuard[] = [];
  private focusToRestore: HTMLElement | null = null;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      // The caller of push<T> chose T; the navigator cannot check the popped value against it.
      this.resolvePopped = (result) => resolve(result as T | undefined);
    });
  }

  /** Whether the route hides everything below it once it has come in. */
  abstract get opaque(): boolean;

  /** Length in ms of the route's animation on push, and on pop. */
  get transitionDuration(): number {
    return 0;
  }

  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** Renders the route's frame around its content. */
  abstract buildFrame(frame: RouteFrameProps): ReactNode;

  /** Whether this route animates while `next` comes in above it and goes away again. */
  canTransitionTo(_next: Route<unknown>): boolean {
    return false;
  }

  get navigator(): NavigatorState | null {
    return this.owner;
  }

  /** On its navigator's stack and not popped or removed. */
  get isActive(): boolean {
    return this.owner?.routes.includes(this) ?? false;
  }

  /** The top route of its navigator. */
  get isCurrent(): boolean {
    const routes = this.owner?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** The bottom route of its navigator. */
  get isFirst(): boolean {
    return this.owner?.routes[0] === this;
  }

  /** False when a registered guard forbids popping. */
  get allowsPop(): boolean {
    return this.guards.every((guard) => guard.canPop);
  }

  /** Registers a pop guard; the returned function unregisters it. */
  addPopGuard(guard: PopGuard): () => void {
    this.guards.push(guard);
    return () => {
      const index = this.guards.indexOf(guard);
      if (index >= 0) this.guards.splice(index, 1);
    };
  }

  /**
   * @internal Called by the navigator when the route is pushed, and again for its starting
   * routes when it mounts (React may have made and dropped another navigator for them).
   */
  _attach(navigator: NavigatorState, claim = false): void {
    const free = this.owner === null || (this.owner === navigator ? claim : !this.owner._isMounted);
    if (!free || this.completed) throw new Error('Navigator: a route can be pushed only once.');
    this.owner = navigator;
  }

  /** @internal Resolves `popped`; later calls do nothing. */
  _complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** @internal */
  _popInvoked(didPop: boolean, result: unknown): void {
    for (const guard of [...this.guards]) guard.onPopInvoked?.(didPop, result);
  }

  /** @internal The element that had focus when a route was pushed above this one. */
  _saveFocus(element: HTMLElement | null): void {
    this.focusToRestore = element;
  }

  /** @internal */
  _takeSavedFocus(): HTMLElement | null {
    const element = this.focusToRestore;
    this.focusToRestore = null;
    return element;
  }
}

export type RouteFactory = (settings: RouteSettings) => Route<unknown> | null;

export interface NavigatorConfig {
  /** Name of the first route, made by `onGenerateRoute` (default "/"). */
  readonly initialRoute?: string;
  /** Turns the settings of a push by name into a route, or null when the name is unknown. */
  readonly onGenerateRoute?: RouteFactory;
  /** The route for a name that `onGenerateRoute` does not know. */
  readonly onUnknownRoute?: RouteFactory;
  /** Makes the starting stack instead of generating the initial route by name. */
  readonly onGenerateInitialRoutes?: (initialRoute: string) => readonly Route<unknown>[];
  readonly observers?: readonly NavigatorObserver[];
  /**
   * The settings that open a popped route again when the browser's Forward returns to it; null
   * for a route Forward does not reopen. By default a page with a name reopens by its settings.
   */
  readonly reopenSettingsOf?: (route: Route<unknown>) => RouteSettings | null;
  /**
   * Opens the screen of an address of this origin (a path with its query) in place of the
   * stack, when the browser's Back or Forward returns to an entry a page before a reload left;
   * settles once it is open or nothing opens. Without it such an entry is left as not the app's.
   */
  readonly reopenAddress?: (path: string) => Promise<unknown>;
}

function defaultReopenSettings(route: Route<unknown>): RouteSettings | null {
  return route.opaque && route.settings.name !== undefined ? route.settings : null;
}

/** A rendered route; popped and removed routes stay until their animations are over. */
export interface NavigatorEntry {
  readonly key: number;
  readonly route: Route<unknown>;
  readonly phase: RoutePhase;
  /** Part of the starting stack. */
  readonly initial: boolean;
}

/** A timed-out animation ends a little after its length, so that the last frame is painted. */
const animationSlackMs = 50;

function isActivePhase(phase: RoutePhase): boolean {
  return phase === 'entering' || phase === 'idle';
}

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * The state of a `<Navigator>`: its stack of routes and the operations on it. Reach it with
 * `useNavigator()` inside the navigator, or through a `GlobalKey` from anywhere.
 */
export class NavigatorState {
  private entries: readonly NavigatorEntry[] = [];
  private active: readonly Route<unknown>[] = [];
  private config: NavigatorConfig;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextKey = 0;
  private batchDepth = 0;
  private history: BrowserHistorySync | null = null;
  /** The address for the top route, shown once the history has caught up. */
  private pendingAddress: string | null = null;
  private mounted = false;
  /** What reopens each popped route, by its place on the stack, for the browser's Forward. */
  private readonly reopenAt = new Map<number, RouteSettings | null>();
  private reopening = false;

  constructor(config: NavigatorConfig) {
    this.config = config;
    const name = config.initialRoute ?? '/';
    const initial = config.onGenerateInitialRoutes?.(name) ?? [this.routeNamed(name, undefined)];
    if (initial.length === 0) throw new Error('Navigator: the starting stack is empty.');
    this.entries = initial.map((route) => {
      route._attach(this);
      return { key: this.nextKey++, route, phase: 'idle', initial: true };
    });
    this.commit();
  }

  /** The active routes, bottom first; popped and removed routes are not in it. */
  get routes(): readonly Route<unknown>[] {
    return this.active;
  }

  private get top(): Route<unknown> | undefined {
    return this.active[this.active.length - 1];
  }

  /** Whether there is a route to pop: more than one route on the stack. */
  canPop(): boolean {
    return this.active.length > 1;
  }

  /** Pushes a route; resolves with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top ?? null;
    route._attach(this);
    previous?._saveFocus(focusedElement());
    this.insert(route);
    this.commit();
    this.syncHistory();
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  pushNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, options.arguments));
  }

  /** Pushes a route in place of the top one, whose `popped` resolves with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    route._attach(this);
    this.insert(route);
    this.markRemoved(old);
    old._complete(result);
    this.commit();
    this.syncHistory();
    this.notify((observer) => observer.didReplace?.({ newRoute: route, oldRoute: old }));
    return route.popped;
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    options: { arguments?: unknown; result?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, options.arguments), options.result);
  }

  /**
   * Pushes a route, then removes the routes below it, from the top down, until `predicate`
   * accepts one. A predicate that accepts none leaves the new route alone on the stack.
   */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const before = this.active;
    const previous = this.top ?? null;
    let keep = before.length - 1;
    while (keep >= 0 && !predicate(before[keep])) keep -= 1;
    const removed = before.slice(keep + 1).reverse();
    route._attach(this);
    if (removed.length === 0) previous?._saveFocus(focusedElement());
    this.insert(route);
    for (const old of removed) {
      this.markRemoved(old);
      old._complete(undefined);
    }
    this.commit();
    this.syncHistory();
    this.notify((observer) => observer.didPush?.(route, previous));
    for (const old of removed) {
      const below = before[before.indexOf(old) - 1] ?? null;
      this.notify((observer) => observer.didRemove?.(old, below));
    }
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed<T>(name, options.arguments), predicate);
  }

  /**
   * Pops the top route, whatever its pop guards say; its `push` resolves with `result`. The
   * first route is never popped.
   */
  pop(result?: unknown): void {
    const top = this.top;
    if (top && this.canPop()) this.popRoute(top, result);
  }

  /** Pops routes until `predicate` accepts the top one, stopping at the first route. */
  popUntil(predicate: RoutePredicate): void {
    this.batch(() => {
      let top = this.top;
      while (top && this.canPop() && !predicate(top)) {
        this.popRoute(top, undefined);
        top = this.top;
      }
    });
  }

  /**
   * Pops the top route unless it is the first route or one of its pop guards forbids it; in
   * that case the guards hear `onPopInvoked(false, result)`. Resolves with whether it popped.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    return this.maybePopNow(result);
  }

  /** Takes a route off the stack, without animation; its `popped` resolves with `result`. */
  removeRoute(route: Route<unknown>, result?: unknown): void {
    const index = this.active.indexOf(route);
    if (index < 0) throw new Error('Navigator: removeRoute() was given a route not on this stack.');
    if (this.active.length === 1) throw new Error('Navigator: the only route cannot be removed.');
    const previous = this.active[index - 1] ?? null;
    this.markRemoved(route);
    route._complete(result);
    this.commit();
    this.syncHistory();
    this.notify((observer) => observer.didRemove?.(route, previous));
  }

  private maybePopNow(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (!top.allowsPop) {
      top._popInvoked(false, result);
      return false;
    }
    this.popRoute(top, result);
    return true;
  }

  private popRoute(route: Route<unknown>, result: unknown): void {
    const index = this.entries.findIndex((entry) => entry.route === route);
    const place = this.active.indexOf(route);
    const previous = this.active[place - 1] ?? null;
    this.reopenAt.set(place, (this.config.reopenSettingsOf ?? defaultReopenSettings)(route));
    // A route popped while the one above it is still leaving goes at once, unseen.
    const leavingAbove = this.entries.slice(index + 1).some((entry) => entry.phase === 'exiting');
    const duration = leavingAbove ? 0 : this.effectiveDuration(route.reverseTransitionDuration);
    route._complete(result);
    if (duration > 0) this.setPhase(route, 'exiting', duration);
    else this.drop(route);
    this.commit();
    route._popInvoked(true, result);
    this.syncHistory();
    this.notify((observer) => observer.didPop?.(route, previous));
  }

  private routeNamed<T>(name: string, args: unknown): Route<T> {
    const settings: RouteSettings = { name, arguments: args };
    const route = this.config.onGenerateRoute?.(settings) ?? this.config.onUnknownRoute?.(settings);
    if (!route) {
      throw new Error(
        `Navigator: no route for "${name}": onGenerateRoute gave none and there is no onUnknownRoute.`,
      );
    }
    // The caller names the result type of the route it asks for; nothing here can check it.
    return route as Route<T>;
  }

  private effectiveDuration(ms: number): number {
    return ms > 0 && !prefersReducedMotion() && !routeMotion.paused() ? ms : 0;
  }

  private insert(route: Route<unknown>): void {
    // A new route in place of popped ones: the browser drops its forward entries too.
    if (!this.reopening) {
      for (const place of this.reopenAt.keys()) {
        if (place >= this.active.length) this.reopenAt.delete(place);
      }
    }
    const key = this.nextKey++;
    const duration = this.effectiveDuration(route.transitionDuration);
    const phase: RoutePhase = duration > 0 ? 'entering' : 'idle';
    this.entries = [...this.entries, { key, route, phase, initial: false }];
    if (duration > 0) this.schedule(key, phase, duration);
  }

  private setPhase(route: Route<unknown>, phase: RoutePhase, duration: number): void {
    this.entries = this.entries.map((entry) => {
      if (entry.route !== route) return entry;
      clearTimeout(this.timers.get(entry.key));
      if (duration > 0) this.schedule(entry.key, phase, duration);
      return { ...entry, phase };
    });
  }

  private markRemoved(route: Route<unknown>): void {
    this.setPhase(route, 'removed', 0);
  }

  private drop(route: Route<unknown>): void {
    this.entries = this.entries.filter((entry) => {
      if (entry.route !== route) return true;
      clearTimeout(this.timers.get(entry.key));
      this.timers.delete(entry.key);
      return false;
    });
  }

  private schedule(key: number, phase: RoutePhase, duration: number): void {
    this.timers.set(
      key,
      setTimeout(() => this._finishTransition(key, phase), duration + animationSlackMs),
    );
  }

  /** @internal Ends an entry's enter or exit animation (animation end, or its timeout). */
  _finishTransition(key: number, phase: RoutePhase): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry || entry.phase !== phase) return;
    clearTimeout(this.timers.get(key));
    this.timers.delete(key);
    if (phase === 'entering') this.setPhase(entry.route, 'idle', 0);
    else if (phase === 'exiting') this.drop(entry.route);
    else return;
    this.commit();
  }

  /** Recomputes the active routes, unmounts removed routes nothing is entering over, notifies. */
  private commit(): void {
    let enteringAbove = false;
    const kept: NavigatorEntry[] = [];
    for (let index = this.entries.length - 1; index >= 0; index -= 1) {
      const entry = this.entries[index];
      if (entry.phase === 'removed' && !enteringAbove) {
        this.timers.delete(entry.key);
        continue;
      }
      if (entry.phase === 'entering') enteringAbove = true;
      kept.push(entry);
    }
    this.entries = kept.reverse();
    this.active = this.entries.filter((entry) => isActivePhase(entry.phase)).map((e) => e.route);
    for (const listener of this.listeners) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.config.observers ?? []) call(observer);
  }

  private batch(run: () => void): void {
    this.batchDepth += 1;
    try {
      run();
    } finally {
      this.batchDepth -= 1;
    }
    this.syncHistory();
  }

  private syncHistory(): void {
    if (this.batchDepth !== 0) return;
    this.history?.sync();
    if (this.pendingAddress !== null) {
      const path = this.pendingAddress;
      this.pendingAddress = null;
      this.history?.replaceAddress(path);
    }
  }

  /**
   * Shows `path` (a path of this origin) in the address bar for the top route, when this
   * navigator keeps the browser history: after the history has caught up with a change under
   * way, so that the entry of the route below keeps its own address. Nothing else changes.
   */
  replaceBrowserAddress(path: string): void {
    if (this.history === null) return;
    this.pendingAddress = path;
    this.syncHistory();
  }

  /** @internal */
  readonly _subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  readonly _getEntries = (): readonly NavigatorEntry[] => this.entries;

  /** @internal The latest props of the `<Navigator>`. */
  _configure(config: NavigatorConfig): void {
    this.config = config;
  }

  /** @internal Whether its `<Navigator>` has mounted. */
  get _isMounted(): boolean {
    return this.mounted;
  }

  /** @internal On mount: claims the starting routes and tells the observers about them, once. */
  _mount(): void {
    if (this.mounted) return;
    this.mounted = true;
    const start = this.entries.filter((entry) => entry.initial).map((entry) => entry.route);
    for (const route of start) route._attach(this, true);
    start.forEach((route, index) => {
      const previous = start[index - 1] ?? null;
      this.notify((observer) => observer.didPush?.(route, previous));
    });
  }

  /** @internal Starts or stops keeping the browser history in step; false if it is taken. */
  _syncBrowserHistory(enabled: boolean): boolean {
    if (!enabled) {
      this.history?.detach();
      return true;
    }
    this.history ??= new BrowserHistorySync({
      targetDepth: () => this.active.length - 1,
      back: (steps) => {
        for (let step = 0; step < steps; step += 1) if (!this.maybePopNow()) break;
      },
      reopen: (path, depth) => {
        const reopenAddress = this.config.reopenAddress;
        if (reopenAddress === undefined) return null;
        if (depth > 0) return reopenAddress(path);
        // The page's first entry showed the first route.
        this.popUntil(() => false);
        return Promise.resolve();
      },
      forward: (steps) => {
        for (let step = 0; step < steps; step += 1) {
          const settings = this.reopenAt.get(this.active.length);
          if (!settings?.name) break;
          this.reopening = true;
          try {
            void this.pushNamed(settings.name, { arguments: settings.arguments });
          } finally {
            this.reopening = false;
          }
        }
      },
    });
    return this.history.attach();
  }
}

/** What each rendered route's frame is told, from the entries bottom first. */
export function describeFrames(
  entries: readonly NavigatorEntry[],
  finish: (key: number, phase: RoutePhase) => void,
): { entry: NavigatorEntry; frame: RouteFrameProps }[] {
  const topIndex = entries.findLastIndex((entry) => isActivePhase(entry.phase));
  let hidden = false;
  let inert = false;
  const frames: { entry: NavigatorEntry; frame: RouteFrameProps }[] = [];
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    const { route, phase } = entry;
    const next = entries[index + 1];
    let animation: RouteFrameProps['animation'] = 'none';
    let animationMs = 0;
    if (phase === 'entering') {
      animation = 'enter';
      animationMs = route.transitionDuration;
    } else if (phase === 'exiting') {
      animation = 'exit';
      animationMs = route.reverseTransitionDuration;
    } else if (next && route.canTransitionTo(next.route)) {
      if (next.phase === 'entering') {
        animation = 'cover';
        animationMs = next.route.transitionDuration;
      } else if (next.phase === 'exiting') {
        animation = 'uncover';
        animationMs = next.route.reverseTransitionDuration;
      } else {
        animation = 'covered';
      }
    }
    frames.push({
      entry,
      frame: {
        phase,
        animation,
        animationMs,
        hidden,
        inert: inert || !isActivePhase(phase),
        isTop: index === topIndex,
        takeFocus: !entry.initial,
        onAnimationDone: () => finish(entry.key, phase),
      },
    });
    if (route.opaque && (phase === 'idle' || phase === 'removed')) hidden = true;
    if (isActivePhase(phase)) inert = true;
  }
  return frames.reverse();
}
