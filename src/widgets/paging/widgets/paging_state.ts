// The state of a paging view: loading, data (the items so far) or error. States compare by value.

function valueEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to NaN but 0 unequal to -0. It also settles the same array at
  // once, so a list changed in place still compares as equal.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
  }
  // The left value's own `equals` decides, whatever the right one is. An object without that
  // method equals only itself, so two separate literals with the same fields differ.
  if (a && b && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function') {
    return (a as { equals(other: unknown): boolean }).equals(b);
  }
  return false;
}

function hashOf(value: unknown): number {
  const text = Array.isArray(value) ? value.map(hashOf).join(',') : String(value);
  let hash = 0;
  // `Math.imul` and `| 0` keep the hash a signed 32-bit integer. For 'ab' it runs 0, 97, then 31 *
  // 97 + 98 = 3105.
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export interface PagingStateHandlers<T, R> {
  data: (
    datas: readonly T[],
    isLoadMore: boolean,
    isEndList: boolean,
    totalItemCount: number,
    dynamicData: unknown,
  ) => R;
  loading: () => R;
  error: (error: unknown) => R;
}

/**
 * Unlike the handlers of `when`, these receive the whole state, so a data branch can go on to
 * `copyWith`.
 */
export interface PagingStateMappers<T, R> {
  data: (state: PagingStateData<T>) => R;
  loading: (state: PagingStateLoading<T>) => R;
  error: (state: PagingStateError<T>) => R;
}

abstract class PagingStateBase<T> {
  abstract readonly kind: 'data' | 'loading' | 'error';

  when<R>(handlers: PagingStateHandlers<T, R>): R {
    // The cast lets `kind` narrow the state to one class. It holds while the subclasses are the
    // members of the union; a new kind needs a case here and in `map`, or the call would return
    // undefined.
    const state = this as unknown as PagingState<T>;
    switch (state.kind) {
      case 'data':
        return handlers.data(
          state.datas,
          state.isLoadMore,
          state.isEndList,
          state.totalItemCount,
          state.dynamicData,
        );
      case 'loading':
        return handlers.loading();
      case 'error':
        return handlers.error(state.error);
    }
  }

  map<R>(mappers: PagingStateMappers<T, R>): R {
    const state = this as unknown as PagingState<T>;
    switch (state.kind) {
      case 'data':
        return mappers.data(state);
      case 'loading':
        return mappers.loading(state);
      case 'error':
        return mappers.error(state);
    }
  }

  abstract equals(other: unknown): boolean;
  abstract get hashCode(): number;
}

export class PagingStateData<T> extends PagingStateBase<T> {
  readonly kind = 'data' as const;

  constructor(
    readonly datas: readonly T[],
    readonly isLoadMore: boolean,
    readonly isEndList: boolean,
    readonly totalItemCount: number,
    readonly dynamicData: unknown,
  ) {
    super();
  }

  /** The same state with some of `datas`, `isLoadMore` and `isEndList` changed. */
  copyWith(changes: {
    datas?: readonly T[];
    isLoadMore?: boolean;
    isEndList?: boolean;
  }): PagingStateData<T> {
    // `??` falls back only on null or undefined, so a passed false does replace true. The total
    // stays as it was: 20 more items make 40 `datas` under the same `totalItemCount`.
    return new PagingStateData(
      changes.datas ?? this.datas,
      changes.isLoadMore ?? this.isLoadMore,
      changes.isEndList ?? this.isEndList,
      this.totalItemCount,
      this.dynamicData,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PagingStateData &&
      valueEquals(this.datas, other.datas) &&
      this.isLoadMore === other.isLoadMore &&
      this.isEndList === other.isEndList &&
      this.totalItemCount === other.totalItemCount &&
      valueEquals(this.dynamicData, other.dynamicData)
    );
  }

  /**
   * The class name is mixed in so that the kind counts too. The hash is computed anew on each
   * read, at a cost that grows with `datas`.
   */
  get hashCode(): number {
    return hashOf([
      'PagingStateData',
      hashOf(this.datas),
      this.isLoadMore,
      this.isEndList,
      this.totalItemCount,
      hashOf(this.dynamicData),
    ]);
  }

  override toString(): string {
    return `PagingState<T>.data(datas: [${this.datas.join(', ')}], isLoadMore: ${this.isLoadMore}, isEndList: ${this.isEndList}, totalItemCount: ${this.totalItemCount}, dynamicData: ${String(this.dynamicData)})`;
  }
}

export class PagingStateLoading<T> extends PagingStateBase<T> {
  readonly kind = 'loading' as const;

  equals(other: unknown): boolean {
    // Type arguments are gone at run time, so loading states of different item types are equal.
    return other instanceof PagingStateLoading;
  }

  get hashCode(): number {
    return hashOf('PagingStateLoading');
  }

  override toString(): string {
    return 'PagingState<T>.loading()';
  }
}

export class PagingStateError<T> extends PagingStateBase<T> {
  readonly kind = 'error' as const;

  constructor(readonly error: unknown) {
    super();
  }

  equals(other: unknown): boolean {
    // Two plain Error objects with the same message are unequal, as Error has no `equals`, yet
    // they hash alike because `hashOf` reads their text.
    return other instanceof PagingStateError && valueEquals(this.error, other.error);
  }

  get hashCode(): number {
    return hashOf(['PagingStateError', hashOf(this.error)]);
  }

  override toString(): string {
    return `PagingState<T>.error(error: ${String(this.error)})`;
  }
}

export type PagingState<T> = PagingStateData<T> | PagingStateLoading<T> | PagingStateError<T>;

/**
 * The value shares its name with the type, so one import brings both. Its functions return the
 * union, which lets a `useState` seeded here hold another kind later.
 */
export const PagingState = {
  data: <T>(
    datas: readonly T[],
    isLoadMore: boolean,
    isEndList: boolean,
    totalItemCount: number,
    dynamicData: unknown,
  ): PagingState<T> =>
    new PagingStateData(datas, isLoadMore, isEndList, totalItemCount, dynamicData),
  loading: <T>(): PagingState<T> => new PagingStateLoading<T>(),
  error: <T>(error: unknown): PagingState<T> => new PagingStateError<T>(error),
} as const;
