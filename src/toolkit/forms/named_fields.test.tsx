// Named fields: the raw, current and saved views of the form's values, writes by name, reset, and
// the save-and-validate that stops at the first field in error.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { GlobalKey } from '@/toolkit/navigation/global_key';
import { Form, type FormState, useFormFieldValue, useFormValueField } from './form';

/**
 * Lets null through, so a field without a value stays null in the form's map instead of failing on
 * toUpperCase.
 */
const upper = (value: string | null) => (value === null ? null : value.toUpperCase());
const required = (value: string | null) => (value === null || value === '' ? 'Required' : null);

function Choice({ name, transform = true }: { name: string; transform?: boolean }): ReactNode {
  const button = useRef<HTMLButtonElement>(null);
  // The button shows the field's own value, while the form's map holds the transformer's result: a
  // click stores "Make-picked", and the map gives "MAKE-PICKED".
  const field = useFormValueField<string>({
    name,
    validator: required,
    valueTransformer: transform ? upper : undefined,
    // Looks the button up when called, so the ref is already filled after mounting; without a
    // button it does nothing.
    requestFocus: () => button.current?.focus(),
  });
  return (
    <div>
      <button type="button" ref={button} onClick={() => field.change(`${name}-picked`)}>
        {`${name}: ${field.value ?? 'none'}`}
      </button>
      {field.errorText !== null ? <span>{`${name} error: ${field.errorText}`}</span> : null}
    </div>
  );
}

/**
 * Kept outside the component so that a test can compare the count across a change. It outlives a
 * test, so the test that uses it sets it to 0 first.
 */
let watcherBuilds = 0;

/** Shows the value of "Make", counting its builds. */
function Watcher(): ReactNode {
  // Counted in the render itself, so a build that shows the same value counts too.
  watcherBuilds += 1;
  const value = useFormFieldValue<string>('Make');
  return <span>{`watched: ${value ?? 'none'}`}</span>;
}

function TestForm({ names, formKey }: { names: readonly string[]; formKey: GlobalKey<FormState> }) {
  return (
    <Form formKey={formKey}>
      {names.map((name) => (
        <Choice key={name} name={name} />
      ))}
    </Form>
  );
}

function setUp(names: readonly string[]) {
  const formKey = new GlobalKey<FormState>('test form');
  const view = render(<TestForm names={names} formKey={formKey} />);
  // Reads the key at each call, so a test gets the state of the form mounted now and fails with a
  // clear message when there is none.
  const form = () => {
    const state = formKey.currentState;
    if (!state) throw new Error('no form');
    return state;
  };
  return {
    formKey,
    form,
    // Renders into the same root with the same key, so the form keeps its state while fields come
    // and go; the fields that stay are matched by name.
    rerender: (next: readonly string[]) =>
      view.rerender(<TestForm names={next} formKey={formKey} />),
    view,
  };
}

function Colour(): ReactNode {
  // Renders no control, so its value can change only by a write through the form.
  const field = useFormValueField<string>({
    name: 'Colour',
    validator: (value) => (value === 'red' ? 'No red' : null),
    autovalidateMode: 'onUserInteraction',
  });
  return <span>{field.errorText ?? 'fine'}</span>;
}

function Host({ formKey }: { formKey: GlobalKey<FormState> }): ReactNode {
  return (
    <Form formKey={formKey}>
      <Colour />
    </Form>
  );
}

