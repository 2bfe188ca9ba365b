// The two status vocabularies of a safe-deal order, with the backend's codes and the chip colours.
// The shipping code also orders the states: negative codes are exception and end states, 0 and up
// follow the normal flow. An id the table does not know reads as `unknown`, never as an error.

/** A chip's text and background colours (ARGB). */
export interface StatusStyles {
  /**
   * Four bytes from the top: alpha, red, green, blue. 0xffb39000 is fully opaque with red b3,
   * green 90 and blue 00.
   */
  readonly textColor: number;
  readonly backgroundColor: number;
}

/**
 * Freezes each pair because one object is shared by all the rows and members of its colour; a
 * change through one of them would show in the others.
 */
const pair = (textColor: number, backgroundColor: number): StatusStyles =>
  Object.freeze({ textColor, backgroundColor });

/**
 * Shares its name with the interface above. Types and values live in separate namespaces, so a
 * single import brings both the shape and the palette.
 */
export const StatusStyles = {
  yellow: pair(0xffb39000, 0xfffef6c4),
  green: pair(0xff2d681b, 0xffb5e299),
  red: pair(0xffa10705, 0xfff7ced2),
  blue: pair(0xff205e7c, 0xffbde1ea),
} as const;

/**
 * Shape that `satisfies` checks for each shipping row, while `as const` keeps the keys exact for
 * the name type. Null labels mean that side gets no chip text.
 */
interface ShippingRow {
  readonly code: number;
  readonly styles: StatusStyles;
  readonly sellerLabel: string | null;
  readonly buyerLabel: string | null;
}

/**
 * Has to stand above the tables, which use these colours as soon as the module loads.
 */
const { yellow, green, red, blue } = StatusStyles;
/**
 * The chip text shared by several rows, not the row key `cancelled`, whose own labels are null.
 */
const cancelled = 'CANCELLED';

// In declaration order; `unknown` last.
const shippingRows = {
  packageAtWarehouse: { code: -11000, styles: green, sellerLabel: null, buyerLabel: null },
  packageReturnedToSeller: { code: -10000, styles: green, sellerLabel: null, buyerLabel: null },
  escalatedWithCourier: { code: -9000, styles: red, sellerLabel: null, buyerLabel: null },
  notCompleted: { code: -8000, styles: red, sellerLabel: null, buyerLabel: null },
  cancelled: { code: -7000, styles: red, sellerLabel: null, buyerLabel: null },
  cancelledByBuyer: { code: -6000, styles: red, sellerLabel: null, buyerLabel: null },
  disputeResolvedRefundPending: {
    code: -5500,
    styles: green,
    sellerLabel: 'RESOLVED',
    buyerLabel: 'RESOLVED',
  },
  disputeLoggedByBuyer: {
    code: -5000,
    styles: yellow,
    sellerLabel: 'IN DISPUTE',
    buyerLabel: 'IN DISPUTE',
  },
  exceptionNotCollectedInTime: { code: -4000, styles: red, sellerLabel: null, buyerLabel: null },
  exceptionNotDroppedOffInTime: {
    code: -3000,
    styles: red,
    sellerLabel: cancelled,
    buyerLabel: cancelled,
  },
  rejectedBySeller: { code: -2000, styles: red, sellerLabel: cancelled, buyerLabel: cancelled },
  timedoutBuyerNotPaid: { code: -1000, styles: red, sellerLabel: cancelled, buyerLabel: cancelled },
  timedoutSellerNotAcceptedInTime: {
    code: -500,
    styles: red,
    sellerLabel: cancelled,
    buyerLabel: cancelled,
  },
  created: { code: 0, styles: yellow, sellerLabel: null, buyerLabel: null },
  deliverySelected: { code: 1000, styles: yellow, sellerLabel: null, buyerLabel: null },
  awaitingSellerAcceptance: {
    code: 2000,
    styles: yellow,
    sellerLabel: 'PENDING ACCEPTANCE',
    buyerLabel: 'AWAITING SELLER ACCEPTANCE',
  },
  acceptedBySellerWaybillCreated: {
    code: 4000,
    styles: blue,
    sellerLabel: 'PREPARE FOR DROP-OFF',
    buyerLabel: 'TO BE SHIPPED',
  },
  awaitingSellerDropOff: {
    code: 5000,
    styles: blue,
    sellerLabel: 'PREPARE FOR DROP-OFF',
    buyerLabel: 'TO BE SHIPPED',
  },
  atDropOffPoint: {
    code: 6000,
    styles: blue,
    sellerLabel: 'ITEM DROPPED OFF',
    buyerLabel: 'IN TRANSIT',
  },
  awaitingSellerCollection: { code: 6500, styles: green, sellerLabel: null, buyerLabel: null },
  inTransit: {
    code: 7000,
    styles: blue,
    sellerLabel: 'ITEM DROPPED OFF',
    buyerLabel: 'IN TRANSIT',
  },
  atCollectionPoint: {
    code: 8000,
    styles: blue,
    sellerLabel: 'ITEM DROPPED OFF',
    buyerLabel: 'READY FOR COLLECTION',
  },
  awaitingBuyerCollection: {
    code: 9000,
    styles: blue,
    sellerLabel: 'ITEM DROPPED OFF',
    buyerLabel: 'READY FOR COLLECTION',
  },
  collectedByBuyer: {
    code: 10000,
    styles: green,
    sellerLabel: 'RECEIVED BY BUYER',
    buyerLabel: 'COLLECTED',
  },
  completeSellerPaid: {
    code: 11000,
    styles: green,
    sellerLabel: 'RECEIVED BY BUYER',
    buyerLabel: 'COLLECTED',
  },
  unknown: { code: 999999999999, styles: green, sellerLabel: null, buyerLabel: null },
} as const satisfies Record<string, ShippingRow>;

