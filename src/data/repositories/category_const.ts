// Keys of the category caches.

export const CategoryConst = {
  /** The "adsCountByLocationId" box key of one category and location: "9077.201". */
  hiveKeyCategoryLocationAdCounts(categoryId: number, locationId: number): string {
    return `${categoryId}.${locationId}`;
  },
} as const;
