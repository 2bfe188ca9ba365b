// One of the seller's ads in My ads: picture, title, price, the status line, two buttons chosen
// by the status and, but for the draft, a "More options" sheet. A tap opens the ad's dashboard,
// or the post-ad flow for the draft. Deletes and reposts cover the card while they run, and a
// failed one leaves a red line on it.
import { type ReactNode, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { AdOption, adOptionIcon, adOptionLabel } from '@/data/entities/my_ads/ad_option';
import { type MyAdsViewModel, myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import {
  MyAdsEventSection,
  MyAdsEvents,
} from '@/services/analytics/sections/ga_tracking_section_myads';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, textStyleCss, VTextStyle } from '@/theme/v_text_style';
import { afterFrame } from '@/toolkit/frame';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VString, WithSeperators } from '@/utils/strings/v_string';
import { CompactThumbnail } from '@/widgets/containers/small_horizontal_listing_card';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { LocalImage } from '@/widgets/media/local_image';
import { VListTile } from '@/widgets/misc/v_list_tile';
import styles from '../my_ads.module.css';
import { AdManagementDeleteReasons } from './ad_management_delete_reasons';
import {
  cardButtons,
  failureLine,
  hasMoreButton,
  isDraftCard,
  moreOptions,
  statusLine,
} from './my_ads_card_rules';
import { MyAdsUtils } from './my_ads_utils';

const titleStyle = copyWith(VTextStyle.lato14Bold, { color: 0xff3c3c3c });
// The dark green and grey: the brand green and the mid grey fail the contrast check for text.
const priceStyle = copyWith(VTextStyle.lato14Bold, { color: VColor.darkGreen });
const promotedStyle = copyWith(VTextStyle.lato12Regular, { color: 0xff6b6b6b });

/** Loaded, loading, or the failed action's word ("deleting", "reposting"). */
type CardState = string;

/**
 * Draft flag, status and buttons are worked out from the listing on each render, so a changed
 * listing shows at once. Only the progress of an action is kept here.
 */
