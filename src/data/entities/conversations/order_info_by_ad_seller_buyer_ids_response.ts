// The answer of the safe-deal order lookup by ad, buyer and seller: whether that order is in
// progress. The answer must carry the order's ids, its creation date as "dd/MM/yyyy HH:mm" (24-hour) and
// its progress summary; only the summary is kept.

import { type JsonMap, readMapOrNull } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireString } from '@/data/entities/json_decode';

const record = 'OrderInfoByAdSellerBuyerIdsResponse';
const createdAtPattern = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/;

/** Whether the text is a real date and time written "dd/MM/yyyy HH:mm", 24-hour. */
function isOrderDate(text: string): boolean {
  const m = createdAtPattern.exec(text);
  if (m === null) return false;
  const [day, month, year, hour, minute] = m.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  return (
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour <= 23 &&
    minute <= 59
  );
}

export class OrderInfoByAdSellerBuyerIdsResponse {
  constructor(readonly orderProgressSummary: string) {}

  get orderIsInProgress(): boolean {
    return this.orderProgressSummary === 'IN_PROGRESS';
  }

  static fromJson(json: JsonMap): OrderInfoByAdSellerBuyerIdsResponse {
    const result = readMapOrNull(json, 'result');
    if (result === null) throw new JsonDecodeError(`${record}: "result" must be an object`);
    requireString(result, 'adId', record);
    requireString(result, 'orderId', record);
    const createdAt = requireString(result, 'createdAt', record);
    if (!isOrderDate(createdAt)) {
      throw new JsonDecodeError(`${record}: "createdAt" must be written dd/MM/yyyy HH:mm`);
    }
    return new OrderInfoByAdSellerBuyerIdsResponse(
      requireString(result, 'orderProgressSummary', record),
    );
  }
}
