// The method selector's Google and Facebook buttons. Each shows nothing while its switch is off.
import type { ReactNode } from 'react';
import { socialSignInProvider } from '@/config/social_sign_in_config';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import {
  LoginEventSection,
  LoginEvents,
} from '@/services/analytics/sections/ga_tracking_section_login';
import { useStateNotifier } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { type LoginMethodProps, loginPageType } from './login_method_parts';
import { SocialButton, showSignInMessage, showSocialConsent } from './social_sign_in_parts';

/**
 * Both buttons report through this helper, so their events carry the same page type as the e-mail
 * and create-account buttons.
 */
const send = (event: LoginEvents) => LoginEventSection.send(event, { pageType: loginPageType });

/**
 * A tap runs in three stages: consent, the view model's login, then the message. The handler never
 * calls onSuccess itself; it gives it to loginWithGoogle along with the user view model.
 */
export function LoginMethodGoogle({ onSuccess }: Pick<LoginMethodProps, 'onSuccess'>): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const login = useWatch(loginViewModelProvider);
  const enabled = useStateNotifier(login.googleEnabled);
  const busy = useStateNotifier(login.googleLoading);
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and the switch can change while the button is mounted.
  if (!enabled) return null;
  return (
    <SocialButton
      provider="google"
      text="LOG IN WITH GOOGLE"
      busy={busy}
      onTap={async () => {
        send(LoginEvents.loginGoogle);
        // The provider is read from the container at tap time, not watched, so a change in it does
        // not re-render the button.
        const outcome = await showSocialConsent({
          provider: 'google',
          ending: 'to Sign In',
          loadPort: container.read(socialSignInProvider),
        });
        // An outcome other than continue ends the tap without login or message. In the events,
        // such a tap is a loginGoogle with no loginGoogleContinue after it.
        if (outcome.kind !== 'continue') return;
        send(LoginEvents.loginGoogleContinue);
        const text = await login.loginWithGoogle(
          context,
          onSuccess,
          container.read(userViewModelProvider),
          {
            // The event goes out only if the login calls back with a choice. The account key below
            // is left out altogether when the consent step returned none, instead of being present
            // as undefined.
            analyticsOnSelect: () => send(LoginEvents.loginGoogleChooseAccount),
            ...(outcome.account ? { account: outcome.account } : {}),
          },
        );
        showSignInMessage(text);
      }}
    />
  );
}

/**
 * Follows the same stages as the Google button, with two differences: cancelling the consent is
 * reported as its own event, and no account is passed to the login.
 */
export function LoginMethodFacebook({ onSuccess }: Pick<LoginMethodProps, 'onSuccess'>): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const login = useWatch(loginViewModelProvider);
  const enabled = useStateNotifier(login.facebookEnabled);
  const busy = useStateNotifier(login.facebookLoading);
  // Kept below the hooks for the same reason as in LoginMethodGoogle.
  if (!enabled) return null;
  return (
    <SocialButton
      provider="facebook"
      text="LOG IN WITH FACEBOOK"
      busy={busy}
      onTap={async () => {
        send(LoginEvents.loginFacebook);
        const outcome = await showSocialConsent({
          provider: 'facebook',
          ending: 'to Sign In',
          loadPort: container.read(socialSignInProvider),
          onCancel: () => send(LoginEvents.loginFacebookCancel),
        });
        if (outcome.kind !== 'continue') return;
        send(LoginEvents.loginFacebookContinue);
        // The arrow function means this login receives a callable even when onSuccess is null or
        // undefined; the optional call then does nothing. The Google login gets onSuccess as it
        // is.
        const text = await login.loginWithFacebookCall(
          context,
          () => onSuccess?.(),
          container.read(userViewModelProvider),
        );
        showSignInMessage(text);
      }}
    />
  );
}
