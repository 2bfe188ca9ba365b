// STAND-IN (subsystem 10): `VReply`, the ways of replying to a seller (chat, e-mail, call and
// WhatsApp), until messaging builds them. Chat opens the conversation route with the listing;
// a call keeps only the digits and a leading "+" of the number and dials nothing when none
// remain; WhatsApp opens only a chat link on the allowed hosts. Nothing here fails.
import { isMessagingAppLink } from '@/config/messaging_app_links';
import type { Listing } from '@/data/entities/listing';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { type AdStatisticsWriter, VStatsUtils } from '@/utils/vip/v_stats_utils';
import { type MessageFormCallbacks, showEmailSheet } from './message_form';

/** The dialable form of a phone number: digits, after one leading "+"; "" when none. */
export function dialableNumber(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '') return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}

export const VReply = {
  /** Opens a new conversation about the listing. */
  viaChat(context: VNavContext, listing: Listing): void {
    void VNavigate.toNamed(context, '/conversation', { args: { listing } });
  },

  /** The "Email dealer" sheet whose form reports through the callbacks. */
  viaMessage(context: VNavContext, listing: Listing, callbacks: MessageFormCallbacks): void {
    void showEmailSheet(context, listing, callbacks);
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
