// STAND-IN (subsystem 9): `PafHandler.continueDraft` and `PafHandler.primeForm` of the drafts and the form priming, at their least: a draft's photos, title and category, and a draft's or a changed category's description.
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import type { Listing } from '@/data/entities/listing';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import type { PafHandler } from '@/data/viewmodels/paf_v2/paf_handler';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import type { ProviderContainer } from '@/toolkit/providers';

/**
 * The category is looked up before anything is written, so a rejected lookup leaves the photos and
 * the form as they were.
 */
export async function continueDraft(
  container: ProviderContainer,
  handler: PafHandler,
  draft: DraftListing,
): Promise<void> {
  const category: CategoryEntity | null = await container
    .read(categoryRepositoryProvider)
    .getCategoryById(draft.categoryId);
  // Set ahead of the null check, so the draft's photos are handed over on both paths.
  container.read(pafImagesProvider.notifier).setInitial(draft.imageUrls);
  if (category === null) {
    // With no category there are no attributes to load, so the flow starts from the draft's title
    // alone, or from an empty one.
    handler.startFlow(draft.title ?? '');
    return;
  }
  handler._updateFormValue(PafFieldNames.title, draft.title ?? '');
  handler._updateFormValue(PafFieldNames.category, category);
  handler.loadAttributes(category);
}

export function primeForm(
  handler: PafHandler,
  draft: DraftListing | null,
  listing: Listing | null,
): void {
  if (listing !== null) return;
  // Only a null or missing draft description falls back to the handler's; an empty one is kept and
  // then skipped below, so nothing is patched.
  const description = draft?.description ?? handler.description;
  if (description) handler._patchForm({ [PafFieldNames.description]: description });
}
