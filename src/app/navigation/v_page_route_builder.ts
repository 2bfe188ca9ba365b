// The app's one custom page transition: the page slides in from the right, linearly, and lifts
// by 70% of its height while another page comes in above it.
import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings, type RouteTransition } from '@/toolkit/navigation';

export const slideFromRightTransition: RouteTransition = {
  enter: { x: 1, y: 0 },
  covered: { x: 0, y: -0.7 },
  easing: 'linear',
};

export class VPageRouteBuilder {
  static readonly forwardMs = 250;
  static readonly reverseMs = 200;

  /** `page` is the screen, or a function that builds it when the route first shows. */
  static slideFromRight<T = unknown>(
    page: ReactNode | (() => ReactNode),
    settings?: RouteSettings,
  ): PageRoute<T> {
    return new PageRoute<T>({
      settings,
      builder: typeof page === 'function' ? page : () => page,
      transitionDuration: VPageRouteBuilder.forwardMs,
      reverseTransitionDuration: VPageRouteBuilder.reverseMs,
      transition: slideFromRightTransition,
    });
  }
}
