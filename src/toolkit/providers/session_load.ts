// The mechanics of a holder that loads by itself for the session it was made in: load once, the
// last load wins, and again after the session changes (a sign-in or a sign-out makes the holder
// anew). Holders keep their own states and texts; this keeps the counting.
import type { ProviderListenable, Ref } from './provider';

/**
 * The loads of one holder. `start(run)` runs the first load (later calls do nothing, nor do they
 * after any other load has begun); each load asks `begin()` for a check that is true only while
 * it is the latest load begun and the holder is still live, and sets its state only then, so an
 * earlier, slower answer never replaces a newer one and nothing lands on a disposed holder.
 */
export class LatestLoad {
  #started = false;
  #latest = 0;

  constructor(private readonly isLive: () => boolean) {}

  /** Whether a load has begun. */
  get started(): boolean {
    return this.#started;
  }

  /** Runs `run` unless a load has begun. */
  start(run: () => void): void {
    if (!this.#started) run();
  }

  /** Begins a load; the answer is applied only while the returned check is true. */
  begin(): () => boolean {
    this.#started = true;
    const load = ++this.#latest;
    return () => load === this.#latest && this.isLive();
  }

  /**
   * A check for work that carries on the latest load (its next page): true until another load
   * begins or the load is dropped.
   */
  current(): () => boolean {
    const load = this.#latest;
    return () => load === this.#latest && this.isLive();
  }

  /** Drops the loads under way: their checks turn false, and no load counts as begun anew. */
  drop(): void {
    this.#latest += 1;
  }
}

/**
 * Makes the provider's instance anew when `key` of `listenable` changes (other changes of it
 * leave the instance alone): the next read creates it, and its first load starts again.
 */
export function renewWhenChanged<V, K>(
  ref: Ref,
  listenable: ProviderListenable<V>,
  key: (value: V) => K,
): void {
  let last = key(ref.read(listenable));
  ref.listen(listenable, (_, value) => {
    const next = key(value);
    if (Object.is(next, last)) return;
    last = next;
    ref.invalidateSelf();
  });
}
