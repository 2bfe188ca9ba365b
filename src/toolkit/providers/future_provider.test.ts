/*
 * Checks the AsyncValue states a future provider goes through in a ProviderContainer: first loads,
 * reloads, replaced loads, disposal, families and `.future`. Most tests hold the load's promise
 * open with a deferred, so they choose when and in which order loads finish. They then compare the
 * states a listener recorded, or the one the container gives on a read, after letting pending work
 * run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateNotifier } from '@/toolkit/notifier/state_notifier';
import { AsyncValue } from './async_value';
import { type FutureProvider, futureProvider, futureProviderFamily } from './future_provider';
import { type ProviderListenable, provider, stateNotifierProvider } from './provider';
import { ProviderContainer } from './provider_container';

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * Hands out a promise together with the functions that settle it. The Promise constructor runs its
 * callback at once, so both variables are set before the return, which the `!` on their
 * declarations relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A load function whose every call gives a new pending promise, kept in `calls`. */
function loads<T>() {
  const calls: Deferred<T>[] = [];
  // Calls are kept in order, so calls[0] is the first load and calls[1] the one that follows it.
  // The mock also lets a test count the loads.
  const load = vi.fn(() => {
    const call = deferred<T>();
    calls.push(call);
    return call.promise;
  });
  return { calls, load };
}

/** Lets settled promises and queued auto-dispose checks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const containers: ProviderContainer[] = [];
function makeContainer(): ProviderContainer {
  const container = new ProviderContainer();
  containers.push(container);
  return container;
}

afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so no container is carried
  // into the next test. The isDisposed check leaves room for a test that disposes of its own.
  for (const container of containers.splice(0)) if (!container.isDisposed) container.dispose();
});

/** Everything a container listener saw of `listenable`, starting with its current value. */
function record<V>(container: ProviderContainer, listenable: ProviderListenable<V>) {
  const seen: V[] = [];
  // fireImmediately puts the current value in first. Without it the opening loading state would be
  // missing from the list, as only later changes are heard.
  container.listen(listenable, (_, next) => seen.push(next), { fireImmediately: true });
  return seen;
}

describe('a first load', () => {
  const failure = new Error('offline');
  it.each([
    ['resolves', () => Promise.resolve('bike'), [AsyncValue.loading(), AsyncValue.data('bike')]],
    ['rejects', () => Promise.reject(failure), [AsyncValue.loading(), AsyncValue.error(failure)]],
    [
      'throws before giving a promise',
      () => {
        // Thrown before any promise exists, so the error is already the first state seen and no
        // loading state comes before it.
        throw failure;
      },
      [AsyncValue.error(failure)],
    ],
  ])('that %s gives loading, then its outcome', async (_, load, expected) => {
    const container = makeContainer();
    const seen = record(container, futureProvider<string>(load));
    await settle();
    expect(seen).toEqual(expected);
  });
});

