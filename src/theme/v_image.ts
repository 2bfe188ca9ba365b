// Paths of the packaged images, relative to the app's base address.

const CATEGORY_FOLDER = 'assets/images/icons/category/';

// A name from remote data is used only as a bare image file name: no folders, no address, no
// dot files. Anything else would let remote content point the image at another path.
const BARE_IMAGE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*\.(svg|png|webp|jpe?g)$/;

export class VImage {
  static readonly icImageLoadFail = 'assets/images/icons/ic_image_load_fail.svg';
  static readonly icClose = 'assets/images/icons/ic_close.svg';
  static readonly icForwardArrow = 'assets/images/icons/ic_forward_arrow.svg';
  static readonly icChevronRight = 'assets/images/icons/ic_chevron_right.svg';
  static readonly icReportAd = 'assets/images/icons/ic_report_ad.svg';
  static readonly icVerificationBadge = 'assets/images/icons/ic_verification_badge.svg';
  static readonly icCategoryAll = 'assets/images/icons/category/l_1_category_all.svg';
  static readonly imagePlaceholder = 'assets/images/image_placeholder.svg';
  static readonly payAndShipTitle = 'assets/images/pay_and_ship_title.svg';

  /**
   * The path of a category image named by remote category metadata. An empty name, or one that
   * is not a bare image file name, gives the load-fail icon.
   */
  static getImagePathFromFileName(name: string): string {
    if (!BARE_IMAGE_NAME.test(name) || name.includes('..')) return VImage.icImageLoadFail;
    return `${CATEGORY_FOLDER}${name}`;
  }
}

/** The address of a packaged asset path under the app's base address. */
export function assetUrl(path: string): string {
  if (path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
