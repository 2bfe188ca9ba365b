// The You tab: behind the login wall, the signed-in user's profile header, the profile-completion
// card, the menu of the user's own areas (with the unread chat count), account settings, support
// and logout. While the profile loads it shows a shimmering copy of itself; a failed load offers
// a retry. During a logout the tab is covered and takes no touches; the cover goes when the
// logout has finished, whatever its outcome, so a failed logout leaves a usable tab.
import { type ReactNode, useState } from 'react';
import { chatsHolderProvider } from '@/data/viewmodels/conversations/chats_holder';
import { loginViewModelProvider } from '@/data/viewmodels/login_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AuthWallHookWidget } from '@/widgets/auth/root_login_wall';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { ProfileStepper } from './profile_stepper';
import styles from './you.module.css';
import {
  YouListTile,
  YouProfileHeader,
  YouScreenLoader,
  YouTextButton,
  youMenuRows,
} from './you_widgets';

/** "other_clicks" (ACP.1) with the tapped row's label. */
export function trackOtherClick(label: string): void {
  // The label goes out exactly as given, so the texts the callers pass are also the analytics
  // values: rewording one here changes what is recorded.
  new GA4AccountSection().mainPageOtherClicks(label);
}

/** The routes the tab opens; none takes an argument from here. */
type YouRoute =
  | '/myAds'
  | '/orders'
  | '/purchases'
  | '/wallet'
  | '/chats'
  | '/accountInformationScreen'
  | '/completeYourProfileScreen'
  | '/profileScreen'
  | '/support';

/**
 * The key type comes from the literal labels of youMenuRows, so a row added or renamed there does
 * not compile until it has its route here. That makes the label more than display text: it is also
 * the lookup key, the React key and the tracked value.
 */
const menuRoutes: Record<(typeof youMenuRows)[number]['label'], YouRoute> = {
  'My Ads': '/myAds',
  Orders: '/orders',
  Purchases: '/purchases',
  Wallet: '/wallet',
  Chats: '/chats',
};

/** What the header shows of a profile: "Vendlot User" and blanks without personal information. */
export function headerValues(
  personal: {
    /**
     * Each field may be absent or null, and `??` treats the two alike.
     */
    readonly firstName?: string | null;
    readonly lastName?: string | null;
    readonly email?: string | null;
    readonly profilePicture?: string | null;
  } | null,
): { name: string; email: string; pictureUrl: string } {
  // The caller turns an absent record into null, so this one test covers both a missing record and
  // a record without personal information. The empty pictureUrl matters: YouProfileHeader compares
  // it with "" to choose the local picture. A record with first name "Ann", last name "Lee" and no
  // email gives "Ann Lee", "" and the picture's own address or "".
  if (personal === null) return { name: 'Vendlot User', email: '', pictureUrl: '' };
  return {
    name: `${personal.firstName ?? ''} ${personal.lastName ?? ''}`,
    email: personal.email ?? '',
    pictureUrl: personal.profilePicture ?? '',
  };
}

/**
 * The profile state decides what is drawn: loading gives the shimmering copy, an error gives the
 * retry view, and only then is the value read. Every hook stands above those early returns,
 * because React needs the same hooks in the same order on each render; one placed below them would
 * break when loading ends.
 */
function YouContent(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const session = useListenable(useWatch(userViewModelProvider));
  const chats = useListenable(useWatch(chatsHolderProvider));
  const [busy, setBusy] = useState(false);

  // Every tap that opens a route goes through here, so that it is tracked before the navigation
  // begins. The navigation's promise is dropped, as nothing in the tab waits for the opened
  // screen.
  const go = (label: string, route: YouRoute) => {
    trackOtherClick(label);
    void VNavigate.toNamed(context, route);
  };

  const logout = async () => {
    trackOtherClick('Logout');
    // Set before the await, so that the content turns inert and the cover appears while the logout
    // runs; the Logout button lies inside that content and so cannot start a second one.
    setBusy(true);
    try {
      await container.read(loginViewModelProvider).logout();
      // Reached only when the logout has succeeded. A rejection jumps to the catch, and the user
      // stays on this tab.
      container.read(rootNavigationProvider.notifier).changePage(0);
    } catch (error) {
      // The error is logged and goes no further, so the promise that the Logout button drops does
      // not reject because of a failed logout.
      ExceptionHandler.log(error, null, { reason: 'Logout failed' });
    } finally {
      // In the finally block so that both outcomes lift the cover. If the content has been
      // unmounted by then, React ignores the update.
      setBusy(false);
    }
  };

  const profileState = session.currentUserProfile;
  if (profileState.kind === 'loading') return <YouScreenLoader />;
  if (profileState.kind === 'error') {
    return (
      <NoData
        title="Eish!"
        subtitle="Something went wrong fetching your profile. Please retry below."
        buttonText="RETRY"
        buttonAction={() => void session.getCurrentUserProfile({ notifyLoad: true })}
        scrollable
      />
    );
  }
  // Name, email and picture come from the profile record, while the verified badge further down
  // comes from the loaded state's value. A missing record therefore still draws the header, with
  // the fallback name.
  const header = headerValues(session.currentUserProfileRecord?.personalInformation ?? null);
  // While not busy, `busy || undefined` leaves the inert attribute off altogether. The cover is a
  // sibling of the content, not a child, so it stays outside the inert part and its "Logging out"
  // label can still be announced.
  return (
    <div className={styles.frame}>
      <div className={styles.content} inert={busy || undefined} data-testid="you-content">
        <YouProfileHeader
          pictureUrl={header.pictureUrl}
          name={header.name}
          email={header.email}
          isVerified={profileState.value.isIdVerified}
          onProfileTap={() => go('Go to profile', '/accountInformationScreen')}
        />
        <hr className={styles.divider} />
        {session.hideStepper ? null : (
          <>
            <ProfileStepper
              onTap={() => {
                // A complete profile has nothing left to fill in, so the tap puts the card away
                // instead, together with its divider, and sends no click event. An incomplete one
                // goes through `go` and is tracked.
                if (session.isProfileComplete) session.setHideStepper();
                else go('Complete your profile', '/completeYourProfileScreen');
              }}
            />
            <hr className={styles.divider} />
          </>
        )}
        <nav aria-label="Your areas">
          {youMenuRows.map((row) => (
            <YouListTile
              key={row.label}
              icon={row.icon}
              label={row.label}
              flipIcon={row.flip}
              useChatIcon={row.label === 'Chats'}
              count={row.label === 'Chats' ? chats.state.unreadCount : 0}
              onTap={() => go(row.label, menuRoutes[row.label])}
            />
          ))}
        </nav>
        <hr className={styles.divider} />
        <YouTextButton
          label="Account settings"
          onTap={() => go('Account settings', '/profileScreen')}
        />
        <YouTextButton label="Support" onTap={() => go('Support', '/support')} />
        <hr className={styles.divider} />
        <div className={styles.logoutRow}>
          <YouTextButton label="Logout" onTap={() => void logout()} />
        </div>
        <hr className={styles.divider} />
        <div className={styles.end} />
      </div>
      {busy ? (
        <div className={styles.busyLayer} data-testid="you-busy">
          <VProgressIndicator label="Logging out" />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The content is handed over as a function, so YouContent and its watches on the profile and the
 * chats come into being only when the wall calls it.
 */
export default function YouScreen(): ReactNode {
  return (
    <div className={styles.screen} data-testid="you-screen" data-screen="YouScreen">
      <AuthWallHookWidget authenticatedBuild={() => <YouContent />} />
    </div>
  );
}
