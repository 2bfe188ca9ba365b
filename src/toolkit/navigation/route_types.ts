// Plain types shared by routes, their frames and the navigator. This module imports no other
// navigation module, so that each of them can use these without an import cycle.

import type { RouteAnimation } from './transitions';

/** The name and arguments a route was asked for by; both absent for an unnamed route. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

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
