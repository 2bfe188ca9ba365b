import type { InAppReview } from './in_app_review';

/**
 * A browser has no in-app store review. This implementation always offers one and records each
 * request (its time), so that staff tools and tests can see that the app asked.
 */
export class BrowserInAppReview implements InAppReview {
  readonly requests: Date[] = [];

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    this.requests.push(new Date());
  }
}
