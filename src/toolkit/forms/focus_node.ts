import { ChangeNotifier } from '@/toolkit/notifier/change_notifier';

/**
 * The focus of one input. The input attaches its element (`attach`) and reports focus and blur
 * (`_setHasFocus`); owners ask for focus or give it up, and listeners hear every change.
 */
export class FocusNode extends ChangeNotifier {
  #element: HTMLElement | null = null;
  #hasFocus = false;

  constructor(readonly debugLabel?: string) {
    super();
  }

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** The same as `hasFocus`: the app has one focus scope. */
  get hasPrimaryFocus(): boolean {
    return this.#hasFocus;
  }

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** Ties the node to its input (null when the input goes). */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    if (element === null) this._setHasFocus(false);
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    this.#element?.blur();
  }

  /** Called by the input on focus and blur. */
  _setHasFocus(hasFocus: boolean): void {
    if (hasFocus === this.#hasFocus || this.isDisposed) return;
    this.#hasFocus = hasFocus;
    this.notifyListeners();
  }
}
