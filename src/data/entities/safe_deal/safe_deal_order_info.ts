// The order part of a full safe-deal order: its id, date, activity and the two statuses.

import { asMap, type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import {
  JsonDecodeError,
  requireInt,
  requireList,
  requireString,
} from '@/data/entities/json_decode';
import { parseIsoDateTime, parseServiceDateTime } from '@/data/entities/service_dates';
import { OrderPaymentStatus, OrderShippingStatus } from './safe_deal_statuses';

const record = 'SafeDealOrderInfo';

/** One entry of the order's activity. */
export interface SafeDealOrderActivity {
  readonly date: Date;
  readonly message: string;
}

/**
 * The activity may come in any order, since the constructor sorts it.
 */
export interface SafeDealOrderInfoFields {
  readonly orderId: number;
  readonly orderCreationDate: Date;
  readonly orderActivity: readonly SafeDealOrderActivity[];
  readonly orderStatusId: OrderShippingStatus;
  readonly paymentStatusId: OrderPaymentStatus;
  readonly buyerCode?: string | null;
  readonly sellerCode?: string | null;
}

/** A message as text: a null or absent one is "", a text itself, anything else its JSON. */
function messageText(value: unknown): string {
  // Must come before the object test, because `typeof null` is 'object' and null would otherwise
  // read as the text "null".
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // An object {"a":1} gives the text {"a":1}, while a number 5 falls through to "5".
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Decodes one activity entry. The date is strict and the message lenient: a bad date throws and so
 * fails the whole order, whereas a message of any type is turned into text.
 */
function activityOf(element: unknown): SafeDealOrderActivity {
  const entry = asMap(element);
  if (entry === undefined)
    throw new JsonDecodeError(`${record}: "orderActivity" holds a non-object`);
  const date = parseIsoDateTime(requireString(entry, 'date', record));
  if (date === null) throw new JsonDecodeError(`${record}: an activity "date" must be ISO 8601`);
  return Object.freeze({ date, message: messageText(entry.message) });
}

export class SafeDealOrderInfo {
  readonly orderId: number;
  readonly orderCreationDate: Date;
  /** Newest first. */
  readonly orderActivity: readonly SafeDealOrderActivity[];
  /** The shipping status. */
  readonly orderStatusId: OrderShippingStatus;
  readonly paymentStatusId: OrderPaymentStatus;
  /** The buyer's collection pin at the pick-up point. */
  readonly buyerCode: string | null;
  /** The seller's drop-off pin at the drop-off point. */
  readonly sellerCode: string | null;

  constructor(fields: SafeDealOrderInfoFields) {
    this.orderId = fields.orderId;
    this.orderCreationDate = fields.orderCreationDate;
    // Sorts a copy, because `sort` works in place and would reorder the caller's list. The later
    // time comes first: with 10:00 as `a` and 12:00 as `b` the difference is positive, so 12:00
    // moves ahead. Entries with equal times keep their given order.
    this.orderActivity = Object.freeze(
      [...fields.orderActivity].sort((a, b) => b.date.getTime() - a.date.getTime()),
    );
    this.orderStatusId = fields.orderStatusId;
    this.paymentStatusId = fields.paymentStatusId;
    this.buyerCode = fields.buyerCode ?? null;
    this.sellerCode = fields.sellerCode ?? null;
    // Shallow as well: the `Date` objects can still be changed through their setters, so treat
    // them as read-only.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SafeDealOrderInfo {
    // The creation date has its own text format, unlike the ISO 8601 dates of the activity, so the
    // two parsers are not interchangeable.
    const created = parseServiceDateTime(requireString(json, 'orderCreationDate', record));
    if (created === null) {
      throw new JsonDecodeError(`${record}: "orderCreationDate" must be a dd/MM/yyyy HH:mm text`);
    }
    // Both statuses arrive as required integers and are turned into members by `fromCode`. The two
    // pins are optional and become null when absent.
    return new SafeDealOrderInfo({
      orderId: requireInt(json, 'orderId', record),
      orderCreationDate: created,
      orderActivity: requireList(json, 'orderActivity', record).map(activityOf),
      orderStatusId: OrderShippingStatus.fromCode(requireInt(json, 'orderStatusId', record)),
      paymentStatusId: OrderPaymentStatus.fromCode(requireInt(json, 'paymentStatusId', record)),
      buyerCode: readStringOrNull(json, 'buyerCode'),
      sellerCode: readStringOrNull(json, 'sellerCode'),
    });
  }
}
