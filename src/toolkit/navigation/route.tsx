import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { PageFrame, PopupFrame } from './route_frames';
import {
  type RouteAnimation,
  type RouteTransition,
  routeTransitions,
  standardEasing,
} from './transitions';

/** The name and arguments a route was asked for by; both absent for an unnamed route. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export type RoutePredicate = (route: Route<unknown>) => boolean;

/** A guard on popping its route: `PopScope` registers one. */
export interface PopGuard {
  /** False forbids `maybePop` (and the browser's back button); `pop` ignores it. */
  readonly canPop: boolean;
  /** Called after a pop of the route (didPop true) and after a pop this guard refused (false). */
  onPopInvoked?(didPop: boolean, result: unknown): void;
}

/** Where a route stands in its navigator's transitions. */
export type RoutePhase = 'entering' | 'idle' | 'exiting' | 'removed';

/** What the navigator tells a route's frame on each render. */
export interface RouteFrameProps {
  readonly phase: RoutePhase;
  /** The animation running on the route now, and its length. */
  readonly animation: RouteAnimation;
  readonly animationMs: number;
  /** Covered by a settled opaque route: kept mounted but not painted. */
  readonly hidden: boolean;
  /** Not the top route, or on its way out: takes no input and is hidden from assistive tech. */
  readonly inert: boolean;
  /** The top route of the stack. */
  readonly isTop: boolean;
  /** Pushed after the navigator started: focus moves into the route when it mounts. */
  readonly takeFocus: boolean;
  /** The frame calls this when its own enter or exit animation has ended. */
  readonly onAnimationDone: () => void;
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

export interface ModalRouteOptions {
  /** Builds the route's content, once, when the route first renders. */
  readonly builder: () => ReactNode;
  readonly settings?: RouteSettings;
  /** Push animation length in ms. */
  readonly transitionDuration?: number;
  /** Pop animation length in ms; the push length when absent. */
  readonly reverseTransitionDuration?: number;
  readonly transition?: RouteTransition;
}

/** A route kind's own timing and motion, used where the options give none. */
export interface ModalRouteDefaults {
  readonly duration: number;
  readonly reverseDuration?: number;
  readonly transition: RouteTransition;
}

/** A route that shows content built by a builder, in an animated frame. */
export abstract class ModalRoute<T = unknown> extends Route<T> {
  /** A predicate that matches an active route whose settings carry `name`. */
  static withName(name: string): RoutePredicate {
    return (route) => route.isActive && route.settings.name === name;
  }

  readonly builder: () => ReactNode;
  readonly transition: RouteTransition;
  private readonly forward: number;
  private readonly reverse: number;

  constructor(options: ModalRouteOptions, defaults: ModalRouteDefaults) {
    super(options.settings);
    this.builder = options.builder;
    this.transition = options.transition ?? defaults.transition;
    this.forward = options.transitionDuration ?? defaults.duration;
    this.reverse =
      options.reverseTransitionDuration ??
      options.transitionDuration ??
      defaults.reverseDuration ??
      defaults.duration;
  }

  override get transitionDuration(): number {
    return this.forward;
  }

  override get reverseTransitionDuration(): number {
    return this.reverse;
  }

  /** Builds the content; the navigator calls it once per route. */
  buildContent(): ReactNode {
    return this.builder();
  }
}

export interface PageRouteOptions extends ModalRouteOptions {
  /** Keep the page mounted while another page covers it (default true). */
  readonly maintainState?: boolean;
}

/** A full-screen, opaque page. A covered page stays mounted, so its state and scroll survive. */
export class PageRoute<T = unknown> extends ModalRoute<T> {
  static readonly defaultTransitionDuration = 300;

  readonly maintainState: boolean;

  constructor(options: PageRouteOptions) {
    super(options, {
      duration: PageRoute.defaultTransitionDuration,
      transition: { ...routeTransitions.fadeUpwards, easing: standardEasing },
    });
    this.maintainState = options.maintainState ?? true;
  }

  get opaque(): boolean {
    return true;
  }

  override canTransitionTo(next: Route<unknown>): boolean {
    return next instanceof PageRoute;
  }

  buildFrame(frame: RouteFrameProps): ReactNode {
    return <PageFrame route={this} frame={frame} />;
  }
}

export interface PopupRouteOptions extends ModalRouteOptions {
  /** Colour of the barrier over the page below. */
  readonly barrierColor?: string;
  /** Whether a tap on the barrier (or Escape) dismisses the route (default true). */
  readonly barrierDismissible?: boolean;
  /** Accessible label of the modal. */
  readonly barrierLabel?: string;
}

export const defaultBarrierColor = 'rgba(0, 0, 0, 0.54)';

/** A modal route shown over the route below, which stays visible behind a barrier. */
export abstract class PopupRoute<T = unknown> extends ModalRoute<T> {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;

  constructor(options: PopupRouteOptions, defaults: ModalRouteDefaults) {
    super(options, defaults);
    this.barrierColor = options.barrierColor ?? defaultBarrierColor;
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierLabel = options.barrierLabel;
  }

  get opaque(): boolean {
    return false;
  }
}

/** A dialog, centred over a barrier. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  constructor(options: PopupRouteOptions) {
    super(options, { duration: 150, transition: routeTransitions.fadeScale });
  }

  buildFrame(frame: RouteFrameProps): ReactNode {
    return <PopupFrame route={this} frame={frame} placement="center" />;
  }
}

export interface ModalBottomSheetRouteOptions extends PopupRouteOptions {
  /** Let the sheet grow to the full height (otherwise at most 9/16 of it). */
  readonly isScrollControlled?: boolean;
  /** Give the sheet the full height. */
  readonly fullScreen?: boolean;
}

/** A sheet that rises from the bottom over a barrier. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly isScrollControlled: boolean;
  readonly fullScreen: boolean;

  constructor(options: ModalBottomSheetRouteOptions) {
    super(options, { duration: 250, reverseDuration: 200, transition: routeTransitions.slideUp });
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.fullScreen = options.fullScreen ?? false;
  }

  buildFrame(frame: RouteFrameProps): ReactNode {
    const size = this.fullScreen ? 'full' : this.isScrollControlled ? 'tall' : 'short';
    return <PopupFrame route={this} frame={frame} placement="bottom" sheetSize={size} />;
  }
}
