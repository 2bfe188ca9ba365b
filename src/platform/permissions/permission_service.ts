// The platform's runtime permissions: ask for one, read its status, open the app's settings.
export type Permission = 'storage' | 'camera' | 'photos' | 'notification' | 'location';

export type PermissionStatus =
  | 'granted'
  | 'denied'
  /** Denied for good: the platform will not ask again; only the settings can change it. */
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited';

export interface PermissionService {
  /** Asks for `permission` (the platform may show a dialog); fails when it cannot ask at all. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** The current status, without asking. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; whether it opened. */
  openAppSettings(): Promise<boolean>;
}

/** The platform cannot serve a permission at all. */
export class PermissionUnavailableError extends Error {
  override readonly name = 'PermissionUnavailableError';

  constructor(readonly permission: Permission) {
    super(`The ${permission} permission is not available on this platform.`);
  }
}
