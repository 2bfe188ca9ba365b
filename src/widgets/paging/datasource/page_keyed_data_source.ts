// A data source that loads pages by key: the first page without one, each later page by the key
// the page before it gave. A first-page load cancels an unfinished earlier load; a next-page
// load does not.
import { DataSource } from './data_source';

/** What a subclass's load gives. */
export interface LoadedPage<K, T> {
  readonly items: readonly T[];
  readonly nextPageKey: K | null;
  readonly total: number;
  readonly extra?: unknown;
}

/** What `loadPage` gives the grid. */
export interface PageResult<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly extra: unknown;
}

/** An operation whose result can be given up: a cancelled one yields null. */
export class CancelableOperation<V> {
  #cancelled = false;
  #completed = false;
  readonly value: Promise<V | null>;

  constructor(work: Promise<V>) {
    this.value = work.then(
      (result) => {
        this.#completed = true;
        return this.#cancelled ? null : result;
      },
      (error: unknown) => {
        this.#completed = true;
        if (this.#cancelled) return null;
        throw error;
      },
    );
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  get isCanceled(): boolean {
    return this.#cancelled;
  }

  cancel(): void {
    if (!this.#completed) this.#cancelled = true;
  }
}

export abstract class PageKeyedDataSource<K, T> extends DataSource {
  /** The key of the next page; null before the first load. */
  nextPageKey: K | null = null;
  /** Whether the last page loaded was the last one. */
  reachedEnd = false;
  pendingLoad: CancelableOperation<LoadedPage<K, T>> | null = null;

  constructor(readonly pageSize: number) {
    super();
  }

  abstract loadInitial(pageSize: number): Promise<LoadedPage<K, T>>;
  abstract loadPageAfter(pageKey: K, pageSize: number): Promise<LoadedPage<K, T>>;
  /** Whether the page with this extra value is the last. */
  abstract checkIfIsEndList(pageSize: number, extra: unknown): boolean;

  async loadPage({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<PageResult<T>> {
    let result: LoadedPage<K, T> | null;
    if (this.nextPageKey === null || isRefresh) {
      if (this.pendingLoad && !this.pendingLoad.isCompleted) this.pendingLoad.cancel();
      const operation = new CancelableOperation(this.loadInitial(this.pageSize));
      this.pendingLoad = operation;
      result = await operation.value;
      // A cancelled load leaves the state to the load that replaced it.
      if (operation.isCanceled) return { items: [], total: 0, extra: null };
      this.reachedEnd = this.checkIfIsEndList(this.pageSize, result?.extra ?? null);
      this.nextPageKey = result?.nextPageKey ?? null;
    } else {
      const operation = new CancelableOperation(
        this.loadPageAfter(this.nextPageKey, this.pageSize),
      );
      this.pendingLoad = operation;
      result = await operation.value;
      if (operation.isCanceled) return { items: [], total: 0, extra: null };
      this.nextPageKey = result?.nextPageKey ?? null;
      this.reachedEnd = this.checkIfIsEndList(this.pageSize, result?.extra ?? null);
    }
    return { items: result?.items ?? [], total: result?.total ?? 0, extra: result?.extra ?? null };
  }
}
