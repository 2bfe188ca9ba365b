// Puts a whole value into a field at once, as a paste, an autofill or a one-time-code keyboard
// does: the browser sets the value and fires `input`, then `change` when the field commits. A
// renderer may listen to either, so a test fires both, in that order, and the `change` carries
// whatever the field holds by then (a formatter may have rewritten it). Typing key by key is
// `userEvent.type`.
import { fireEvent } from '@testing-library/react';

export function enterText(field: Element, value: string): void {
  fireEvent.input(field, { target: { value } });
  fireEvent.change(field);
}
