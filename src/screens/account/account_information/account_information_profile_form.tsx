// "Profile information": the profile name, the read-only e-mail, the mobile-number block and the
// website. The form validates when a save starts, not as the user types.
import { type ReactNode, useId } from 'react';
import {
  Form,
  type FormState,
  type FormFieldValidator,
  type TextEditingController,
  useFormField,
} from '@/toolkit/forms';
import type { GlobalKey } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { VValidators } from '@/utils/v_validators';
import styles from './account_information.module.css';
import { AccountInformationMobileNumberField } from './account_information_blocks';

/**
 * Rejects the empty string alone. Nothing is trimmed, so a single space passes.
 */
export const profileNameValidator: FormFieldValidator<string> = (value) =>
  value === '' ? 'Enter a profile name' : null;

interface ProfileTextFieldProps {
  readonly label: string;
  readonly controller: TextEditingController;
  readonly validator?: FormFieldValidator<string>;
  readonly readOnly?: boolean;
  readonly note?: string;
  readonly type?: 'text' | 'email' | 'url';
  /**
   * Called on both focus and blur with no word of which one happened; a handler that cares must
   * find out for itself.
   */
  readonly onFocusChange?: () => void;
}

/**
 * A labelled input whose text lives in the caller's controller, not in React state. The form field
 * holds just the validation side and reads the text back through `getValue`.
 */
function ProfileTextField({
  label,
  controller,
  validator,
  readOnly = false,
  note,
  type = 'text',
  onFocusChange,
}: ProfileTextFieldProps): ReactNode {
  // Makes the input follow the controller, so text set from outside, such as by the screen filling
  // the form, shows as well as typed text.
  useListenable(controller);
  const id = useId();
  // `getValue` is a function so that validation reads the controller's text at that moment, not
  // the text from an earlier render.
  const field = useFormField<string>({ getValue: () => controller.text, validator });
  // Must mirror the paragraph rendered under the input: the error wins over the note, and with
  // neither the attribute is left out. The ids have to match those paragraphs, or the description
  // points at nothing.
  const described = field.errorText !== null ? `${id}-error` : note ? `${id}-note` : undefined;
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className={styles.input}
        type={type}
        readOnly={readOnly}
        value={controller.text}
        aria-invalid={field.errorText !== null}
        aria-describedby={described}
        onChange={(event) => {
          // The controller is updated before the field is told, since the field gets its value
          // from the controller and would otherwise see the old text.
          controller.text = event.target.value;
          field.didChange();
        }}
        onFocus={onFocusChange}
        onBlur={onFocusChange}
      />
      {field.errorText !== null ? (
        <p id={`${id}-error`} className={styles.fieldError}>
          {field.errorText}
        </p>
      ) : note ? (
        <p id={`${id}-note`} className={styles.note}>
          {note}
        </p>
      ) : null}
    </div>
  );
}

export interface AccountInformationProfileFormProps {
  /**
   * Gives the owner of the form a handle on its state, which is how a save outside this component
   * can start validation.
   */
  readonly formKey: GlobalKey<FormState>;
  readonly name: TextEditingController;
  readonly email: TextEditingController;
  readonly website: TextEditingController;
  /** The website field gained or lost focus. */
  readonly onWebsiteFocus: () => void;
}

/**
 * Name and website are the fields with validators here; the e-mail is read-only. The mobile number
 * block sits among them for layout, but it registers no form field of its own: its edits go
 * through the modal and the session.
 */
export function AccountInformationProfileForm({
  formKey,
  name,
  email,
  website,
  onWebsiteFocus,
}: AccountInformationProfileFormProps): ReactNode {
  return (
    <section aria-labelledby="account_profile_information">
      <h2 id="account_profile_information" className={styles.heading}>
        Profile information
      </h2>
      <Form formKey={formKey}>
        <ProfileTextField
          label="Profile name"
          controller={name}
          validator={profileNameValidator}
          note="This name will be visible to buyers and sellers."
        />
        <ProfileTextField label="Email" controller={email} readOnly type="email" />
        <AccountInformationMobileNumberField />
        <ProfileTextField
          label="Website"
          controller={website}
          type="url"
          validator={(value) => VValidators.websiteValidator(value)}
          onFocusChange={onWebsiteFocus}
        />
      </Form>
    </section>
  );
}
