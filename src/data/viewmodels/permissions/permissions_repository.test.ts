/*
 * Checks which permission is asked for at each platform level, and that answers and errors of the
 * permission service reach the caller unchanged. A fake service records the requests and gives the
 * answers set for it.
 */
import { describe, expect, it } from 'vitest';
import { FakePermissionService } from '@/platform/permissions/fake_permission_service';
import { PermissionUnavailableError } from '@/platform/permissions/permission_service';
import { PermissionsRepository } from './permissions_repository';

/**
 * The level is handed in as a function, so no device information is read.
 */
function setUp(sdkInt: number) {
  const permissions = new FakePermissionService();
  return { permissions, repository: new PermissionsRepository(permissions, () => sdkInt) };
}

describe('PermissionsRepository by platform level', () => {
  // 32 and 33 are the two sides of the limit; the unknown level -1 falls below it and takes the
  // storage path.
  it.each([
    [32, ['storage'], ['storage']],
    [33, [], ['photos']],
    [34, [], ['photos']],
    [-1, ['storage'], ['storage']],
  ])('level %i: storage asks %j, gallery asks %j', async (sdk, storageAsks, galleryAsks) => {
    const { permissions, repository } = setUp(sdk);
    expect(await repository.requestStoragePermission()).toBe('granted');
    expect(permissions.requests).toEqual(storageAsks);
    // Emptied so that the gallery's request is compared alone, without the storage one before it.
    permissions.requests.length = 0;
    await repository.requestGalleryPermission();
    expect(permissions.requests).toEqual(galleryAsks);
  });

  it('passes on what the platform answers', async () => {
    const { permissions, repository } = setUp(33);
    permissions.answers.set('camera', 'permanentlyDenied');
    expect(await repository.requestCameraPermission()).toBe('permanentlyDenied');
  });

  it('reports notifications enabled only when granted', async () => {
    const { permissions, repository } = setUp(33);
    expect(await repository.isPushNotificationEnabled()).toBe(false);
    permissions.answers.set('notification', 'granted');
    await repository.requestPushNotificationPermission();
    expect(await repository.isPushNotificationEnabled()).toBe(true);
  });

  it('fails with the platform error when it cannot ask', async () => {
    const { permissions, repository } = setUp(33);
    // An error set as the answer makes the request fail, and the repository does not catch it.
    permissions.answers.set('notification', new PermissionUnavailableError('notification'));
    await expect(repository.requestPushNotificationPermission()).rejects.toBeInstanceOf(
      PermissionUnavailableError,
    );
  });
});
