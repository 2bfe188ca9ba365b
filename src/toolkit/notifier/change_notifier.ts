import type { Listenable } from './listenable';
import { ListenerList } from './listener_list';

const versions = new WeakMap<ChangeNotifier, number>();

/**
 * How many times `notifier` has notified. The React hook uses it as its snapshot so that a
 * notification re-renders although the notifier itself is the same object. Not part of the
 * public toolkit API.
 */
export function notificationVersion(notifier: ChangeNotifier): number {
  return versions.get(notifier) ?? 0;
}

/**
 * A mutable object that tells its listeners when it changed. Subclasses change their fields
 * and then call `notifyListeners()`.
 */
export class ChangeNotifier implements Listenable {
  #listeners = new ListenerList<() => void>();
  #disposed = false;

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  addListener(listener: () => void): () => void {
    this.#assertNotDisposed();
    return this.#listeners.add(listener);
  }

  /** Removes one registration of `listener`; harmless after `dispose`. */
  removeListener(listener: () => void): void {
    this.#listeners.remove(listener);
  }

  notifyListeners(): void {
    this.#assertNotDisposed();
    versions.set(this, notificationVersion(this) + 1);
    this.#listeners.callEach((listener) => listener());
  }

  /** Drops every listener. Idempotent; afterwards adding a listener or notifying throws. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #assertNotDisposed(): void {
    if (this.#disposed) throw new Error('A ChangeNotifier was used after being disposed.');
  }
}
