// What each card of the saved grid carries: its ad label, its button text and the button's action
// (the e-mail form for a business partner's listing, a new chat otherwise), with their events.
import type { Listing } from '@/data/entities/listing';
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import { GA4SavedSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_saved_section';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { VipSheets } from '@/screens/vip_v2/vip_sheets';
import { VReply } from '@/screens/vip_v2/contact/v_reply';

/** The position (from 0), ":" and the title: every event of the card carries it. */
export function savedAdLabel(index: number, listing: Pick<Listing, 'title'>): string {
  return `${index}:${listing.title}`;
}

function isBusinessPartner(listing: Pick<Listing, 'sellerDetails'>): boolean {
  return listing.sellerDetails?.businessPartner === true;
}

/** "Email" for a business partner's listing, "Chat" otherwise. */
export function savedAdButtonText(listing: Pick<Listing, 'sellerDetails'>): string {
  return isBusinessPartner(listing) ? 'Email' : 'Chat';
}

/** "r2scontactbegin" with the listing's category and location (the whole country when unknown). */
export function trackSavedAdContact(listing: Listing, adLabel: string, replyFormat: string): void {
  new GA4SavedSection().r2sContact(
    listing.id,
    adLabel,
    GA4DataFormatter.getCategoryByIdSync(listing.categoryId),
    GA4DataFormatter.getLocationByIdSync(listing.locationId ?? listing.location.id),
    replyFormat,
  );
}

/** The card button: the "Email dealer" form after its event, or a new conversation. */
export function onSavedAdButton(context: VNavContext, listing: Listing, adLabel: string): void {
  if (isBusinessPartner(listing)) {
    VipSheets.showMessageDialog(context, listing, () =>
      trackSavedAdContact(listing, adLabel, 'email'),
    );
    return;
  }
  // Tracked once the conversation screen has looked up the ad's conversations.
  VReply.viaChat(context, listing, {
    analyticsOnTap: () => trackSavedAdContact(listing, adLabel, 'chat'),
  });
}
