/*
 * Mounts the text field inside a real form and drives it as a user would, by typing, clicking,
 * pressing Enter and moving the focus away. Results are read back from the input's value and
 * caret, the wrapper's data attributes and the callbacks' recorded calls. Each case mounts its own
 * field through one shared helper, which also exposes the form state, so validation and saving run
 * the way a screen would trigger them. Cases that need a blur click a neighbouring button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { Form, type FormState, TextEditingController } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { ThousandsSeparatorInputFormatter } from '@/utils/strings/thousands_separator_input_formatter';
import type { TextInputFormatter } from '@/utils/strings/text_input_formatter';
import { TextInputType } from './text_input_type';
import { VTextFormField, type VTextFormFieldProps } from './v_text_form_field';
import { enterText } from '@/testing/enter_text';

/**
 * The given props are spread after the defaults, so a case can replace either one, but the lookup
 * by the test id `amount` needs `widgetKey` left alone. The extra button gives the focus somewhere
 * to go.
 */
function renderField(props: Partial<VTextFormFieldProps> = {}) {
  const formKey = new GlobalKey<FormState>();
  const view = render(
    <Form formKey={formKey}>
      <VTextFormField label="Amount" widgetKey="amount" {...props} />
      <button type="button">Elsewhere</button>
    </Form>,
  );
  const input = screen.getByTestId('amount') as HTMLInputElement;
  // The field's outer element carries this attribute with "true" or "false", so it is found
  // whether or not there is an error.
  const field = input.closest('[data-has-error]') as HTMLElement;
  // A function, so that the form state is read when a case needs it rather than once after
  // mounting.
  const form = () => formKey.currentState as FormState;
  return { ...view, input, field, form };
}

/**
 * Ignores the old value and so refuses nothing; the caret passes through unchanged. Upper case
 * makes it visible whether the formatter chain has run.
 */
const upperCase: TextInputFormatter = {
  formatEditUpdate: (_old, value) => ({ ...value, text: value.text.toUpperCase() }),
};

