// The categories that allow escrow purchases, kept in the "escrowEligibleCategoryIds" box and
// refreshed at every start-up.

import { hiveBoxesOpen, VHiveBox } from '@/services/local_storage/v_hive_box';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

/** What the refresh needs of the category repository. */
export interface EscrowCategorySource {
  fetchEscrowEnabledCategoryIds(): Promise<number[]>;
}

const ATTEMPTS = 3;

export class EscrowCategoriesUtils {
  /** The refresh start-up began, until it ends. */
  static #refreshing: Promise<void> | null = null;

  /**
   * Replaces the kept ids with the backend's list, in up to three attempts one after the other.
   * Failures are reported; a failed fetch leaves the box as it was, and the operation never
   * fails.
   */
  static fetchEscrowEligibleCategoryIds(repository: EscrowCategorySource): Promise<void> {
    const refreshing = EscrowCategoriesUtils.#refresh(repository).finally(() => {
      if (EscrowCategoriesUtils.#refreshing === refreshing)
        EscrowCategoriesUtils.#refreshing = null;
    });
    EscrowCategoriesUtils.#refreshing = refreshing;
    return refreshing;
  }

  static async #refresh(repository: EscrowCategorySource): Promise<void> {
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

  /** Whether the kept ids hold the category; the box must be open (read after start-up). */
  static categoryIdIsEscrowEligible(categoryId: number): boolean {
    return VHiveBox.escrowEligibleCategoryIds.values().includes(categoryId);
  }

  /**
   * The same, for a read that may come before start-up has opened the box (a listing opened
   * from a link): it waits for the box, and on a first visit, while the box is still empty,
   * for the refresh under way. A box that cannot be opened reads as no category.
   */
  static async isEscrowEligible(categoryId: number): Promise<boolean> {
    try {
      await hiveBoxesOpen();
      const refreshing = EscrowCategoriesUtils.#refreshing;
      if (refreshing !== null && VHiveBox.escrowEligibleCategoryIds.length === 0) await refreshing;
      return EscrowCategoriesUtils.categoryIdIsEscrowEligible(categoryId);
    } catch (error) {
      ExceptionHandler.log(error);
      return false;
    }
  }
}
