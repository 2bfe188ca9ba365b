/*
 * Checks how `BrowserSystemChrome` turns allowed orientations into a browser lock, which lock
 * failures it swallows, and how it writes the status bar colour. The tests work on the global
 * `screen` and `document`, so whatever one adds is removed after it to keep the next independent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSystemChrome } from './browser_system_chrome';

// jsdom has no screen orientation: each test gives one.
function stubLock(lock: (type: string) => Promise<void>) {
  // `configurable` lets `afterEach` delete the property and the next test define it again.
  Object.defineProperty(screen, 'orientation', { value: { lock }, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(screen, 'orientation');
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

describe('BrowserSystemChrome', () => {
  it('locks to portrait where the browser allows it', async () => {
    const lock = vi.fn(async () => {});
    stubLock(lock);
    await new BrowserSystemChrome().setPreferredOrientations(['portraitUp', 'portraitDown']);
    expect(lock).toHaveBeenCalledWith('portrait');
  });

  it.each(['NotSupportedError', 'SecurityError'])(
    'takes a %s refusal (a browser tab) as no lock, not a failure',
    async (name) => {
      // The rejection has to be a `DOMException`, because the class checks the type as well as the
      // name.
      stubLock(() => Promise.reject(new DOMException('refused', name)));
      await expect(
        new BrowserSystemChrome().setPreferredOrientations(['portraitUp', 'portraitDown']),
      ).resolves.toBeUndefined();
    },
  );

  it('passes other failures on', async () => {
    stubLock(() => Promise.reject(new TypeError('broken')));
    await expect(
      new BrowserSystemChrome().setPreferredOrientations(['portraitUp']),
    ).rejects.toThrow('broken');
  });

  it('sets the status bar colour through the theme-colour meta', () => {
    const chrome = new BrowserSystemChrome();
    // Two calls in a row show that the second updates the existing tag instead of adding another.
    chrome.setSystemUIOverlayStyle({ statusBarColor: '#FFFFFF' });
    chrome.setSystemUIOverlayStyle({ statusBarColor: '#63C522' });
    const metas = document.head.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect([...metas].map((meta) => meta.content)).toEqual(['#63C522']);
  });
});
