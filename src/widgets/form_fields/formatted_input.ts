// The editing core of the app's text fields: every edit runs through the field's length limit
// and formatter chain, from the value shown before it and the value the browser made. A refused
// edit puts back both the text and the selection. While an input method composes, the edit is
// left alone; the composed text is formatted when the composition ends.
import {
  type ChangeEvent,
  type CompositionEvent,
  type RefObject,
  useLayoutEffect,
  useRef,
} from 'react';
import type { TextEditingController, TextEditingValue } from '@/toolkit/forms';
import {
  applyFormatters,
  type TextInputFormatter,
  valueWithSelection,
} from '@/utils/strings/text_input_formatter';

export type Editable = HTMLInputElement | HTMLTextAreaElement;

/** The number of characters, as the length limit counts them (code points). */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of text) count += 1;
  return count;
}

function firstCharacters(text: string, count: number): string {
  return Array.from(text).slice(0, count).join('');
}

/**
 * The value to show for one edit: refused when it would pass `maxLength` at a full field, cut to
 * the limit otherwise (a paste), then formatted.
 */
export function formatEdit(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[],
  maxLength?: number,
): TextEditingValue {
  let value = newValue;
  if (maxLength !== undefined && maxLength >= 0 && characterCount(value.text) > maxLength) {
    if (characterCount(oldValue.text) >= maxLength) return oldValue;
    const text = firstCharacters(value.text, maxLength);
    value = valueWithSelection(text, value.selection);
  }
  return applyFormatters(formatters, oldValue, value);
}

function readValue(element: Editable): TextEditingValue {
  const end = element.selectionEnd ?? element.value.length;
  const start = element.selectionStart ?? end;
  const backwards = element.selectionDirection === 'backward';
  return {
    text: element.value,
    selection: backwards
      ? { baseOffset: end, extentOffset: start }
      : { baseOffset: start, extentOffset: end },
  };
}

function showValue(element: Editable, value: TextEditingValue): void {
  if (element.value !== value.text) element.value = value.text;
  if (document.activeElement !== element) return;
  const { baseOffset, extentOffset } = value.selection;
  const start = Math.min(baseOffset, extentOffset);
  const end = Math.max(baseOffset, extentOffset);
  if (element.selectionStart !== start || element.selectionEnd !== end) {
    element.setSelectionRange(start, end, baseOffset > extentOffset ? 'backward' : 'forward');
  }
}

export interface FormattedInputOptions {
  readonly controller: TextEditingController;
  readonly formatters: readonly TextInputFormatter[];
  readonly maxLength?: number;
  readonly readOnly?: boolean;
  /** Called after an edit that changed the text, with the text shown. */
  readonly onEdited?: (text: string) => void;
}

export function useFormattedInput(
  element: RefObject<Editable | null>,
  options: FormattedInputOptions,
) {
  const { controller } = options;
  const latest = useRef(options);
  latest.current = options;
  const composingFrom = useRef<TextEditingValue | null>(null);

  // Text set by the owner (not typed) reaches the element with its selection.
  const { text, selection } = controller.value;
  // biome-ignore lint/correctness/useExhaustiveDependencies: re-run whenever the value changes.
  useLayoutEffect(() => {
    const input = element.current;
    if (input && composingFrom.current === null) showValue(input, controller.value);
  }, [text, selection.baseOffset, selection.extentOffset]);

  const commit = (input: Editable, oldValue: TextEditingValue, newValue: TextEditingValue) => {
    const { formatters, maxLength, onEdited } = latest.current;
    const result = formatEdit(oldValue, newValue, formatters, maxLength);
    showValue(input, result);
    controller.value = result;
    if (result.text !== oldValue.text) onEdited?.(result.text);
  };

  return {
    value: text,
    onChange: (event: ChangeEvent<Editable>) => {
      const input = event.currentTarget;
      if (latest.current.readOnly) {
        showValue(input, controller.value);
        return;
      }
      const composing =
        composingFrom.current !== null || (event.nativeEvent as InputEvent).isComposing;
      if (composing) {
        composingFrom.current ??= controller.value;
        // The input method owns the text until it ends; it is shown as it composes.
        controller.value = readValue(input);
        return;
      }
      commit(input, controller.value, readValue(input));
    },
    onCompositionStart: () => {
      composingFrom.current = controller.value;
    },
    onCompositionEnd: (event: CompositionEvent<Editable>) => {
      const from = composingFrom.current;
      composingFrom.current = null;
      if (from) commit(event.currentTarget, from, readValue(event.currentTarget));
    },
    onSelect: (event: { currentTarget: Editable }) => {
      if (composingFrom.current !== null) return;
      const input = event.currentTarget;
      if (input.value !== controller.text) return;
      controller.selection = readValue(input).selection;
    },
  };
}
