import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it, vi } from 'vitest';
import { BrowserAnalytics } from './browser_analytics';

const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(),
  getAnalytics: vi.fn(() => ({ kind: 'analytics' })),
  logEvent: vi.fn(),
}));

vi.mock('firebase/analytics', () => sdk);

describe('BrowserAnalytics', () => {
  it('does nothing while the SDK cannot load, and sends once it can', async () => {
    sdk.isSupported.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(true);
    const analytics = new BrowserAnalytics(() => ({ name: 'VendlotZA' }) as FirebaseApp);

    await expect(analytics.logEvent('first')).resolves.toBeUndefined();
    expect(sdk.logEvent).not.toHaveBeenCalled();

    await analytics.logEvent('second', { screen: 'home' });
    expect(sdk.logEvent).toHaveBeenCalledWith({ kind: 'analytics' }, 'second', { screen: 'home' });
  });
});
