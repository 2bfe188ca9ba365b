import { describe, expect, it } from 'vitest';
import { resendSeconds, resendSecondsLeft } from './resend_countdown';

describe('the resend countdown', () => {
  const start = 1_000_000;
  const endsAt = start + 60_000;

  it.each<[number, number]>([
    // ms since the start, whole seconds shown
    [0, 60],
    [400, 60],
    [500, 60],
    [501, 59],
    [10_000, 50],
    [59_499, 1],
    [59_500, 1],
    [59_501, 0],
    [60_000, 0],
    // A clock past the end (a sleeping tab) never counts below 0.
    [90_000, 0],
  ])('%d ms in shows %d', (elapsed, shown) => {
    expect(resendSeconds).toBe(60);
    expect(resendSecondsLeft(endsAt, start + elapsed)).toBe(shown);
  });
});
