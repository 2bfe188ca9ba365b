// The reset link's screen: a new password and its confirmation, then the e-mail login.
import { type ReactNode, useRef, useState } from 'react';
import { forgotPasswordProvider } from '@/data/viewmodels/account/forgot_password_viewmodel';
import {
  ForgotPasswordEventSection,
  ForgotPasswordEvents,
} from '@/services/analytics/sections/ga_tracking_section_forgot_password';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { TextEditingController } from '@/toolkit/forms';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { RootLoginWall } from '@/widgets/auth/root_login_wall';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { PasswordValidationForm } from '@/widgets/credentials/password_validation_form';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import styles from '@/screens/register/registration.module.css';

export const passwordChangedText = 'Password changed successfully, Please login';
/**
 * Used for the label only while the form is invalid and idle; a valid or busy button gets
 * undefined and so keeps its own style.
 */
const darkLabel = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGrey });

export function ResetPasswordScreen({ link }: { readonly link: string }): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // Only this controller's text is sent. The confirmation goes to the validation form alone, which
  // reports through setValid whether the button may be enabled.
  const [password] = useState(() => new TextEditingController());
  const [confirmation] = useState(() => new TextEditingController());
  const [valid, setValid] = useState(false);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const reset = async () => {
    // The ref blocks a second tap before React has rendered the busy state, so one press cannot
    // turn into two reset requests or two tracking events.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    ForgotPasswordEventSection.send(ForgotPasswordEvents.resetPassword);
    try {
      const model = container.read(forgotPasswordProvider);
      // The token is taken from the link at the moment of sending. The password goes out exactly
      // as typed, without the trimming that the e-mail address gets, because spaces can be part of
      // a password.
      const answer = await model.resetPassword(model.getToken(link), password.text);
      if (answer.hasError) {
        // Without a message there is nothing to show or to label the event with, so both are
        // skipped. In either error case the screen stays open and the entries are kept for another
        // try.
        if (answer.errorMessage) {
          ForgotPasswordEventSection.send(ForgotPasswordEvents.newPasswordError, {
            eventLabel: answer.errorMessage,
          });
          VNotification.showSnackbar(answer.errorMessage);
        }
        return;
      }
      ForgotPasswordEventSection.send(ForgotPasswordEvents.resetPasswordSuccess);
      // The login wall is pushed on top, and the push is not awaited: waiting for it would delay
      // the success message below and keep the button busy.
      void VNavigate.to(
        context,
        <div className="v-screen" data-route-screen="RootLoginWall">
          <RootLoginWall showBackButton />
        </div>,
      );
      VNotification.showSnackbar(passwordChangedText);
    } finally {
      // Also reached through the early return and after a throw, for instance from getToken, so
      // the form can be submitted again after a failure.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <ScreenFrame
      className={styles.screen}
      testId="reset_password_screen"
      control={{ icon: 'close' }}
    >
      <main className={styles.body}>
        <PasswordValidationForm
          passwordController={password}
          confirmationController={confirmation}
          onValidChanged={setValid}
          isRegistration={false}
        />
        <PrimaryButton
          text="RESET"
          height={48}
          widgetKey="reset_password_button"
          busy={busy}
          enabled={valid}
          textStyle={!busy && !valid ? darkLabel : undefined}
          onPressed={() => void reset()}
        />
      </main>
    </ScreenFrame>
  );
}

export default ResetPasswordScreen;
