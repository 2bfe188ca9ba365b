// Sign-up with Facebook or Google from the registration entry; after a completed sign-up the
// keep-in-touch page asks about newsletters.
import type { ReactNode } from 'react';
import { socialSignInProvider } from '@/config/social_sign_in_config';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { NavigationEventSection } from '@/services/analytics/sections/ga_tracking_section_navigation';
import {
  RegEventSection,
  RegEvents,
} from '@/services/analytics/sections/ga_tracking_section_registration';
import { useStateNotifier } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import type { LoginWallType } from '@/widgets/auth/login_wall_type';
import {
  SocialButton,
  showSignInMessage,
  showSocialConsent,
} from '@/widgets/auth/social_sign_in_parts';

export function SocialSignUpButtons({
  loginWallType,
}: {
  readonly loginWallType: LoginWallType;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const login = useWatch(loginViewModelProvider);
  const facebook = useStateNotifier(login.facebookEnabled);
  const google = useStateNotifier(login.googleEnabled);
  const facebookBusy = useStateNotifier(login.facebookLoading);
  const googleBusy = useStateNotifier(login.googleLoading);
  const keepInTouch = () => {
    void import('./register_privacy_legal').then(({ RegisterPrivacyLegal }) =>
      VNavigate.to(context, <RegisterPrivacyLegal loginWallType={loginWallType} />),
    );
  };
  return (
    <>
      {facebook ? (
        <SocialButton
          provider="facebook"
          text="CONTINUE WITH FACEBOOK"
          busy={facebookBusy}
          onTap={async () => {
            RegEventSection.send(RegEvents.createAccountFacebook);
            const outcome = await showSocialConsent({
              provider: 'facebook',
              ending: 'to Sign In',
              loadPort: container.read(socialSignInProvider),
            });
            if (outcome.kind !== 'continue') return;
            showSignInMessage(
              await login.loginWithFacebookCall(
                context,
                keepInTouch,
                container.read(userViewModelProvider),
              ),
            );
          }}
        />
      ) : null}
      {google ? (
        <SocialButton
          provider="google"
          text="CONTINUE WITH GOOGLE"
          busy={googleBusy}
          onTap={async () => {
            const outcome = await showSocialConsent({
              provider: 'google',
              ending: 'to create an account',
              loadPort: container.read(socialSignInProvider),
            });
            if (outcome.kind !== 'continue') return;
            RegEventSection.send(RegEvents.createAccountGoogle, {
              eventCategory: NavigationEventSection.getPageName(container),
            });
            showSignInMessage(
              await login.loginWithGoogle(
                context,
                keepInTouch,
                container.read(userViewModelProvider),
                outcome.account ? { account: outcome.account } : {},
              ),
            );
          }}
        />
      ) : null}
    </>
  );
}
