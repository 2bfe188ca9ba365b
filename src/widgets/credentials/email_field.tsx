import { type ReactNode, useRef, useState } from 'react';
import { Form, type FormState, type TextEditingController } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { VColor } from '@/theme/v_color';
import { FieldValidations } from '@/utils/field_validations';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';

export interface EmailFieldProps {
  readonly controller?: TextEditingController;
  /** Hears, after every change, whether the text is a valid address. */
  readonly onValidityChanged: (isValid: boolean) => void;
  readonly onTap?: () => void;
  readonly autoFocus?: boolean;
}

export const emailFieldMessage = 'Please enter the correct email address';

/**
 * The e-mail input of registration and password reset, in a form of its own. The message shows
 * from the first change on, and always agrees with the text just typed.
 */
export function EmailField({
  controller,
  onValidityChanged,
  onTap,
  autoFocus = false,
}: EmailFieldProps): ReactNode {
  const [formKey] = useState(() => new GlobalKey<FormState>('email'));
  const isValid = useRef(false);
  return (
    <Form formKey={formKey} autovalidateMode="disabled">
      <VTextFormField
        label="Email"
        labelColor={VColor.darkGrey}
        hintText="Enter email"
        widgetKey="email_register"
        maxLength={256}
        counterText=""
        textCapitalization="none"
        textInputType={TextInputType.emailAddress}
        textEditingController={controller}
        autoFocus={autoFocus}
        onTap={onTap}
        textOnChanged={(text) => {
          isValid.current = FieldValidations.validateEmail(text);
          formKey.currentState?.validate();
          onValidityChanged(isValid.current);
        }}
        validator={() => (isValid.current ? null : emailFieldMessage)}
      />
    </Form>
  );
}
