// Performance monitoring of HTTP requests: one metric per request, started before it is sent
// and stopped with what the answer told.

export type HttpMethod =
  'CONNECT' | 'DELETE' | 'GET' | 'HEAD' | 'OPTIONS' | 'PATCH' | 'POST' | 'PUT' | 'TRACE';

export interface HttpMetric {
  responsePayloadSize?: number;
  responseContentType?: string;
  requestPayloadSize?: number;
  httpResponseCode?: number;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface PerformanceMonitor {
  newHttpMetric(url: string, method: HttpMethod): HttpMetric;
}

/** Records nothing; the monitor until start-up installs the real one, and when it is off. */
export class NoopPerformanceMonitor implements PerformanceMonitor {
  newHttpMetric(): HttpMetric {
    return { start: async () => {}, stop: async () => {} };
  }
}