describe('the views of a named form', () => {
  it('passes values through a transformer only while the field is registered, keeping the value', () => {
    const { form, rerender } = setUp(['Make', 'Model']);
    fireEvent.click(screen.getByText('Make: none'));
    // Writes by name, without going through the field's own button.
    act(() => form().didChange('Model', 'polo'));

    expect(form().rawValue('Make')).toBe('Make-picked');
    expect(form().value).toEqual({ Make: 'MAKE-PICKED', Model: 'POLO' });
    expect([...form().fields.keys()]).toEqual(['Make', 'Model']);

    // Unregisters "Model" but keeps its raw value. Its transformer leaves with it, so the entry
    // that read "POLO" now reads "polo".
    rerender(['Make']);
    expect(form().hasField('Model')).toBe(false);
    expect(form().rawValue('Model')).toBe('polo');
    expect(form().value).toEqual({ Make: 'MAKE-PICKED', Model: 'polo' });

    // The newly mounted field takes up the value kept under its name, so it shows "polo" and not
    // "none".
    rerender(['Make', 'Model']);
    expect(screen.getByText('Model: polo')).toBeTruthy();
  });

  it('patches registered names only, and ignores writes to names without a field', () => {
    const { form } = setUp(['Make']);
    // The unknown name is skipped without spoiling the rest of the patch: "Make" is still written.
    act(() => form().patchValue({ Make: 'vw', Ghost: 'boo' }));
    act(() => form().didChange('Other', 'x'));
    expect(screen.getByText('Make: vw')).toBeTruthy();
    expect(form().value).toEqual({ Make: 'VW' });
    // Undefined means nothing was stored under the name; a registered field that was reset gives
    // null instead.
    expect(form().rawValue('Ghost')).toBeUndefined();
  });

  it('gives a saved map only after a save, as of that save', () => {
    const { form } = setUp(['Make']);
    act(() => form().didChange('Make', 'vw'));
    // The current value is already "vw", but nothing counts as saved before the first save.
    expect(form().savedValue).toEqual({});
    act(() => form().save());
    // A change after the save shows that the saved map is a snapshot: it stays at "VW", in
    // transformed form, while the current map moves on to "BMW".
    act(() => form().didChange('Make', 'bmw'));
    expect(form().savedValue).toEqual({ Make: 'VW' });
    expect(form().value).toEqual({ Make: 'BMW' });
  });

  it('resets the fields present and keeps the values of fields that left', () => {
    const { form, rerender } = setUp(['Make', 'Model']);
    act(() => form().patchValue({ Make: 'vw', Model: 'polo' }));
    // "Model" leaves before the reset, so the reset finds only "Make" to clear.
    rerender(['Make']);
    act(() => form().reset());
    expect(screen.getByText('Make: none')).toBeTruthy();
    expect(form().rawValue('Make')).toBeNull();
    expect(form().rawValue('Model')).toBe('polo');
  });

  it('shows every message on save-and-validate and focuses the first field in error', () => {
    const { form } = setUp(['Make', 'Model', 'Year']);
    // Only "Make" gets a value, so two fields fail and the focus has to choose "Model", the
    // earlier one.
    act(() => form().didChange('Make', 'vw'));
    let valid = true;
    act(() => {
      valid = form().saveAndValidate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Model error: Required')).toBeTruthy();
    expect(screen.getByText('Year error: Required')).toBeTruthy();
    expect(document.activeElement?.textContent).toBe('Model: none');
    // The save goes ahead although validation failed, and the fields in error are saved as null.
    expect(form().savedValue).toEqual({ Make: 'VW', Model: null, Year: null });
  });

  it('writes by name as the user would, re-validating a field validated on interaction', () => {
    const formKey = new GlobalKey<FormState>();
    render(<Host formKey={formKey} />);
    expect(screen.getByText('fine')).toBeTruthy();
    // The field validates on interaction only, so the message appears just because a write by name
    // counts as one.
    act(() => formKey.currentState?.didChange('Colour', 'red'));
    expect(screen.getByText('No red')).toBeTruthy();
  });

  it("gives a field's value to a component elsewhere in the form, again after each change and reset", () => {
    const formKey = new GlobalKey<FormState>();
    watcherBuilds = 0;
    // The transformers are off, so raw and transformed values are the same and the watched text
    // can be compared directly.
    render(
      <Form formKey={formKey}>
        <Choice name="Make" transform={false} />
        <Choice name="Model" transform={false} />
        <Watcher />
      </Form>,
    );
    expect(screen.getByText('watched: none')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Make: none' }));
    expect(screen.getByText('watched: Make-picked')).toBeTruthy();
    act(() => formKey.currentState?.didChange('Make', 'vw'));
    expect(screen.getByText('watched: vw')).toBeTruthy();
    // Another field's change does not build it again.
    const before = watcherBuilds;
    fireEvent.click(screen.getByRole('button', { name: 'Model: none' }));
    expect(watcherBuilds).toBe(before);
    // The value goes from "vw" back to null, which the watcher shows as "none".
    act(() => formKey.currentState?.reset());
    expect(screen.getByText('watched: none')).toBeTruthy();
  });
});
