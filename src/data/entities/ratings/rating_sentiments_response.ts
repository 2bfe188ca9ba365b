// The sentiments a user can pick when rating the seller or the escrow service.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requiredObjectList, requireMap, requireString } from '@/data/entities/json_decode';

const record = 'RatingSentimentsResponse';

export class EscrowRatingSentiment {
  constructor(
    readonly displayName: string,
    readonly value: string,
  ) {}

  /**
   * Both keys are asked for through requireString, so no default is supplied for either; the class
   * name goes along as the record the value belongs to.
   */
  static fromJson(json: JsonMap): EscrowRatingSentiment {
    return new EscrowRatingSentiment(
      requireString(json, 'displayName', 'EscrowRatingSentiment'),
      requireString(json, 'value', 'EscrowRatingSentiment'),
    );
  }

  toJson(): JsonMap {
    return { displayName: this.displayName, value: this.value };
  }
}

export class RatingSentimentsResponse {
  constructor(readonly sentiments: EscrowRatingSentiment[]) {}

  /** The list under "sentiments" inside "result". */
  static fromJson(json: JsonMap): RatingSentimentsResponse {
    // The list sits one level down:
    // {"result":{"sentiments":[{"displayName":"Fast","value":"FAST"}]}} gives one sentiment.
    const result = requireMap(json.result, record);
    // EscrowRatingSentiment.fromJson is handed over unbound, which works because it names its
    // class instead of using `this`.
    return new RatingSentimentsResponse(
      requiredObjectList(result, 'sentiments', record, EscrowRatingSentiment.fromJson),
    );
  }
}
