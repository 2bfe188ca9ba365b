// "/withdrawalSuccessScreen": the payout was requested; Finish goes back to the wallet, which is
// already reloading.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { WithdrawalResultScreen } from './withdrawal_result_screen';

export default function WithdrawalSuccessScreen(): ReactNode {
  const context = useNavContext();
  return (
    <WithdrawalResultScreen
      testId="withdrawal_success_screen"
      title="Payout successfully requested!"
      image="assets/images/money_in_envelope.svg"
      text="The money has successfully been withdrawn from your wallet and will reflect in your bank account in 3 - 5 days depending on your bank. "
      buttons={
        // The dark green: white on the brand green fails the contrast check.
        <PrimaryButton
          text="Finish"
          buttonColor={VColor.darkGreen}
          onPressed={() => VNavigate.backToNamedRoute(context, '/wallet')}
          widgetKey="finish_cta"
        />
      }
    />
  );
}
