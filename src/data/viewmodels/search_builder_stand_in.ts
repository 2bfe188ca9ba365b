// STAND-IN (subsystem 6): the results screen's shared search builder, until search lands. It
// carries what deep links write (keywords, category) and what the screen-view rows read (the
// keywords and the sort order as a query parameter).
import type { CategoryEntity } from '../entities/category_entity';
import { provider } from '../../toolkit/providers';

/** The sort orders of the results page. */
export type SortOrder = 'MOST_RECENT' | 'LOW_PRICE' | 'HIGH_PRICE';

const SORT_PARAMETERS: Record<SortOrder, { key: string; value: string; displayName: string }> = {
  MOST_RECENT: { key: 'sort', value: 'date,desc', displayName: 'Most recent' },
  LOW_PRICE: { key: 'sort', value: 'price,asc', displayName: 'Low prices' },
  HIGH_PRICE: { key: 'sort', value: 'price,desc', displayName: 'High prices' },
};

export class SearchBuilder {
  readonly query = new Map<string, string>();
  selectedCategory: CategoryEntity | null = null;

  addQuery(words: string): void {
    this.query.set('keywords', words);
  }

  addCategory(id: number): void {
    this.query.set('categoryId', String(id));
  }

  /** The search's keywords; none for a browse. */
  get keywords(): string | null {
    return this.query.get('keywords') ?? null;
  }

  getSortOrder(order: SortOrder) {
    return SORT_PARAMETERS[order];
  }
}

/** The one search builder of the run. */
export const sharedSearchBuilder = new SearchBuilder();

export const searchBuilderProvider = provider(() => sharedSearchBuilder, {
  name: 'searchBuilderProvider',
});
