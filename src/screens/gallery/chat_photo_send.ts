// Sending the chosen photos of a chat through the conversation holder, which puts the photo
// message into the conversation the picker was opened for (busy) and sends it once. The photos
// are compressed and uploaded here into "chats" three at a time (so that twelve large photos
// never sit decoded in memory together). A photo that fails (reading, compressing, uploading)
// marks the message failed and is left out of the send; any failed photo leaves the message
// failed. When every photo failed there is nothing to send.
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import type { AppFile, AppFiles } from '@/platform/file_picker/file_picker';
import type { ImageRepositoryV2 } from '@/services/images/image_repository_v2';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export const CHAT_UPLOADS_AT_ONCE = 3;
const uploadDirectory = '/tmp/chat_uploads';

export interface ChatPhotoSendPorts {
  /** Sends the prepared photo message once (`sendPhotoMessage` of photo_message.ts). */
  readonly messages: {
    sendPhotoMessage(
      photos: readonly VImageAsset[],
      upload: (photoFailed: () => void) => Promise<readonly VImageAsset[]>,
    ): Promise<boolean | null>;
  };
  readonly images: Pick<ImageRepositoryV2, 'uploadImageAndGetObject'>;
  readonly files: Pick<AppFiles, 'put' | 'delete'>;
  /** Tells the user that a photo failed ("Error uploading image(s)"). */
  readonly showUploadError: () => void;
}

/** The small variant's address ("…size=s"), else the first. */
export function chatImageUrl(urls: readonly string[]): string {
  return urls.find((url) => url.endsWith('size=s')) ?? urls[0] ?? '';
}

/** Runs `work` over `items` with at most `limit` at once; the results keep the items' order. */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}

let uploadCount = 0;

/**
 * A copy of the photo in the app's file area for its upload, so that the picker may drop its
 * camera shots while the upload still runs.
 */
async function fileOf(photo: VImageAsset, files: ChatPhotoSendPorts['files']): Promise<AppFile> {
  const data = photo.data;
  if (!data) throw new Error('The photo has no file on the device');
  const name = data.file.name;
  const extension = name.includes('.') ? name.split('.').pop() : 'jpg';
  uploadCount += 1;
  const path = `${uploadDirectory}/${Date.now()}_${uploadCount}.${extension}`;
  return files.put(path, data.file);
}

/**
 * Sends the photo message of `photos` into the conversation the picker was opened for; resolves
 * once the message has its final state. A second call for the same opening sends nothing.
 */
export async function sendChatPhotos(
  photos: readonly VImageAsset[],
  ports: ChatPhotoSendPorts,
): Promise<void> {
  await ports.messages.sendPhotoMessage(photos, (photoFailed) =>
    mapLimited(photos, CHAT_UPLOADS_AT_ONCE, async (photo) => {
      let temporary: AppFile | null = null;
      try {
        temporary = await fileOf(photo, ports.files);
        const response = await ports.images.uploadImageAndGetObject(temporary);
        return new VImageAsset({ url: chatImageUrl(response.imageUrls), imageType: ImageType.url });
      } catch (error) {
        ports.showUploadError();
        photoFailed();
        ExceptionHandler.log(error, null, {
          description: 'Image Upload failed',
          object: photo.name ?? '',
        });
        return new VImageAsset({ url: '', imageType: ImageType.url });
      } finally {
        if (temporary) await ports.files.delete(temporary.path).catch(() => {});
      }
    }),
  );
}
