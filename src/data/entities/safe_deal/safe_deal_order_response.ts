// The answer of creating an order: its id and the delivery options it offers.

import { type JsonMap, readStringList } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireMap, requireString } from '@/data/entities/json_decode';
import { EscrowDeliveryTypeEnum } from './escrow_delivery_type_enum';

const record = 'SafeDealOrderResponse';

export class SafeDealOrderResponse {
  constructor(
    readonly orderId: string,
    readonly deliveryOptions: readonly EscrowDeliveryTypeEnum[],
  ) {}

  /**
   * Reads "result": its known delivery codes in order, each once, then the pick-up point, which
   * every order offers, when the service did not list it.
   */
  static fromJson(json: JsonMap): SafeDealOrderResponse {
    const result = requireMap(json.result, record);
    for (const key of ['adId', 'createdAt', 'orderState']) {
      const value = result[key];
      if (value !== undefined && value !== null && typeof value !== 'string') {
        throw new JsonDecodeError(`${record}: "${key}" must be a text`);
      }
    }
    const options: EscrowDeliveryTypeEnum[] = [];
    for (const code of readStringList(result, 'deliveryOptions')) {
      const option = EscrowDeliveryTypeEnum.fromCode(code);
      if (option !== null && !options.includes(option)) options.push(option);
    }
    if (!options.includes(EscrowDeliveryTypeEnum.pargoPickUp)) {
      options.push(EscrowDeliveryTypeEnum.pargoPickUp);
    }
    return new SafeDealOrderResponse(requireString(result, 'orderId', record), options);
  }
}
