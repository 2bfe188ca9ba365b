// The older one-time-code flow: the request sheet, the code sheet with the app-wide resend
// countdown, and the result dialogs.
import { type ReactNode, useEffect, useState } from 'react';
import type { UserViewModel } from '@/data/viewmodels/user_viewmodel';
import type {
  OtpOutcome,
  VerificationViewModel,
} from '@/data/viewmodels/verification/verification_viewmodel';
import { VColor } from '@/theme/v_color';
import { useNavigator } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier/notifier_hooks';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { VLog } from '@/utils/v_log';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import { countdownNotifierProvider, resendInText, TimerState } from './countdown_notifier';
import styles from './verification.module.css';
import { VerificationDialogResponse } from './verification_dialog_response';

/** Ten digits, or eleven starting with 0. */
const requestPattern = /^(?:(0))?[0-9]{10}$/;

/**
 * Null means valid. For 0821234567 the optional 0 cannot be split off, as only nine digits would
 * follow, so the pattern matches all ten without it; 08212345678 matches as 0 plus ten. Spaces are
 * not removed first, so 082 123 4567 is refused.
 */
export function validateRequestNumber(value: string): string | null {
  return requestPattern.test(value) ? null : 'Enter a valid 10-digit phone number starting with 0';
}

/** The line under the resend row; none while the count is unknown. */
export function retriesLine(retriesRemaining: number): string | null {
  // Has to come before the texts below, or an unknown count of -1 would read "-1 more times".
  if (retriesRemaining < 0) return null;
  if (retriesRemaining === 0) {
    return 'You have exceeded the number of OTP for today. Please return in 24 hours and try again.';
  }
  return `You can only resend the OTP ${retriesRemaining} more time${retriesRemaining === 1 ? '' : 's'}`;
}

/**
 * Narrowed to the one method the flow calls, so a small object can take the place of the user view
 * model.
 */
type Session = Pick<UserViewModel, 'updatePhoneVerificationPromptDate'>;

/**
 * What the code sheet has to carry to be able to open the request sheet again from its "Go back"
 * link.
 */
interface FlowContext {
  readonly context: VNavContext;
  readonly onComplete: () => void;
  readonly session: Session;
  readonly viewModel: VerificationViewModel;
}

/**
 * Links the two sheets: requestOtp is not given the session, so showOtpVerifyModal finds it here
 * by view model. The keys are weak, so an entry does not keep its view model alive.
 */
const sessions = new WeakMap<VerificationViewModel, FlowContext>();

/**
 * The context may hold a navigator or be one.
 */
function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

function OtpRequestForm({
  viewModel,
  includeSkipThisStep,
  onSend,
  onSkip,
}: {
  readonly viewModel: VerificationViewModel;
  readonly includeSkipThisStep: boolean;
  readonly onSend: () => Promise<void>;
  readonly onSkip: () => void;
}): ReactNode {
  // Read once, when the sheet mounts. Edits stay in the form until a valid number is sent, so the
  // view model must have its number before the sheet opens.
  const [value, setValue] = useState(viewModel.numberToVerify);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const send = async () => {
    // The button and the form's submit both lead here, so the check covers either way of sending
    // twice.
    if (busy) return;
    setBusy(true);
    try {
      const message = validateRequestNumber(value);
      // Also clears an earlier message, since a valid number gives null.
      setError(message);
      if (message === null) {
        // Stored before the request, which takes no number of its own; the code sheet later shows
        // this value.
        viewModel.setNumberToVerify(value);
        await onSend();
      }
    } finally {
      // Runs after an invalid number and after a failed request too, so the button does not stay
      // on SENDING.
      setBusy(false);
    }
  };
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void send();
      }}
    >
      <p className={styles.intro}>
        You're helping to make Vendlot a safer place to trade by verifying your number. Enter it
        below and we'll send you an SMS with an OTP code.
      </p>
      <div className={styles.field}>
        <label htmlFor="otp_request_number">Mobile number</label>
        <input
          id="otp_request_number"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          value={value}
          aria-invalid={error !== null}
          aria-describedby={error ? 'otp_request_error' : undefined}
          onChange={(event) => setValue(event.target.value)}
        />
        {error ? (
          <p id="otp_request_error" className={styles.error}>
            {error}
          </p>
        ) : null}
      </div>
      <PrimaryButton
        text={busy ? 'SENDING' : 'SEND OTP'}
        busy={busy}
        onPressed={() => void send()}
      />
      {includeSkipThisStep ? (
        <button type="button" className={styles.link} onClick={onSkip}>
          Skip this step for now
        </button>
      ) : null}
    </form>
  );
}

