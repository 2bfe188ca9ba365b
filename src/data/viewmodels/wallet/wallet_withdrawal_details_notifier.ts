// The payout screen's details: the available balance, the payout fee and the bank account. It
// lives while the screen watches it, so every visit reloads them. The screen starts the first
// load from an effect; RETRY and a pull reload from loading; after a payout whose outcome is not
// known, `refresh` reloads them behind the screen, keeping what it shows. Failures are reported;
// the last load started wins.

import type { WalletWithdrawalDetails } from '@/data/entities/wallet/wallet_withdrawal_details';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { LatestLoad } from '@/toolkit/providers/session_load';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export type WalletWithdrawalDetailsState = AsyncValue<WalletWithdrawalDetails>;

export class WalletWithdrawalDetailsNotifier extends StateNotifier<WalletWithdrawalDetailsState> {
  readonly #loads = new LatestLoad(() => this.mounted);

  constructor(private readonly repository: Pick<SafeDealRepository, 'getWalletWithdrawalDetails'>) {
    super(AsyncValue.loading());
  }

  /** The first load; later calls do nothing. */
  start(): void {
    this.#loads.start(() => void this.#load(AsyncValue.loading()));
  }

  /** The details from the backend; a failure is reported and thrown again. */
  async loadPayoutDetails(): Promise<WalletWithdrawalDetails> {
    try {
      return await this.repository.getWalletWithdrawalDetails();
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      throw error;
    }
  }

  /** Loading, then the details or the failure. */
  retryLoad(): Promise<void> {
    return this.#load(AsyncValue.loading());
  }

  /** Loads again while the details from before stay on screen. */
  refresh(): Promise<void> {
    return this.#load(AsyncValue.loading<WalletWithdrawalDetails>().copyWithPrevious(this.state));
  }

  async #load(first: WalletWithdrawalDetailsState): Promise<void> {
    const current = this.#loads.begin();
    this.state = first;
    let next: WalletWithdrawalDetailsState;
    try {
      next = AsyncValue.data(await this.loadPayoutDetails());
    } catch (error) {
      next = AsyncValue.error(error, error instanceof Error ? error.stack : undefined);
    }
    if (current()) this.state = next;
  }
}

export const walletWithdrawalDetailsNotifier = stateNotifierProvider(
  (ref) => new WalletWithdrawalDetailsNotifier(ref.read(safeDealRepositoryProvider)),
  { autoDispose: true, name: 'walletWithdrawalDetailsNotifier' },
);
