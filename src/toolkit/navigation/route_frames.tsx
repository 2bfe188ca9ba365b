import {
  type AnimationEvent,
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { NavigatorContext, RouteContext } from './navigator_context';
import type { Route } from './navigator_state';
import type { RouteFrameProps } from './route_types';
import { animationClass, animationStyle, type RouteTransition } from './transitions';

// The frames take what they read of a route as interfaces, met by ModalRoute and its kinds in
// route.tsx, which renders these frames.

/** A route whose content a frame shows: a ModalRoute. */
interface FramedRoute extends Route<unknown> {
  readonly transition: RouteTransition;
  buildContent(): ReactNode;
}

/** A PageRoute. */
interface FramedPage extends FramedRoute {
  readonly maintainState: boolean;
}

/** A PopupRoute. */
interface FramedPopup extends FramedRoute {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
}

function classNames(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The route's content, built once per route and given the route as its context. */
const RouteContent = memo(function RouteContent({ route }: { route: FramedRoute }) {
  const content = useMemo(() => route.buildContent(), [route]);
  return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
});

function onOwnAnimationEnd(frame: RouteFrameProps) {
  return (event: AnimationEvent<HTMLElement>) => {
    // Animations of the content bubble up here too; only the frame's own enter/exit counts.
    if (event.target !== event.currentTarget) return;
    if (event.animationName === 'tk-nav-enter' || event.animationName === 'tk-nav-exit') {
      frame.onAnimationDone();
    }
  };
}

/**
 * Moves focus into a route pushed after start-up, and back to where it was in a route that
 * becomes the top route again.
 */
function useFrameFocus(
  ref: RefObject<HTMLElement | null>,
  route: FramedRoute,
  frame: RouteFrameProps,
): void {
  const mounted = useRef(false);
  const { isTop, takeFocus } = frame;
  useLayoutEffect(() => {
    const element = ref.current;
    const firstRun = !mounted.current;
    mounted.current = true;
    if (!element || !isTop) return;
    const active = document.activeElement;
    if (firstRun) {
      if (takeFocus && !element.contains(active)) element.focus({ preventScroll: true });
      return;
    }
    const saved = route._takeSavedFocus();
    if (saved?.isConnected && element.contains(saved)) saved.focus({ preventScroll: true });
    else if (!element.contains(active)) element.focus({ preventScroll: true });
  }, [ref, route, isTop, takeFocus]);
}

function isLeaving(frame: RouteFrameProps): boolean {
  return frame.phase === 'exiting' || frame.phase === 'removed';
}

export function PageFrame({ route, frame }: { route: FramedPage; frame: RouteFrameProps }) {
  const ref = useRef<HTMLDivElement>(null);
  useFrameFocus(ref, route, frame);
  const showContent = route.maintainState || !frame.hidden;
  return (
    <div
      ref={ref}
      className={classNames(
        'tk-nav-route',
        'tk-nav-page',
        animationClass(frame.animation),
        frame.hidden && 'tk-nav-hidden',
        isLeaving(frame) && 'tk-nav-leaving',
      )}
      style={animationStyle(route.transition, frame.animation, frame.animationMs)}
      tabIndex={-1}
      inert={frame.inert}
      aria-hidden={frame.inert || undefined}
      data-route-name={route.settings.name}
      onAnimationEnd={onOwnAnimationEnd(frame)}
    >
      {showContent ? <RouteContent route={route} /> : null}
    </div>
  );
}

export type SheetSize = 'short' | 'tall' | 'full';

export function PopupFrame({
  route,
  frame,
  placement,
  sheetSize = 'short',
}: {
  route: FramedPopup;
  frame: RouteFrameProps;
  placement: 'center' | 'bottom';
  sheetSize?: SheetSize;
}) {
  const navigator = useContext(NavigatorContext);
  const panel = useRef<HTMLDivElement>(null);
  useFrameFocus(panel, route, frame);

  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) void navigator?.maybePop();
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    if (!(event.target instanceof Node && panel.current?.contains(event.target))) dismiss();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'Escape') dismiss();
  };

  const barrierAnimation =
    frame.animation === 'enter'
      ? 'tk-nav-fade-in'
      : frame.animation === 'exit'
        ? 'tk-nav-fade-out'
        : undefined;

  return (
    // The barrier takes taps outside the panel; Escape does the same from the keyboard.
    <div
      role="presentation"
      className={classNames(
        'tk-nav-route',
        'tk-nav-popup',
        frame.hidden && 'tk-nav-hidden',
        isLeaving(frame) && 'tk-nav-leaving',
      )}
      inert={frame.inert}
      aria-hidden={frame.inert || undefined}
      data-route-name={route.settings.name}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      <div
        className={classNames('tk-nav-barrier', barrierAnimation)}
        style={{
          background: route.barrierColor,
          animationDuration: barrierAnimation ? `${frame.animationMs}ms` : undefined,
        }}
      />
      <div className={`tk-nav-popup-layout tk-nav-popup-${placement}`}>
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-label={route.barrierLabel}
          tabIndex={-1}
          className={classNames(
            'tk-nav-panel',
            placement === 'bottom' && `tk-nav-sheet tk-nav-sheet-${sheetSize}`,
            animationClass(frame.animation),
          )}
          style={animationStyle(route.transition, frame.animation, frame.animationMs)}
          onAnimationEnd={onOwnAnimationEnd(frame)}
        >
          <RouteContent route={route} />
        </div>
      </div>
    </div>
  );
}
