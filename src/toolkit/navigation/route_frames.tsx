import {
  type AnimationEvent,
  type KeyboardEvent,
  type MouseEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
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

const headingSelector = 'h1, h2, h3, [role="heading"]';
const fieldSelector =
  'input:not([type="hidden"]):not([disabled]), textarea:not([disabled]), select:not([disabled])';

const hiddenSelector = '[hidden], [inert], [aria-hidden="true"], .tk-nav-hidden';

/** Whether `element` is drawn in `page`: not under a hidden part of it, nor styled away. */
function shown(element: HTMLElement, page: HTMLElement): boolean {
  const hidden = element.closest(hiddenSelector);
  if (hidden !== null && page.contains(hidden)) return false;
  return element.checkVisibility?.() ?? true;
}

/**
 * Where focus lands in a page it moves into: the screen's first heading (made focusable), else
 * its first field; null while the screen has drawn neither.
 */
function landingSpot(page: HTMLElement): HTMLElement | null {
  for (const selector of [headingSelector, fieldSelector]) {
    for (const element of page.querySelectorAll<HTMLElement>(selector)) {
      if (!shown(element, page)) continue;
      if (selector === headingSelector && !element.hasAttribute('tabindex')) element.tabIndex = -1;
      return element;
    }
  }
  return null;
}

function nothingFocused(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body;
}

/**
 * Moves focus into a route pushed after start-up, and back to where it was in a route that
 * becomes the top route again. A page lands focus on its heading or first field (once the screen
 * has drawn it); a popup on its panel. While the route is on top, focus that falls to the
 * document because its element went away (a control the screen replaced) lands there again.
 */
function useFrameFocus(
  ref: RefObject<HTMLElement | null>,
  route: FramedRoute,
  frame: RouteFrameProps,
  lands: boolean,
): void {
  const mounted = useRef(false);
  const { isTop, takeFocus } = frame;
  useLayoutEffect(() => {
    const element = ref.current;
    const firstRun = !mounted.current;
    mounted.current = true;
    if (!element || !isTop) return;
    const land = () => {
      const spot = lands ? landingSpot(element) : null;
      (spot ?? element).focus({ preventScroll: true });
    };
    // Where a part of the screen was replaced, focus lands on what replaced it, the nearest
    // heading or field from there out.
    const landNear = (changed: Node | null) => {
      if (lands) {
        for (let part = changed; part instanceof HTMLElement && element.contains(part); ) {
          const spot = landingSpot(part);
          if (spot) return spot.focus({ preventScroll: true });
          part = part.parentElement;
        }
      }
      land();
    };
    const active = document.activeElement;
    if (firstRun) {
      if (takeFocus && !element.contains(active)) land();
    } else {
      const saved = route._takeSavedFocus();
      if (saved?.isConnected && element.contains(saved)) saved.focus({ preventScroll: true });
      else if (!element.contains(active)) land();
    }
    // The element last focused in the route; focus on the route itself waits for its landing spot.
    let focused: Element | null = element.contains(document.activeElement)
      ? document.activeElement
      : null;
    const onFocusIn = (event: FocusEvent) => {
      focused = event.target instanceof Element ? event.target : null;
    };
    const observer = new MutationObserver((records) => {
      if (focused === element && document.activeElement === element) {
        if (lands && landingSpot(element)) land();
      } else if (focused !== null && !focused.isConnected && nothingFocused()) {
        const gone = focused;
        const record = records.find((each) =>
          [...each.removedNodes].some((node) => node === gone || node.contains(gone)),
        );
        landNear(record?.target ?? null);
      }
    });
    element.addEventListener('focusin', onFocusIn);
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
    };
  }, [ref, route, isTop, takeFocus, lands]);
}

function isLeaving(frame: RouteFrameProps): boolean {
  return frame.phase === 'exiting' || frame.phase === 'removed';
}

