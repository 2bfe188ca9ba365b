// Where a user without an account starts: sign-up with Facebook or Google where remote
// configuration offers them, or registration by e-mail.
import type { ReactNode } from 'react';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import {
  RegEventSection,
  RegEvents,
} from '@/services/analytics/sections/ga_tracking_section_registration';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useStateNotifier } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import type { LoginWallType } from '@/widgets/auth/login_wall_type';
import { LocalImage } from '@/widgets/media/local_image';
import { AccountFooter } from '@/screens/account/widgets/account_list_items';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import styles from './registration.module.css';
import { SocialSignUpButtons } from './social_sign_up_buttons';

export interface RegisterScreenProps {
  readonly loginWallType: LoginWallType;
}

const titleStyle = copyWith(VTextStyle.lato21Medium, { fontWeight: 700, color: VColor.darkGrey });
const bodyStyle = copyWith(VTextStyle.lato14Regular, { color: VColor.darkGrey });

export function RegisterOptions({ loginWallType }: RegisterScreenProps): ReactNode {
  const context = useNavContext();
  const login = useWatch(loginViewModelProvider);
  const emailOnly = useStateNotifier(login.emailOnly);
  return (
    <main className={styles.body}>
      <div className={styles.animation}>
        <LocalImage path="assets/images/login_illustration.svg" imgWidth={160} imgHeight={120} />
      </div>
      <h1 className={styles.title} style={textStyleCss(titleStyle)}>
        Create account
      </h1>
      <SocialSignUpButtons loginWallType={loginWallType} />
      {emailOnly ? null : (
        <div className={styles.divider}>
          <span className={styles.dividerRule} />
          <span className={styles.dividerText} style={textStyleCss(bodyStyle)}>
            or
          </span>
          <span className={styles.dividerRule} />
        </div>
      )}
      <button
        type="button"
        className={styles.emailButton}
        style={{
          ...textStyleCss(copyWith(VTextStyle.lato14Bold, { color: VColor.white })),
          background: cssColor(VColor.darkGreen),
        }}
        onClick={() => {
          RegEventSection.send(RegEvents.createAccountEmail);
          void import('./email_register_screen').then(({ EmailRegisterScreen }) =>
            VNavigate.to(context, <EmailRegisterScreen />),
          );
        }}
      >
        CONTINUE WITH EMAIL
        <LocalImage
          path="assets/images/icons/ic_login.svg"
          imgWidth={20}
          imgHeight={20}
          tintColor={VColor.white}
        />
      </button>
      <AccountFooter />
    </main>
  );
}

export function RegisterScreen({ loginWallType }: RegisterScreenProps): ReactNode {
  return (
    <ScreenFrame
      className={styles.screen}
      testId="register_screen"
      control={{ icon: 'back', onTap: () => RegEventSection.send(RegEvents.createAccountBack) }}
    >
      <RegisterOptions loginWallType={loginWallType} />
    </ScreenFrame>
  );
}

export default RegisterScreen;
