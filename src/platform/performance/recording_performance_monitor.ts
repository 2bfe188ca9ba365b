import type { HttpMethod, HttpMetric, PerformanceMonitor } from './performance_monitor';

export interface RecordedHttpMetric extends HttpMetric {
  readonly url: string;
  readonly method: HttpMethod;
  started: boolean;
  stopped: boolean;
}

/** A monitor for tests that keeps every metric it made, in order. */
export class RecordingPerformanceMonitor implements PerformanceMonitor {
  readonly metrics: RecordedHttpMetric[] = [];
  /** Set to make every start or stop fail. */
  failing = false;

  newHttpMetric(url: string, method: HttpMethod): HttpMetric {
    const monitor = this;
    const metric: RecordedHttpMetric = {
      url,
      method,
      started: false,
      stopped: false,
      async start() {
        if (monitor.failing) throw new Error('metric start failed');
        metric.started = true;
      },
      async stop() {
        if (monitor.failing) throw new Error('metric stop failed');
        metric.stopped = true;
      },
    };
    this.metrics.push(metric);
    return metric;
  }
}
