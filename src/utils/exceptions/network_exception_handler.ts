// Wraps a transport error of the HTTP client into a non-fatal crash report with a readable
// reason and the answer's particulars. The report carries no request headers, and of the
// answer's body only what the backend's error body says about the failure: its status code, its
// message and the codes of its details. Every other field (user data, tokens) is dropped.
import { redactText } from '@/platform/crash_reporting/redact_secrets';
import { httpErrorKindOf, type TransportError } from '@/platform/http/http_error_kind';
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

/** What a report keeps of the answer body, as text cut at the cap; null without a body. */
function reportedBody(data: unknown): string | null {
  if (data === null || data === undefined) return null;
  const text = redactText(keptOfBody(data));
  return text.length > MAX_REPORTED_BODY_LENGTH
    ? `${text.slice(0, MAX_REPORTED_BODY_LENGTH)}… [truncated]`
    : text;
}

// The error body's status code, message and detail codes; of any other body only its kind.
function keptOfBody(data: unknown): string {
  const body = typeof data === 'string' ? parsedObject(data) : data;
  if (isRecord(body)) {
    const kept: Record<string, unknown> = {};
    if (typeof body.statusCode === 'number') kept.statusCode = body.statusCode;
    if (typeof body.message === 'string') kept.message = body.message;
    if (Array.isArray(body.details)) {
      kept.details = body.details
        .filter((detail) => isRecord(detail) && typeof detail.code === 'string')
        .map((detail) => ({ code: (detail as { code: string }).code }));
    }
    return JSON.stringify(kept);
  }
  if (typeof data === 'string') return `(a text of length ${data.length}, not kept)`;
  if (Array.isArray(data)) return `(a list of length ${data.length}, not kept)`;
  const type =
    typeof data === 'object' && data !== null
      ? ((data as { constructor?: { name?: string } }).constructor?.name ?? 'object')
      : typeof data;
  return `(a body of type ${type}, not kept)`;
}

function parsedObject(text: string): unknown {
  if (!text.trimStart().startsWith('{')) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
