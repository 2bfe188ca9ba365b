// The search the results page shows: the query built from the shared search builder when the
// user applied it (filters, keywords, category, location, sort), frozen. The results holder is
// keyed by it, so a new search is a new holder, and nothing that edits the builder afterwards
// (the filter screen before APPLY, the top ads, a saved or recent search) reaches its pages.
import type { SortOrder } from '@/data/enums/sort_order';

/** Listings per results page. */
export const resultsPageSize = 12;

export class AppliedSearch {
  readonly query: Readonly<Record<string, string>>;

  constructor(
    query: Readonly<Record<string, string>>,
    readonly sortOrder: SortOrder,
  ) {
    this.query = Object.freeze({ ...query });
    Object.freeze(this);
  }

  /** Equal searches share one holder (the provider family keys by this). */
  hashKey(): string {
    return JSON.stringify([this.sortOrder, Object.entries(this.query)]);
  }

  equals(other: AppliedSearch | null | undefined): boolean {
    return other instanceof AppliedSearch && other.hashKey() === this.hashKey();
  }

  /** The query of page `index` (from 0): twelve listings from offset `index` x 12. */
  pageQuery(index: number): Record<string, string> {
    return {
      ...this.query,
      limit: String(resultsPageSize),
      offset: String(index * resultsPageSize),
    };
  }

  /** The keywords searched, "" for a browse. */
  get keywords(): string {
    return this.query.keywords ?? '';
  }
}
