// One line of the wallet history: an amount in cents (rand on the wire), its date, title, detail
// and payment state. "CREDIT" is money in; any other type is money out, shown negated.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import {
  hasValue,
  JsonDecodeError,
  requireCents,
  requireString,
} from '@/data/entities/json_decode';
import type { Cents } from '@/data/entities/money';
import { parseIsoDateTime } from '@/data/entities/service_dates';
import { VDateUtils } from '@/utils/date_utils';
import { formatRand } from '@/utils/num_extensions';
import { WalletTransactionPaymentState } from './wallet_transaction_payment_state';

const record = 'VendlotWalletTransaction';

export class VendlotWalletTransaction {
  constructor(
    readonly amountCents: Cents,
    readonly transactionDate: Date,
    readonly transactionOperation: string,
    /** May hold simple HTML; "" when the backend sends none. */
    readonly transactionDetail: string,
    readonly paymentState: WalletTransactionPaymentState,
    readonly type: string,
  ) {}

  static fromJson(json: JsonMap): VendlotWalletTransaction {
    const date = parseIsoDateTime(requireString(json, 'transactionDate', record));
    if (date === null) {
      throw new JsonDecodeError(`${record}: "transactionDate" must be an ISO date-time`);
    }
    const detail = readStringOrNull(json, 'transactionDetail');
    if (detail === null && hasValue(json, 'transactionDetail')) {
      throw new JsonDecodeError(`${record}: "transactionDetail" must be a text`);
    }
    return new VendlotWalletTransaction(
      requireCents(json, 'amount', record),
      date,
      requireString(json, 'transactionOperation', record),
      detail ?? '',
      WalletTransactionPaymentState.parse(requireString(json, 'paymentState', record)),
      requireString(json, 'type', record),
    );
  }

  get isCredit(): boolean {
    return this.type === 'CREDIT';
  }

  /** "R 1,234.50" for money in, "-R 250.00" for money out. */
  get formattedAmount(): string {
    return formatRand(this.isCredit ? this.amountCents : -this.amountCents, { decimals: 2 });
  }

  /** The local date, "05 Mar 2024". */
  get formattedDate(): string {
    return VDateUtils.format(this.transactionDate, 'dd MMM yyyy');
  }

  equals(other: VendlotWalletTransaction): boolean {
    return (
      this.amountCents === other.amountCents &&
      this.transactionDate.getTime() === other.transactionDate.getTime() &&
      this.transactionOperation === other.transactionOperation &&
      this.transactionDetail === other.transactionDetail &&
      WalletTransactionPaymentState.equals(this.paymentState, other.paymentState) &&
      this.type === other.type
    );
  }
}
