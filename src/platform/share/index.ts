/*
 * Re-exports the share contract with its implementations, and provides a `Share` backed by the Web
 * Share API.
 */
import { provider } from '@/toolkit/providers';
import { BrowserShare } from './browser_share';
import type { Share } from './share';

export { BrowserShare } from './browser_share';
export { FakeShare } from './fake_share';
export * from './share';

export const shareProvider = provider<Share>(() => new BrowserShare(), {
  name: 'shareProvider',
});
