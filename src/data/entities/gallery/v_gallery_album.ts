// One album as the newer photo picker offers it: the device album, how many of its photos pass
// the picker's filter (1 or more), and its newest photo as the cover.
import type { DeviceAlbum, DeviceAsset } from '@/platform/photo_library';

export interface VGalleryAlbum {
  readonly deviceAlbum: DeviceAlbum;
  readonly assetCount: number;
  readonly coverImage: DeviceAsset;
}