export function PageFrame({ route, frame }: { route: FramedPage; frame: RouteFrameProps }) {
  const ref = useRef<HTMLDivElement>(null);
  useFrameFocus(ref, route, frame, true);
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

/** A drag that ends beyond this share of the sheet's height closes it. */
const dismissShare = 0.5;
/** A downward fling faster than this (px/ms) closes it too. */
const flingVelocity = 0.7;
/** Movement below this is a tap, not a drag. */
const dragSlop = 4;

interface DragSample {
  readonly pointerId: number;
  readonly startY: number;
  dy: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  dragging: boolean;
}

/** Whether a drag starting at `target` belongs to the content: a field, or a list scrolled down. */
function contentOwnsDrag(target: EventTarget | null, panel: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.matches('input, textarea, select, [contenteditable="true"]')) return true;
    if (node.scrollTop > 0) return true;
    if (node === panel) break;
  }
  return false;
}

/**
 * Drag-down dismissal of a bottom sheet: the sheet follows the pointer down, and a release past
 * half its height, or a downward fling, pops it (through the pop guards); otherwise it returns.
 */
function useDragToDismiss(
  panel: RefObject<HTMLDivElement | null>,
  enabled: boolean,
  dismiss: () => Promise<boolean>,
) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<DragSample | null>(null);
  if (!enabled) return { offset: 0, handlers: {} };

  const end = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const sample = drag.current;
    if (!sample || sample.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = panel.current?.offsetHeight || window.innerHeight;
    const closes =
      !cancelled &&
      sample.dragging &&
      (sample.dy > height * dismissShare || sample.velocity > flingVelocity);
    if (!closes) {
      setOffset(0);
      return;
    }
    void dismiss().then((popped) => {
      if (!popped) setOffset(0);
    });
  };

  return {
    offset,
    handlers: {
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        const element = panel.current;
        if (!element || event.button !== 0 || contentOwnsDrag(event.target, element)) return;
        drag.current = {
          pointerId: event.pointerId,
          startY: event.clientY,
          dy: 0,
          lastY: event.clientY,
          lastTime: event.timeStamp,
          velocity: 0,
          dragging: false,
        };
      },
      onPointerMove: (event: PointerEvent<HTMLElement>) => {
        const sample = drag.current;
        if (!sample || sample.pointerId !== event.pointerId) return;
        const elapsed = event.timeStamp - sample.lastTime;
        // Samples closer than a display frame give no reliable speed.
        sample.velocity = elapsed >= 8 ? (event.clientY - sample.lastY) / elapsed : 0;
        sample.lastY = event.clientY;
        sample.lastTime = event.timeStamp;
        sample.dy = Math.max(0, event.clientY - sample.startY);
        if (!sample.dragging && sample.dy > dragSlop) {
          sample.dragging = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (sample.dragging) setOffset(sample.dy);
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => end(event, false),
      onPointerCancel: (event: PointerEvent<HTMLElement>) => end(event, true),
    },
  };
}

export function PopupFrame({
  route,
  frame,
  placement,
  sheetSize = 'short',
  enableDrag = false,
}: {
  route: FramedPopup;
  frame: RouteFrameProps;
  placement: 'center' | 'bottom';
  sheetSize?: SheetSize;
  /** Whether a drag down closes the panel (bottom sheets). */
  enableDrag?: boolean;
}) {
  const navigator = useContext(NavigatorContext);
  const panel = useRef<HTMLDivElement>(null);
  useFrameFocus(panel, route, frame, false);
  const drag = useDragToDismiss(panel, enableDrag, async () =>
    route.isCurrent && navigator ? navigator.maybePop() : false,
  );

  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) void navigator?.maybePop();
  };
  // The path the click took when it was dispatched: a handler inside the panel may already have
  // replaced the tapped element (a list that drills down), and a detached target is no longer
  // inside the panel.
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const inPanel =
      panel.current !== null && event.nativeEvent.composedPath().includes(panel.current);
    if (!inPanel) dismiss();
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
          style={{
            ...animationStyle(route.transition, frame.animation, frame.animationMs),
            // `translate` composes with the enter and exit animations, which set `transform`.
            translate: drag.offset > 0 ? `0 ${drag.offset}px` : undefined,
          }}
          onAnimationEnd={onOwnAnimationEnd(frame)}
          {...drag.handlers}
        >
          <RouteContent route={route} />
        </div>
      </div>
    </div>
  );
}
