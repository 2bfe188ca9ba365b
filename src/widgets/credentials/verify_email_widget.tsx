// The check-your-e-mail panel of registration and password reset: where the link went, a resend
// action and, when given, a way back to change the address.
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
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useProviderContainer } from '@/toolkit/providers';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './credentials.module.css';

export interface VerifyEmailWidgetProps {
  readonly email: string;
  /**
   * The resend button stays disabled until this promise settles, so it should settle only when the
   * request is over.
   */
  readonly onResend: () => Promise<void>;
  readonly title?: string;
  /**
   * Without it, or with null, the change button is left out and the address stands alone.
   */
  readonly onChange?: (() => void) | null;
  readonly isRegistration: boolean;
}

const titleStyle = copyWith(VTextStyle.lato21Medium, { fontWeight: 700, color: VColor.darkGrey });
const textStyle = copyWith(VTextStyle.lato14Regular, { color: VColor.darkGrey });
const greenBold = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGreen });
const smallGrey = copyWith(VTextStyle.lato12Regular, { color: VColor.darkGrey });

/**
 * Shows the address and offers the resend. The page behind the link is not watched from here; the
 * panel only passes on taps through its two callbacks.
 */
export function VerifyEmailWidget({
  email,
  onResend,
  title = 'Verify your email address',
  onChange,
  isRegistration,
}: VerifyEmailWidgetProps): ReactNode {
  const container = useProviderContainer();
  // Drives what is seen, the disabled button and its grey label, while the ref below does the
  // actual guarding.
  const [resending, setResending] = useState(false);
  // A ref changes at once, whereas state shows up only after the next render; a second tap in
  // between would still find resending false.
  const running = useRef(false);

  const resend = async () => {
    // Stands before the analytics call, so a tap ignored during a running resend is not counted
    // either.
    if (running.current) return;
    // The mode decides which event goes out, and only the registration event carries the page name
    // as its category.
    if (isRegistration) {
      RegEventSection.send(RegEvents.emailVerificationResend, {
        eventCategory: NavigationEventSection.getPageName(container),
      });
    } else {
      ForgotPasswordEventSection.send(ForgotPasswordEvents.resendEmail);
    }
    // Set before the await, so the guard is already closed when control returns to the browser.
    running.current = true;
    setResending(true);
    try {
      await onResend();
    } finally {
      // Runs whether onResend resolves or rejects, so a failed attempt leaves the button ready for
      // another try.
      running.current = false;
      setResending(false);
    }
  };

  return (
    <div className={styles.verify}>
      <LocalImage path="assets/images/verify_email.svg" imgWidth={120} imgHeight={120} />
      <h1 style={textStyleCss(titleStyle)}>{title}</h1>
      <p style={textStyleCss(textStyle)}>Please tap on the link we’ve sent by email to</p>
      <p style={textStyleCss(textStyle)}>
        <span style={textStyleCss(greenBold)}>{email}</span>
        {'. '}
        {onChange ? (
          <button
            type="button"
            className={styles.changeLink}
            style={textStyleCss(greenBold)}
            onClick={() => {
              // Sent before the callback, which may take the user away from this panel.
              ForgotPasswordEventSection.send(ForgotPasswordEvents.emailChange);
              onChange();
            }}
          >
            change
          </button>
        ) : null}
      </p>
      <p style={textStyleCss(smallGrey)}>Didn’t receive the email?</p>
      <button
        type="button"
        className={styles.resend}
        disabled={resending}
        style={textStyleCss(
          copyWith(VTextStyle.lato14Bold, {
            color: resending ? VColor.mediumGrey : VColor.darkGreen,
          }),
        )}
        onClick={() => void resend()}
      >
        RESEND
      </button>
    </div>
  );
}
