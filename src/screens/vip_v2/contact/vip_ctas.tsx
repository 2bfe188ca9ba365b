// The listing page's contact options in their three placements: the main section (two buttons,
// one above the other), the seller section (three side by side) and the bottom bar (two and
// "More"). Each placement keeps its own section cell, written when one of its controls is tapped
// and read by every later event of the flow it started.
import { type ReactNode, useRef } from 'react';
import type { Listing } from '@/data/entities/listing';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { listingEvents, marketingEvents } from '@/services/analytics/first_screen_events';
import { VColor } from '@/theme/v_color';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VipSheets } from '@/screens/vip_v2/vip_sheets';
import { MediumButton } from '@/widgets/buttons/medium_button';
import { PrimaryButtonV2 } from '@/widgets/buttons/primary_button';
import { SecondaryButtonV2 } from '@/widgets/buttons/secondary_button';
import { SafeDealTertiaryButton } from '@/widgets/buttons/tertiary_button';
import {
  AuthWallDialog,
  type ProviderReader,
} from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { TapCode } from '@/screens/vip_v2/tap_code';
import type { VIPMoreContactOption } from '@/screens/vip_v2/more/vip_more_modal';
import styles from './contact.module.css';
import { VReply } from './v_reply';
import {
  type AdSectionCell,
  contactOptions,
  type ReplyFormat,
  usableOptions,
  type VIPCTAInputs,
  type VIPCTAOptionSpec,
  type VIPCTAPlacement,
  type VIPR2SAnalyticsDetails,
} from './vip_cta_options';

/**
 * Handed to the login wall by each option that needs a signed-in buyer, so those logins share one
 * source.
 */
export const replyLoginSource = 'VIP Reply options';

/** What the page hands every placement. */
export interface VIPCTAsProps extends VIPCTAInputs {
  readonly listing: Listing;
  /**
   * Must be the same object for all placements of a page visit. With one each, the same format
   * could be logged once per placement and the counts would start again at 1.
   */
  readonly r2sDetails: VIPR2SAnalyticsDetails;
}

/** The reply-to-seller events of one placement, reading its section cell when each is sent. */
export class VIPCTATracker {
  /**
   * `section` is the cell itself, not its text, so a callback that fires long after the tap reads
   * whatever the placement wrote last.
   */
  constructor(
    readonly listing: Listing,
    readonly r2s: VIPR2SAnalyticsDetails,
    readonly section: AdSectionCell,
  ) {}

  /**
   * The format is recorded first, so the count includes this event: with "phone" already listed, a
   * chat begin reports 2. Section and count are read before `listingEvents` is called because its
   * callback may run later, once the event code has loaded, when both could have changed.
   */
  begin(label: string, format: ReplyFormat): void {
    if (!this.r2s.shouldLogR2SBegin(format)) return;
    this.r2s.beginFormats.push(format);
    const [section, count] = [this.section.value, this.r2s.beginFormats.length];
    listingEvents((m) => new m.GA4VIPSection().r2sContactBegin(label, section, count, format));
  }

  attempt(label: string, format: ReplyFormat): void {
    if (!this.r2s.shouldLogR2SAttempt(format)) return;
    this.r2s.attemptFormats.push(format);
    const [section, count] = [this.section.value, this.r2s.attemptFormats.length];
    listingEvents((m) => new m.GA4VIPSection().r2sContactAttempt(label, section, count, format));
  }

  success(label: string, format: ReplyFormat): void {
    if (!this.r2s.shouldLogR2SSuccess(format)) return;
    this.r2s.successFormats.push(format);
    const [section, count] = [this.section.value, this.r2s.successFormats.length];
    listingEvents((m) => new m.GA4VIPSection().r2sContactSuccess(label, section, count, format));
  }

