// The number view of the verification sheet: the intro, the number field and SEND OTP.
import { type ReactNode, useId, useRef, useState } from 'react';
import { type FormFieldState, useFormField } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { useFocusOnMount } from '@/widgets/form_fields/focus_on_mount';
import styles from './mnv.module.css';
import { mobileNumberError } from '@/utils/mobile_number_rule';

/** The one number field of the sheet, through which it is saved and validated. */
export const mnvNumberFieldKey = new GlobalKey<FormFieldState<string>>('PhoneInput');

export interface MNVNumberInputProps {
  readonly phoneNumber: string;
  readonly busy: boolean;
  /**
   * Message of a failed request, shown below the field. It is separate from the field's own
   * validation message, and null or an empty text shows nothing.
   */
  readonly errorText?: string | null;
  readonly onSubmit: (phoneNumber: string) => void;
}

/**
 * Holds the typed text itself and gives it to onSubmit only after validation. The text reaches the
 * form field through getValue, and both the button and the Enter key end in submit.
 */
export function MNVNumberInput({
  phoneNumber,
  busy,
  errorText,
  onSubmit,
}: MNVNumberInputProps): ReactNode {
  // The prop counts only at mount; a later change of it does not replace what the user has typed.
  const [text, setText] = useState(phoneNumber);
  const messageId = useId();
  // Focused on opening: the sheet exists to take this number.
  const input = useRef<HTMLInputElement>(null);
  // The ref is read through a function because the input does not exist yet while the first render
  // runs.
  useFocusOnMount(() => input.current);
  const field = useFormField<string>({
    getValue: () => text,
    validator: mobileNumberError,
    fieldKey: mnvNumberFieldKey,
  });

  const submit = () => {
    // The Enter key does not go through the button, so the busy state has to be checked here too.
    if (busy) return;
    // The state registered under the key is preferred; the hook's own state serves when the key
    // has none.
    const state = mnvNumberFieldKey.currentState ?? field.state;
    state.save();
    // An invalid number stops here, so onSubmit is not called and the sheet stays on this view.
    if (state.validate()) onSubmit(state.value);
  };

  return (
    <div className={styles.content}>
      <p className={styles.centred}>
        You're helping to make Vendlot a safer place to trade by verifying your number. Enter it
        below and we'll send you an SMS with an OTP code.
      </p>
      <div>
        <div className={styles.fieldBox}>
          <input
            ref={input}
            className={styles.fieldInput}
            name="PhoneInput"
            aria-label="Mobile number"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            value={text}
            aria-invalid={field.errorText !== null}
            aria-describedby={field.errorText !== null ? messageId : undefined}
            onChange={(event) => {
              // Keeps the controlled input in step with typing; the form field is told of the
              // change separately.
              setText(event.target.value);
              field.didChange();
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter') submit();
            }}
          />
        </div>
        {field.errorText !== null ? (
          <p id={messageId} className={styles.fieldMessage} role="alert">
            {field.errorText}
          </p>
        ) : null}
      </div>
      {errorText ? (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      ) : null}
      <PrimaryButton
        text={busy ? 'SENDING OTP' : 'SEND OTP'}
        height={48}
        widgetKey="mnv_send_otp"
        busy={busy}
        onPressed={submit}
      />
    </div>
  );
}
