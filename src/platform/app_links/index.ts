import { provider } from '@/toolkit/providers';
import type { AppLinks } from './app_links';
import { BrowserAppLinks } from './browser_app_links';

export * from './app_links';
export { BrowserAppLinks } from './browser_app_links';
export { FakeAppLinks } from './fake_app_links';

/** The app's one source of app links. */
export const appLinksProvider = provider<AppLinks>(() => new BrowserAppLinks(), {
  name: 'appLinksProvider',
});
