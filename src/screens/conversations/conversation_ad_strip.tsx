// The ad strip under the conversation's app bar: once the conversation's listing is loaded it
// fades in with the ad's picture, title, mileage and price, and location; a tap opens the listing
// while it is live. A buyer sees MAKE OFFER where the listing takes offers, active once the
// conversation is loaded.
import { type ReactNode, useEffect, useState } from 'react';
import type { AdInfo } from '@/data/entities/conversations/ad_info';
import type { Listing } from '@/data/entities/listing';
import { conversationProvider } from '@/data/viewmodels/conversations/conversation_holder';
import type { ConversationKey } from '@/data/viewmodels/conversations/conversation_holder_contract';
import { listingViewModelProvider } from '@/data/viewmodels/listing/listing_viewmodel';
import { makeAnOfferViewModelProvider } from '@/data/viewmodels/vip/make_an_offer_viewmodel';
import {
  MessagingEventSection,
  MessagingEvents,
} from '@/services/analytics/sections/ga_tracking_section_messaging';
import { showMakeAnOfferModal } from '@/screens/vip_v2/make_an_offer/make_an_offer_screen';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { VIPNavArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VString, WithSeperators } from '@/utils/strings/v_string';
import { VipUtils } from '@/utils/vip/vip_utils';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import styles from './conversation_ad_strip.module.css';

export const LISTING_GONE = 'Sorry, this listing is no longer available.';

/**
 * The ad's own title is used when there is no listing or its title is null or undefined; an empty
 * listing title does not fall back. Markup is stripped before upper-casing.
 */
export function stripTitle(listing: Listing | null, adInfo: AdInfo | null): string {
  return VString.stripHtml(listing?.title ?? adInfo?.adTitle ?? '').toUpperCase();
}

/** The mileage (with " km") when the listing has one, and the price. */
export function stripSubtitle(listing: Listing | null, adInfo: AdInfo | null): string[] {
  // Exactly one part, the price text stored with the conversation, unformatted.
  if (listing === null) return [adInfo?.price?.formattedAmount ?? ''];
  const mileage = listing.attributes.find((each) => each.attributeName === 'CarMileageInKms');
  const value = mileage?.attributeValue;
  const parts: string[] = [];
  // Lists are left out because they have no single figure to print. A mileage of 0 passes and
  // shows as "0 km".
  if (value !== undefined && value !== null && value !== '' && !Array.isArray(value)) {
    parts.push(`${String(value)} km`);
  }
  // The price goes in last, so it is the second part when there is a mileage and the first
  // otherwise; the strip relies on that order to style them.
  parts.push(WithSeperators.inRandWithSeparators(listing.price.formattedAmount));
  return parts;
}

/**
 * Draws from one of two sources: the loaded listing, or `adInfo` when what was loaded has no ad
 * id. The listing comes from the holder shared by the app, not from `conversationKey`, which is
 * just passed on to the offer button.
 */
export function ConversationAdStrip({
  adInfo,
  isBuyer,
  conversationKey,
}: {
  readonly adInfo: AdInfo | null;
  readonly isBuyer: boolean;
  /** The screen's conversation. */
  readonly conversationKey: ConversationKey;
}): ReactNode {
  const listings = useWatch(listingViewModelProvider);
  const state = listings.singleListing;
  // Loading, failure and a loaded value that is null or undefined all come out as null here and
  // keep the strip hidden.
  const loaded = state.kind === 'data' ? (state.value ?? null) : null;
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (loaded === null) return;
    // The strip is first drawn without its shown class and gets it a frame later, which gives the
    // style change a starting point to fade from. The cleanup cancels a frame still waiting when
    // the listing changes or the strip goes away.
    const frame = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(frame);
  }, [loaded]);
  const context = useNavContext();
  // Placed after the hooks, which have to run on each render.
  if (loaded === null) return <div hidden data-testid="SellerDetailsLoading" />;
  const listing = loaded.adId !== '' ? loaded : null;
  // Null whenever there is a listing, so the two sources do not mix: a listing without pictures
  // shows no picture rather than the thumbnail stored with the conversation.
  const info = listing === null ? adInfo : null;
  const picture = listing
    ? (listing.pictures.getSmallestPictures()[0] ?? '')
    : (info?.adThumbnail ?? '');
  const open = () => {
    // Tests `loaded` again rather than `listing`, so a strip drawn from `adInfo` answers a tap
    // with the notice, as an expired or deleted listing does.
    if (loaded.adId !== '' && !VListingStatusInfo.isExpiredOrDeleted(loaded)) {
      void VNavigate.toNamed(context, '/viewItemPage', {
        args: new VIPNavArgs({ listing: loaded, productFindingMethod: 'AdConversation' }),
      });
    } else {
      VNotification.showSnackbar(LISTING_GONE);
    }
  };
  // With one part `second` is undefined and `first` is the price; with two, `first` is the
  // mileage.
  const [first, second] = stripSubtitle(listing, info);
  return (
    <div className={`${styles.strip} ${visible ? styles.shown : ''}`} data-testid="ad_strip">
      <button type="button" className={styles.display} onClick={open}>
        <span className={styles.picture}>
          {picture !== '' ? <VNetworkImage url={picture} /> : null}
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{stripTitle(listing, info)}</span>
          <span className={styles.subtitle}>
            {second === undefined ? (
              <span className={styles.price}>{first}</span>
            ) : (
              <>
                <span className={styles.mileage}>{first}</span>
                <span className={styles.separator} aria-hidden="true" />
                <span className={styles.price}>{second}</span>
              </>
            )}
          </span>
          <span className={styles.location}>{listing?.sievedLocationName ?? ''}</span>
        </span>
      </button>
      {isBuyer && listing !== null && VipUtils.canMakeAnOffer(listing) ? (
        <MakeOfferButton listing={listing} conversationKey={conversationKey} />
      ) : null}
    </div>
  );
}

/**
 * Mounted for a buyer whose listing takes offers, so the conversation's holder is listened to here
 * and its changes redraw the button without redrawing the strip.
 */
function MakeOfferButton({
  listing,
  conversationKey,
}: {
  readonly listing: Listing;
  readonly conversationKey: ConversationKey;
}): ReactNode {
  const holder = useListenable(useWatch(conversationProvider(conversationKey)));
  const container = useProviderContainer();
  const context = useNavContext();
  const ready = holder.conversation !== null;
  const press = () => {
    // `aria-disabled` leaves the button clickable, so a press before the conversation is loaded
    // has to be dropped here, before it is tracked.
    if (!ready) return;
    MessagingEventSection.send(MessagingEvents.makeAnOfferBegin);
    // Set before the sheet opens, so the sheet starts with an offer that comes from the chat and
    // not from the listing page.
    container.read(makeAnOfferViewModelProvider).isFromVip = false;
    void showMakeAnOfferModal(context, listing, container);
  };
  return (
    <span className={styles.offer} data-testid="SellerDetailsMakeAnOffer">
      <button
        type="button"
        className={`${styles.offerButton} ${ready ? '' : styles.offerWaiting}`}
        aria-disabled={!ready}
        onClick={press}
      >
        MAKE OFFER
      </button>
    </span>
  );
}
