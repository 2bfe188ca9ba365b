// A tile of the photo row: the photo with its cover label and remove button, a small spinner while
// a local photo is still uploading, or an empty slot that does nothing.
import type { KeyboardEvent, PointerEvent, ReactNode } from 'react';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import styles from './gallery.module.css';
import { PhotoCardButtons } from './photo_card_buttons';
import { AssetPicture } from './local_photo';

/** Whether the photo is on the image service already. */
export function isUploaded(asset: VImageAsset): boolean {
  return (
    asset.imageUploadStatus === ImageUploadStatus.success ||
    asset.imageType === ImageType.url ||
    asset.url !== ''
  );
}

/** Whether the tile shows the upload spinner. */
export function showsUploadSpinner(asset: VImageAsset, uploading: boolean): boolean {
  return !isUploaded(asset) && uploading && asset.imageUploadStatus !== ImageUploadStatus.success;
}

export interface PhotoCardProps {
  readonly asset: VImageAsset;
  readonly onTap?: () => void;
  readonly onRemove?: () => void;
  /** Offers "Crop" on the photo. */
  readonly onCrop?: () => void;
  readonly showCover?: boolean;
  readonly coverText?: string;
  readonly uploading?: boolean;
  /** The photo's accessible name. */
  readonly label?: string;
  /** Drag and keyboard handlers of the row, on the photo itself. */
  readonly onPointerDown?: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly onPointerMove?: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly onPointerUp?: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly onPointerCancel?: (event: PointerEvent<HTMLButtonElement>) => void;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLButtonElement>) => void;
  readonly describedBy?: string;
}

export function PhotoCard({
  asset,
  onTap,
  onRemove,
  onCrop,
  showCover = false,
  coverText = 'Cover',
  uploading = false,
  label = 'Photo',
  onPointerDown,
  onPointerMove,
  onPointerUp,
  onPointerCancel,
  onKeyDown,
  describedBy,
}: PhotoCardProps): ReactNode {
  const hasPhoto = asset.bytes !== null || asset.data !== null || asset.url !== '';
  return (
    <div className={styles.card} data-testid={hasPhoto ? 'photo-card' : 'free-slot'}>
      {hasPhoto ? (
        <>
          <button
            type="button"
            className={styles.photo}
            aria-label={showCover ? `${label}, ${coverText}` : label}
            aria-describedby={describedBy}
            onClick={onTap}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
            onKeyDown={onKeyDown}
          >
            <AssetPicture asset={asset} fit="cover" />
            {showCover ? <span className={styles.cover}>{coverText}</span> : null}
          </button>
          <PhotoCardButtons
            label={label}
            onCrop={onCrop}
            onRemove={onRemove}
            crossSize={16}
            classes={{ crop: styles.crop, remove: styles.close, circle: styles.closeCircle }}
          />
        </>
      ) : null}
      {showsUploadSpinner(asset, uploading) ? (
        <span className={styles.spinner}>
          <VProgressIndicator margin={0} strokeWidth={1} color={0xff63c522} label="Uploading" />
        </span>
      ) : null}
    </div>
  );
}
