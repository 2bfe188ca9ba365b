// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { beforeLcpRequests, formatTable, median, pageFigures, roughScrolls } from './figures.mjs';

describe('the benchmark figures', () => {
  it('reads the metrics, the script bytes and the bytes before the largest paint of a Lighthouse report', () => {
    // Two clocks are at work here: the observed paint at 300 decides which requests count, while
    // the reported lcp is the separate audit value, 2100.
    const lhr = {
      audits: {
        metrics: { details: { items: [{ observedLargestContentfulPaint: 300 }] } },
        'network-requests': {
          details: {
            items: [
              { networkEndTime: 40, transferSize: 2048 },
              { networkEndTime: 300, transferSize: 1024 },
              // Arrived after the paint: not in its path.
              { networkEndTime: 301, transferSize: 10_240 },
            ],
          },
        },
        'largest-contentful-paint': { numericValue: 2100 },
        'first-contentful-paint': { numericValue: 1200 },
        'total-blocking-time': { numericValue: 40 },
        'cumulative-layout-shift': { numericValue: 0.02 },
        'user-timings': {
          details: {
            items: [
              { name: 'other-mark', startTime: 10, timingType: 'Mark' },
              { name: 'first-viewport-removed', startTime: 2450.5, timingType: 'Mark' },
            ],
          },
        },
        'resource-summary': {
          details: {
            items: [
              { resourceType: 'total', transferSize: 500_000 },
              { resourceType: 'script', transferSize: 153_600 },
            ],
          },
        },
      },
    };
    // The request ending exactly at 300 counts, since the comparison is inclusive: 2048 + 1024 =
    // 3072 bytes, 3 KiB. The script row alone gives jsKiB, 153,600 / 1024 = 150; the 'total' row
    // is passed over.
    expect(pageFigures(lhr)).toEqual({
      lcp: 2100,
      fcp: 1200,
      tbt: 40,
      cls: 0.02,
      jsKiB: 150,
      beforeLcpKiB: 3,
      firstViewportRemoved: 2450.5,
    });
    // A page without a kept first viewport has no such mark.
    expect(pageFigures({ audits: {} }).firstViewportRemoved).toBeNaN();
  });

  it('lists what the largest paint waited for, in the order it arrived', () => {
    // The requests are out of order on purpose: the script that ended at 200 stands before the
    // document that ended at 40, so the expected list proves the sort. The one ending at 301
    // missed the paint and is dropped.
    const lhr = {
      audits: {
        metrics: { details: { items: [{ observedLargestContentfulPaint: 300 }] } },
        'largest-contentful-paint-element': {
          details: { items: [{ items: [{ node: { snippet: '<img src="a.webp">' } }] }] },
        },
        'network-requests': {
          details: {
            items: [
              { url: '/app.js', resourceType: 'Script', networkEndTime: 200, transferSize: 4096 },
              { url: '/', resourceType: 'Document', networkEndTime: 40, transferSize: 1024 },
              { url: '/late.js', resourceType: 'Script', networkEndTime: 301, transferSize: 1 },
            ],
          },
        },
      },
    };
    expect(beforeLcpRequests(lhr)).toEqual({
      element: '<img src="a.webp">',
      requests: [
        { url: '/', type: 'Document', kib: 1 },
        { url: '/app.js', type: 'Script', kib: 4 },
      ],
    });
  });

  // An even count averages the middle two: 4, 1, 3, 2 sorts to 1, 2, 3, 4, and (2 + 3) / 2 = 2.5.
  // No runs at all give NaN, which toBe accepts as equal to NaN because it compares with
  // Object.is.
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[], Number.NaN],
  ])('takes the median of %j', (values, expected) => {
    // median reads a named figure from each run, so the bare numbers are wrapped as runs holding
    // only lcp.
    expect(
      median(
        values.map((lcp) => ({ lcp })),
        'lcp',
      ),
    ).toBe(expected);
  });

  it('prints LCP as a ratio to the baseline', () => {
    const run = {
      lcp: 2400,
      fcp: 1000,
      tbt: 10,
      cls: 0,
      jsKiB: 140,
      beforeLcpKiB: 250,
      firstViewportRemoved: Number.NaN,
    };
    // A single run is its own median, so the ratio is 2400 / 1200 = 2.00x.
    const table = formatTable([{ name: 'home', runs: [run] }], 1200);
    // Index 1 skips the header line. LCP and FCP are printed in seconds, TBT stays in
    // milliseconds, and firstViewportRemoved has no column, so its NaN never shows.
    expect(table.split('\n')[1]).toMatch(
      /^ {2}home\s+2\.40\s+1\.00\s+10\s+0\.000\s+140\.0\s+250\.0\s+2\.00x$/,
    );
  });

  // The limits themselves still pass: 10 tasks and 100 ms are smooth, 11 or 101 are not. Breaking
  // either one is enough, as the middle rows show by keeping the other figure low.
  it.each([
    ['within both limits', { longTasks: 10, longestMs: 100 }, false],
    ['one task too many', { longTasks: 11, longestMs: 60 }, true],
    ['one task too long', { longTasks: 1, longestMs: 101 }, true],
    ['no long task', { longTasks: 0, longestMs: 0 }, false],
  ])('judges a scroll %s', (_case, figures, rough) => {
    const lines = roughScrolls([{ name: 'My ads', ...figures }]);
    // A scroll within the limits yields no line at all, so the text is checked only for rough
    // ones.
    expect(lines.length > 0).toBe(rough);
    if (rough) expect(lines[0]).toMatch(/^My ads: /);
  });
});
