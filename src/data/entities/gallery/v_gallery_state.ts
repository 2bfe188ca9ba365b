// The state of the newer photo picker's gallery.
import type { VGalleryAlbum } from './v_gallery_album';

export type VGalleryState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'permissionDenied' }
  | { readonly kind: 'emptyGallery' }
  | {
      readonly kind: 'loaded';
      readonly currentAlbum: VGalleryAlbum;
      readonly availableAlbums: readonly VGalleryAlbum[];
      readonly permissionsIsLimited: boolean;
    }
  | { readonly kind: 'error'; readonly e: unknown; readonly s: string | undefined };

export const VGalleryState = {
  loading: (): VGalleryState => ({ kind: 'loading' }),
  permissionDenied: (): VGalleryState => ({ kind: 'permissionDenied' }),
  emptyGallery: (): VGalleryState => ({ kind: 'emptyGallery' }),
  loaded: (
    currentAlbum: VGalleryAlbum,
    availableAlbums: readonly VGalleryAlbum[],
    permissionsIsLimited: boolean,
  ): VGalleryState => ({ kind: 'loaded', currentAlbum, availableAlbums, permissionsIsLimited }),
  error: (e: unknown, s?: string): VGalleryState => ({ kind: 'error', e, s }),
};
