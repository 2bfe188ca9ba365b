// HTTP metrics on Firebase Performance Monitoring for the web. Its web SDK has no manual network
// metric, so each request becomes a custom trace "http_request" with the address and method as
// attributes and the sizes and status as metrics. The SDK is loaded on the first metric, so that
// it stays out of the start-up bundle.
import type { FirebaseApp } from 'firebase/app';
import type { PerformanceTrace } from 'firebase/performance';
import type { HttpMethod, HttpMetric, PerformanceMonitor } from './performance_monitor';

// Firebase's limits on custom attribute values.
const MAX_ATTRIBUTE_LENGTH = 100;

export class FirebasePerformanceMonitor implements PerformanceMonitor {
  #traces: Promise<(name: string) => PerformanceTrace> | undefined;

  constructor(private readonly app: FirebaseApp) {}

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    return new FirebaseHttpMetric(() => this.traceFactory(), url, method);
  }

  private traceFactory(): Promise<(name: string) => PerformanceTrace> {
    this.#traces ??= import('firebase/performance').then(({ getPerformance, trace }) => {
      const performance = getPerformance(this.app);
      return (name: string) => trace(performance, name);
    });
    return this.#traces;
  }
}

class FirebaseHttpMetric implements HttpMetric {
  responsePayloadSize?: number;
  responseContentType?: string;
  requestPayloadSize?: number;
  httpResponseCode?: number;
  #trace: PerformanceTrace | undefined;

  constructor(
    private readonly traces: () => Promise<(name: string) => PerformanceTrace>,
    private readonly url: string,
    private readonly method: HttpMethod,
  ) {}

  async start(): Promise<void> {
    const create = await this.traces();
    const trace = create('http_request');
    trace.putAttribute('url', this.url.slice(0, MAX_ATTRIBUTE_LENGTH));
    trace.putAttribute('method', this.method);
    trace.start();
    this.#trace = trace;
  }

  async stop(): Promise<void> {
    const trace = this.#trace;
    if (!trace) return;
    this.#trace = undefined;
    if (this.responseContentType) {
      trace.putAttribute('content_type', this.responseContentType.slice(0, MAX_ATTRIBUTE_LENGTH));
    }
    if (this.responsePayloadSize !== undefined) {
      trace.putMetric('response_payload_size', this.responsePayloadSize);
    }
    if (this.requestPayloadSize !== undefined) {
      trace.putMetric('request_payload_size', this.requestPayloadSize);
    }
    if (this.httpResponseCode !== undefined) {
      trace.putMetric('http_response_code', this.httpResponseCode);
    }
    trace.stop();
  }
}
