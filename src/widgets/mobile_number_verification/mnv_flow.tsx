// The content of the "Add mobile number" sheet: the view of the verification state, wired to
// the state holder. The busy states ignore every action.
import type { ReactNode } from 'react';
import type { OTPRequestErrorCode } from '@/data/entities/user/otp_request_error_code';
import { mnvProvider } from '@/data/viewmodels/mnv/mnv_notifier';
import { MNVState } from '@/data/viewmodels/mnv/mnv_state';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import styles from './mnv.module.css';
import { MNVNumberInput } from './mnv_number_input';
import { MNVOtpInput } from './mnv_otp_input';
import { showVerificationSuccessDialog } from './verification_success_dialog';

/**
 * Handed to the views in place of their actions while a request is running.
 */
const noop = () => {};

export function MNVFlow(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const state = useWatch(mnvProvider);
  const notifier = container.read(mnvProvider.notifier);

  // Ends the flow: it leaves the sheet and reports the code in a snack bar. A message carried by
  // an error state is shown inside the view instead, with the sheet still open.
  const onErrorCode = (code: OTPRequestErrorCode) => {
    VNavigate.back(context);
    new VSnackBarV2({ message: code.localizedValue, duration: 3000 })._showSnack();
  };
  // Both reloads are started without waiting, so the sheet closes at once. Going back comes before
  // the dialog opens, so that it applies to the sheet and not to the dialog.
  const onSuccess = () => {
    const session = container.read(userViewModelProvider);
    void session.getCurrentUserInfo({ forceReloadFromApi: true });
    void session.getCurrentUserProfile({ forceReloadFromApi: true, notifyLoad: true });
    VNavigate.back(context);
    void showVerificationSuccessDialog(context);
  };
  const request = (phoneNumber: string) => void notifier.requestOtp(onErrorCode, phoneNumber);

  // Shared by the three number states, which differ only in the busy flag and the message.
  const number = (phoneNumber: string, busy: boolean, errorText: string | null) => (
    <MNVNumberInput
      phoneNumber={phoneNumber}
      busy={busy}
      errorText={errorText}
      onSubmit={busy ? noop : request}
    />
  );
  // Shared by the three code states. The otp argument only seeds the cells when the view mounts;
  // after that MNVOtpInput keeps its own text.
  const code = (
    phoneNumber: string,
    otp: string,
    errorText: string | null,
    retriesRemaining: number,
    busy: boolean,
  ) => (
    <MNVOtpInput
      phoneNumber={phoneNumber}
      retriesRemaining={retriesRemaining}
      busy={busy}
      errorText={errorText}
      code={otp}
      onVerify={
        busy
          ? noop
          : (entered) => void notifier.verifyOtp(onSuccess, entered, phoneNumber, retriesRemaining)
      }
      onResend={busy ? noop : () => void notifier.resendOtp(onErrorCode, phoneNumber)}
      onChangeNumber={busy ? noop : () => notifier.changeNumber(phoneNumber)}
    />
  );

  // Each state yields a view and its kind, which becomes the key below. Going from otpInput to
  // verifyingOtp to errorSubmittingOtp stays on 'code', so the typed digits survive a wrong code;
  // going from 'number' to 'code' mounts a new view.
  const [kind, view] = MNVState.when<readonly ['number' | 'code', ReactNode]>(state, {
    phoneInput: (phone) => ['number', number(phone, false, null)],
    requestingOtp: (phone) => ['number', number(phone, true, null)],
    errorRequestingOtp: (phone, message) => ['number', number(phone, false, message)],
    otpInput: (phone, retries) => ['code', code(phone, '', null, retries, false)],
    verifyingOtp: (phone, otp, retries) => ['code', code(phone, otp, null, retries, true)],
    errorSubmittingOtp: (phone, otp, message, retries) => [
      'code',
      code(phone, otp, message, retries, false),
    ],
  });
  // One element per view, so that the code view (and its countdown) lives across its states.
  return (
    <div key={kind} className={styles.fade} data-testid={`mnv_${kind}_view`}>
      {view}
    </div>
  );
}
