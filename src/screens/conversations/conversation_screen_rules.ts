// The rules of the conversation screen as plain functions: the ad ids it works with, the other
// party it shows, whether the user may write (the show-input rule), the conversation a seller
// writes first from an order, and the once-per-ad safety tips.
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { Listing } from '@/data/entities/listing';
import { Role } from '@/data/enums/role';

export const UNNAMED_USER = 'Vendlot User';

function present(text: string | null | undefined): string | null {
  return text !== null && text !== undefined && text !== '' ? text : null;
}

/** The ad's short id and long id: the conversation's, else the listing's, else "". */
export function conversationAdIds(
  conversation: Pick<UserConversation, 'adInfo'>,
  listing: Pick<Listing, 'id' | 'adId'> | null,
): { readonly adId: string; readonly longAdId: string } {
  return {
    adId: present(conversation.adInfo?.adId) ?? present(listing?.id) ?? '',
    longAdId: present(conversation.adInfo?.longAdId) ?? present(listing?.adId) ?? '',
  };
}

export interface OtherParty {
  readonly name: string;
  readonly picture: string;
  /** Identity-verified: the flag the backend sets on the user (`userIdVerified`). */
  readonly verified: boolean;
}

/** The other party of the conversation as the app bar shows it; none without a role. */
export function otherParty(
  conversation: Pick<UserConversation, 'role' | 'sellerInfo' | 'buyerInfo'>,
  listing: Pick<Listing, 'sellerDetails'> | null,
): OtherParty | null {
  if (conversation.role === Role.BUYER) {
    const seller = conversation.sellerInfo;
    return {
      name:
        present(listing?.sellerDetails?.contactInfo.name) ??
        present(seller?.username) ??
        UNNAMED_USER,
      picture:
        present(listing?.sellerDetails?.publicDetails.pictureUrl) ??
        present(seller?.userProfileImageUrl) ??
        '',
      verified: seller?.userIdVerified === true,
    };
  }
  if (conversation.role === Role.SELLER) {
    const buyer = conversation.buyerInfo;
    return {
      name: present(buyer?.username) ?? UNNAMED_USER,
      picture: present(buyer?.userProfileImageUrl) ?? '',
      verified: buyer?.userIdVerified === true,
    };
  }
  return null;
}

/** The orders service's lookup of the order between the two parties on the ad. */
export type OrderInProgressLookup = (
  buyerId: string,
  longAdId: string,
  sellerId: string,
) => Promise<{ readonly orderIsInProgress: boolean }>;

/**
 * Whether the user may write in the conversation: always without an ad summary or on a live ad;
 * on an expired or deleted ad only while an escrow order between the two parties is in progress
 * (never without both parties' ids, nor when the lookup fails).
 */
export async function mayWrite(
  conversation: Pick<UserConversation, 'adInfo' | 'buyerId' | 'sellerId'>,
  lookup: OrderInProgressLookup,
): Promise<boolean> {
  const ad = conversation.adInfo;
  if (ad === null || !ad.isExpiredOrDeleted) return true;
  const buyerId = conversation.buyerId;
  const sellerId = conversation.sellerId;
  if (buyerId === null || sellerId === null) return false;
  try {
    return (await lookup(buyerId, ad.longAdId, sellerId)).orderIsInProgress;
  } catch {
    return false;
  }
}

/**
 * The conversation a seller opened from an escrow order before any exists: the reply then names
 * that order's buyer. None once the loaded conversation has an id, and none for a buyer.
 */
export function sellerOrderConversation(
  loaded: Pick<UserConversation, 'id'>,
  opened: UserConversation,
): UserConversation | null {
  const started = loaded.id !== null && loaded.id !== '';
  return !started && opened.isSellerToBuyer ? opened : null;
}

/**
 * The secure-store key marking that the tips were shown for an ad. Namespaced, so that an ad id
 * from the backend can never name the token or the cached user; none for an empty ad id.
 */
export function safetyTipsKey(adId: string): string | null {
  return adId === '' ? null : `chatSafetyTips:${adId}`;
}

export interface TipsFlagStore {
  read(key: string): Promise<string>;
  write(key: string, value: string): Promise<boolean>;
}

/**
 * Opens the tips once per ad: the flag is written before the sheet opens, so a sheet dismissed at
 * once, or a second visit in the other role, shows nothing again. True when the tips opened.
 */
export async function showSafetyTipsOnce(
  store: TipsFlagStore,
  adId: string,
  open: () => void,
): Promise<boolean> {
  const key = safetyTipsKey(adId);
  if (key === null) return false;
  if ((await store.read(key)) === 'true') return false;
  await store.write(key, 'true');
  open();
  return true;
}
