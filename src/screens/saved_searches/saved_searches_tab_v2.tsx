// The "Saved searches" tab: the user's saved searches with their unread alerts. A long press
// starts selecting for a bulk delete (driven by the saved page's header); a tap opens the search
// on the results page and marks its alerts read.
import type { ReactNode } from 'react';
import type { Subscription } from '@/data/entities/saved_search_v2/subscription';
import { localMessageStateProvider } from '@/data/viewmodels/saved_search/local_message_state';
import { savedSearchProvider } from '@/data/viewmodels/saved_search/saved_search_notifier';
import { savedSearchSelectedItemsNotifier } from '@/data/viewmodels/saved_search/saved_search_selection';
import { GA4SavedSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_saved_section';
import { useListen, useProviderContainer, useWatch } from '@/toolkit/providers';
import { ResultsScreenArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { SavedSearchTile, SavedSearchTileNoTitle } from './saved_search_tile';
import styles from './saved_searches.module.css';

/**
 * Shared by the failure and the empty placeholder below, so both show the same animation and
 * differ in text and button.
 */
const animation = 'assets/animations/saved_searches.json';

function Loading(): ReactNode {
  // Ten grey rows stand in for the list. The test id and aria-busy let tests and assistive
  // technology tell this state from an empty list.
  return (
    <div aria-busy="true" data-testid="saved-searches-loading">
      <VShimmer>
        {Array.from({ length: 10 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
          <div key={i} className={styles.placeholderRow} />
        ))}
      </VShimmer>
    </div>
  );
}

export function SavedSearchesTabV2(): ReactNode {
  // The event handlers below read notifiers through this container when they run, while the three
  // watched values are what make the tab render again.
  const container = useProviderContainer();
  const context = useNavContext();
  const state = useWatch(savedSearchProvider);
  const selected = useWatch(savedSearchSelectedItemsNotifier);
  const alerts = useWatch(localMessageStateProvider);

  // Reports the list size and the number of active searches to analytics. With fireImmediately a
  // list that was already loaded before this tab mounted is reported too, not just later changes.
  useListen(
    savedSearchProvider,
    (_, next) => {
      // A state without a value, such as a first load or a failure, has no counts to send. An
      // empty list does pass and is reported as 0 and 0.
      if (!next.hasValue || next.value === undefined) return;
      GA4SavedSection.setConfig(
        next.value.length,
        next.value.filter((each) => each.isActive).length,
      );
    },
    { fireImmediately: true },
  );

  // Selection is kept as ids in a shared notifier and not as local state, because the page header
  // acts on the same selection.
  const handleSelection = (subscription: Subscription) => {
    container.read(savedSearchSelectedItemsNotifier.notifier).toggle(subscription.id);
  };

  // Neither the alert update nor the navigation is awaited, so the results page opens without
  // waiting for the alerts to be marked read. The whole query detail travels in the route
  // arguments.
  const open = (subscription: Subscription) => {
    void alerts.removeReadItem(subscription.id);
    const query = subscription.queryDetail;
    new GA4SavedSection().searchAttempt(query.categoryId, query.locationId, query.keywords);
    void VNavigate.toNamed(context, '/searchResultsScreen', {
      args: new ResultsScreenArgs({ fromSavedSearch: true, queryDetails: query }),
    });
  };

  // The loading and error branches return before any list exists, so the selection and the alert
  // counts are used in the data branch alone.
  return state.when({
    loading: () => <Loading />,
    error: () => (
      <NoData
        title="Eish! Something went wrong loading your saved searches"
        animation={animation}
        buttonText="Please try again"
        buttonAction={() => void container.read(savedSearchProvider.notifier).retryLoad()}
      />
    ),
    data: (list) => {
      // An empty list gets its own placeholder, whose button opens the results route without
      // arguments, unlike a tap on a saved search.
      if (list.length === 0) {
        return (
          <NoData
            title="You don't have any saved searches"
            animation={animation}
            buttonText="Start searching"
            buttonAction={() => void VNavigate.toNamed(context, '/searchResultsScreen')}
          />
        );
      }
      // The mode is derived from the selection and not stored. Unselecting the last search ends
      // it, and the next tap opens a search again instead of toggling it.
      const selectionMode = selected.length > 0;
      return (
        <ul className={styles.list} aria-label="Saved searches">
          {list.map((subscription) => {
            // The choice rests on an exact empty string: a search with keywords 'bakkie' gets the
            // titled tile, one with '' gets the tile without a title.
            const Tile =
              subscription.queryDetail.keywords !== '' ? SavedSearchTile : SavedSearchTileNoTitle;
            // The key is the subscription's own id, so a tile stays tied to its search when others
            // are deleted above it.
            return (
              <li key={String(subscription.id)}>
                <Tile
                  subscription={subscription}
                  isSelected={selected.includes(subscription.id)}
                  selectionMode={selectionMode}
                  count={alerts.getSingleItemCount(subscription.id)}
                  onLongPress={() => handleSelection(subscription)}
                  onTap={() => (selectionMode ? handleSelection(subscription) : open(subscription))}
                />
              </li>
            );
          })}
        </ul>
      );
    },
  });
}
