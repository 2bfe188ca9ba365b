// The screen of "/viewItemPage": the caller's copy as the loading view, then the buyer's or the
// owner's page of a freshly fetched copy, or "Eish!" with Retry.
import { type ReactNode, useEffect } from 'react';
import { mockWidgetCrashProvider } from '@/data/mock_data/mock_widget_crash';
import type { Listing } from '@/data/entities/listing';
import { type VIPState, VIPState as States } from '@/data/entities/vip/vip_state';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { vipNotifierProvider } from '@/data/viewmodels/vip/vip_notifier';
import { marketingEvents } from '@/services/analytics/first_screen_events';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useMarkFirstScreenShown } from '@/utils/first_screen';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VIPLoadedPage } from './loaded/vip_loaded_page';
import { VIPLoadingScreen } from './vip_loading_screen';
import styles from './vip_screen.module.css';
import { afterFrame } from '@/toolkit/frame';

/**
 * Exported so that the tests look for the very text the screen shows.
 */
export const expiredNotice = 'Sorry, this listing has expired';
const expiredNoticeMs = 3_000;

/** The marketing event and the expired notice, once for each new buyer's-page state. */
function useLoadedEffects(state: VIPState, opened: Listing): void {
  const container = useProviderContainer();
  useEffect(() => {
    // The owner's page has its own kind, `loadedSellerVIP`, so it stops here along with loading
    // and error: an owner gets neither the event nor the notice.
    if (state.kind !== 'loaded') return;
    // The session is read once, not watched. A profile that finishes loading later therefore does
    // not run the effect again, and no event is sent for that state.
    const session = container.read(userViewModelProvider);
    if (session.currentUserProfile.kind === 'data')
      marketingEvents((m) => m.BrevoEvents.viewContent(opened));
    if (state.isExpired) {
      // Waits for a frame so that the snack bar is shown after the loaded page has been drawn, not
      // in the middle of the effect.
      afterFrame(() =>
        new VSnackBarV2({ message: expiredNotice, duration: expiredNoticeMs })._showSnack(),
      );
    }
  }, [state, opened, container]);
}

/** The staff switch that makes this screen fail while it builds. */
function useStaffCrashSwitch(): void {
  // The switch is listened to, so turning it on renders an open screen again and throws during
  // that render, where a React error boundary can catch it.
  const crash = useListenable(useWatch(mockWidgetCrashProvider));
  if (crash.isWidgetCrashEnabled) throw new Error('Force widget grey / red screen');
}

export default function VIPScreenV2({ listing }: { listing: Listing }): ReactNode {
  // The provider is keyed by the caller's listing. The same member serves the state below and the
  // notifier behind Retry, so a retry acts on the state this screen is watching.
  const member = vipNotifierProvider(listing);
  const state = useWatch(member);
  const container = useProviderContainer();
  useStaffCrashSwitch();
  useLoadedEffects(state, listing);
  const withoutPictures = (shown: Listing) => shown.pictures.getLargestPictures().length === 0;
  // A listing without photos, or one that failed, has no main picture to wait for.
  useMarkFirstScreenShown(
    States.when<boolean>(state, {
      // False means the first screen is not reported from here yet. A loaded listing with photos
      // also gives false, leaving the mark to its main picture; one with none gives true at once.
      loading: () => false,
      loaded: (loaded) => withoutPictures(loaded.listing),
      loadedSellerVIP: (owner) => withoutPictures(owner.listing),
      error: () => true,
    }),
  );
  // One branch for each state kind, so exactly one view is drawn.
  const body = States.when<ReactNode>(state, {
    loading: ({ title, imageUrl, price }) => (
      <VIPLoadingScreen title={title} imageUrl={imageUrl} price={price} />
    ),
    // The buyer variant carries the advertising flags and the expired mark from the state; the
    // owner variant below carries only its kind, though both use the same page component.
    loaded: (loaded) => (
      <VIPLoadedPage
        listing={loaded.listing}
        l1CategoryId={loaded.l1CategoryId}
        variant={{
          kind: 'buyer',
          enableGAMOnSafeDeal: loaded.enableGAMOnSafeDeal,
          enableAdSenseOnSafeDeal: loaded.enableAdSenseOnSafeDeal,
          isExpired: loaded.isExpired,
          enableZuzUduVuzu: loaded.enableZuzUduVuzu,
        }}
      />
    ),
    loadedSellerVIP: (owner) => (
      <VIPLoadedPage
        listing={owner.listing}
        l1CategoryId={owner.l1CategoryId}
        variant={{ kind: 'owner' }}
      />
    ),
    // Retry asks the notifier to load again, which brings back the loading view with the caller's
    // copy before the page appears.
    error: () => (
      <div className={styles.error}>
        <DefaultVAppBar title="" />
        <NoData
          title="Eish!"
          subtitle="We encountered a problem while trying to load this listing."
          buttonText="Retry"
          buttonAction={() => container.read(member.notifier).retryLoad()}
        />
      </div>
    ),
  });
  return (
    <main className={styles.screen} data-screen="VIPScreenV2">
      {body}
    </main>
  );
}
