// The platform's in-app store review: whether a review prompt can be offered now, and a request
// for one. The platform alone decides whether a request shows anything.

export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
