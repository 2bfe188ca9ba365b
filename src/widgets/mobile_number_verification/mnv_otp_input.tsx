// The code view of the verification sheet: where the code went, the six cells, VERIFY OTP, the
// resend countdown and allowance, and the way back to the number.
import { type ReactNode, useEffect, useState } from 'react';
import { otpAutofillProvider } from '@/platform/otp_autofill';
import { useProviderContainer } from '@/toolkit/providers';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import styles from './mnv.module.css';
import { resendLine } from './mnv_validators';
import { OtpCodeField, otpLength } from './otp_code_field';
import { useResendCountdown } from './resend_countdown';

export interface MNVOtpInputProps {
  readonly phoneNumber: string;
  /**
   * At 0 the resend row disappears and no countdown is started; the allowance line below it stays.
   */
  readonly retriesRemaining: number;
  readonly busy: boolean;
  readonly errorText?: string | null;
  /** The code the cells start with. */
  readonly code: string;
  readonly onVerify: (code: string) => void;
  readonly onResend: () => void;
  readonly onChangeNumber: () => void;
}

/**
 * Keeps the typed code and the countdown in its own state, so both last as long as this view stays
 * mounted. Digits arrive by typing or from the autofill source, and every action is held back
 * while busy.
 */
export function MNVOtpInput({
  phoneNumber,
  retriesRemaining,
  busy,
  errorText,
  code: initialCode,
  onVerify,
  onResend,
  onChangeNumber,
}: MNVOtpInputProps): ReactNode {
  const container = useProviderContainer();
  // Seeded once from the prop; later values of it are ignored, so a failed check does not wipe the
  // cells.
  const [code, setCode] = useState(initialCode);
  const countdown = useResendCountdown();
  const canResend = retriesRemaining > 0;
  const line = resendLine(retriesRemaining);

  // A code from an incoming SMS fills the cells, where the platform offers one.
  useEffect(() => {
    // Tied to this mount: the cleanup aborts the wait for a message.
    const abort = new AbortController();
    void container
      .read(otpAutofillProvider)
      .receive(abort.signal)
      .then((received) => {
        // A null result means there is no code to fill in. The aborted check drops one that
        // arrives after the view is gone.
        if (received !== null && !abort.signal.aborted) {
          // Strips everything but digits, so "123-456" becomes "123456", and cuts the result to
          // the number of cells.
          setCode(received.replace(/\D/g, '').slice(0, otpLength));
        }
      });
    return () => abort.abort();
  }, [container]);

  const { seconds, start } = countdown;
  useEffect(() => {
    // Starts the countdown on opening, while seconds is still null. A countdown that is running or
    // has reached 0 is not restarted from here.
    if (canResend && seconds === null) start();
  }, [canResend, seconds, start]);

  // Used by both the code field and the button, so one busy check covers both.
  const verify = () => {
    if (!busy) onVerify(code);
  };

  return (
    <div className={styles.content}>
      <h3 className={styles.heading}>Enter OTP</h3>
      <p className={styles.centred}>We sent your 6 digit OTP code via SMS to:</p>
      <p className={styles.number}>{phoneNumber}</p>
      <OtpCodeField value={code} onChange={setCode} onSubmit={verify} autoFocus />
      {errorText ? (
        <p className={styles.error} role="alert">
          {errorText}
        </p>
      ) : null}
      <PrimaryButton
        text={busy ? 'VERIFYING' : 'VERIFY OTP'}
        height={48}
        widgetKey="mnv_verify_otp"
        busy={busy}
        onPressed={verify}
      />
      {canResend ? (
        <p className={styles.row}>
          {"Didn't receive the OTP code? "}
          {seconds !== null && seconds > 0 ? (
            <span>{`Resend in ${seconds}s`}</span>
          ) : (
            <button
              type="button"
              className={styles.link}
              onClick={() => {
                // The link stays on screen while a request runs, so the click itself has to be
                // ignored.
                if (busy) return;
                // Empties the cells, as a new code is being asked for. The countdown must be
                // started by hand here, because seconds is 0 by now and the effect above acts only
                // on null.
                setCode('');
                onResend();
                start();
              }}
            >
              Resend
            </button>
          )}
        </p>
      ) : null}
      <p className={line.exceeded ? styles.exceeded : styles.muted}>{line.text}</p>
      <p className={styles.row}>
        {'Entered the wrong number? '}
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // Changing the number in the middle of a request is ignored.
            if (!busy) onChangeNumber();
          }}
        >
          Go back
        </button>
      </p>
    </div>
  );
}
