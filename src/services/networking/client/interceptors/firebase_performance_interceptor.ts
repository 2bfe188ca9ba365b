// One performance metric per request: started before the request is sent, stopped with the
// answer or the error. The metric's address has no query, which can hold what the user typed or
// where they are.
import type { TransportError } from '@/platform/http/http_error_kind';
import type { HttpMetric } from '@/platform/performance/performance_monitor';
import { sharedPerformanceMonitor } from '@/platform/performance/performance_provider';
import { HttpMethodFromString } from '@/services/networking/extensions/http_method_from_string_extension';
import type {
  HttpInterceptor,
  HttpResponse,
  RequestOptions,
} from '@/services/networking/http_client';
import { withoutQuery } from '@/services/networking/request_builder';

/**
 * Keeps one metric per request across the two halves of an exchange: onRequest opens it, and
 * whichever of onResponse and onError runs closes it through stop. Both hand on what they were
 * given, so the outcome for the caller does not change.
 */
export class FirebasePerformanceInterceptor implements HttpInterceptor {
  readonly queued = true;
  /**
   * Keyed by the identity of the options object, so response.config or error.config must be the
   * very object that onRequest saw; a copy would find no metric. The weak keys let abandoned
   * requests be collected.
   */
  readonly #metrics = new WeakMap<RequestOptions, HttpMetric>();

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    try {
      const metric = sharedPerformanceMonitor().newHttpMetric(
        withoutQuery(options.url ?? ''),
        HttpMethodFromString.toHttpMethod(options.method ?? 'get'),
      );
      await metric.start();
      // Stored only once start has succeeded, so stop never meets a metric that was not started.
      this.#metrics.set(options, metric);
    } catch {
      // Monitoring never stops a request.
    }
    return options;
  }

  async onResponse(response: HttpResponse): Promise<HttpResponse> {
    await this.stop(response.config, response);
    return response;
  }

  async onError(error: TransportError): Promise<HttpResponse> {
    if (error.config) await this.stop(error.config, error.response);
    throw error;
  }

  private async stop(options: RequestOptions, response: HttpResponse | undefined): Promise<void> {
    const metric = this.#metrics.get(options);
    if (!metric) return;
    // Removed before the first await, so a second call for the same pass finds nothing and the
    // metric is stopped once.
    this.#metrics.delete(options);
    try {
      // Without an answer the size is that of an empty object, 2 bytes, and the status below is 0.
      metric.responsePayloadSize = jsonByteLength(response?.data ?? {});
      metric.responseContentType = contentTypeOf(response);
      metric.requestPayloadSize = bodyByteLength(options.data);
      metric.httpResponseCode = response?.status ?? 0;
      await metric.stop();
    } catch {
      // Monitoring never stops a request.
    }
  }
}

const encoder = new TextEncoder();

function jsonByteLength(value: unknown): number {
  try {
    // Measures the parsed data written out again, not the bytes received: the text ok counts 4
    // with its quotes. Undefined gives 0, as does a cyclic value, on which stringify throws.
    return encoder.encode(JSON.stringify(value) ?? '').byteLength;
  } catch {
    return 0;
  }
}

function contentTypeOf(response: HttpResponse | undefined): string {
  const value = response?.headers?.['content-type'];
  return typeof value === 'string' ? value : '';
}

/** The size of the body as sent; the parts' sizes for a multipart body. */
export function bodyByteLength(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'string') return encoder.encode(data).byteLength;
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return data.byteLength;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  if (data instanceof URLSearchParams) return encoder.encode(data.toString()).byteLength;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    let size = 0;
    // Field names and boundaries are left out: a form with only bucket=ads counts 3 bytes.
    for (const [, value] of data.entries()) {
      size += typeof value === 'string' ? encoder.encode(value).byteLength : value.size;
    }
    return size;
  }
  return jsonByteLength(data);
}
