// Future providers: asynchronous state that comes from a load, given as an AsyncValue (see
// async_value.ts, the one pattern for asynchronous screen state).
//
//   const listingProvider = futureProviderFamily(
//     (ref, id: string) => ref.watch(listingRepositoryProvider).listing(id),
//     { autoDispose: true },
//   );
//   const listing = useWatch(listingProvider(id)); // AsyncValue<Listing>
//   const container = useProviderContainer(); // container.refresh(listingProvider(id)) reloads
//
// Watching one gives loading at first, then data or error.
// - `container.refresh(p)` or `ref.invalidate(p)` loads again; meanwhile the value is loading
//   with the data from before (`isRefreshing`), and a failure keeps that data too. A change of
//   something it watches loads again from plain loading: the old data was for other inputs.
// - Only the latest load counts: a load that was replaced, or whose instance was disposed, is
//   ignored when it settles.
// - `p.future` gives the promise of the current load, for awaiting (`await
//   container.refresh(p.future)`) and for other providers; watching it re-creates the watcher
//   when the load is replaced, not when it settles.
// - Tests replace one with `p.overrideWith(async () => value)` (or `family.overrideWith`).

import { AsyncValue } from './async_value';
import {
  type Family,
  InstanceListenable,
  makeFamily,
  ProviderBase,
  type ProviderListenable,
  type ProviderOptions,
  type Ref,
} from './provider';

/** One load of a future provider: its promise and the value it has come to. */
export class FutureRun<T> {
  readonly future: Promise<T>;
  private current: AsyncValue<T>;
  private onChange: (() => void) | undefined;
  private live = true;

  constructor(load: () => Promise<T>, previous: AsyncValue<T> | undefined) {
    let future: Promise<T>;
    try {
      future = Promise.resolve(load());
      this.current = AsyncValue.loading<T>();
    } catch (error) {
      // A load that throws before giving a promise has failed all the same.
      future = Promise.reject(error);
      this.current = AsyncValue.error<T>(error);
      future.catch(() => {});
    }
    if (previous) this.current = this.current.copyWithPrevious(previous);
    this.future = future;
    if (this.current.isLoading) {
      future.then(
        (value) => this.settle(AsyncValue.data(value)),
        (error: unknown) => this.settle(AsyncValue.error<T>(error).copyWithPrevious(this.current)),
      );
    }
  }

  get value(): AsyncValue<T> {
    return this.current;
  }

  /** Sets the one change callback (the container's), or clears it. */
  observe(onChange: (() => void) | undefined): void {
    this.onChange = onChange;
  }

  /** Ignores the outcome from now on. */
  stop(): void {
    this.live = false;
    this.onChange = undefined;
  }

  private settle(next: AsyncValue<T>): void {
    if (!this.live) return;
    this.current = next;
    this.onChange?.();
  }
}

export class FutureProvider<T> extends ProviderBase<AsyncValue<T>, Promise<T>, FutureRun<T>> {
  readonly kind = 'future';
  override readonly keepsPrevious = true;
  /** The promise of the current load. */
  readonly future: ProviderListenable<Promise<T>> = new InstanceListenable<Promise<T>>(this);

  instantiate(load: () => Promise<T>, previous: FutureRun<T> | undefined): FutureRun<T> {
    return new FutureRun(load, previous?.value);
  }

  expose(run: FutureRun<T>): AsyncValue<T> {
    return run.value;
  }

  override exposeInstance(run: FutureRun<T>): Promise<T> {
    return run.future;
  }

  observe(run: FutureRun<T>, onChange: () => void): () => void {
    run.observe(onChange);
    return () => run.observe(undefined);
  }

  release(run: FutureRun<T>): void {
    run.stop();
  }
}

export type FutureProviderFamily<T, A> = Family<A, FutureProvider<T>, Promise<T>>;

export function futureProvider<T>(
  create: (ref: Ref) => Promise<T>,
  options: ProviderOptions = {},
): FutureProvider<T> {
  return new FutureProvider(create, options, 'futureProvider');
}

export function futureProviderFamily<T, A>(
  create: (ref: Ref, argument: A) => Promise<T>,
  options: ProviderOptions = {},
): FutureProviderFamily<T, A> {
  return makeFamily<A, FutureProvider<T>, Promise<T>>(
    'futureProviderFamily',
    options,
    (argument, memberOptions, member) =>
      new FutureProvider<T>((ref) => create(ref, argument), memberOptions, '', member),
  );
}
