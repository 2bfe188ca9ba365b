/*
 * Checks where BrowserAnalytics sends an event, depending on the SDK, the app and the measurement
 * id, and how the shared event base assembles parameters, observed through FakeAnalytics. The
 * Firebase module is replaced by an object of mocks, so no event leaves the process.
 */
import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { BrowserAnalytics } from './browser_analytics';
import { DebugSinkAnalytics } from './debug_sink_analytics';
import { FakeAnalytics } from './fake_analytics';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns is created with
 * vi.hoisted to exist by then.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(),
  getAnalytics: vi.fn(() => ({ kind: 'analytics' })),
  logEvent: vi.fn(),
}));

vi.mock('firebase/analytics', () => sdk);

const app = () => ({ name: 'VendlotZA' }) as FirebaseApp;

describe('BrowserAnalytics', () => {
  it('does nothing while the SDK cannot load, and sends once it can', async () => {
    // The rejection ends in the catch of the loader, which clears the cached promise; that is why
    // the second event asks again and gets true. A cached failure would silence analytics for the
    // whole run.
    sdk.isSupported.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true);
    const analytics = new BrowserAnalytics(app, 'G-TEST');

    await expect(analytics.logEvent('first')).resolves.toBeUndefined();
    expect(sdk.logEvent).not.toHaveBeenCalled();

    await analytics.logEvent('second', { screen: 'home' });
    expect(sdk.logEvent).toHaveBeenCalledWith({ kind: 'analytics' }, 'second', { screen: 'home' });
  });

  // Either gap alone makes the loader answer 'unsupported' before it imports the SDK.
  it.each([
    ['no cloud app', () => null, 'G-TEST'],
    ['no measurement id', app, ''],
  ])('with %s every event goes to the debug sink', async (_, appOf, measurementId) => {
    const log = vi.fn();
    const sink = new DebugSinkAnalytics({ shouldLog: async () => true, log });
    const analytics = new BrowserAnalytics(appOf, measurementId, sink);
    // Set on the port, not on the sink: the event reaches the sink already merged, and the sink
    // adds no defaults of its own.
    await analytics.setDefaultEventParameters({ device: 'Pixel' });
    await analytics.logEvent('GoBack', { event_label: 'Header' });
    expect(log).toHaveBeenCalledWith({
      name: 'GoBack',
      parameters: { device: 'Pixel', event_label: 'Header' },
    });
  });
});

describe('default event parameters', () => {
  it('are copied at the call, merged under every later event, and cleared exactly', async () => {
    const analytics = new FakeAnalytics();
    const live: Record<string, string> = { logged_in: 'false', device: 'Pixel' };
    await analytics.setDefaultEventParameters(live);
    // The port must hold a copy: the campaign event below still carries 'Pixel'.
    live.device = 'changed later';
    // An event's own device replaces the default for that event alone.
    await analytics.logEvent('a', { device: 'own value wins', n: 20 });
    await analytics.logCampaignDetails({
      source: 'System',
      medium: 'LocalNotification',
      campaign: 'DraftAd',
    });
    await analytics.setDefaultEventParameters(null);
    await analytics.logEvent('b');
    expect(analytics.events).toEqual([
      { name: 'a', parameters: { logged_in: 'false', device: 'own value wins', n: 20 } },
      {
        name: 'campaign_details',
        parameters: {
          logged_in: 'false',
          device: 'Pixel',
          source: 'System',
          medium: 'LocalNotification',
          campaign: 'DraftAd',
        },
      },
      { name: 'b', parameters: {} },
    ]);
  });

  it('the e-commerce events carry their standard parameters, then the custom ones', async () => {
    const analytics = new FakeAnalytics();
    const items = [{ item_category: 'SafeDeal', item_name: 'buyOnVendlot' }];
    await analytics.logPurchase({
      currency: 'ZAR',
      value: 120,
      items,
      tax: 0,
      shipping: 60,
      transactionId: '5001',
      parameters: { user_segment: 'buyer', beacon_id: 'SD.CK.7' },
    });
    const [purchase] = analytics.named('purchase');
    // Object.keys gives these names in insertion order, so this also pins the custom parameters
    // after the standard ones.
    expect(Object.keys(purchase.parameters)).toEqual([
      'currency',
      'value',
      'items',
      'tax',
      'shipping',
      'transaction_id',
      'user_segment',
      'beacon_id',
    ]);
    expect(purchase.parameters.items).toEqual(items);
  });
});
