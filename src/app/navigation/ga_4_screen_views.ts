// The screen-view rows of the GA4 route observer: for each route name, the configuration step
// from the app's state and the section's screen view. Loaded behind the first frame; a name
// outside the table, or a row whose arguments are not the expected record, sends nothing.
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { VLog } from '@/utils/v_log';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { type SearchBuilder, searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import {
  type SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import type { SortOrder } from '@/data/enums/sort_order';
import type { RawLocation } from '@/data/entities/raw_location';
import type { Ref } from '@/toolkit/providers';
import type { RouteSettings } from '@/toolkit/navigation';
import type { GA4ScreenViewRows } from '@/services/ga_4_analytics/common/ga_4_route_observer';
import type {
  ResultsSearchBuilder,
  ResultsSearchFilter,
} from '@/services/ga_4_analytics/ga_4_sections/ga_4_results_section';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { GA4HomeSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { GA4MyAccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_my_account_section';
import { GA4ResultsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_results_section';
import { GA4SavedSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_saved_section';
import { GA4SearchSuggestionsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_search_suggestions_section';
import { GA4WalletSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_wallet_section';
import { Listing } from '@/data/entities/listing';
import { PreviewVIPArgs, VIPNavArgs } from '@/utils/navigation/navigation_args';
import { GA4VIPSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_vip_section';
import { GA4EAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_eaf_section';
import { GA4PAFSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_paf_section';
import {
  GA4ZuzUduVuzuBuyerSection,
  GA4ZuzUduVuzuSellerSection,
} from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_order_sections';
import { GA4ZuzUduVuzuCheckoutSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_checkout_section';
import { GA4ZuzUduVuzuRatingsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_ratings_section';
import {
  isEscrowOrder,
  isOrderListEntry,
} from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_records';
import { SellerStoreEventSection } from '@/services/analytics/sections/ga_tracking_section_seller_store';
import { CommonTrackingSection } from '@/services/analytics/ga_tracking_sections';
import { vipRepositoryProvider } from '@/data/repositories/vip/vip_repository';
import { srpbrpListingViewModelProvider } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { savedSearchProvider } from '@/data/viewmodels/saved_search/saved_search_notifier';

/**
 * Rows only read providers, so a plain `ProviderContainer` can be passed as well as a `Ref`.
 */
type Reader = Pick<Ref, 'read'>;

/**
 * What a row may draw on. `settings` is null for a route pushed without any, and its arguments are
 * of unknown type, so each row that uses them has to check them first.
 */
interface RowContext {
  readonly ref: Reader;
  readonly previousName: string | null;
  readonly settings: RouteSettings | null;
}

/**
 * A row runs synchronously and reports nothing back; a row that returns early has simply sent no
 * view.
 */
type Row = (context: RowContext) => void;

/** The applied keywords, read without adding an empty "keywords" key; none for a browse. */
function searchKeywords(builder: SearchBuilder): string | null {
  // A missing keyword filter gives null. An empty string is passed on as it is, so callers that
  // need a yes or no use `hasKeywords`.
  return builder.getAttributeFilter()?.value ?? null;
}

/**
 * Null and the empty string both count as no keywords. This decides between the search and browse
 * wording of the results and suggestions views.
 */
function hasKeywords(ref: Reader): boolean {
  return (searchKeywords(ref.read(searchBuilderProvider)) ?? '') !== '';
}

/**
 * Narrows the search builder to the two things the results section needs. The keywords are copied
 * at this moment, while the sort order is asked for only when the section calls the function.
 */
function resultsBuilder(builder: SearchBuilder): ResultsSearchBuilder<SortOrder> {
  return {
    keywords: searchKeywords(builder),
    // Wrapped in an arrow function so that `getSortOrder` keeps `builder` as its `this`.
    getSortOrder: (order) => builder.getSortOrder(order),
  };
}

/**
 * The location and category come after the spread, so they win over fields of the same name in the
 * filter state.
 */
function resultsFilter(filters: SearchFilterViewModel): ResultsSearchFilter {
  return {
    ...filters.srpFilterState(),
    selectedLocation: filters.selectedLocation,
    selectedCategory: filters.selectedCategory,
  };
}

// The first screen view can come before the preferences box is open; the whole country then.
function browsingLocation(): Pick<RawLocation, 'id' | 'localizedName'> {
  try {
    return VUserPrefsUtils.getUserLocation();
  } catch {
    return { id: 201, localizedName: 'South Africa' };
  }
}

/**
 * All root tabs share the route name `/`, so the tab is read when the view is sent. Tabs without a
 * case send nothing.
 */
function rootTab({ ref }: RowContext): void {
  switch (ref.read(rootNavigationProvider)) {
    case 0:
      GA4HomeSection.setSectionConfig(browsingLocation());
      new GA4HomeSection().homeScreenView();
      return;
    case 1: {
      const state = ref.read(savedSearchProvider);
      // With no value held, as during a first load, the counts of the last view stay in the
      // configuration and are sent again.
      if (state.value !== undefined) {
        // The total counts only for loaded data, while the active count uses whatever value is
        // held. An error that still carries one active search therefore gives 0 and 1.
        const count = state.kind === 'data' ? state.value.length : 0;
        GA4SavedSection.setConfig(count, state.value.filter((each) => each.isActive).length);
      }
      new GA4SavedSection().savedScreenView();
      return;
    }
    case 3: {
      const user = ref.read(userViewModelProvider).currentUser;
      // Without a user id there is no signed-in account, so neither the configuration nor a view
      // is made.
      if (user === null || user.id === null || user.id === undefined) return;
      GA4AccountSection.setConfig(user);
      new GA4AccountSection().accountScreenView();
      return;
    }
    default:
  }
}

/**
 * Names are matched exactly, including case and the leading slash: `VIP/recentlyViewed` and
 * `home/recentlyViewed` are separate rows. Where a row has a configuration step, it must run
 * before the view, because the section takes its values from static configuration. Overlay rows
 * without such a step rely on what an earlier row left there.
 */
const ROWS: ReadonlyMap<string, Row> = new Map<string, Row>([
  ['/', rootTab],
  [
    '/homeGalleryViewAll',
    () =>
      new GA4HomeSection().overlayScreenView(
        'Homepage Gallery',
        'Homepage Gallery_Overlay_Homepage',
      ),
  ],
  [
    'home/recentlyViewed',
    () =>
      new GA4HomeSection().overlayScreenView('Recently Viewed', 'Recently Viewed_Overlay_Homepage'),
  ],
  [
    '/npsIntroScreen',
    ({ previousName }) =>
      previousName === '/'
        ? new GA4HomeSection().npsScreenView()
        : new GA4MyAccountSection().npsScreenView(),
  ],
  [
    '/searchResultsScreen',
    ({ ref }) => {
      // Rebuilt on every view, so that returning to the results after a changed search reports the
      // new keywords and filters. The top-ads overlay later reuses this configuration.
      GA4ResultsSection.setSectionConfig(
        resultsBuilder(ref.read(searchBuilderProvider)),
        resultsFilter(ref.read(searchFilterProvider)),
        ref.read(srpbrpListingViewModelProvider),
      );
      new GA4ResultsSection().resultsScreenView(hasKeywords(ref));
    },
  ],
  ['/topAdsScreen', () => new GA4ResultsSection().overlayScreenView()],
  [
    'explore/searchSuggestionsScreen',
    () => new GA4SearchSuggestionsSection().screenView('Search_Overlay_Homepage'),
  ],
  [
    'results/searchSuggestionsScreen',
    ({ ref }) =>
      new GA4SearchSuggestionsSection().screenView(
        `Search_Overlay_${hasKeywords(ref) ? 'ResultsSearch' : 'ResultsBrowse'}`,
      ),
  ],
  [
    '/wallet',
    ({ ref }) => {
      const session = ref.read(userViewModelProvider);
      const user = session.currentUser;
      const profile = session.currentProfile;
      // Each verification flag is true if either the profile or the user says so, and false when
      // neither is loaded. A profile without `phone1Verified` and a user with `phoneVerified:
      // true` give true. The partner flag comes from the user alone.
      GA4WalletSection.setSectionConfig(
        user?.partner ?? false,
        profile?.isIdVerified === true ? true : (user?.userIdVerified ?? false),
        profile?.personalInformation?.phone1Verified === true
          ? true
          : (user?.phoneVerified ?? false),
      );
      new GA4WalletSection().walletScreenView();
    },
  ],
  [
    '/viewItemPage_preview',
    ({ settings }) => {
      // Anything but an edit preview falls back to the post-ad preview.
      const args = settings?.arguments;
      if (args instanceof PreviewVIPArgs && args.isEdit) new GA4EAFSection().previewScreenView();
      else new GA4PAFSection().previewScreenView();
    },
  ],
  [
    '/viewItemPage',
    ({ ref, settings }) => {
      const args = settings?.arguments;
      // The class is checked, not the shape, so a plain object with a `listing` field sends
      // nothing.
      if (settings === null || !(args instanceof VIPNavArgs)) return;
      // Worked out once and given to both calls, so the configuration and the view agree on
      // whether this is the user's own ad, which is sent as `sVIP` instead of `VIP`. The seller id
      // can be undefined.
      const own = ref.read(vipRepositoryProvider).isUsersAd(args.listing.sellerDetails?.id);
      // The current search keywords go along with the listing, read from the same builder as the
      // results rows.
      GA4VIPSection.setSectionConfig(
        own,
        args.listing,
        args.productFindingMethod,
        searchKeywords(ref.read(searchBuilderProvider)),
      );
      new GA4VIPSection().vipScreenView(own);
    },
  ],
  ['vip/reportAdsSuccess', () => new GA4VIPSection().reportAdSuccessOverlayScreenView()],
  [
    'vip/seller_other_items',
    () =>
      new GA4VIPSection().browseAdsOverlayScreenView(
        'Other items by this store',
        'Other items in this store_Overlay_VIP',
      ),
  ],
  [
    'vip/you_might_also_like',
    () =>
      new GA4VIPSection().browseAdsOverlayScreenView(
        'You might also like',
        'You might also like_Overlay_VIP',
      ),
  ],
  [
    'escrowRatingFlow',
    ({ ref, settings }) => {
      const order = settings?.arguments;
      // The rating flow needs the full order record; a bare `{ orderId: 1 }` is refused and
      // nothing is configured or sent.
      if (!isEscrowOrder(order)) return;
      GA4ZuzUduVuzuRatingsSection.setConfig(order, ref.read(userViewModelProvider));
      new GA4ZuzUduVuzuRatingsSection().escrowRatingFlowStart();
    },
  ],
  ['escrowRatingSuccessScreen', () => new GA4ZuzUduVuzuRatingsSection().escrowRatingComplete()],
  [
    'VIP/recentlyViewed',
    () =>
      new GA4VIPSection().browseAdsOverlayScreenView(
        'Recently viewed',
        'Recently viewed_Overlay_VIP',
      ),
  ],
  [
    '/orderDetails',
    ({ ref, settings }) => {
      const entry = settings?.arguments;
      // The seller's order view takes the same list entry as the buyer's `/purchaseDetails` row,
      // but fills the seller section and adds the user's profile.
      if (!isOrderListEntry(entry)) return;
      GA4ZuzUduVuzuSellerSection.setSectionConfig(
        entry,
        ref.read(userViewModelProvider).currentProfile,
      );
      new GA4ZuzUduVuzuSellerSection().orderDetailScreenView();
    },
  ],
  [
    '/paymentAndDeliveryFlow',
    ({ previousName, settings }) => {
      // Closing the recipient-information dialog over the checkout sends nothing again.
      const listing = settings?.arguments;
      // The argument must be the `Listing` itself, not a record around it.
      if (previousName === '/padInformationRecipientScreen' || !(listing instanceof Listing))
        return;
      GA4ZuzUduVuzuCheckoutSection.setSectionConfig(listing);
      new GA4ZuzUduVuzuCheckoutSection().checkoutScreenView();
    },
  ],
  [
    '/purchaseDetails',
    ({ settings }) => {
      const entry = settings?.arguments;
      // A string order id fails this check, so `{ orderId: '77' }` sends nothing.
      if (!isOrderListEntry(entry)) return;
      GA4ZuzUduVuzuBuyerSection.setSectionConfig(entry);
      new GA4ZuzUduVuzuBuyerSection().purchaseDetailsScreenView();
    },
  ],
  [
    'sellerProfileV2',
    ({ settings }) => {
      // No screen view: the seller's tracking attributes for the seller-store events.
      const listing = settings?.arguments;
      // Returning here leaves the attributes of the previously opened seller in place.
      if (!(listing instanceof Listing)) return;
      // Both attributes are set on every visit, so the values of one seller do not carry over to
      // the next. A business partner ends up with no badge.
      SellerStoreEventSection.setIsBusinessPartner(listing.businessPartner);
      CommonTrackingSection.setSellerBadge(listing);
    },
  ],
  ['/accountInformationScreen', () => new GA4AccountSection().accountInformatonScreenView()],
  ['accountPreferences', () => new GA4AccountSection().accountPreferencesScreenView()],
  [
    'notificationPreferencesScreen',
    () => new GA4AccountSection().accountPreferencesPushScreenView(),
  ],
  ['/support', () => new GA4AccountSection().accountOtherSectionsScreenView()],
  ['legal', () => new GA4AccountSection().legalScreenView()],
  ['getToKnowUs', () => new GA4AccountSection().getToKnowUsScreenView()],
]);

export const ga4ScreenViewRows: GA4ScreenViewRows = {
  sendScreenView(ref, name, previousName, settings) {
    // A route without a name cannot match a row, so it is dropped before the lookup.
    if (name === null) return;
    try {
      // A name without a row falls through the optional call. A row that throws in its
      // configuration step never reaches its screen view, though configuration already written
      // stays. The `try` covers only what the row does synchronously.
      ROWS.get(name)?.({ ref, previousName, settings });
    } catch (error) {
      // Analytics never stops navigation: a failed screen view is logged and dropped.
      VLog.i(error, 'GA4 screen view failed');
    }
  },
};
