// Step 1 of the wallet verification: the basic details (the profile's names and e-mail
// read-only, a name the profile lacks typed here, the mobile number editable), the entry of another number, and the one-time code with
// its 60-second resend countdown. The views only validate; the flow does the requests.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { helpCentreArticle, HelpCentreArticles } from '@/config/help_centre_config';
import type { WalletProfile } from '@/data/entities/wallet/wallet_verification_flow_state';
import { otpAutofillProvider } from '@/platform/otp_autofill';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { useProviderContainer } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { mobileNumberError } from '@/utils/mobile_number_rule';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { OpaqueCircularProgressLoader } from '@/widgets/errors_placeholders/loaders/opaque_overlay_progress_loader';
import { LocalImage } from '@/widgets/media/local_image';
import { OtpCodeField, otpLength } from '@/widgets/mobile_number_verification/otp_code_field';
import {
  resendSeconds,
  useResendCountdown,
} from '@/widgets/mobile_number_verification/resend_countdown';
import { showHelpCentrePage } from '@/widgets/terms/help_centre_page';
import { InfoIcon, WalletVerificationFormField } from './wallet_verification_form_field';
import { WalletVerificationStepperHeader } from './wallet_verification_stepper_header';
import styles from './wallet_verification.module.css';

/**
 * Shown as a snack when a read-only field is tapped. The flow's test spells the sentence out
 * instead of importing it, so a change of wording has to be made there too.
 */
export const readOnlyDetailsText =
  'In order to change your details, please update under profile settings.';
/**
 * Shown when the code is too short to be sent. A full code that the backend refuses gets the
 * backend's own message.
 */
export const invalidOtpText = 'Please enter a valid OTP';

// The dark green: the brand green fails the contrast check for text on white.
const laterStyle = copyWith(VTextStyle.lato14Medium, { color: VColor.darkGreen });
/**
 * Compares with the empty string and does not trim: '' gives 'Required.', 'P' gives null.
 */
const required = (value: string): string | null => (value === '' ? 'Required.' : null);
/**
 * Builds and shows a snack in one call. The tests replace _showSnack on the prototype and read the
 * message there, so the text must go through the message property.
 */
const snack = (message: string) => new VSnackBarV2({ message, duration: 3000 })._showSnack();

/**
 * Leaves by plain back navigation and tells the flow nothing. What was typed in the view lives in
 * its local state and is not handed on.
 */
export function CloseLater({ widgetKey }: { readonly widgetKey?: string }): ReactNode {
  // The context comes from a hook, so it is read while rendering and kept for the click handler,
  // where a hook may not be called.
  const context = useNavContext();
  return (
    <SecondaryButton
      text="Continue later"
      borderColor={VColor.darkGreen}
      textStyle={laterStyle}
      onPressed={() => VNavigate.back(context)}
      widgetKey={widgetKey}
    />
  );
}

