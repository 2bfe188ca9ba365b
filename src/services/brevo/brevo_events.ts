// The fifteen marketing events and the identification. Each constructor fills its data in the
// listed order and sends itself; the caller keeps nothing. Amounts are passed as numbers.
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import type { PostRawResponse } from '@/data/entities/post_raw_response';
import type { RawLocation } from '@/data/entities/raw_location';
import type { UserProfile } from '@/data/entities/user/user_profile';
import type { UserInfo } from '@/data/entities/user_info';
import { BrevoDimension as D } from './brevo_dimensions';
import {
  type BrevoData,
  BrevoDataFormatter,
  type BrevoValue,
  type PafCategoryAttribute,
} from './brevo_data_formatter';
import { BrevoEvent, BrevoIdentity } from './brevo_event';
import { BrevoHandler } from './brevo_handler';
import { type Cents, centsToDecimal } from '@/data/entities/money';

/** The public site's address (VITE_WEBSITE_BASE_URL), without a trailing slash. */
export function siteAddress(): string {
  // All trailing slashes are cut because callers append paths that start with one. Without the
  // setting the result is empty, and links built from it are bare paths such as /my/orders/7.
  const value = import.meta.env.VITE_WEBSITE_BASE_URL;
  return typeof value === 'string' ? value.replace(/\/+$/, '') : '';
}

/**
 * Uses the device's local time zone, and adds 1 because `getMonth` counts from 0: 5 March 2024
 * gives "05 / 03 / 2024".
 */
