// The picture of a push notification: fetched with a plain GET, without the app's headers or
// interceptors, and only from an https address on the image hosts, within a size and time limit.

function listSetting(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host.length > 0);
}

/** The hosts notification pictures may come from: a setting of the deployment. */
export const notificationImageHosts: readonly string[] = listSetting(
  import.meta.env.VITE_NOTIFICATION_IMAGE_HOSTS,
);

export const maxPictureBytes = 1024 * 1024;
export const pictureTimeoutMs = 10_000;

export class NotificationPictureError extends Error {
  override readonly name = 'NotificationPictureError';
}

/** The address as a URL when it is https on one of `hosts`, else none. */
export function allowedPictureUrl(address: string, hosts: readonly string[]): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  return hosts.includes(url.hostname.toLowerCase()) ? url : null;
}

export interface NotificationPicture {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

export interface PictureFetchOptions {
  readonly hosts: readonly string[];
  readonly maxBytes?: number;
  readonly timeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/** Downloads the picture; fails on a refused address, an error status, a non-image or a limit. */
export async function fetchNotificationPicture(
  address: string,
  options: PictureFetchOptions,
): Promise<NotificationPicture> {
  const url = allowedPictureUrl(address, options.hosts);
  if (url === null) throw new NotificationPictureError(`Picture address refused: ${address}`);
  const maxBytes = options.maxBytes ?? maxPictureBytes;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? pictureTimeoutMs);
  try {
    const response = await (options.fetch ?? fetch)(url.href, {
      signal: controller.signal,
      credentials: 'omit',
      redirect: 'error',
    });
    if (!response.ok) throw new NotificationPictureError(`Picture answer ${response.status}`);
    const mimeType = (response.headers.get('content-type') ?? '').split(';')[0].trim();
    if (!mimeType.startsWith('image/')) {
      throw new NotificationPictureError(`Picture is not an image: ${mimeType}`);
    }
    const declared = Number(response.headers.get('content-length') ?? '0');
    if (declared > maxBytes) throw new NotificationPictureError('Picture too large');
    const reader = response.body?.getReader();
    if (reader === undefined) throw new NotificationPictureError('Picture has no body');
    const chunks: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel();
        throw new NotificationPictureError('Picture too large');
      }
      chunks.push(value);
    }
    const bytes = new Uint8Array(size);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return { bytes, mimeType };
  } finally {
    clearTimeout(timer);
  }
}