  /**
   * One failure per visit, whatever the label. The entry must be "email", the value
   * `shouldLogR2SFail` looks for; another would leave the guard open. A missing reason is sent as
   * an empty string.
   */
  fail(label: string, reason?: string): void {
    if (!this.r2s.shouldLogR2SFail()) return;
    this.r2s.failFormats.push('email');
    const section = this.section.value;
    listingEvents((m) => new m.GA4VIPSection().r2sContactFailure(label, section, reason ?? ''));
  }

  /**
   * No once-guard here or in `messageSuccess`: each message sent is reported, even when its reply
   * event was already used up.
   */
  messageAttempt(label: string): void {
    const section = this.section.value;
    listingEvents((m) => new m.GA4VIPSection().messageAttempt(label, section));
  }

  messageSuccess(label: string): void {
    const section = this.section.value;
    listingEvents((m) => new m.GA4VIPSection().messageSuccess(label, section));
  }

  /** A message sent from a form (e-mail, offer, test drive) is both a reply and a message. */
  emailAttempt(label: string): void {
    // The two differ on repeats: an e-mail after an offer in the same visit adds a message attempt
    // but no second reply attempt.
    this.attempt(label, 'email');
    this.messageAttempt(label);
  }

  emailSuccess(label: string): void {
    this.success(label, 'email');
    this.messageSuccess(label);
  }

  /**
   * Not guarded either, so three taps on a call report three replies.
   */
  brevo(replyType: string): void {
    const { listing } = this;
    marketingEvents((m) => m.BrevoEvents.adReply(listing, replyType, listing.detailsAttributes));
  }

  purchaseBegin(): void {
    // Read at the tap, before the event code may have to load.
    const cents = this.listing.price.amountCents;
    listingEvents((m) => new m.GA4VIPSection().beginCheckout(cents));
  }
}

// The sheets come with their first tap, the offer's state holder with its sheet.
const makeAnOfferSheet = new TapCode(async () => {
  // Both modules load in parallel and their exports are merged into one object, so the opener gets
  // the sheet function and the state provider together.
  const [sheet, model] = await Promise.all([
    import('@/screens/vip_v2/make_an_offer/make_an_offer_screen'),
    import('@/data/viewmodels/vip/make_an_offer_viewmodel'),
  ]);
  return { ...sheet, ...model };
});
const whatsappSheet = new TapCode(() => import('./whatsapp_modal'));
const moreSheet = new TapCode(() => import('@/screens/vip_v2/more/vip_more_modal'));

