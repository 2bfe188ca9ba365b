// The benchmark's figures: what it reads from a Lighthouse report and how it prints them.

/** The app's mark of the moment a kept first viewport goes (src/app/first_viewport_take_over.ts). */
const firstViewportRemovedMark = 'first-viewport-removed';

/**
 * LCP, FCP and TBT in milliseconds, CLS, the JavaScript transferred in KiB, and the KiB of every
 * answer that had arrived when the page painted its largest content, unthrottled: what the
 * simulated LCP is made of (each of them is in the simulated page's path to that paint). And,
 * observed, when the page's kept first viewport was removed (NaN when it had none).
 */
export function pageFigures(lhr) {
  const value = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const scripts = lhr.audits['resource-summary']?.details?.items?.find(
    (item) => item.resourceType === 'script',
  );
  const observedLcp =
    lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Number.NaN;
  const requests = lhr.audits['network-requests']?.details?.items ?? [];
  const beforeLcp = requests
    .filter((request) => request.networkEndTime <= observedLcp)
    .reduce((sum, request) => sum + (request.transferSize ?? 0), 0);
  return {
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    jsKiB: (scripts?.transferSize ?? 0) / 1024,
    beforeLcpKiB: beforeLcp / 1024,
    firstViewportRemoved:
      lhr.audits['user-timings']?.details?.items?.find(
        (item) => item.name === firstViewportRemovedMark,
      )?.startTime ?? Number.NaN,
  };
}

/**
 * What a report's largest paint waited for: the element painted, and each answer that had arrived
 * by then (unthrottled), in the order they ended, with its type and KiB.
 */
export function beforeLcpRequests(lhr) {
  const observedLcp =
    lhr.audits.metrics?.details?.items?.[0]?.observedLargestContentfulPaint ?? Number.NaN;
  const element =
    lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet;
  const requests = (lhr.audits['network-requests']?.details?.items ?? [])
    .filter((request) => request.networkEndTime <= observedLcp)
    .sort((a, b) => a.networkEndTime - b.networkEndTime)
    .map((request) => ({
      url: request.url,
      type: request.resourceType ?? '?',
      kib: (request.transferSize ?? 0) / 1024,
    }));
  return { element: element ?? '?', requests };
}

/** The median of one figure over runs (the mean of the middle two for an even count). */
export function median(runs, key) {
  const values = runs.map((run) => run[key]).sort((a, b) => a - b);
  if (values.length === 0) return Number.NaN;
  const middle = Math.floor(values.length / 2);
  return values.length % 2 === 1 ? values[middle] : (values[middle - 1] + values[middle]) / 2;
}

/**
 * One line per page: median LCP, FCP, TBT, CLS, JavaScript, the bytes before the largest paint,
 * and LCP over the baseline's.
 */
export function formatTable(rows, baselineLcp) {
  const width = Math.max('page'.length, ...rows.map((row) => row.name.length));
  const header = `  ${'page'.padEnd(width)}  ${[
    'LCP s',
    'FCP s',
    'TBT ms',
    'CLS',
    'JS KiB',
    'pre-LCP',
    'LCP/base',
  ]
    .map((title) => title.padStart(9))
    .join('')}`;
  const lines = rows.map((row) => {
    const lcp = median(row.runs, 'lcp');
    const cells = [
      (lcp / 1000).toFixed(2),
      (median(row.runs, 'fcp') / 1000).toFixed(2),
      median(row.runs, 'tbt').toFixed(0),
      median(row.runs, 'cls').toFixed(3),
      median(row.runs, 'jsKiB').toFixed(1),
      median(row.runs, 'beforeLcpKiB').toFixed(1),
      `${(lcp / baselineLcp).toFixed(2)}x`,
    ];
    return `  ${row.name.padEnd(width)}  ${cells.map((cell) => cell.padStart(9)).join('')}`;
  });
  return [header, ...lines].join('\n');
}

/** What a long list scrolled end to end at 4x CPU may cost: tasks over 50 ms, and the longest. */
export const smoothScrollLimits = { longTasks: 10, longestMs: 100 };

/**
 * The scrolls past `smoothScrollLimits`, one line each saying what they cost; empty when every
 * scroll kept to them. Each scroll is `{ name, longTasks, longestMs }`.
 */
export function roughScrolls(scrolls) {
  return scrolls
    .filter(
      (scroll) =>
        scroll.longTasks > smoothScrollLimits.longTasks ||
        scroll.longestMs > smoothScrollLimits.longestMs,
    )
    .map(
      (scroll) =>
        `${scroll.name}: ${scroll.longTasks} tasks over 50 ms (at most ` +
        `${smoothScrollLimits.longTasks}), the longest ${scroll.longestMs.toFixed(0)} ms ` +
        `(at most ${smoothScrollLimits.longestMs})`,
    );
}
