// The newer picker's grid: the limited-access band, then the camera and "Choose photos" tiles and
// the album's photos, loading 60 more whenever the last 300 pixels come into view.
import type { ReactNode, UIEvent } from 'react';
import type { VGalleryAlbum } from '@/data/entities/gallery/v_gallery_album';
import { galleryAssetsNotifier } from '@/data/viewmodels/gallery/gallery_v2_assets_notifier';
import type { DeviceAsset } from '@/platform/photo_library';
import { VColor } from '@/theme/v_color';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { VAssetEntityImageProvider } from '@/widgets/media/v_asset_entity_image_provider';
import { VIcon } from '@/widgets/media/v_icon';
import { GalleryV2LimitedPermissionsWarning } from './gallery_v2_limited_permissions_warning';
import styles from './gallery_v2.module.css';

/**
 * Shared with the album chooser, so covers and photos ask for thumbnails of the same size.
 */
export const GRID_THUMBNAIL_SIZE = 120;
const LOAD_MORE_DISTANCE = 300;

/** Whether a scroll shows the last 300 pixels of the content. */
export function nearsEnd(
  element: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
) {
  // The sum gives the scroll offset past which loading starts. With 2000 pixels of content in an
  // 800 pixel view it is 2000 - 800 - 300 = 900, so 900 is not yet near the end and 901 is. If
  // less than 300 pixels can be scrolled, the result is negative and every scroll from the top
  // downwards counts.
  return element.scrollTop > element.scrollHeight - element.clientHeight - LOAD_MORE_DISTANCE;
}

/**
 * Stands in both for the whole gallery while its state loads and for a single album while its
 * first photos load. The cells carry no text, so the status role and label tell a screen reader
 * what is going on.
 */
export function ShimmerGrid(): ReactNode {
  return (
    <div className={styles.grid} aria-busy="true" aria-label="Loading photos" role="status">
      {Array.from({ length: 20 }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholder cells
        <div key={index} className={styles.shimmerCell} />
      ))}
    </div>
  );
}

/**
 * The index serves only the spoken label, which counts from 1: index 0 is read as "Photo 1". The
 * mark's outline is present on unselected cells too, and only the tick and its style depend on the
 * selection.
 */
function GalleryImage({
  asset,
  index,
  isSelected,
  onTap,
}: {
  readonly asset: DeviceAsset;
  readonly index: number;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.cell}
      onClick={onTap}
      aria-pressed={isSelected}
      aria-label={`Photo ${index + 1}`}
    >
      <VAssetEntityImageProvider entry={asset.file} thumbnailSize={GRID_THUMBNAIL_SIZE} />
      <span className={isSelected ? `${styles.mark} ${styles.markOn}` : styles.mark}>
        {isSelected ? <VIcon name="check" size={16} color={VColor.white} /> : null}
      </span>
    </button>
  );
}

export function CameraTile({ onOpenCamera }: { readonly onOpenCamera: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.cameraCell}`}
      onClick={onOpenCamera}
      aria-label="Take a photo"
      data-testid="gallery_camera_button"
    >
      <span className={styles.cellCentre}>
        <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="currentColor"
            d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
          />
        </svg>
      </span>
    </button>
  );
}

/**
 * Leads to the same handler as MANAGE in the limited-access band, but is shown with full access as
 * well.
 */
export function ChoosePhotosTile({ onChoose }: { readonly onChoose: () => void }): ReactNode {
  return (
    <button type="button" className={`${styles.cell} ${styles.chooseCell}`} onClick={onChoose}>
      <span className={styles.cellCentre}>Choose photos</span>
    </button>
  );
}

export interface GalleryV2AssetGridProps {
  readonly album: VGalleryAlbum;
  readonly permissionsIsLimited: boolean;
  readonly onManageLimited: () => void;
  readonly onOpenCamera: () => void;
  readonly selectedIds: readonly string[];
  readonly onAssetTap: (asset: DeviceAsset) => void;
}

export function GalleryV2AssetGrid({
  album,
  permissionsIsLimited,
  onManageLimited,
  onOpenCamera,
  selectedIds,
  onAssetTap,
}: GalleryV2AssetGridProps): ReactNode {
  // The provider belongs to one album. Watching it and calling its notifier through the same
  // variable keeps the photos shown and the request for more on the same album.
  const member = galleryAssetsNotifier(album.deviceAlbum);
  const assets = useWatch(member);
  const container = useProviderContainer();
  const onScroll = (event: UIEvent<HTMLElement>) => {
    // Scroll events come in quick succession, so the cheap position check goes first and most of
    // them end here.
    if (!nearsEnd(event.currentTarget)) return;
    const loaded = assets.value ?? [];
    // The album's total ends the paging. For an album of 130 photos, 60 and then 120 loaded ask
    // for more, and 130 loaded stops.
    if (loaded.length >= album.assetCount) return;
    void container.read(member.notifier).loadMore(loaded);
  };
  return (
    <div className={styles.scroll} onScroll={onScroll} data-testid="gallery-v2-scroll">
      {permissionsIsLimited ? (
        <GalleryV2LimitedPermissionsWarning onManage={onManageLimited} />
      ) : null}
      {assets.when({
        loading: () => <ShimmerGrid />,
        // A failed load leaves this area blank, camera tile included; the limited-access band
        // above is outside this choice and stays.
        error: () => null,
        // The two tiles come before the photos, so an album with nothing loaded still offers them.
        // A cell is marked when its id is in selectedIds; entries for photos from elsewhere count
        // in the app bar but mark nothing here.
        data: (loaded) => (
          <div className={styles.grid}>
            <CameraTile onOpenCamera={onOpenCamera} />
            <ChoosePhotosTile onChoose={onManageLimited} />
            {loaded.map((asset, index) => (
              <GalleryImage
                key={asset.id}
                asset={asset}
                index={index}
                isSelected={selectedIds.includes(asset.id)}
                onTap={() => onAssetTap(asset)}
              />
            ))}
          </div>
        ),
      })}
    </div>
  );
}
