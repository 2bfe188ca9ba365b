import { ChangeNotifier } from './change_notifier';

/** A true/false value that widgets follow on its own: it notifies only when it changes. */
export class ValueFlag extends ChangeNotifier {
  #value: boolean;

  constructor(value = false) {
    super();
    this.#value = value;
  }

  get value(): boolean {
    return this.#value;
  }

  set value(next: boolean) {
    if (next === this.#value) return;
    this.#value = next;
    this.notifyListeners();
  }
}
