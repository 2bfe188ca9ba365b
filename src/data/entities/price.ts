// The price of a listing, with the display text of its price type. The amount is held in whole
// cents; the backend and the stored boxes carry it as a rand decimal ("amount": 1234.56).

import { type JsonMap, readString } from '@/toolkit/json/json_reader';
import { checkType } from './json_decode';
import { type Cents, centsToDecimal, centsToWholeRand, readCents } from './money';

export interface PriceFields {
  readonly priceType?: string;
  readonly amountCents?: Cents;
  readonly currency?: string;
  readonly formattedAmount?: string;
}

const isText = (value: unknown): boolean => typeof value === 'string';
const isNumber = (value: unknown): boolean => typeof value === 'number';

// Display texts by lower-case price type; "fixed" only shows one when the amount is 0.
const labels: ReadonlyMap<string, string> = new Map([
  ['free', 'Free'],
  ['contact_me', 'Contact f/price'],
  ['barter_swap', 'Swap/Trade'],
  ['make_offer', 'Negotiable'],
]);

export class Price {
  readonly priceType: string;
  /** The asking price in cents ("amount" in rand on the wire). */
  readonly amountCents: Cents;
  readonly currency: string;
  readonly formattedAmount: string;

  constructor(fields: PriceFields = {}) {
    this.priceType = fields.priceType ?? '';
    this.amountCents = fields.amountCents ?? 0;
    this.currency = fields.currency ?? 'ZAR';
    this.formattedAmount = fields.formattedAmount ?? '';
  }

  /**
   * Reads the price and replaces the sent formatted amount by the label of its type. A key of the
   * wrong type is reported and takes its default, so one bad value does not lose the listing.
   */
  static fromJson(json: JsonMap): Price {
    checkType(json, 'priceType', 'Price', isText);
    checkType(json, 'amount', 'Price', isNumber);
    checkType(json, 'currency', 'Price', isText);
    checkType(json, 'formattedAmount', 'Price', isText);
    const priceType = readString(json, 'priceType');
    const amountCents = readCents(json, 'amount', 0);
    let formattedAmount = readString(json, 'formattedAmount');
    if (priceType !== '') {
      const type = priceType.toLowerCase();
      if (type === 'fixed') {
        if (amountCents === 0) formattedAmount = 'Contact for price';
      } else {
        formattedAmount = labels.get(type) ?? formattedAmount;
      }
    }
    return new Price({
      priceType,
      amountCents,
      currency: readString(json, 'currency', 'ZAR'),
      formattedAmount,
    });
  }

  /** The amount in rand, as read; an amount of exactly 0 is written as null. */
  toJson(): JsonMap {
    return {
      priceType: this.priceType,
      amount: this.amountCents === 0 ? null : centsToDecimal(this.amountCents),
      currency: this.currency,
      formattedAmount: this.formattedAmount,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The label of the price type, or the bare amount in whole rand (halves up). */
  toString(): string {
    const label = labels.get(this.priceType.toLowerCase());
    return label ?? String(centsToWholeRand(this.amountCents));
  }
}
