// AsyncValue: the one pattern for asynchronous screen state. A value that is loading, has data,
// or has failed, and that keeps its last data while it loads again (a refresh) and when a later
// load fails. Future providers (future_provider.ts) give one; a state holder that loads by itself
// keeps one as its state, and a screen renders it with `when`.
//
//   AsyncValue.loading()                      nothing yet
//   AsyncValue.data(listings)                 loaded
//   AsyncValue.error(error, stack)            failed
//   AsyncValue.loading().copyWithPrevious(v)  loading again; keeps v's data (isRefreshing)
//   AsyncValue.error(e).copyWithPrevious(v)   failed again; keeps v's data in `value`
//
// Values are immutable; a change is a new value.

export type AsyncKind = 'loading' | 'data' | 'error';

/** The branches of `when`. */
export interface AsyncHandlers<T, R> {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown, stack: string | undefined) => R;
}

abstract class AsyncValueBase<T> {
  abstract readonly kind: AsyncKind;
  /** Whether `value` holds data: this value's own, or the data kept from before. */
  readonly hasValue: boolean;
  /** The data, or the last data while loading again or after a failure; else undefined. */
  readonly value: T | undefined;
  /** What the load failed with, when `kind` is 'error'. */
  readonly error: unknown;
  readonly stack: string | undefined;

  protected constructor(
    previous: { readonly hasValue: boolean; readonly value?: T | undefined },
    error?: unknown,
    stack?: string,
  ) {
    this.hasValue = previous.hasValue;
    this.value = previous.hasValue ? previous.value : undefined;
    this.error = error;
    this.stack = stack;
  }

  get isLoading(): boolean {
    return this.kind === 'loading';
  }

  /** Loading again while showing the data from before. */
  get isRefreshing(): boolean {
    return this.kind === 'loading' && this.hasValue;
  }

  get hasError(): boolean {
    return this.kind === 'error';
  }

  /**
   * Calls the branch for this state. While refreshing it calls `data` with the data from before
   * (check `isRefreshing` to show that it is loading); a failure calls `error` even when data
   * from before is kept.
   */
  when<R>(handlers: AsyncHandlers<T, R>): R {
    if (this.kind === 'error') return handlers.error(this.error, this.stack);
    if (this.hasValue) return handlers.data(this.value as T);
    return handlers.loading();
  }

  /** Like `when`, with `orElse` for the branches not given. */
  maybeWhen<R>(handlers: Partial<AsyncHandlers<T, R>> & { orElse: () => R }): R {
    const { orElse } = handlers;
    return this.when({
      loading: handlers.loading ?? orElse,
      data: handlers.data ?? orElse,
      error: handlers.error ?? orElse,
    });
  }

  /** The same state with its data (own or kept) mapped by `map`. */
  whenData<R>(map: (value: T) => R): AsyncValue<R> {
    const previous = this.hasValue
      ? { hasValue: true, value: map(this.value as T) }
      : { hasValue: false };
    switch (this.kind) {
      case 'data':
        return new AsyncData(previous.value as R);
      case 'loading':
        return new AsyncLoading<R>(previous);
      case 'error':
        return new AsyncError<R>(this.error, this.stack, previous);
    }
  }
}

export class AsyncLoading<T> extends AsyncValueBase<T> {
  readonly kind = 'loading';

  constructor(previous: { readonly hasValue: boolean; readonly value?: T } = { hasValue: false }) {
    super(previous);
    Object.freeze(this);
  }

  /** Loading again, keeping the data of `previous` (its own or the data it kept). */
  copyWithPrevious(previous: AsyncValue<T>): AsyncLoading<T> {
    return previous.hasValue ? new AsyncLoading<T>(previous) : this;
  }
}

export class AsyncData<T> extends AsyncValueBase<T> {
  readonly kind = 'data';
  declare readonly value: T;

  constructor(value: T) {
    super({ hasValue: true, value });
    Object.freeze(this);
  }
}

export class AsyncError<T> extends AsyncValueBase<T> {
  readonly kind = 'error';

  constructor(
    error: unknown,
    stack?: string,
    previous: { readonly hasValue: boolean; readonly value?: T } = { hasValue: false },
  ) {
    super(previous, error, stack);
    Object.freeze(this);
  }

  /** The same failure, keeping the data of `previous` (its own or the data it kept). */
  copyWithPrevious(previous: AsyncValue<T>): AsyncError<T> {
    return previous.hasValue ? new AsyncError<T>(this.error, this.stack, previous) : this;
  }
}

export type AsyncValue<T> = AsyncLoading<T> | AsyncData<T> | AsyncError<T>;

export const AsyncValue = {
  loading<T = never>(): AsyncLoading<T> {
    return new AsyncLoading<T>();
  },
  data<T>(value: T): AsyncData<T> {
    return new AsyncData(value);
  },
  /** A failure; `stack` defaults to the error's own stack when it is an Error. */
  error<T = never>(error: unknown, stack?: string): AsyncError<T> {
    return new AsyncError<T>(error, stack ?? (error instanceof Error ? error.stack : undefined));
  },
};
