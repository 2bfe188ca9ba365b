// "/wallet": the seller's balances, the payout button and its gate, the verification banner and
// the history, with RETRY and pull-to-refresh. The wallet loads when the screen first shows (from
// an effect) and afresh on every visit.
import { type ReactNode, useEffect } from 'react';
import { vendlotWalletProvider } from '@/data/viewmodels/wallet/vendlot_wallet_notifier';
import type { VendlotWalletLoaded } from '@/data/viewmodels/wallet/vendlot_wallet_state';
import { GA4WalletSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_wallet_section';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, type NavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { NoGlow } from '@/widgets/misc/no_glow';
import { VRefreshIndicator } from '@/widgets/misc/v_refresh_indicator';
import { bannerEntryStep, payoutGate, type WalletBanner, walletBanner } from './wallet_rules';
import { WalletBalancesCard } from './widgets/wallet_balances_card';
import { WalletTransactions } from './widgets/wallet_transactions';
import { WalletVerificationInProgressBanner } from './widgets/wallet_verification_in_progress_banner';
import { WalletVerificationStepperBanner } from './widgets/wallet_verification_stepper_banner';
import { WalletVerifyDetailsBanner } from './widgets/wallet_verify_details_banner';
import styles from './wallet.module.css';

const loadFailed = 'Eish! There was a problem loading your wallet, please try again';

/**
 * The banner picks the step and hands it over as the route's argument: `inProgress` opens the
 * stepper at 'id'. A new WalletBanner member needs a case below as well as an entry in the map, or
 * it falls out of the switch with nothing to draw.
 */
function Banner({ banner, context }: { banner: WalletBanner; context: NavContext }): ReactNode {
  const open = () =>
    void VNavigate.toNamed(context, '/walletVerificationStepper', {
      args: bannerEntryStep[banner],
    });
  switch (banner) {
    case 'verifyDetails':
      return (
        <WalletVerifyDetailsBanner
          onPressed={() => {
            // Sent before the route is pushed, and for this banner alone; the other two pass
            // `open` directly.
            new GA4WalletSection().verifyMyDetails();
            open();
          }}
        />
      );
    case 'stepper':
      return <WalletVerificationStepperBanner onPressed={open} />;
    case 'inProgress':
      return <WalletVerificationInProgressBanner onPressed={open} />;
  }
}

/**
 * Banner and gate are worked out afresh on each render and never stored, so after a reload they
 * match the balances drawn beside them.
 */
function LoadedWallet({ wallet }: { wallet: VendlotWalletLoaded }): ReactNode {
  const context = useNavContext();
  const banner = walletBanner(wallet);
  const gate = payoutGate(wallet);
  const payout = () => {
    // The card gets the gate too, but the handler checks it again: with 0 available and 75000
    // pending it stops here, before the event and the route.
    if (!gate.canPayout) return;
    new GA4WalletSection().bankPayoutBegin();
    void VNavigate.toNamed(context, '/withdrawalScreen');
  };
  return (
    <div data-testid="wallet_loaded">
      {banner !== null ? <Banner banner={banner} context={context} /> : null}
      <div className={styles.gap16} />
      <WalletBalancesCard
        availableBalanceCents={wallet.availableBalanceCents}
        pendingBalanceCents={wallet.pendingBalanceCents}
        gate={gate}
        onPayout={payout}
      />
      <hr className={styles.divider} />
      <WalletTransactions transactions={wallet.transactions} />
    </div>
  );
}

export default function WalletScreen(): ReactNode {
  const state = useWatch(vendlotWalletProvider);
  const notifier = useWatch(vendlotWalletProvider.notifier);
  // The arrow returns the result of `start`, so React takes it as the effect's cleanup. Another
  // notifier runs the effect again.
  useEffect(() => notifier.start(), [notifier]);
  // One handler for RETRY and both refresh gestures. Being async, it gives each of them a promise
  // to wait on.
  const retry = async () => notifier.retryInitWallet();

  // Each state fills only this slot. The app bar, the heading and pull-to-refresh stay around it,
  // so a failed load can also be pulled to try again.
  let view: ReactNode;
  switch (state.kind) {
    case 'loading':
      view = (
        <div className={styles.fill} data-testid="wallet_loading">
          <LogoPulseLoader />
        </div>
      );
      break;
    case 'errorLoadingWallet':
      view = (
        <div className={styles.fillStretch}>
          <NoData title={loadFailed} buttonText="RETRY" buttonAction={retry} onRefresh={retry} />
        </div>
      );
      break;
    case 'loaded':
      // The case narrows the state to the loaded type, so the state itself is passed on as the
      // wallet.
      view = <LoadedWallet wallet={state} />;
      break;
  }

  return (
    <div className={`v-screen ${styles.screen}`} data-testid="wallet_screen">
      <DefaultVAppBar title="Back" />
      <NoGlow className={styles.scroll}>
        <VRefreshIndicator onRefresh={retry}>
          <main className={styles.body} data-testid="wallet_scroll">
            <h2 className={styles.heading}>Wallet</h2>
            {view}
          </main>
        </VRefreshIndicator>
      </NoGlow>
    </div>
  );
}
