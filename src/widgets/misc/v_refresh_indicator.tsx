// The app's pull-to-refresh wrapper. A downward pull that starts while the outermost scrollable
// under the finger is at its top edge shows the indicator; releasing it far enough runs the
// refresh action, and the indicator spins until that action's promise settles.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { useWatch } from '@/toolkit/providers';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import './v_refresh_indicator.css';

export interface VRefreshIndicatorProps {
  readonly children?: ReactNode;
  /** Runs on a completed pull; by default it stamps the app-wide last-retry time. */
  readonly onRefresh?: () => Promise<void>;
}

/** Where the indicator rests while refreshing, below the top edge. */
const displacement = 40;
const edgeOffset = 0;
const strokeWidth = 2.5;
const elevation = 2;
// The indicator sits on a card of the toolkit's elevation 2.
const materialShadow: Record<number, string> = {
  2: '0 3px 1px -2px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14), 0 1px 5px rgba(0, 0, 0, 0.12)',
};
const indicatorSize = 40;
/** How far (after resistance) the pull must go before a release refreshes. */
export const refreshArmDistance = 64;
/**
 * Limit of the pull after resistance, so finger travel beyond 240 pixels adds nothing.
 */
const maxPull = 120;
const resistance = 0.5;

/**
 * The indicator shows in drag and refresh only. It starts in idle, and a short pull or a finished
 * refresh leaves it in settle, from which a new drag can begin.
 */
type Mode = 'idle' | 'drag' | 'refresh' | 'settle';

/**
 * The overflow style alone is not enough: a list whose content fits its box cannot scroll, so it
 * must not decide whether a pull may start.
 */
function isScrollable(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return (
    (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight
  );
}

/** Whether the outermost scrollable between `target` and `root` is at its top edge. */
function startsAtTop(target: EventTarget | null, root: HTMLElement): boolean {
  // The walk goes upwards and overwrites the match, so the last one found is the outermost. The
  // root is tested too before the loop stops; scrollables above it are not looked at.
  let outermost: Element | null = null;
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (isScrollable(node)) outermost = node;
    if (node === root) break;
  }
  // Some browsers report a negative scrollTop while bouncing at the top, hence the comparison with
  // <= 0. With no scrollable inside the root, the page's own position decides.
  if (outermost) return outermost.scrollTop <= 0;
  const page = document.scrollingElement;
  return !page || page.scrollTop <= 0;
}

