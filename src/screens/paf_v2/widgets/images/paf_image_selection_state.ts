// The post-ad gallery's working selection: the ad's photos as the gallery opened, then the
// photos tapped in the grid and shot with the camera, in the order they will be posted. It holds
// at most 12 photos (an ad being edited may start with more, and then takes no more); the photo
// list of the screen changes only when the gallery is confirmed.
import {
  type LibraryAsset,
  UploadableAssetEntityImage,
  UploadableFileImage,
  type UploadableImage,
  uploadableImagesEqual,
} from '@/data/entities/paf_v2/uploadable_image';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import type { AppFile } from '@/platform/file_picker/file_picker';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import type { DeviceAsset } from '@/platform/photo_library';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';

export const maxAdPhotos = 12;
export const tooManyPhotos = 'We only allow up to 12 photos';

/** A photo of the device's library as the selection holds it, with the picture to show. */
export interface PickedLibraryAsset extends LibraryAsset {
  readonly picture: Blob;
}

/** A file photo (a camera shot or a cropped photo) with its picture in memory. */
export interface PickedFile extends AppFile {
  readonly file: Blob;
}

/** The picture of a photo picked on this device, where the selection has it in memory. */
export function pictureOf(image: UploadableImage): Blob | null {
  if (image.kind === 'asset') {
    const source = image.source as Partial<PickedLibraryAsset>;
    return source.picture instanceof Blob ? source.picture : null;
  }
  if (image.kind === 'file') {
    const source = image.source as Partial<PickedFile>;
    return source.file instanceof Blob ? source.file : null;
  }
  return null;
}

/**
 * Whether leaving the gallery would drop changes: the selection differs from the photo list in
 * its photos or their order (a reorder alone counts, as it changes the cover).
 */
export function selectionDiffers(
  list: readonly UploadableImage[],
  selection: readonly UploadableImage[],
): boolean {
  return (
    list.length !== selection.length ||
    list.some((image, index) => !uploadableImagesEqual(image, selection[index]))
  );
}

export type SelectionChange = 'added' | 'removed' | 'refused';

export class PafImageSelection extends StateNotifier<readonly UploadableImage[]> {
  constructor(
    initial: readonly UploadableImage[],
    /** Puts a library photo's file into the app's file area for its upload. */
    private readonly fileOf: (asset: DeviceAsset) => Promise<AppFile | null>,
  ) {
    super(Object.freeze([...initial]));
  }

  #set(list: readonly UploadableImage[]): void {
    if (this.mounted) this.state = Object.freeze([...list]);
  }

  /** A grid tap: a selected photo leaves, another joins at the end while there is room. */
  tapAsset(asset: DeviceAsset): SelectionChange {
    if (this.state.some((image) => image.id === asset.id)) {
      this.remove(asset.id);
      return 'removed';
    }
    if (this.state.length >= maxAdPhotos) return 'refused';
    const picked: PickedLibraryAsset = {
      id: asset.id,
      picture: asset.file,
      file: () => this.fileOf(asset),
    };
    this.#set([...this.state, UploadableAssetEntityImage.waiting(picked)]);
    return 'added';
  }

  /** A camera shot joins at the end while there is room. */
  addShot(shot: PickedFile): SelectionChange {
    if (this.state.length >= maxAdPhotos) return 'refused';
    this.#set([...this.state, UploadableFileImage.waiting(shot)]);
    return 'added';
  }

  /** Takes out every photo with this id. */
  remove(id: string): void {
    this.#set(this.state.filter((image) => image.id !== id));
  }

  /** The photos in a new order, as the tray gives them back (ids not held are ignored). */
  reorderTo(ids: readonly string[]): void {
    const byId = new Map(this.state.map((image) => [image.id, image]));
    const moved = ids.flatMap((id) => {
      const image = byId.get(id);
      byId.delete(id);
      return image ? [image] : [];
    });
    this.#set([...moved, ...byId.values()]);
  }

  /** The cropped photo in the place of the photo with this id, waiting to be sent. */
  replace(id: string, cropped: PickedFile): void {
    this.#set(
      this.state.map((image) => (image.id === id ? UploadableFileImage.waiting(cropped) : image)),
    );
  }
}

/** Where the picked and cropped photos are kept for their upload. */
export const pafUploadDirectory = '/tmp/paf_uploads';
let uploadCount = 0;

/**
 * The gallery's selection, from the screen's photo list when first read; gone with the gallery.
 * A picked photo's file is made when its upload starts, after the gallery has gone: the app's
 * file area is taken now, not through this provider's reference then.
 */
export const pafImageSelectionProvider = stateNotifierProvider(
  (ref) => {
    const files = ref.read(appFilesProvider);
    return new PafImageSelection(ref.read(pafImagesProvider), async (asset) => {
      const name = asset.file.name;
      const extension = name.includes('.') ? name.split('.').pop() : 'jpg';
      uploadCount += 1;
      return files.put(
        `${pafUploadDirectory}/${Date.now()}_${uploadCount}.${extension}`,
        asset.file,
      );
    });
  },
  { name: 'pafImageSelectionProvider', autoDispose: true },
);
