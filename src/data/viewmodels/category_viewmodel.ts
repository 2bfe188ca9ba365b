// The catalogue's state holder for screens: lookups that never fail (none instead of an error)
// and that tell the listeners after each answer.

import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VLog } from '@/utils/v_log';
import type { CategoryEntity } from '@/data/entities/category_entity';
import {
  type CategoryRepository,
  categoryRepositoryProvider,
} from '@/data/repositories/category_repository';

export class CategoryViewModel extends ChangeNotifier {
  constructor(readonly categoryRepository: CategoryRepository) {
    super();
  }

  /** The root, or none when it cannot be had (not reported). */
  async getAllCategories(): Promise<CategoryEntity | null> {
    let root: CategoryEntity | null = null;
    try {
      root = await this.categoryRepository.getAllCategories();
    } catch {
      root = null;
    }
    this.notifyListeners();
    return root;
  }

  /** The category, or none; a failed lookup is reported and the tree is asked for again. */
  async getCategoryById(categoryId: number): Promise<CategoryEntity | null> {
    let category: CategoryEntity | null = null;
    try {
      category = await this.categoryRepository.getCategoryById(categoryId);
      if (category !== null) {
        VLog.i(
          `Found category : ${category.id} of type ${category.seoGroupName}`,
          'CategoryViewModel',
        );
      }
    } catch (error) {
      void this.getAllCategories();
      ExceptionHandler.log(error, null, {
        object: `Category ID: ${categoryId}`,
      });
      category = null;
    }
    this.notifyListeners();
    return category;
  }
}

/** The app-wide instance, over the one category repository. */
export const categoryViewModelProvider = changeNotifierProvider(
  (ref) => new CategoryViewModel(ref.read(categoryRepositoryProvider)),
  { name: 'categoryViewModelProvider' },
);