/**
 * The table keys as a union, so byName accepts only names that have a row.
 */
export type OrderShippingStatusName = keyof typeof shippingRows;

/** The order's fulfilment state. */
export class OrderShippingStatus {
  /**
   * Private, so the members in `values` are the only instances and can be compared with ===.
   */
  private constructor(
    readonly name: OrderShippingStatusName,
    readonly code: number,
    readonly styles: StatusStyles,
    /** The seller's chip text, or null for none. */
    readonly sellerLabel: string | null,
    /** The buyer's chip text, or null for none. */
    readonly buyerLabel: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Builds one member per row when the class is evaluated, so the table must be declared before
   * the class. Object.entries keeps the declaration order for these text keys.
   */
  static readonly values: readonly OrderShippingStatus[] = Object.freeze(
    (Object.entries(shippingRows) as [OrderShippingStatusName, ShippingRow][]).map(
      ([name, row]) =>
        new OrderShippingStatus(name, row.code, row.styles, row.sellerLabel, row.buyerLabel),
    ),
  );

  /**
   * The cast drops the undefined that find could return. It holds because each allowed name is a
   * table key and `values` has a member for each key.
   */
  static byName(name: OrderShippingStatusName): OrderShippingStatus {
    return OrderShippingStatus.values.find((s) => s.name === name) as OrderShippingStatus;
  }

  /** The first member with this backend id, else `unknown`. */
  static fromCode(code: number): OrderShippingStatus {
    // The id received is not kept when it has no match: 3000 gives the `unknown` member, whose
    // code reads 999999999999. That code is higher than `completeSellerPaid` at 11000, so code
    // that compares states by number must treat `unknown` separately.
    return (
      OrderShippingStatus.values.find((s) => s.code === code) ??
      OrderShippingStatus.byName('unknown')
    );
  }

  toString(): string {
    return `OrderShippingStatus.${this.name}`;
  }
}

/**
 * Unlike a shipping row, this has one label for both sides, and it is never null.
 */
interface PaymentRow {
  readonly code: number;
  readonly label: string;
  readonly styles: StatusStyles;
}

/**
 * The codes are separate from the shipping ones, even where the numbers agree: -2000 is
 * `paymentCancelled` here but `rejectedBySeller` there. Several states share a label, such as PAID
 * for 3000 and 4000, so a label cannot identify a state.
 */
const paymentRows = {
  frozenDisputedByBuyer: { code: -5000, label: 'DISPUTED', styles: yellow },
  buyerRefundedLessDeliveryFee: { code: -4000, label: 'REFUNDED', styles: green },
  exceptionBuyerRefunded: { code: -3000, label: 'REFUNDED', styles: green },
  paymentCancelled: { code: -2000, label: 'PAYMENT CANCELLED', styles: red },
  paymentFailed: { code: -1000, label: 'PAYMENT FAILED', styles: red },
  awaitingOrderCompletion: { code: 0, label: 'AWAITING PAYMENT', styles: yellow },
  paymentLinkCreated: { code: 2000, label: 'AWAITING PAYMENT', styles: yellow },
  paymentSuccessfulFundsReceived: { code: 3000, label: 'PAID', styles: green },
  sellerPaid: { code: 4000, label: 'PAID', styles: green },
  unknown: { code: 999999999999, label: '', styles: yellow },
} as const satisfies Record<string, PaymentRow>;

export type OrderPaymentStatusName = keyof typeof paymentRows;

/** The state of the buyer's money. */
export class OrderPaymentStatus {
  /**
   * Private for the same reason as in the shipping class: one instance per row, comparable by
   * identity.
   */
  private constructor(
    readonly name: OrderPaymentStatusName,
    readonly code: number,
    /** The chip text; "" for `unknown`. */
    readonly label: string,
    readonly styles: StatusStyles,
  ) {
    Object.freeze(this);
  }

