// Crash reporting: error reports with a reason and information lines, a breadcrumb log that goes
// with the next report, a collection switch and the user identifier that reports carry.

export interface RecordErrorOptions {
  /** Short text that groups the report; the error's own text when absent. */
  reason?: string;
  /** Extra lines of the report: texts or maps of text to value. */
  information?: readonly unknown[];
  fatal: boolean;
  /** Also print the report to the debug console. */
  printDetails?: boolean;
}

/** One report as it is kept or sent. Only texts and plain values: no live error object. */
export interface CrashReport {
  readonly fatal: boolean;
  /** The error's text form. */
  readonly message: string;
  readonly reason: string;
  readonly stack: string | null;
  readonly information: readonly unknown[];
  /** The breadcrumbs logged before the report, oldest first. */
  readonly breadcrumbs: readonly string[];
  readonly userIdentifier: string | null;
  /** ISO-8601 time of the report. */
  readonly time: string;
}

export interface CrashReporting {
  recordError(
    error: unknown,
    stack: string | null | undefined,
    options: RecordErrorOptions,
  ): Promise<void>;
  /** Adds a line to the breadcrumbs attached to the next report. */
  log(message: string): Promise<void>;
  /** While off, reports are dropped. */
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  readonly isCrashlyticsCollectionEnabled: boolean;
  setUserIdentifier(identifier: string): Promise<void>;
}

/** The error's text form, as a report shows it. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}
