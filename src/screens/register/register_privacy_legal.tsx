// After a social sign-up: the newsletter choice, then back to where the login was asked for.
import { type ReactNode, useState } from 'react';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useProviderContainer } from '@/toolkit/providers';
import { type VNavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LoginWallType } from '@/widgets/auth/login_wall_type';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { MarketingPromoSwitch } from '@/widgets/switch/marketing_promo_switch';
import { TermsAndConditions } from '@/widgets/terms/terms_and_conditions';
import styles from './registration.module.css';

const titleStyle = copyWith(VTextStyle.lato21Medium, { fontWeight: 700, color: VColor.darkGrey });
const textStyle = copyWith(VTextStyle.lato14Regular, { color: VColor.darkGrey });

/**
 * Leaves this page and the registration entry: with the wall under them for the dialog wall,
 * and to the home route for the profile wall, whose own wall goes home after a login.
 */
export function leaveKeepInTouch(context: VNavContext, loginWallType: LoginWallType): void {
  if (loginWallType === LoginWallType.profile) VNavigate.goHome(context);
  else VNavigate.backUntil(context, loginWallType === LoginWallType.dialog ? 3 : 2);
}

export function RegisterPrivacyLegal({
  loginWallType,
}: {
  readonly loginWallType: LoginWallType;
}): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const [choice, setChoice] = useState(false);
  return (
    // The device back is tracked and goes nowhere: the choice is made with "Next".
    <ScreenFrame
      className={styles.screen}
      testId="register_privacy_legal"
      deviceBack={{ kind: 'held', onBack: () => {} }}
    >
      <div className={styles.progress} aria-hidden="true">
        <span className={styles.progressDone} style={{ flex: 3 }} />
        <span className={styles.progressLeft} style={{ flex: 2 }} />
      </div>
      <main className={styles.body}>
        <h1 className={styles.title} style={textStyleCss(titleStyle)}>
          Let's keep in touch
        </h1>
        <p className={styles.text} style={textStyleCss(textStyle)}>
          You can unsubscribe to our newsletters and promo offers anytime.
        </p>
        <MarketingPromoSwitch value={choice} onChanged={setChoice} />
        <PrimaryButton
          text="Next"
          height={48}
          buttonColor={VColor.darkGreen}
          widgetKey="keep_in_touch_next"
          onPressed={() => {
            container.read(userViewModelProvider).receiveNewsLettersAndPromos(choice);
            leaveKeepInTouch(context, loginWallType);
          }}
        />
        <TermsAndConditions leadingText="By continuing, you agree that you've read and accept our" />
      </main>
    </ScreenFrame>
  );
}

export default RegisterPrivacyLegal;
