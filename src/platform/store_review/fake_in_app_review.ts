import type { InAppReview } from './in_app_review';

/** A scriptable review service for tests: set `available`; `requests` counts the requests. */
export class FakeInAppReview implements InAppReview {
  available = true;
  requests = 0;
  availabilityChecks = 0;

  async isAvailable(): Promise<boolean> {
    this.availabilityChecks += 1;
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
