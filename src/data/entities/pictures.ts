// The picture addresses of a listing, at the large and the thumbnail size.

import { asMap, readStringOrNull } from '@/toolkit/json/json_reader';
import { placeablePictureAddress } from '@/utils/strings/https_address';
import { ImageResize } from '@/utils/strings/image_resize';
import { reportWrongType } from './json_decode';

export interface PicturesFields {
  readonly largeUrls?: readonly string[];
  readonly thumbnailUrls?: readonly string[];
}

export class Pictures {
  /**
   * The image service's public base address, which bare picture addresses are recognised by.
   * Start-up sets it from the deployment settings; addresses that already carry a size rule are
   * rewritten without it.
   */
  static imageBaseUrl: string | null = null;

  readonly largeUrls: readonly string[];
  readonly thumbnailUrls: readonly string[];

  constructor(fields: PicturesFields = {}) {
    this.largeUrls = fields.largeUrls ?? [];
    this.thumbnailUrls = fields.thumbnailUrls ?? [];
  }

  /**
   * Reads an object with a "sizeUrls" list, or the list itself. Each element gives its "LARGE"
   * address, else its "url"; elements with neither add nothing. Anything that is neither an object
   * nor a list reads as no pictures.
   */
  static fromJson(value: unknown, imageBaseUrl: string | null = Pictures.imageBaseUrl): Pictures {
    let elements: unknown;
    const map = asMap(value);
    if (map !== undefined) {
      elements = Object.hasOwn(map, 'sizeUrls') ? map.sizeUrls : [];
    } else {
      elements = value;
    }
    if (!Array.isArray(elements)) {
      if (elements !== null && elements !== undefined) reportWrongType('Pictures', 'sizeUrls');
      return new Pictures();
    }
    const largeUrls: string[] = [];
    const thumbnailUrls: string[] = [];
    for (const element of elements) {
      const entry = asMap(element);
      if (entry === undefined) continue;
      const url = readStringOrNull(entry, 'LARGE') ?? readStringOrNull(entry, 'url') ?? '';
      if (url === '') continue;
      largeUrls.push(ImageResize.resizeImageToLarge(url, imageBaseUrl));
      thumbnailUrls.push(ImageResize.resizeImageToThumbnail(url, imageBaseUrl));
    }
    return new Pictures({ largeUrls, thumbnailUrls });
  }

  /** The large addresses, else the thumbnails, else none. */
  getLargestPictures(): readonly string[] {
    const { large, thumbnails } = placeable(this);
    if (large.length > 0) return large;
    if (thumbnails.length > 0) return thumbnails;
    return [];
  }

  /** The thumbnails, else the large addresses, else one empty address (a placeholder slot). */
  getSmallestPictures(): readonly string[] {
    const { large, thumbnails } = placeable(this);
    if (thumbnails.length > 0) return thumbnails;
    if (large.length > 0) return large;
    return [''];
  }
}

/**
 * What an address that may not be placed reads as: never loaded, so the picture widgets show
 * their placeholder, and not empty, which means a listing without pictures.
 */
export const refusedPictureAddress = 'about:invalid';

// The addresses as they may be placed, worked out once per record: an address that is not https
// (or not on the image service's host when one is configured), and not on the app's own origin,
// becomes the refused address, so the pictures keep their count and order.
const placed = new WeakMap<Pictures, { large: readonly string[]; thumbnails: readonly string[] }>();

function placeable(pictures: Pictures): {
  large: readonly string[];
  thumbnails: readonly string[];
} {
  let lists = placed.get(pictures);
  if (lists === undefined) {
    const place = (url: string) =>
      url === ''
        ? ''
        : (placeablePictureAddress(url, Pictures.imageBaseUrl) ?? refusedPictureAddress);
    lists = { large: pictures.largeUrls.map(place), thumbnails: pictures.thumbnailUrls.map(place) };
    placed.set(pictures, lists);
  }
  return lists;
}
