// The older multi-select photo picker of a chat: the photos of one album with the camera and
// "Choose photos" tiles first, the album chooser in its title, the strip of the working
// selection, and ADD, which sends the photos into the open conversation.
import { type ReactNode, useEffect, useState } from 'react';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { UploadType } from '@/data/enums/upload_type';
import {
  type GalleryPhotosViewModel,
  galleryPhotosViewModelProvider,
} from '@/data/viewmodels/gallery_photos_viewmodel';
import { permissionsRepositoryProvider } from '@/data/viewmodels/permissions/permissions_repository';
import { type DeviceAlbum, type DeviceAsset, photoLibraryProvider } from '@/platform/photo_library';
import { PAFEvents, PAFEventSection } from '@/services/analytics/sections/ga_tracking_section_paf';
import { VColor } from '@/theme/v_color';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { type NavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VLog } from '@/utils/v_log';
import { AppLifecycleAwareWidget } from '@/widgets/app_lifecycle_aware_widget';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { ImagesRow } from '@/widgets/gallery/images_row';
import { VAssetEntityImageProvider } from '@/widgets/media/v_asset_entity_image_provider';
import { MediaSpinner } from '@/widgets/media/media_spinner';
import { VIcon } from '@/widgets/media/v_icon';
import { showPerformantBottomSheet } from '@/widgets/modals/bottom_sheet';
import { VImageUtils } from '../v_image_utils';
import { ChoosePhotosItem, GalleryCameraItem } from './common/camera_item';
import { ConfirmImageSelectionBtn, pickerRoutes } from './confirm_image_selection_btn';
import styles from './gallery.module.css';
import { useKeptEffect } from '@/toolkit/lifecycle';

/**
 * The number is written into the text, while the title's count takes its limit from the view
 * model's maxImages, so a change of the limit has to be made in both places.
 */
export const LIMIT_MESSAGE = 'We only allow up to 12 photos';
const CONNECTIVITY_TEXT =
  'Please inspect your network connectivity or alternatively our services might be down temporarily.';
/**
 * Distance in pixels from the bottom of the grid at which the next page is requested.
 */
const LOAD_MORE_DISTANCE = 300;

/**
 * Takes the addition as a callback instead of returning a yes or no, so whatever belongs to a
 * successful addition, such as its analytics event, is skipped together with it at the limit.
 */
export const GalleryPhotoUtils = {
  canAddImage(limitReached: boolean, add: () => void): void {
    if (limitReached) VNotification.showSnackbar(LIMIT_MESSAGE);
    else add();
  },
};

// One photo record per library photo, so that the strip keeps its tiles as the grid redraws.
const photoOf = new WeakMap<DeviceAsset, VImageAsset>();
/**
 * Returns the same record for the same asset object on every redraw. The map is keyed by object
 * identity, so a new object for the same photo gets a new record, and the weak keys let a record
 * go once its asset is no longer held elsewhere.
 */
function assetPhoto(asset: DeviceAsset): VImageAsset {
  let photo = photoOf.get(asset);
  if (!photo) {
    photo = VImageAsset.create(asset, 'library');
    photoOf.set(asset, photo);
  }
  return photo;
}

/** Leaves the picker for its conversation. */
function leavePicker(context: NavContext): void {
  // Searches the whole stack, not just the route below, so pages lying between the picker and the
  // conversation are closed as well. With no conversation in the stack, it takes one step back.
  const routes = context.navigator.routes;
  if (routes.some((route) => route.settings.name === '/conversation')) {
    VNavigate.popToScreen(context, '/conversation');
  } else {
    VNavigate.back(context);
  }
}

function Spinner(): ReactNode {
  return <MediaSpinner label="Loading photos" />;
}

/**
 * The badge is drawn in both states and only the tick comes and goes, so an unselected photo still
 * shows where its mark will appear.
 */
function Check({ selected }: { selected: boolean }): ReactNode {
  return (
    <span className={selected ? `${styles.badge} ${styles.badgeOn}` : styles.badge}>
      {selected ? <VIcon name="check" size={14} color={VColor.white} /> : null}
    </span>
  );
}

/**
 * Draws one tile and holds no state: the parent decides both the selection and what a tap does.
 * The zero-based index becomes a one-based label, so index 0 reads Photo 1. A photo without a file
 * keeps its button and badge, just without an image.
 */
export function MediaBrowserItem({
  photo,
  isSelected,
  onTap,
  index,
}: {
  readonly photo: VImageAsset;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  readonly index: number;
}): ReactNode {
  const file = photo.data?.file;
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={onTap}
      aria-pressed={isSelected}
      aria-label={`Photo ${index + 1}`}
    >
      {file ? <VAssetEntityImageProvider entry={file} /> : null}
      <Check selected={isSelected} />
    </button>
  );
}

/**
 * Shows an album with its first photo as cover. The name and the count do not wait for the cover,
 * and a count not known yet leaves the brackets empty.
 */
