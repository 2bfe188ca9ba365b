// A new password and its confirmation, checked on every change against the six rules listed
// under the fields. Registration and password reset share it; the mode picks the events sent.
import { type ReactNode, useRef, useState } from 'react';
import {
  ForgotPasswordEventSection,
  ForgotPasswordEvents,
} from '@/services/analytics/sections/ga_tracking_section_forgot_password';
import { NavigationEventSection } from '@/services/analytics/sections/ga_tracking_section_navigation';
import {
  RegEventSection,
  RegEvents,
} from '@/services/analytics/sections/ga_tracking_section_registration';
import { type Color, cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { Form, type FormState, type TextEditingController } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { useProviderContainer } from '@/toolkit/providers';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import styles from './credentials.module.css';
import { checkPasswordRules, isPasswordConfirmed, passwordRules } from './password_rules';

export const passwordsDoNotMatch = 'The passwords do not match';

const untouchedColour: Color = 0xff3c3c3c;
const metColour: Color = 0xff63c522;
const unmetColour: Color = 0xffed2d2b;

const titleStyle = copyWith(VTextStyle.lato21Medium, { fontWeight: 700, color: VColor.darkGrey });
const textStyle = copyWith(VTextStyle.lato14Regular, { color: VColor.darkGrey });

/** One rule: a small round bullet and the label, both in the state's colour. */
export function RequirementsWidget({
  label,
  isMet,
  untouched,
}: {
  readonly label: string;
  readonly isMet: boolean;
  readonly untouched: boolean;
}): ReactNode {
  // Untouched is tested before isMet, because the flags start as false and the rows would
  // otherwise open in the unmet colour.
  const colour = untouched ? untouchedColour : isMet ? metColour : unmetColour;
  // The small label takes the darker shade of its state's colour, which stays legible on white.
  const labelColour = untouched ? untouchedColour : isMet ? VColor.darkGreen : VColor.darkRed;
  // Exposed as data-state on the row, which lets the tests read the result without comparing
  // colours.
  const state = untouched ? 'untouched' : isMet ? 'met' : 'unmet';
  return (
    <li className={styles.rule} data-state={state}>
      <span className={styles.bullet} style={{ background: cssColor(colour) }} />
      <span style={textStyleCss(copyWith(VTextStyle.lato12Regular, { color: labelColour }))}>
        {label}
      </span>
    </li>
  );
}

export interface PasswordValidationFormProps {
  /**
   * Both controllers belong to the caller; the form reads their current text whenever it compares
   * the two fields.
   */
  readonly passwordController: TextEditingController;
  readonly confirmationController: TextEditingController;
  /**
   * Called after every change in either field, even when the answer is the same as before.
   */
  readonly onValidChanged: (isValid: boolean) => void;
  /**
   * Picks only which analytics events the taps on the fields send; the checks are the same in both
   * modes.
   */
  readonly isRegistration: boolean;
  /** The address the password must not be part of. */
  readonly emailEntered?: string;
}

/**
 * Each field sits in a form of its own, so the password can be validated while the confirmation is
 * left alone. Typing a password works out the rule flags and then reports; typing a confirmation
 * reports with the outcome of the last password check.
 */
export function PasswordValidationForm({
  passwordController,
  confirmationController,
  onValidChanged,
  isRegistration,
  emailEntered = '',
}: PasswordValidationFormProps): ReactNode {
  const container = useProviderContainer();
  // The lazy initialiser makes the key once and state keeps it, so later renders go on addressing
  // the same form.
  const [passwordForm] = useState(() => new GlobalKey<FormState>('password_form'));
  const [confirmationForm] = useState(() => new GlobalKey<FormState>('confirm_password_form'));
  // One flag per rule in rule order, since the rows below look up their flag by index.
  const [flags, setFlags] = useState<boolean[]>(() => passwordRules.map(() => false));
  // Turns false at the first password change and never goes back, so clearing the field afterwards
  // shows unmet rows rather than untouched ones.
  const [untouched, setUntouched] = useState(true);
  // Read by the validators and the confirmation's check in the same change.
  const validFlag = useRef(false);

  // Runs after a change in either field, so a new password also rechecks a confirmation typed
  // earlier. With "abcdeF1!" in both fields it reports true; adding "x" to the password alone
  // makes it report false and brings up the mismatch message.
  const report = (rulesMet: boolean) => {
    // Called for its effect on the password field only; its result is not used, because rulesMet
    // already carries the outcome.
    passwordForm.currentState?.validate();
    const confirmation = confirmationController.text;
    // An empty confirmation stops here before its form is validated, so no mismatch message is
    // raised while the user is still on the first field.
    let result = confirmation !== '' && confirmationForm.currentState?.validate() === true;
    // Matching texts are not enough: "abcdefgh" typed twice passes the confirmation's validator
    // but is turned down here because rulesMet is false.
    result = result && isPasswordConfirmed(rulesMet, passwordController.text, confirmation);
    onValidChanged(result);
  };

  // A function, so the page name is looked up at the moment of the tap and not when the form
  // renders.
  const pageName = () => NavigationEventSection.getPageName(container);

  return (
    <div className={styles.form}>
      <h1 className={styles.title} style={textStyleCss(titleStyle)}>
        Please enter a password
      </h1>
      <p className={styles.text} style={textStyleCss(textStyle)}>
        This is used to secure your account.
      </p>
      <Form formKey={passwordForm} autovalidateMode="disabled">
        <VTextFormField
          label="Password"
          labelColor={VColor.darkGrey}
          hintText="Enter password"
          widgetKey="password_register"
          textCapitalization="none"
          obscureText
          autoFocus
          textEditingController={passwordController}
          onTap={() => {
            if (isRegistration) {
              RegEventSection.send(RegEvents.emailRegistrationPassword, {
                eventCategory: pageName(),
              });
            } else {
              ForgotPasswordEventSection.send(ForgotPasswordEvents.newPassword);
            }
          }}
          textOnChanged={(text) => {
            // Checks the text handed to the callback and gives one flag per rule, for example
            // true, false, false, true, false, false for "a" with no e-mail.
            const next = checkPasswordRules(text, emailEntered);
            const allMet = next.every(Boolean);
            setFlags(next);
            setUntouched(false);
            // Must be set before report runs, because the password validator reads it during that
            // same call. The flags in state would not do, as they change only with the next
            // render.
            validFlag.current = allMet;
            report(allMet);
          }}
          validator={() => (validFlag.current ? null : '')}
        />
      </Form>
      <Form formKey={confirmationForm} autovalidateMode="disabled">
        <VTextFormField
          label="Confirm Password"
          labelColor={VColor.darkGrey}
          hintText="Enter password"
          widgetKey="confirm_password_register"
          textCapitalization="none"
          obscureText
          textEditingController={confirmationController}
          onTap={() => {
            if (isRegistration) {
              RegEventSection.send(RegEvents.emailRegistrationPasswordConfirmation, {
                eventCategory: pageName(),
              });
            } else {
              ForgotPasswordEventSection.send(ForgotPasswordEvents.newPasswordVerification);
            }
          }}
          textOnChanged={() => report(validFlag.current)}
          validator={(text) => (text === passwordController.text ? null : passwordsDoNotMatch)}
        />
      </Form>
      <ul className={styles.rules} aria-label="Password requirements">
        {passwordRules.map((rule, index) => (
          <RequirementsWidget
            key={rule.label}
            label={rule.label}
            isMet={flags[index] ?? false}
            untouched={untouched}
          />
        ))}
      </ul>
    </div>
  );
}
