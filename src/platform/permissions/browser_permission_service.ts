import {
  type Permission,
  type PermissionService,
  type PermissionStatus,
  PermissionUnavailableError,
} from './permission_service';

// In the browser, reading picked files and photos needs no permission: the file picker itself
// is the user's consent, and the page sees only what the user chooses there, which is limited
// access. The camera goes through media capture and notifications through the
// Notification API, and the location through the Geolocation API (the browser asks on the first
// position request; asking means reading one position). A denial the browser remembers is reported as permanent, since the page
// cannot ask again; only the site settings can change it.

export interface BrowserPermissionEnvironment {
  readonly mediaDevices?: Pick<MediaDevices, 'getUserMedia'>;
  readonly permissions?: Pick<Permissions, 'query'>;
  readonly geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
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
    geolocation: nav?.geolocation,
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
        return 'limited';
      case 'camera':
        return this.#requestCamera();
      case 'location':
        return this.#requestLocation();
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
        return 'limited';
      case 'camera':
        return this.#cameraStatus();
      case 'location':
        return this.#queriedStatus('geolocation');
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

  #cameraStatus(): Promise<PermissionStatus> {
    return this.#queriedStatus('camera');
  }

  async #queriedStatus(name: 'camera' | 'geolocation'): Promise<PermissionStatus> {
    const permissions = this.#env.permissions;
    if (!permissions) return 'denied';
    try {
      const result = await permissions.query({ name: name as PermissionName });
      return ofPermissionState(result.state);
    } catch {
      // Browsers that cannot query it: not granted as far as the page knows.
      return 'denied';
    }
  }

  // The page may read a position once the user allows it; a position that cannot be read (no
  // signal, a time-out) still means the permission was given.
  async #requestLocation(): Promise<PermissionStatus> {
    const geolocation = this.#env.geolocation;
    if (!geolocation) throw new PermissionUnavailableError('location');
    const deniedCode = 1;
    const refused = await new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(false),
        (error) => resolve(error.code === deniedCode),
        { maximumAge: Number.POSITIVE_INFINITY, timeout: 15_000 },
      );
    });
    return refused ? this.#queriedStatus('geolocation') : 'granted';
  }
}
