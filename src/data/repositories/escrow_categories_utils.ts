// The categories that allow escrow purchases, kept in the "escrowEligibleCategoryIds" box and
// refreshed at every start-up.

import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** What the refresh needs of the category repository. */
export interface EscrowCategorySource {
  fetchEscrowEnabledCategoryIds(): Promise<number[]>;
}

const ATTEMPTS = 3;

export class EscrowCategoriesUtils {
  /**
   * Replaces the kept ids with the backend's list, in up to three attempts one after the other.
   * Failures are reported; a failed fetch leaves the box as it was, and the operation never
   * fails.
   */
  static async fetchEscrowEligibleCategoryIds(repository: EscrowCategorySource): Promise<void> {
    for (let attempt = 0; attempt < ATTEMPTS; attempt += 1) {
      try {
        const ids = await repository.fetchEscrowEnabledCategoryIds();
        const box = VHiveBox.escrowEligibleCategoryIds;
        await box.clear();
        await box.addAll(ids);
        return;
      } catch (error) {
        ExceptionHandler.log(error);
      }
    }
  }

  static categoryIdIsEscrowEligible(categoryId: number): boolean {
    return VHiveBox.escrowEligibleCategoryIds.values().includes(categoryId);
  }
}