describe('loading again', () => {
  // Three ways to load again that must give the same states. The last one reads a provider whose
  // value is a function and then calls it, so the invalidate happens after that provider was built
  // and not during its build.
  const refreshers: [string, (c: ProviderContainer, p: FutureProvider<string>) => void][] = [
    ['container.refresh', (c, p) => c.refresh(p)],
    ['container.invalidate', (c, p) => c.invalidate(p)],
    [
      'ref.invalidate from another provider',
      (c, p) => c.read(provider((ref) => () => ref.invalidate(p)))(),
    ],
  ];

  it.each(refreshers)(
    'by %s keeps the old data while loading, then shows the new',
    async (_, refresh) => {
      const { calls, load } = loads<string>();
      const listings = futureProvider(load);
      const container = makeContainer();
      const seen = record(container, listings);
      calls[0].resolve('old');
      await settle();

      refresh(container, listings);
      // Read before calls[1] settles, to catch the state in between: loading, with 'old' still
      // there to show.
      const during = container.read(listings);
      expect(during).toMatchObject({ isLoading: true, isRefreshing: true, value: 'old' });
      calls[1].resolve('new');
      await settle();

      // The value is compared along with the kind because a first load and a refresh are both
      // 'loading'; only the kept 'old' tells them apart.
      expect(seen.map((v) => [v.kind, v.value])).toEqual([
        ['loading', undefined],
        ['data', 'old'],
        ['loading', 'old'],
        ['data', 'new'],
      ]);
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it('after data, a failure keeps the data; a refresh then recovers', async () => {
    const { calls, load } = loads<string>();
    const listings = futureProvider(load);
    const container = makeContainer();
    // Listening starts the first load, which is why calls[0] can be settled next. The states are
    // read from the container, so the listener itself does nothing.
    container.listen(listings, () => {});
    calls[0].resolve('first');
    await settle();

    const failure = new Error('timeout');
    container.refresh(listings);
    calls[1].reject(failure);
    await settle();
    const failed = container.read(listings);
    expect(failed).toMatchObject({ kind: 'error', error: failure, hasValue: true, value: 'first' });
    // The error branch wins although 'first' is still held, so a screen that wants to show the
    // kept data after a failure has to read `value` itself.
    expect(failed.when({ loading: () => 'l', data: () => 'd', error: () => 'e' })).toBe('e');

    // 'first' now passes through a second step: the failure kept it, and the new load keeps it
    // again.
    expect(container.refresh(listings)).toMatchObject({ isRefreshing: true, value: 'first' });
    calls[2].resolve('third');
    await settle();
    expect(container.read(listings)).toEqual(AsyncValue.data('third'));
  });

  it('after a first load that failed, starts from plain loading and recovers', async () => {
    const { calls, load } = loads<string>();
    const listings = futureProvider(load);
    const container = makeContainer();
    container.listen(listings, () => {});
    calls[0].reject(new Error('500'));
    await settle();

    const retrying = container.refresh(listings);
    // The failed first load left no data to keep, so this is loading without being a refresh, and
    // the earlier error is gone as well.
    expect(retrying).toMatchObject({ isLoading: true, hasValue: false, hasError: false });
    calls[1].resolve('ok');
    await settle();
    expect(container.read(listings)).toEqual(AsyncValue.data('ok'));
  });

  it('when a watched dependency changes, starts from plain loading and ignores the old load', async () => {
    class Query extends StateNotifier<string> {
      set(q: string): void {
        this.state = q;
      }
    }
    const query = stateNotifierProvider(() => new Query('bike'));
    // Keyed by query and not by call order, so the test can answer 'bike' after 'car' has taken
    // its place.
    const pending = new Map<string, Deferred<string>>();
    const results = futureProvider((ref) => {
      // The watch ties the load to the query: each new query runs this function again and leaves a
      // new entry in pending.
      const q = ref.watch(query);
      const call = deferred<string>();
      pending.set(q, call);
      return call.promise;
    });
    const container = makeContainer();
    const seen = record(container, results);

    container.read(query.notifier).set('car');
    expect(container.read(results)).toEqual(AsyncValue.loading());
    // This load was replaced when the query became 'car'. Its answer must not end the loading
    // state or appear in seen.
    pending.get('bike')?.resolve('bikes');
    await settle();
    expect(container.read(results)).toEqual(AsyncValue.loading());
    pending.get('car')?.resolve('cars');
    await settle();

    container.read(query.notifier).set('boat');
    // 'cars' had loaded by now, yet nothing is kept, unlike after a refresh. The old data answered
    // another query and would be wrong under 'boat'.
    expect(container.read(results)).toMatchObject({ isLoading: true, hasValue: false });
    // The first two entries look alike but belong to 'bike' and 'car', so the restart is reported
    // even though loading follows loading.
    expect(seen.map((v) => [v.kind, v.value])).toEqual([
      ['loading', undefined],
      ['loading', undefined],
      ['data', 'cars'],
      ['loading', undefined],
    ]);
  });
});

describe('a replaced load', () => {
  // Both orders count: a stale outcome that comes first could show up before the fresh one, and
  // one that comes last could overwrite it.
  it.each([
    ['resolves', 'before', (d: Deferred<string>) => d.resolve('stale')],
    ['resolves', 'after', (d: Deferred<string>) => d.resolve('stale')],
    ['rejects', 'before', (d: Deferred<string>) => d.reject(new Error('stale'))],
    ['rejects', 'after', (d: Deferred<string>) => d.reject(new Error('stale'))],
  ])('that %s %s the newer one is ignored', async (_, order, settleStale) => {
    const { calls, load } = loads<string>();
    const listings = futureProvider(load);
    const container = makeContainer();
    const seen = record(container, listings);
    container.refresh(listings);

    // Nothing is awaited before the next line, so the stale load settles first but both are
    // settled by the time any callback runs.
    if (order === 'before') settleStale(calls[0]);
    calls[1].resolve('fresh');
    await settle();
    if (order === 'after') settleStale(calls[0]);
    await settle();

    expect(container.read(listings)).toEqual(AsyncValue.data('fresh'));
    // One loading state for each load, then a single outcome. A stale result let through would add
    // an entry.
    expect(seen.map((v) => v.kind)).toEqual(['loading', 'loading', 'data']);
  });
});

describe('auto-dispose', () => {
  it('an instance disposed before its load settles never notifies, and a new one starts afresh', async () => {
    const { calls, load } = loads<string>();
    const onDispose = vi.fn();
    const listings = futureProvider(
      (ref) => {
        ref.onDispose(onDispose);
        return load();
      },
      { autoDispose: true },
    );
    const container = makeContainer();
    const first = vi.fn();
    const stop = container.listen(listings, first);
    stop();
    // Disposal waits for a queued check after the last listener leaves, so onDispose can only be
    // looked at after this pause.
    await settle();
    expect(onDispose).toHaveBeenCalledTimes(1);

    // Watched again (a screen left and entered again) before the first load settles.
    const again = record(container, listings);
    // calls[0] belongs to the disposed instance and calls[1] to the new one. 'late' must therefore
    // reach neither the first listener nor the new one, which stays at loading.
    calls[0].resolve('late');
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(again).toEqual([AsyncValue.loading()]);

    calls[1].resolve('current');
    await settle();
    expect(again).toEqual([AsyncValue.loading(), AsyncValue.data('current')]);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('families', () => {
  it('equal arguments share one load and different ones load their own', async () => {
    // The result spells out its own query, so a member that was given another member's data would
    // be noticed.
    const load = vi.fn(
      async (_ref: unknown, query: { q: string; page: number }) => `${query.q}:${query.page}`,
    );
    const search = futureProviderFamily(load);
    const container = makeContainer();

    // Arguments that differ only in key order give the very same provider object, so callers can
    // write the argument inline and still share a load.
    expect(search({ q: 'bike', page: 1 })).toBe(search({ page: 1, q: 'bike' }));
    container.listen(search({ q: 'bike', page: 1 }), () => {});
    container.listen(search({ page: 1, q: 'bike' }), () => {});
    container.listen(search({ q: 'bike', page: 2 }), () => {});
    await settle();

    // Three listeners but two loads, because the first two listen to the same member.
    expect(load).toHaveBeenCalledTimes(2);
    expect(container.read(search({ q: 'bike', page: 2 }))).toEqual(AsyncValue.data('bike:2'));

    // Passing the family itself, not one member, still reaches page 1, which loads again and keeps
    // its old data meanwhile.
    container.invalidate(search);
    expect(container.read(search({ q: 'bike', page: 1 }))).toMatchObject({
      isRefreshing: true,
      value: 'bike:1',
    });
  });

  it('family.overrideWith replaces the load of every member', async () => {
    const search = futureProviderFamily(async (_ref, q: string) => `real ${q}`);
    const container = new ProviderContainer({
      overrides: [search.overrideWith(async (_ref, q) => `fake ${q}`)],
    });
    // makeContainer takes no overrides, so this container is added by hand for afterEach to
    // dispose of.
    containers.push(container);
    await expect(container.read(search('bike').future)).resolves.toBe('fake bike');
    expect(container.read(search('bike'))).toEqual(AsyncValue.data('fake bike'));
  });
});

describe('.future', () => {
  it('gives the current load; awaiting a refresh gives the new result, and watchers of it reload', async () => {
    // Each load gives the next number, so 1 is the first load and 2 the refresh.
    let n = 0;
    const counter = futureProvider(async () => ++n);
    // Watches the promise, not the AsyncValue. When a refresh replaces that promise this load runs
    // again, so 1 * 2 = 2 becomes 2 * 2 = 4.
    const doubled = futureProvider(async (ref) => (await ref.watch(counter.future)) * 2);
    const container = makeContainer();
    container.listen(doubled, () => {});

    await expect(container.read(counter.future)).resolves.toBe(1);
    await settle();
    expect(container.read(doubled)).toEqual(AsyncValue.data(2));

    // refresh gives the promise of the new load, so awaiting it yields 2 and not the earlier 1.
    await expect(container.refresh(counter.future)).resolves.toBe(2);
    // doubled can finish only after counter has, so it needs this extra turn before its state is
    // read.
    await settle();
    expect(container.read(doubled)).toEqual(AsyncValue.data(4));
  });
});
