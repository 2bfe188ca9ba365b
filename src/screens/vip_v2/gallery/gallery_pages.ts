// The gallery's page list: the listing's pictures with ad pages at 3, 7 and 12 where allowed,
// and the picture number each page shows.

export type GalleryPage =
  | {
      readonly kind: 'photo';
      readonly key: string;
      readonly url: string;
      readonly pictureIndex: number;
    }
  | { readonly kind: 'ad'; readonly key: string };

const adIndexes: readonly { readonly index: number; readonly minPictures: number }[] = [
  { index: 3, minPictures: 5 },
  { index: 7, minPictures: 8 },
  { index: 12, minPictures: 12 },
];

export function galleryPages(urls: readonly string[], showAdSlots: boolean): GalleryPage[] {
  const pages: GalleryPage[] = urls.map((url, pictureIndex) => ({
    kind: 'photo',
    key: `photo-${pictureIndex}`,
    url,
    pictureIndex,
  }));
  if (!showAdSlots) return pages;
  for (const slot of adIndexes) {
    if (urls.length >= slot.minPictures)
      pages.splice(slot.index, 0, { kind: 'ad', key: `ad-${slot.index}` });
  }
  return pages;
}

/** "3/8" in the carousel, "3 / 8" in full screen; null on an ad page or past the end. */
export function galleryCounter(
  pages: readonly GalleryPage[],
  index: number,
  separator: '/' | ' / ',
): string | null {
  const page = pages[index];
  if (page === undefined || page.kind === 'ad') return null;
  const pictureCount = pages.filter((each) => each.kind === 'photo').length;
  return `${page.pictureIndex + 1}${separator}${pictureCount}`;
}

/** The page a horizontal scroll position shows, one page per view. */
export function pageAt(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount === 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}
