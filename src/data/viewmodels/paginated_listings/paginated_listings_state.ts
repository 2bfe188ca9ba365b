// The state of a "view all" list of listings: loading, its items, an error of the first page, a
// further page on its way, or a failed further page with the items kept.
import type { Listing } from '@/data/entities/listing';

/**
 * Each name is also a key of the handlers interface, which lets `maybeWhen` look up a handler by
 * kind. A new kind needs a handler of the same name.
 */
export type PaginatedListingsKind =
  'data' | 'loading' | 'error' | 'loadingMore' | 'errorLoadingMore';

export interface PaginatedListingsHandlers<R> {
  readonly data: (items: readonly Listing[]) => R;
  readonly loading: () => R;
  readonly error: (e: unknown, stk: string | undefined) => R;
  readonly loadingMore: (items: readonly Listing[]) => R;
  readonly errorLoadingMore: (items: readonly Listing[], e: unknown, stk: string | undefined) => R;
}

/**
 * The length check comes first because `every` alone would accept a list that is merely a prefix
 * of the other. Order counts, and nested lists come back here through `deepEqual`.
 */
function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, i) => deepEqual(item, b[i]));
}

/** Element by element for lists, key by key for plain objects, `Object.is` otherwise. */
function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return sameList(a, b);
  // Only objects made directly from `Object.prototype` are compared by content. Class instances,
  // such as an `Error`, fall through to false unless they are the same reference.
  if (
    typeof a === 'object' &&
    typeof b === 'object' &&
    a !== null &&
    b !== null &&
    Object.getPrototypeOf(a) === Object.prototype &&
    Object.getPrototypeOf(b) === Object.prototype
  ) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => deepEqual((a as never)[key], (b as never)[key]))
    );
  }
  return false;
}

export class PaginatedListingsState {
  readonly #items: readonly Listing[];

  /**
   * Private, so the static factories decide which fields a variant carries: `loading` and `error`,
   * for example, always get an empty list.
   */
  private constructor(
    readonly kind: PaginatedListingsKind,
    items: readonly Listing[],
    readonly e: unknown = undefined,
    readonly stk: string | undefined = undefined,
  ) {
    // The notifiers pass in their own growing array. Without the copy, a state already published
    // would change on the next push. Freezing is shallow: it protects the list, not the listings
    // in it.
    this.#items = Object.freeze([...items]);
  }

  static data(items: readonly Listing[]): PaginatedListingsState {
    return new PaginatedListingsState('data', items);
  }

  static loading(): PaginatedListingsState {
    return new PaginatedListingsState('loading', []);
  }

  static error(e: unknown, stk?: string): PaginatedListingsState {
    return new PaginatedListingsState('error', [], e, stk);
  }

  static loadingMore(items: readonly Listing[]): PaginatedListingsState {
    return new PaginatedListingsState('loadingMore', items);
  }

  static errorLoadingMore(
    items: readonly Listing[],
    e: unknown,
    stk?: string,
  ): PaginatedListingsState {
    // Keeps the items next to the error, so a list on screen can stay there while the next call
    // retries.
    return new PaginatedListingsState('errorLoadingMore', items, e, stk);
  }

  /** The listings of the variants that hold some (a read-only copy); empty for the others. */
  get items(): readonly Listing[] {
    return this.#items;
  }

  when<R>(handlers: PaginatedListingsHandlers<R>): R {
    // There is no default branch, so under strict null checks the compiler rejects a kind that is
    // added without a case.
    switch (this.kind) {
      case 'data':
        return handlers.data(this.#items);
      case 'loading':
        return handlers.loading();
      case 'error':
        return handlers.error(this.e, this.stk);
      case 'loadingMore':
        return handlers.loadingMore(this.#items);
      case 'errorLoadingMore':
        return handlers.errorLoadingMore(this.#items, this.e, this.stk);
    }
  }

  maybeWhen<R>(handlers: Partial<PaginatedListingsHandlers<R>> & { orElse: () => R }): R {
    const handler = handlers[this.kind];
    // Without a handler for the current kind, the answer comes from `orElse` at once. Past this
    // point the current kind has its handler, and the fallbacks below merely complete the object
    // that `when` requires.
    if (handler === undefined) return handlers.orElse();
    return this.when({
      data: handlers.data ?? handlers.orElse,
      loading: handlers.loading ?? handlers.orElse,
      error: handlers.error ?? handlers.orElse,
      loadingMore: handlers.loadingMore ?? handlers.orElse,
      errorLoadingMore: handlers.errorLoadingMore ?? handlers.orElse,
    });
  }

  /** Same variant and equal fields: the items and the error deeply, the stack trace plainly. */
  equals(other: unknown): boolean {
    return (
      other instanceof PaginatedListingsState &&
      other.kind === this.kind &&
      sameList(other.#items, this.#items) &&
      deepEqual(other.e, this.e) &&
      other.stk === this.stk
    );
  }

  toString(): string {
    // Each listing is printed through its own string conversion. The variants without items leave
    // this text out.
    const items = `[${this.#items.map(String).join(', ')}]`;
    switch (this.kind) {
      case 'data':
        return `PaginatedListingsState.data(items: ${items})`;
      case 'loading':
        return 'PaginatedListingsState.loading()';
      case 'error':
        return `PaginatedListingsState.error(e: ${String(this.e)}, stk: ${String(this.stk)})`;
      case 'loadingMore':
        return `PaginatedListingsState.loadingMore(items: ${items})`;
      case 'errorLoadingMore':
        return `PaginatedListingsState.errorLoadingMore(items: ${items}, e: ${String(this.e)}, stk: ${String(this.stk)})`;
    }
  }
}