function AlbumTile({
  album,
  count,
  onTap,
}: {
  readonly album: DeviceAlbum;
  readonly count: number | undefined;
  readonly onTap: () => void;
}): ReactNode {
  const library = useWatch(photoLibraryProvider);
  const [cover, setCover] = useState<DeviceAsset | undefined>(undefined);
  // Reads just the first photo. An empty album gives undefined and a failed read is ignored, so in
  // both cases the tile stays usable without a cover. The live flag drops an answer that arrives
  // after the tile has gone or its album has changed.
  useEffect(() => {
    let live = true;
    library.range(album, 0, 1).then(
      (page) => live && setCover(page[0]),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [library, album]);
  return (
    <button type="button" className={styles.cell} onClick={onTap}>
      {cover ? <VAssetEntityImageProvider entry={cover.file} /> : null}
      <span className={styles.albumName}>
        <span className={styles.albumNameText}>{album.name}</span>
        <span>{`(${count ?? ''})`}</span>
      </span>
    </button>
  );
}

/**
 * Lists the albums once they are loaded, or a spinner or the connectivity message in their place.
 * It leaves closing to its caller through onChosen, so it needs no knowledge of the sheet it is
 * shown in.
 */
function AlbumSheet({ onChosen }: { readonly onChosen: () => void }): ReactNode {
  const viewModel = useWatch(galleryPhotosViewModelProvider);
  return viewModel.albums.when({
    loading: () => <Spinner />,
    error: () => <NoData subtitle={CONNECTIVITY_TEXT} scrollable={false} />,
    data: (albums) => (
      <div className={styles.albumGrid}>
        {albums.map((album) => (
          <AlbumTile
            key={album.id}
            album={album}
            count={viewModel.albumCounts.get(album.id)}
            onTap={async () => {
              // The order matters: the album is set first because the load that follows works on
              // the selected one, and the sheet closes only when that load has finished, so the
              // grid behind it already has the new album.
              viewModel.setAlbum(album);
              await viewModel.initializeSelectedAlbum();
              onChosen();
            }}
          />
        ))}
      </div>
    ),
  });
}

export function ImagePickerAppBarTitle({ context }: { readonly context: NavContext }): ReactNode {
  const viewModel = useWatch(galleryPhotosViewModelProvider);
  // No album is selected before the first load or in a library without photos, so the title needs
  // this fallback.
  const name = viewModel.selectedAlbum.value?.name ?? 'No Album';
  const subtitle =
    viewModel.selectedAndTmpImagesCount !== 0
      ? `Added (${viewModel.tmpImagesCount} / ${viewModel.maxImages})`
      : 'Add at least 1 image';
  // Choosing an album steps back on the navigator that the sheet was opened from, which relies on
  // the sheet being on top at that moment.
  const open = () =>
    void showPerformantBottomSheet(
      context,
      <AlbumSheet onChosen={() => VNavigate.back(context.navigator)} />,
      'Folder selection',
    );
  return (
    <button type="button" className={styles.title} onClick={open} aria-haspopup="dialog">
      <span className={styles.titleRow}>
        <span className={styles.titleText}>{name}</span>
        <VIcon name="arrowDropDown" color={VColor.darkGrey} />
      </span>
      <span className={styles.subtitle}>{subtitle}</span>
    </button>
  );
}

/**
 * Shows the loading, error or data state of the assets. The camera and chooser tiles belong to the
 * data state, so they appear even when the album holds no photos, but not while it loads or after
 * a failure.
 */
export function Gallery({
  context,
  uploadType,
}: {
  readonly context: NavContext;
  readonly uploadType: UploadType;
}): ReactNode {
  const viewModel = useWatch(galleryPhotosViewModelProvider);
  const onScroll = (element: HTMLElement) => {
    // Pixels still hidden below the visible part. With a scrollHeight of 2000, a clientHeight of
    // 700 and a scrollTop of 1000, 300 are left and the next page is requested; at a scrollTop of
    // 999 there are 301 and nothing happens.
    const left = element.scrollHeight - element.scrollTop - element.clientHeight;
    // Scroll events come in quick succession, so the isLoadingMore check keeps them from
    // requesting another page while one is on its way.
    if (left <= LOAD_MORE_DISTANCE && !viewModel.isLoadingMore) void viewModel.loadNextPage();
  };
  return viewModel.assets.when({
    loading: () => <Spinner />,
    error: () => (
      <NoData
        subtitle={CONNECTIVITY_TEXT}
        buttonText="Retry"
        buttonAction={() => void viewModel.loadMediaBrowser()}
        scrollable={false}
      />
    ),
    data: () => (
      <div
        className={styles.grid}
        onScroll={(event) => onScroll(event.currentTarget)}
        data-testid="gallery-grid"
      >
        <GalleryCameraItem context={context} uploadType={uploadType} />
        <ChoosePhotosItem />
        {viewModel.loadedAssets.map((asset, index) => {
          // Goes through the cached record rather than creating one here, so a redraw hands the
          // same object to the selection and to the tile.
          const photo = assetPhoto(asset);
          const selected = viewModel.isSelected(photo);
          return (
            <MediaBrowserItem
              key={asset.id}
              photo={photo}
              index={index}
              isSelected={selected}
              onTap={() => {
                // Removal comes before the limit check, so a full selection can still be reduced.
                // Only an addition is stopped at the limit.
                if (selected) return viewModel.removeImage(photo, true);
                GalleryPhotoUtils.canAddImage(viewModel.limitReached, () => {
                  // Sent inside the callback, so a tap refused at the limit is not counted as a
                  // selected photo.
                  PAFEventSection.send(PAFEvents.postAdPhotoSelect);
                  viewModel.addImage(photo, true, uploadType);
                });
              }}
            />
          );
        })}
      </div>
    ),
  });
}

/**
 * Asks for gallery access, then loads the photos or leaves the picker. It runs again whenever the
 * modification stamp changes, which happens after a library change and after a return from the
 * settings, so access is checked anew each time before the reload.
 */
function useGalleryPermissions(viewModel: GalleryPhotosViewModel, context: NavContext): void {
  const container = useProviderContainer();
  const stamp = viewModel.photosModificationDate;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs again on each library change
  useKeptEffect(() => {
    // Belongs to one run of the effect. The permission answers arrive later, and a run that has
    // been cleaned up must neither load, listen nor navigate.
    let live = true;
    // Resets the working selection before anything is awaited, because after a change of the
    // library it may hold photos that are gone.
    viewModel.initTmpImages();
    const library = container.read(photoLibraryProvider);
    const permissions = container.read(permissionsRepositoryProvider);
    // A single function per run, since the cleanup can only remove the very callback that was
    // added.
    const listener = () => viewModel.updatePhotosModificationDate();
    // Checks live before registering. An answer arriving after the cleanup would otherwise add a
    // callback that nothing removes.
    const follow = () => {
      if (!live) return;
      library.addChangeCallback(listener);
      void library.startChangeNotify();
    };
    const leave = () => live && leavePicker(context);
    void VImageUtils.checkGalleryPermissions(permissions, viewModel, {
      onGranted: () => {
        VLog.i('Gallery permission is granted');
        follow();
        if (live) void viewModel.loadMediaBrowser();
      },
      onLimited: async () => {
        VLog.i('Gallery permission is limited');
        // Listening starts before the second request, so a change made while that request is open
        // is noticed. It moves the stamp, this run ends, and the next one does the loading in its
        // place.
        follow();
        // Limited access has to be confirmed by a second request. A refusal there leaves the
        // picker just as a refusal of the first one does.
        if (await VImageUtils.requestPermissionForGallery(permissions)) {
          if (live) void viewModel.loadMediaBrowser();
        } else leave();
      },
      onDenied: leave,
      onCancelSettings: leave,
    });
    return () => {
      live = false;
      library.removeChangeCallback(listener);
      VLog.i('Stopped listening for gallery changes');
    };
  }, [stamp]);
}

/**
 * Puts together the page: the bar with the album title and ADD, the grid, and the strip of chosen
 * photos. These parts share one view model, so a tap in the grid also updates the count and the
 * strip.
 */
export function GalleryScreen({
  uploadType = UploadType.chat,
}: {
  readonly uploadType?: UploadType;
}): ReactNode {
  const viewModel = useWatch(galleryPhotosViewModelProvider);
  const context = useNavContext();
  useEffect(() => {
    // Records the picker's route in the set exported beside the ADD button, once the route is
    // known.
    if (context.route) pickerRoutes.add(context.route);
  }, [context.route]);
  // Leaving without confirming drops the working selection, and with it its camera shots.
  useKeptEffect(() => () => viewModel.initTmpImages(), [viewModel]);
  useGalleryPermissions(viewModel, context);
  return (
    <AppLifecycleAwareWidget
      onResume={() => {
        // Coming back to the app for other reasons changes nothing. Only a return after the
        // settings dialog moves the stamp, which makes the permission effect ask again with
        // whatever the user has set.
        if (!viewModel.openedSettings) return;
        // Cleared first, so that one visit to the settings causes one new check and not one on
        // each later return.
        viewModel.openedSettings = false;
        viewModel.updatePhotosModificationDate();
      }}
      child={
        <div className={styles.page}>
          <VAppBar
            leading={<BackArrowButton color={VColor.grey} onPressed={() => leavePicker(context)} />}
            title={<ImagePickerAppBarTitle context={context} />}
            actions={
              <ConfirmImageSelectionBtn
                isCameraForm={false}
                context={context}
                uploadType={uploadType}
              />
            }
          />
          <main className={styles.body}>
            <Gallery context={context} uploadType={uploadType} />
            <div className={styles.strip}>
              <ImagesRow viewModel={viewModel} />
            </div>
            <div className={styles.bottomSpace} />
          </main>
        </div>
      }
    />
  );
}

export default GalleryScreen;
