// A form: the fields inside it register with its state, which validates, saves and resets them
// all. Each field shows the message of its last validation; the auto-validation mode says when
// validation also runs by itself on a rebuild.
//
// A field may also be named. The form then keeps one value per name and offers three views of
// them: the raw value of a field, the current value map (every value the form holds, passed
// through its field's transformer while that field is registered) and the saved value map (the
// current map as of the last save). A field that leaves the form is unregistered with its
// transformer, but its last value stays under its name; a field that comes back under that name
// starts from it. Code outside the fields writes them by name (`didChange`, `patchValue`); a
// name without a registered field is ignored.
import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { GlobalKey } from '@/toolkit/navigation/global_key';
import { ChangeNotifier } from '@/toolkit/notifier/change_notifier';
import { useListenable } from '@/toolkit/notifier/notifier_hooks';

/** When a field (or every field of a form) validates by itself on a rebuild. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export const AutovalidateMode = {
  /** Only when the form or the field is asked to. */
  disabled: 'disabled',
  /** On every build, from the first one on. */
  always: 'always',
  /** On every build once the user has changed the value. */
  onUserInteraction: 'onUserInteraction',
} as const satisfies Record<string, AutovalidateMode>;

/** A validator gives the message to show, or null when the value is valid. */
export type FormFieldValidator<T> = (value: T) => string | null | undefined;

/** What a form (and a field's own key) can do with one field. */
export interface FormFieldState<T = string> {
  readonly value: T;
  /** The message of the last validation; null when valid or not validated. */
  readonly errorText: string | null;
  /** Whether the last validation gave a message, an empty one included. */
  readonly hasError: boolean;
  /** Validates now and shows the result; true when valid. */
  validate(): boolean;
  save(): void;
  /** Puts the initial value back and clears the message. */
  reset(): void;
  /** Scrolls the field into view and focuses it (nothing for a field that cannot take focus). */
  requestFocus(): void;
}

/** What the form keeps of a named field while it is registered. */
interface NamedField {
  readonly state: FormFieldState<unknown>;
  readonly transformer: ((value: unknown) => unknown) | undefined;
  /** Sets the field's value as if the user had changed it. */
  readonly change: (value: unknown) => void;
}

/** The state of a form, reached through its key. */
export class FormState extends ChangeNotifier {
  readonly #fields = new Set<FormFieldState<unknown>>();
  readonly #named = new Map<string, NamedField>();
  /** Values by name, in the order the names first appeared; a registered field reads its own. */
  readonly #values = new Map<string, unknown>();
  #saved: Readonly<Record<string, unknown>> = Object.freeze({});
  #interacted = false;
  readonly #valueListeners = new Map<string, Set<() => void>>();

  constructor(readonly autovalidateMode: AutovalidateMode = 'disabled') {
    super();
  }

  /** Whether any field of the form has been changed by the user since the last reset. */
  get hasInteracted(): boolean {
    return this.#interacted;
  }

  /** Validates every field (all of them, so that each shows its message); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.#fields) field.save();
    this.#saved = Object.freeze({ ...this.value });
  }

  /**
   * Saves, then validates every field; when one fails, scrolls to and focuses the first field in
   * error, in the order the fields were built. True when all pass.
   */
  saveAndValidate(): boolean {
    this.save();
    const valid = this.validate();
    if (!valid) {
      for (const field of this.#fields) {
        if (field.hasError) {
          field.requestFocus();
          break;
        }
      }
    }
    return valid;
  }

