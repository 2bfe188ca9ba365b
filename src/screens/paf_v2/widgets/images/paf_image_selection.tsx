// The post-ad gallery and its camera page. Both work on the gallery's own selection: a grid tap
// adds or removes a library photo, a camera shot is added, and the tray under the grid (the photo
// row, with its reorder, remove and crop) shows it. ADD closes the gallery and hands the
// selection on; back asks first when the selection differs from the ad's photos, their order
// included.
import { type ReactNode, useState } from 'react';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import { UploadableFileImage, type UploadableImage } from '@/data/entities/paf_v2/uploadable_image';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { Messenger } from '@/services/messenger/app_messenger';
import { GA4PAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_paf_section';
import { VColor } from '@/theme/v_color';
import { useOwned } from '@/toolkit/lifecycle';
import { ChangeNotifier, useStateNotifier } from '@/toolkit/notifier';
import {
  type ProviderContainer,
  ProviderScope,
  useProviderContainer,
  useWatch,
} from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { PopScope } from '@/toolkit/navigation';
import { type VNavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import type { GalleryPhotos, PhotoUploader } from '@/widgets/gallery/gallery_photos';
import { photoUploaderProvider } from '@/widgets/gallery/gallery_photos';
import { ImagesRow } from '@/widgets/gallery/images_row';
import { CameraPreview } from '@/screens/camera_v2/camera_v2';
import { GalleryV2Screen } from '@/screens/gallery_v2/gallery_v2_screen';
import { PafModals } from '../../paf_modals';
import { useStepTap } from '../../utils/step_tap';
import { PafImageCard } from './paf_image_card';
import {
  type PafImageSelection,
  type PickedFile,
  pafImageSelectionProvider,
  pictureOf,
  selectionDiffers,
  tooManyPhotos,
} from './paf_image_selection_state';
import styles from './paf_images.module.css';

const snackBarMs = 3000;

/** Opens the crop of a photo picked on this device; `onCropped` gets the cut photo, waiting. */
export async function openPafCrop(
  context: VNavContext,
  image: UploadableImage,
  onCropped: (cropped: UploadableImage) => void,
): Promise<void> {
  const picture = pictureOf(image);
  if (picture === null) return;
  const { PafPhotoCropScreen } = await import('./paf_photo_crop_screen');
  await VNavigate.to(
    context,
    <PafPhotoCropScreen
      picture={picture}
      onDone={(file) => onCropped(UploadableFileImage.waiting(file))}
    />,
  );
}

/** Opens the post-ad gallery; resolves once it has closed, however it closed. */
export function openPafGallery(
  context: VNavContext,
  onImagesSelected: (selection: readonly UploadableImage[]) => void,
): Promise<unknown> {
  return VNavigate.to(context, <PafGalleryScreen onImagesSelected={onImagesSelected} />);
}

/** The selection as the photo row reads and writes it; one row photo per selected photo. */
class SelectionPhotos extends ChangeNotifier implements GalleryPhotos {
  readonly #assets = new Map<UploadableImage, VImageAsset>();
  readonly #stop: () => void;

  constructor(private readonly selection: PafImageSelection) {
    super();
    this.#stop = selection.addListener(() => this.notifyListeners(), { fireImmediately: false });
  }

  /** The row photo of a selected photo, the same one for as long as the photo is held. */
  assetOf(image: UploadableImage): VImageAsset {
    let asset = this.#assets.get(image);
    if (asset === undefined) {
      const picture = pictureOf(image);
      asset =
        picture === null
          ? new VImageAsset({ url: image.url ?? '', imageType: ImageType.url })
          : VImageAsset.create(
              { id: image.id, file: picture as File },
              image.kind === 'asset' ? 'library' : 'camera',
            );
      this.#assets.set(image, asset);
    }
    return asset;
  }

  imageOf(asset: VImageAsset): UploadableImage | undefined {
    return this.selection.state.find((image) => this.#assets.get(image) === asset);
  }

  get tmpImages(): AsyncValue<readonly VImageAsset[]> {
    return AsyncValue.data(this.selection.state.map((image) => this.assetOf(image)));
  }

  set tmpImages(value: AsyncValue<readonly VImageAsset[]>) {
    const ids = (value.value ?? []).flatMap((asset) => {
      const image = this.imageOf(asset);
      return image ? [image.id] : [];
    });
    this.selection.reorderTo(ids);
  }

  removeImage(asset: VImageAsset): void {
    const image = this.imageOf(asset);
    if (image) this.selection.remove(image.id);
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }
}

/** The photo row's uploader over the ad's photos: busy while any photo is being sent. */
class PafPhotoUploader extends ChangeNotifier implements PhotoUploader {
  busy = false;
  readonly #stop: () => void;

  constructor(container: ProviderContainer) {
    super();
    const images = container.read(pafImagesProvider.notifier);
    this.#stop = images.addListener((list) => {
      const busy = list.some((image) => image.isUploading);
      if (busy === this.busy) return;
      this.busy = busy;
      this.notifyListeners();
    });
  }

  resetIndex(): void {}

  override dispose(): void {
    this.#stop();
    super.dispose();
  }
}

/** The tray under the grid: the selection's photo row, 108 high while it holds photos. */
function SelectionTray(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const selection = useWatch(pafImageSelectionProvider.notifier);
  const count = useStateNotifier(selection).length;
  const photos = useOwned(() => new SelectionPhotos(selection));
  const uploader = useOwned(() => new PafPhotoUploader(container));
  const [overrides] = useState(() => [photoUploaderProvider.overrideWithValue(uploader)]);
  return (
    <div
      className={count > 0 ? `${styles.tray} ${styles.trayOpen}` : styles.tray}
      data-testid="paf_selection_tray"
    >
      <ProviderScope overrides={overrides}>
        <ImagesRow
          viewModel={photos}
          onCrop={(asset) => {
            const image = photos.imageOf(asset);
            if (!image) return;
            void openPafCrop(context, image, (cropped) => {
              if (cropped.kind === 'file')
                selection.replace(image.id, cropped.source as PickedFile);
            });
          }}
        />
      </ProviderScope>
    </div>
  );
}

/** The post-ad camera page: each shot joins the selection, shown in a strip above the controls. */
export function PafCameraScreen(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const selection = useWatch(pafImageSelectionProvider.notifier);
  const photos = useStateNotifier(selection);
  const back = useStepTap(() => VNavigate.back(context));
  return (
    <div className={styles.cameraPage} data-testid="paf_camera_screen">
      <div className={styles.cameraBar}>
        <VAppBar
          backgroundColor={0x00000000}
          leading={<BackArrowButton color={VColor.white} onPressed={back} />}
        />
      </div>
      <CameraPreview
        isSingleSelect={false}
        onSubmit={back}
        onImageTaken={async (shot) => {
          if (selection.addShot(shot) !== 'refused') return;
          Messenger.showSnackBar(tooManyPhotos, snackBarMs);
          // A refused shot is not kept.
          await container.read(appFilesProvider).delete(shot.path);
        }}
        header={
          <ul className={styles.cameraStrip} aria-label="Selected photos">
            {photos.map((image, index) => (
              <li key={image.id} className={styles.slot}>
                <PafImageCard
                  image={image}
                  label={`Photo ${index + 1}`}
                  isCover={false}
                  isUploading={false}
                  hasError={false}
                  onDelete={() => {
                    new GA4PAFSection().photoDelete();
                    selection.remove(image.id);
                  }}
                />
              </li>
            ))}
          </ul>
        }
      />
    </div>
  );
}

export interface PafGalleryScreenProps {
  readonly onImagesSelected: (selection: readonly UploadableImage[]) => void;
}

export function PafGalleryScreen({ onImagesSelected }: PafGalleryScreenProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const selection = useWatch(pafImageSelectionProvider.notifier);
  const selected = useStateNotifier(selection);
  const selectedIds = selected.map((image) => image.id);
  // One guard for both ways out: back (after the warning, if it is asked and accepted) and ADD.
  const leave = useStepTap(async (chosen: readonly UploadableImage[] | null) => {
    if (chosen !== null) {
      VNavigate.back(context);
      onImagesSelected(chosen);
      return;
    }
    const list = container.read(pafImagesProvider);
    if (selectionDiffers(list, selection.state)) {
      if (!(await PafModals.showGalleryExitWarning(context))) return false;
    }
    VNavigate.back(context);
  });
  const onBack = () => leave(null);
  // The browser's back button asks as the app bar's does.
  const unchanged = !selectionDiffers(container.read(pafImagesProvider), selected);
  return (
    <PopScope canPop={unchanged} onPopInvoked={(didPop) => !didPop && onBack()}>
      <div className={styles.galleryPage} data-testid="gallery_screen">
        <GalleryV2Screen
          selectedIds={selectedIds}
          onAssetTap={(asset) => {
            const change = selection.tapAsset(asset);
            if (change === 'removed') new GA4PAFSection().photoDelete();
            if (change === 'refused') Messenger.showSnackBar(tooManyPhotos, snackBarMs);
          }}
          onOpenCamera={() => void VNavigate.to(context, <PafCameraScreen />)}
          onAdd={() => leave(selection.state)}
          onBack={onBack}
          bottomBar={<SelectionTray />}
        />
      </div>
    </PopScope>
  );
}
