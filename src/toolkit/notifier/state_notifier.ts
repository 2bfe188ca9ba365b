import { ListenerList } from './listener_list';

export interface StateListenerOptions {
  /** Call the listener at once with the current state (default true). */
  fireImmediately?: boolean;
}

/**
 * Holds one immutable `state`. Subclasses replace it (`this.state = next`); listeners hear of
 * every new state that is not `Object.is` equal to the previous one.
 */
export class StateNotifier<S> {
  #state: S;
  #listeners = new ListenerList<(state: S) => void>();
  #mounted = true;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  protected set state(next: S) {
    if (!this.#mounted) throw new Error('A StateNotifier was used after being disposed.');
    if (Object.is(this.#state, next)) return;
    this.#state = next;
    this.#listeners.callEach((listener) => listener(next));
  }

  /** False once disposed. */
  get mounted(): boolean {
    return this.#mounted;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(
    listener: (state: S) => void,
    { fireImmediately = true }: StateListenerOptions = {},
  ): () => void {
    if (!this.#mounted) throw new Error('A StateNotifier was used after being disposed.');
    const remove = this.#listeners.add(listener);
    if (fireImmediately) {
      try {
        listener(this.#state);
      } catch (error) {
        remove();
        throw error;
      }
    }
    return remove;
  }

  /** Drops every listener. Idempotent; afterwards setting state or adding a listener throws. */
  dispose(): void {
    this.#mounted = false;
    this.#listeners.clear();
  }
}
