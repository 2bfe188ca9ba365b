// "Save this search" on the results page: on while the search on screen is saved. Switching it
// on passes the login wall and opens the save dialog; switching it off deletes the matching saved
// search. The switch follows the list, so a failed change springs back by itself.
import type { ReactNode } from 'react';
import { savedSearchProvider } from '@/data/viewmodels/saved_search/saved_search_notifier';
import {
  matchingSavedSearch,
  type SearchOnScreen,
} from '@/data/viewmodels/saved_search/saved_search_match';
import type { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import { resultsEvents } from '@/services/analytics/first_screen_events';
import { VColor } from '@/theme/v_color';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { OnDemand } from '@/utils/on_demand';
import { VToggle } from '@/widgets/buttons/v_toggle';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { VIcon } from '@/widgets/media/v_icon';
import { SavedSearchIcon } from './saved_search_icons';
import styles from './saved_searches.module.css';

/** The keywords, category and location of the builder's search. */
export function searchOnScreen(searchBuilder: SearchBuilder): SearchOnScreen {
  const location = Number.parseInt(searchBuilder.getLocation().value, 10);
  return {
    keywords: searchBuilder.query,
    categoryId: searchBuilder.getCategoryId(),
    locationId: Number.isSafeInteger(location) ? location : 0,
  };
}

function trackAlertToggle(on: boolean): void {
  resultsEvents((m) => new m.GA4ResultsSection().toggleAlert(on));
}

const saveSearchDialog = new OnDemand(() => import('./save_search_dialog_v2'));

export function SaveSearchToggle({
  searchBuilder,
}: {
  readonly searchBuilder: SearchBuilder;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const state = useWatch(savedSearchProvider);
  const match = matchingSavedSearch(state, searchOnScreen(searchBuilder));

  const onChanged = (on: boolean) => {
    trackAlertToggle(on);
    if (on) {
      saveSearchDialog.prefetch();
      AuthWallDialog.showAuthDialog(
        context,
        (inner) =>
          saveSearchDialog.open(({ showSaveSearchDialog }) =>
            showSaveSearchDialog(inner, searchBuilder),
          ),
        container,
      );
    } else if (match !== null) {
      void container.read(savedSearchProvider.notifier).deleteSaveSearch(match.id);
    }
  };

  return (
    <div className={styles.toggleBox} data-testid="save-search-toggle">
      <SavedSearchIcon name="heartOutline" />
      <span className={styles.toggleText}>Save this search</span>
      <VToggle
        value={match !== null}
        label="Save this search"
        activeColor={VColor.logoGreen}
        inactiveColor={VColor.mediumGrey}
        activeIcon={<VIcon name="check" size={14} color={VColor.darkGreen} />}
        onChanged={onChanged}
      />
    </div>
  );
}
