// A form: the fields inside it register with its state, which validates, saves and resets them
// all. Each field shows the message of its last validation; the auto-validation mode says when
// validation also runs by itself on a rebuild.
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
}

/** The state of a form, reached through its key. */
export class FormState extends ChangeNotifier {
  readonly #fields = new Set<FormFieldState<unknown>>();
  #interacted = false;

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
  }

  reset(): void {
    this.#interacted = false;
    for (const field of this.#fields) field.reset();
    this.notifyListeners();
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
    };
  }, []);

  useLayoutEffect(() => form?._register(state as FormFieldState<unknown>), [form, state]);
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
    },
  };
}
