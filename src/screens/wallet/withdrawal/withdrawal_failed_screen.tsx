// "/withdrawalFailedScreen": the backend refused the payout. Try again goes back to the payout
// screen, the amount still typed; Get help opens the wallet's help article outside the app.
import type { ReactNode } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { WithdrawalResultScreen } from './withdrawal_result_screen';

export const walletHelpArticle = '/portal/en/kb/articles/vendlot-wallet-how-it-works';

const text =
  'Unfortunately your payout has been unsuccessful. \n  \n  ' +
  "Click on the button below to try again. If the problem persists, please reach out to our support team and we'll be happy to assist.";

export default function WithdrawalFailedScreen(): ReactNode {
  const context = useNavContext();
  return (
    <WithdrawalResultScreen
      testId="withdrawal_failed_screen"
      title="Eish! Payout Unsuccessful"
      image="assets/images/man_with_clipboard.svg"
      text={text}
      buttons={
        <>
          {/* The dark green: white on the brand green fails the contrast check. */}
          <PrimaryButton
            text="Try again"
            buttonColor={VColor.darkGreen}
            onPressed={() => VNavigate.back(context)}
            widgetKey="try_again_cta"
          />
          <SecondaryButton
            text="Get help"
            textStyle={copyWith(VTextStyle.lato14Bold, {
              color: VColor.darkGrey,
              letterSpacing: 0.5,
            })}
            onPressed={() =>
              void VNavigate.toUrl(helpCentreArticle(walletHelpArticle), {
                mode: 'externalApplication',
              }).catch(() => {})
            }
          />
        </>
      }
    />
  );
}
