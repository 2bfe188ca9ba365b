// The newer photo picker's page, built from the gallery state: its owner (the post-ad gallery,
// the profile-photo gallery) supplies the selection and what taps do, and a bar under the grid.
// An empty gallery offers the camera and the device chooser, else a first visit has no way in.
import { type ReactNode, useEffect } from 'react';
import { galleryStateProvider } from '@/data/viewmodels/gallery/gallery_v2_notifier';
import type { DeviceAsset } from '@/platform/photo_library';
import { VColor } from '@/theme/v_color';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import { RoundedButton } from '@/widgets/buttons/rounded_button';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { showPerformantBottomSheet } from '@/widgets/modals/bottom_sheet';
import { GalleryV2AlbumGrid } from './widgets/gallery_v2_album_grid';
import {
  AddButton,
  GalleryV2AppBar,
  GalleryV2AppBarPlaceHolder,
} from './widgets/gallery_v2_app_bar';
import { GalleryV2AssetGrid, ShimmerGrid } from './widgets/gallery_v2_asset_grid';
import { GalleryV2Permissions } from './widgets/gallery_v2_permissions';
import styles from './widgets/gallery_v2.module.css';

/**
 * The owner keeps the selection and the page stores no copy of it, so a tap shows as chosen only
 * once the owner renders again with a new selectedIds. The array serves twice: its length drives
 * the count and the ADD button, and its entries are matched against photo ids in the grid.
 */
export interface GalleryV2ScreenProps {
  readonly bottomBar?: ReactNode;
  /** The keys of the owner's chosen photos (library photo ids, addresses, camera paths). */
  readonly selectedIds: readonly string[];
  readonly onAssetTap: (asset: DeviceAsset) => void;
  readonly onAdd: () => void;
  readonly onBack: () => void;
  readonly onOpenCamera: () => void;
  /** Whether the app bar offers ADD (the profile gallery has none). */
  readonly showAddButton?: boolean;
}

export function GalleryV2Screen({
  bottomBar,
  selectedIds,
  onAssetTap,
  onAdd,
  onBack,
  onOpenCamera,
  showAddButton = true,
}: GalleryV2ScreenProps): ReactNode {
  // The kind of this state alone decides which app bar and body are shown, so the two cannot
  // disagree.
  const state = useWatch(galleryStateProvider);
  const container = useProviderContainer();
  const context = useNavContext();
  // Looked up when a handler runs rather than held from a render, so a tap acts on the notifier
  // the container holds at that moment.
  const notifier = () => container.read(galleryStateProvider.notifier);
  // Ties the gallery's dependants to the time this page is mounted. The cleanup uses the instance
  // captured here, so the notifier that was attached is the one disposed. In development React's
  // strict mode may run attach, dispose and attach again, so the pair has to bear repeating.
  useEffect(() => {
    const gallery = container.read(galleryStateProvider.notifier);
    gallery.attachDependants();
    return () => gallery.disposeDependants();
  }, [container]);

  // Each case must set both variables. ReactNode admits undefined, so the compiler does not object
  // to a new state kind without a case, and the page would then show neither a bar nor a body.
  let appBar: ReactNode;
  let body: ReactNode;
  switch (state.kind) {
    case 'loading':
      appBar = <GalleryV2AppBarPlaceHolder onBack={onBack} />;
      body = <ShimmerGrid />;
      break;
    case 'permissionDenied':
      // The arrow is white because this state also puts the dark style on the page; the two belong
      // together.
      appBar = (
        <VAppBar
          backgroundColor={0x00000000}
          leading={<BackArrowButton color={VColor.white} onPressed={onBack} />}
        />
      );
      body = (
        <GalleryV2Permissions
          onOpenSettings={() => void notifier().openAppSettings()}
          onRetry={() => notifier().retryInit()}
        />
      );
      break;
    // ADD stays available here when something is already chosen, because the selection can hold
    // addresses and camera paths that need no device photo. With two such photos the bar shows ADD
    // for 2; with none it has no action.
    case 'emptyGallery':
      appBar = (
        <VAppBar
          backgroundColor={0x00000000}
          leading={<BackArrowButton color={VColor.darkGrey} onPressed={onBack} />}
          actions={
            showAddButton && selectedIds.length > 0 ? (
              <AddButton selectedCount={selectedIds.length} onAdd={onAdd} />
            ) : undefined
          }
        />
      );
      body = (
        <NoData
          title="Eish! We cannot find any images."
          subtitle="Add some images to your gallery and try again or take a picture!"
          buttonText="OPEN CAMERA"
          buttonAction={onOpenCamera}
          scrollable={false}
          extra={() => (
            <div className={styles.emptyButtons}>
              <RoundedButton
                text="CHOOSE PHOTOS"
                fontWeight={700}
                isFilled={false}
                onTap={() => void notifier().presentLimited()}
              />
            </div>
          )}
        />
      );
      break;
    case 'loaded': {
      // The handlers below close over these values, so the album sheet works with the list and the
      // access flag of the render in which the title was tapped.
      const { currentAlbum, availableAlbums, permissionsIsLimited } = state;
      appBar = (
        <GalleryV2AppBar
          title={currentAlbum.deviceAlbum.name}
          selectedCount={selectedIds.length}
          showAddButton={showAddButton}
          onAdd={onAdd}
          onBack={onBack}
          onTitleTap={() =>
            void showPerformantBottomSheet(
              context,
              <GalleryV2AlbumGrid
                albums={availableAlbums}
                onAlbumSelected={(album) =>
                  notifier().changeAlbum(availableAlbums, permissionsIsLimited, album)
                }
              />,
              'Folder selection',
            )
          }
        />
      );
      // The album id as key makes React build a new grid when the album changes. Without it the
      // same scrolling element would stay and carry the previous album's scroll offset into the
      // next one.
      body = (
        <GalleryV2AssetGrid
          key={currentAlbum.deviceAlbum.id}
          album={currentAlbum}
          permissionsIsLimited={permissionsIsLimited}
          onManageLimited={() => void notifier().presentLimited()}
          onOpenCamera={onOpenCamera}
          selectedIds={selectedIds}
          onAssetTap={onAssetTap}
        />
      );
      break;
    }
    // No retry is offered here, so the bar's back arrow is the way out, besides whatever the
    // owner's bottom bar holds.
    case 'error':
      appBar = <GalleryV2AppBarPlaceHolder onBack={onBack} />;
      body = (
        <NoData
          title="Eish! An error occurred."
          subtitle="Please try again later."
          scrollable={false}
        />
      );
      break;
  }
  const dark = state.kind === 'permissionDenied';
  return (
    <div className={dark ? `${styles.page} ${styles.pageDark}` : styles.page}>
      {appBar}
      <main className={styles.body}>{body}</main>
      {bottomBar}
    </div>
  );
}
