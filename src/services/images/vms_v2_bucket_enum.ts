// The buckets of the image service that photos are uploaded into.
export const VMSV2BucketEnum = {
  ads: 'ads',
  userProfile: 'userProfile',
  chats: 'chats',
} as const;

export type VMSV2BucketEnum = (typeof VMSV2BucketEnum)[keyof typeof VMSV2BucketEnum];

const bucketTexts: Readonly<Record<VMSV2BucketEnum, string>> = {
  ads: 'ads',
  userProfile: 'user-profiles',
  chats: 'chats',
};

/** The bucket's name as the image service knows it. */
export function bucketText(bucket: VMSV2BucketEnum): string {
  return bucketTexts[bucket];
}
