// The texts and the report reason of my-ads failures.

export const orderInProgressText =
  'Listing cannot be deleted, an order is in progress for this item.';
export const deleteFailedText = 'Eish! Something went wrong deleting your ad. Please try again.';

/** The reason every my-ads failure is reported with. */
export const myAdsFailureReason = 'TARN-72004';
