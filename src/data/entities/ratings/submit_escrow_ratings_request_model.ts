// The buyer's two ratings of a finished deal: the seller and the escrow service.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class EscrowRating {
  constructor(
    readonly starRating: number,
    readonly sentiments: readonly string[],
    readonly freeText: string,
  ) {}

  toJson(): JsonMap {
    return {
      starRating: this.starRating,
      sentiments: [...this.sentiments],
      freeText: this.freeText,
    };
  }
}

export class SubmitEscrowRatingsRequestModel {
  constructor(
    readonly sellerRating: EscrowRating,
    readonly escrowRating: EscrowRating,
  ) {}

  toJson(): JsonMap {
    return { sellerRating: this.sellerRating.toJson(), escrowRating: this.escrowRating.toJson() };
  }
}