export function MyAdsListingCard({ listing }: { readonly listing: Listing }): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // One string holds both progress and failure: a value other than 'loaded' or 'loading' counts as
  // a failure and is put into failureLine as it stands, so 'deleting' reads "while deleting your
  // ad".
  const [state, setState] = useState<CardState>('loaded');
  const draft = isDraftCard(listing);
  // No time is passed, so the days left are counted from the moment of this render and stay as
  // they are until the next one.
  const status = statusLine(listing);
  // The order matters: the left button comes first. An expired ad gives delete on the left and
  // repost on the right.
  const [secondary, primary] = cardButtons(listing);
  // Stripped once and used for the visible title and the accessible names of the card, its buttons
  // and the progress indicator.
  const title = VString.stripHtml(listing.title);

  // The common path of the card's buttons, the sheet rows and the confirmed delete reason. Pass
  // closeSheet only while a sheet is open, because it goes back one step.
  const act = (option: AdOption, reason?: string, closeSheet = false) => {
    // Going back comes before the action starts, so that it applies to the open sheet and not to a
    // screen the action might open.
    if (closeSheet) VNavigate.back(context);
    // Only these two cover the card. The other options leave the state alone while they run.
    const busy = option === AdOption.delete || option === AdOption.repost;
    if (busy) setState('loading');
    void container
      .read(myAdsProvider)
      .handleManagementAction(context, listing, option, reason ?? null)
      .then((ok) => {
        // The result is applied after a frame, so a covered card stays covered until then.
        afterFrame(() => {
          // Success of any option returns to 'loaded', which also clears the red line of an
          // earlier failure. A false result shows only for the busy options: a failed repost sets
          // 'reposting', a failed share changes nothing.
          if (ok) setState('loaded');
          else if (busy) setState(option === AdOption.delete ? 'deleting' : 'reposting');
        });
      });
  };

  // Nothing is deleted until a reason is confirmed. The reason sheet is still open at that moment,
  // hence the true that makes act close it.
  const openDeleteReasons = () => {
    void MyAdsUtils.showManagementOptions(
      <AdManagementDeleteReasons
        listing={listing}
        onConfirm={(reason) => act(AdOption.delete, reason, true)}
      />,
      context,
      'Delete my ad',
    );
  };

  // A draft is deleted at once, with null as its reason, while other ads go through the reason
  // sheet first. Secondary options other than delete run directly, with no sheet to close.
  const onSecondary = () => {
    if (secondary === AdOption.delete && !draft) openDeleteReasons();
    else act(secondary);
  };

  // A draft has no rows, but hasMoreButton also hides the button for it, so this sheet does not
  // open empty. The icon background follows the row's position, not its option: delete has index 2
  // for an expired ad and index 1 for one with payment pending.
  const openMore = () => {
    const rows = moreOptions(listing).map((option, index) => (
      <VListTile.withImage
        key={option}
        iconBackgroundColor={VColor.defaultScheme[index % 8] ?? VColor.white}
        iconAsset={adOptionIcon(option)}
        title={adOptionLabel(option)}
        onTap={() => {
          // Delete closes this sheet before the reason sheet opens. Otherwise the two would stack,
          // and the single step back on confirming would uncover this one instead of the card.
          if (option === AdOption.delete) {
            VNavigate.back(context);
            openDeleteReasons();
          } else {
            act(option, undefined, true);
          }
        }}
      />
    ));
    void MyAdsUtils.showManagementOptions(<div>{rows}</div>, context, 'More options');
  };

  // A failure adds 32 to the fixed height for its line, making the card 168 high instead of 136.
  const failed = state !== 'loading' && state !== 'loaded';
  return (
    <article
      className={styles.card}
      style={{ height: 136 + (failed ? 32 : 0) }}
      aria-label={title}
      data-testid="my_ads_listing_card"
      data-ad-id={listing.adId}
    >
      <div className={styles.cardTop}>
        <button
          type="button"
          className={styles.cardOpen}
          onClick={() => onCardTap(context, container.read(myAdsProvider), listing)}
        >
          <CompactThumbnail listing={listing} />
          <span className={styles.cardText}>
            <span className={styles.ellipsis} style={textStyleCss(titleStyle)}>
              {title}
            </span>
            <span className={styles.priceLine}>
              <span style={textStyleCss(priceStyle)}>
                {WithSeperators.inRandWithSeparators(listing.price.formattedAmount)}
              </span>
              {listing.isPromoted === true && (
                <>
                  <span aria-hidden="true">|</span>
                  <LocalImage
                    path="assets/images/icons/ic_listing_promoted.svg"
                    imgWidth={16}
                    imgHeight={16}
                  />
                  <span style={textStyleCss(promotedStyle)}>Promoted ad</span>
                </>
              )}
            </span>
            <span className={styles.statusLine} data-testid="my_ads_status">
              <LocalImage path={status.icon} imgWidth={16} imgHeight={16} />
              <span
                className={styles.ellipsis}
                style={{ ...textStyleCss(VTextStyle.lato12Regular), color: cssColor(status.color) }}
              >
                {status.text}
              </span>
            </span>
          </span>
        </button>
        {hasMoreButton(listing) && (
          <button
            type="button"
            className={styles.moreButton}
            aria-label={`More options for ${title}`}
            data-testid="MyAdsListCardMoreButton"
            onClick={openMore}
          >
            <LocalImage path="assets/images/icons/icon_more.svg" imgWidth={24} imgHeight={24} />
          </button>
        )}
      </div>
      <div className={styles.buttons}>
        <CtaButton option={secondary} title={title} onTap={onSecondary} />
        <CtaButton option={primary} title={title} primary onTap={() => act(primary)} />
      </div>
      {state === 'loading' && (
        <div className={styles.busy}>
          <VProgressIndicator label={`Working on ${title}`} />
        </div>
      )}
      {failed && (
        <p className={styles.failure} role="alert">
          {failureLine(state)}
        </p>
      )}
    </article>
  );
}

/**
 * The accessible name joins the label and the ad's title, since the same label appears on many
 * cards. The primary flag changes only the styling.
 */
function CtaButton({
  option,
  title,
  primary = false,
  onTap,
}: {
  readonly option: AdOption;
  readonly title: string;
  readonly primary?: boolean;
  readonly onTap: () => void;
}): ReactNode {
  const label = adOptionLabel(option);
  return (
    <button
      type="button"
      className={`${styles.cta} ${primary ? styles.ctaPrimary : ''}`}
      aria-label={`${label} ${title}`}
      data-testid={`my_ads_${option}_cta`}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Drafts and other ads differ in both the analytics event and the destination. The draft test is
 * the same one the card uses for its buttons, so the two agree.
 */
function onCardTap(context: VNavContext, myAds: MyAdsViewModel, listing: Listing): void {
  if (isDraftCard(listing)) {
    MyAdsEventSection.sendMyAds(MyAdsEvents.draftAdClick, 'Drafts');
    // Set before navigating, and also when no stored draft is found below.
    myAds.setDraftResumed(true);
    // The flow receives the view model's first stored ad, not the card's listing. A missing draft,
    // a missing list or an empty one all give undefined, and then no screen is opened.
    const stored = myAds.draft?.ads?.[0];
    if (stored !== undefined)
      void VNavigate.toPAF(context, { draftListing: stored, listing: null });
    return;
  }
  MyAdsEventSection.sendMyAds(MyAdsEvents.adModuleClick, 'MyAds');
  void VNavigate.toNamed(context, '/adDashboardScreen', { args: listing });
}
