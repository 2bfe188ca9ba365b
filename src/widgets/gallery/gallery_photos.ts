// What the photo row needs of the post-ad flow: the photo picker's temporary photos (the shape of
// `GalleryPhotosViewModel`) and the uploader's busy flag and index reset, bound by the post-ad
// flow; until it binds them, the uploader is never busy.
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { ChangeNotifier, type Listenable } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import type { AsyncValue } from '@/toolkit/providers/async_value';

/** The photo picker's state, as the row reads and writes it. */
export interface GalleryPhotos extends Listenable {
  /** The temporary photos, a loaded value once there are any. */
  tmpImages: AsyncValue<readonly VImageAsset[]>;
  /** Removes every photo with the asset's data from the temporary list (or the gallery's). */
  removeImage(asset: VImageAsset, fromTmp: boolean): void;
}

/** The uploader of the ad's photos, as the row sees it. */
export interface PhotoUploader extends Listenable {
  /** True from the start to the end of an upload run. */
  readonly busy: boolean;
  /** Sets the uploader's current photo index back to 0. */
  resetIndex(): void;
}

class IdleUploader extends ChangeNotifier implements PhotoUploader {
  readonly busy = false;
  resetIndex(): void {}
}

export const photoUploaderProvider = changeNotifierProvider<PhotoUploader & ChangeNotifier>(
  () => new IdleUploader(),
  { name: 'photoUploaderProvider' },
);

/** Where a photo dragged from `from` and dropped before position `to` goes. */
export function reorderedIndex(from: number, to: number): number {
  return from < to ? to - 1 : to;
}

/** The list with the photo at `from` moved as a drop before position `to` puts it. */
export function reorder<T>(items: readonly T[], from: number, to: number): T[] {
  const list = [...items];
  const [moved] = list.splice(from, 1);
  list.splice(reorderedIndex(from, to), 0, moved);
  return list;
}

/** The number of free slots the row shows after the photos. */
export function freeSlots(photoCount: number): number {
  return Math.max(0, 5 - photoCount);
}
