// The orders service stand-in: a user's safe-deal orders, one order, creating an order, the
// buyer's and seller's actions on it, ratings, and the order lookup by ad, buyer and seller.
// Every request carries the service "Authorization" and the user token in
// "Authorization-Bearer"; only the order's buyer or seller can see or act on it.
import { HttpError, json, type RouteContext, type RouteSet } from '../../router.ts';
import type { SandboxStore } from '../../store.ts';
import { escrowUser, objectBody, textField } from '../account/sessions.ts';
import {
  adView,
  categories,
  findListing,
  intParam,
  intPathParam,
  listings,
  originOf,
  pictureUrl,
  type SeedListing,
  type SeedSeller,
  sellers,
} from '../marketplace/ad_store.ts';
import { creditSale } from '../marketplace/wallet.ts';
import { deliveryState, pickupPoint } from './deliveries.ts';

/**
 * Keeps safe-deal orders in the sandbox store and tracks each by two separate numbers, a shipping
 * status and a payment status. A buyer creates an order, picks a destination and starts a payment;
 * once the payment page reports success the order waits for the seller, and after acceptance
 * advanceOrder walks it stop by stop to completion, crediting the seller's wallet near the end.
 * Action handlers resolve the user, find the order among that user's own, check the role, and then
 * validate and change it. Orders are shared objects changed in place, so validation has to come
 * before the first assignment.
 */
export interface StoredOrder {
  id: number;
  listingId: number;
  /**
   * Both keys point into the same sellers() list, since buyers and sellers are one kind of user
   * there.
   */
  buyerKey: string;
  sellerKey: string;
  createdAt: string;
  /**
   * Holds a Shipping value. It changes independently of paymentStatusId, so neither can be worked
   * out from the other.
   */
  shippingStatusId: number;
  paymentStatusId: number;
  /**
   * Both fees are in rand and fixed when the order is created. A later change of the fee settings
   * leaves existing orders alone, while the item price is read from the listing each time.
   */
  deliveryFee: number;
  escrowFee: number;
  /**
   * The two codes are set once, with ??=: the seller's on acceptance, the buyer's when the parcel
   * is ready for collection.
   */
  buyerCode?: string;
  sellerCode?: string;
  /** The parcel number once the seller has accepted. */
  pargoTrackingNumber?: string;
  /** What was paid back to the buyer, in rand. */
  refundAmount?: number;
  destination?: { addressId: number; pickupPointCode: string };
  origin?: { addressId: number; pickupPointCode: string };
  declineReason?: string;
  dispute?: { reason: string; description: string };
  /**
   * Ratings are stored as the client sent them, after rating() has checked their shape; hence the
   * unknown type.
   */
  sellerRatings?: unknown;
  buyerEscrowFeatureRatings?: unknown;
  /**
   * Entries are only appended here. The length also goes into payment ids, so removing entries
   * could make an id repeat.
   */
  activity: { date: string; message: string }[];
}

/**
 * Progress counts upward from 0, and a negative value marks an order taken off the road. isOpen
 * depends on this: a new in-progress status must lie from 0 up to, but not including,
 * completeSellerPaid.
 */
export const Shipping = {
  created: 0,
  deliverySelected: 1000,
  awaitingSellerAcceptance: 2000,
  acceptedBySellerWaybillCreated: 4000,
  awaitingSellerDropOff: 5000,
  atDropOffPoint: 6000,
  inTransit: 7000,
  awaitingBuyerCollection: 9000,
  collectedByBuyer: 10000,
  rejectedBySeller: -2000,
  disputeLoggedByBuyer: -5000,
  completeSellerPaid: 11000,
} as const;
/**
 * These are compared for equality here, not by size or sign. Some numbers, such as -2000 and
 * -5000, also occur in Shipping, so a value must be checked against the table it belongs to.
 */
export const Payment = {
  paymentCancelled: -2000,
  paymentFailed: -1000,
  awaitingOrderCompletion: 0,
  paymentLinkCreated: 2000,
  paymentSuccessfulFundsReceived: 3000,
  frozenDisputedByBuyer: -5000,
} as const;

const DELIVERY_FEE = 70;

