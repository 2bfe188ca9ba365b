// `VReply`, the four ways a buyer replies to a seller from a listing: a chat (the conversation
// route with a new conversation about the listing), the "Email dealer" form, the messaging app and
// a call. A call keeps only the digits and one leading "+" of the number and dials nothing when
// none remain; the messaging app opens only a chat link on the allowed hosts. Nothing here fails.
import { isMessagingAppLink } from '@/config/messaging_app_links';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { Listing } from '@/data/entities/listing';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { type AdStatisticsWriter, VStatsUtils } from '@/utils/vip/v_stats_utils';
import { VipSheets } from '@/screens/vip_v2/vip_sheets';
import type { MessageFormCallbacks } from './message_form';

/** The dialable form of a phone number: digits, after one leading "+"; "" when none. */
export function dialableNumber(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

export const VReply = {
  /**
   * Opens a new conversation about the listing (the route sends the conversation page view).
   * `analyticsOnTap` is told, once the ad's conversations have been looked up, whether this is
   * the first contact.
   */
  viaChat(
    context: VNavContext,
    listing: Listing,
    options: { readonly analyticsOnTap?: (isFirstContact: boolean) => void } = {},
  ): void {
    const tap = options.analyticsOnTap;
    void VNavigate.toNamed(context, '/conversation', {
      args: {
        conversation: UserConversation.fromListing(listing),
        listing,
        onLookedUp: (noneFound) => tap?.(noneFound),
      },
    });
  },

  /** The "Email dealer" sheet whose form reports through the callbacks; its code comes with the tap. */
  viaMessage(context: VNavContext, listing: Listing, callbacks: MessageFormCallbacks): void {
    VipSheets.showEmailSheet(context, listing, callbacks);
  },

  /** Counts a phone click, then dials the number. */
  viaCall(
    phone: string | null | undefined,
    listing: Listing,
    repository: AdStatisticsWriter,
  ): void {
    VStatsUtils.incrementCounter(listing.adId, repository);
    const number = dialableNumber(phone);
    if (number === '') return;
    VNavigate.toUrl(`tel:${number}`).catch((error: unknown) => ExceptionHandler.log(error));
  },

  /** Counts a phone click, then opens the listing's chat link in the messaging app. */
  viaWhatsapp(listing: Listing, repository: AdStatisticsWriter): void {
    VStatsUtils.incrementCounter(listing.adId, repository);
    const link = listing.whatsAppChatLink;
    if (link === null || !isMessagingAppLink(link)) return;
    VNavigate.toUrl(link.trim(), { mode: 'externalApplication' }).catch((error: unknown) =>
      ExceptionHandler.log(error),
    );
  },
};
