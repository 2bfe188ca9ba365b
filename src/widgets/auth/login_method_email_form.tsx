// The e-mail login form: address and password, CONTINUE, forgotten password and registration.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import {
  LoginEventSection,
  LoginEvents,
} from '@/services/analytics/sections/ga_tracking_section_login';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { Form, type FormState, TextEditingController } from '@/toolkit/forms';
import type { GlobalKey } from '@/toolkit/navigation';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import type { TextInputFormatter } from '@/utils/strings/text_input_formatter';
import { collapsedValue } from '@/utils/strings/text_input_formatter';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { LocalImage } from '@/widgets/media/local_image';
import {
  LoginMethodTopImage,
  LoginTextButton,
  loginGreen,
  loginPageType,
  OrDivider,
  type OnLoginSuccess,
} from './login_method_parts';
import type { LoginWallType } from './login_wall_type';
import styles from './login.module.css';
import { RegistrationScreens } from './registration_screens';

const notConnectedText = 'You appear to not be connected to the internet.';
/**
 * Shown for 400 and 401, and also for a 403 as long as the count is below the retry limit.
 */
const checkDetailsText =
  'Check your email address or password.\nNeed help? Contact customer support.';
const retryLimitText = 'Max. limit of retries has been reached. Please try again later.';
const serverErrorText = 'Eish! We are experiencing some technical issues. Please try again later.';
const unknownErrorText = 'An unknown error occured.';
/** From this many 403 answers in a row on one form, the limit text shows. */
const retryLimit = 6;

/**
 * The message of a failed login by its status. A 403 counts first: the returned counter is the
 * form's new 403 count.
 */
export function loginErrorText(
  statusCode: number | null | undefined,
  forbiddenCount: number,
): { readonly text: string; readonly forbiddenCount: number } {
  // A missing status and 0 are treated alike, as a request that got no answer. Only a 403 alters
  // the counter; the other cases hand it back as it came.
  switch (statusCode) {
    case null:
    case undefined:
    case 0:
      return { text: notConnectedText, forbiddenCount };
    case 400:
    case 401:
      return { text: checkDetailsText, forbiddenCount };
    case 403: {
      // The new 403 is counted before the comparison: with 4 earlier ones the count becomes 5 and
      // the details text shows, with 5 it becomes 6 and the limit text shows.
      const count = forbiddenCount + 1;
      return {
        text: count >= retryLimit ? retryLimitText : checkDetailsText,
        forbiddenCount: count,
      };
    }
    case 500:
      return { text: serverErrorText, forbiddenCount };
    // Only 500 has the server error text, so a 404 or a 503 ends here.
    default:
      return { text: unknownErrorText, forbiddenCount };
  }
}

// A local part, the at sign, a domain, a dot and letters, matched from the start of the text.
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9-]+\.[a-zA-Z]+/;

/**
 * Returns null for an acceptable address, as the form's validators do. The empty case is tested
 * first, because the pattern would reject it too, with the less helpful format message.
 */
export function validateLoginEmail(text: string): string | null {
  if (text === '') return 'Email is required';
  if (!emailPattern.test(text)) return 'Email is the incorrect format';
  return null;
}

/** Checked on the trimmed text; the password itself is sent as typed. */
export function validateLoginPassword(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return 'Password is required';
  // Blanks at the ends do not count towards the four characters: "abc " trims to 3 and is too
  // short, while "a bc" has 4 and passes.
  return trimmed.length >= 4 ? null : 'Password is too short';
}

/**
 * The two halves catch a blank before a word character and a blank after one. A blank between two
 * non-word characters touches no boundary and stays.
 */
const wordEdgeBlank = /\s\b|\b\s/g;

/**
 * Drops every blank next to a word boundary. A pasted or filled text is filtered until nothing
 * more goes, as typing it a character at a time would.
 */
export const emailBlankFilter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    let text = newValue.text;
    // One pass may not be enough. In "a", three blanks and "b", the outer blanks go first, leaving
    // "a b", and the second pass gives "ab". Each pass that changes the text shortens it, so the
    // loop ends.
    for (let next = text.replace(wordEdgeBlank, ''); next !== text; ) {
      text = next;
      next = text.replace(wordEdgeBlank, '');
    }
    // Returning the same value keeps the selection as it was when nothing was removed.
    if (text === newValue.text) return newValue;
    // Moves the caret left by the number of characters dropped: "a b" with the caret at 3 becomes
    // "ab" with the caret at 2.
    const caret = newValue.selection.extentOffset - (newValue.text.length - text.length);
    return collapsedValue(text, caret);
  },
};

const titleStyle = copyWith(VTextStyle.lato21Medium, { fontWeight: 700, color: VColor.darkGrey });

export interface LoginMethodEmailFormProps {
  /**
   * The caller owns this key; submit validates the fields through it.
   */
  readonly formKey: GlobalKey<FormState>;
  /**
   * Runs after a successful login, except for the role that submit leaves out, and is also handed
   * on to registration.
   */
  readonly onSuccess?: OnLoginSuccess;
  readonly loginWallType: LoginWallType;
}

/**
 * Holds the text in two controllers and sends it through submit, which both the button and the
 * password field call. Automatic validation is disabled, so field errors come from the validate
 * call in submit.
 */
