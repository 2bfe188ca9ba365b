// One row of the order and purchase lists, named after its JSON keys. Amounts are cents.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import {
  JsonDecodeError,
  requireBool,
  requireCents,
  requireInt,
  requireString,
} from '@/data/entities/json_decode';
import type { Cents } from '@/data/entities/money';
import { parseLocalDateTime } from '@/data/entities/service_dates';
import { OrderPaymentStatus, OrderShippingStatus } from './safe_deal_statuses';

/**
 * Prefix of the decode errors, so a failed read names this record as well as the key.
 */
const record = 'SafeDealOrderListEntity';

/**
 * Input shape of the constructor. The class implements it too, so an existing entity can be passed
 * where these fields are expected, for instance to build a copy.
 */
export interface SafeDealOrderListEntityFields {
  readonly id: number;
  readonly coverImageUrl: string;
  readonly sellerProfileImageUrl: string;
  readonly sellerName: string;
  readonly isProSeller: boolean;
  readonly transactionAmountCents: Cents;
  readonly creationDate: Date;
  readonly shippingStatusId: OrderShippingStatus;
  readonly paymentStatusId: OrderPaymentStatus;
  readonly adTitle: string;
  readonly itemPriceCents: Cents;
}

/**
 * Immutable row: the constructor copies the fields and freezes the instance, while the checks on
 * the wire data happen in fromJson. Code that calls the constructor directly gets no validation.
 */
export class SafeDealOrderListEntity implements SafeDealOrderListEntityFields {
  /** The order id. */
  readonly id: number;
  /** "" when the service sends none. */
  readonly coverImageUrl: string;
  /** "" when the service sends none. */
  readonly sellerProfileImageUrl: string;
  readonly sellerName: string;
  readonly isProSeller: boolean;
  /** What the buyer pays ("transactionAmount"). */
  readonly transactionAmountCents: Cents;
  readonly creationDate: Date;
  readonly shippingStatusId: OrderShippingStatus;
  readonly paymentStatusId: OrderPaymentStatus;
  readonly adTitle: string;
  /** The item price ("itemPrice"). */
  readonly itemPriceCents: Cents;

  constructor(fields: SafeDealOrderListEntityFields) {
    this.id = fields.id;
    this.coverImageUrl = fields.coverImageUrl;
    this.sellerProfileImageUrl = fields.sellerProfileImageUrl;
    this.sellerName = fields.sellerName;
    this.isProSeller = fields.isProSeller;
    this.transactionAmountCents = fields.transactionAmountCents;
    this.creationDate = fields.creationDate;
    this.shippingStatusId = fields.shippingStatusId;
    this.paymentStatusId = fields.paymentStatusId;
    this.adTitle = fields.adTitle;
    this.itemPriceCents = fields.itemPriceCents;
    // The freeze is shallow. It fixes the fields, but creationDate still refers to the Date that
    // was passed in, so treat that object as read-only.
    Object.freeze(this);
  }

  /**
   * Only the two pictures may be absent. A missing or mistyped value under another key throws, and
   * the date is read first, so a row with several bad keys reports "creationDate" before the rest.
   */
  static fromJson(json: JsonMap): SafeDealOrderListEntity {
    const creation = parseLocalDateTime(requireString(json, 'creationDate', record));
    // Text that is present but not in the expected form ends here. "2024-03-05T14:30:00Z" is
    // refused for its zone, because the time is taken as local wall-clock time.
    if (creation === null) {
      throw new JsonDecodeError(`${record}: "creationDate" must be a yyyy-MM-ddTHH:mm:ss text`);
    }
    // The keys are read in the order written, so the first bad one decides the error. An amount of
    // 8500 becomes 850000 cents. A status id must be an integer, but an integer missing from the
    // status tables gives the `unknown` member instead of an error.
    return new SafeDealOrderListEntity({
      id: requireInt(json, 'id', record),
      coverImageUrl: readStringOrNull(json, 'coverImageUrl') ?? '',
      sellerProfileImageUrl: readStringOrNull(json, 'sellerProfileImageUrl') ?? '',
      sellerName: requireString(json, 'sellerName', record),
      isProSeller: requireBool(json, 'isProSeller', record),
      transactionAmountCents: requireCents(json, 'transactionAmount', record),
      creationDate: creation,
      shippingStatusId: OrderShippingStatus.fromCode(requireInt(json, 'shippingStatusId', record)),
      paymentStatusId: OrderPaymentStatus.fromCode(requireInt(json, 'paymentStatusId', record)),
      adTitle: requireString(json, 'adTitle', record),
      itemPriceCents: requireCents(json, 'itemPrice', record),
    });
  }
}
