// A component-state hook that runs an action every 5 s while its component is mounted. The
// chats list uses it to refresh itself.
import { useEffect, useRef } from 'react';
import { VLog } from './v_log';

export const vTimerPeriodMs = 5000;

/** A running periodic timer, as the action sees it. */
export class PeriodicTimer {
  private handle: ReturnType<typeof setInterval> | null;
  private ticks = 0;

  constructor(periodMs: number, onTick: (timer: PeriodicTimer) => void) {
    // The next tick does not wait for an asynchronous action of the last one to finish.
    this.handle = setInterval(() => {
      this.ticks += 1;
      onTick(this);
    }, periodMs);
  }

  get isActive(): boolean {
    return this.handle !== null;
  }

  /** How many times the timer has fired. */
  get tick(): number {
    return this.ticks;
  }

  cancel(): void {
    if (this.handle !== null) clearInterval(this.handle);
    this.handle = null;
  }
}

export type VTimerAction = (timer: PeriodicTimer) => void;

/** The hook's state: the timer, and the period and action taken from the first build. */
export class VTimerState {
  timer: PeriodicTimer | null = null;

  constructor(
    readonly periodMs: number,
    readonly action: VTimerAction,
  ) {}

  initState(): void {
    if (this.timer?.isActive) return;
    this.timer = new PeriodicTimer(this.periodMs, this.action);
  }

  dispose(): void {
    if (!this.timer) return;
    this.timer.cancel();
    this.timer = null;
    VLog.i('VTimer cancelled');
  }
}

/** Runs `action` every 5 s, the first time 5 s after mount, until the component unmounts. */
export function useVTimerHook(action: VTimerAction): void {
  const state = useRef<VTimerState | null>(null);
  state.current ??= new VTimerState(vTimerPeriodMs, action);
  useEffect(() => {
    const current = state.current!;
    current.initState();
    return () => current.dispose();
  }, []);
}
