// The category and location dimensions of the post-ad and edit-ad sections, and their removal as
// two key groups.
import type { RawLocation } from '@/data/entities/raw_location';
import {
  type CategoryText,
  GA4DataFormatter,
} from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import type { GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';

/** A category as the post-ad flow passes it; an empty record (no id) when the lookup failed. */
export type PostAdCategory = CategoryText & { readonly level?: string | null };
export type PostAdLocation = Pick<RawLocation, 'id' | 'localizedName'>;

const CATEGORY_GROUP = [
  GA4Dimension.SELECTED_CATEGORY,
  GA4Dimension.CATEGORY_L1,
  GA4Dimension.CATEGORY_L2,
  GA4Dimension.CATEGORY_L3,
  GA4Dimension.CATEGORY_L4,
];
const LOCATION_GROUP = [
  GA4Dimension.SELECTED_LOCATION,
  GA4Dimension.LOCATION_L1,
  GA4Dimension.LOCATION_L2,
  GA4Dimension.LOCATION_L3,
];

export function clearCategoryData(map: GA4DimensionMap): void {
  for (const key of CATEGORY_GROUP) map.delete(key);
}

export function clearLocationData(map: GA4DimensionMap): void {
  for (const key of LOCATION_GROUP) map.delete(key);
}

/** The category text and path, then the location text and path. */
export function categoryAndLocation(
  category: PostAdCategory,
  location: PostAdLocation,
): GA4DimensionMap {
  const map: GA4DimensionMap = new Map();
  map.set(GA4Dimension.SELECTED_CATEGORY, GA4DataFormatter.formatCategory(category));
  // A record without an id has no path.
  const categoryTree =
    category.id === null || category.id === undefined
      ? new Map()
      : GA4DataFormatter.categoryTreeFromCategory({ id: category.id });
  for (const [key, value] of categoryTree) map.set(key, value);
  map.set(GA4Dimension.SELECTED_LOCATION, GA4DataFormatter.formatLocation(location));
  for (const [key, value] of GA4DataFormatter.locationTreeFromLocation(location))
    map.set(key, value);
  return map;
}

/** The "Free" post type, description length, photo count and attempt count of an attempt. */
export function attemptDimensions(
  attemptCount: number,
  descriptionLength: number,
  imageCount: number,
): GA4DimensionMap {
  return new Map<GA4Dimension, GA4Value>([
    [GA4Dimension.POSTAD_TYPE, 'Free'],
    [GA4Dimension.AD_DESCRIPTION_LENGTH, descriptionLength],
    [GA4Dimension.AD_IMAGE_COUNT, imageCount],
    [GA4Dimension.POSTAD_ATTEMPT_CNT, attemptCount],
  ]);
}

export const photoDimensions = (): GA4DimensionMap =>
  new Map([[GA4Dimension.MEDIA_CONTENT, 'Photo']]);

export const previewDimensions = (): GA4DimensionMap =>
  new Map([
    [GA4Dimension.FIELD_NAME, 'Preview'],
    [GA4Dimension.FIELD_VALUE, 'Preview'],
  ]);
