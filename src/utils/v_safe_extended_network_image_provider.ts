// Picture addresses from outside (listings, banners, profiles) are drawn only when they are
// plain web addresses; anything else gets a packaged asset and never reaches the network.

/**
 * Whether a picture address may be downloaded: an absolute http or https address without a
 * fragment. data:, file:, content:, relative paths and empty texts are not usable.
 */
export function isUsableImageAddress(address: string | null | undefined): boolean {
  if (!address || address.includes('#')) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** Where a decoration picture comes from: a packaged asset, or a download with retries. */
export type VImageSource =
  | { readonly kind: 'asset'; readonly path: string }
  | {
      readonly kind: 'network';
      readonly url: string;
      readonly retries: number;
      readonly retryDelayMs: number;
    };

export const networkImageRetries = 3;
export const networkImageRetryDelayMs = 100;

export class VSafeExtendedNetworkImageProvider {
  /**
   * The asset when the address is absent or not usable, else a download of the address that
   * is retried up to 3 times, 100 ms apart. A download that fails for good is the drawing
   * component's concern; the asset is not used for it.
   */
  static getSafely(url: string | null | undefined, asset: string): VImageSource {
    const address = url ?? '';
    if (!isUsableImageAddress(address)) return { kind: 'asset', path: asset };
    return {
      kind: 'network',
      url: address,
      retries: networkImageRetries,
      retryDelayMs: networkImageRetryDelayMs,
    };
  }
}
