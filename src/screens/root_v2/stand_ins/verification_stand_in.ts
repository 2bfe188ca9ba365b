// STAND-IN (subsystem 5): `verificationViewModelProvider` and `VerificationUtils.showOtpRequestModal`,
// the older one-time-code flow. The holder carries no state; opening the "Add mobile number"
// prompt only stores now as the prompt date, so the feed's prompt waits another 7 days, and shows
// no sheet until the real flow lands.
import type { UserViewModel } from '../../../data/viewmodels/user_viewmodel';
import { ChangeNotifier } from '../../../toolkit/notifier';
import { changeNotifierProvider } from '../../../toolkit/providers';
import type { VNavContext } from '../../../utils/navigation/v_navigate';

export class VerificationViewModel extends ChangeNotifier {}

export const verificationViewModelProvider = changeNotifierProvider(
  () => new VerificationViewModel(),
  { name: 'verificationViewModelProvider' },
);

export interface OtpRequestModalOptions {
  readonly context: VNavContext;
  readonly onSkip: () => void;
  readonly userViewModel: UserViewModel;
  readonly verificationViewModel: VerificationViewModel;
  readonly includeSkipThisStep: boolean;
}

export const VerificationUtils = {
  async showOtpRequestModal({ userViewModel }: OtpRequestModalOptions): Promise<void> {
    await userViewModel.updatePhoneVerificationPromptDate();
  },
};
