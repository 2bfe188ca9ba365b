/*
 * Stands in for the crash reporter by keeping what it is given in plain arrays and fields that a
 * test reads directly. Nothing is filtered, capped or printed here.
 */
import type { CrashReporting, RecordErrorOptions } from './crash_reporting';

export interface RecordedError {
  readonly error: unknown;
  readonly stack: string | null | undefined;
  readonly reason: string | undefined;
  readonly information: readonly unknown[];
  readonly fatal: boolean;
}

/** Crash reporting for tests: keeps every call. */
export class FakeCrashReporting implements CrashReporting {
  readonly errors: RecordedError[] = [];
  readonly logs: string[] = [];
  userIdentifier: string | null = null;
  isCrashlyticsCollectionEnabled = true;

  async recordError(
    error: unknown,
    stack: string | null | undefined,
    options: RecordErrorOptions,
  ): Promise<void> {
    // While collection is off the report is dropped; `log` has no such check and keeps its lines.
    if (!this.isCrashlyticsCollectionEnabled) return;
    // An absent reason stays undefined, whereas the browser client puts the error's text there.
    // The information list is copied, so later changes to the caller's array don't show.
    this.errors.push({
      error,
      stack,
      reason: options.reason,
      information: [...(options.information ?? [])],
      fatal: options.fatal,
    });
  }

  async log(message: string): Promise<void> {
    this.logs.push(message);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.isCrashlyticsCollectionEnabled = enabled;
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }
}
