// The seller profile the listing page opens ("sellerProfileV2"): who the seller is, what is
// verified, the reply badge, the website, two statistics and the seller's active ads, which load
// page by page once the scroll comes within 300 of the end.
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { defaultContactName } from '@/data/entities/seller_details';
import type { VReplyTime } from '@/data/enums/v_reply_time';
import type { PaginatedListingsState } from '@/data/viewmodels/paginated_listings/paginated_listings_state';
import { paginatedSellerProfileListingsProvider } from '@/data/viewmodels/seller_profile/seller_profile_paginated_listings_notifier';
import {
  SellerStoreEventSection,
  SellerStoreEvents,
} from '@/services/analytics/sections/ga_tracking_section_seller_store';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { VDateUtils } from '@/utils/date_utils';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { LocalImage } from '@/widgets/media/local_image';
import { VNetworkImage } from '@/widgets/media/v_network_image';
import { replyTimeFor } from '@/screens/vip_v2/seller/seller_details_rules';
import {
  ReplyTimeRow,
  VIPSellerDetailsVerifiedInfo,
} from '@/screens/vip_v2/seller/vip_seller_details';
import { abbreviatedCount, nearEnd, pageNumberOf, sellerWebsite } from './seller_profile_rules';
import { VirtualListingRows } from './virtual_listing_rows';
import styles from './seller_profile_v2.module.css';

/**
 * These tracking callbacks live at module level and are passed down as props, which keeps the
 * sections below free of analytics and gives the callbacks a fixed identity.
 */
function _trackSellerWebsiteTap(): void {
  SellerStoreEventSection.send(SellerStoreEvents.sellerWebsite);
}

function _trackListingTap(): void {
  SellerStoreEventSection.send(SellerStoreEvents.adModuleClick);
}

/**
 * The count is the number of ads loaded so far, not the size of the last page. 20 ads report page
 * 1 and 40 report page 2; a short last page is rounded, so 45 (2.25) reports 2 and 50 (2.5)
 * reports 3. The fixed identity matters here, since the effect that calls it lists it as a
 * dependency.
 */
function _trackPageView(count: number): void {
  SellerStoreEventSection.sendPage(pageNumberOf(count), 20, count);
}

function DividerBlock(): ReactNode {
  return <hr className={styles.divider} />;
}

/**
 * Draws picture, badge, name and joined month purely from its props. An empty picture address
 * selects the local placeholder, so callers turn a missing picture into an empty string.
 */
export function SellerProfileHeaderSection(props: {
  readonly pictureUrl: string;
  readonly name: string;
  readonly joined: Date;
  readonly verified: boolean;
}): ReactNode {
  return (
    <div className={styles.header}>
      <span className={styles.picture}>
        <span className={styles.circle}>
          {props.pictureUrl === '' ? (
            <LocalImage
              path="assets/images/icons/ic_profile_empty.webp"
              imgWidth={72}
              imgHeight={72}
            />
          ) : (
            <VNetworkImage url={props.pictureUrl} fit="cover" />
          )}
        </span>
        {props.verified && (
          <span className={styles.badge} data-testid="seller-verified-badge">
            <LocalImage path="assets/images/icons/ic_verification_badge.svg" imgHeight={14} />
          </span>
        )}
      </span>
      <div className={styles.headerText}>
        <h2 className={styles.name}>{props.name}</h2>
        <span className={styles.joined}>
          <LocalImage
            path="assets/images/icons/cards_overrides_calendar.svg"
            imgWidth={16}
            imgHeight={16}
          />
          Joined {VDateUtils.format(props.joined, 'MMM yyyy')}
        </span>
      </div>
    </div>
  );
}

export function SellerProfileReplyTimeSection({
  replyTime,
}: {
  readonly replyTime: VReplyTime;
}): ReactNode {
  return <ReplyTimeRow replyTime={replyTime} labelClassName={styles.replyLabel} />;
}

/**
 * The tap callback is separate from the navigation, so the section can be used with other tracking
 * or none.
 */
export function SellerProfileWebsiteSection(props: {
  readonly address: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <div>
      <h3 className={styles.heading}>Seller website</h3>
      <span className={styles.iconText}>
        <LocalImage path="assets/images/icons/ic_web_url.svg" imgWidth={16} imgHeight={16} />
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            // Tracking comes first, so the tap is recorded whatever the navigation does; a failed
            // navigation is then logged instead of being left as an unhandled rejection.
            props.onTap();
            void VNavigate.toUrl(props.address).catch((error: unknown) =>
              ExceptionHandler.log(error),
            );
          }}
        >
          Visit website
        </button>
      </span>
    </div>
  );
}

