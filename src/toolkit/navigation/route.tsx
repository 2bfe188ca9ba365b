import type { ReactNode } from 'react';
import { Route, type RoutePredicate } from './navigator_state';
import { PageFrame, PopupFrame } from './route_frames';
import type { RouteFrameProps, RouteSettings } from './route_types';
import { type RouteTransition, routeTransitions, standardEasing } from './transitions';

// The base Route lives with NavigatorState (each names the other); it is exported here with the
// route kinds, as are the plain route types.
export { Route, type RoutePredicate } from './navigator_state';
export type { PopGuard, RouteFrameProps, RoutePhase, RouteSettings } from './route_types';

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
  /** Whether a drag down closes the sheet (default true). */
  readonly enableDrag?: boolean;
}

/** A sheet that rises from the bottom over a barrier. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly isScrollControlled: boolean;
  readonly fullScreen: boolean;
  readonly enableDrag: boolean;

  constructor(options: ModalBottomSheetRouteOptions) {
    super(options, { duration: 250, reverseDuration: 200, transition: routeTransitions.slideUp });
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.fullScreen = options.fullScreen ?? false;
    this.enableDrag = options.enableDrag ?? true;
  }

  buildFrame(frame: RouteFrameProps): ReactNode {
    const size = this.fullScreen ? 'full' : this.isScrollControlled ? 'tall' : 'short';
    return (
      <PopupFrame
        route={this}
        frame={frame}
        placement="bottom"
        sheetSize={size}
        enableDrag={this.enableDrag}
      />
    );
  }
}
