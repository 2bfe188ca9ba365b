// The album chooser of the newer picker: each album's cover with its name and count.
import type { ReactNode } from 'react';
import type { VGalleryAlbum } from '@/data/entities/gallery/v_gallery_album';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAssetEntityImageProvider } from '@/widgets/media/v_asset_entity_image_provider';
import { GRID_THUMBNAIL_SIZE } from './gallery_v2_asset_grid';
import styles from './gallery_v2.module.css';

/**
 * Shows the albums in the order given and keeps no choice of its own. The count beside the name is
 * the album's total, the same number the photo grid uses to know when to stop loading.
 */
export function GalleryV2AlbumGrid({
  albums,
  onAlbumSelected,
}: {
  readonly albums: readonly VGalleryAlbum[];
  readonly onAlbumSelected: (album: VGalleryAlbum) => void;
}): ReactNode {
  const context = useNavContext();
  return (
    <div className={styles.scroll}>
      <div className={styles.grid}>
        {albums.map((album) => (
          <button
            key={album.deviceAlbum.id}
            type="button"
            className={styles.cell}
            onClick={() => {
              // The choice is reported before going back, so the album change has already been
              // asked for when the chooser goes away. The callback returns nothing to wait for, so
              // leaving does not depend on the new album having loaded.
              onAlbumSelected(album);
              VNavigate.back(context);
            }}
          >
            <VAssetEntityImageProvider
              entry={album.coverImage.file}
              thumbnailSize={GRID_THUMBNAIL_SIZE}
            />
            <span className={styles.albumBar}>
              <span className={styles.albumName}>{album.deviceAlbum.name}</span>
              <span className={styles.albumCount}>{`(${album.assetCount})`}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
