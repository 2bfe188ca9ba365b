// "/adDashboardScreen": the seller's page for one of their ads. The ad with its status chips;
// below it the pending-payment block, the under-review block, or the ad's insights with its
// active boosters and the offer to boost it; the management actions in the bottom bar. The
// promotion details load each time the dashboard is the top route again, and so does the ad
// itself: an edit or a promotion made above it shows when the dashboard is shown again.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import type { PromoteListingDetailsModel } from '@/data/entities/promote/promote_listing_model';
import {
  type AdDashboardSheets,
  type AdManagementViewModel,
  AdManagementConst,
  AdActionStatus,
  adManagementOptionsProvider,
  adReasonViewModelProvider,
} from '@/data/viewmodels/my_ads/ad_management_viewmodel';
import { promoteListingProvider } from '@/data/viewmodels/promote/promote_listing_viewmodel';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  FPEventSection,
  FPEvents,
} from '@/services/analytics/sections/ga_tracking_section_feature_payment';
import { VColor } from '@/theme/v_color';
import { afterFrame } from '@/toolkit/frame';
import { useIsRouteCurrent } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import type { AsyncValue } from '@/toolkit/providers/async_value';
import { PromoteScreenArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AnalyticScreenViewWidget } from '@/widgets/analytic_screen_view_widget';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { RoundedButton } from '@/widgets/buttons/rounded_button';
import { HorizontalListingCard } from '@/widgets/containers/horizontal_listing_card';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { LocalImage } from '@/widgets/media/local_image';
import { VListTile } from '@/widgets/misc/v_list_tile';
import { NavBarBtn } from '@/screens/vip_v2/contact/nav_bar_btn';
import { MyAdsUtils } from '../widgets/my_ads_utils';
import { PromoteListingSelectionSection } from '@/screens/promote/promote_widgets';
import styles from './ad_dashboard.module.css';
import { activeBoosters, dashboardBlock, insightChips, offersBoosting } from './ad_dashboard_rules';
import { PreviewBoosters } from './preview_boosters';

export const boostersFailedText = 'Eish, error fetching boosters try again.';
/**
 * Shared by the pending-payment and under-review blocks.
 */
const reviewImage = 'assets/images/in_review.svg';

export interface AdDashboardScreenProps {
  /**
   * The ad as it was when the route opened. Later versions live in the screen's state, and this
   * one remains the source of the id for reading and loading.
   */
  readonly listing: Listing;
}

/**
 * The ad the dashboard shows: the one it was opened with, then, each time the dashboard is shown
 * again, the ad as the backend holds it now. A read that fails keeps the ad shown (reported).
 */
function useAdReadAgain(opened: Listing): [Listing, () => void] {
  const container = useProviderContainer();
  const [listing, setListing] = useState(opened);
  // Numbers the reads started so far. It is a ref because a change to it has nothing to redraw.
  const reads = useRef(0);
  const readAgain = () => {
    reads.current += 1;
    // Each read keeps its own number, to compare with the newest when its answer arrives.
    const read = reads.current;
    container
      .read(listingRepositoryProvider)
      .getSingleListing(opened.adId)
      .then(
        (fresh) => {
          // Answers can arrive out of order. If read 1 ends after read 2 has started, 1 no longer
          // equals 2 and its older ad is dropped instead of replacing the newer one.
          if (read === reads.current) setListing(fresh);
        },
        (error: unknown) => ExceptionHandler.log(error, null, { object: `Ad ID: ${opened.adId}` }),
      );
  };
  return [listing, readAgain];
}

/**
 * Holds the current version of the ad and hands it to the card, the body and the bottom bar, so a
 * fresh read redraws all three together. The promotion details don't pass through here: the screen
 * starts their load, and the boosters section watches the provider for the same ad id.
 */
