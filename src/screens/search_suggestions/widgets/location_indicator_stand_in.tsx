// STAND-IN (subsystem 8): `LocationIndicator`, the home subsystem's location strip: "Results in "
// and the browsing location with its parent; a tap opens the location picker without counts,
// and a pick sets the search location, stores it in the preferences record, stamps the
// search-filters change time and, on the suggestions screen, logs "location_select".
import { type ReactNode, useState } from 'react';
import type { RawLocation } from '@/data/entities/raw_location';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { GA4SearchSuggestionsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_search_suggestions_section';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { LocalImage } from '@/widgets/media/local_image';
import { showLocationSelectionModal } from '@/widgets/modals/selection_list_modal';
import styles from '@/screens/search_suggestions/search_suggestions_screen.module.css';

/** "Results in " + the location's name and, when it is known, its parent's. */
export function locationIndicatorText(location: RawLocation): string {
  const parent = location.parentId === null ? undefined : VHiveBox.locations.get(location.parentId);
  const names = [location.localizedName, parent?.localizedName].filter(
    (name): name is string => typeof name === 'string' && name !== '',
  );
  return `Results in ${names.join(', ')}`;
}

export function LocationIndicator({
  isSearchSuggestions = false,
}: {
  readonly isHome?: boolean;
  readonly isResults?: boolean;
  readonly isSearchSuggestions?: boolean;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const [location, setLocation] = useState(() => VUserPrefsUtils.getUserLocation());
  const pick = (picked: RawLocation) => {
    container.read(searchFilterProvider).selectedLocation = picked;
    VUserPrefsUtils.getUserPrefs().location = picked;
    container.read(globalStateViewModelProvider).updateSearchFiltersModificationDate();
    container.read(userViewModelProvider).updateUserLocation(picked);
    if (isSearchSuggestions) {
      new GA4SearchSuggestionsSection().locationSelect(
        picked.id,
        picked.level ?? '',
        picked.localizedName ?? '',
      );
    }
    setLocation(picked);
  };
  return (
    <button
      type="button"
      className={styles.indicator}
      onClick={() => {
        showLocationSelectionModal(container, context, true, location, pick, false).catch(
          (error: unknown) => ExceptionHandler.log(error),
        );
      }}
    >
      <LocalImage path="assets/images/icons/ic_location.svg" imgWidth={20} imgHeight={20} />
      <span>{locationIndicatorText(location)}</span>
    </button>
  );
}
