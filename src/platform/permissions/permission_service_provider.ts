/*
 * Hands out one process-wide permission service whose browser implementation is imported by the
 * first call to one of its methods, not by reading the provider. Each method waits for the shared
 * load and then passes its call on.
 */
import { provider } from '@/toolkit/providers';
import type { Permission, PermissionService, PermissionStatus } from './permission_service';

let processService: PermissionService | null = null;

/** The browser's permissions, loaded on first use. */
export const permissionServiceProvider = provider<PermissionService>(
  () => {
    processService ??= new LazyBrowserPermissionService();
    return processService;
  },
  { name: 'permissionServiceProvider' },
);

// Keeps the browser implementation out of the first screen's code until a permission is used.
class LazyBrowserPermissionService implements PermissionService {
  #service: Promise<PermissionService> | null = null;

  #load(): Promise<PermissionService> {
    // The promise is kept, not the finished service, so calls made while the import is still
    // running wait for the same one and share a single instance.
    this.#service ??= import('./browser_permission_service').then(
      ({ BrowserPermissionService }) => new BrowserPermissionService(),
    );
    return this.#service;
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    return (await this.#load()).request(permission);
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return (await this.#load()).status(permission);
  }

  async openAppSettings(): Promise<boolean> {
    return (await this.#load()).openAppSettings();
  }
}
