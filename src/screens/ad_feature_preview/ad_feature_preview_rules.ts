// The texts the booster previews read from the ad: its category's name from the local category
// box and its location text, each with a stand-by word when there is none.
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';

/** What the name is read from: a category's id and localized name. */
type PreviewCategory = {
  readonly id: CategoryEntity['id'];
  readonly localizedName?: string | null;
};

/** The localized name of the ad's category among `categories`; "Category" when there is none. */
export function previewCategoryName(
  listing: Pick<Listing, 'categoryId'>,
  categories: () => readonly PreviewCategory[],
): string {
  let found: PreviewCategory | undefined;
  try {
    found = categories().find((category) => category.id === listing.categoryId);
  } catch {
    // A box that is not open holds no name.
    found = undefined;
  }
  const name = found?.localizedName ?? '';
  return name === '' ? 'Category' : name;
}

/** The ad's location text; "Location" when absent. */
export function previewLocationText(listing: Pick<Listing, 'sievedLocationName'>): string {
  const text = listing.sievedLocationName ?? '';
  return text === '' ? 'Location' : text;
}
