// The category and location pickers, loaded with their first opening: the screens that offer
// them draw first without the pickers' code.
import type * as Pickers from './selection_list_modal';

export function showCategorySelectionModal(
  ...args: Parameters<typeof Pickers.showCategorySelectionModal>
): ReturnType<typeof Pickers.showCategorySelectionModal> {
  return import('./selection_list_modal').then((modal) =>
    modal.showCategorySelectionModal(...args),
  );
}

export function showLocationSelectionModal(
  ...args: Parameters<typeof Pickers.showLocationSelectionModal>
): ReturnType<typeof Pickers.showLocationSelectionModal> {
  return import('./selection_list_modal').then((modal) =>
    modal.showLocationSelectionModal(...args),
  );
}
