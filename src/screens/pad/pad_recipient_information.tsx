// "/padInformationRecipientScreen": who collects the parcel. Submit saves the contact details on
// the delivery address (one update per tap), closes, and hands the updated address to the flow.
// No typed detail goes into a log line: a failure is reported by its error alone.

import { type ReactNode, useState } from 'react';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { SafeDealAddressUserDetails } from '@/data/entities/safe_deal/delivery/safe_deal_address_user_details';
import { UserProfile } from '@/data/entities/user/user_profile';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { Messenger } from '@/services/messenger/app_messenger';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import {
  digitsOnly,
  type RecipientFieldName,
  type RecipientProfile,
  recipientInitialValues,
  validateFirstName,
  validateLastName,
  validateMobile,
} from './pad_recipient_rules';
import styles from './pad.module.css';

/**
 * Shown for a failure anywhere in the submit's try block, including a failed load of the
 * repository module.
 */
export const recipientUpdateFailedMessage =
  'Eish! There was an error updating your details. Please try again.';
/** Said when the read-only e-mail field is tapped. */
export const emailMessage = 'In order to change email, please update under profile settings.';

/**
 * Email has no entry, so its lookup gives undefined and errorOf turns that into null: the field
 * can show no message.
 */
const validators: Partial<Record<RecipientFieldName, (value: string) => string | null>> = {
  FirstName: validateFirstName,
  LastName: validateLastName,
  PhoneNumber: validateMobile,
};

/**
 * Reduces the signed-in profile to the four values the form starts from. Anything that is not a
 * UserProfile, or one without personal information, gives null, and recipientInitialValues then
 * uses the address's details or empty text.
 */
export function profileOf(profile: unknown): RecipientProfile | null {
  if (!(profile instanceof UserProfile) || profile.personalInformation === null) return null;
  const info = profile.personalInformation;
  return {
    firstName: info.firstName,
    lastName: info.lastName,
    email: info.email,
    phone1: info.phone1,
  };
}

export interface PADRecipientInformationFieldProps {
  readonly name: string;
  readonly label: string;
  readonly value: string;
  readonly onChange?: (value: string) => void;
  readonly error?: string | null;
  readonly helperText?: string | null;
  readonly readOnly?: boolean;
  /**
   * Wired to the input's click only when readOnly is set; on an editable field it has no effect.
   */
  readonly onTap?: () => void;
  readonly inputMode?: 'text' | 'tel';
}

/**
 * A controlled input that keeps no state: the caller owns the value and decides when an error is
 * passed. A null error removes the message, the error styling and the aria-describedby link
 * together.
 */