/** What "Next step" hands on: the number, and the names as typed. */
export interface BasicDetailsSubmission {
  /**
   * Has passed mobileNumberError by the time it is handed on, so it is ten digits starting with 0.
   */
  readonly phoneNumber: string;
  /**
   * The profile's own name where it had one, otherwise what was typed. Neither name is empty on
   * submission.
   */
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * The fields are seeded from the profile and then live in local state. Pressing "Next step"
 * validates all of them, shows the overlay and waits for onSubmit. On success the parent replaces
 * the view; otherwise it stays with the typed values intact.
 */
export function WalletBasicDetailsVerification({
  profile,
  onSubmit,
}: {
  /**
   * A null profile is treated like one with empty values, so both names can be typed.
   */
  readonly profile: WalletProfile | null;
  /** Settles once the step has moved on, or stays with what was typed. */
  readonly onSubmit: (details: BasicDetailsSubmission) => Promise<void>;
}): ReactNode {
  // useState takes its argument on the first render only, so a profile that changes later does not
  // overwrite a number being typed.
  const [phone, setPhone] = useState(profile?.phone1 ?? '');
  // A name on the profile is shown read-only; one the profile lacks is typed here.
  const [given] = useState(() => ({
    FirstName: profile?.firstName ?? '',
    LastName: profile?.lastName ?? '',
  }));
  // Starts as a copy of given and then changes with each keystroke, while given stays as it was
  // and keeps telling which names the profile lacked.
  const [typedNames, setTypedNames] = useState(given);
  // Set by the first press of "Next step"; from then on each field shows its error. Before that,
  // empty fields are not marked.
  const [submitted, setSubmitted] = useState(false);
  // Concerns the phone field alone, whose error may show before any submission.
  const [touched, setTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  // Tells the code after an await whether the view is still mounted, since a successful onSubmit
  // can replace the view before it settles.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development. Relying on useRef(true) alone would leave the flag false there.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // The e-mail is read from the current profile on each render and is not part of typedNames, so
  // nothing typed here can change it.
  const names = { ...typedNames, Email: profile?.email ?? '' };
  // Judged by given and not by the current value. With the current value, typing "P" into an empty
  // first name would lock the field after that one letter.
  const editable = (key: keyof typeof names) => key !== 'Email' && given[key] === '';
  const context = useNavContext();
  // A stored number that breaks the rule is not marked until the user edits it or presses "Next
  // step".
  const phoneError = submitted || touched ? mobileNumberError(phone) : null;
  const next = useSingleFlight(async () => {
    // Comes before the check so that a refused attempt makes the errors visible.
    setSubmitted(true);
    // Checks the values themselves and not the errors on screen: the state set just above reaches
    // them only with the next render, so phoneError can still be null here for a bad number.
    const valid =
      Object.values(names).every((value) => required(value) === null) &&
      mobileNumberError(phone) === null;
    if (!valid) return;
    // Taking the focus away closes the on-screen keyboard before the overlay appears. The optional
    // calls cover a missing active element and one without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    try {
      await onSubmit({
        phoneNumber: phone,
        firstName: names.FirstName,
        lastName: names.LastName,
      });
    } finally {
      // Runs after a failure too, so the overlay cannot stay over a form the user has to correct.
      if (live.current) setBusy(false);
    }
  });
  const readOnly = () => snack(readOnlyDetailsText);
  return (
    <div className={styles.inset} data-testid="wallet_basic_details">
      <WalletVerificationStepperHeader step={1} title="Basic details" />
      <p className={styles.small}>
        In order to keep you and your money safe when financially transacting on Vendlot, we need
        your full and accurate details.
      </p>
      <p className={`${styles.small} ${styles.grey}`}>
        Please note that our{' '}
        <button
          type="button"
          className={styles.link}
          onClick={() =>
            showHelpCentrePage(context, helpCentreArticle(HelpCentreArticles.privacyPolicy))
          }
        >
          Privacy Policy
        </button>{' '}
        is applicable.
      </p>
      <div className={styles.notice}>
        <InfoIcon />
        <span>
          Make sure your first name and last name <strong>accurately match your ID</strong>, as
          these details will be verified in the next step.
        </span>
      </div>
      {(
        [
          ['FirstName', 'First name'],
          ['LastName', 'Last name'],
          ['Email', 'Email'],
        ] as const
      ).map(([key, label]) => (
        <WalletVerificationFormField
          key={key}
          fieldKey={key}
          label={label}
          value={names[key]}
          enabled={editable(key)}
          onReadOnlyTap={readOnly}
          onChange={
            key === 'Email'
              ? undefined
              : (value) => setTypedNames((typed) => ({ ...typed, [key]: value }))
          }
          error={submitted ? required(names[key]) : null}
        />
      ))}
      <WalletVerificationFormField
        fieldKey="Phone"
        label="Mobile number"
        value={phone}
        telephone
        onChange={(value) => {
          // The error shows from the first keystroke: "0" is already reported as not being a
          // ten-digit number, and the message goes once the tenth digit makes it valid.
          setTouched(true);
          setPhone(value);
        }}
        error={phoneError}
      />
      <p className={styles.note}>
        *Updating your mobile number here will update it on your profile.
      </p>
      <div className={styles.buttons}>
        <PrimaryButton
          text="Next step"
          buttonColor={VColor.darkGreen}
          onPressed={() => void next()}
          widgetKey="next_step_cta"
        />
        <CloseLater />
      </div>
      {busy ? <OpaqueCircularProgressLoader /> : null}
    </div>
  );
}

/**
 * Keeps the number being typed to itself; the parent hears of it through onSend, after it has
 * passed the rule. Going back without sending leaves the parent's number as it was.
 */
export function WalletPhoneVerification({
  phoneNumber,
  onSend,
}: {
  /**
   * Only the starting value of the input.
   */
  readonly phoneNumber: string;
  readonly onSend: (phoneNumber: string) => void;
}): ReactNode {
  const [value, setValue] = useState(phoneNumber);
  const [changed, setChanged] = useState(false);
  const error = changed ? mobileNumberError(value) : null;
  return (
    <div className={styles.inset} data-testid="wallet_phone_verification">
      <h1 className={styles.title}>Verify mobile number</h1>
      <p className={styles.body}>
        You&apos;re helping to make Vendlot a safer place to trade by verifying your number. Enter
        it below, and we&apos;ll send you an SMS with an OTP code.
      </p>
      <label className={styles.field}>
        <span className={styles.label}>Mobile number</span>
        <input
          data-testid="phone_input"
          className={`${styles.input} ${error !== null ? styles.invalid : ''}`}
          type="tel"
          inputMode="tel"
          autoComplete="tel-national"
          value={value}
          aria-invalid={error !== null}
          onChange={(event) => {
            setChanged(true);
            // Drops everything but digits, so a pasted "072 987 6543" becomes "0729876543" and
            // passes. "+27729876543" becomes "27729876543", which still fails because it does not
            // start with 0.
            setValue(event.target.value.replace(/\D/g, ''));
          }}
        />
        {error !== null ? <span className={styles.error}>{error}</span> : null}
      </label>
      <PrimaryButton
        text="SEND OTP"
        buttonColor={VColor.darkGreen}
        widgetKey="send_otp_cta"
        onPressed={() => {
          // Makes the error appear even if the number was not edited; otherwise a bad starting
          // number would make the button seem to do nothing.
          setChanged(true);
          if (mobileNumberError(value) === null) onSend(value);
        }}
      />
    </div>
  );
}

/**
 * The code comes from typing or from the SMS autofill, and both end in the same state. Neither
 * sends it: the user presses "VERIFY OTP". The resend countdown runs independently of both.
 */
export function WalletOTPVerification({
  phoneNumber,
  onChangeNumber,
  onResend,
  onVerify,
}: {
  readonly phoneNumber: string;
  readonly onChangeNumber: () => void;
  /**
   * Returns nothing to wait for, so the new minute starts at the press, whatever becomes of the
   * request.
   */
  readonly onResend: () => void;
  /**
   * The overlay stays until this settles. After a refused code the view can remain, ready for
   * another attempt.
   */
  readonly onVerify: (code: string) => Promise<void>;
}): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const countdown = useResendCountdown();
  // Taken out of the countdown so that the effect depends on this function alone. It must keep its
  // identity between renders; a new one on each tick would restart the count and it would never
  // reach 0.
  const { start: restart } = countdown;
  // The count starts as the view first shows.
  useEffect(() => restart(), [restart]);
  // Before the effect has started the count there are no seconds yet. Falling back to the full 60
  // keeps the resend button locked on the first render.
  const left = countdown.seconds ?? resendSeconds;
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    // A code that arrives by SMS fills the field; the wait ends with the view.
    const abort = new AbortController();
    void container
      .read(otpAutofillProvider)
      .receive(abort.signal)
      .then((received) => {
        // A code that arrives after the view has gone is ignored. A longer one is cut to the
        // field's length: "24681099" gives "246810".
        if (received !== null && !abort.signal.aborted) setCode(received.slice(0, otpLength));
      });
    return () => {
      live.current = false;
      // Ends the wait for the SMS on unmount, or before a new wait begins if the container
      // changes.
      abort.abort();
    };
  }, [container]);
  const verify = useSingleFlight(async () => {
    // Looks at the length alone: "24681" stops here with a snack, without a request or an overlay.
    // Whether six digits are the right ones is for onVerify to find out.
    if (code.length < otpLength) {
      snack(invalidOtpText);
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur?.();
    setBusy(true);
    try {
      await onVerify(code);
    } finally {
      if (live.current) setBusy(false);
    }
  });
  return (
    <div className={styles.inset} data-testid="wallet_otp_verification">
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={() => VNavigate.back(context)}
        >
          <LocalImage path="assets/images/icons/ic_close.svg" imgWidth={24} imgHeight={24} />
        </button>
      </div>
      <h1 className={styles.title}>Enter OTP</h1>
      <p className={styles.body}>Enter the 6-digit OTP code we sent via SMS to:</p>
      <p className={styles.number}>{phoneNumber}</p>
      <OtpCodeField value={code} onChange={setCode} autoFocus />
      <div className={styles.buttons}>
        <PrimaryButton
          text="VERIFY OTP"
          buttonColor={VColor.darkGreen}
          widgetKey="verify_cta"
          onPressed={() => void verify()}
        />
      </div>
      <button
        type="button"
        className={styles.resend}
        data-testid="resend_cta"
        aria-disabled={left > 0}
        onClick={() => {
          // The button is aria-disabled and not disabled, so it keeps its focus but still receives
          // clicks. This check is what stops a resend during the countdown.
          if (left > 0) return;
          // The digits typed so far belong to the earlier SMS and would otherwise stay in the
          // field when the new one arrives.
          setCode('');
          onResend();
          restart();
        }}
      >
        Didn&apos;t receive the OTP code?{' '}
        {left > 0 ? `Resend in ${left}s` : <span className={styles.underline}>Resend</span>}
      </button>
      <p className={styles.goBack}>
        Entered a wrong number?{' '}
        <button
          type="button"
          className={styles.link}
          data-testid="go_back_cta"
          onClick={onChangeNumber}
        >
          Go back
        </button>
      </p>
      {busy ? <OpaqueCircularProgressLoader /> : null}
    </div>
  );
}
