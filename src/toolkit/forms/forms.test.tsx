/*
 * Runs the form, the text controller and the focus node through rendered inputs. A small text
 * field joins a controller to the form field hook: typing writes the controller and then reports
 * the change, and the field's message lands in a span that the tests read. The tests reach the
 * form's or a field's state through a global key, and wrap calls that change what is shown in act,
 * so the DOM is up to date before it is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useListenable } from '@/toolkit/notifier/notifier_hooks';
import { GlobalKey } from '@/toolkit/navigation/global_key';
import { FocusNode } from './focus_node';
import {
  type AutovalidateMode,
  Form,
  type FormFieldState,
  type FormState,
  useFormField,
} from './form';
import { TextEditingController } from './text_editing_controller';
import { enterText } from '@/testing/enter_text';

/**
 * Null means the value is fine. Only the empty text fails; a single space would pass.
 */
const required = (value: string) => (value === '' ? 'Required' : null);

function Field(props: {
  name: string;
  initial?: string;
  mode?: AutovalidateMode;
  saved?: string[];
  fieldKey?: GlobalKey<FormFieldState<string>>;
}) {
  const controller = useControllerOnce(props.initial ?? '');
  const field = useFormField({
    getValue: () => controller.text,
    // Goes back to the initial text rather than to an empty one, so "Second" returns to "b" after
    // a reset.
    onReset: () => {
      controller.text = props.initial ?? '';
    },
    validator: required,
    onSaved: (value) => props.saved?.push(`${props.name}=${value}`),
    autovalidateMode: props.mode,
    fieldKey: props.fieldKey,
  });
  return (
    <>
      <input
        aria-label={props.name}
        value={controller.text}
        onChange={(event) => {
          // Written before the change is reported, because getValue reads controller.text: a
          // validation that follows didChange must see the new text.
          controller.text = event.target.value;
          field.didChange();
        }}
      />
      <span data-testid={`${props.name}-error`}>{field.errorText ?? ''}</span>
    </>
  );
}

function useControllerOnce(initial: string): TextEditingController {
  // The state initializer keeps one controller across renders, so typed text survives them and a
  // later change of `initial` has no effect.
  const [controller] = useState(() => new TextEditingController(initial));
  return useListenable(controller);
}

function type(name: string, text: string) {
  enterText(screen.getByLabelText(name), text);
}

function errorOf(name: string): string {
  return screen.getByTestId(`${name}-error`).textContent ?? '';
}

describe('Form', () => {
  it('validates every field, shows each message, saves all and resets all', () => {
    const formKey = new GlobalKey<FormState>();
    const saved: string[] = [];
    render(
      <Form formKey={formKey}>
        <Field name="First" saved={saved} />
        <Field name="Second" initial="b" saved={saved} />
      </Form>,
    );
    const form = formKey.currentState as FormState;
    // Starts as the opposite of the first expected result, so the check proves that validate ran
    // and gave false.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect([errorOf('First'), errorOf('Second')]).toEqual(['Required', '']);

    type('First', 'a');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    form.save();
    expect(saved).toEqual(['First=a', 'Second=b']);

    type('Second', 'changed');
    act(() => {
      form.validate();
      form.reset();
    });
    expect((screen.getByLabelText('Second') as HTMLInputElement).value).toBe('b');
    expect(errorOf('First')).toBe('');
  });

  // Each mode is tried on a form whose field sets none of its own, and on a field outside any
  // form. The value is empty at both checks, so a difference between the two columns comes from
  // the interaction alone.
  it.each([
    ['disabled', '', ''],
    ['always', 'Required', 'Required'],
    ['onUserInteraction', '', 'Required'],
  ] as const)('auto-validation %s: before typing %j, after emptying %j', (mode, before, after) => {
    render(
      <>
        <Form autovalidateMode={mode}>
          <Field name="Form field" initial="" />
        </Form>
        <Field name="Own field" initial="" mode={mode} />
      </>,
    );
    expect([errorOf('Form field'), errorOf('Own field')]).toEqual([before, before]);
    for (const name of ['Form field', 'Own field']) {
      // The field starts empty, so it needs some text first for the emptying to be a change.
      type(name, 'x');
      type(name, '');
    }
    expect([errorOf('Form field'), errorOf('Own field')]).toEqual([after, after]);
  });

  it('a field key reaches the field outside any form', () => {
    const key = new GlobalKey<FormFieldState<string>>();
    render(<Field name="Alone" fieldKey={key} />);
    act(() => {
      expect(key.currentState?.validate()).toBe(false);
    });
    expect(key.currentState?.errorText).toBe('Required');
    expect(errorOf('Alone')).toBe('Required');
  });
});

describe('TextEditingController', () => {
  it('puts the caret at the end of set text, keeps a given selection and tells listeners once', () => {
    const controller = new TextEditingController('ab');
    let heard = 0;
    controller.addListener(() => {
      heard += 1;
    });
    expect(controller.selection).toEqual({ baseOffset: 2, extentOffset: 2 });
    controller.value = { text: 'abc', selection: { baseOffset: 0, extentOffset: 1 } };
    // A new object with equal contents: the setter compares the text and both offsets, not
    // identity, so it returns before notifying and the count stays at 1.
    controller.value = { text: 'abc', selection: { baseOffset: 0, extentOffset: 1 } };
    expect(heard).toBe(1);
    // Goes through the text setter into the value setter, so text and caret change together in one
    // notification.
    controller.clear();
    expect(controller.value).toEqual({ text: '', selection: { baseOffset: 0, extentOffset: 0 } });
    expect(heard).toBe(2);
  });
});

describe('FocusNode', () => {
  it('moves the focus of its element and reports each change', () => {
    const node = new FocusNode();
    const seen: boolean[] = [];
    // Records the state as it is at each notification, so the final list shows both the order and
    // that no change was told twice.
    node.addListener(() => seen.push(node.hasFocus));
    render(
      <input
        aria-label="Field"
        ref={(element) => node.attach(element)}
        onFocus={() => node._setHasFocus(true)}
        onBlur={() => node._setHasFocus(false)}
      />,
    );
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(screen.getByLabelText('Field'));
    act(() => node.unfocus());
    // With nothing focused, the document reports its body as the active element.
    expect(document.activeElement).toBe(document.body);
    expect(seen).toEqual([true, false]);
  });
});
