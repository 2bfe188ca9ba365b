export * from './web_view';
export { FakeWebViewController, FakeWebViewPlatform } from './fake_web_view';
export { FRAME_SANDBOX, IframeWebViewPlatform } from './browser_web_view';

import { provider } from '@/toolkit/providers';
import { IframeWebViewPlatform } from './browser_web_view';
import type { WebViewPlatform } from './web_view';

/**
 * Typed as the interface, so code that reads the provider sees only `WebViewPlatform`; the iframe
 * implementation is named just in this factory.
 */
export const webViewPlatformProvider = provider<WebViewPlatform>(
  () => new IframeWebViewPlatform(),
  { name: 'webViewPlatformProvider' },
);
