// The one way the app reports a caught error: a non-fatal crash report with a reason and
// information lines. As a class it is the base of the app's exception wrappers.
import { errorText, getCrashReporting, redactText, redactValue } from '@/platform/crash_reporting';
import { httpErrorKindOf, isTransportError } from '@/platform/http/http_error_kind';
import { FormatException } from './format_exception';
import { stackOf } from './guarded_zone';
import type { FrameworkErrorDetails } from './framework_error';
import { HttpException } from './http_exception';

export interface ExceptionLogOptions {
  description?: string;
  extras?: unknown;
  hint?: unknown;
  object?: unknown;
  reason?: string;
  /** Appended to the reason in braces, so that reports of one flow can be searched. */
  searchableKey?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// The backend's error body is recognised by its shape, so that this layer does not depend on
// the data layer that defines it.
function isTarnError(error: unknown): error is { statusCode?: number | null } {
  if (typeof error !== 'object' || error === null) return false;
  const candidate = error as { name?: unknown; statusCode?: unknown; details?: unknown };
  return (
    candidate.name === 'TarnError' ||
    ('statusCode' in candidate && Array.isArray(candidate.details))
  );
}

function httpClientErrorType(error: unknown): string | null {
  if (!isTransportError(error)) return null;
  // A wrapper may already carry the client's error type.
  const type: unknown = (error as { type?: unknown }).type;
  if (typeof type === 'string') return type;
  // A time-out names its phase: a stalled answer is a receive time-out, not a connect one.
  return httpErrorKindOf(error);
}

export class ExceptionHandler extends Error {
  /** The wrapped error. */
  readonly error: unknown;

  constructor(error?: unknown) {
    super();
    this.error = error;
    // Subclasses keep their own name through minification by declaring `override name`.
    this.name = new.target.name;
    this.message = `${this.name} Exception`;
  }

  override toString(): string {
    return `${this.name} Exception`;
  }

  static getReason(error: unknown): string | null {
    if (isTarnError(error)) return `TarnError: ${error.statusCode ?? 'null'}`;
    const httpType = httpClientErrorType(error);
    if (httpType !== null) return httpType;
    if (error instanceof RangeError || (error instanceof Error && error.name === 'ArgumentError')) {
      return error.message;
    }
    if (error instanceof FormatException) {
      return typeof error.source === 'string' ? error.source : null;
    }
    if (error instanceof HttpException)
      return `Http: ${error.uri == null ? 'null' : String(error.uri)}`;
    return null;
  }

  /** Sends a non-fatal report and returns at once; without `stackTrace`, the error's own goes. */
  static log(error: unknown, stackTrace?: string | null, options: ExceptionLogOptions = {}): void {
    let reason = options.reason ?? ExceptionHandler.getReason(error) ?? errorText(error);
    if (options.searchableKey) reason = `${reason} {${options.searchableKey}}`;

    const items: unknown[] = [options.description ?? '', options.object ?? '', options.hint ?? ''];
    if (options.extras !== undefined && options.extras !== null) items.push(options.extras);
    const information = items
      .filter(
        (item) =>
          (typeof item === 'string' && item.length > 0) ||
          (isRecord(item) && Object.keys(item).length > 0),
      )
      .map((item) => redactValue(item));

    const stack = stackTrace ?? stackOf(error);
    // The client filters what it keeps too; the texts built here are filtered at once.
    try {
      void getCrashReporting()
        .recordError(error, stack === null ? null : redactText(stack), {
          reason: redactText(reason),
          information,
          fatal: false,
          printDetails: false,
        })
        .catch(() => {});
    } catch {
      // Reporting must never fail the caller.
    }
  }

  /** The framework-error recorder that start-up installs. */
  static async recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    console.error(
      redactText(`══╡ EXCEPTION CAUGHT BY THE UI FRAMEWORK ╞══\n${details.toString()}`).trimEnd(),
    );
    await getCrashReporting().recordError(details, details.stack, { fatal: false });
  }
}