export function LoginMethodEmailForm({
  formKey,
  onSuccess,
  loginWallType,
}: LoginMethodEmailFormProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // The initialiser runs only on the first render, so the typed text survives later ones.
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [busy, setBusy] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lives as long as the form; it changes only the message.
  const forbiddenCount = useRef(0);
  // Changes at once, unlike the busy state, which a handler sees only after the next render. It
  // stops a second submit that arrives before then.
  const running = useRef(false);
  // Keeps the page view to one event per form, even where React's strict mode runs the mount
  // effect twice in development.
  const viewed = useRef(false);

  useEffect(() => {
    if (viewed.current) return;
    viewed.current = true;
    LoginEventSection.send(LoginEvents.loginEmailPageView, { pageType: loginPageType });
  }, []);

  // Validates, logs in, then either shows the error or loads the user and runs onSuccess. The
  // running flag is set before the first await, so two submits cannot overlap.
  const submit = async () => {
    // Sent ahead of the checks, so a press with invalid fields, or one made during a login, is
    // counted as an attempt too.
    LoginEventSection.send(LoginEvents.loginAttempt, { pageType: loginPageType });
    // The running check comes first, so the fields are not validated again during a login. A form
    // key without a state counts as not valid.
    if (running.current || !formKey.currentState?.validate()) return;
    running.current = true;
    setBusy(true);
    try {
      const answer = await container
        .read(loginViewModelProvider)
        .login(email.text.trim(), password.text);
      if (answer.isError) {
        LoginEventSection.send(LoginEvents.loginFail, { pageType: loginPageType, label: 'Email' });
        const result = loginErrorText(answer.statusCode, forbiddenCount.current);
        // Stored after every failure. Since other statuses return the count unchanged, a 401
        // between two 403s does not reset it.
        forbiddenCount.current = result.forbiddenCount;
        VNotification.showSnackbar(result.text, 'DISMISS');
      } else {
        // Reported before the user is loaded, so the login counts as successful even if that later
        // step fails.
        LoginEventSection.send(LoginEvents.loginSuccess, {
          pageType: loginPageType,
          label: 'Email',
        });
        // Awaited because the role decides whether onSuccess runs. When no user comes back, the
        // role is undefined and onSuccess still runs.
        const user = await container
          .read(userViewModelProvider)
          .setCurrentUserInfoFromSuccessfulLogin(context);
        // A dealer account goes to its dashboard instead, which the app root opens.
        if (user?.role !== 'BD20_USER') onSuccess?.();
      }
    } finally {
      // Runs on an exception as well; otherwise the form would stay busy and refuse every later
      // submit.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <div className={styles.form}>
      <LoginMethodTopImage />
      <h1 className={styles.formTitle} style={textStyleCss(titleStyle)}>
        Log in with email
      </h1>
      <Form formKey={formKey} autovalidateMode="disabled">
        <VTextFormField
          label="Email"
          labelColor={VColor.darkGrey}
          widgetKey="email"
          textCapitalization="none"
          textInputType={TextInputType.emailAddress}
          textEditingController={email}
          inputFormatters={[emailBlankFilter]}
          validator={(text) => validateLoginEmail(text)}
        />
        <VTextFormField
          label="Password"
          labelColor={VColor.darkGrey}
          widgetKey="password"
          textCapitalization="none"
          obscureText={passwordHidden}
          textEditingController={password}
          onTap={() =>
            LoginEventSection.send(LoginEvents.loginBeginPassword, { pageType: loginPageType })
          }
          inputDecoration={{
            suffixIcon: (
              <button
                type="button"
                className={styles.eyeButton}
                aria-label={passwordHidden ? 'Show password' : 'Hide password'}
                aria-pressed={!passwordHidden}
                onClick={() => setPasswordHidden((hidden) => !hidden)}
              >
                <LocalImage
                  path={
                    passwordHidden
                      ? 'assets/images/icons/eye.svg'
                      : 'assets/images/icons/eye_off.svg'
                  }
                  imgWidth={24}
                  imgHeight={24}
                  tintColor={VColor.darkGrey}
                />
              </button>
            ),
          }}
          validator={(text) => validateLoginPassword(text)}
          onFieldSubmitted={busy ? undefined : () => void submit()}
        />
      </Form>
      <div className={styles.gap16} />
      <PrimaryButton
        text={busy ? 'LOGGING IN' : 'CONTINUE'}
        busy={busy}
        buttonColor={loginGreen}
        height={48}
        widgetKey="login_continue"
        onPressed={() => void submit()}
      />
      <div className={styles.gap16} />
      <LoginTextButton
        text="FORGOT PASSWORD"
        onTap={() => void RegistrationScreens.openForgotPassword(context)}
      />
      <OrDivider />
      <LoginTextButton
        text="CREATE ACCOUNT"
        onTap={() => {
          LoginEventSection.send(LoginEvents.loginCreateAccount, { pageType: loginPageType });
          // Passes on the success action and the wall type, so that registration started here can
          // complete the same login wall.
          void RegistrationScreens.openRegister(context, { onSuccess, loginWallType });
        }}
      />
    </div>
  );
}
