// The screen-view rows of the GA4 route observer: for each route name, the configuration step
// from the app's state and the section's screen view. Loaded behind the first frame; a name
// outside the table, or a row whose arguments are not the expected record, sends nothing.
import { rootNavigationProvider } from '../../utils/navigation/root_navigation_notifier';
import { VLog } from '../../utils/v_log';
import { VUserPrefsUtils } from '../../utils/v_user_prefs_utils';
import { userViewModelProvider } from '../../data/viewmodels/user_viewmodel';
import { searchBuilderProvider } from '../../data/viewmodels/search_builder_stand_in';
import type { RawLocation } from '../../data/entities/raw_location';
import type { Ref } from '../../toolkit/providers';
import type { RouteSettings } from '../../toolkit/navigation';
import type { GA4ScreenViewRows } from '../../services/ga_4_analytics/common/ga_4_route_observer';
import { GA4AccountSection } from '../../services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { GA4HomeSection } from '../../services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import { GA4MyAccountSection } from '../../services/ga_4_analytics/ga_4_sections/ga_4_my_account_section';
import { GA4ResultsSection } from '../../services/ga_4_analytics/ga_4_sections/ga_4_results_section';
import { GA4SavedSection } from '../../services/ga_4_analytics/ga_4_sections/ga_4_saved_section';
import { GA4SearchSuggestionsSection } from '../../services/ga_4_analytics/ga_4_sections/ga_4_search_suggestions_section';
import {
  savedSearchProvider,
  searchFilterProvider,
  srpbrpListingViewModelProvider,
} from './ga_4_state_stand_ins';

type Reader = Pick<Ref, 'read'>;

interface RowContext {
  readonly ref: Reader;
  readonly previousName: string | null;
  readonly settings: RouteSettings | null;
}

type Row = (context: RowContext) => void;

function hasKeywords(ref: Reader): boolean {
  return (ref.read(searchBuilderProvider).keywords ?? '') !== '';
}

// The first screen view can come before the preferences box is open; the whole country then.
function browsingLocation(): Pick<RawLocation, 'id' | 'localizedName'> {
  try {
    return VUserPrefsUtils.getUserLocation();
  } catch {
    return { id: 201, localizedName: 'South Africa' };
  }
}

function rootTab({ ref }: RowContext): void {
  switch (ref.read(rootNavigationProvider)) {
    case 0:
      GA4HomeSection.setSectionConfig(browsingLocation());
      new GA4HomeSection().homeScreenView();
      return;
    case 1: {
      const state = ref.read(savedSearchProvider).state;
      if (state.value !== undefined) {
        const count = state.kind === 'data' ? state.value.length : 0;
        GA4SavedSection.setConfig(count, state.value.filter((each) => each.isActive).length);
      }
      new GA4SavedSection().savedScreenView();
      return;
    }
    case 3: {
      const user = ref.read(userViewModelProvider).currentUser;
      if (user === null || user.id === null || user.id === undefined) return;
      GA4AccountSection.setConfig(user);
      new GA4AccountSection().accountScreenView();
      return;
    }
    default:
  }
}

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
      const builder = ref.read(searchBuilderProvider);
      GA4ResultsSection.setSectionConfig(
        builder,
        ref.read(searchFilterProvider),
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
    if (name === null) return;
    try {
      ROWS.get(name)?.({ ref, previousName, settings });
    } catch (error) {
      // Analytics never stops navigation: a failed screen view is logged and dropped.
      VLog.i(error, 'GA4 screen view failed');
    }
  },
};
