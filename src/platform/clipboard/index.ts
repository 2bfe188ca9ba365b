/*
 * Exposes the browser clipboard through a provider typed as the interface, and re-exports the
 * interface with both implementations.
 */
import { provider } from '@/toolkit/providers';
import { BrowserClipboard } from './browser_clipboard';
import type { Clipboard } from './clipboard';

export { BrowserClipboard } from './browser_clipboard';
export * from './clipboard';
export { FakeClipboard } from './fake_clipboard';

export const clipboardProvider = provider<Clipboard>(() => new BrowserClipboard(), {
  name: 'clipboardProvider',
});
