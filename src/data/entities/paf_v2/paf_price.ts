// The value of the post-ad price row: a listing price with the seller's offers choice. Each change
// derives a new value; a change of the amount or of the type clears the offers choice, and
// unticking gives no choice at all (false comes only from an ad being edited).
import { Price } from '@/data/entities/price';
import type { Cents } from '@/data/entities/money';
import { PriceType } from '@/data/enums/price_type';

export interface PafPriceFields {
  readonly priceType: string;
  readonly amountCents: Cents;
  readonly currency: string;
  readonly formattedAmount: string;
  readonly allowMakeOffer?: boolean | null;
}

export class PafPrice extends Price {
  /** Whether buyers may send offers; null when the seller made no choice. */
  readonly allowMakeOffer: boolean | null;

  constructor(fields: PafPriceFields) {
    super(fields);
    this.allowMakeOffer = fields.allowMakeOffer ?? null;
    Object.freeze(this);
  }

  /** The first value, made by a price-type chip: amount 0 in rand, shown as "0". */
  static ofType(code: string): PafPrice {
    return new PafPrice({ priceType: code, amountCents: 0, currency: 'ZAR', formattedAmount: '0' });
  }

  #with(fields: Partial<PafPriceFields>): PafPrice {
    return new PafPrice({
      priceType: this.priceType,
      amountCents: this.amountCents,
      currency: this.currency,
      formattedAmount: this.formattedAmount,
      allowMakeOffer: null,
      ...fields,
    });
  }

  /** The new amount; the shown text stays as it was. */
  withNewAmount(amountCents: Cents): PafPrice {
    return this.#with({ amountCents });
  }

  /** The type's code; a type other than a fixed amount has the amount 0. */
  withNewType(type: PriceType): PafPrice {
    const fixed = type === 'fixed';
    return this.#with({
      priceType: PriceType.code(type),
      amountCents: fixed ? this.amountCents : 0,
    });
  }

  withNewAllowMakeOffer(flag: boolean): PafPrice {
    return this.#with({ allowMakeOffer: flag ? true : null });
  }
}

/** The price of the form's "Price" value: its amount in cents, 0 without a price. */
export function pafPriceAmount(value: unknown): Cents {
  return value instanceof Price ? value.amountCents : 0;
}
