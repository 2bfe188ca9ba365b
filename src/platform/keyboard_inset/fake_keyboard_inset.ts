/*
 * Keeps a height in memory and tells subscribers synchronously when it changes.
 */
import type { KeyboardInset } from './keyboard_inset';

/** A keyboard that tests open and close with `show(height)` and `hide()`. */
export class FakeKeyboardInset implements KeyboardInset {
  #bottom = 0;
  readonly #listeners = new Set<() => void>();

  get bottom(): number {
    return this.#bottom;
  }

  show(height: number): void {
    this.#set(height);
  }

  hide(): void {
    this.#set(0);
  }

  subscribe(listener: () => void): () => void {
    // A fresh wrapper gives each subscription its own Set entry, so a listener added twice is
    // called twice and removed separately.
    const wrapped = () => listener();
    this.#listeners.add(wrapped);
    return () => this.#listeners.delete(wrapped);
  }

  #set(height: number): void {
    if (height === this.#bottom) return;
    this.#bottom = height;
    // Iterates a copy, so listeners may unsubscribe during the round.
    for (const listener of [...this.#listeners]) listener();
  }
}