function Spinner({ progress, spinning }: { progress: number; spinning: boolean }): ReactNode {
  // A size of 40 gives a radius of 10 and a circumference of about 62.8. With its stroke the ring
  // is 22.5 wide and fits the 24 pixel drawing.
  const radius = (indicatorSize - 20) / 2;
  const circumference = 2 * Math.PI * radius;
  // Share of the ring that is drawn. Half the arming distance gives 0.4, a dash of about 25.1; the
  // clamp keeps a dot visible at the start and a gap open on long pulls.
  const arc = spinning ? 0.75 : Math.min(0.8, Math.max(0.05, progress * 0.8));
  return (
    <div
      className="v-refresh-spinner"
      style={{
        width: indicatorSize,
        height: indicatorSize,
        background: cssColor(VColor.white),
        boxShadow: materialShadow[elevation],
      }}
    >
      <svg
        width={indicatorSize - 16}
        height={indicatorSize - 16}
        viewBox={`0 0 ${indicatorSize - 16} ${indicatorSize - 16}`}
        className={spinning ? 'v-refresh-spin' : undefined}
        style={spinning ? undefined : { transform: `rotate(${progress * 270}deg)` }}
        aria-hidden="true"
      >
        <circle
          cx={(indicatorSize - 16) / 2}
          cy={(indicatorSize - 16) / 2}
          r={radius}
          fill="none"
          stroke={cssColor(VColor.logoGreen)}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * arc} ${circumference}`}
        />
      </svg>
    </div>
  );
}

export function VRefreshIndicator({ children, onRefresh }: VRefreshIndicatorProps): ReactNode {
  const globalState = useWatch(globalStateViewModelProvider);
  const root = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<Mode>('idle');
  const [pull, setPull] = useState(0);
  // The pull being tracked, or null when the current touch cannot become one. It is a ref because
  // the listeners read and change it between renders.
  const gesture = useRef<{ startY: number; pull: number } | null>(null);
  // Copy of mode for the touch listeners, which are attached once and would otherwise keep seeing
  // the mode of the first render.
  const modeRef = useRef<Mode>('idle');
  const refresh = useRef<() => Promise<void>>(async () => {});
  // Reassigned on every render, so the listeners attached at mount still call the latest
  // onRefresh.
  refresh.current =
    onRefresh ??
    (async () => {
      globalState.updateLastRetryTime();
    });

  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let alive = true;
    // Changes of mode go through here so that the ref and the rendered state stay equal.
    const setBoth = (next: Mode) => {
      modeRef.current = next;
      setMode(next);
    };
    const onStart = (event: TouchEvent) => {
      // Touches during a refresh start nothing, which prevents a second run. A touch with more
      // than one finger does not begin a pull either.
      if (modeRef.current === 'refresh' || event.touches.length !== 1) return;
      gesture.current = startsAtTop(event.target, element)
        ? { startY: event.touches[0].clientY, pull: 0 }
        : null;
    };
    const onMove = (event: TouchEvent) => {
      const current = gesture.current;
      if (!current) return;
      const dy = event.touches[0].clientY - current.startY;
      if (dy <= 0 && current.pull === 0) {
        // An upward move scrolls the content as usual; the pull is over.
        gesture.current = null;
        return;
      }
      // Keeps the browser from scrolling or showing its own overscroll effect during the pull. An
      // event that is no longer cancelable is left alone.
      if (event.cancelable) event.preventDefault();
      // A finger 100 pixels below its start gives a pull of 50; one moved back above the start
      // gives 0, not a negative value.
      current.pull = Math.min(maxPull, Math.max(0, dy * resistance));
      setPull(current.pull);
      if (modeRef.current !== 'drag') setBoth('drag');
    };
    const onEnd = () => {
      const current = gesture.current;
      gesture.current = null;
      if (!current || modeRef.current !== 'drag') return;
      // The pull already includes resistance, so the finger must travel at least 128 pixels to
      // refresh.
      if (current.pull < refreshArmDistance) {
        setBoth('settle');
        setPull(0);
        return;
      }
      // Set before the action is called, so that touches are refused from its very start.
      setBoth('refresh');
      let run: Promise<void>;
      // An action that throws before returning a promise is turned into a rejection, so both kinds
      // of failure reach the same cleanup below.
      try {
        run = Promise.resolve(refresh.current());
      } catch (error) {
        run = Promise.reject(error);
      }
      run
        .catch((error: unknown) => {
          // Throwing in a microtask reports the error as uncaught, while the chain itself goes on
          // to finally and the indicator is put away.
          queueMicrotask(() => {
            throw error;
          });
        })
        .finally(() => {
          // The action can outlive the widget; after unmounting there is no state left to update.
          if (!alive) return;
          setBoth('settle');
          setPull(0);
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, as onMove calls preventDefault; onStart never does, so its listener can
    // be.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const visible = mode === 'drag' || mode === 'refresh';
  // While dragging, a pull of 0 puts the indicator at -40, just above the edge, 64 puts it at 24,
  // and 80 or more at 40. That last value is also its place while refreshing, so a long pull does
  // not make it jump on release.
  const top =
    mode === 'refresh'
      ? edgeOffset + displacement
      : edgeOffset - indicatorSize + Math.min(pull, displacement + indicatorSize);
  return (
    <div ref={root} className="v-refresh">
      {children}
      <div
        className={`v-refresh-indicator${visible ? '' : ' v-refresh-hidden'}`}
        style={{ transform: `translate(-50%, ${top}px)` }}
      >
        {mode === 'refresh' ? (
          <div role="progressbar" aria-label="Refreshing">
            <Spinner progress={1} spinning />
          </div>
        ) : (
          <div aria-hidden="true">
            <Spinner progress={pull / refreshArmDistance} spinning={false} />
          </div>
        )}
      </div>
    </div>
  );
}
