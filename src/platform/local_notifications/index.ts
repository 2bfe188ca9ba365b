/*
 * Provides the notifications port: the provider's factory builds the browser implementation, and
 * consumers depend on the interface alone. The fake is exported beside it, for callers that
 * construct it themselves.
 */
import { provider } from '@/toolkit/providers';
import { BrowserLocalNotifications } from './browser_local_notifications';
import type { LocalNotifications } from './local_notifications';

export { BrowserLocalNotifications } from './browser_local_notifications';
export { FakeLocalNotifications, type ShownNotification } from './fake_local_notifications';
export * from './local_notifications';

export const localNotificationsProvider = provider<LocalNotifications>(
  () => new BrowserLocalNotifications(),
  { name: 'localNotificationsProvider' },
);
