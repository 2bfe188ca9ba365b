// The one process-wide performance monitor. It records nothing until start-up installs the
// Firebase one (when the deployment gives cloud options).
import { provider } from '@/toolkit/providers';
import { NoopPerformanceMonitor, type PerformanceMonitor } from './performance_monitor';

let shared: PerformanceMonitor = new NoopPerformanceMonitor();

export function sharedPerformanceMonitor(): PerformanceMonitor {
  return shared;
}

export function setSharedPerformanceMonitor(monitor: PerformanceMonitor): void {
  shared = monitor;
}

export const performanceMonitorProvider = provider<PerformanceMonitor>(
  () => sharedPerformanceMonitor(),
  { name: 'performanceMonitorProvider' },
);
