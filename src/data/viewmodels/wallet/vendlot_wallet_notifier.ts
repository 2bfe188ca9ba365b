// The seller's wallet for "/wallet": the verification flags (the backend's identity and bank
// flags, and the mobile number's from the profile), then the balances and the history, asked one
// after the other. A profile still loading (the wallet opened at its address or after a reload,
// before the session's own load is in) is read from the user repository while a session is
// stored, so the number's flag is the backend's, never a default. It lives while a screen watches
// it, so each visit loads afresh, and a change of the login state makes it anew. The screen starts the first load from an
// effect; RETRY, a pull and a payout reload it from `loading`. The last load started wins: an
// earlier, slower answer never replaces a newer one. A failure is reported and shown as the
// error state; nothing of an earlier wallet is kept.

import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { safeDealRepositoryProvider } from '@/data/repositories/safe_deal/safe_deal_repository';
import { userRepositoryProvider } from '@/data/repositories/user/user_repository';
import { renewWithSession } from '@/data/viewmodels/session_scope';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { LatestLoad } from '@/toolkit/providers/session_load';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VendlotWalletState } from './vendlot_wallet_state';

export { VendlotWalletState } from './vendlot_wallet_state';

/** What the wallet asks of the repository. */
export type WalletLoads = Pick<SafeDealRepository, 'getWalletVerification' | 'getWalletDetails'>;

export class VendlotWalletNotifier extends StateNotifier<VendlotWalletState> {
  readonly #loads = new LatestLoad(() => this.mounted);

  constructor(
    private readonly repository: WalletLoads,
    /** Whether the profile holds a verified mobile number; false when it has none or failed. */
    private readonly numberVerified: () => Promise<boolean>,
  ) {
    super(VendlotWalletState.loading);
  }

  /** The first load; later calls do nothing. The screen calls it from an effect. */
  start(): void {
    this.#loads.start(() => void this.initWallet());
  }

  async initWallet(): Promise<void> {
    const current = this.#loads.begin();
    try {
      const verification = await this.repository.getWalletVerification();
      const isNumberVerified = await this.numberVerified();
      const details = await this.repository.getWalletDetails();
      if (!current()) return;
      this.state = VendlotWalletState.loaded({
        availableBalanceCents: details.walletBalanceCents,
        pendingBalanceCents: details.pendingBalanceCents,
        transactions: details.transactions,
        isNumberVerified,
        isIdVerified: verification.idVerified,
        isBankDetailsVerified: verification.bankAccountVerified,
      });
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      if (!current()) return;
      this.state = VendlotWalletState.errorLoadingWallet;
    }
  }

  /** Back to `loading`, then a new load; most callers do not wait for it. */
  retryInitWallet(): Promise<void> {
    this.state = VendlotWalletState.loading;
    return this.initWallet();
  }
}

export const vendlotWalletProvider = stateNotifierProvider(
  (ref) => {
    renewWithSession(ref);
    return new VendlotWalletNotifier(ref.read(safeDealRepositoryProvider), async () => {
      const session = ref.read(userViewModelProvider);
      const loaded = session.currentUserProfile;
      const profile =
        loaded.kind === 'data'
          ? loaded.value
          : loaded.kind === 'loading' && (await session.hasSession())
            ? await ref.read(userRepositoryProvider).getCurrentUserProfile()
            : null;
      return profile?.personalInformation?.phone1Verified === true;
    });
  },
  { autoDispose: true, name: 'vendlotWalletProvider' },
);
