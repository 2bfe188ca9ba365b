// One conversation between a buyer and a seller about one ad, kept in the "userConversations"
// box under its id and inside the cached conversation list.

import { asMap, type JsonMap, readIntOrNull } from '@/toolkit/json/json_reader';
import { Role } from '@/data/enums/role';
import {
  JsonDecodeError,
  objectList,
  objectListOrNull,
  readAny,
} from '@/data/entities/json_decode';
import { Link } from '@/data/entities/link';
import type { Listing } from '@/data/entities/listing';
import { Price } from '@/data/entities/price';
import { UserInfo } from '@/data/entities/user_info';
import { AdInfo } from './ad_info';
import type { SafeDealOrderPurchaseInfo } from '@/data/entities/safe_deal/safe_deal_order_purchase_info';
import type { SafeDealOrderUserInfo } from '@/data/entities/safe_deal/safe_deal_order_user_info';
import { UserMessage } from './user_message';

const record = 'UserConversation';

/**
 * Each field may be left out or null; the constructor turns both into null, so readers of a
 * conversation never have to tell undefined from null.
 */
export interface UserConversationFields {
  readonly links?: readonly Link[] | null;
  readonly id?: string | null;
  readonly state?: string | null;
  readonly closedBy?: unknown;
  readonly adInfo?: AdInfo | null;
  readonly buyerInfo?: UserInfo | null;
  readonly sellerInfo?: UserInfo | null;
  readonly userMessages?: UserMessage[] | null;
  readonly numUnreadMessage?: number | null;
  readonly limit?: unknown;
  readonly role?: Role | null;
}

/**
 * A missing key and an explicit null both give null, while a value of another type fails: an id
 * sent as 12 throws instead of becoming "12". The own-property check keeps a key such as
 * "constructor" from reading what the object inherits.
 */
function optionalText(json: JsonMap, key: string): string | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonDecodeError(`${record}: "${key}" must be a text`);
  return value;
}

/**
 * Follows the same rule as `optionalText` for nested objects: missing or null gives null, a
 * non-object throws here, and errors thrown by `read` itself pass through to the caller.
 */
function optionalObject<T>(json: JsonMap, key: string, read: (item: JsonMap) => T): T | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return null;
  const map = asMap(value);
  if (map === undefined) throw new JsonDecodeError(`${record}: "${key}" must be an object`);
  return read(map);
}

type OrderParty = Pick<SafeDealOrderUserInfo, 'id' | 'name' | 'profilePicture' | 'userEmail'>;

/** What a conversation about a safe-deal order's ad reads of the order (`SafeDealOrder`). */
export interface OrderParties {
  readonly sellerInfo: OrderParty;
  readonly buyerInfo: OrderParty;
  readonly purchaseInfo: Pick<
    SafeDealOrderPurchaseInfo,
    'adId' | 'adTitle' | 'adCoverImage' | 'longAdId' | 'productPriceCents'
  >;
}

export class UserConversation {
  readonly links: readonly Link[] | null;
  /** Set once the first reply of a new conversation is answered. */
  id: string | null;
  readonly state: string | null;
  readonly closedBy: unknown;
  readonly adInfo: AdInfo | null;
  readonly buyerInfo: UserInfo | null;
  readonly sellerInfo: UserInfo | null;
  /**
   * Null on a conversation built without messages, as `fromOrder` does; `toJson` writes that null
   * as an empty list.
   */
  userMessages: UserMessage[] | null;
  numUnreadMessage: number | null;
  readonly limit: unknown;
  readonly role: Role | null;
  /** Read from JSON, not kept by the box. */
  buyerUserId: string | null = null;
  sellerUserId: string | null = null;
  /** A seller writing first to the buyer of a safe-deal order; set only by `fromOrder`. */
  isSellerToBuyer = false;

  /**
   * `??` replaces only null and undefined, so a `closedBy` of false, an unread count of 0 and an
   * empty id are kept as given. The two user ids and `isSellerToBuyer` are not constructor fields;
   * the factories set them afterwards.
   */
  constructor(fields: UserConversationFields = {}) {
    this.links = fields.links ?? null;
    this.id = fields.id ?? null;
    this.state = fields.state ?? null;
    this.closedBy = fields.closedBy ?? null;
    this.adInfo = fields.adInfo ?? null;
    this.buyerInfo = fields.buyerInfo ?? null;
    this.sellerInfo = fields.sellerInfo ?? null;
    this.userMessages = fields.userMessages ?? null;
    this.numUnreadMessage = fields.numUnreadMessage ?? null;
    this.limit = fields.limit ?? null;
    this.role = fields.role ?? null;
  }

  /**
   * Ignores case, so "CLOSED" and "Closed" both count. A null or empty state, as new conversations
   * have, means open.
   */
  get isClosed(): boolean {
    return (this.state ?? '').toLowerCase() === 'closed';
  }

  /**
   * The id inside `sellerInfo` wins, turned into text; `sellerUserId` is used only when that id is
   * null or there is no `sellerInfo`. The comparison is with null and undefined, not truthiness,
   * so an id of 0 gives "0".
   */
  get sellerId(): string | null {
    const id = this.sellerInfo?.id;
    return id !== null && id !== undefined ? String(id) : this.sellerUserId;
  }

  /**
   * Same order as `sellerId`. After `fromListing` it is null, because that conversation has no
   * `buyerInfo` to take either id from.
   */
  get buyerId(): string | null {
    const id = this.buyerInfo?.id;
    return id !== null && id !== undefined ? String(id) : this.buyerUserId;
  }