/** Runs an option: `label` is the one of the placement (or the more sheet) that was tapped. */
export function runOption(
  kind: VIPCTAOptionSpec['kind'],
  label: string,
  context: VNavContext,
  ref: ProviderReader,
  tracker: VIPCTATracker,
): void {
  const listing = tracker.listing;
  // Holds an option back until the login wall lets the buyer through; a buyer who closes the wall
  // never runs `action`. Events therefore belong inside it, or abandoned logins would be logged as
  // replies. E-mail and test drive do not go through it.
  const walled = (action: () => void) =>
    AuthWallDialog.showAuthDialog(context, () => action(), ref, { loginSource: replyLoginSource });
  switch (kind) {
    case 'buyNow':
      walled(() => {
        tracker.purchaseBegin();
        void VNavigate.toNamed(context, '/paymentAndDeliveryFlow', { args: listing });
      });
      return;
    case 'makeOffer':
      // Starts loading before the wall, so the sheet's code can arrive while the buyer is still
      // logging in.
      makeAnOfferSheet.prefetch();
      walled(() => {
        // A fixed label, so the events read the same even where the bar shows "Make offer".
        const offer = 'Make an offer';
        tracker.brevo('makeOffer');
        tracker.begin(offer, 'email');
        makeAnOfferSheet.open(({ showMakeAnOfferModal, makeAnOfferViewModelProvider }) => {
          // Set before the sheet opens, so the sheet starts with the flag in place. `ref` is the
          // reader the caller passed in.
          ref.read(makeAnOfferViewModelProvider).isFromVip = true;
          return showMakeAnOfferModal(context, listing, ref, {
            // The offer counts as an e-mail reply, so it shares its once-guards with the "Email"
            // option and the test drive form.
            analyticsOnAttempt: () => tracker.emailAttempt(offer),
            analyticsOnSuccess: () => tracker.emailSuccess(offer),
            analyticsOnFail: () => tracker.fail(offer),
          });
        });
      });
      return;
    case 'chat':
      walled(() => {
        tracker.brevo('chat');
        tracker.begin(label, 'chat');
        VReply.viaChat(context, listing);
      });
      return;
    case 'email':
      tracker.brevo('email');
      // The form opens without the login wall. What follows is reported through the callbacks,
      // each with the label that was tapped.
      VReply.viaMessage(context, listing, {
        onAttempt: () => tracker.emailAttempt(label),
        analyticsOnFail: (reason) => tracker.fail(label, reason),
        onSuccess: () => tracker.emailSuccess(label),
      });
      return;
    case 'whatsapp':
      // Loaded ahead of the wall, like the offer sheet.
      whatsappSheet.prefetch();
      walled(() => {
        tracker.brevo('whatsapp');
        tracker.begin(label, 'whatsapp');
        whatsappSheet.open(({ showWhatsappModal }) =>
          showWhatsappModal(context, listing, () => {
            // Logged only when the sheet calls back, not when it opens; attempt and success go
            // together because nothing reports what happens in the messaging app.
            tracker.attempt(label, 'whatsapp');
            tracker.success(label, 'whatsapp');
          }),
        );
      });
      return;
    case 'call':
      walled(() => {
        tracker.brevo('phone');
        // All three are logged before dialling, as no result comes back from the phone app. A
        // success here means that the buyer tapped, not that a call was made.
        tracker.begin(label, 'phone');
        tracker.attempt(label, 'phone');
        tracker.success(label, 'phone');
        // The seller's contact phone, else the listing's own, which enabled the option.
        const contact = listing.sellerDetails?.contactInfo.phone;
        // Null, undefined and "" fall back to the listing's phone. Any other text wins, even one
        // without digits such as "--", for which `viaCall` counts the contact but dials nothing.
        const phone =
          contact !== null && contact !== undefined && contact !== '' ? contact : listing.phone;
        VReply.viaCall(phone, listing, ref.read(listingRepositoryProvider));
      });
      return;
    case 'testDrive': {
      const drive = 'Book a test drive';
      // Read at the tap, so the form gets the user of that moment; there is no login wall in front
      // of it.
      const user = ref.read(userViewModelProvider).currentUserInfo;
      VipSheets.showBookATestDriveModal(user, context, listing, {
        analyticsOnAttempt: () => tracker.emailAttempt(drive),
        analyticsOnSuccess: () => tracker.emailSuccess(drive),
        analyticsOnError: (reason) => tracker.fail(drive, reason),
      }).catch((error: unknown) => ExceptionHandler.log(error));
      return;
    }
  }
}

/** The placement's tracker, kept with its section cell for the life of the component. */
function usePlacement(props: VIPCTAsProps, placement: VIPCTAPlacement) {
  // The cell lives in a ref, while the tracker below is rebuilt on every render. That loses
  // nothing, because a tracker keeps no state of its own: an older one held by an open sheet still
  // shares this cell and the page's guards.
  const cell = useRef<AdSectionCell>({ value: '' });
  const tracker = new VIPCTATracker(props.listing, props.r2sDetails, cell.current);
  const context = useNavContext();
  const container = useProviderContainer();
  const options = usableOptions(props, placement);
  // The section is written before the option runs, since a begin event may read it at once. Null
  // leaves the cell as it was, which suits "Buy now", whose checkout event carries no section. The
  // label defaults to the full one, not the short one on the bar.
  const tap = (option: VIPCTAOptionSpec, section: string | null, label = option.label) => {
    if (section !== null) cell.current.value = section;
    runOption(option.kind, label, context, container, tracker);
  };
  return { cell: cell.current, tracker, context, container, options, tap };
}

