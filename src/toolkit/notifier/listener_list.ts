// Registration list shared by the notifiers. Each `add` is its own entry, so adding the same
// function twice registers it twice and each remover removes only its own registration.
// `callEach` walks a snapshot: an entry removed during the walk is skipped, one added during it
// waits for the next walk.

interface Entry<F> {
  readonly fn: F;
  active: boolean;
}

export class ListenerList<F> {
  #entries: Entry<F>[] = [];

  get size(): number {
    return this.#entries.length;
  }

  add(fn: F): () => void {
    const entry: Entry<F> = { fn, active: true };
    this.#entries.push(entry);
    return () => this.#removeEntry(entry);
  }

  /** Removes the earliest registration of `fn`, if any. */
  remove(fn: F): void {
    const entry = this.#entries.find((e) => e.fn === fn);
    if (entry) this.#removeEntry(entry);
  }

  clear(): void {
    for (const entry of this.#entries) entry.active = false;
    this.#entries = [];
  }

  /**
   * Calls `call` for every registration. A throwing listener does not starve the others: the
   * first error is rethrown once every listener has run.
   */
  callEach(call: (fn: F) => void): void {
    let failure: { error: unknown } | undefined;
    for (const entry of this.#entries.slice()) {
      if (!entry.active) continue;
      try {
        call(entry.fn);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  #removeEntry(entry: Entry<F>): void {
    if (!entry.active) return;
    entry.active = false;
    const index = this.#entries.indexOf(entry);
    if (index >= 0) this.#entries.splice(index, 1);
  }
}
