/*
 * Re-exports the system chrome contract with its implementations, and provides the browser
 * implementation to the app.
 */
import { provider } from '@/toolkit/providers';
import { BrowserSystemChrome } from './browser_system_chrome';

export { BrowserSystemChrome } from './browser_system_chrome';
export { FakeSystemChrome } from './fake_system_chrome';
export * from './system_chrome';

export const systemChromeProvider = provider(() => new BrowserSystemChrome(), {
  name: 'systemChromeProvider',
});
