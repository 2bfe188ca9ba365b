// STAND-IN (subsystem 8): `FirestorageViewModel.canNavigateToCategoryLanding`, whether a category
// has a landing page. Until the landing pages land none has, so every pick opens the results.
import type { CategoryEntity } from '../../../data/entities/category_entity';

export const FirestorageViewModel = {
  canNavigateToCategoryLanding(_category: CategoryEntity): boolean {
    return false;
  },
};
