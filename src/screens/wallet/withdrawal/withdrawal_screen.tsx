// "/withdrawalScreen": a verified seller types an amount, reads the summary with the fee, and
// withdraws. A payout runs once per tap with an idempotency key (see WithdrawalPayout): success
// replaces the screen with the success screen and reloads the wallet below it; a declined payout
// opens the failed screen above this one, the amount still typed; a refused request shows a snack
// bar; an answer that cannot be read says the payout could not be confirmed and reads the balance
// and the wallet again before the next try, since the money may have left. An amount over the
// balance stays as typed, told under the field, and Withdraw is refused until it is changed.
import { type ReactNode, useEffect, useState } from 'react';
import type { Cents } from '@/data/entities/money';
import type { WalletWithdrawalDetails } from '@/data/entities/wallet/wallet_withdrawal_details';
import { vendlotWalletProvider } from '@/data/viewmodels/wallet/vendlot_wallet_notifier';
import { walletWithdrawalDetailsNotifier } from '@/data/viewmodels/wallet/wallet_withdrawal_details_notifier';
import { withdrawalPayoutProvider } from '@/data/viewmodels/wallet/withdrawal_payout';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4WalletSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_wallet_section';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { TextEditingController } from '@/toolkit/forms';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { OpaqueCircularProgressLoader } from '@/widgets/errors_placeholders/loaders/opaque_overlay_progress_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { LocalImage } from '@/widgets/media/local_image';
import { NoGlow } from '@/widgets/misc/no_glow';
import { formatRand } from '@/utils/num_extensions';
import { AmountInput } from './amount_input';
import { WithdrawalSummary } from './withdrawal_summary';
import {
  amountCentsOf,
  remainingBalanceCents,
  typedAmountError,
  withdrawalTap,
  withdrawalTexts,
} from './withdrawal_rules';
import styles from './withdrawal.module.css';

const loadFailed = 'Eish! There was a problem loading your balances, please try again';
const question = 'How much do you want to withdraw?';
// The dark green: the brand green fails the contrast check for text on white.
const cancelStyle = copyWith(VTextStyle.lato14Medium, { color: VColor.darkGreen });

const snack = (message: string) => new VSnackBarV2({ message, duration: 3000 })._showSnack();

const stackOf = (error: unknown): string | null =>
  error instanceof Error ? (error.stack ?? null) : null;

function BackTitle({ onBack }: { readonly onBack: () => void }): ReactNode {
  return (
    <button type="button" className={styles.backRow} onClick={onBack}>
      <LocalImage
        path="assets/images/icons/ic_arrow_left.svg"
        imgWidth={24}
        imgHeight={24}
        tintColor={VColor.darkGrey}
      />
      Back
    </button>
  );
}

