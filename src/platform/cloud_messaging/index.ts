/*
 * Builds browser messaging from the shared cloud-services app and the web-push key of the build
 * environment.
 */
import { provider } from '@/toolkit/providers';
import { getCloudServices } from '@/platform/cloud_services';
import { BrowserCloudMessaging } from './browser_cloud_messaging';
import type { CloudMessaging } from './cloud_messaging';

export { BrowserCloudMessaging } from './browser_cloud_messaging';
export * from './cloud_messaging';
export { FakeCloudMessaging } from './fake_cloud_messaging';
export * from './service_worker_protocol';

/**
 * An unset variable is undefined and becomes a zero-length key, with which `getToken` gives null.
 */
function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const cloudMessagingProvider = provider<CloudMessaging>(
  () =>
    new BrowserCloudMessaging({
      // Looked up on each call, because the app is null until its initialisation has finished.
      app: () => getCloudServices().app,
      vapidKey: setting(import.meta.env.VITE_FIREBASE_VAPID_KEY),
    }),
  { name: 'cloudMessagingProvider' },
);