export default function AdDashboardScreen({ listing: opened }: AdDashboardScreenProps): ReactNode {
  const container = useProviderContainer();
  const [listing, readAgain] = useAdReadAgain(opened);
  // Renewed on each render, so `load` passes on the ad last drawn even when it is called from an
  // older render's closure.
  const latest = useRef(listing);
  latest.current = listing;
  // False until the first view. It is a ref, so setting it causes no redraw.
  const shown = useRef(false);
  // Runs on each screen view. The first one loads just the promotion details, since the ad has
  // come with the route; later ones also read the ad again. That read is still under way when the
  // details load starts, so the load gets the ad last drawn.
  const load = () => {
    if (shown.current) readAgain();
    shown.current = true;
    // The result is not awaited here. It arrives as the provider's `promoteDetails`, and a failure
    // shows there as its error state.
    void container
      .read(promoteListingProvider(opened.adId).notifier)
      .getAndLoadPromoteOptionsDetails({ listing: latest.current });
  };
  // The bottom bar is a sibling of the scrolling section, not part of it, so the actions don't
  // scroll with the ad's details.
  return (
    <AnalyticScreenViewWidget
      onScreenView={load}
      child={
        <ScreenFrame
          as="main"
          className={styles.screen}
          screenName="AdDashboardScreen"
          deviceBack={{ kind: 'held' }}
          title="Ad dashboard"
          control={{ icon: 'back' }}
        >
          {/* The scrolling region takes the keyboard, so its content scrolls without a pointer. */}
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region reached by keyboard */}
          <section className={styles.scroll} tabIndex={0} aria-label="Ad details">
            <hr className={styles.divider} />
            <div className={styles.card}>
              <HorizontalListingCard listing={listing} />
            </div>
            <hr className={styles.divider} />
            <DashboardBody listing={listing} />
          </section>
          <AdDashboardBottomNavBar listing={listing} />
        </ScreenFrame>
      }
    />
  );
}

function DashboardBody({ listing }: { readonly listing: Listing }): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  // There is no default case: a new `DashboardBlock` value needs its own case here, or the body
  // would return undefined and stay empty.
  switch (dashboardBlock(listing)) {
    case 'pendingPayment':
      // The bottom bar has no buttons for an ad in this state, so the block brings its own delete
      // button. It opens the same reasons sheet, with the options view model of this listing.
      return (
        <>
          <NoData
            title="Your ad is pending payment"
            subtitle="You have gone over the free ad limit. Continue posting your ad by paying a Posting fee."
            image={reviewImage}
            scrollable={false}
          />
          <div className={styles.blockActions}>
            <PrimaryButton
              text="PAY NOW"
              // The dark green: white on the design's green fails the contrast check.
              buttonColor={VColor.darkGreen}
              widgetKey="pay_now_cta"
              onPressed={() =>
                void VNavigate.toNamed(context, '/promoteAdScreen', {
                  args: new PromoteScreenArgs({
                    source: 'MyAds',
                    listing,
                    fromMyAdsActions: false,
                  }),
                })
              }
            />
            <RoundedButton
              text="DELETE AD"
              onTap={() =>
                dashboardSheets.showDeleteReasons(
                  context,
                  container.read(adManagementOptionsProvider(listing)),
                )
              }
            />
          </div>
        </>
      );
    // Like the pending-payment block, this one leaves out the boosters section. The screen still
    // loads the promotion details, but a failure of that load is not told here.
    case 'underReview':
      return (
        <NoData
          title="Your ad is under review"
          subtitle="We are busy reviewing your ad. Please be patient as this could take a few hours."
          image={reviewImage}
          scrollable={false}
        />
      );
    // An expired or deleted ad that reaches this case keeps its insights; `offersBoosting` is
    // false for it, and React draws nothing for false.
    case 'insights':
      return (
        <>
          <AdInsights listing={listing} />
          {offersBoosting(listing) && <PromoteSection listing={listing} />}
        </>
      );
  }
}

