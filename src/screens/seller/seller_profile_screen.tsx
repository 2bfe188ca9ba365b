// The older seller profile ("/sellerProfileScreen"): header, the seller's features, verified
// information, statistics, the seller report with safety tips, and the seller's active ads in
// pages of 20, loaded again on every visit of the screen.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { bizdeskSiteBaseUrl } from '@/config/bizdesk_site_config';
import { helpCentreArticle } from '@/config/help_centre_config';
import type { Listing } from '@/data/entities/listing';
import { VVerificationState } from '@/data/entities/user/v_verification_state';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import {
  type OnPage,
  SellerProfileViewModel,
} from '@/data/viewmodels/seller_profile/seller_profile_viewmodel';
import { CommonTrackingSection } from '@/services/analytics/ga_tracking_sections';
import {
  SellerStoreEventSection,
  SellerStoreEvents,
} from '@/services/analytics/sections/ga_tracking_section_seller_store';
import { useListenable } from '@/toolkit/notifier';
import { changeNotifierProvider, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { decodeHtmlReferences } from '@/utils/strings/html_unescape';
import { ConvertToHumanReadable, ImageResize, VString } from '@/utils/strings/v_string';
import { Pictures } from '@/data/entities/pictures';
import { AnalyticScreenViewWidget } from '@/widgets/analytic_screen_view_widget';
import { VInfoButton } from '@/widgets/buttons/v_info_button';
import { ProfileImageInfoIcon, VProfileImage } from '@/widgets/containers/v_profile_image';
import { VerticalListings } from '@/widgets/containers/vertical_listings';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { LocalImage } from '@/widgets/media/local_image';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { sellerWebsite } from '@/screens/seller_profile_v2/seller_profile_rules';
import { openInWebView, verifiedSellerArticle } from './help_articles';
import { ReportSeller } from './report_seller';
import { sendDialogue, VipReplyDuration } from './vip_reply_duration';
import { VipVerifiedInformation } from './vip_verified_information';
import styles from './seller_profile.module.css';

/**
 * Kept at module level so that the first load, the retries and the later pages all report through
 * one function whose identity does not change between renders.
 */
const sendPage: OnPage = (page, size, count) => SellerStoreEventSection.sendPage(page, size, count);

/**
 * One icon and text row under the seller's name. Passing onTap turns the text into a button;
 * without it the text is a plain span, as for the joined date.
 */
function SellerProfileDetails(props: {
  readonly icon: string;
  readonly text: string;
  readonly onTap?: () => void;
  readonly asLink?: boolean;
}): ReactNode {
  return (
    <span className={styles.detailsRow}>
      <LocalImage path={props.icon} imgWidth={16} imgHeight={16} />
      {props.onTap ? (
        <button type="button" className={styles.link} onClick={props.onTap}>
          {props.text}
        </button>
      ) : (
        <span className={styles.smallText}>{props.text}</span>
      )}
    </span>
  );
}

/**
 * Texts and behaviour of one feature block. A subtitle brings its own help button after it, while
 * helpOnTitle puts one beside the title; the two are independent, so a caller normally sets one of
 * them to avoid two buttons with the same dialog.
 */
interface SellerVerifiedProps {
  readonly icon: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly infoKey: string;
  readonly dialogTitle: string;
  readonly dialogText: string;
  readonly link: string;
  readonly helpOnTitle: boolean;
  readonly onOpen?: () => void;
}

/**
 * Draws one feature with its help button. The place of the button also decides how "read more"
 * behaves: from the title the top route is popped before the web page opens, from the subtitle the
 * page is opened without a pop.
 */
function SellerVerified(props: SellerVerifiedProps): ReactNode {
  const readMore = (closeFirst: boolean) => {
    // The navigator is looked up at the moment of the tap, through the global key, and without a
    // mounted navigator the tap does nothing.
    const navigator = KeysUtils.globalNavigatorKey.currentState;
    if (!navigator) return;
    // The pop has to come before the web view is opened; in the other order it would remove the
    // page that was just pushed instead of the dialog.
    if (closeFirst) navigator.pop();
    openInWebView(navigator, props.link);
  };
  // Builds the help button for both places. With closeFirst a space is added after the dialog
  // text, because the label "Read More" has none, while " Read More." carries its own. The onOpen
  // wrapper drops whatever argument the button passes, so callers give a callback without
  // parameters.
  const button = (closeFirst: boolean, text: string) => (
    <VInfoButton
      title={props.dialogTitle}
      widgetKey={props.infoKey}
      onOpen={props.onOpen ? () => props.onOpen?.() : undefined}
      content={
        <p className={styles.dialogText}>
          {closeFirst ? `${props.dialogText} ` : props.dialogText}
          <button type="button" className={styles.readMore} onClick={() => readMore(closeFirst)}>
            {text}
          </button>
        </p>
      }
    />
  );
  return (
    <div className={styles.feature}>
      <LocalImage path={props.icon} imgWidth={32} imgHeight={32} />
      <div>
        <h3 className={styles.featureTitle}>
          {props.title}
          {props.helpOnTitle && button(true, 'Read More')}
        </h3>
        {props.subtitle !== undefined && (
          <span className={styles.featureSubtitle}>
            {props.subtitle}
            {button(false, ' Read More.')}
          </span>
        )}
      </div>
    </div>
  );
}

/** The features, in order: verified seller, then the reply block or the professional seller. */
export function sellerFeatures(listing: Listing): { key: string; node: ReactNode }[] {
  // The order of the pushes is the order on screen. A verified private seller gets the verified
  // block and then the reply block; a verified business partner gets the verified block and then
  // the professional one.
  const features: { key: string; node: ReactNode }[] = [];
  // The verified block needs seller details as well as a verified state, so a listing without
  // details skips it whatever the state check says.
  if (listing.sellerDetails !== null && VVerificationState.isVerified(listing)) {
    features.push({
      key: 'verifiedSeller',
      node: (
        <SellerVerified
          icon="assets/images/icons/ic_account_identity.svg"
          title="Vendlot verified seller"
          subtitle="Verified SA ID. "
          infoKey="verifiedSeller"
          dialogTitle="Vendlot Verified Seller"
          dialogText={
            'This seller performed a SA ID check to confirm that they are who they say they are\n\nVendlot uses a third party to confirm their identity information.\n\nThis gets validated against the South African government database.'
          }
          link={helpCentreArticle(verifiedSellerArticle)}
          helpOnTitle={false}
          onOpen={() => sendDialogue('Vendlot verified seller')}
        />
      ),
    });
  }
  // The reply block and the professional block exclude each other. A private listing without
  // seller details adds neither, so the result can be an empty list; a business partner gets its
  // block even without details.
  if (!listing.businessPartner) {
    if (listing.sellerDetails !== null) {
      features.push({ key: 'reply', node: <VipReplyDuration listing={listing} /> });
    }
  } else {
    features.push({
      key: 'ProfessionalSeller',
      node: (
        <SellerVerified
          icon="assets/images/group.svg"
          title="Professional seller "
          infoKey="ProfessionalSeller"
          dialogTitle="Professional Seller"
          dialogText={
            'This seller has registered a Vendlot business account which allows them to qualify as a professional seller.\n\nTo grow your business with Vendlot'
          }
          link={`${bizdeskSiteBaseUrl}/signup/`}
          helpOnTitle
        />
      ),
    });
  }
  return features;
}

/**
 * Missing seller details count as 0 for both numbers, so the block is drawn for every listing. The
 * short form comes from humanReadable, which gives 1.23k+ for 1234 and 12k+ for 12345.
 */
function VipSellerStats({ listing }: { readonly listing: Listing }): ReactNode {
  const stats = listing.sellerDetails?.statistics;
  return (
    <div>
      <h3 className={styles.boldTitle}>Seller stats</h3>
      <div className={styles.halves}>
        <span className={styles.detailsRow}>
          <LocalImage path="assets/images/icons/ic_total_ads.svg" imgWidth={24} imgHeight={24} />
          {`${ConvertToHumanReadable.humanReadable(stats?.adsPosted ?? 0)} Total ads`}
        </span>
        <span className={styles.detailsRow}>
          <LocalImage path="assets/images/icons/ic_views.svg" imgWidth={24} imgHeight={24} />
          {`${ConvertToHumanReadable.humanReadable(stats?.adsViewCount ?? 0)} Total views`}
        </span>
      </div>
    </div>
  );
}

/**
 * The ads part of the screen. It holds no ads itself: it draws the state of the view model it is
 * given, and keeps just the heading and the number of retries. Loading further pages is left to
 * the scroll handler of the screen.
 */
function SellerListings({
  sellerName,
  sellerId,
  viewModel,
}: {
  readonly sellerName: string;
  readonly sellerId: number | null;
  readonly viewModel: SellerProfileViewModel;
}): ReactNode {
  const [header, setHeader] = useState('Active ads');
  // A ref, because the count must survive renders but changing it should not cause one.
  const retries = useRef(0);
  const { state } = viewModel;
  // Runs after the state changes, since showing a snack bar is a side effect that does not belong
  // in rendering. The effect reacts to errors of the whole list; a failed further page is reported
  // through the callback in fetchMore.
  useEffect(() => {
    if (state.kind !== 'error') return;
    // Three retries are offered. Failures that arrive with the count at 0, 1 and 2 show the snack
    // bar; after the third tap, the next failure finds 3, changes the heading and offers no more
    // retries.
    if (retries.current === 3) {
      setHeader('No ads currently available');
      return;
    }
    // The fallback name would read badly as a possessive, so it becomes "these listings", while a
    // seller called Sipho gives "Sipho's listings". The comparison depends on the exact spelling
    // and capitals of the fallback passed in by the screen.
    const whose = viewModel.sellerName === 'Vendlot User' ? 'these' : `${viewModel.sellerName}'s`;
    new VSnackBarV2({
      message: `Eish, there was an error loading \n${whose} listings`,
      duration: 3_600_000,
      dismissText: 'RETRY',
      onTap: () => {
        // Counted before the new load starts, so that its failure is judged against the raised
        // number.
        retries.current += 1;
        void viewModel.initSellerProfile(sellerId, sellerName, sendPage);
      },
    })._showSnack();
  }, [state, viewModel, sellerId, sellerName]);
  // Stays null in the error state, which leaves the heading alone on the page, with either its
  // first text or the one set after the last retry.
  let body: ReactNode = null;
  if (state.kind === 'loading') {
    body = (
      <div className={styles.centred}>
        <VProgressIndicator label="Loading ads" />
      </div>
    );
  } else if (state.kind === 'data') {
    // A data state without a value is treated like an empty list and shows the "no ads" text.
    const ads = state.value?.ads ?? [];
    // The spinner below the cards follows hasMore, not a running request: it stays at the end of
    // the list as long as further pages exist, and a plain gap replaces it after the last one.
    body =
      ads.length === 0 ? (
        <div className={styles.noAds}>This user has no ads</div>
      ) : (
        <>
          <VerticalListings
            listings={ads}
            analyticsOnTap={() => SellerStoreEventSection.send(SellerStoreEvents.adModuleClick)}
          />
          {viewModel.hasMore ? (
            <div className={styles.centred}>
              <VProgressIndicator label="Loading more ads" />
            </div>
          ) : (
            <div className={styles.gap} />
          )}
        </>
      );
  }
  return (
    <section aria-label={header}>
      <h3 className={styles.boldTitle}>{header}</h3>
      {body}
    </section>
  );
}

/**
 * The screen owns the view model and hands it to the ads section, while the other blocks read the
 * listing directly. The first load starts from the screen-view callback, further pages from the
 * scroll handler and retries from the snack bars, all on that one view model. The provider sits in
 * useState because building it during each render would give a new view model every time and lose
 * the loaded ads.
 */
export default function SellerProfileScreen({ listing }: { listing: Listing }): ReactNode {
  // One state holder per visit of the route.
  const [profileProvider] = useState(() =>
    changeNotifierProvider(
      (ref) => new SellerProfileViewModel(ref.read(listingRepositoryProvider)),
      { autoDispose: true, name: 'sellerProfileViewModel' },
    ),
  );
  // Two subscriptions in one: useWatch yields the view model from the provider, and useListenable
  // renders the screen again when that model notifies. Without the second, new pages would not
  // appear.
  const viewModel = useListenable(useWatch(profileProvider));
  const seller = listing.sellerDetails;
  const sellerId = seller?.id ?? null;
  // Stays null without seller details, and the first load receives that null. The ads section gets
  // the fallback name instead, so its retries pass the fallback.
  const sellerName = seller?.contactInfo.name ?? null;
  // Puts the seller's business and badge values into the tracking sections whenever the listing
  // changes, as a side effect outside rendering.
  useEffect(() => {
    SellerStoreEventSection.setIsBusinessPartner(listing.businessPartner);
    CommonTrackingSection.setSellerBadge(listing);
  }, [listing]);
  // Asks for the next page and passes a failure callback that offers a retry. The retry calls this
  // same function, so a second failure brings a new snack bar; unlike the first load there is no
  // limit on the number of attempts.
  const fetchMore = () =>
    void viewModel.fetchMore(sendPage, () => {
      // The flag belongs to one snack bar. A double tap on its RETRY starts one request, and the
      // snack bar of a later failure begins with a fresh flag.
      let tapped = false;
      new VSnackBarV2({
        message: `Eish! There was an error fetching ${viewModel.sellerName}'s ads.`,
        duration: 3_000,
        dismissText: 'RETRY',
        onTap: () => {
          if (tapped) return;
          tapped = true;
          fetchMore();
        },
      })._showSnack();
    });
  const onScroll = (event: React.UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    // Distance still to scroll, in pixels. With a scroll height of 2000, a client height of 800
    // and a position of 1199.5 it is 0.5.
    const left = element.scrollHeight - element.clientHeight - element.scrollTop;
    // The tolerance of 1 is needed because browsers may report fractional scroll positions next to
    // rounded heights, so an exact 0 might not be reached at the end of the list.
    if (left <= 1 && viewModel.hasMore) fetchMore();
  };
  const website = sellerWebsite(listing);
  // Missing details and a stored 0 both end up as 0, which hides the joined line; otherwise 0
  // would be shown as a date in 1970.
  const created = seller?.publicDetails.creationDate ?? 0;
  const picture = seller?.publicDetails.pictureUrl;
  // Dividers are drawn between features and not before the first, since fixed ones already
  // surround the group. With an empty list those two follow each other directly.
  const features = sellerFeatures(listing);
  // The scroll handler sits on the main element, so that element has to remain the scrolling one;
  // if the frame scrolled instead, no further pages would load. The picture is requested as a
  // thumbnail, and the name has its HTML references decoded, so "Sipho &amp; Sons" shows as "Sipho
  // & Sons".
  return (
    <AnalyticScreenViewWidget
      onScreenView={() => void viewModel.initSellerProfile(sellerId, sellerName, sendPage)}
      child={
        <ScreenFrame
          className={styles.screen}
          screenName="SellerProfileScreen"
          control={{ icon: 'back' }}
          title="Seller Profile"
        >
          <main className={styles.body} onScroll={onScroll} data-testid="seller-profile-body">
            <div className={styles.header}>
              <VProfileImage
                url={
                  picture
                    ? ImageResize.resizeImageToThumbnail(picture, Pictures.imageBaseUrl)
                    : null
                }
                width={72}
                height={72}
                infoIcon={
                  VVerificationState.isVerified(listing) ? ProfileImageInfoIcon.idVerified : null
                }
              />
              <div className={styles.headerText}>
                <h2 className={styles.name}>
                  {seller === null ? 'Vendlot user' : decodeHtmlReferences(seller.contactInfo.name)}
                </h2>
                {seller !== null && created !== 0 && (
                  <SellerProfileDetails
                    icon="assets/images/icons/cards_overrides_calendar.svg"
                    text={`Joined ${VString.convertDateToYearMonth(created)}`}
                  />
                )}
                {website !== null && (
                  <SellerProfileDetails
                    icon="assets/images/icons/ic_web_url.svg"
                    text="Visit website"
                    onTap={() => {
                      // The tap is recorded before the navigation starts, so it counts even if the
                      // address cannot be opened. A rejected navigation is logged and does not
                      // become an unhandled rejection.
                      SellerStoreEventSection.send(SellerStoreEvents.sellerWebsite);
                      void VNavigate.toUrl(website).catch((error: unknown) =>
                        ExceptionHandler.log(error),
                      );
                    }}
                  />
                )}
              </div>
            </div>
            <hr className={styles.divider} />
            {features.map((feature, place) => (
              <div key={feature.key}>
                {place > 0 && <hr className={styles.divider} />}
                {feature.node}
              </div>
            ))}
            <hr className={styles.divider} />
            <VipVerifiedInformation listing={listing} />
            <hr className={styles.divider} />
            <VipSellerStats listing={listing} />
            <ReportSeller listing={listing} />
            <SellerListings
              sellerName={sellerName ?? 'Vendlot User'}
              sellerId={sellerId}
              viewModel={viewModel}
            />
          </main>
        </ScreenFrame>
      }
    />
  );
}
