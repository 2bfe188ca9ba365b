// The one pager of a list with filters and paging (results, my ads, chats, orders, transactions).
//
//   const pager = new QueryPager(query, { fetchPage: (query, index) => load(query, index),
//     isLastPage: (page) => page.items.length < pageSize });
//   pager.start();    // asks page 0, once
//   pager.loadMore(); // asks the next page after a loaded, not-last one
//   pager.retry();    // asks the failed page again
//   pager.refresh();  // drops every page and asks page 0 again
//
// The query is an immutable value fixed at construction: a new query is a new pager (a provider
// family keyed by the query gives one holder per query). The state is immutable too: the pages
// in order, each loading, loaded or failed; only the last page can be loading or failed. An
// answer of a page dropped by `refresh` or of a disposed pager changes nothing.
import { StateNotifier } from '../notifier/state_notifier';

export type PageSlot<P> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly page: P }
  | { readonly status: 'error'; readonly error: unknown };

export interface PagerState<Q, P> {
  readonly query: Q;
  /** Every page asked so far, in order; empty before `start`. */
  readonly pages: readonly PageSlot<P>[];
  /** Whether the last page loaded was the list's last. */
  readonly isEnd: boolean;
}

export interface QueryPagerOptions<Q, P> {
  /** Loads page `index` (from 0) of the query. */
  readonly fetchPage: (query: Q, index: number) => Promise<P>;
  /** Whether a loaded page ends the list. */
  readonly isLastPage: (page: P, index: number) => boolean;
}

/** The pages loaded so far, in order. */
export function loadedPages<P>(state: PagerState<unknown, P>): P[] {
  const pages: P[] = [];
  for (const slot of state.pages) if (slot.status === 'data') pages.push(slot.page);
  return pages;
}

export class QueryPager<Q, P> extends StateNotifier<PagerState<Q, P>> {
  /** Bumped by `refresh` and `dispose`: an answer of an older generation is dropped. */
  #generation = 0;

  constructor(
    readonly query: Q,
    private readonly options: QueryPagerOptions<Q, P>,
  ) {
    super({ query, pages: [], isEnd: false });
  }

  /** Asks the first page, unless a page has been asked already. */
  start(): void {
    if (this.state.pages.length === 0) this.#load(0);
  }

  /** Asks the next page when the last one has loaded and did not end the list. */
  loadMore(): void {
    const last = this.state.pages.at(-1);
    if (last?.status !== 'data' || this.state.isEnd) return;
    this.#load(this.state.pages.length);
  }

  /** Asks the failed last page again, with the same query. */
  retry(): void {
    const last = this.state.pages.at(-1);
    if (last?.status === 'error') this.#load(this.state.pages.length - 1);
  }

  /** Drops every page and asks the first again. */
  refresh(): void {
    this.#generation += 1;
    this.state = { query: this.query, pages: [], isEnd: false };
    this.#load(0);
  }

  override dispose(): void {
    this.#generation += 1;
    super.dispose();
  }

  #load(index: number): void {
    const generation = this.#generation;
    this.#put(index, { status: 'loading' }, false);
    let answer: Promise<P>;
    try {
      answer = this.options.fetchPage(this.query, index);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (page) => {
        if (generation !== this.#generation || !this.mounted) return;
        this.#put(index, { status: 'data', page }, this.options.isLastPage(page, index));
      },
      (error: unknown) => {
        if (generation !== this.#generation || !this.mounted) return;
        this.#put(index, { status: 'error', error }, false);
      },
    );
  }

  #put(index: number, slot: PageSlot<P>, isEnd: boolean): void {
    const pages = this.state.pages.slice(0, index);
    pages.push(slot);
    this.state = { query: this.query, pages, isEnd };
  }
}
