// The post-ad flow's state holder: the leaf categories suggested for a title, the chosen
// category before the photo step, and the load of that category's attributes and zuz-udu-vuzu
// data. The whole attribute load is guarded, so that every failure of it ends in
// `errorLoadingAttributes`, which the screen offers to retry, and none leaves a lasting spinner.
import type { CategoryEntity } from '@/data/entities/category_entity';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import type { TempRequiredAttributes } from '@/data/entities/paf_v2/temp_required_attributes';
import type { SafeDealProductWeight } from '@/data/entities/paf_v2/safe_deal_dimension';
import type { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  type CategoryRepository,
  categoryRepositoryProvider,
} from '@/data/repositories/category_repository';
import {
  type PafV2Repository,
  pafV2RepositoryProvider,
} from '@/data/repositories/paf_v2/paf_v2_repository';
import { PafState } from './paf_state';

export interface PafStateDependencies {
  readonly categoryRepository: () => Pick<
    CategoryRepository,
    'getSuggestions' | 'getCategoryById' | 'getL1CategoryByChildCategoryId'
  >;
  readonly pafRepository: () => Pick<
    PafV2Repository,
    | 'getTempRequiredAttributes'
    | 'getAttributes'
    | 'getEscrowSettings'
    | 'getSafeDealAllowedSizes'
    | 'getSafeDealAllowedWeights'
  >;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function isLeaf(category: CategoryEntity): boolean {
  return category.children.length === 0;
}

/** The first entry, in configuration order, for the category itself or its level-1 category. */
export function chooseRequiredEntry(
  entries: readonly TempRequiredAttributes[],
  categoryId: number | null,
  level1Id: number | null,
): TempRequiredAttributes | null {
  return (
    entries.find(
      (entry) =>
        (categoryId !== null && entry.id === categoryId) ||
        (level1Id !== null && entry.id === level1Id),
    ) ?? null
  );
}

function idOf(category: CategoryEntity): number | null {
  return Number.isInteger(category.id) ? category.id : null;
}

export class PAFStateNotifier extends StateNotifier<PafState> {
  constructor(private readonly deps: PafStateDependencies) {
    super(PafState.categoriesLoading());
  }

  #publish(state: PafState): void {
    if (this.mounted) this.state = state;
  }

  /** The leaf categories of the title's suggestions, each once, in answer and path order. */
  async loadCategories(title: string | null): Promise<void> {
    const repository = this.deps.categoryRepository();
    const found = new Set<CategoryEntity>();
    try {
      const suggestions = await repository.getSuggestions(title);
      for (const suggestion of suggestions.suggestions) {
        for (const entry of suggestion.categoryPath) {
          const category = await repository.getCategoryById(entry.id);
          if (category !== null && isLeaf(category)) found.add(category);
        }
      }
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error), {
        hint: 'thrown fetching suggested categories',
        extras: { 'Ad title': title },
      });
    }
    this.#publish(PafState.categoriesLoaded([...found]));
  }

  startImageFlow(category: CategoryEntity): void {
    this.#publish(PafState.imageSelection(category));
  }

  /**
   * The category's attributes (with the configured ones marked required), its zuz-udu-vuzu
   * settings and, when those are enabled, the parcel options. A failed or disabled settings
   * answer makes a form without zuz-udu-vuzu; any other failure is `errorLoadingAttributes`.
   */
  async loadAttributes(category: CategoryEntity): Promise<void> {
    const repository = this.deps.pafRepository();
    this.#publish(PafState.attributesLoading());
    try {
      const entries = await repository.getTempRequiredAttributes();
      const categoryId = idOf(category);
      const level1 = await this.deps
        .categoryRepository()
        .getL1CategoryByChildCategoryId(categoryId ?? -1);
      const entry = chooseRequiredEntry(entries, categoryId, level1?.id ?? null);

      const escrow = (async (): Promise<SafeDealProductEscrowSettings> => {
        try {
          if (categoryId === null) throw new TypeError('The category has no id');
          return await repository.getEscrowSettings(categoryId);
        } catch (error) {
          ExceptionHandler.log(error, stackOf(error));
          return SafeDealProductEscrowSettings.disabled;
        }
      })();
      const attributesLoad =
        categoryId === null
          ? Promise.reject(new TypeError('The category has no id'))
          : repository.getAttributes(categoryId);
      const [attributesList, escrowSettings] = await Promise.all([attributesLoad, escrow]);

      if (entry !== null) {
        const required = new Set(entry.requiredCustomAttributes);
        for (const attribute of attributesList) {
          if (attribute.canonicalName !== null && required.has(attribute.canonicalName)) {
            attribute.isRequired = true;
          }
        }
      }

      let allowedSizes: SafeDealProductSize[] = [];
      let allowedWeights: SafeDealProductWeight[] = [];
      if (escrowSettings.escrowEnabled) {
        [allowedSizes, allowedWeights] = await Promise.all([
          repository.getSafeDealAllowedSizes(),
          repository.getSafeDealAllowedWeights(),
        ]);
      }
      this.#publish(
        PafState.attributesLoaded({ attributesList, escrowSettings, allowedWeights, allowedSizes }),
      );
    } catch (error) {
      this.#publish(PafState.errorLoadingAttributes(error, stackOf(error)));
    }
  }
}

/** The post-ad screen's flow state; a new one starts at `categoriesLoading`. */
export const pafStateProvider = stateNotifierProvider(
  (ref) => {
    const { container } = ref;
    return new PAFStateNotifier({
      categoryRepository: () => container.read(categoryRepositoryProvider),
      pafRepository: () => container.read(pafV2RepositoryProvider),
    });
  },
  { name: 'pafStateProvider', autoDispose: true },
);
