import { BrowserInAppReview } from './browser_in_app_review';
import type { InAppReview } from './in_app_review';

export * from './in_app_review';
export { BrowserInAppReview } from './browser_in_app_review';
export { FakeInAppReview } from './fake_in_app_review';

// The process-wide service, taken once like the platform's singleton. Tests put a fake in place.
let current: InAppReview | null = null;

export function getInAppReview(): InAppReview {
  current ??= new BrowserInAppReview();
  return current;
}

/** Replaces the process-wide service; null goes back to the browser one on next use. */
export function setInAppReview(service: InAppReview | null): void {
  current = service;
}
