import type { CSSProperties } from 'react';

/**
 * A pose of a route's animated element, relative to its resting place. `x` and `y` are
 * fractions of the element's own width and height (1 = one full width to the right).
 */
export interface TransitionFrame {
  readonly x?: number;
  readonly y?: number;
  readonly scale?: number;
  readonly opacity?: number;
}

/**
 * How a route moves. On push the element goes from `enter` to its resting place; on pop it goes
 * back to `enter`. While a page route comes in above it, a page goes from its resting place to
 * `covered` (with the timing of the route above), and back when that route is popped.
 */
export interface RouteTransition {
  readonly enter: TransitionFrame;
  readonly covered?: TransitionFrame;
  /** A CSS timing function. */
  readonly easing?: string;
}

export const standardEasing = 'cubic-bezier(0.4, 0, 0.2, 1)';

export const routeTransitions = {
  /** Rises a quarter of its height while fading in. */
  fadeUpwards: { enter: { y: 0.25, opacity: 0 } },
  /** Comes in from one full width to the right. */
  slideFromRight: { enter: { x: 1 } },
  /** Rises from below its own height. */
  slideUp: { enter: { y: 1 } },
  fade: { enter: { opacity: 0 } },
  /** Fades in from slightly larger, as dialogs do. */
  fadeScale: { enter: { opacity: 0, scale: 1.1 } },
} as const satisfies Record<string, RouteTransition>;

/** Which of a route's animations runs now. */
export type RouteAnimation = 'enter' | 'exit' | 'cover' | 'uncover' | 'covered' | 'none';

type CSSVariables = CSSProperties & Record<`--${string}`, string | number>;

function transformOf(frame: TransitionFrame | undefined): string {
  if (!frame) return 'none';
  const parts: string[] = [];
  if (frame.x || frame.y)
    parts.push(`translate(${(frame.x ?? 0) * 100}%, ${(frame.y ?? 0) * 100}%)`);
  if (frame.scale !== undefined && frame.scale !== 1) parts.push(`scale(${frame.scale})`);
  return parts.length > 0 ? parts.join(' ') : 'none';
}

/** Class name of an animation, from navigator.css. */
export function animationClass(animation: RouteAnimation): string | undefined {
  return animation === 'none' ? undefined : `tk-nav-${animation}`;
}

/** Inline custom properties and timing that drive the keyframes of navigator.css. */
export function animationStyle(
  transition: RouteTransition,
  animation: RouteAnimation,
  durationMs: number,
): CSSVariables {
  return {
    '--tk-nav-enter-transform': transformOf(transition.enter),
    '--tk-nav-enter-opacity': transition.enter.opacity ?? 1,
    '--tk-nav-cover-transform': transformOf(transition.covered),
    '--tk-nav-cover-opacity': transition.covered?.opacity ?? 1,
    animationDuration:
      animation === 'none' || animation === 'covered' ? undefined : `${durationMs}ms`,
    animationTimingFunction: transition.easing ?? standardEasing,
  };
}

/**
 * While this answers true, routes come and go without their animations. The app sets it for the
 * screen a start opens at a link: that page is shown at once, not slid in over home.
 */
export const routeMotion = { paused: (): boolean => false };

/** True when the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
