// "/walletVerificationStepper": the one screen of the wallet verification, showing the view of
// the flow's current state and wiring its actions to the flow and to the analytics. It records
// which checks were done during this visit ("mnv" once a code is submitted, whatever its outcome;
// "idv" after the identity-success view; "bav" on an accepted account) for the marketing event
// that ends the flow, sent with the balances the wallet held before its reload.
import { type ReactNode, useRef } from 'react';
import type { WalletVerificationEntryStep } from '@/data/enums/wallet_verification_entry_step';
import { vendlotWalletProvider } from '@/data/viewmodels/wallet/vendlot_wallet_notifier';
import { walletVerificationFlowProvider } from './wallet_verification_flow_provider';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4WalletSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_wallet_section';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { SpotIdVerificationWebView } from '@/screens/spot_id_verification/spot_id_verification_web_view';
import { VColor } from '@/theme/v_color';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import {
  type BankDetails,
  WalletBankDetailsVerification,
  WalletVerificationComplete,
} from './wallet_bank_details_verification';
import {
  WalletCheckingIdVerification,
  WalletIdVerification,
  WalletIdVerificationPending,
  WalletIdVerificationLoading,
  WalletIdVerificationSuccess,
} from './wallet_id_steps';
import {
  WalletBasicDetailsVerification,
  WalletOTPVerification,
  WalletPhoneVerification,
} from './wallet_mobile_steps';
import styles from './wallet_verification.module.css';

/**
 * One flag per check, each false until its callback in the stepper sets it; none goes back to
 * false while the stepper stays mounted.
 */
type Completed = Record<'mnv' | 'idv' | 'bav', boolean>;

/**
 * The flow's state alone picks the view, and the views' callbacks call the flow, whose next state
 * brings the next view. The component keeps no step counter of its own, so a view changes only
 * when the flow does.
 */
