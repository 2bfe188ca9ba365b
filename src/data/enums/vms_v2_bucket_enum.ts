// The image-service bucket of an upload and the bucket text the service expects. Keep the order.

import { enumeration, type MemberOf } from './enumeration';

const base = enumeration('VMSV2BucketEnum', ['ads', 'userProfile', 'chats']);
export type VMSV2BucketEnum = MemberOf<typeof base>;

const buckets: Readonly<Record<VMSV2BucketEnum, string>> = {
  ads: 'ads',
  userProfile: 'user-profiles',
  chats: 'chats',
};

export const VMSV2BucketEnum = Object.freeze({
  ...base,
  bucket: (member: VMSV2BucketEnum): string => buckets[member],
});
