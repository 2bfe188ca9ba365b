import {
  type Permission,
  type PermissionService,
  type PermissionStatus,
  PermissionUnavailableError,
} from './permission_service';

// In the browser, reading picked files and photos needs no permission: the file picker itself
// is the user's consent. The camera goes through media capture and notifications through the
// Notification API. A denial the browser remembers is reported as permanent, since the page
// cannot ask again; only the site settings can change it.

export interface BrowserPermissionEnvironment {
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly notification?: {
    readonly permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
}

function globalEnvironment(): BrowserPermissionEnvironment {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const notification = typeof Notification === 'undefined' ? undefined : Notification;
  return {
    mediaDevices: nav?.mediaDevices,
    permissions: nav?.permissions,
    notification,
  };
}

function ofNotificationPermission(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

function ofPermissionState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

export class BrowserPermissionService implements PermissionService {
  readonly #env: BrowserPermissionEnvironment;

  constructor(env: BrowserPermissionEnvironment = globalEnvironment()) {
    this.#env = env;
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'storage':
      case 'photos':
        return 'granted';
      case 'camera':
        return this.#requestCamera();
      case 'notification': {
        const notification = this.#env.notification;
        if (!notification) throw new PermissionUnavailableError(permission);
        return ofNotificationPermission(await notification.requestPermission());
      }
    }
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'storage':
      case 'photos':
        return 'granted';
      case 'camera':
        return this.#cameraStatus();
      case 'notification': {
        const notification = this.#env.notification;
        if (!notification) throw new PermissionUnavailableError(permission);
        return ofNotificationPermission(notification.permission);
      }
    }
  }

  /** A web page cannot open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async #requestCamera(): Promise<PermissionStatus> {
    const media = this.#env.mediaDevices;
    if (!media) throw new PermissionUnavailableError('camera');
    try {
      const stream = await media.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        return this.#cameraStatus();
      }
      if (error instanceof DOMException && error.name === 'NotFoundError') return 'restricted';
      throw error;
    }
  }

  async #cameraStatus(): Promise<PermissionStatus> {
    const permissions = this.#env.permissions;
    if (!permissions) return 'denied';
    try {
      const result = await permissions.query({ name: 'camera' as PermissionName });
      return ofPermissionState(result.state);
    } catch {
      // Browsers that cannot query the camera: not granted as far as the page knows.
      return 'denied';
    }
  }
}