export function VIPMainSectionCTAs(props: VIPCTAsProps): ReactNode {
  const { options, tap } = usePlacement(props, 'main');
  // There are at most two. A private seller with "Buy now" and offers enabled gets those two here,
  // and the chat option is cut off.
  const [first, second] = options;
  return (
    <div className={styles.column} data-testid="VIPMainSectionCTAs">
      {first === undefined ? null : first.isSafeDeal ? (
        <SafeDealTertiaryButton onTap={() => tap(first, null)} />
      ) : (
        <PrimaryButtonV2
          text={first.label}
          buttonColor={VColor.darkGreen}
          onPressed={() => tap(first, 'vipPane')}
        />
      )}
      {second === undefined ? null : (
        <>
          <div className={styles.gap16} />
          <SecondaryButtonV2 text={second.label} onPressed={() => tap(second, 'vipPane')} />
        </>
      )}
    </div>
  );
}

/**
 * Up to three buttons with the second one primary: for chat, WhatsApp and call that is WhatsApp. A
 * lone option is drawn as not primary.
 */
export function VIPSellerSectionCTAs(props: VIPCTAsProps): ReactNode {
  const { options, tap } = usePlacement(props, 'seller');
  return (
    <div className={styles.sellerRow} data-testid="VIPSellerSectionCTAs">
      {options.map((option, index) => (
        <MediumButton
          key={option.kind}
          text={option.label}
          isPrimary={index === 1}
          onPressed={() => tap(option, 'sellerInfo')}
        />
      ))}
    </div>
  );
}

export function VIPBottomNavCTAs(
  props: VIPCTAsProps & { readonly onShare: () => void },
): ReactNode {
  const { options, tap, cell, tracker, context, container } = usePlacement(props, 'bottom');
  const [first, second] = options;
  const more = () => {
    // Written when the sheet opens, because its rows call `runOption` directly and never pass
    // through `tap`. The value stays until a button of the bar writes "bottomBar" again.
    cell.value = 'bottomBar_More';
    // Built from the full list of contact options, so the sheet repeats those already on the bar
    // and adds the ones that were cut.
    const rows: VIPMoreContactOption[] = contactOptions(props).map((option) => ({
      label: option.label,
      iconAsset: option.iconAsset,
      // The row runs with the context and reader that the sheet passes in, but with the bar's
      // tracker, so its events share the bar's cell and the visit's guards.
      action: (pageContext, ref) => runOption(option.kind, option.label, pageContext, ref, tracker),
    }));
    moreSheet.open(({ showVIPMoreModal }) =>
      showVIPMoreModal(context, props.listing, rows, container, props.onShare),
    );
  };
  // The short labels change only the text drawn; `tap` still reports the full label. "More" is
  // drawn however many options there are.
  return (
    <div className={styles.row} data-testid="VIPBottomNavCTAs">
      {first === undefined ? null : (
        <div className={styles.grow}>
          {first.isSafeDeal ? (
            <SafeDealTertiaryButton onTap={() => tap(first, null)} />
          ) : (
            <PrimaryButtonV2
              text={first.shortLabel ?? first.label}
              buttonColor={VColor.darkGreen}
              onPressed={() => tap(first, 'bottomBar')}
            />
          )}
        </div>
      )}
      {second === undefined ? null : (
        <>
          <span className={styles.gap8} />
          <div className={styles.grow}>
            <SecondaryButtonV2
              text={second.shortLabel ?? second.label}
              onPressed={() => tap(second, 'bottomBar')}
            />
          </div>
        </>
      )}
      <span className={styles.gap16} />
      <button type="button" className={styles.more} onClick={more}>
        <span className={styles.moreDots} aria-hidden="true">
          ⋮
        </span>
        More
      </button>
    </div>
  );
}
