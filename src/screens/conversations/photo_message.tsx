// A photo message: a 250 px bubble whose photo area shows one photo alone or a two-column grid of
// square tiles, the upload state and the time under it; a tap opens the full-screen viewer at the
// first photo. Addresses are shown only where the chat accepts them (https on the image service's
// hosts); a photo still on the device shows from its file.
import type { ReactNode } from 'react';
import { ChatPhotoAddresses } from '@/data/entities/conversations/chat_photo_addresses';
import type { UserMessage } from '@/data/entities/conversations/user_message';
import { Pictures } from '@/data/entities/pictures';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { cssColor } from '@/theme/color';
import { VDateUtils } from '@/utils/date_utils';
import { ImageResize } from '@/utils/strings/image_resize';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { VBackButton } from '@/widgets/back_button';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { LocalImage } from '@/widgets/media/local_image';
import { VAssetEntityImageProvider } from '@/widgets/media/v_asset_entity_image_provider';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import { Warning, WarningText } from './chat_notices';
import { BubbleColors, morePhotosLabel, photoBubbleHeight } from './message_rules';
import styles from './photo_message.module.css';

/**
 * The address a photo loads from: as given alone, the large size in the grid. Null for an address
 * the chat does not accept, before or after the rewrite.
 */
export function photoAddress(url: string, inGrid: boolean): string | null {
  if (!ChatPhotoAddresses.isAllowed(url)) return null;
  if (!inGrid) return url;
  const large = ImageResize.resizeImageToLarge(url, Pictures.imageBaseUrl);
  return ChatPhotoAddresses.isAllowed(large) ? large : null;
}

function Photo({
  photo,
  inGrid,
}: {
  readonly photo: VImageAsset;
  readonly inGrid: boolean;
}): ReactNode {
  // A grid tile shows an uploaded photo (type url) at the large size; a photo alone shows any
  // address it has as given.
  const remote = inGrid ? photo.imageType === ImageType.url : photo.url !== '';
  if (remote) {
    // An address the chat does not take shows the placeholder, without a request.
    return <VNetworkImage url={photoAddress(photo.url, inGrid) ?? ''} fit="cover" />;
  }
  const file = photo.data?.file;
  return file ? <VAssetEntityImageProvider entry={file} fit="cover" /> : null;
}

export function PhotoMessage({
  message,
  mine,
}: {
  readonly message: UserMessage;
  readonly mine: boolean;
}): ReactNode {
  const context = useNavContext();
  const photos = message.imageUrls ?? [];
  const height = photoBubbleHeight(photos.length);
  const more = morePhotosLabel(photos);
  const open = () => void VNavigate.to(context, <PhotoViewer photos={photos} />);
  return (
    <div data-testid="photo_message" data-side={mine ? 'right' : 'left'}>
      <div className={`${styles.row} ${mine ? styles.mine : styles.received}`}>
        <div
          className={styles.bubble}
          style={{ height, background: cssColor(mine ? BubbleColors.mine : BubbleColors.received) }}
        >
          <button
            type="button"
            className={styles.area}
            style={{ height: height - 50 }}
            onClick={open}
            aria-label={photos.length === 1 ? 'Open the photo' : `Open ${photos.length} photos`}
          >
            {photos.length === 1 ? (
              <div className={styles.single}>
                <Photo photo={photos[0]} inGrid={false} />
              </div>
            ) : (
              <div className={styles.grid}>
                {photos.map((photo, index) => (
                  <div
                    // Photos of one message keep their order; the index names the tile.
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
                    key={index}
                    className={styles.tile}
                    data-testid="photo_tile"
                  >
                    <div className={index === 3 && more !== null ? styles.blurred : undefined}>
                      <Photo photo={photo} inGrid />
                    </div>
                    {index === 3 && more !== null ? (
                      <span className={styles.more}>{more}</span>
                    ) : null}
                  </div>
                ))}
              </div>
            )}
          </button>
          <div className={styles.status}>
            {message.uploading === ImageUploadStatus.busy ? (
              <span className={styles.spinner}>
                <VProgressIndicator
                  margin={0}
                  strokeWidth={4}
                  color={0xff63c522}
                  label="Uploading"
                />
              </span>
            ) : null}
            {message.uploading === ImageUploadStatus.failed ? (
              <span className={styles.failed} role="img" aria-label="Upload failed">
                <LocalImage path="assets/images/icons/ic_fail.svg" imgWidth={16} imgHeight={16} />
              </span>
            ) : null}
            <span>{VDateUtils.format(message.receivedDate, 'HH:mm')}</span>
          </div>
        </div>
        {message.isTemporary ? <Warning /> : null}
      </div>
      {message.isTemporary ? <WarningText /> : null}
    </div>
  );
}

/** The full-screen photo viewer: a pager of the photos with scroll snapping, first photo first. */
export function PhotoViewer({ photos }: { readonly photos: readonly VImageAsset[] }): ReactNode {
  return (
    <div className={styles.viewer} data-testid="photo_viewer">
      <VAppBar backgroundColor={0xff3c3c3c} leading={<VBackButton color={0xffdedede} />} />
      <div className={styles.pager}>
        {photos.map((photo, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
          <div key={index} className={styles.page} data-testid="photo_page">
            {/* A photo not uploaded yet, or at an address the chat does not take, shows the
                placeholder. */}
            <VNetworkImage url={photoAddress(photo.url, false) ?? ''} fit="contain" />
          </div>
        ))}
      </div>
    </div>
  );
}
