/*
 * Checks that camera photo paths stay distinct and that states print as exact log texts. The path
 * function keeps its last stamp in the module, so the order of calls matters.
 */
import { describe, expect, it } from 'vitest';
import { cameraPhotoPath, VCameraState } from './v_camera_state';

describe('camera photo names', () => {
  it('names photos by the millisecond, never twice the same', () => {
    const first = cameraPhotoPath('/tmp/test', 5_000_000);
    // Same time again: max(5000000, 5000000 + 1) gives 5000001.
    const second = cameraPhotoPath('/tmp/test', 5_000_000);
    expect(first).toBe('/tmp/test/5000000.jpg');
    expect(second).toBe('/tmp/test/5000001.jpg');
  });

  it('writes the states as the logs read them', () => {
    expect(VCameraState.toText(VCameraState.loading())).toBe('VCameraState.loading()');
    expect(VCameraState.toText(VCameraState.permissionDenied('camera'))).toBe(
      'VCameraState.permissionDenied(permission: camera)',
    );
    expect(VCameraState.toText(VCameraState.loaded('/tmp/test'))).toBe(
      'VCameraState.loaded(directoryPath: /tmp/test)',
    );
  });
});
