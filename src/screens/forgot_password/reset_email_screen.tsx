// After a reset link was asked for: open the e-mailed link, or send it again.
import { type ReactNode, useRef } from 'react';
import { forgotPasswordProvider } from '@/data/viewmodels/account/forgot_password_viewmodel';
import {
  GlobalEventSection,
  GlobalEvents,
} from '@/services/analytics/sections/ga_tracking_section_global';
import { PopScope } from '@/toolkit/navigation';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { VerifyEmailWidget } from '@/widgets/credentials/verify_email_widget';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import styles from '@/screens/register/registration.module.css';
import { AccountBackButton } from './account_back_button';

export const resetLinkSentText = 'Verification link has been sent to your email ';

/**
 * The ways out differ in depth. Changing the address goes back one route, to the form that opened
 * this screen; the close button and the system back both go back two, past that form.
 */
export function ResetEmailScreen({ email }: { readonly email: string }): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // Shared by the close button and the pop callback. Whichever leaves first sets it, so a pop
  // callback arriving during the exit neither navigates a second time nor reports a device back.
  const closing = useRef(false);
  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        // With didPop true the route has already gone, and going back two more would remove
        // screens that should stay.
        if (didPop || closing.current) return;
        // The system back leaves this screen and the e-mail form in one step.
        closing.current = true;
        VNavigate.backUntil(context, 2);
        GlobalEventSection.send(GlobalEvents.goBackDevice);
      }}
    >
      <div className={styles.screen} data-testid="reset_email_screen">
        <VAppBar
          leading={
            <AccountBackButton
              icon="close"
              onTap={() => {
                closing.current = true;
                VNavigate.backUntil(context, 2, { headerTracking: true });
              }}
            />
          }
        />
        <main className={styles.body}>
          <VerifyEmailWidget
            email={email}
            title="Reset your password"
            isRegistration={false}
            onChange={() => VNavigate.back(context)}
            onResend={async () => {
              // Resending repeats the form's request with the address it passed on. The screen
              // stays open either way, and only a success or an error that carries a message shows
              // a snackbar.
              const answer = await container.read(forgotPasswordProvider).forgotPassword(email);
              if (!answer.hasError) {
                VNotification.showSnackbar(`${resetLinkSentText}${email}`);
              } else if (answer.errorMessage) {
                VNotification.showSnackbar(answer.errorMessage);
              }
            }}
          />
        </main>
      </div>
    </PopScope>
  );
}

export default ResetEmailScreen;