/**
 * Shows the countdown or the resend link, and the retries line below. The count comes from the
 * app-wide provider and the retries from the view model, and a change in either renders the row
 * again.
 */
function ResendBtn({ flow }: { readonly flow: FlowContext }): ReactNode {
  const container = useProviderContainer();
  const countdown = useWatch(countdownNotifierProvider);
  const viewModel = useListenable(flow.viewModel);
  useEffect(() => {
    // Starts the count when the sheet appears. A start does nothing while the count runs, so a
    // sheet opened again after 10 seconds goes on from 50; after a finished count it begins at 60.
    container.read(countdownNotifierProvider.notifier).start();
  }, [container]);
  // The button is marked only with aria-disabled, which does not block clicks, so its handler has
  // to check this value too.
  const running = countdown.state === TimerState.started;
  const line = retriesLine(viewModel.retriesRemaining);
  return (
    <>
      <button
        type="button"
        className={styles.resend}
        aria-disabled={running}
        onClick={() => {
          // A new code only once the count has ended.
          if (running) return;
          // Started before the request goes out, so the link turns into the countdown at once and
          // does not wait for the reply.
          container.read(countdownNotifierProvider.notifier).start();
          // Not awaited, because requestOtp handles a failed request itself. As a resend it leaves
          // this sheet open when a reply comes.
          void VerificationUtils.requestOtp(flow.context, flow.viewModel, flow.onComplete, {
            isResend: true,
          });
        }}
      >
        Didn't receive the OTP code?{' '}
        {running ? (
          resendInText(countdown.seconds)
        ) : (
          <span className={styles.resendLink}>Resend</span>
        )}
      </button>
      {line ? <p className={styles.error}>{line}</p> : null}
    </>
  );
}

/**
 * The typed digits live twice: in local state for the input and in the view model, from which
 * verify takes the code.
 */
function OtpVerifyForm({ flow }: { readonly flow: FlowContext }): ReactNode {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const viewModel = useListenable(flow.viewModel);
  const [code, setCode] = useState(viewModel.otp);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const verify = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // A short code is refused here without a request: 12345 has length 5 and gives "Invalid
      // code". The finally below still frees the button.
      if (viewModel.otp.length < 6) {
        setError('Invalid code');
        return;
      }
      // Returns only after the result dialog has closed, so the button stays busy while that
      // dialog is open.
      await VerificationUtils.verifyOtp(navigator, viewModel.otp, viewModel);
    } finally {
      setBusy(false);
    }
  };
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        void verify();
      }}
    >
      <h2 className={styles.heading}>Enter OTP</h2>
      <p className={styles.row}>
        We sent your 6 digit OTP code via SMS to:
        <br />
        <strong>{viewModel.numberToVerify}</strong>
      </p>
      <div className={styles.field}>
        <label htmlFor="otp_code">OTP code</label>
        <input
          id="otp_code"
          className={styles.pin}
          inputMode="numeric"
          autoComplete="one-time-code"
          enterKeyHint="done"
          maxLength={6}
          value={code}
          aria-invalid={error !== ''}
          aria-describedby={error ? 'otp_code_error' : undefined}
          onChange={(event) => {
            // Non-digits go first and the cut to six comes after, so a stray sign does not use up
            // a place: 12a4 becomes 124.
            const digits = event.target.value.replace(/\D/g, '').slice(0, 6);
            setCode(digits);
            if (digits !== '') viewModel.updateOtp(digits);
          }}
        />
        {error ? (
          <p id="otp_code_error" className={styles.error}>
            {error}
          </p>
        ) : null}
      </div>
      <PrimaryButton
        text={busy ? 'VERIFYING' : 'VERIFY OTP'}
        busy={busy}
        onPressed={() => void verify()}
      />
      <ResendBtn flow={flow} />
      <p className={styles.row}>
        Entered a wrong number?{' '}
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // The code sheet goes first, so the request sheet replaces it and does not pile up on
            // top of it.
            navigator.pop();
            // Ends the count, because the next code sheet would otherwise go on with the seconds
            // left from the previous number.
            container.read(countdownNotifierProvider.notifier).stop();
            void VerificationUtils.showOtpRequestModal(
              flow.context,
              flow.onComplete,
              flow.session,
              flow.viewModel,
            );
          }}
        >
          Go back{' '}
        </button>
      </p>
    </form>
  );
}

/**
 * A null outcome carries no reason code, which gives the generic text and the fail icon.
 */
function showFailure(context: VNavContext, outcome: OtpOutcome | null): Promise<void> {
  return VerificationDialogResponse.showVerificationResponseDialog(context, {
    errorCode: outcome?.errorCode ?? null,
  });
}