/** The escrow fee: the escrow settings' percentage of the price, to the nearest cent. */
function escrowFeeOf(store: SandboxStore, price: number): number {
  // Settings without a percentage fall back to 8.
  const percentage = Number(categories(store).escrowSettings.feePercentage ?? 8);
  // The price becomes whole cents first, so fractions of a cent from floating point do not reach
  // the fee. For 199.99 at 8 percent: 19999 * 8 / 100 = 1599.92, rounded to 1600 cents, which
  // gives 16.
  return Math.round((Math.round(price * 100) * percentage) / 100) / 100;
}

const ORDERS = '/orderservice/method/orders';
/** The first nine-digit order number. */
const FIRST_ORDER_NUMBER = 100_000_000;

/**
 * Callers get the stored array itself: the create route's push relies on that, so sort or cut a
 * copy, not this result.
 */
export function orders(store: SandboxStore): StoredOrder[] {
  return store.ensure<StoredOrder[]>('orders', () => []);
}

/** The payments started, by payment id: the order each pays (the latest one counts). */
export function startedPayments(store: SandboxStore): Map<string, number> {
  // Settled payments stay in the map. Its insertion order matters, because awaitedOrder takes an
  // order's last entry as the current payment.
  return store.ensure<Map<string, number>>('escrowPayments', () => new Map());
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd/MM/yyyy HH:mm" (a 24-hour hour), the orders service's date form. */
function serviceDate(iso: string): string {
  const d = new Date(iso);
  // UTC getters keep the text independent of the machine's time zone. getUTCMonth counts from 0,
  // so March is 2 and prints as 03.
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** "yyyy-MM-ddTHH:mm:ss", the service's local date-time of a list row (no zone). */
function localDateTime(iso: string): string {
  // The first 19 characters of the ISO text end at the seconds, which drops the milliseconds and
  // the "Z"; the digits remain UTC.
  return new Date(iso).toISOString().slice(0, 19);
}

function listingOf(store: SandboxStore, order: StoredOrder): SeedListing {
  const listing = listings(store).find((l) => l.id === order.listingId);
  // The listing id was taken from a listing found at creation, so a miss here means inconsistent
  // store data and answers 500 rather than 404.
  if (!listing) throw new HttpError(500, 'ORDER_WITHOUT_AD', `Order ${order.id} has no ad`);
  return listing;
}

/**
 * An unknown key does not fail: it gives id 0, empty texts and UNVERIFIED, so an order can still
 * be shown. Only VERIFIED_SUCCESS maps to VERIFIED; a pending or failed check reads as UNVERIFIED.
 */
function userInfo(store: SandboxStore, key: string): Record<string, unknown> {
  const user = sellers(store).find((s) => s.key === key);
  return {
    id: user?.id ?? 0,
    name: user?.name ?? '',
    profilePicture: '',
    idVerificationState:
      user?.userIdVerificationState === 'VERIFIED_SUCCESS' ? 'VERIFIED' : 'UNVERIFIED',
    userEmail: user?.email ?? '',
  };
}

function cover(ctx: RouteContext, listing: SeedListing): string {
  return listing.images[0] ? pictureUrl(originOf(ctx), listing.images[0]) : '';
}

/**
 * transactionAmount is what the buyer pays, price plus delivery fee, the same sum the payment page
 * shows: a price of 500 with a fee of 70 gives 570. The escrow fee is left out because it comes
 * off the seller's earnings.
 */
function rowView(ctx: RouteContext, order: StoredOrder): Record<string, unknown> {
  const listing = listingOf(ctx.store, order);
  const seller = sellers(ctx.store).find((s) => s.key === order.sellerKey);
  return {
    coverImageUrl: cover(ctx, listing),
    sellerProfileImageUrl: '',
    sellerName: seller?.name ?? '',
    isProSeller: seller?.businessPartner ?? false,
    transactionAmount: listing.price.amount + order.deliveryFee,
    creationDate: localDateTime(order.createdAt),
    shippingStatusId: order.shippingStatusId,
    paymentStatusId: order.paymentStatusId,
    adTitle: listing.title,
    id: order.id,
    itemPrice: listing.price.amount,
  };
}

/**
 * A missing code and a code that matches no point both give undefined, so orderView treats them
 * alike.
 */
function point(store: SandboxStore, code: string | undefined) {
  const found = code ? pickupPoint(store, code) : undefined;
  return found
    ? {
        name: found.shortStoreName,
        address: found.address ?? null,
        coordinates: { lat: found.lat, lon: found.lon },
      }
    : undefined;
}

/**
 * deliveryInfo stays null until at least one end is known; with only the buyer's destination set,
 * the origin fields are null. Optional order fields are turned into null because undefined ones
 * would vanish from the JSON.
 */
function orderView(ctx: RouteContext, order: StoredOrder): Record<string, unknown> {
  const listing = listingOf(ctx.store, order);
  const destination = point(ctx.store, order.destination?.pickupPointCode);
  const origin = point(ctx.store, order.origin?.pickupPointCode);
  return {
    result: {
      orderInfo: {
        orderId: order.id,
        orderCreationDate: serviceDate(order.createdAt),
        orderActivity: order.activity,
        orderStatusId: order.shippingStatusId,
        paymentStatusId: order.paymentStatusId,
        buyerCode: order.buyerCode ?? null,
        sellerCode: order.sellerCode ?? null,
      },
      purchaseInfo: {
        adTitle: listing.title,
        adCoverImage: cover(ctx, listing),
        longAdId: listing.adId,
        adId: String(listing.id),
        productPrice: listing.price.amount,
        deliveryFee: order.deliveryFee,
        escrowFee: order.escrowFee,
        refundAmount: order.refundAmount ?? null,
      },
      deliveryInfo:
        destination || origin
          ? {
              destinationType: destination ? 'PICKUP_POINT' : null,
              destinationPointName: destination?.name ?? null,
              destinationPointAddress: destination?.address ?? null,
              destinationPointCoordinates: destination?.coordinates ?? null,
              originType: origin ? 'PICKUP_POINT' : null,
              originPointName: origin?.name ?? null,
              originPointAddress: origin?.address ?? null,
              originPointCoordinates: origin?.coordinates ?? null,
              pargoTrackingNumber: order.pargoTrackingNumber ?? null,
            }
          : null,
      sellerInfo: userInfo(ctx.store, order.sellerKey),
      buyerInfo: userInfo(ctx.store, order.buyerKey),
      adInfo: adView(ctx, listing),
      sellerRatings: order.sellerRatings ?? null,
      buyerEscrowFeatureRatings: order.buyerEscrowFeatureRatings ?? null,
    },
  };
}

/** The order of the path's id, seen by its buyer or seller; anyone else finds nothing. */
function ownOrder(ctx: RouteContext, user: SeedSeller): StoredOrder {
  const id = intPathParam(ctx.params, 'orderId');
  // Being a party to the order is part of the search itself, so an outsider gets the same 404 as
  // for an id that does not exist.
  const order = orders(ctx.store).find(
    (o) => o.id === id && (o.buyerKey === user.key || o.sellerKey === user.key),
  );
  if (!order) throw new HttpError(404, 'ORDER_NOT_FOUND', `No order ${id}`);
  return order;
}

/**
 * Call it after ownOrder: the user is then known to be one of the two parties, so a 403 here means
 * that the seller tried a buyer's action.
 */
function asBuyer(order: StoredOrder, user: SeedSeller): void {
  if (order.buyerKey !== user.key)
    throw new HttpError(403, 'FORBIDDEN', 'Only the buyer can do this');
}

function asSeller(order: StoredOrder, user: SeedSeller): void {
  if (order.sellerKey !== user.key)
    throw new HttpError(403, 'FORBIDDEN', 'Only the seller can do this');
}

/**
 * Includes 0 and excludes 11000: a parcel already collected (10000) still counts as open, while a
 * declined (-2000), disputed (-5000) or completed order does not.
 */
function isOpen(order: StoredOrder): boolean {
  return order.shippingStatusId >= 0 && order.shippingStatusId < Shipping.completeSellerPaid;
}

/** Whether a safe-deal order between the buyer and the seller on the listing is in progress. */
export function hasOrderInProgress(
  store: SandboxStore,
  listingId: number,
  buyerKey: string,
  sellerKey: string,
): boolean {
  // The roles count: an order in which the same two users stand the other way round does not
  // match.
  return orders(store).some(
    (o) =>
      o.listingId === listingId &&
      o.buyerKey === buyerKey &&
      o.sellerKey === sellerKey &&
      isOpen(o),
  );
}

export function log(order: StoredOrder, message: string): void {
  order.activity.push({ date: new Date().toISOString(), message });
}

/** A drop-off or pick-up point and an address of the user, both of which must exist. */
function place(ctx: RouteContext, user: SeedSeller, codeKey: string, addressKey: string) {
  // Nothing is written to the order here. A refused point or address throws before the caller
  // assigns anything, which leaves the order as it was.
  const body = objectBody(ctx);
  const pickupPointCode = textField(body, codeKey);
  const addressId = body[addressKey];
  // Number.isInteger turns away NaN, Infinity and fractions; an id sent as text, such as "12",
  // fails the typeof test.
  if (typeof addressId !== 'number' || !Number.isInteger(addressId)) {
    throw new HttpError(400, 'INVALID_FIELD', `"${addressKey}" must be a whole number`);
  }
  if (!pickupPoint(ctx.store, pickupPointCode)) {
    throw new HttpError(400, 'INVALID_PICKUP_POINT', 'No such pick-up point');
  }
  const address = deliveryState(ctx.store).addresses.find((a) => a.id === addressId);
  // Another user's address gets the same answer as one that does not exist.
  if (!address || address.userKey !== user.key) {
    throw new HttpError(400, 'INVALID_ADDRESS', 'No such address');
  }
  return { addressId, pickupPointCode };
}

function rating(value: unknown, name: string): void {
  // The cast comes before any check, so the optional chaining below is what lets null or undefined
  // reach the 400 instead of raising a TypeError. Zero or 4.5 stars are refused; an empty
  // sentiments list and an empty text pass.
  const r = value as Record<string, unknown> | null;
  const stars = r?.starRating;
  if (
    typeof r !== 'object' ||
    r === null ||
    typeof stars !== 'number' ||
    !Number.isInteger(stars) ||
    stars < 1 ||
    stars > 5 ||
    !Array.isArray(r.sentiments) ||
    typeof r.freeText !== 'string'
  ) {
    throw new HttpError(
      400,
      'INVALID_FIELD',
      `"${name}" must hold 1 to 5 stars, sentiments and a text`,
    );
  }
}

/** The road of an accepted order, each stop with its activity line. */
const road: readonly { from: number; to: number; message: string }[] = [
  {
    from: Shipping.acceptedBySellerWaybillCreated,
    to: Shipping.awaitingSellerDropOff,
    message: 'Waybill created, awaiting drop-off',
  },
  {
    from: Shipping.awaitingSellerDropOff,
    to: Shipping.atDropOffPoint,
    message: 'Dropped off at the Pargo point',
  },
  { from: Shipping.atDropOffPoint, to: Shipping.inTransit, message: 'In transit' },
  {
    from: Shipping.inTransit,
    to: Shipping.awaitingBuyerCollection,
    message: 'Ready for collection',
  },
  {
    from: Shipping.awaitingBuyerCollection,
    to: Shipping.collectedByBuyer,
    message: 'Collected by the buyer',
  },
  {
    from: Shipping.collectedByBuyer,
    to: Shipping.completeSellerPaid,
    message: 'Order complete, seller paid',
  },
];

/**
 * Moves an accepted order to its next shipping status, as the delivery service would: the
 * buyer's collection pin once the parcel is ready, the seller's earnings (price less the escrow
 * fee) pending once collected and available at completion. Null when there is no such order;
 * an order off the road (not accepted, declined, disputed, complete) is refused.
 */
export function advanceOrder(store: SandboxStore, orderId: number): StoredOrder | null {
  const order = orders(store).find((o) => o.id === orderId);
  if (!order) return null;
  // Each status is the start of at most one stop, so the lookup has a single answer. Statuses
  // before acceptance, the negative ones and the completed one start no stop.
  const step = road.find((stop) => stop.from === order.shippingStatusId);
  if (!step) {
    throw new HttpError(400, 'INVALID_ORDER_STATE', 'This order cannot move on from its status');
  }
  order.shippingStatusId = step.to;
  log(order, step.message);
  if (step.to === Shipping.awaitingBuyerCollection) {
    // The pin is computed from the order id, so it is predictable and lies between 100000 and
    // 999999. For order 100000000, the product modulo 900000 is 800000 and the pin is 900000.
    order.buyerCode ??= String(100000 + ((order.id * 7919) % 900000));
  }
  // Worked out in whole cents, which is also what creditSale receives: a price of 500 with an
  // escrow fee of 40 gives 50000 - 4000 = 46000.
  const earned =
    Math.round(listingOf(store, order).price.amount * 100) - Math.round(order.escrowFee * 100);
  const seller = sellers(store).find((s) => s.key === order.sellerKey);
  // The same order id and amount go to creditSale twice, first as pending and at the next step as
  // available. Without a seller record the order still moves and only the credit is left out.
  if (seller && step.to === Shipping.collectedByBuyer) {
    creditSale(store, seller, order.id, earned, 'pending');
  }
  if (seller && step.to === Shipping.completeSellerPaid) {
    creditSale(store, seller, order.id, earned, 'available');
  }
  return order;
}

export const orderRoutes: RouteSet = (r) => {
  r.get(`${ORDERS}/my-orders`, (ctx) => {
    const user = escrowUser(ctx);
    const role = ctx.query.get('role');
    // There is no default role: a missing parameter is null and is refused too.
    if (role !== 'buyer' && role !== 'seller') {
      throw new HttpError(400, 'INVALID_PARAMETER', '"role" must be buyer or seller');
    }
    const size = intParam(ctx.query, 'pageSize', 20, 1, 100);
    // Despite its name this is a page number counted from 1, not a row offset.
    const offset = intParam(ctx.query, 'pageOffset', 1, 1);
    // filter returns a new array, so the sort does not reorder the stored list. ISO texts order
    // like the times they stand for; comparing b with a puts the newest first.
    const mine = orders(ctx.store)
      .filter((o) => (role === 'buyer' ? o.buyerKey : o.sellerKey) === user.key)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    // Page 2 with size 20 takes rows 20 to 39 of the sorted list. A page past the end is empty,
    // while totalCount still gives the full number.
    const page = mine.slice((offset - 1) * size, offset * size);
    return json({ result: page.map((o) => rowView(ctx, o)), totalCount: mine.length });
  })
    .get(`${ORDERS}/:orderId`, (ctx) => json(orderView(ctx, ownOrder(ctx, escrowUser(ctx)))))
    .post(ORDERS, (ctx) => {
      const buyer = escrowUser(ctx);
      const listing = findListing(ctx.store, textField(objectBody(ctx), 'LongAdId'));
      // Both conditions must hold: the ad is live and its product has escrow switched on. A
      // listing without a product is refused as well.
      if (listing.adType !== 'ACTIVE' || listing.product?.escrowFeature !== 'ENABLED') {
        throw new HttpError(
          400,
          'ESCROW_NOT_AVAILABLE',
          'This ad cannot be bought with a safe deal',
        );
      }
      if (listing.sellerKey === buyer.key) {
        throw new HttpError(400, 'OWN_AD', 'You cannot buy your own ad');
      }
      // Only this buyer's open order blocks a new one. After a decline, a dispute or completion
      // the same ad can be ordered again, and other buyers' orders do not count.
      const existing = orders(ctx.store).find(
        (o) => o.listingId === listing.id && o.buyerKey === buyer.key && isOpen(o),
      );
      if (existing) throw new HttpError(400, 'ORDER_ALREADY_EXISTS', 'An order for this ad exists');
      const now = new Date().toISOString();
      // The id is one above the highest in use. With no orders yet, 99999999 is the floor and the
      // first id becomes 100000000.
      const order: StoredOrder = {
        // Order links carry an order number as nine digits.
        id: Math.max(FIRST_ORDER_NUMBER - 1, ...orders(ctx.store).map((o) => o.id)) + 1,
        listingId: listing.id,
        buyerKey: buyer.key,
        sellerKey: listing.sellerKey,
        createdAt: now,
        shippingStatusId: Shipping.created,
        paymentStatusId: Payment.awaitingOrderCompletion,
        deliveryFee: DELIVERY_FEE,
        escrowFee: escrowFeeOf(ctx.store, listing.price.amount),
        activity: [{ date: now, message: 'Order created' }],
      };
      orders(ctx.store).push(order);
      return json(
        {
          result: {
            orderId: String(order.id),
            adId: listing.adId,
            createdAt: now,
            orderState: 'CREATED',
            deliveryOptions: ['COLLECTION'],
          },
        },
        201,
      );
    })
    .post(`${ORDERS}/:orderId/actions/set-delivery-destination`, (ctx) => {
      const user = escrowUser(ctx);
      const order = ownOrder(ctx, user);
      asBuyer(order, user);
      // Runs before the assignments below, so a wrong point or address keeps the previous
      // destination and status.
      const chosen = place(ctx, user, 'destinationPickupPointCode', 'destinationAddressId');
      order.destination = chosen;
      order.shippingStatusId = Shipping.deliverySelected;
      log(order, 'Delivery destination selected');
      return { status: 204 };
    })
    .post(`${ORDERS}/:orderId/actions/start-payment`, (ctx) => {
      const user = escrowUser(ctx);
      const order = ownOrder(ctx, user);
      asBuyer(order, user);
      // A failed or cancelled payment may be tried again with a new link.
      const payable: number[] = [
        Payment.awaitingOrderCompletion,
        Payment.paymentLinkCreated,
        Payment.paymentFailed,
        Payment.paymentCancelled,
      ];
      // Leaves out received funds and a frozen payment, so neither a paid nor a disputed order can
      // start another one.
      if (!payable.includes(order.paymentStatusId)) {
        throw new HttpError(400, 'PAYMENT_NOT_AWAITED', 'This order is not awaiting payment');
      }
      // Brings a failed or cancelled payment back to the one status in which the payment page
      // accepts it.
      order.paymentStatusId = Payment.paymentLinkCreated;
      // Has to be read before log() below adds its line. Since each start adds a line, a repeated
      // start gets a new id: with two lines so far the id ends in -2, and the next try ends in -3
      // or higher.
      const paymentId = `p-${order.id}-${order.activity.length}`;
      // Earlier payments of the order remain in the map, but being the last entry makes this one
      // the only one accepted.
      startedPayments(ctx.store).set(paymentId, order.id);
      log(order, 'Payment started');
      return json({
        result: {
          orderId: String(order.id),
          paymentId,
          paymentUrl: `${originOf(ctx)}/sandbox/escrow/payments/${paymentId}`,
        },
      });
    })
    .post(`${ORDERS}/:orderId/actions/accept-purchase-by-seller`, (ctx) => {
      const user = escrowUser(ctx);
      const order = ownOrder(ctx, user);
      asSeller(order, user);
      // The Pay action sets this status, so an order that is unpaid or already accepted stops
      // here.
      if (order.shippingStatusId !== Shipping.awaitingSellerAcceptance) {
        throw new HttpError(400, 'INVALID_ORDER_STATE', 'This order is not awaiting acceptance');
      }
      order.origin = place(ctx, user, 'originPickupPointCode', 'originAddressId');
      order.shippingStatusId = Shipping.acceptedBySellerWaybillCreated;
      // Four digits derived from the id, from 1000 to 9999: order 100000000 leaves 1000 modulo
      // 9000, so its code is 2000.
      order.sellerCode ??= String(1000 + (order.id % 9000));
      order.pargoTrackingNumber ??= `PGO${order.id}`;
      log(order, 'Order accepted by the seller');
      return { status: 204 };
    })
    .post(`${ORDERS}/:orderId/actions/set-delivery-origin`, (ctx) => {
      const user = escrowUser(ctx);
      const order = ownOrder(ctx, user);
      asSeller(order, user);
      // Replaces the point and the address together; the shipping status, seller code and tracking
      // number stay as they are.
      order.origin = place(ctx, user, 'originPickupPointCode', 'originAddressId');
      log(order, 'Drop-off point changed');
      return { status: 204 };
    })
    .post(`${ORDERS}/:orderId/actions/decline-purchase-by-seller`, (ctx) => {
      const user = escrowUser(ctx);
      const order = ownOrder(ctx, user);
      asSeller(order, user);
      // A second decline stops here as well, because rejectedBySeller is negative and no longer
      // counts as open.
      if (!isOpen(order)) throw new HttpError(400, 'INVALID_ORDER_STATE', 'This order is closed');
      // Read before the status changes, so a request without a reason leaves the order open.
      order.declineReason = textField(objectBody(ctx), 'Reason');
      order.shippingStatusId = Shipping.rejectedBySeller;
      log(order, 'Order declined by the seller');
      return { status: 204 };
    })
    .post(`${ORDERS}/:orderId/actions/buyer-log-dispute`, (ctx) => {
      const user = escrowUser(ctx);
      const order = ownOrder(ctx, user);
      asBuyer(order, user);
      if (order.dispute) {
        throw new HttpError(409, 'DISPUTE_EXISTS', 'A dispute is already logged on this order');
      }
      const body = objectBody(ctx);
      // Both texts are read before the object is assigned; a missing one therefore leaves no
      // half-filled dispute to trigger the 409 above.
      order.dispute = {
        reason: textField(body, 'reason'),
        description: textField(body, 'description'),
      };
      // These two values stop the order on both sides: no stop on the road starts from this
      // shipping status, and start-payment does not list the frozen one as payable.
      order.shippingStatusId = Shipping.disputeLoggedByBuyer;
      order.paymentStatusId = Payment.frozenDisputedByBuyer;
      log(order, 'Dispute logged by the buyer');
      return { status: 204 };
    })
    .put(`${ORDERS}/:orderId/submit-ratings`, (ctx) => {
      const user = escrowUser(ctx);
      const order = ownOrder(ctx, user);
      asBuyer(order, user);
      if (order.sellerRatings || order.buyerEscrowFeatureRatings) {
        throw new HttpError(409, 'ALREADY_RATED', 'This order is rated already');
      }
      const body = objectBody(ctx);
      // Both ratings are checked before either is stored. Otherwise a bad second one would leave
      // the order half rated, and the check above would refuse the corrected request.
      rating(body.sellerRating, 'sellerRating');
      rating(body.escrowRating, 'escrowRating');
      order.sellerRatings = body.sellerRating;
      order.buyerEscrowFeatureRatings = body.escrowRating;
      return { status: 204 };
    })
    .get('/orderservice/method/ratings/escrow-ratings/sentiments', (ctx) => {
      // The user is not needed for the answer; the call is made for its check of the request.
      escrowUser(ctx);
      return json({ result: { sentiments: deliveryState(ctx.store).ratingSentiments.escrow } });
    })
    .get('/orderservice/method/ratings/seller-ratings/sentiments', (ctx) => {
      escrowUser(ctx);
      return json({ result: { sentiments: deliveryState(ctx.store).ratingSentiments.seller } });
    })
    .get('/orderservice/method/get-orderinfo-by-ad-buyer-seller', (ctx) => {
      const user = escrowUser(ctx);
      const longAdId = ctx.query.get('longAdId') ?? '';
      // A missing parameter becomes 0 and a text that is no number becomes NaN, which equals no
      // id, so key() then finds nobody.
      const buyerId = Number(ctx.query.get('buyerId'));
      const sellerId = Number(ctx.query.get('sellerId'));
      const key = (id: number) => sellers(ctx.store).find((s) => s.id === id)?.key;
      const [buyerKey, sellerKey] = [key(buyerId), key(sellerId)];
      // An undefined key cannot equal the user's own. If only the other party is unknown, the
      // request passes here and ends in the 404 below.
      if (user.key !== buyerKey && user.key !== sellerKey) {
        throw new HttpError(403, 'FORBIDDEN', 'Only the buyer or the seller can look this up');
      }
      // Orders hold only the numeric listing id, so the long ad id has to be compared through the
      // listing.
      const order = orders(ctx.store)
        .filter((o) => o.buyerKey === buyerKey && o.sellerKey === sellerKey)
        .find((o) => listingOf(ctx.store, o).adId === longAdId);
      if (!order) throw new HttpError(404, 'ORDER_NOT_FOUND', 'No order for this ad');
      // COMPLETED here means no longer open, so declined and disputed orders report it too.
      return json({
        result: {
          adId: longAdId,
          orderId: String(order.id),
          createdAt: serviceDate(order.createdAt),
          orderProgressSummary: isOpen(order) ? 'IN_PROGRESS' : 'COMPLETED',
        },
      });
    });
};