function ddMMyyyy(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(time.getDate())} / ${pad(time.getMonth() + 1)} / ${time.getFullYear()}`;
}

/**
 * A listing without pictures gives an empty string, so the `image_url` key is still present in the
 * event.
 */
function image(listing: Listing): string {
  return listing.pictures.getSmallestPictures()[0] ?? '';
}

/**
 * Null for any price type but FIXED. The events using it therefore send `current_price` as null,
 * while `formatPafData` omits the key.
 */
function fixedPrice(listing: Listing): number | null {
  return listing.price.priceType === 'FIXED' ? centsToDecimal(listing.price.amountCents) : null;
}

/**
 * False also when the listing has no product details or no escrow feature.
 */
function pns(listing: Listing): boolean {
  return (listing.productDetails?.escrowFeature ?? '') === 'ENABLED';
}

type Entry = [D, BrevoValue];

/**
 * Flattens single pairs and whole maps into one map, in argument order. If a key comes twice, the
 * later value wins but keeps the earlier position.
 */
function data(...parts: (Entry | BrevoData)[]): BrevoData {
  const map: BrevoData = new Map();
  for (const part of parts) {
    if (part instanceof Map) for (const [key, value] of part) map.set(key, value);
    else map.set(part[0], part[1]);
  }
  return map;
}

/**
 * Only null and undefined become -1; an id of 0 is looked up as it is.
 */
const categoryLevels = (id: number | null | undefined) =>
  BrevoDataFormatter.formatCategoryTree(id ?? -1);
const locationLevels = (id: number | null | undefined) =>
  BrevoDataFormatter.formatLocationTree(id ?? -1);

/**
 * The one way out for the events below. The identity isn't passed here: `BrevoEvent` reads it
 * while logging, so an event carries whatever `prime` last set. The location id isn't passed
 * either and stays at the event's default of -1.
 */
function send(name: string, ...parts: (Entry | BrevoData)[]): void {
  new BrevoEvent(name, data(...parts)).logEvent();
}

export const BrevoEvents = {
  /** Sets the identity after a login; sends nothing. */
  prime(profile: UserProfile | null, info: UserInfo): void {
    const personal = profile?.personalInformation ?? null;
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    // All five fields are written on each call, so nothing of an earlier user remains when the new
    // one lacks a value. A null id becomes an empty string, not the text "null".
    BrevoIdentity.userId = info.id === null ? '' : String(info.id);
    BrevoIdentity.email = info.userEmail ?? '';
    BrevoIdentity.firstName = text(personal?.firstName);
    BrevoIdentity.lastName = text(personal?.lastName);
    BrevoIdentity.phone = info.phone ?? '';
  },

  // Call it after `prime`; before that, or after the identity is cleared, it hands over empty
  // strings.
  identifyUser(locationId: number): void {
    BrevoHandler.identifyUser({
      firstName: BrevoIdentity.firstName,
      lastName: BrevoIdentity.lastName,
      locationId,
      email: BrevoIdentity.email,
      userId: BrevoIdentity.userId,
    });
  },

  // The two flags are both booleans, and the event lists them in the opposite order to the
  // parameters, so the compiler won't catch a swap.
  adListed(
    definitions: readonly Attribute[],
    category: CategoryEntity,
    imageUrl: string,
    location: RawLocation,
    chosen: readonly PafCategoryAttribute[],
    zuzEligible: boolean,
    zuzEnabled: boolean,
    answer: PostRawResponse,
    title: string,
  ): void {
    const link = answer.links.find((each) => each.rel === 'seoVipUrl');
    // Null is handled first because `Number(null)` is 0, which would turn a missing date into 1
    // January 1970. Text that isn't a number makes an invalid Date, which the NaN check below
    // turns into null.
    const created = answer.creationDate === null ? null : new Date(Number(answer.creationDate));
    send(
      'AdListed',
      [D.ad_id, ` ${answer.adId ?? ''}`],
      [D.ad_title, title],
      [D.ad_link, link ? siteAddress() + (link.href ?? '') : null],
      [D.ad_status, answer.adState],
      [D.ad_creation_date, created && !Number.isNaN(created.getTime()) ? ddMMyyyy(created) : null],
      [D.user_device_type, 'Mobi App'],
      BrevoDataFormatter.formatPafData(definitions, chosen, imageUrl),
      categoryLevels(category.id ?? -1),
      locationLevels(location.id),
      [D.pns_enabled, zuzEnabled],
      [D.pns_eligible, zuzEligible],
    );
  },

  // Takes link, status and creation date from the existing listing, but title, image, category and
  // location from the arguments, which can hold the edited values. Unlike `adListed` it sends no
  // `pns_enabled`.
  editAd(
    definitions: readonly Attribute[],
    category: CategoryEntity,
    imageUrl: string,
    listing: Listing,
    location: RawLocation,
    chosen: readonly PafCategoryAttribute[],
    zuzEligible: boolean,
    title: string,
  ): void {
    send(
      'EditAd',
      [D.ad_id, ` ${listing.adId}`],
      [D.ad_title, title],
      [D.ad_link, listing.seoVipUrl ? siteAddress() + listing.seoVipUrl : null],
      [D.ad_status, listing.statusInfo?.status ?? null],
      [D.ad_creation_date, listing.creationDate ? ddMMyyyy(listing.creationDate) : null],
      [D.user_device_type, 'Mobi App'],
      BrevoDataFormatter.formatPafData(definitions, chosen, imageUrl),
      categoryLevels(category.id ?? -1),
      locationLevels(location.id),
      [D.pns_eligible, zuzEligible],
    );
  },

  // The link is the listing's own `seoVipUrl`, without the site address that `adListed` and
  // `editAd` put in front. The id likewise goes out bare, while those two send it with a leading
  // space.
  deleteAd(reason: string, listing: Listing): void {
    send(
      'deleteAd',
      [D.ad_id, listing.adId],
      [D.ad_title, listing.title],
      [D.ad_link, listing.seoVipUrl],
      [D.image_url, image(listing)],
      [D.reason, reason],
      [D.pns_enabled, pns(listing)],
    );
  },

  // Sends no title, link or picture, only the id, the levels and the flag.
  viewContent(listing: Listing): void {
    send(
      'ViewContent',
      [D.ad_id, ` ${listing.adId}`],
      categoryLevels(listing.categoryId),
      locationLevels(listing.locationId),
      [D.pns_enabled, pns(listing)],
    );
  },

  // Each detail is converted through its own `toJson`, giving a list of objects; an empty list is
  // sent as null. The post-ad events use the same key for one object keyed by attribute name.
  adReply(listing: Listing, replyType: string, details: readonly { toJson(): object }[]): void {
    send(
      'AdReply',
      [D.ad_id, listing.adId],
      [D.ad_title, listing.title],
      [D.ad_link, listing.seoVipUrl],
      [D.image_url, image(listing)],
      [D.current_price, fixedPrice(listing)],
      [D.ad_attributes, details.length > 0 ? details.map((each) => each.toJson()) : null],
      [D.reply_type, replyType],
      categoryLevels(listing.categoryId),
      locationLevels(listing.locationId),
      [D.pns_enabled, pns(listing)],
    );
  },

  // Carries the same listing data as `adReply`, less the attributes, the reply type and the flag.
  createWatchList(listing: Listing): void {
    send(
      'CreateWatchlist',
      [D.ad_id, listing.adId],
      [D.ad_title, listing.title],
      [D.ad_link, listing.seoVipUrl],
      [D.image_url, image(listing)],
      [D.current_price, fixedPrice(listing)],
      categoryLevels(listing.categoryId),
      locationLevels(listing.locationId),
    );
  },

  // The category and location keys come before the search term; a level that isn't found is left
  // out.
  search(categoryId: number, locationId: number, searchText: string): void {
    send('Search', categoryLevels(categoryId), locationLevels(locationId), [
      D.search_term,
      searchText,
    ]);
  },

  // `webPath` is sent exactly as given, here and in the delivery and payment events, so the caller
  // decides whether it is a full address.
  checkoutStart(
    adId: string,
    webPath: string,
    title: string,
    categoryId: number,
    listingSize: string,
    listingPrice: number,
  ): void {
    send(
      'Checkout Start',
      [D.ad_id, ` ${adId}`],
      [D.listing_price, listingPrice],
      [D.listing_size, listingSize],
      categoryLevels(categoryId),
      [D.ad_title, title],
      [D.ad_link, webPath],
    );
  },

  // Five of the seven parameters are strings next to each other, so a swapped pair, such as point
  // code and title, still compiles.
  deliverySelected(
    adId: string,
    webPath: string,
    title: string,
    listingSize: string,
    pickUpPointCode: string,
    deliveryCost: number,
    pickUpPointName: string,
  ): void {
    send(
      'Delivery selected',
      [D.ad_id, ` ${adId}`],
      [D.delivery_type, 'Pargo Pick-up'],
      [D.delivery_pup_id, pickUpPointCode],
      [D.delivery_pup_name, pickUpPointName],
      [D.delivery_cost, deliveryCost],
      [D.listing_size, listingSize],
      [D.ad_title, title],
      [D.ad_link, webPath],
    );
  },

  paymentStarted(webPath: string, title: string, orderTotalCost: number): void {
    send(
      'Payment started',
      [D.order_total_cost, orderTotalCost],
      [D.ad_link, webPath],
      [D.ad_title, title],
    );
  },

  // The purchase link is built from the order id, so it must be the id that the site's purchase
  // page uses.
  paymentCompleted(webPath: string, title: string, orderId: string): void {
    send(
      'Payment completed',
      [D.order_id, orderId],
      [D.ad_link, webPath],
      [D.purchase_link, `${siteAddress()}/my/purchases/${orderId}`],
      [D.ad_title, title],
    );
  },

  // Sends two links for the one order id, under /my/purchases and /my/orders.
  disputeInitiated(title: string, reason: string, orderId: string): void {
    send(
      'Dispute initiated',
      [D.order_id, orderId],
      [D.dispute_reason, reason],
      [D.purchase_link, `${siteAddress()}/my/purchases/${orderId}`],
      [D.ad_title, title],
      [D.order_link, `${siteAddress()}/my/orders/${orderId}`],
    );
  },

  orderAccepted(title: string, orderId: string, dropOffCode: string, dropOffName: string): void {
    send(
      'Order Accepted',
      [D.order_id, orderId],
      [D.dropoff_pup_id, dropOffCode],
      [D.dropoff_pup_name, dropOffName],
      [D.order_link, `${siteAddress()}/my/orders/${orderId}`],
      [D.ad_title, title],
    );
  },

  // The three flags arrive as bank, id, mobile but are listed in reverse; match them by name when
  // changing either side.
  walletVerify(
    bankVerified: boolean,
    idVerified: boolean,
    mobileVerified: boolean,
    availableCents: Cents,
    pendingCents: Cents,
  ): void {
    send(
      'Wallet Verify',
      [D.mnv_verify, mobileVerified],
      [D.idv_verify, idVerified],
      [D.bav_verify, bankVerified],
      [D.wallet_available_balance, centsToDecimal(availableCents)],
      [D.wallet_pending_balance, centsToDecimal(pendingCents)],
    );
  },

  /** The amounts in cents, sent in rand. */
  withdrawalRequested(instantEft: boolean, remainingCents: Cents, amountCents: Cents): void {
    // Both amounts have the same type, and the remaining balance comes before the withdrawn amount
    // in the parameters, so callers must keep to that order.
    send(
      'Withdrawal Requested',
      [D.withdrawal_amount, centsToDecimal(amountCents)],
      [D.instant_eft, instantEft],
      [D.remaining_balance, centsToDecimal(remainingCents)],
    );
  },
};