export function PADRecipientInformationField({
  name,
  label,
  value,
  onChange,
  error = null,
  helperText = null,
  readOnly = false,
  onTap,
  inputMode = 'text',
}: PADRecipientInformationFieldProps): ReactNode {
  // Ties the label, input and message together: FirstName gives pad_recipient_FirstName, and its
  // message gets pad_recipient_FirstName_error. Names must therefore be unique on the page.
  const id = `pad_recipient_${name}`;
  return (
    <div>
      <div
        className={`${styles.recipientField} ${error !== null ? styles.recipientFieldError : ''}`}
      >
        <label
          htmlFor={id}
          style={{ fontSize: 12, color: value.length > 0 ? '#2d681b' : '#595959' }}
        >
          {label}
        </label>
        <input
          id={id}
          name={name}
          className={styles.recipientInput}
          value={value}
          readOnly={readOnly}
          tabIndex={readOnly ? -1 : undefined}
          inputMode={inputMode === 'tel' ? 'numeric' : undefined}
          type={inputMode === 'tel' ? 'tel' : 'text'}
          aria-invalid={error !== null}
          aria-describedby={error !== null ? `${id}_error` : undefined}
          onClick={readOnly ? onTap : undefined}
          onChange={(event) => onChange?.(event.target.value)}
        />
        {helperText !== null ? <div className={styles.helper}>{helperText}</div> : null}
      </div>
      {error !== null ? (
        <p id={`${id}_error`} className={styles.fieldError}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Must list only fields that have a validator. validateAll compares each result with null, and a
 * field without one, such as Email, gives undefined, which would make the form fail every time.
 */
const checkedFields = ['FirstName', 'LastName', 'PhoneNumber'] as const;

/**
 * The person details of a delivery address (the recipient's, or the sender's at a drop-off):
 * primed from the address and the profile; a field shows its message once it has been changed,
 * and every checked field once `validateAll` has run.
 */
export function usePersonDetailsForm(address: SafeDealAddress) {
  const user = useListenable(useWatch(userViewModelProvider));
  // The initializer runs on the first render only, so a later change of the profile does not
  // overwrite what has been typed.
  const [values, setValues] = useState(() =>
    recipientInitialValues(address, profileOf(user.currentProfile)),
  );
  const [touched, setTouched] = useState<ReadonlySet<RecipientFieldName>>(new Set());
  // The message is worked out from the current value on each render, so it disappears as soon as
  // the value becomes valid.
  const errorOf = (name: RecipientFieldName): string | null =>
    touched.has(name) ? (validators[name]?.(values[name]) ?? null) : null;
  const change = (name: RecipientFieldName, value: string) => {
    setValues((current) => ({ ...current, [name]: value }));
    // Copies the set before adding, because React skips the update when it is given the same
    // object back.
    setTouched((current) => new Set(current).add(name));
  };
  /** Shows every checked field's message; true when none has one. */
  const validateAll = (): boolean => {
    setTouched(new Set(checkedFields));
    // Checks the values directly and does not wait for the touched state, which changes only with
    // the next render. A PhoneNumber of 082123456 has nine digits, so validateMobile returns its
    // message and the result is false.
    return checkedFields.every((name) => validators[name]?.(values[name]) === null);
  };
  return { values, errorOf, change, validateAll };
}

/**
 * The fields of a person-details form: the names labelled for the person's part ("Recipient" or
 * "Sender"), the mobile number with its help, and the e-mail, which only the profile changes.
 */
export function PersonDetailsFields({
  form: { values, errorOf, change },
  part,
  phoneHelperText,
  onEmailTap,
}: {
  /**
   * Typed from the hook itself, so the fields follow any change to what usePersonDetailsForm
   * returns.
   */
  readonly form: ReturnType<typeof usePersonDetailsForm>;
  readonly part: 'Recipient' | 'Sender';
  readonly phoneHelperText: string;
  readonly onEmailTap: () => void;
}): ReactNode {
  // The mobile number is stripped before it is stored: a pasted "082 123 4567" becomes 0821234567,
  // which passes the ten-digit check. Email gets no onChange, so nothing typed can reach its
  // value.
  return (
    <>
      <PADRecipientInformationField
        name="FirstName"
        label={`${part} Name *`}
        value={values.FirstName}
        error={errorOf('FirstName')}
        onChange={(value) => change('FirstName', value)}
      />
      <PADRecipientInformationField
        name="LastName"
        label={`${part} Surname *`}
        value={values.LastName}
        error={errorOf('LastName')}
        onChange={(value) => change('LastName', value)}
      />
      <PADRecipientInformationField
        name="PhoneNumber"
        label="Mobile Number *"
        value={values.PhoneNumber}
        inputMode="tel"
        helperText={phoneHelperText}
        error={errorOf('PhoneNumber')}
        onChange={(value) => change('PhoneNumber', digitsOnly(value))}
      />
      <PADRecipientInformationField
        name="Email"
        label="Email *"
        value={values.Email}
        readOnly
        onTap={onEmailTap}
      />
    </>
  );
}

export function PADRecipientInformation({
  address,
  onSubmitted,
}: {
  readonly address: SafeDealAddress;
  readonly onSubmitted: (address: SafeDealAddress) => void;
}): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const form = usePersonDetailsForm(address);
  const { values, validateAll } = form;
  // Affects only the button's colour. The button still calls submit while an update is running;
  // holding back repeats is left to useSingleFlight.
  const [running, setRunning] = useState(false);

  const submit = useSingleFlight(async () => {
    // Leaves before running is set, so an invalid form shows its messages while the button keeps
    // its active colour.
    if (!validateAll()) return;
    setRunning(true);
    try {
      // Loads the repository module on submit instead of with the screen. It sits inside the try
      // so that a failed load is reported like a failed update.
      const { safeDealRepositoryProvider } = await import(
        '@/data/repositories/safe_deal/safe_deal_repository'
      );
      const updated = await container
        .read(safeDealRepositoryProvider)
        .updateAddressUserDetails(address.id, SafeDealAddressUserDetails.fromFormData(values));
      // The screen closes before the callback runs; in the other order, a back could close
      // whatever the callback had just opened. Running stays true here, as the screen is going
      // away.
      VNavigate.back(context);
      onSubmitted(updated);
    } catch (error) {
      // Anything can be thrown in JavaScript, so the stack is read only from a real Error and is
      // null otherwise.
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      Messenger.showSnackBar(recipientUpdateFailedMessage, 3000);
      // Restores the button's colour for another try; the typed values are still in the form.
      setRunning(false);
    }
  });

  return (
    <main className={styles.dialog} data-testid="pad_recipient_information">
      <div className={styles.dialogBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Back"
          onClick={() => VNavigate.back(context)}
        >
          ←
        </button>
        <span>Recipient info</span>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={() => VNavigate.back(context)}
        >
          ✕
        </button>
      </div>
      <form
        className={styles.scroll}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page. Pressing Enter
          // in a field arrives here too and takes the same path as the button.
          event.preventDefault();
          void submit();
        }}
      >
        <h2 style={{ fontSize: 16, fontWeight: 700, margin: 0 }}>Who is the recipient?</h2>
        <PersonDetailsFields
          form={form}
          part="Recipient"
          phoneHelperText="Enter the mobile number of the person receiving the delivery so we can send delivery updates via SMS."
          onEmailTap={() => Messenger.showSnackBar(emailMessage, 3000)}
        />
        <PrimaryButton
          text="Submit"
          widgetKey="pad_recipient_submit"
          buttonColor={running ? 0xffdedede : 0xff2d681b}
          onPressed={() => void submit()}
        />
      </form>
    </main>
  );
}
