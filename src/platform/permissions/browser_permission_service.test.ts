import { describe, expect, it, vi } from 'vitest';
import { BrowserPermissionService } from './browser_permission_service';
import { PermissionUnavailableError } from './permission_service';

/**
 * The property and the prompt give the same answer, so one table row can check both `request` and
 * `status`.
 */
function notification(answer: NotificationPermission) {
  return { permission: answer, requestPermission: vi.fn(async () => answer) };
}

describe('BrowserPermissionService', () => {
  // Only "denied" is permanent; "default" means the user has not decided, so the page may ask
  // again.
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ] as const)('notification answer %s gives %s', async (answer, status) => {
    const service = new BrowserPermissionService({ notification: notification(answer) });
    expect(await service.request('notification')).toBe(status);
    expect(await service.status('notification')).toBe(status);
  });

  it('gives limited access to files and photos without asking, and cannot ask without the API', async () => {
    const service = new BrowserPermissionService({});
    expect(await service.request('storage')).toBe('limited');
    expect(await service.request('photos')).toBe('limited');
    expect(await service.status('photos')).toBe('limited');
    await expect(service.request('notification')).rejects.toBeInstanceOf(
      PermissionUnavailableError,
    );
    expect(await service.openAppSettings()).toBe(false);
  });

  it('asks for the camera through media capture and releases it at once', async () => {
    const stop = vi.fn();
    const getUserMedia = vi.fn(
      async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream,
    );
    const service = new BrowserPermissionService({ mediaDevices: { getUserMedia } });
    expect(await service.request('camera')).toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    // Stopping the track is what turns the camera off again; the stream was opened only to raise
    // the prompt.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('reports a remembered camera refusal as permanent', async () => {
    const service = new BrowserPermissionService({
      mediaDevices: {
        getUserMedia: async () => {
          // The error alone does not say whether the refusal lasts; the queried state "denied"
          // makes it permanent.
          throw new DOMException('blocked', 'NotAllowedError');
        },
      },
      permissions: { query: async () => ({ state: 'denied' }) as PermissionStatus },
    });
    expect(await service.request('camera')).toBe('permanentlyDenied');
  });

  // The columns are a label, the error code (null for success), the queried state and the expected
  // status. Code 2 gives "granted" even with the state at "prompt", because only code 1 counts as
  // a refusal and leads to the query.
  it.each([
    ['a position', null, 'granted', 'granted'],
    ['no position for want of a signal', 2, 'prompt', 'granted'],
    ['a dismissed prompt', 1, 'prompt', 'denied'],
    ['a remembered refusal', 1, 'denied', 'permanentlyDenied'],
  ] as const)(
    'asks for the location by reading one position: %s',
    async (_, code, state, status) => {
      const service = new BrowserPermissionService({
        geolocation: {
          getCurrentPosition: (success, failure) => {
            if (code === null)
              success({ coords: { latitude: -26, longitude: 28 } } as GeolocationPosition);
            else failure?.({ code, message: '' } as GeolocationPositionError);
          },
        },
        permissions: { query: async () => ({ state }) as PermissionStatus },
      });
      expect(await service.request('location')).toBe(status);
    },
  );

  it('cannot ask for the location without the API', async () => {
    await expect(new BrowserPermissionService({}).request('location')).rejects.toBeInstanceOf(
      PermissionUnavailableError,
    );
  });
});
