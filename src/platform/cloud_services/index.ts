/*
 * Keeps one cloud services object for the whole process, built on the first request. The getter,
 * the setter and the provider's callback all work through the same variable.
 */
import { provider } from '@/toolkit/providers';
import { BrowserCloudServices } from './browser_cloud_services';
import type { CloudServices } from './cloud_services';

export { BrowserCloudServices } from './browser_cloud_services';
export * from './cloud_services';
export { FakeCloudServices } from './fake_cloud_services';

// One app per process, like the SDK's own app registry.
let current: CloudServices | null = null;

export function getCloudServices(): CloudServices {
  current ??= new BrowserCloudServices();
  return current;
}

/**
 * Null makes the next `getCloudServices` call build a fresh browser instance.
 */
export function setCloudServices(services: CloudServices | null): void {
  current = services;
}

export const cloudServicesProvider = provider(() => getCloudServices(), {
  name: 'cloudServicesProvider',
});