  /**
   * Evaluated once at load, after the table above. Both lookups below search this list.
   */
  static readonly values: readonly OrderPaymentStatus[] = Object.freeze(
    (Object.entries(paymentRows) as [OrderPaymentStatusName, PaymentRow][]).map(
      ([name, row]) => new OrderPaymentStatus(name, row.code, row.label, row.styles),
    ),
  );

  /**
   * The name type guarantees a match, which is what the cast relies on.
   */
  static byName(name: OrderPaymentStatusName): OrderPaymentStatus {
    return OrderPaymentStatus.values.find((s) => s.name === name) as OrderPaymentStatus;
  }

  /** The first member with this backend id, else `unknown`. */
  static fromCode(code: number): OrderPaymentStatus {
    // 1000 has no payment row, so it falls back to `unknown` with an empty label instead of
    // failing the order.
    return (
      OrderPaymentStatus.values.find((s) => s.code === code) ?? OrderPaymentStatus.byName('unknown')
    );
  }

  /** Whether the buyer's payment is still awaited. */
  get isAwaited(): boolean {
    // Codes 0 and 2000, the two rows labelled AWAITING PAYMENT. A failed or cancelled payment does
    // not count as awaited.
    return this.name === 'awaitingOrderCompletion' || this.name === 'paymentLinkCreated';
  }

  /** Paid in, or paid back: the states in which the buyer's summary shows "Paid". */
  get isPaidOrRefunded(): boolean {
    // Matches the four rows labelled PAID or REFUNDED. Disputed, failed, cancelled and unknown
    // payments are false both here and in isAwaited, so the two getters are not opposites. A new
    // paid or refunded row has to be added to this list by hand.
    return (
      this.name === 'sellerPaid' ||
      this.name === 'paymentSuccessfulFundsReceived' ||
      this.name === 'exceptionBuyerRefunded' ||
      this.name === 'buyerRefundedLessDeliveryFee'
    );
  }

  toString(): string {
    return `OrderPaymentStatus.${this.name}`;
  }
}
