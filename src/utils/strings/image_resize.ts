// The image service's size variants: the thumbnail and large addresses of a picture and the
// `srcset` that offers both. Kept apart from the other text helpers, as the first screen needs
// only these.

/** The size rule at the end of a version-1 image address ("rule=s-I3.auto"). */
export const vmsV1SizeRule = /rule=(.{3,}).auto$/;

/** The size parameter running to the end of a version-2 image address ("size=m"). */
export const vmsV2SizeRule = /size=(.{1,})$/;

/** Longest address that the size rewrite reads; its patterns scan each "rule=" to the end. */
const maxImageAddressLength = 8192;

const sizeValues = {
  thumbnail: { rule: 'rule=s-I18.auto', size: 'size=s' },
  large: { rule: 'rule=s-I3.auto', size: 'size=l' },
} as const;

function imageServicePrefix(
  imageBaseUrl: string | null | undefined,
  version: string,
): string | null {
  if (imageBaseUrl == null || !ImageResize.isUsableImageUrl(imageBaseUrl)) return null;
  return `${imageBaseUrl.replace(/\/$/, '')}/api/${version}`;
}

function resize(
  url: string,
  imageBaseUrl: string | null | undefined,
  values: { readonly rule: string; readonly size: string },
): string {
  if (url.length > maxImageAddressLength || !ImageResize.isUsableImageUrl(url)) return url;
  const v1 = vmsV1SizeRule;
  const v2 = vmsV2SizeRule;
  if (v1.test(url) || v2.test(url)) return url.replace(v1, values.rule).replace(v2, values.size);
  if (ImageResize.isVmsV1Url(url, imageBaseUrl)) return `${url}?${values.rule}`;
  if (ImageResize.isVmsV2Url(url, imageBaseUrl)) return `${url}?${values.size}`;
  return url;
}

/**
 * The widths, in pixels, of the image service's two size variants (the thumbnail and the large
 * picture), which a browser chooses between by the width a picture is shown at.
 */
export const pictureVariantWidths = { thumbnail: 200, large: 800 } as const;

/**
 * Size variants of the image service's addresses. `imageBaseUrl` is the service's public base
 * address (scheme and host) from the deployment settings.
 */
export const ImageResize = {
  /** Whether an address may be loaded: absolute, with the http or https scheme. */
  isUsableImageUrl(url: string): boolean {
    let protocol: string;
    try {
      protocol = new URL(url).protocol;
    } catch {
      return false;
    }
    return protocol === 'https:' || protocol === 'http:';
  },

  isVmsV1Url(url: string, imageBaseUrl: string | null | undefined): boolean {
    const prefix = imageServicePrefix(imageBaseUrl, 'v1');
    return prefix !== null && url.startsWith(prefix);
  },

  isVmsV2Url(url: string, imageBaseUrl: string | null | undefined): boolean {
    const prefix = imageServicePrefix(imageBaseUrl, 'v2');
    return prefix !== null && url.startsWith(prefix);
  },

  /** The address of the thumbnail variant ("rule=s-I18.auto" or "size=s"). */
  resizeImageToThumbnail(url: string, imageBaseUrl: string | null | undefined): string {
    return resize(url, imageBaseUrl, sizeValues.thumbnail);
  },

  /** The address of the large variant ("rule=s-I3.auto" or "size=l"). */
  resizeImageToLarge(url: string, imageBaseUrl: string | null | undefined): string {
    return resize(url, imageBaseUrl, sizeValues.large);
  },

  /**
   * A `srcset` of an address that carries a size of the image service: its thumbnail and large
   * variants with their widths. None for any other address, which has one size only.
   */
  pictureSrcSet(url: string): string | undefined {
    if (url.length > maxImageAddressLength || !ImageResize.isUsableImageUrl(url)) return undefined;
    if (!vmsV1SizeRule.test(url) && !vmsV2SizeRule.test(url)) {
      return undefined;
    }
    const thumbnail = resize(url, null, sizeValues.thumbnail);
    const large = resize(url, null, sizeValues.large);
    return `${thumbnail} ${pictureVariantWidths.thumbnail}w, ${large} ${pictureVariantWidths.large}w`;
  },
} as const;