/**
 * Counts are rounded down before they are shortened: 1234 becomes 1230 and shows as 1.23k, 12345
 * becomes 12000 and shows as 12k, and 999 stays as it is. The older profile shows its counts with
 * a plus sign, this one without.
 */
export function SellerProfileStatisticsSection(props: {
  readonly adsPosted: number;
  readonly adsViews: number;
}): ReactNode {
  return (
    <div>
      <h3 className={styles.heading}>Seller stats</h3>
      <div className={styles.halves}>
        <span className={styles.iconText}>
          <LocalImage path="assets/images/icons/ic_total_ads.svg" imgWidth={24} imgHeight={24} />
          {`${abbreviatedCount(props.adsPosted)} Total ads`}
        </span>
        <span className={styles.iconText}>
          <LocalImage path="assets/images/icons/ic_views.svg" imgWidth={24} imgHeight={24} />
          {`${abbreviatedCount(props.adsViews)} Total views`}
        </span>
      </div>
    </div>
  );
}

/**
 * Four placeholder cells shown during the first load only; later pages keep the loaded cards and
 * show a spinner below them.
 */
function _LoadingGrid(): ReactNode {
  return (
    <div className={styles.loadingGrid} data-testid="seller-listings-loading">
      {[0, 1, 2, 3].map((cell) => (
        <VShimmer key={cell}>
          <div className={styles.placeholder} />
        </VShimmer>
      ))}
    </div>
  );
}

/**
 * Draws the loaded ads and, below them, the outcome of the latest further page. The caller sets at
 * most one of loadingMore and failed, so the spinner and the retry button do not appear together.
 * The scroll element is passed through for the virtual rows and may be null on the first render.
 */
function _ListingsGrid(props: {
  readonly items: readonly Listing[];
  readonly loadingMore: boolean;
  readonly failed: boolean;
  readonly onRetry: () => void;
  readonly onListingTap: () => void;
  readonly scrollElement: HTMLElement | null;
}): ReactNode {
  return (
    <>
      {props.items.length === 0 ? (
        <p className={styles.greyText}>No active ads</p>
      ) : (
        <VirtualListingRows
          listings={props.items}
          scrollElement={props.scrollElement}
          onTap={props.onListingTap}
        />
      )}
      {props.loadingMore && (
        <div className={styles.centred}>
          <VProgressIndicator label="Loading more ads" />
        </div>
      )}
      {props.failed && (
        <div className={styles.centred}>
          <SecondaryButton text="Retry" onPressed={props.onRetry} />
        </div>
      )}
    </>
  );
}

/**
 * Turns the paginated state of one seller into a grid, a placeholder or an error message. It
 * starts a request itself only from the two retry buttons; loading on scroll is done by the
 * screen.
 */
export function SellerProfileListingsSection(props: {
  readonly sellerId: number;
  readonly sellerName: string;
  readonly onListingTap: () => void;
  readonly onPageLoaded: (count: number) => void;
  readonly scrollElement: HTMLElement | null;
}): ReactNode {
  // The family is keyed by seller id. The screen's scroll handler uses the same id, so both reach
  // the same notifier, and pages loaded by scrolling show up here.
  const family = paginatedSellerProfileListingsProvider(props.sellerId);
  const state: PaginatedListingsState = useWatch(family);
  const notifier = useWatch(family.notifier);
  const { onPageLoaded } = props;
  // Reports after a page has arrived and not during rendering. Going from 20 ads through
  // loadingMore to 40 reports 20 and then 40, because the states in between are skipped; a failed
  // page reports nothing.
  useEffect(() => {
    if (state.kind === 'data') onPageLoaded(state.items.length);
  }, [state, onPageLoaded]);
  // Shared by the three states that already hold ads, so the cards stay on screen while a further
  // page loads or after it fails. Its retry asks for the next page, not for the first one again.
  const grid = (items: readonly Listing[], loadingMore: boolean, failed: boolean) => (
    <_ListingsGrid
      items={items}
      loadingMore={loadingMore}
      failed={failed}
      onRetry={() => void notifier.loadMore()}
      onListingTap={props.onListingTap}
      scrollElement={props.scrollElement}
    />
  );
  switch (state.kind) {
    case 'loading':
      return <_LoadingGrid />;
    // The first page failed, so there are no ads to keep; the message takes the whole section and
    // its button starts from the first page.
    case 'error':
      return (
        <div className={styles.failure}>
          <p className={styles.greyText}>
            {`Eish! Something went wrong fetching ${props.sellerName}'s ads, please try again`}
          </p>
          <PrimaryButton text="RETRY" onPressed={() => void notifier.fetchInitial()} />
        </div>
      );
    case 'data':
      return grid(state.items, false, false);
    case 'loadingMore':
      return grid(state.items, true, false);
    // Only the further page failed, so the earlier ads stay, with a retry button below them.
    case 'errorLoadingMore':
      return grid(state.items, false, true);
  }
}

