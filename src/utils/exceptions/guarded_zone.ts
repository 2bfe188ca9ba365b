// The guarded runner of start-up: every error that nobody catches — a failed un-awaited task, an
// uncaught exception or unhandled rejection of the page — reaches one handler.
import { errorText, getCrashReporting } from '@/platform/crash_reporting';
import { ErrorHooks } from './framework_error';

export type ZoneErrorHandler = (error: unknown, stack: string | null) => void;

/** The stack of an `Error`; null for anything else. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** Reports `error` to crash reporting as fatal, with its text as the reason. */
export function recordFatalError(error: unknown, stack: string | null = stackOf(error)): void {
  try {
    void getCrashReporting()
      .recordError(error, stack, { reason: errorText(error), fatal: true })
      .catch(() => {});
  } catch {
    // The error handler must not throw.
  }
}

/**
 * Waits for every task; fails with the first error among them (in the order they failed) once
 * all have finished. Later errors are dropped.
 */
export function waitAll(tasks: readonly Promise<unknown>[]): Promise<void> {
  return new Promise((resolve, reject) => {
    let remaining = tasks.length;
    let failure: { error: unknown } | null = null;
    if (remaining === 0) resolve();
    for (const task of tasks) {
      task
        .then(
          () => {},
          (error: unknown) => {
            failure ??= { error };
          },
        )
        .finally(() => {
          remaining -= 1;
          if (remaining > 0) return;
          if (failure) reject(failure.error);
          else resolve();
        });
    }
  });
}

export class GuardedZone {
  private removeListeners: (() => void) | null = null;

  /** `target` receives the page's error events; none in tests. */
  constructor(
    private readonly onError: ZoneErrorHandler,
    private readonly target: EventTarget | null = typeof window === 'undefined' ? null : window,
  ) {}

  /** Starts `body` inside the zone and returns at once. */
  run(body: () => Promise<void>): void {
    this.listen();
    this.unawaited(Promise.resolve().then(body));
  }

  /** Lets `task` run on; its failure goes to the zone's handler. */
  unawaited(task: Promise<unknown>): void {
    task.catch((error: unknown) => this.handleUncaught(error));
  }

  /** An uncaught error: the platform hook first (once start-up has set it), else the handler. */
  handleUncaught(error: unknown, stack: string | null = stackOf(error)): boolean {
    try {
      if (ErrorHooks.onPlatformError?.(error, stack)) return true;
      this.onError(error, stack);
    } catch {
      // Nothing may escape the last error handler.
    }
    return false;
  }

  dispose(): void {
    this.removeListeners?.();
    this.removeListeners = null;
  }

  private listen(): void {
    const target = this.target;
    if (target === null || this.removeListeners !== null) return;
    const onError = (event: Event) => {
      const errorEvent = event as ErrorEvent;
      const error = errorEvent.error ?? errorEvent.message;
      if (this.handleUncaught(error)) event.preventDefault();
    };
    const onRejection = (event: Event) => {
      if (this.handleUncaught((event as PromiseRejectionEvent).reason)) event.preventDefault();
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.removeListeners = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}
