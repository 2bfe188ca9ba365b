// The seller's wallet (screen code "WT"): mobile-number verification started from the wallet,
// identity verification and bank details, and payouts. Every event has the seller segment.
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import { real, type GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';
import { type Cents, centsToDecimal } from '@/data/entities/money';

/**
 * Reports the steps a seller takes in the wallet to Google Analytics 4. Three account flags live
 * in a static map shared by all instances; `setSectionConfig` fills them, and they stay null in
 * any event sent before that. Each action method builds its own small map of dimensions and passes
 * it to `send`, the mobile-number steps by way of `mobile`. Steps of one flow share an event name
 * and are told apart by their id and ACTION_LABEL.
 */
const dims = (...entries: [GA4Dimension, GA4Value][]): GA4DimensionMap => new Map(entries);

export class GA4WalletSection extends GA4Event {
  static readonly _config: GA4DimensionMap = new Map<GA4Dimension, GA4Value>([
    [GA4Dimension.BUSINESS_PARTNER, null],
    [GA4Dimension.SELLER_VERIFICATION, null],
    [GA4Dimension.MOBILE_VERIFIED, null],
    [GA4Dimension.PAGE_TYPE, 'Wallet'],
  ]);

  get config(): GA4DimensionMap {
    return GA4WalletSection._config;
  }

  /**
   * Overwrites only the three flags; PAGE_TYPE keeps its fixed value. The flags hold until the
   * next call, so they must be set again when a verification changes them.
   */
  static setSectionConfig(
    businessPartner: boolean,
    sellerVerified: boolean,
    mobileVerified: boolean,
  ): void {
    GA4WalletSection._config.set(GA4Dimension.BUSINESS_PARTNER, businessPartner);
    GA4WalletSection._config.set(GA4Dimension.SELLER_VERIFICATION, sellerVerified);
    GA4WalletSection._config.set(GA4Dimension.MOBILE_VERIFIED, mobileVerified);
  }

  walletScreenView(): void {
    this.screenView('WT.0', GA4ScreenClass.MAIN_SCREEN, 'Wallet', GA4UserSegment.SELLER);
  }

  private send(id: string, name: string, dimensions: GA4DimensionMap): void {
    this.event(id, name, GA4UserSegment.SELLER, { dimensions });
  }

  private mobile(id: string, label: string, reason?: string): void {
    const dimensions = dims(
      [GA4Dimension.ACTION_LABEL, label],
      [GA4Dimension.ENTRY_POINT, 'Wallet'],
    );
    // The key is left out entirely when there is no reason, so only failures carry REASON.
    if (reason !== undefined) dimensions.set(GA4Dimension.REASON, reason);
    this.send(id, 'mobile_verification', dimensions);
  }

  verifyMyDetails(): void {
    this.mobile('WT.1', 'begin');
  }

  mnvSendOTP(): void {
    this.mobile('WT.3', 'sendOTP');
  }

  mnvVerifyOTP(): void {
    this.mobile('WT.4', 'attempt');
  }

  mnvSuccess(): void {
    this.mobile('WT.5', 'success');
  }

  mnvFail(reason: string): void {
    this.mobile('WT.6', 'failure', reason);
  }

  verifyID(): void {
    this.send(
      'WT.7',
      'verify_id',
      dims([GA4Dimension.ACTION_LABEL, 'begin'], [GA4Dimension.OUTBOUND, true]),
    );
  }

  verifyIDSuccess(): void {
    this.send('WT.8', 'verify_id', dims([GA4Dimension.ACTION_LABEL, 'success']));
  }

  /**
   * Success outranks begin: (true, true) gives "success" and (true, false) gives "begin". With
   * both false the event is still sent, with a null label.
   */
  bankDetailsCapture(begin: boolean, success: boolean): void {
    const label = success ? 'success' : begin ? 'begin' : null;
    this.send('WT.9', 'get_bank_details', dims([GA4Dimension.ACTION_LABEL, label]));
  }

  bankPayoutBegin(): void {
    this.send('WT.10', 'bank_payout', dims([GA4Dimension.ACTION_LABEL, 'begin']));
  }

  /** Sent when the withdraw button is tapped, before the amount is validated; amounts in cents. */
  bankPayoutAttempt(balanceCents: Cents, amountCents: Cents): void {
    this.send(
      'WT.11',
      'bank_payout',
      dims(
        [GA4Dimension.ACTION_LABEL, 'attempt'],
        [GA4Dimension.WALLET_BALANCE, real(centsToDecimal(balanceCents))],
        [GA4Dimension.WITHDRAWAL_AMT, real(centsToDecimal(amountCents))],
      ),
    );
  }

  /**
   * Both amounts are sent as the caller gives them; nothing here subtracts the withdrawal from the
   * balance.
   */
  bankPayoutSuccess(balanceCents: Cents, amountCents: Cents): void {
    this.send(
      'WT.12',
      'bank_payout',
      dims(
        [GA4Dimension.ACTION_LABEL, 'success'],
        [GA4Dimension.WALLET_BALANCE, real(centsToDecimal(balanceCents))],
        [GA4Dimension.WITHDRAWAL_AMT, real(centsToDecimal(amountCents))],
      ),
    );
  }
}
