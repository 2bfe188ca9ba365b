// Work for after the next painted frame, as the UI toolkit's post-frame callbacks: callbacks run
// in the order they were queued, one round per frame, and a callback queued while a round runs
// waits for the frame after it. The browser's scheduler waits for an animation frame and then for
// the task after it, which the browser runs once that frame has been painted; a test installs
// `FakeFrameScheduler` and paints frames with `drawFrame()`.

export interface FrameScheduler {
  /** Queues `callback` for after the next painted frame. */
  afterFrame(callback: () => void): void;
}

/** Runs one round: every callback queued before it, in order; a throw is reported, not fatal. */
function runRound(round: readonly (() => void)[]): void {
  for (const callback of round) {
    try {
      callback();
    } catch (error) {
      // The other callbacks of the round still run; the error surfaces as an uncaught one.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

abstract class QueuedFrames implements FrameScheduler {
  #queue: (() => void)[] = [];

  afterFrame(callback: () => void): void {
    this.#queue.push(callback);
    if (this.#queue.length === 1) this.requestFrame();
  }

  /** Asks for one frame, after which `runFrame` is called. */
  protected abstract requestFrame(): void;

  /** Runs the callbacks queued so far; those they queue wait for the next frame. */
  protected runFrame(): void {
    const round = this.#queue;
    this.#queue = [];
    runRound(round);
  }

  protected get pending(): number {
    return this.#queue.length;
  }
}

/** After `requestAnimationFrame`, the next task: the frame has been painted by then. */
export class BrowserFrameScheduler extends QueuedFrames {
  protected requestFrame(): void {
    const afterPaint = () => setTimeout(() => this.runFrame(), 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
    else setTimeout(afterPaint, 16);
  }
}

/** Frames only when the test draws one. */
export class FakeFrameScheduler extends QueuedFrames {
  protected requestFrame(): void {}

  /** Paints one frame: runs the callbacks queued before it. */
  drawFrame(): void {
    this.runFrame();
  }

  /** How many callbacks wait for the next frame. */
  get waiting(): number {
    return this.pending;
  }
}

const browserFrames = new BrowserFrameScheduler();
let current: FrameScheduler = browserFrames;

/** Replaces the app's scheduler (a test's fake); null puts the browser's back. */
export function setFrameScheduler(scheduler: FrameScheduler | null): void {
  current = scheduler ?? browserFrames;
}

/** Runs `callback` after the next painted frame, after the callbacks queued before it. */
export function afterFrame(callback: () => void): void {
  current.afterFrame(callback);
}