  static fromJson(json: JsonMap): UserConversation {
    const numUnread = Object.hasOwn(json, 'numUnreadMessage') ? json.numUnreadMessage : null;
    // Checked before the record is built, so 2.5 or the text "3" fails with a `JsonDecodeError`; a
    // missing key or null passes and means the count is unknown.
    if (numUnread !== null && numUnread !== undefined && !Number.isSafeInteger(numUnread)) {
      throw new JsonDecodeError(`${record}: "numUnreadMessage" must be an integer`);
    }
    // Two fields fall back instead of failing: a `state` that is not text becomes '', and any
    // `role` other than exactly "BUYER", a missing one included, becomes the seller's.
    const conversation = new UserConversation({
      links: objectListOrNull(json, '_links', Link.fromJson),
      id: optionalText(json, 'id'),
      state: typeof json.state === 'string' ? json.state : '',
      closedBy: readAny(json, 'closedBy'),
      adInfo: optionalObject(json, 'adInfo', AdInfo.fromJson),
      buyerInfo: optionalObject(json, 'buyerInfo', UserInfo.fromJson),
      sellerInfo: optionalObject(json, 'sellerInfo', UserInfo.fromJson),
      userMessages: objectList(json, 'userMessages', UserMessage.fromJson),
      numUnreadMessage: readIntOrNull(json, 'numUnreadMessage'),
      limit: readAny(json, 'limit'),
      role: json.role === 'BUYER' ? Role.BUYER : Role.SELLER,
    });
    // These come from the `userId` of the parsed parties, not their `id`, and so serve `buyerId`
    // and `sellerId` as the second choice.
    conversation.buyerUserId = conversation.buyerInfo?.userId ?? null;
    conversation.sellerUserId = conversation.sellerInfo?.userId ?? null;
    return conversation;
  }

  /** A new buyer-side conversation about a listing: no id yet, the listing's seller and ad. */
  static fromListing(listing: Listing): UserConversation {
    // Goes through `fromJson` so a conversation from a listing gets the same checks and defaults
    // as one from the backend: the state becomes '' and missing seller details become nulls. A
    // listing value that the readers reject therefore throws here.
    const seller = listing.sellerDetails;
    return UserConversation.fromJson({
      id: '',
      role: 'BUYER',
      sellerInfo: {
        id: seller?.id ?? null,
        username: seller?.contactInfo?.name ?? null,
        phone: seller?.contactInfo?.phone ?? null,
      },
      adInfo: {
        adId: listing.id,
        adTitle: listing.title,
        viewPageUrl: listing.seoVipUrl,
        longAdId: listing.adId,
        adThumbnail: '',
        // As the backend writes a price (the amount in rand), for the price reader.
        price: listing.price.toJson(),
      },
    });
  }

  /** A new conversation about the ad of a safe-deal order, written by its seller or buyer. */
  static fromOrder(isSeller: boolean, order: OrderParties): UserConversation {
    // Maps an order party to the user record field by field, as the names differ: `profilePicture`
    // becomes `userProfileImageUrl` and `name` becomes `username`.
    const party = (info: OrderParty) =>
      new UserInfo({
        id: info.id,
        userEmail: info.userEmail,
        userProfileImageUrl: info.profilePicture,
        username: info.name,
      });
    const purchase = order.purchaseInfo;
    // Built directly from typed values, without `fromJson`, so its defaults do not apply: `state`
    // and `userMessages` stay null here, where `fromListing` gives an empty state.
    const conversation = new UserConversation({
      id: '',
      role: isSeller ? Role.SELLER : Role.BUYER,
      sellerInfo: party(order.sellerInfo),
      buyerInfo: party(order.buyerInfo),
      adInfo: new AdInfo({
        adId: purchase.adId,
        longAdId: purchase.longAdId,
        adTitle: purchase.adTitle,
        adThumbnail: purchase.adCoverImage,
        viewPageUrl: '',
        adType: 'EXPIRED',
        price: new Price({
          priceType: 'FIXED',
          amountCents: purchase.productPriceCents,
          currency: 'ZAR',
          formattedAmount: '',
        }),
      }),
    });
    // Set after construction because the constructor does not take these three. An order seller
    // with id 42 gets `sellerUserId` "42", the text form that `sellerId` also returns.
    conversation.isSellerToBuyer = isSeller;
    conversation.sellerUserId = String(order.sellerInfo.id);
    conversation.buyerUserId = String(order.buyerInfo.id);
    return conversation;
  }

  /**
   * `buyerUserId`, `sellerUserId` and `isSellerToBuyer` are not written. Reading the result back
   * derives the two ids again from the parties' `userId` and leaves `isSellerToBuyer` false, even
   * for a conversation that `fromOrder` made for a seller.
   */
  toJson(): JsonMap {
    return {
      _links: this.links === null ? null : this.links.map((link) => link.toJson()),
      id: this.id,
      state: this.state,
      closedBy: this.closedBy as JsonMap[string],
      adInfo: this.adInfo?.toJson() ?? null,
      buyerInfo: this.buyerInfo?.toJson() ?? null,
      sellerInfo: this.sellerInfo?.toJson() ?? null,
      userMessages: (this.userMessages ?? []).map((message) => message.toJson()),
      numUnreadMessage: this.numUnreadMessage,
      limit: this.limit as JsonMap[string],
      role: this.role,
    };
  }
}
