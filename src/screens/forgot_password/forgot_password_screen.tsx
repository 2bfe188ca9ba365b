// Asking for a password-reset link by e-mail.
import { type ReactNode, useRef, useState } from 'react';
import { forgotPasswordProvider } from '@/data/viewmodels/account/forgot_password_viewmodel';
import {
  ForgotPasswordEventSection,
  ForgotPasswordEvents,
} from '@/services/analytics/sections/ga_tracking_section_forgot_password';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { TextEditingController } from '@/toolkit/forms';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { EmailField } from '@/widgets/credentials/email_field';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { LocalImage } from '@/widgets/media/local_image';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { useDeviceBackTracking } from '@/widgets/device_back_tracking';
import styles from '@/screens/register/registration.module.css';

const titleStyle = copyWith(VTextStyle.lato21Medium, { fontWeight: 700, color: VColor.darkGrey });
const darkLabel = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGrey });

export function ForgotPasswordScreen(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // The lazy initialiser keeps one controller for as long as the screen is mounted; creating it
  // directly in the render body would lose the typed text on each re-render.
  const [email] = useState(() => new TextEditingController());
  const [valid, setValid] = useState(false);
  const [busy, setBusy] = useState(false);
  // This guard changes at once, whereas busy only reaches the button with the next render. A
  // second tap in that gap is stopped here and neither sends an event nor asks for another link.
  const running = useRef(false);
  const deviceBack = useDeviceBackTracking();

  const submit = async () => {
    if (running.current) return;
    ForgotPasswordEventSection.send(ForgotPasswordEvents.continueEmail);
    running.current = true;
    setBusy(true);
    // Trimmed once and kept, so the request and the next screen use the same address even if the
    // field is edited while the answer is awaited.
    const address = email.text.trim();
    try {
      const answer = await container.read(forgotPasswordProvider).forgotPassword(address);
      // An error with a message closes the form and then shows the message. An error without one
      // keeps the form open with its text, ready for another try.
      if (answer.hasError) {
        if (answer.errorMessage) {
          deviceBack.closingByScreen();
          VNavigate.back(context);
          VNotification.showSnackbar(answer.errorMessage);
        }
        return;
      }
      ForgotPasswordEventSection.send(ForgotPasswordEvents.emailSuccess);
      // Loaded on demand, after a successful answer. The button stays busy meanwhile, because the
      // finally block runs only after this await.
      const { ResetEmailScreen } = await import('./reset_email_screen');
      // Not awaited, so the lock is released without waiting for the pushed screen; the form works
      // again when the user comes back to change the address.
      void VNavigate.to(context, <ResetEmailScreen email={address} />);
    } finally {
      // Runs after success, after the early return for an error and after a throw, so no outcome
      // leaves the button locked.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <ScreenFrame
      className={styles.screen}
      testId="forgot_password_screen"
      tracking={deviceBack}
      control={{ icon: 'back' }}
    >
      <main className={styles.body}>
        <div className={styles.animation}>
          <LocalImage path="assets/images/verify_email.svg" imgWidth={120} imgHeight={120} />
        </div>
        <h1 className={styles.title} style={textStyleCss(titleStyle)}>
          Forgot password
        </h1>
        <EmailField
          controller={email}
          onValidityChanged={setValid}
          onTap={() => ForgotPasswordEventSection.send(ForgotPasswordEvents.inputEmail)}
        />
        <PrimaryButton
          text="CONTINUE"
          height={48}
          widgetKey="forgot_password_continue"
          busy={busy}
          enabled={valid}
          textStyle={!busy && !valid ? darkLabel : undefined}
          onPressed={() => void submit()}
        />
      </main>
    </ScreenFrame>
  );
}

export default ForgotPasswordScreen;