  /** Puts every registered field back to its initial value; values of absent fields stay. */
  reset(): void {
    this.#interacted = false;
    for (const field of this.#fields) field.reset();
    this.notifyListeners();
  }

  /** The registered named fields, in the order they were built. */
  get fields(): ReadonlyMap<string, FormFieldState<unknown>> {
    return new Map([...this.#named].map(([name, field]) => [name, field.state]));
  }

  hasField(name: string): boolean {
    return this.#named.has(name);
  }

  /** The field's own value while it is registered, else the value kept under the name. */
  rawValue(name: string): unknown {
    const field = this.#named.get(name);
    return field ? field.state.value : this.#values.get(name);
  }

  /** Every value the form holds, each through its field's transformer while it is registered. */
  get value(): Readonly<Record<string, unknown>> {
    const values: Record<string, unknown> = {};
    for (const name of this.#values.keys()) {
      const field = this.#named.get(name);
      if (!field) values[name] = this.#values.get(name);
      else
        values[name] = field.transformer ? field.transformer(field.state.value) : field.state.value;
    }
    return values;
  }

  /** The current value map as of the last save; empty before the first. */
  get savedValue(): Readonly<Record<string, unknown>> {
    return this.#saved;
  }

  /** Changes the named field's value as the user would; nothing without such a field. */
  didChange(name: string, value: unknown): void {
    this.#named.get(name)?.change(value);
  }

  /** `didChange` for each entry whose name has a registered field; other names are ignored. */
  patchValue(values: Readonly<Record<string, unknown>>): void {
    for (const [name, value] of Object.entries(values)) this.didChange(name, value);
  }

  /** Calls `listener` after each change of the named value (by the user or by name). */
  addValueListener(name: string, listener: () => void): () => void {
    let listeners = this.#valueListeners.get(name);
    if (!listeners) {
      listeners = new Set();
      this.#valueListeners.set(name, listeners);
    }
    const own = listeners;
    const entry = () => listener();
    own.add(entry);
    return () => {
      own.delete(entry);
    };
  }

  _valueChanged(name: string): void {
    for (const listener of [...(this.#valueListeners.get(name) ?? [])]) listener();
  }

  _registerNamed(name: string, field: NamedField): () => void {
    this.#named.set(name, field);
    if (!this.#values.has(name)) this.#values.set(name, field.state.value);
    return () => {
      if (this.#named.get(name) !== field) return;
      this.#values.set(name, field.state.value);
      this.#named.delete(name);
    };
  }

  /** The value kept under a name (the store of fields that keep their value in the form). */
  _stored(name: string): unknown {
    return this.#values.get(name);
  }

  _store(name: string, value: unknown): void {
    this.#values.set(name, value);
  }

  /** Registers a field; the returned function removes it. */
  _register(field: FormFieldState<unknown>): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  _fieldChanged(): void {
    const first = !this.#interacted;
    this.#interacted = true;
    if (first && this.autovalidateMode === 'onUserInteraction') this.notifyListeners();
  }
}

const FormContext = createContext<FormState | null>(null);

/** Stands in for the form of a field outside any form; it never notifies. */
const outsideAnyForm = new ChangeNotifier();

export interface FormProps {
  readonly children?: ReactNode;
  /** Gets the form's state once it has mounted. */
  readonly formKey?: GlobalKey<FormState>;
  readonly autovalidateMode?: AutovalidateMode;
}

/** Groups fields so that they validate, save and reset together. */
export function Form({ children, formKey, autovalidateMode = 'disabled' }: FormProps): ReactNode {
  const state = useMemo(() => new FormState(autovalidateMode), [autovalidateMode]);
  useLayoutEffect(() => {
    if (!formKey) return;
    formKey.currentState = state;
    return () => {
      if (formKey.currentState === state) formKey.currentState = null;
    };
  }, [formKey, state]);
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

/** The state of the nearest enclosing form, or null outside one. */
export function useFormState(): FormState | null {
  return useContext(FormContext);
}

export interface FormFieldOptions<T> {
  /** Reads the field's current value (a field may keep it elsewhere, e.g. in a controller). */
  readonly getValue: () => T;
  /** Puts the field's initial value back. */
  readonly onReset?: () => void;
  readonly validator?: FormFieldValidator<T>;
  readonly onSaved?: (value: T) => void;
  readonly autovalidateMode?: AutovalidateMode;
  /** Gets the field's state once it has mounted. */
  readonly fieldKey?: GlobalKey<FormFieldState<T>>;
  /** Registers the field in its form under this name. */
  readonly name?: string;
  /** Turns the field's value into the one of the form's current and saved maps. */
  readonly valueTransformer?: (value: T) => unknown;
  /** How the form writes the field by name (`didChange`, `patchValue`). */
  readonly setValue?: (value: T) => void;
  /** Scrolls to and focuses the field, when the form's check stops at it. */
  readonly requestFocus?: () => void;
}

export interface FormField<T> {
  readonly state: FormFieldState<T>;
  /** The message to show now: the last validation's, or this build's under auto-validation. */
  readonly errorText: string | null;
  /** Tells the field (and its form) that the user changed the value. */
  didChange(): void;
}

/** Makes a component a field of the enclosing form (it also works outside one). */
export function useFormField<T>(options: FormFieldOptions<T>): FormField<T> {
  const form = useFormState();
  useListenable(form ?? outsideAnyForm);
  const latest = useRef(options);
  latest.current = options;
  const [, rebuild] = useState(0);
  const error = useRef<string | null>(null);
  const interacted = useRef(false);

  const state = useMemo<FormFieldState<T>>(() => {
    const run = (): string | null => latest.current.validator?.(latest.current.getValue()) ?? null;
    return {
      get value() {
        return latest.current.getValue();
      },
      get errorText() {
        return error.current;
      },
      get hasError() {
        return error.current !== null;
      },
      validate() {
        error.current = run();
        rebuild((n) => n + 1);
        return error.current === null;
      },
      save() {
        latest.current.onSaved?.(latest.current.getValue());
      },
      reset() {
        interacted.current = false;
        error.current = null;
        latest.current.onReset?.();
        rebuild((n) => n + 1);
      },
      requestFocus() {
        latest.current.requestFocus?.();
      },
    };
  }, []);

  useLayoutEffect(() => form?._register(state as FormFieldState<unknown>), [form, state]);
  const { name } = options;
  useLayoutEffect(() => {
    if (!form || name === undefined) return;
    return form._registerNamed(name, {
      state: state as FormFieldState<unknown>,
      get transformer() {
        const transform = latest.current.valueTransformer;
        return transform ? (value: unknown) => transform(value as T) : undefined;
      },
      change(value) {
        latest.current.setValue?.(value as T);
        interacted.current = true;
        form._fieldChanged();
        rebuild((n) => n + 1);
        form._valueChanged(name);
      },
    });
  }, [form, name, state]);
  const { fieldKey } = options;
  useLayoutEffect(() => {
    if (!fieldKey) return;
    fieldKey.currentState = state;
    return () => {
      if (fieldKey.currentState === state) fieldKey.currentState = null;
    };
  }, [fieldKey, state]);

  const mode = options.autovalidateMode ?? 'disabled';
  const formMode = form?.autovalidateMode ?? 'disabled';
  const auto =
    mode === 'always' ||
    formMode === 'always' ||
    (mode === 'onUserInteraction' && interacted.current) ||
    (formMode === 'onUserInteraction' && (form?.hasInteracted ?? false));
  if (auto) error.current = options.validator?.(options.getValue()) ?? null;

  return {
    state,
    errorText: error.current,
    didChange() {
      interacted.current = true;
      form?._fieldChanged();
      rebuild((n) => n + 1);
      if (name !== undefined) form?._valueChanged(name);
    },
  };
}

/**
 * The raw value of a named field of the enclosing form, read again after each change of it and
 * after a reset of the form; undefined outside a form or before the name has a value.
 */
export function useFormFieldValue<T = unknown>(name: string): T | undefined {
  const form = useFormState();
  useListenable(form ?? outsideAnyForm);
  const [, rebuild] = useState(0);
  useLayoutEffect(() => form?.addValueListener(name, () => rebuild((n) => n + 1)), [form, name]);
  return form?.rawValue(name) as T | undefined;
}

export interface FormValueFieldOptions<T> {
  readonly name: string;
  readonly validator?: FormFieldValidator<T | null>;
  readonly valueTransformer?: (value: T | null) => unknown;
  readonly autovalidateMode?: AutovalidateMode;
  readonly requestFocus?: () => void;
  /** Runs when the form (or the field) is saved, with the value. */
  readonly onSaved?: (value: T | null) => void;
}

export interface FormValueField<T> extends FormField<T | null> {
  /** The field's value; null when it has none. */
  readonly value: T | null;
  /** Sets the value as the user's change (validating it under on-user-interaction). */
  change(value: T | null): void;
}

/**
 * A named field whose value the form itself keeps (a choice, a date, a place): it starts from the
 * value kept under its name, and a reset empties it.
 */
export function useFormValueField<T>(options: FormValueFieldOptions<T>): FormValueField<T> {
  const form = useFormState();
  const { name } = options;
  const own = useRef<T | null>(null);
  const read = (): T | null =>
    form ? ((form._stored(name) as T | undefined) ?? null) : own.current;
  const write = (value: T | null) => {
    if (form) form._store(name, value);
    else own.current = value;
  };
  const field = useFormField<T | null>({
    getValue: read,
    onReset: () => write(null),
    validator: options.validator,
    autovalidateMode: options.autovalidateMode,
    name,
    valueTransformer: options.valueTransformer,
    setValue: write,
    requestFocus: options.requestFocus,
    onSaved: options.onSaved,
  });
  return {
    ...field,
    value: read(),
    change(value) {
      write(value);
      field.didChange();
    },
  };
}