export function WalletVerificationStepper({
  entryStep,
}: {
  readonly entryStep: WalletVerificationEntryStep;
}): ReactNode {
  const container = useProviderContainer();
  // The entry step is the family key, so renders with the same entryStep reach the same flow;
  // another value would select a different one.
  const provider = walletVerificationFlowProvider(entryStep);
  const state = useWatch(provider);
  const flow = useWatch(provider.notifier);
  // A ref, because nothing drawn depends on the flags and setting one needs no render. It outlives
  // the switch from view to view. A visit that opens at a later step starts with all three false,
  // so checks passed on an earlier visit are not counted.
  const done = useRef<Completed>({ mnv: false, idv: false, bav: false });
  const analytics = new GA4WalletSection();

  // Given to the bank form as its onComplete; the boolean tells the form whether the account was
  // accepted. On acceptance the order matters: balances are read, then the flow moves to success,
  // then the event goes out.
  const verifyBank = async (details: BankDetails): Promise<boolean> => {
    const accepted = await flow.verifyBankDetails(
      details.accountNumber,
      details.bank,
      details.bankAccountType,
      details.bankName,
      details.branchCode,
    );
    // A refusal leaves the flags, the flow's success state and the analytics untouched, so the
    // form can submit again.
    if (!accepted) return false;
    analytics.bankDetailsCapture(false, true);
    // Read once and not watched: the callback needs a snapshot, and a subscription would redraw
    // the stepper on each wallet change. Keep it ahead of setSuccess.
    const wallet = container.read(vendlotWalletProvider);
    // A wallet that is not loaded counts as 0 cents, so a 0 in the event can mean either an empty
    // balance or an unknown one.
    const available = wallet.kind === 'loaded' ? wallet.availableBalanceCents : 0;
    const pending = wallet.kind === 'loaded' ? wallet.pendingBalanceCents : 0;
    flow.setSuccess();
    // Set before the call below reads it, so the event carries true for the bank check.
    done.current.bav = true;
    // The arguments are positional, three booleans and then two amounts, so a swap would still
    // compile. A visit opened at the identity step and finished sends true, true, false: bank and
    // identity done here, no code submitted.
    BrevoEvents.walletVerify(
      done.current.bav,
      done.current.idv,
      done.current.mnv,
      available,
      pending,
    );
    return true;
  };

  // ReactNode admits undefined, so the compiler does not complain about a state kind without a
  // case; the screen would simply stay blank. Give each new kind its own case below.
  let view: ReactNode;
  switch (state.kind) {
    case 'basicDetails':
      view = (
        <WalletBasicDetailsVerification
          profile={state.profile}
          onSubmit={({ phoneNumber, firstName, lastName }) =>
            flow.submitBasicDetails(phoneNumber, { firstName, lastName })
          }
        />
      );
      break;
    case 'numberVerification':
      view = (
        <WalletPhoneVerification
          phoneNumber={state.phoneNumber}
          onSend={(phoneNumber) => {
            // Logged before the request, so it counts taps on send and not codes that were
            // delivered.
            analytics.mnvSendOTP();
            void flow.requestOTP(phoneNumber);
          }}
        />
      );
      break;
    // The number is also the view's key: a different number mounts a fresh view, dropping whatever
    // was typed for the previous one. Changing the number hands the current one back to the flow
    // as the starting value.
    case 'verifyOTP': {
      const { phoneNumber } = state;
      view = (
        <WalletOTPVerification
          key={phoneNumber}
          phoneNumber={phoneNumber}
          onChangeNumber={() => flow.startNumberVerification(phoneNumber)}
          onResend={() => void flow.resendOtp(phoneNumber)}
          onVerify={async (code) => {
            analytics.mnvVerifyOTP();
            // Set before the await, since the flow may already have moved on when verifyOtp
            // settles. A wrong code followed by a right one leaves it true both times.
            done.current.mnv = true;
            await flow.verifyOtp(phoneNumber, code);
          }}
        />
      );
      break;
    }
    case 'verifyId':
      view = (
        <WalletIdVerification
          onVerify={() => {
            analytics.verifyID();
            void flow.openVerificationWebView();
          }}
        />
      );
      break;
    case 'idVerificationUrlLoading':
      view = <WalletIdVerificationLoading />;
      break;
    // The app bar's arrow and the page's own close end in the same call. A completed journey and a
    // return from the separate window both ask for a check, but only the latter passes fromWindow.
    case 'idVerificationWebView':
      view = (
        <div className={styles.webView}>
          {/* The app's own way back to the introduction, whatever the page offers. */}
          <VAppBar
            leading={
              <BackArrowButton
                color={VColor.darkGrey}
                onPressed={() => flow.setIdVerificationFlowClosed()}
              />
            }
            title={<h1 className={styles.webViewTitle}>ID Verification</h1>}
          />
          <SpotIdVerificationWebView
            url={state.url}
            onClose={() => flow.setIdVerificationFlowClosed()}
            onJourneyCompleted={() => {
              // Marks the page reporting its journey as completed; the check that follows decides
              // which state comes next.
              analytics.verifyIDSuccess();
              void flow.checkIdVerification();
            }}
            onReturnFromWindow={() => void flow.checkIdVerification({ fromWindow: true })}
          />
        </div>
      );
      break;
    case 'checkingIdVerification':
      view = <WalletCheckingIdVerification />;
      break;
    // Retrying repeats the check with fromWindow, as the web view does on return from its window;
    // starting again takes the same route as closing the web view.
    case 'idVerificationPending':
      view = (
        <WalletIdVerificationPending
          onRetry={() => void flow.checkIdVerification({ fromWindow: true })}
          onStartAgain={() => flow.setIdVerificationFlowClosed()}
        />
      );
      break;
    case 'idVerificationSuccess':
      view = (
        <WalletIdVerificationSuccess
          onNext={() => {
            // The two booleans mirror those in verifyBank: true, false as the bank step begins,
            // and false, true once an account is accepted.
            analytics.bankDetailsCapture(true, false);
            flow.startBankDetailsVerification();
            // Setting it after the flow has moved on is harmless, as verifyBank reads it only on a
            // later submission.
            done.current.idv = true;
          }}
        />
      );
      break;
    case 'bankVerification':
      view = <WalletBankDetailsVerification onComplete={verifyBank} />;
      break;
    case 'verificationSuccess':
      view = <WalletVerificationComplete />;
      break;
  }
  return (
    <div className={`v-screen ${styles.screen}`} data-testid="wallet_verification_stepper">
      <main className={styles.fill}>{view}</main>
    </div>
  );
}

export default WalletVerificationStepper;
