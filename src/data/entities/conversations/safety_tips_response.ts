// The chat safety tips of one category, as the remote configuration value "jsonChatTips" lists
// them; the entry with "categoryId" -1 is the default. Every key is required.

import { asMap, type JsonMap, readMapOrNull } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireInt, requireString } from '@/data/entities/json_decode';

class SafetyTip {
  constructor(
    readonly message: string,
    readonly callToAction: string,
    readonly ctaText: string,
  ) {}

  protected static read(json: JsonMap, record: string): [string, string, string] {
    return [
      requireString(json, 'message', record),
      requireString(json, 'callToAction', record),
      requireString(json, 'ctaText', record),
    ];
  }

  toJson(): JsonMap {
    return { message: this.message, callToAction: this.callToAction, ctaText: this.ctaText };
  }
}

/** The tip shown to the buyer of a conversation. */
export class Buyer extends SafetyTip {
  static fromJson(json: JsonMap): Buyer {
    return new Buyer(...SafetyTip.read(json, 'Buyer'));
  }
}

/** The tip shown to the seller of a conversation. */
export class Seller extends SafetyTip {
  static fromJson(json: JsonMap): Seller {
    return new Seller(...SafetyTip.read(json, 'Seller'));
  }
}

function part(json: JsonMap, key: string): JsonMap {
  const map = readMapOrNull(json, key);
  if (map === null) throw new JsonDecodeError(`SafetyTipsResponse: "${key}" must be an object`);
  return map;
}

export class SafetyTipsResponse {
  constructor(
    readonly categoryId: number,
    readonly buyer: Buyer,
    readonly seller: Seller,
  ) {}

  static fromJson(value: unknown): SafetyTipsResponse {
    const json = asMap(value);
    if (json === undefined) throw new JsonDecodeError('SafetyTipsResponse: expected an object');
    return new SafetyTipsResponse(
      requireInt(json, 'categoryId', 'SafetyTipsResponse'),
      Buyer.fromJson(part(json, 'buyer')),
      Seller.fromJson(part(json, 'seller')),
    );
  }

  toJson(): JsonMap {
    return {
      categoryId: this.categoryId,
      buyer: this.buyer.toJson(),
      seller: this.seller.toJson(),
    };
  }
}
