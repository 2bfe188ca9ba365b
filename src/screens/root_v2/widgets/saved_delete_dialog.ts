// The Saved title's delete action: "delete_search" begins, then the dialog; CANCEL and DELETE
// each end it with their label, a tap outside sends nothing.
import { savedSearchProvider } from '@/data/viewmodels/saved_search/saved_search_notifier';
import { GA4SavedSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_saved_section';
import type { Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { VDialog } from '@/widgets/modals/dialogs/v_dialog';

export function showDeleteSavedSearchesDialog(
  ref: Pick<Ref, 'read'>,
  context: VNavContext,
): Promise<void> {
  const notifier = ref.read(savedSearchProvider.notifier);
  // The selection is read once, before the delete clears it.
  const texts = notifier.formatForAnalaytics();
  const track = (label: string) =>
    new GA4SavedSection().deleteSearch(label, texts.categoryIds, texts.locationIds, texts.keywords);
  track('begin');
  return VDialog.showGeneral({
    context: 'navigator' in context ? context.navigator : context,
    title: 'Delete search',
    message:
      'Are you sure you want to delete this search? Deleting this search will mean it will be lost forever.',
    cancelCtaText: 'CANCEL',
    confirmCtaText: 'DELETE',
    onCancelCta: () => track('cancel'),
    onConfirm: () => {
      notifier
        .deleteSelectedSavedSearches()
        .then(() => track('success'))
        .catch((error: unknown) => ExceptionHandler.log(error));
    },
  });
}