describe('VTextFormField', () => {
  // Each row pairs a title with a body that mounts its own field; one shared runner awaits the
  // body.
  it.each<[string, () => Promise<void>]>([
    [
      'a number keyboard without formatters keeps digits only',
      async () => {
        const { input } = renderField({ textInputType: TextInputType.number });
        // With no formatters given, a number field falls back to the digits-only one: "a" and "-"
        // are dropped as they are typed, leaving 123.
        await userEvent.type(input, '12a-3');
        expect(input.value).toBe('123');
        expect(input).toHaveAttribute('inputmode', 'numeric');
      },
    ],
    [
      'a number keyboard with formatters uses only those',
      async () => {
        const { input } = renderField({
          textInputType: TextInputType.number,
          inputFormatters: [upperCase],
        });
        // Given formatters replace the digits-only default instead of joining it. The letter
        // survives and is raised to "A"; with both in force the result would be 12.
        await userEvent.type(input, '12a');
        expect(input.value).toBe('12A');
      },
    ],
    [
      'a validator returning "" marks the error state without the error colours',
      async () => {
        const { field, form, input } = renderField({ validator: () => '' });
        // Starts as true so that the false below can only come from `validate()`.
        let valid = true;
        act(() => {
          valid = form().validate();
        });
        expect(valid).toBe(false);
        // An empty message is still not null, so the field counts as invalid, while `hasError`
        // also asks for a non-empty text. A validator can therefore reject a value without showing
        // any words.
        expect(field.dataset).toMatchObject({ hasError: 'false', errorState: 'true' });
        expect(input).toHaveAttribute('aria-invalid', 'true');
        expect(screen.getByTestId('amount_message')).toHaveTextContent(/^$/);
      },
    ],
    [
      'the eye shows once the controller has text, and flips the obscuring',
      async () => {
        const controller = new TextEditingController();
        const { input } = renderField({
          obscureText: true,
          textEditingController: controller,
          maxLines: 3,
        });
        // Three lines would normally give a textarea, but an obscured field is forced to one line,
        // because only an input has the password type.
        expect(input.tagName).toBe('INPUT');
        expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
        await userEvent.type(input, 'secret');
        expect(input).toHaveAttribute('type', 'password');
        // The button's accessible name changes with the state, so it has to be looked up again
        // under the new name after the click.
        await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
        expect(input).toHaveAttribute('type', 'text');
        expect(screen.getByRole('button', { name: 'Hide password' })).toBeInTheDocument();
      },
    ],
    [
      'without a controller the eye never shows',
      async () => {
        const { input } = renderField({ obscureText: true });
        // The text is held by the field's own controller here, but the eye depends on a controller
        // passed in by the owner.
        await userEvent.type(input, 'secret');
        expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
      },
    ],
    [
      'with every-change off and a controller, the change fires once on blur',
      async () => {
        const heard = vi.fn();
        const controller = new TextEditingController();
        const { input } = renderField({
          shouldFireOnEveryChange: false,
          textEditingController: controller,
          textOnChanged: heard,
        });
        await userEvent.type(input, 'abc');
        expect(heard).not.toHaveBeenCalled();
        await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
        // Comparing the whole call list proves both the text and that blur reported it a single
        // time.
        expect(heard.mock.calls).toEqual([['abc']]);
      },
    ],
    [
      'with every-change off and no controller, the change never fires',
      async () => {
        const heard = vi.fn();
        // Typing is silenced by the flag, and the blur path reads its text from the owner's
        // controller, so without one neither path reports.
        const { input } = renderField({ shouldFireOnEveryChange: false, textOnChanged: heard });
        await userEvent.type(input, 'abc');
        await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
        expect(heard).not.toHaveBeenCalled();
      },
    ],
    [
      'saving hands over the trimmed text',
      async () => {
        const saved = vi.fn();
        const { input, form } = renderField({ onSaved: saved });
        // Blanks on both sides show that trimming happens on the way to `onSaved`.
        await userEvent.type(input, '  abc  ');
        form().save();
        expect(saved.mock.calls).toEqual([['abc']]);
      },
    ],
  ])('%s', async (_case, run) => {
    await run();
  });

  it('runs the formatters from the old and new value: a refused edit restores text and caret', async () => {
    const changes: string[] = [];
    const { input } = renderField({
      inputFormatters: [new ThousandsSeparatorInputFormatter()],
      textOnChanged: (text) => changes.push(text),
    });
    await userEvent.type(input, '1234567');
    expect(input.value).toBe('1,234,567');
    // Seven digits and two separators make nine characters, so the caret sits at the end after the
    // last regrouping.
    expect(input.selectionStart).toBe(9);
    // Puts the caret just after "1,". The key press then offers "1,x234,567", which the formatter
    // refuses by going back to the old value, caret included.
    input.setSelectionRange(2, 2);
    // `keyboard` types at the current selection, whereas `type` would click the input first and
    // lose the caret position set above.
    await userEvent.keyboard('x');
    expect(input.value).toBe('1,234,567');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    expect(changes.at(-1)).toBe('1,234,567');
    // The refused text must not reach the owner even for a moment, so the whole history is
    // searched, not just its last entry.
    expect(changes).not.toContain('1,x234,567');
  });

  // Rewriting text while an input method is still composing would disturb it, so "ka" has to stay
  // in lower case until the composition ends; then the whole "kan" is formatted.
  it('formats a composition only when it ends', () => {
    const { input } = renderField({ inputFormatters: [upperCase] });
    input.focus();
    fireEvent.compositionStart(input);
    enterText(input, 'ka');
    expect(input.value).toBe('ka');
    enterText(input, 'kan');
    fireEvent.compositionEnd(input);
    expect(input.value).toBe('KAN');
  });

  it('refuses input beyond maxLength and counts it', async () => {
    const { input } = renderField({ maxLength: 3 });
    await userEvent.type(input, 'abcd');
    expect(input.value).toBe('abc');
    // The fourth letter was refused, so the counter shows the three kept characters against the
    // limit.
    expect(screen.getByText('3/3')).toBeInTheDocument();
  });

  // The flag says whether Enter takes the focus away. No `onFieldSubmitted` is passed, since the
  // field would call that and return before reaching the Done handling.
  it.each([
    [TextInputType.number, true],
    [TextInputType.phone, true],
    [TextInputType.text, false],
  ])('Done on %j removes the focus: %s', async (textInputType, blurs) => {
    const { input } = renderField({ textInputType });
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    await userEvent.click(input);
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement === input).toBe(!blurs);
  });

  it('reports focus changes with its index offset', async () => {
    const onFocus = vi.fn();
    const { input } = renderField({ onFocus, indexOffset: 4 });
    await userEvent.click(input);
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    // The exact list also rules out repeated reports: one call on gaining the focus and one on
    // losing it, both with the offset handed back untouched.
    expect(onFocus.mock.calls).toEqual([
      [true, 4],
      [false, 4],
    ]);
  });

  it('a read-only field shows the drop-down arrow unless told not to, and takes no edits', () => {
    const { input, unmount } = renderField({ readOnly: true, initialValue: 'Gauteng' });
    expect(document.querySelector('[data-icon="arrowDropDown"]')).not.toBeNull();
    enterText(input, 'other');
    expect(input.value).toBe('Gauteng');
    // Without this the first field's arrow would still be found by the document-wide query, and
    // two inputs would share the test id.
    unmount();
    renderField({ readOnly: true, disableReadOnlySuffix: true });
    expect(document.querySelector('[data-icon="arrowDropDown"]')).toBeNull();
  });

  // Nothing is focused here, so the label's position depends on the text alone. The controllers in
  // the table are created once, when the table is built, and each serves a single row.
  it.each<[string, Partial<VTextFormFieldProps>, boolean]>([
    ['an initial value', { initialValue: 'Hi, I am interested' }, true],
    ["a controller's text", { textEditingController: new TextEditingController('Hi') }, true],
    ['a multi-line initial value', { initialValue: 'Hi', maxLines: 5, height: 120 }, true],
    ['no text', {}, false],
    ['an empty controller', { textEditingController: new TextEditingController() }, false],
    ['no multi-line text', { maxLines: 5, height: 120 }, false],
  ])('a field with %s floats its label: %s', async (_, props, floats) => {
    const { field } = renderField(props);
    expect(field).toHaveAttribute('data-floating', String(floats));
    expect(screen.getByLabelText('Amount')).toBeInTheDocument();
  });

  // Focus and text each raise the label on their own. Leaving the field empty lowers it again;
  // leaving it with "x" keeps it raised.
  it('an empty field floats its label while focused and lowers it when left empty', async () => {
    const { field, input } = renderField();
    await userEvent.click(input);
    expect(field).toHaveAttribute('data-floating', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(field).toHaveAttribute('data-floating', 'false');
    await userEvent.click(input);
    await userEvent.type(input, 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(field).toHaveAttribute('data-floating', 'true');
  });

  it.each<[string, Partial<VTextFormFieldProps>]>([
    ['empty', {}],
    ['with a helper', { helperText: 'As on your ID' }],
    [
      'obscured with text',
      { obscureText: true, textEditingController: new TextEditingController('pw') },
    ],
    ['read-only', { readOnly: true, initialValue: 'x' }],
    ['with a suffix', { suffixIcon: <span>R</span>, suffixOnTap: () => {} }],
  ])('passes axe %s, and with a message', async (_state, props) => {
    // The validator comes after the spread, so every state can be driven into its error. The
    // second scan covers what validation adds: the message, its link to the input and the invalid
    // mark.
    const { container, form } = renderField({ ...props, validator: () => 'Required' });
    await expectNoAxeViolations(container);
    act(() => {
      form().validate();
    });
    await expectNoAxeViolations(container);
  });
});
