// The app-wide host of snack bars. One bar shows at a time; a bar shown while another is on
// screen waits until that one has gone. The app root mounts one `ScaffoldMessenger` around its
// navigator and gives it `KeysUtils.globalScaffoldMessengerKey`, so that code without a screen
// (state holders) can show bars through the key.
import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { GlobalKey } from '@/toolkit/navigation';
import { type Color, cssColor } from '@/theme/color';
import { type EdgeInsets, insetsCss } from '@/theme/geometry';
import './scaffold_messenger.css';

export interface SnackBar {
  /** Identifies the bar in the page (its `data-key`). */
  readonly key?: string;
  readonly content: ReactNode;
  readonly backgroundColor?: Color;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  /** Corner radius; the floating default (4) when absent. */
  readonly borderRadius?: number;
  /** How long the bar stays, in ms. */
  readonly duration: number;
}

export type SnackBarClosedReason = 'hide' | 'remove' | 'timeout' | 'swipe';

export interface SnackBarEntry {
  readonly id: number;
  readonly bar: SnackBar;
  readonly phase: 'shown' | 'exiting';
  readonly closed: Promise<SnackBarClosedReason>;
}

interface InternalEntry extends SnackBarEntry {
  readonly resolve: (reason: SnackBarClosedReason) => void;
}

/** How long a bar takes to leave, in ms. */
export const snackBarExitMs = 250;
const floatingRadius = 4;

function reducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

export class ScaffoldMessengerState {
  private queue: InternalEntry[] = [];
  private snapshot: SnackBarEntry | null = null;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private exitTimer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private disposed = false;

  /** Queues the bar; it shows once the bars before it have gone. Resolves when it closes. */
  showSnackBar(bar: SnackBar): Promise<SnackBarClosedReason> {
    let resolve: (reason: SnackBarClosedReason) => void = () => {};
    const closed = new Promise<SnackBarClosedReason>((r) => {
      resolve = r;
    });
    this.queue.push({ id: this.nextId++, bar, phase: 'shown', closed, resolve });
    if (this.queue.length === 1) this.startCurrent();
    this.commit();
    return closed;
  }

  /** The bar on screen, or null. */
  get current(): SnackBarEntry | null {
    return this.snapshot;
  }

  /** Takes the current bar away with its closing animation. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    const current = this.queue[0];
    if (!current || current.phase === 'exiting') return;
    this.clearTimer();
    const duration = reducedMotion() ? 0 : snackBarExitMs;
    if (duration === 0) {
      this.finish(reason);
      return;
    }
    this.queue[0] = { ...current, phase: 'exiting' };
    this.commit();
    this.exitTimer = setTimeout(() => {
      this.exitTimer = null;
      this.finish(reason);
    }, duration);
  }

  /** Takes the current bar away at once, without animation. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = 'remove'): void {
    if (this.queue.length === 0) return;
    this.finish(reason);
  }

  /** Takes every bar away at once, the one on screen and those queued. */
  clearSnackBars(): void {
    this.clearTimer();
    if (this.exitTimer) {
      clearTimeout(this.exitTimer);
      this.exitTimer = null;
    }
    const dropped = this.queue;
    this.queue = [];
    for (const entry of dropped) entry.resolve('remove');
    this.commit();
  }

  /** @internal */
  _subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  _getSnapshot = (): SnackBarEntry | null => this.snapshot;

  /** @internal Takes the messenger (back) into use, as its host mounts (again, under StrictMode). */
  _attach(): void {
    this.disposed = false;
  }

  /** @internal Ends timers; bars still queued are dropped as removed. */
  _dispose(): void {
    this.disposed = true;
    this.clearTimer();
    if (this.exitTimer) clearTimeout(this.exitTimer);
    for (const entry of this.queue) entry.resolve('remove');
    this.queue = [];
  }

  private finish(reason: SnackBarClosedReason): void {
    this.clearTimer();
    if (this.exitTimer) {
      clearTimeout(this.exitTimer);
      this.exitTimer = null;
    }
    const done = this.queue.shift();
    done?.resolve(reason);
    if (this.queue.length > 0) this.startCurrent();
    this.commit();
  }

  private startCurrent(): void {
    const current = this.queue[0];
    if (!current || this.disposed) return;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.queue[0]?.id === current.id) this.hideCurrentSnackBar('timeout');
    }, current.bar.duration);
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private commit(): void {
    const head = this.queue[0];
    this.snapshot = head
      ? { id: head.id, bar: head.bar, phase: head.phase, closed: head.closed }
      : null;
    for (const listener of [...this.listeners]) listener();
  }
}

const MessengerContext = createContext<ScaffoldMessengerState | null>(null);

/** The nearest enclosing messenger, or null outside one. */
export function useScaffoldMessenger(): ScaffoldMessengerState | null {
  return useContext(MessengerContext);
}

// A bar follows a downward drag and is dismissed when dragged far enough.
const swipeDismissPx = 40;

function SnackBarView({
  entry,
  messenger,
}: {
  entry: SnackBarEntry;
  messenger: ScaffoldMessengerState;
}): ReactNode {
  const { bar } = entry;
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current === null) return;
    setDrag(Math.max(0, event.clientY - start.current));
  };
  const onPointerEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (drag > swipeDismissPx) messenger.removeCurrentSnackBar('swipe');
    setDrag(0);
  };
  return (
    <div
      className={`v-snack-bar ${entry.phase === 'exiting' ? 'v-snack-exit' : 'v-snack-enter'}`}
      data-key={bar.key}
      style={{
        margin: insetsCss(bar.margin),
        padding: insetsCss(bar.padding),
        background: bar.backgroundColor === undefined ? undefined : cssColor(bar.backgroundColor),
        borderRadius: bar.borderRadius ?? floatingRadius,
        transform: drag ? `translateY(${drag}px)` : undefined,
        animationDuration: entry.phase === 'exiting' ? `${snackBarExitMs}ms` : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {bar.content}
    </div>
  );
}

export interface ScaffoldMessengerProps {
  readonly messengerKey?: GlobalKey<ScaffoldMessengerState>;
  readonly children?: ReactNode;
}

export function ScaffoldMessenger({ messengerKey, children }: ScaffoldMessengerProps): ReactNode {
  const [messenger] = useState(() => new ScaffoldMessengerState());
  useLayoutEffect(() => {
    if (!messengerKey) return;
    messengerKey.currentState = messenger;
    return () => {
      if (messengerKey.currentState === messenger) messengerKey.currentState = null;
    };
  }, [messengerKey, messenger]);
  useEffect(() => {
    messenger._attach();
    return () => messenger._dispose();
  }, [messenger]);
  const entry = useSyncExternalStore(
    messenger._subscribe,
    messenger._getSnapshot,
    messenger._getSnapshot,
  );
  return (
    <MessengerContext.Provider value={messenger}>
      {children}
      <div className="v-snack-host" role="status" aria-live="polite">
        {entry ? <SnackBarView key={entry.id} entry={entry} messenger={messenger} /> : null}
      </div>
    </MessengerContext.Provider>
  );
}
