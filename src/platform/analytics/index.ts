import { provider } from '../../toolkit/providers';
import { getCloudServices } from '../cloud_services';
import { BrowserAnalytics } from './browser_analytics';

export * from './analytics';
export { BrowserAnalytics } from './browser_analytics';
export { FakeAnalytics } from './fake_analytics';

export const analyticsProvider = provider(
  () => new BrowserAnalytics(() => getCloudServices().app),
  {
    name: 'analyticsProvider',
  },
);
