/*
 * Runs the same minutes through both reply-speed classifiers, `replyTimeFor` and `VReplyDuration`,
 * and records where they part. Neither can replace the other without changing what is shown or
 * tracked.
 */
import { describe, expect, it } from 'vitest';
import { VReplyTime } from '@/data/enums/v_reply_time';
import { replyTimeFor } from '@/screens/vip_v2/seller/seller_details_rules';
import { VReplyDuration } from './v_reply_duration';

describe('the two reply classifiers, each with its own bounds', () => {
  // The rows sit on the bounds. `VReplyDuration` compares hours with 0.34: 20.4 / 60 = 0.34 is
  // still Super Fast, 20.5 / 60 ≈ 0.342 is not. 240 minutes is exactly 4 hours and stays in the
  // middle class there, while `replyTimeFor` already gives `fast`.
  it.each<[number, VReplyTime, string, string]>([
    [-5, 'superFast', 'Faster than Average', '4 hours or less'],
    [0, 'superFast', 'Faster than Average', '4 hours or less'],
    [12, 'superFast', 'Super Fast', 'under 20 minutes'],
    [20, 'fasterThanAverage', 'Super Fast', 'under 20 minutes'],
    [20.4, 'fasterThanAverage', 'Super Fast', 'under 20 minutes'],
    [20.5, 'fasterThanAverage', 'Faster than Average', '4 hours or less'],
    [239.9, 'fasterThanAverage', 'Faster than Average', '4 hours or less'],
    [240, 'fast', 'Faster than Average', '4 hours or less'],
    [241, 'fast', 'Fast', 'within 24 hours'],
    [299, 'fast', 'Fast', 'within 24 hours'],
  ])('%s minutes: %s, and %s (%s)', (minutes, member, label, description) => {
    expect(replyTimeFor(minutes)).toBe(member);
    const duration = new VReplyDuration(minutes);
    expect([duration.replyBadgeLabel, duration.replyDesc]).toEqual([label, description]);
    expect(duration.avgReplyTime).toBe(minutes);
  });

  it('gives each badge its own icon', () => {
    // 0.2, 1.67 and 5 hours: one value for each branch.
    expect([12, 100, 300].map((m) => new VReplyDuration(m).replyBadge)).toEqual([
      'assets/images/icons/ic_super_fast.svg',
      'assets/images/icons/ic_faster_than_normal.svg',
      'assets/images/icons/ic_fast_reply.svg',
    ]);
    // At these minutes, away from the bounds, both classifiers agree on the icon.
    expect([12, 100, 300].map((m) => VReplyTime.details(replyTimeFor(m)).icon)).toEqual([
      'assets/images/icons/ic_super_fast.svg',
      'assets/images/icons/ic_faster_than_normal.svg',
      'assets/images/icons/ic_fast_reply.svg',
    ]);
  });
});
