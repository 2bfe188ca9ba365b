// What the filter state is restored from: a saved search's query or the filters parsed from a
// website search address. Both carry their keywords, category, location, ranges (0 = open) and
// the zuz-udu-vuzu flag; a saved search also carries its criteria.

import type { SortOrder } from '@/data/enums/sort_order';

/** One criterion of a saved query, as the restore reads it. */
export interface FilterCriterion {
  /** The field the criterion tests, such as "CarMake". */
  readonly field: string;
  /** The value it tests for (the first of several); none when it has none. */
  getValue(): unknown;
}

export interface SearchFilterData {
  readonly keywords: string;
  readonly filters: readonly FilterCriterion[];
  readonly categoryId: number;
  readonly locationId: number;
  readonly minYear: number;
  readonly maxYear: number;
  readonly minArea: number;
  readonly maxArea: number;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly minPeople: number;
  readonly maxPeople: number;
  readonly zuzUduVuzu: boolean;
  /** The sort the results open with (a search address may name one); none keeps the page's. */
  readonly sortOrder?: SortOrder | null;
}

/**
 * A range bound of a saved criterion as a whole number: every ",ZAR" removed first; 0 when
 * absent or not a whole number ("1000.50" gives 0).
 */
export function criterionBound(bound: string | null | undefined): number {
  if (bound === null || bound === undefined) return 0;
  const text = bound.replaceAll(',ZAR', '').trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : 0;
}
