import { ChangeNotifier } from '@/toolkit/notifier/change_notifier';
import {
  collapsedSelection,
  sameEditingValue,
  type TextEditingValue,
  type TextSelection,
} from './text_editing_value';

/**
 * The owner's handle on a text field's text and selection. Setting `text` puts the caret at its
 * end; setting `value` keeps the given selection. Listeners hear every change.
 */
export class TextEditingController extends ChangeNotifier {
  #value: TextEditingValue;

  constructor(text = '') {
    super();
    this.#value = { text, selection: collapsedSelection(text.length) };
  }

  get value(): TextEditingValue {
    return this.#value;
  }

  set value(next: TextEditingValue) {
    if (sameEditingValue(this.#value, next)) return;
    this.#value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.#value.text;
  }

  set text(text: string) {
    this.value = { text, selection: collapsedSelection(text.length) };
  }

  get selection(): TextSelection {
    return this.#value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this.#value.text, selection };
  }

  clear(): void {
    this.text = '';
  }
}
