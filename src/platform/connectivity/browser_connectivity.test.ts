/*
 * Drives the browser connectivity with a stubbed `onLine` getter and hand-dispatched window
 * events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './browser_connectivity';

afterEach(() => vi.restoreAllMocks());

describe('BrowserConnectivity', () => {
  it('reports none while offline and emits on online/offline events', async () => {
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const connectivity = new BrowserConnectivity();
    expect(await connectivity.checkConnectivity()).toEqual(['none']);

    const events: string[][] = [];
    const subscription = connectivity.onConnectivityChanged.listen((results) =>
      events.push(results),
    );
    // The stub changes before the event is sent, because the listener reads `onLine` while
    // handling it.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    subscription.cancel();
    // Being online without a known connection type is reported as `other`.
    expect(events).toEqual([['other'], ['none']]);
  });
});
