export { FocusNode } from './focus_node';
export {
  AutovalidateMode,
  Form,
  type FormField,
  type FormFieldOptions,
  type FormFieldState,
  type FormFieldValidator,
  type FormProps,
  type FormValueField,
  type FormValueFieldOptions,
  FormState,
  useFormField,
  useFormFieldValue,
  useFormState,
  useFormValueField,
} from './form';
export { TextEditingController } from './text_editing_controller';
export {
  collapsedSelection,
  sameEditingValue,
  type TextEditingValue,
  type TextSelection,
} from './text_editing_value';
