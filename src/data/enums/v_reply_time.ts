// The seller's reply-speed badge, fastest first, with its texts. Keep the order.

import { enumeration, type MemberOf } from './enumeration';

/**
 * `superFast` is index 0, so `fromIndex` also gives it for an index with no member.
 */
const base = enumeration('VReplyTime', ['superFast', 'fasterThanAverage', 'fast']);
export type VReplyTime = MemberOf<typeof base>;

export interface VReplyTimeDetails {
  readonly label: string;
  /** Asset path of the badge icon. */
  readonly icon: string;
  /**
   * Prefix and suffix join without a separator: "Replies in" and " 20 minutes or less" give
   * "Replies in 20 minutes or less".
   */
  readonly descriptionPrefix: string;
  /** Begins with a blank. */
  readonly descriptionSuffix: string;
}

/**
 * The `Record` type makes a member without an entry a type error.
 */
const details: Readonly<Record<VReplyTime, VReplyTimeDetails>> = {
  superFast: {
    label: 'Super Fast',
    icon: 'assets/images/icons/ic_super_fast.svg',
    descriptionPrefix: 'Replies in',
    descriptionSuffix: ' 20 minutes or less',
  },
  fasterThanAverage: {
    label: 'Faster than average',
    icon: 'assets/images/icons/ic_faster_than_normal.svg',
    descriptionPrefix: 'Replies in',
    descriptionSuffix: ' 4 hours or less',
  },
  fast: {
    label: 'Fast',
    icon: 'assets/images/icons/ic_fast_reply.svg',
    descriptionPrefix: 'Replies within',
    descriptionSuffix: ' 24 hours',
  },
};

/**
 * The spread keeps `values`, `fromIndex` and the rest working, as they do not use `this`.
 */
export const VReplyTime = Object.freeze({
  ...base,
  details: (member: VReplyTime): VReplyTimeDetails => details[member],
});
