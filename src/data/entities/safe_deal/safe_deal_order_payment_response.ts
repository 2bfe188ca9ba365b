// The answer of starting a payment: the address of the payment page.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireMap, requireString } from '@/data/entities/json_decode';

const record = 'SafeDealOrderPaymentResponse';

export class SafeDealOrderPaymentResponse {
  constructor(readonly paymentUrl: string) {}

  /** "result" must hold the texts "orderId", "paymentId" and "paymentUrl"; the address is kept. */
  static fromJson(json: JsonMap): SafeDealOrderPaymentResponse {
    const result = requireMap(json.result, record);
    requireString(result, 'orderId', record);
    requireString(result, 'paymentId', record);
    return new SafeDealOrderPaymentResponse(requireString(result, 'paymentUrl', record));
  }
}
