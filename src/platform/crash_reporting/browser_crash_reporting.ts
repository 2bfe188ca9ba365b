import {
  type CrashReport,
  type CrashReporting,
  errorText,
  type RecordErrorOptions,
} from './crash_reporting';
import { redactText, redactValue } from './redact_secrets';

// There is no crash-reporting SDK for the web: reports are kept in a bounded in-memory queue (the
// newest win) for a later uploader or a debugging tool, and written to the console in development.
// Texts are passed through the secret filter before they are kept or written.

export const MAX_QUEUED_REPORTS = 50;
export const MAX_BREADCRUMBS = 64;

export interface BrowserCrashReportingOptions {
  /** Write each report and breadcrumb to the console; on in development builds. */
  console?: boolean;
  now?: () => Date;
}

export class BrowserCrashReporting implements CrashReporting {
  private readonly queue: CrashReport[] = [];
  private readonly breadcrumbs: string[] = [];
  private enabled = true;
  private userIdentifier: string | null = null;
  private readonly writeToConsole: boolean;
  private readonly now: () => Date;

  constructor(options: BrowserCrashReportingOptions = {}) {
    this.writeToConsole = options.console ?? import.meta.env.DEV;
    this.now = options.now ?? (() => new Date());
  }

  get isCrashlyticsCollectionEnabled(): boolean {
    return this.enabled;
  }

  async recordError(
    error: unknown,
    stack: string | null | undefined,
    options: RecordErrorOptions,
  ): Promise<void> {
    if (!this.enabled) return;
    // Every text is filtered here, so that no caller can put a secret into a kept report.
    const message = redactText(errorText(error));
    const report: CrashReport = {
      fatal: options.fatal,
      message,
      reason: options.reason === undefined ? message : redactText(options.reason),
      stack: stack == null ? null : redactText(stack),
      information: (options.information ?? []).map((item) => redactValue(item)),
      breadcrumbs: [...this.breadcrumbs],
      userIdentifier: this.userIdentifier,
      time: this.now().toISOString(),
    };
    this.queue.push(report);
    if (this.queue.length > MAX_QUEUED_REPORTS) this.queue.shift();
    if (this.writeToConsole || options.printDetails) {
      const write = options.fatal ? console.error : console.warn;
      write(`[crash ${options.fatal ? 'fatal' : 'non-fatal'}] ${report.reason}`, report);
    }
  }

  async log(message: string): Promise<void> {
    this.breadcrumbs.push(redactText(message));
    if (this.breadcrumbs.length > MAX_BREADCRUMBS) this.breadcrumbs.shift();
    if (this.writeToConsole) console.debug(`[crash log] ${redactText(message)}`);
  }

  async setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async setUserIdentifier(identifier: string): Promise<void> {
    this.userIdentifier = identifier;
  }

  /** The kept reports, oldest first. */
  pendingReports(): readonly CrashReport[] {
    return [...this.queue];
  }
}