export const VerificationUtils = {
  /** Stores the prompt date, takes the number from the profile and opens the request sheet. */
  async showOtpRequestModal(
    context: VNavContext,
    onComplete: () => void,
    session: Session,
    viewModel: VerificationViewModel,
    { includeSkipThisStep = false }: { includeSkipThisStep?: boolean } = {},
  ): Promise<void> {
    // Awaited first, so the sheet does not open if storing the date fails.
    await session.updatePhoneVerificationPromptDate();
    // Called without a number to take the profile's one, and before the sheet is built, because
    // the form reads its starting value only once.
    viewModel.setNumberToVerify();
    const flow: FlowContext = { context, onComplete, session, viewModel };
    // Has to be stored before a code can be requested, as the code sheet looks the flow up by view
    // model. Opening the request sheet again with the same view model replaces the entry.
    sessions.set(viewModel, flow);
    await bottom_sheet.showModal(
      context,
      <OtpRequestForm
        viewModel={viewModel}
        includeSkipThisStep={includeSkipThisStep}
        onSend={async () => {
          VLog.d('Requesting OTP');
          await VerificationUtils.requestOtp(context, viewModel, onComplete);
        }}
        onSkip={() => onComplete()}
      />,
      { title: 'Add mobile number' },
    );
  },

  /**
   * Asks for a code. A reply opens the code sheet (a resend only refreshes the retries line); a
   * refusal closes the sheet on top and shows its dialog; a failure that is not an HTTP one is
   * reported and shows the generic dialog over the sheet.
   */
  async requestOtp(
    context: VNavContext,
    viewModel: VerificationViewModel,
    onComplete: () => void,
    { isResend = false }: { isResend?: boolean } = {},
  ): Promise<void> {
    let outcome: OtpOutcome;
    try {
      outcome = await viewModel.requestOtp();
    } catch (error) {
      // The error ends here and is not thrown on, so callers need no catch of their own. No sheet
      // is popped, and the user can send again after closing the dialog.
      ExceptionHandler.log(error);
      await showFailure(context, null);
      return;
    }
    const navigator = navigatorOf(context);
    if (!outcome.replied) {
      // Pops before the dialog is shown, since a pop takes the topmost route and would otherwise
      // hit the dialog. The route closed is the request sheet for a first request and the code
      // sheet for a resend.
      navigator.pop();
      await showFailure(context, outcome);
      return;
    }
    // The code sheet is already open on a resend, so going on would close it and open a second
    // one.
    if (isResend) return;
    navigator.pop();
    // Not awaited, so the request form's send can finish without waiting for the code sheet.
    void VerificationUtils.showOtpVerifyModal(context, onComplete, viewModel);
  },

  showOtpVerifyModal(
    context: VNavContext,
    onComplete: () => void,
    viewModel: VerificationViewModel,
  ): Promise<unknown> {
    // A flow stored by the request sheet wins over the arguments. Without one, a flow is made
    // whose session stores no prompt date, so "Go back" works there too.
    const known = sessions.get(viewModel);
    const flow: FlowContext = known ?? {
      context,
      onComplete,
      viewModel,
      session: { updatePhoneVerificationPromptDate: async () => {} },
    };
    return bottom_sheet.showModal(context, <OtpVerifyForm flow={flow} />, {});
  },

  /** Checks the code; success writes the number into the profile and says so. */
  async verifyOtp(
    context: VNavContext,
    code: string,
    viewModel: VerificationViewModel,
  ): Promise<void> {
    let outcome: OtpOutcome;
    try {
      outcome = await viewModel.verifyOtp(code);
    } catch (error) {
      ExceptionHandler.log(error);
      await showFailure(context, null);
      return;
    }
    // A reply counts as failed only with both a reason code and a status other than 200: a code
    // with status 400 fails, while a reply with neither passes on to the success branch.
    const failed =
      !outcome.replied ||
      (outcome.errorCode !== null && outcome.statusCode !== null && outcome.statusCode !== 200);
    if (failed) {
      await showFailure(context, outcome);
      return;
    }
    // The success dialog waits for the profile update; a false result shows the snackbar instead
    // and leaves the code sheet open.
    if (await viewModel.setcurrentNumber()) {
      const sheet = navigatorOf(context);
      await VerificationDialogResponse.showVerificationResponseDialog(context, {
        title: 'Lekker!',
        content: 'Your number has been verified successfully.',
        topborderColor: VColor.greenAccent3,
        icon: 'assets/images/emoji_success.svg',
        // This pop comes before the dialog's own, so together they close the dialog and then the
        // code sheet.
        onCtaTap: () => sheet.pop(),
      });
    } else {
      VNotification.showSnackbar('An error occurred');
    }
  },
} as const;
