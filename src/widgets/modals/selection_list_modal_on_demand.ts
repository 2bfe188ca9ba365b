// The category and location pickers, loaded with their first opening: the screens that offer
// them draw first without the pickers' code.
import { OnDemand } from '@/utils/on_demand';
import type * as Pickers from './selection_list_modal';

const pickers = new OnDemand(() => import('./selection_list_modal'));

export function showCategorySelectionModal(
  ...args: Parameters<typeof Pickers.showCategorySelectionModal>
): ReturnType<typeof Pickers.showCategorySelectionModal> {
  return pickers.load().then((modal) => modal.showCategorySelectionModal(...args));
}

export function showLocationSelectionModal(
  ...args: Parameters<typeof Pickers.showLocationSelectionModal>
): ReturnType<typeof Pickers.showLocationSelectionModal> {
  return pickers.load().then((modal) => modal.showLocationSelectionModal(...args));
}