/**
 * Holds the scroll container and connects it with the paginated list: scrolling near the end calls
 * the notifier, and the listings section redraws from the state that results. Everything else on
 * the page comes from the listing.
 */
export default function SellerProfileScreenV2({ listing }: { listing: Listing }): ReactNode {
  const container = useProviderContainer();
  // Kept in state and not in a ref, because the virtual rows need the element as a prop. It is
  // null on the first render; setting it when React attaches the main element causes the second
  // render that passes it on.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const seller = listing.sellerDetails;
  // The 0 is a filler that lets the hooks below run before the early return. No list is requested
  // for it, since both the scroll handler and the render stop when the seller is null.
  const sellerId = seller?.id ?? 0;
  const onScroll = useCallback(() => {
    if (scrollElement === null || seller === null) return;
    // With a scroll height of 2000 and a client height of 800, position 900 leaves exactly 300 and
    // loads, while 899 leaves 301 and does not. The margin lets the next page start before the
    // user reaches the end.
    if (nearEnd(scrollElement, 300)) {
      // Read through the container and not watched, so the whole screen is not rendered again for
      // every change of the list; the listings section does its own watching.
      void container.read(paginatedSellerProfileListingsProvider(sellerId).notifier).loadMore();
    }
  }, [container, scrollElement, seller, sellerId]);
  // Has to stay below the hooks, because React requires the same hooks in the same order on every
  // render. Without a seller there is no id to load ads for, so the page shows the empty text at
  // once.
  if (seller === null) {
    return (
      <div className={styles.screen} data-screen="SellerProfileScreenV2">
        <DefaultVAppBar title="Seller profile" />
        <p className={styles.greyText}>No active ads</p>
      </div>
    );
  }
  // Null when the listing has no web address that may be opened; the website section then
  // disappears together with its divider.
  const website = sellerWebsite(listing);
  // An empty name is replaced once here, so the header and the error message of the listings
  // section use the same text.
  const name = seller.contactInfo.name === '' ? defaultContactName : seller.contactInfo.name;
  // The header badge needs both the ID and the phone to be verified, whereas the verified
  // information below shows the two separately. The phone flag is compared with true, so a missing
  // value counts as not verified.
  return (
    <div className={styles.screen} data-screen="SellerProfileScreenV2">
      <DefaultVAppBar title="Seller profile" />
      <main
        className={styles.body}
        ref={setScrollElement}
        onScroll={onScroll}
        data-testid="seller-profile-body"
      >
        <SellerProfileHeaderSection
          pictureUrl={seller.publicDetails.pictureUrl ?? ''}
          name={name}
          joined={new Date(seller.publicDetails.creationDate)}
          verified={seller.isIdVerified && seller.phone1Verified === true}
        />
        <DividerBlock />
        <VIPSellerDetailsVerifiedInfo
          isIdVerified={seller.isIdVerified}
          isPhoneVerified={seller.phone1Verified === true}
        />
        <DividerBlock />
        <SellerProfileReplyTimeSection replyTime={replyTimeFor(seller.replyDetails.avgReplyTime)} />
        {website !== null && (
          <>
            <DividerBlock />
            <SellerProfileWebsiteSection address={website} onTap={_trackSellerWebsiteTap} />
          </>
        )}
        <DividerBlock />
        <SellerProfileStatisticsSection
          adsPosted={seller.statistics.adsPosted}
          adsViews={seller.statistics.adsViewCount}
        />
        <DividerBlock />
        <h3 className={styles.heading}>Active ads</h3>
        <SellerProfileListingsSection
          sellerId={sellerId}
          sellerName={name}
          onListingTap={_trackListingTap}
          onPageLoaded={_trackPageView}
          scrollElement={scrollElement}
        />
        <div className={styles.finalGap} />
      </main>
    </div>
  );
}
