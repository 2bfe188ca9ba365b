/*
 * Drives the shared issue reporter through Price decoding, to check that repeated messages are
 * merged and that a failing reporter stays contained.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Price } from './price';
import { setRecordIssueReporter } from './record_issues';

afterEach(() => setRecordIssueReporter(null));

describe('record issue reports', () => {
  it('reports a broken field once however many records repeat it', () => {
    const reporter = vi.fn();
    setRecordIssueReporter(reporter);
    for (let i = 0; i < 50; i++) Price.fromJson({ amount: 'R 1,500' });
    expect(reporter).toHaveBeenCalledTimes(1);
  });

  it('never fails decoding when the reporter throws', () => {
    setRecordIssueReporter(() => {
      throw new Error('reporting is down');
    });
    // The throw is caught inside reportRecordIssue, so decoding carries on and the price type
    // still decides the text.
    expect(Price.fromJson({ amount: 'R 1,500', priceType: 'FREE' }).formattedAmount).toBe('Free');
  });
});
