// One photo of the ad as a 72 × 72 card: its picture, a green border on the cover and a red one on
// a failed upload (with "Cover" or "Upload failed" across the bottom), the upload's progress while
// it is sent, and a remove button. A failed card sends its photo again when tapped; a photo
// picked on this device offers "Crop".
import { type ReactNode, useEffect, useState } from 'react';
import type { UploadableImage } from '@/data/entities/paf_v2/uploadable_image';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { VAssetEntityImageProvider } from '@/widgets/media/v_asset_entity_image_provider';
import { PhotoCardButtons } from '@/widgets/gallery/photo_card_buttons';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import styles from './paf_images.module.css';
import { pictureOf } from './paf_image_selection_state';

function FilePicture({ file }: { file: Blob }): ReactNode {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return address ? <img className={styles.picture} src={address} alt="" /> : null;
}

/** The photo's picture: its address, the library's thumbnail, or the file itself. */
export function PafPhotoPicture({ image }: { image: UploadableImage }): ReactNode {
  if (image.kind === 'network') return <VNetworkImage url={image.url ?? ''} fit="cover" />;
  const picture = pictureOf(image);
  if (picture === null) return null;
  return image.kind === 'asset' ? (
    <VAssetEntityImageProvider entry={picture} fit="cover" thumbnailSize={120} />
  ) : (
    <FilePicture file={picture} />
  );
}

export interface PafImageCardProps {
  readonly image: UploadableImage;
  /** The photo's accessible name, such as "Photo 2". */
  readonly label: string;
  readonly onDelete: () => void;
  readonly isCover: boolean;
  readonly isUploading: boolean;
  readonly hasError: boolean;
  /** The share sent while uploading, 0 to 1, when known. */
  readonly progress?: number | null;
  /** A tap on a failed card. */
  readonly onRetry?: () => void;
  /** Offered for a photo picked on this device. */
  readonly onCrop?: () => void;
}

export function PafImageCard({
  image,
  label,
  onDelete,
  isCover,
  isUploading,
  hasError,
  progress,
  onRetry,
  onCrop,
}: PafImageCardProps): ReactNode {
  const border = hasError ? styles.failed : isCover ? styles.cover : '';
  const band = isCover ? 'Cover' : hasError ? 'Upload failed' : null;
  const percent =
    isUploading && progress !== undefined && progress !== null
      ? `${Math.round(progress * 100)}%`
      : null;
  const state = [
    isCover ? 'Cover' : null,
    hasError ? 'Upload failed, tap to retry' : null,
    isUploading ? `Uploading${percent ? ` ${percent}` : ''}` : null,
  ]
    .filter((part) => part !== null)
    .join(', ');
  const name = state === '' ? label : `${label}, ${state}`;
  return (
    <div className={`${styles.card} ${border}`} data-testid="paf_image_card">
      {hasError && onRetry ? (
        <button type="button" className={styles.cardFace} aria-label={name} onClick={onRetry}>
          <PafPhotoPicture image={image} />
        </button>
      ) : (
        <div className={styles.cardFace} role="img" aria-label={name}>
          <PafPhotoPicture image={image} />
        </div>
      )}
      {band !== null ? (
        <span className={styles.band} aria-hidden="true">
          {band}
        </span>
      ) : null}
      {isUploading ? (
        <span className={styles.progress}>
          <VProgressIndicator margin={0} strokeWidth={2} color={0xff63c522} label="Uploading" />
          {percent !== null ? (
            <span className={styles.percent} aria-hidden="true">
              {percent}
            </span>
          ) : null}
        </span>
      ) : null}
      <PhotoCardButtons
        label={label}
        onCrop={onCrop}
        onRemove={onDelete}
        crossSize={14}
        classes={{ crop: styles.crop, remove: styles.remove, circle: styles.removeCircle }}
      />
    </div>
  );
}
