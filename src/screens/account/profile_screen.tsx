// "/profileScreen": the signed-in user's account menu, with the app's version and LOGOUT pinned
// below it.
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { sessionResumeProvider } from '@/data/viewmodels/session_resume';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { LocalImage } from '@/widgets/media/local_image';
import { AccountScreenFrame } from './widgets/account_screen_frame';
import frame from './widgets/account_screen_frame.module.css';
import { AccountFooter, AccountListItem, AccountListItems } from './widgets/account_list_items';

/**
 * Built once at module load, so renders of the menu share one style object.
 */
const logoutText = copyWith(VTextStyle.lato14Bold, { letterSpacing: 1.25 });

/**
 * Logout is tracked twice: the ref decides whether a tap may start it, and the state decides how
 * the button looks.
 */
export function Profile(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // Set by the first tap and never lowered: one logout per visit of the menu.
  const loggingOut = useRef(false);
  // State, because the colour and aria-disabled need a new render. It can't replace the ref as the
  // guard: two taps before that render would both still see false.
  const [greyed, setGreyed] = useState(false);

  const logout = () => {
    if (!loggingOut.current) {
      // Raised before any asynchronous work starts, so a second tap during a pending logout skips
      // the whole block.
      loggingOut.current = true;
      // A form kept from an ended session goes with the user's own sign-out.
      container.read(sessionResumeProvider).forget();
      // The catch stands before the then on purpose: a failed logout is logged, the chain
      // recovers, and the user is still taken away from the menu. With the two swapped, a failure
      // would skip the navigation.
      void container
        .read(loginViewModelProvider)
        .logout()
        .catch((error: unknown) => ExceptionHandler.log(error, null, { reason: 'Logout failed' }))
        .then(() => {
          // Both steps wait until logout has settled; home comes first, then the root navigation
          // is moved to explore.
          VNavigate.goHome(context);
          container.read(rootNavigationProvider.notifier).goToExplore();
        });
    }
    // Runs straight after the tap, without waiting for logout. aria-disabled only announces the
    // state and doesn't stop clicks, so later taps still reach this handler.
    setGreyed(true);
  };

  // The same flag picks the icon's tint below, so the label's custom property and the icon change
  // together.
  const colour = cssColor(greyed ? VColor.mediumGrey : VColor.darkGreen);
  return (
    <AccountScreenFrame
      title="Account settings"
      testId="profile_screen"
      deviceBackOnEveryPop={false}
      footer={
        <div className={frame.panel}>
          <AccountFooter />
          <div className={frame.gap20} />
          <button
            type="button"
            className={frame.logout}
            style={{ '--logout-colour': colour } as CSSProperties}
            aria-disabled={greyed}
            onClick={logout}
          >
            <span style={textStyleCss(logoutText)}>LOGOUT</span>
            <LocalImage
              path="assets/images/icons/ic_login.svg"
              imgWidth={20}
              imgHeight={20}
              tintColor={greyed ? VColor.mediumGrey : VColor.darkGreen}
            />
          </button>
        </div>
      }
    >
      <nav aria-label="Account">
        <AccountListItem
          title="Profile"
          onTap={() => void VNavigate.toNamed(context, '/accountInformationScreen')}
        />
        <AccountListItem
          title="Preferences"
          onTap={() => void VNavigate.toNamed(context, 'accountPreferences')}
        />
      </nav>
      <AccountListItems />
    </AccountScreenFrame>
  );
}

export default Profile;
