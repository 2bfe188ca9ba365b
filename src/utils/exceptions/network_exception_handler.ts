// Wraps a transport error of the HTTP client into a non-fatal crash report with a readable
// reason and the answer's particulars. The report carries no request headers, and the answer's
// body only redacted and capped.
import { redactValue } from '../../platform/crash_reporting/redact_secrets';
import { httpErrorKindOf, type TransportError } from '../../platform/http/http_error_kind';
import { ExceptionHandler } from './ExceptionHandler';

/** The most characters of an answer body a report carries. */
export const MAX_REPORTED_BODY_LENGTH = 2000;

const STATUS_TEXTS: Record<number, string> = {
  500: 'Internal Server Error',
  503: 'Service Unavailable',
  400: 'Bad Request',
  401: 'Unauthorised',
};

export class NetworkExceptionHandler extends ExceptionHandler {
  override readonly name = 'NetworkExceptionHandler';
  override readonly error: TransportError;
  readonly description: string;
  readonly reason: string;
  readonly properties: Record<string, unknown>;

  constructor(error: TransportError) {
    super(error);
    this.error = error;
    // The base set its text from the runtime class name, which a minified build shortens.
    this.message = `${this.name} Exception`;
    const kind = httpErrorKindOf(error);
    const response = error.response;
    this.description = error.message || `An error has occurred with type: ${kind}`;
    const statusText = (response && STATUS_TEXTS[response.status]) || 'Not covered';
    this.reason = `due to [${response?.status ?? 'No Status Code'}] ${statusText} ${kind}`;
    this.properties = {
      StatusCode: response?.status ?? null,
      StatusMessage: response?.statusText ?? null,
      ResponseData: response ? reportedBody(response.data) : null,
      Request: error.cause ?? null,
    };
  }

  /** The properties with every value as text. */
  get props(): Record<string, string> {
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(this.properties)) texts[key] = asText(value);
    return texts;
  }

  /** Reports the error as non-fatal. */
  execute(): void {
    ExceptionHandler.log(this.error, new Error().stack ?? null, {
      extras: this.props,
      description: this.description,
      reason: this.reason,
    });
  }
}

function asText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && !(value instanceof Error)) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** The answer body as text, with secret-named fields masked, cut at the cap. */
function reportedBody(data: unknown): string | null {
  if (data === null || data === undefined) return null;
  const text = asText(redactValue(data));
  return text.length > MAX_REPORTED_BODY_LENGTH
    ? `${text.slice(0, MAX_REPORTED_BODY_LENGTH)}… [truncated]`
    : text;
}