/** The heading and the two-column grid of insight chips; an empty grid without statistics. */
export function AdInsights({ listing }: { readonly listing: Listing }): ReactNode {
  // The chips' icons all differ, so the icon path can serve as the React key below. A chip that
  // reused an icon would need another key.
  const chips = insightChips(listing.statistics);
  return (
    <section className={styles.section} aria-labelledby="ad-insights">
      <h2 className={styles.heading} id="ad-insights">
        Ad insights
      </h2>
      <ul className={styles.insights}>
        {chips.map((chip) => (
          <li key={chip.icon}>
            <AdInsightInfoChip icon={chip.icon} text={chip.text} />
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
    </section>
  );
}

/**
 * Expects a finished text: the count is already grouped and joined to its label, as in "1,220 Ad
 * views".
 */
export function AdInsightInfoChip({
  icon,
  text,
}: {
  readonly icon: string;
  readonly text: string;
}): ReactNode {
  return (
    <span className={styles.insight}>
      <LocalImage path={icon} imgWidth={32} imgHeight={32} />
      <span>{text}</span>
    </span>
  );
}

/**
 * The ad's boosters: a spinner while they load; on a failure nothing, and one snack bar for
 * that load whose tap loads them again.
 */
function PromoteSection({ listing }: { readonly listing: Listing }): ReactNode {
  const container = useProviderContainer();
  const onTop = useIsRouteCurrent();
  // Must be the same provider that the screen's `load` fills, which holds as long as the ad read
  // again keeps the `adId` it was opened with.
  const ofAd = promoteListingProvider(listing.adId);
  const details = useWatch(ofAd).promoteDetails;
  // The failure already dealt with, held by identity. A later load that fails brings a new error
  // value and is told again, while a redraw with the same value is not.
  const told = useRef<AsyncValue<PromoteListingDetailsModel> | null>(null);

  // Runs again when the route is covered or uncovered and when a fresh ad arrives, not just when
  // the details change. Without the check against `told`, any of these would repeat the message
  // for the same failure.
  useEffect(() => {
    if (details.kind !== 'error' || told.current === details) return;
    // Marked before the check for the top route, so a failure that happens while another screen
    // covers the dashboard counts as told and doesn't pop up on the return.
    told.current = details;
    // Told only on the dashboard on top: a screen above tells its own failure.
    if (!onTop) return;
    // The snack bar waits until the frame is over instead of opening inside the effect. RETRY goes
    // to the same notifier, and its outcome comes back through the watched details.
    afterFrame(() =>
      VNotification.showSnackbar(boostersFailedText, 'RETRY', () => {
        void container.read(ofAd.notifier).getAndLoadPromoteOptionsDetails({ listing });
      }),
    );
  }, [details, onTop, container, ofAd, listing]);

  // The loaded details feed both parts: the boosters already running and the selection of new
  // ones.
  return details.when({
    loading: () => <Spinner />,
    error: () => null,
    data: (value) => (
      <>
        <AdActiveBoosters details={value} />
        <AdBoostYour listing={listing} details={value} />
      </>
    ),
  });
}

function Spinner(): ReactNode {
  return (
    <div className={styles.spinner}>
      <VProgressIndicator label="Loading the boosters" />
    </div>
  );
}

/** The paid boosters with the days each has left; nothing when none runs. */
export function AdActiveBoosters({
  details,
}: {
  readonly details: PromoteListingDetailsModel;
}): ReactNode {
  // `now` is left to its default, so the days are counted at the moment of drawing. They don't
  // change by themselves while the page stays open.
  const boosters = activeBoosters(details.promoteListingModel);
  // Without this an ad with no running booster would show a bare heading and a divider.
  if (boosters.length === 0) return null;
  return (
    <section className={styles.section} aria-labelledby="active-boosters">
      <h2 className={styles.heading} id="active-boosters">
        Active Boosters
      </h2>
      <ul className={styles.boosters}>
        {boosters.map((booster) => (
          <li key={booster.name} className={styles.booster}>
            <span>{booster.title}</span>
            <span className={styles.expiry}>
              <LocalImage
                path="assets/images/icons/ic_clock.svg"
                imgWidth={16}
                imgHeight={16}
                tintColor={0xff63c522}
              />
              {booster.expiry}
            </span>
          </li>
        ))}
      </ul>
      <hr className={styles.divider} />
    </section>
  );
}

/** The compact booster selection, PREVIEW BOOSTERS and the boosting explanation's link. */
export function AdBoostYour({
  listing,
  details,
}: {
  readonly listing: Listing;
  readonly details: PromoteListingDetailsModel;
}): ReactNode {
  const context = useNavContext();
  // Two ways of opening a page are used below: PREVIEW BOOSTERS pushes a widget that carries the
  // current listing, while the explanation needs no data and opens by its route name.
  return (
    <div className={styles.section}>
      <PromoteListingSelectionSection
        adId={listing.adId}
        details={details}
        compact
        bannerPage="AdDashboard"
        fromAdDashboard
      />
      <button
        type="button"
        className={styles.previewButton}
        data-testid="preview_boosters_cta"
        onClick={() => void VNavigate.to(context, <PreviewBoosters listing={listing} />)}
      >
        PREVIEW BOOSTERS
      </button>
      <button
        type="button"
        className={styles.link}
        onClick={() => {
          FPEventSection.send(FPEvents.learnMore, 'OrderOptions');
          void VNavigate.toNamed(context, '/howBoostingWorksScreen');
        }}
      >
        How does boosting work?
      </button>
      <hr className={styles.divider} />
      <div className={styles.gap24} />
    </div>
  );
}

/** The management actions of the ad; rebuilt whenever its view model notifies. */
export function AdDashboardBottomNavBar({ listing }: { readonly listing: Listing }): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const viewModel = container.read(adManagementOptionsProvider(listing));
  // The view model decides which actions suit the ad, and in what order. It takes the sheets as an
  // argument, so the delete and more actions can open them without knowing their widgets.
  const buttons = viewModel.adDashBoardAdActions(context, dashboardSheets);
  // An empty list leaves an empty bar; the navigation element itself stays. A colour index outside
  // the scheme falls back to white.
  return (
    <nav className={styles.bottomBar} aria-label="Ad actions">
      {buttons.map((button) => (
        <NavBarBtn
          key={button.label}
          icon={button.icon}
          label={button.label}
          color={VColor.defaultScheme[button.colorIndex] ?? VColor.white}
          onTap={button.onTap}
        />
      ))}
    </nav>
  );
}

/** The dashboard's two sheets: the delete reasons and the more options. */
export const dashboardSheets: AdDashboardSheets = {
  // Opened from the bottom bar and from DELETE AD in the pending-payment block. The caller
  // supplies the options view model, and both the listing shown and the deletion come from it, so
  // the two can't belong to different ads.
  showDeleteReasons(context: VNavContext, viewModel: AdManagementViewModel): void {
    void MyAdsUtils.showMoreOptions(
      context,
      viewModel.listing,
      <AdReasonRadios />,
      true,
      'Delete my ad',
      {
        question: 'Why do you want to remove this ad?',
        action: AdActionStatus.delete,
        // No reason is passed along: the radios keep the choice in the shared reason view model.
        // The context is the one the sheet was opened from.
        onDelete: () => viewModel.deleteAd(AdActionStatus.delete, context),
      },
    );
  },
  // Turns the rows it is given into tiles, in the same order. The label is also the React key, so
  // two rows must not share one. As in the bar, an unknown colour index gives white.
  showMoreOptions(context, rows): void {
    const entries = rows.map((row) => (
      <VListTile.withImage
        key={row.label}
        iconBackgroundColor={VColor.defaultScheme[row.colorIndex] ?? VColor.white}
        iconAsset={row.icon}
        title={row.label}
        onTap={row.onTap}
      />
    ));
    void MyAdsUtils.showManagementOptions(<div>{entries}</div>, context, 'More options');
  },
};

/** One radio per delete reason; the choice is the shared selected reason. */
function AdReasonRadios(): ReactNode {
  const container = useProviderContainer();
  const reasons = container.read(adReasonViewModelProvider);
  // `container.read` does not subscribe, so this is what redraws the radios when the reason
  // changes. Without it a tap would update the view model, but `checked` would still point to the
  // previous reason.
  useListenable(reasons);
  // The hidden legend names the group for screen readers, and the shared `name` makes the inputs
  // one radio group. None is checked as long as the selected reason matches no entry in the list.
  return (
    <fieldset className={styles.reasons}>
      <legend className={styles.hidden}>Why do you want to remove this ad?</legend>
      {AdManagementConst.deleteAdReasons.map((reason) => (
        <label key={reason} className={styles.reason}>
          <input
            type="radio"
            className={styles.radio}
            name="ad_delete_reason"
            value={reason}
            checked={reasons.selectedAdReason === reason}
            onChange={() => reasons.updateSelectedAdReason(reason)}
          />
          {reason}
        </label>
      ))}
    </fieldset>
  );
}