export default function WithdrawalScreen(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const details = useWatch(walletWithdrawalDetailsNotifier);
  const detailsNotifier = useWatch(walletWithdrawalDetailsNotifier.notifier);
  useEffect(() => detailsNotifier.start(), [detailsNotifier]);
  // The typed amount outlives a reload of the details below it.
  const [controller] = useState(() => new TextEditingController());
  useListenable(controller);
  const [busy, setBusy] = useState(false);
  // The session's payouts: one left unconfirmed here is told, and retried as the same payout,
  // whichever visit of this screen the next try comes from.
  const payout = useWatch(withdrawalPayoutProvider.notifier);
  const pending = useWatch(withdrawalPayoutProvider);
  // No control changes it; the marketing event carries it.
  const instantPayment = false;

  const paid = (balanceCents: Cents, amountCents: Cents) => {
    new GA4WalletSection().bankPayoutSuccess(balanceCents, amountCents);
    BrevoEvents.withdrawalRequested(
      instantPayment,
      remainingBalanceCents(balanceCents, amountCents),
      amountCents,
    );
    VNavigate.replaceWithNamed(context, '/withdrawalSuccessScreen');
    void container.read(vendlotWalletProvider.notifier).retryInitWallet();
  };

  const withdraw = async (loaded: WalletWithdrawalDetails) => {
    const balanceCents = loaded.balanceCents;
    new GA4WalletSection().bankPayoutAttempt(balanceCents, amountCentsOf(controller.text));
    if (payout.inFlight) return;
    const tap = withdrawalTap(controller.text, balanceCents);
    if (tap.kind === 'refused') {
      snack(tap.message);
      return;
    }
    const { amountCents } = tap;
    setBusy(true);
    const outcome = await payout.request(amountCents);
    switch (outcome.kind) {
      case 'paidEarlier':
        if (outcome.amountCents !== amountCents) {
          snack(withdrawalTexts.paidEarlier(outcome.amountCents));
          await detailsNotifier.refresh();
          setBusy(false);
          return;
        }
        return paid(balanceCents, amountCents);
      case 'otherPending':
        snack(withdrawalTexts.otherPending(outcome.amountCents));
        setBusy(false);
        return;
      case 'paid':
        return paid(balanceCents, amountCents);
      case 'declined':
        setBusy(false);
        void VNavigate.toNamed(context, '/withdrawalFailedScreen');
        return;
      case 'failed':
        ExceptionHandler.log(outcome.error, stackOf(outcome.error));
        snack(withdrawalTexts.failed);
        setBusy(false);
        return;
      case 'unconfirmed':
        ExceptionHandler.log(outcome.error, stackOf(outcome.error));
        snack(withdrawalTexts.unconfirmed);
        // The next try waits for the balance as it is now; the wallet below reads its history.
        void container.read(vendlotWalletProvider.notifier).retryInitWallet();
        await detailsNotifier.refresh();
        setBusy(false);
        return;
    }
  };

  const retry = async () => detailsNotifier.retryLoad();
  const body = details.when({
    loading: () => (
      <div className={styles.page}>
        <h2 className={styles.heading}>Payout request</h2>
        <div className={styles.fill}>
          <LogoPulseLoader />
        </div>
      </div>
    ),
    error: () => (
      <div className={styles.fillStretch}>
        <NoData title={loadFailed} buttonText="RETRY" buttonAction={retry} onRefresh={retry} />
      </div>
    ),
    data: (loaded) => (
      <NoGlow className={styles.scroll}>
        <div className={styles.block}>
          <h2 className={styles.heading}>Payout request</h2>
          <div className={styles.availablePanel}>
            <span className={styles.availableLabel}>Available</span>
            <span className={styles.availableAmount} data-testid="withdrawal_available">
              {formatRand(loaded.balanceCents, { decimals: 2 })}
            </span>
          </div>
          {pending !== null ? (
            <p className={styles.pendingNotice} role="status" data-testid="payout_pending">
              {withdrawalTexts.pendingNotice(pending.amountCents)}
            </p>
          ) : null}
          <p className={styles.question} aria-hidden="true">
            {question}
          </p>
          <AmountInput
            controller={controller}
            label={question}
            error={typedAmountError(controller.text, loaded.balanceCents)}
          />
        </div>
        <div className={styles.gap16} />
        <WithdrawalSummary
          amountCents={amountCentsOf(controller.text)}
          feeCents={loaded.tradeSafeWithdrawalFeeCents}
          bankAccountNumber={loaded.bankAccountNumber}
        />
      </NoGlow>
    ),
  });
  const loaded = details.kind === 'data' || details.isRefreshing ? details.value : undefined;
  // An amount over the balance stays as typed and refuses Withdraw until it is changed.
  const refused =
    loaded !== undefined && typedAmountError(controller.text, loaded.balanceCents) !== null;

  return (
    // A tap anywhere outside the field takes the keyboard away.
    // biome-ignore lint/a11y/noStaticElementInteractions: only moves focus away from the field.
    // biome-ignore lint/a11y/useKeyWithClickEvents: only moves focus away from the field.
    <div
      className={`v-screen ${styles.screen}`}
      data-testid="withdrawal_screen"
      onClick={(event) => {
        const target = event.target as HTMLElement;
        if (target.tagName !== 'INPUT' && document.activeElement instanceof HTMLInputElement) {
          document.activeElement.blur();
        }
      }}
    >
      <VAppBar title={<BackTitle onBack={() => VNavigate.back(context)} />} />
      <main className={styles.main}>{body}</main>
      {loaded !== undefined ? (
        <div className={styles.bottomBar}>
          {/* The dark green: white on the brand green fails the contrast check. */}
          <PrimaryButton
            text="Withdraw"
            buttonColor={refused ? VColor.lightGrey : VColor.darkGreen}
            isEnabled={!refused}
            onPressed={() => void withdraw(loaded)}
            widgetKey="withdraw_cta"
          />
          <SecondaryButton
            text="Cancel"
            borderColor={VColor.darkGreen}
            textStyle={cancelStyle}
            onPressed={() => VNavigate.back(context)}
          />
        </div>
      ) : null}
      {busy ? <OpaqueCircularProgressLoader /> : null}
    </div>
  );
}
