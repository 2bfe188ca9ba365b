import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useRoute } from './navigator_context';

export interface PopScopeProps {
  /** False stops `maybePop` and the browser's back button from popping the enclosing route. */
  readonly canPop?: boolean;
  /** After the route was popped (true) or a pop was refused (false). */
  readonly onPopInvoked?: (didPop: boolean, result: unknown) => void;
  readonly children?: ReactNode;
}

/** Guards the pop of its enclosing route while it is mounted. */
export function PopScope({ canPop = true, onPopInvoked, children }: PopScopeProps) {
  const route = useRoute();
  const latest = useRef({ canPop, onPopInvoked });

  useLayoutEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });

  useLayoutEffect(
    () =>
      route.addPopGuard({
        get canPop() {
          return latest.current.canPop;
        },
        onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
      }),
    [route],
  );

  return children;
}
