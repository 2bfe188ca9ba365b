// The camera screens' preparation: asking for the camera (and, below Android 13, storage), then
// the directory its photos go into.

export type CameraPermission = 'camera' | 'storage';

export type VCameraState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'permissionDenied'; readonly permission: CameraPermission }
  | { readonly kind: 'loaded'; readonly directoryPath: string };

export const VCameraState = {
  loading: (): VCameraState => ({ kind: 'loading' }),
  permissionDenied: (permission: CameraPermission): VCameraState => ({
    kind: 'permissionDenied',
    permission,
  }),
  loaded: (directoryPath: string): VCameraState => ({ kind: 'loaded', directoryPath }),
  toText(state: VCameraState): string {
    switch (state.kind) {
      case 'loading':
        return 'VCameraState.loading()';
      case 'permissionDenied':
        return `VCameraState.permissionDenied(permission: ${state.permission})`;
      case 'loaded':
        return `VCameraState.loaded(directoryPath: ${state.directoryPath})`;
    }
  },
};

let lastStamp = 0;

/**
 * A photo's file name: the directory, then the time in milliseconds, then ".jpg". Two photos in
 * one millisecond get successive stamps, so that neither replaces the other.
 */
export function cameraPhotoPath(directoryPath: string, now: number = Date.now()): string {
  lastStamp = Math.max(now, lastStamp + 1);
  return `${directoryPath}/${lastStamp}.jpg`;
}
