// The verification flow of one opening of the stepper, keyed by the step it opened at and
// discarded with the screen; its snack bars and its closing of the stepper go through the app's
// messenger and navigator.
import type { WalletVerificationEntryStep } from '@/data/enums/wallet_verification_entry_step';
import {
  WalletVerificationFlowNotifier,
  walletFlowDeps,
} from '@/data/viewmodels/wallet/wallet_verification_flow_notifier';
import { type Ref, stateNotifierProviderFamily } from '@/toolkit/providers';
import { KeysUtils } from '@/utils/keys_utils';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';

export const walletVerificationFlowProvider = stateNotifierProviderFamily(
  (ref: Ref, entryStep: WalletVerificationEntryStep) =>
    new WalletVerificationFlowNotifier(
      entryStep,
      walletFlowDeps(ref, {
        snack: (message) => new VSnackBarV2({ message, duration: 3000 })._showSnack(),
        closeStepper: () => KeysUtils.globalNavigatorKey.currentState?.pop(),
      }),
    ),
  { autoDispose: true, name: 'walletVerificationFlowProvider' },
);
