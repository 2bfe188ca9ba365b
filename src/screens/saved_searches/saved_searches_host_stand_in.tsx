// STAND-IN (subsystem 8): the saved page's "Saved searches" tab host, until the home subsystem's
// `SavedScreen` lands with its tabs, selection header and the badge of the "Saved" item. For a
// signed-in user it shows the tab under a header: the unread-alert count, or, while searches are
// selected, the selection with its delete action.
import type { ReactNode } from 'react';
import { localMessageStateProvider } from '../../data/viewmodels/saved_search/local_message_state';
import { savedSearchProvider } from '../../data/viewmodels/saved_search/saved_search_notifier';
import { savedSearchSelectedItemsNotifier } from '../../data/viewmodels/saved_search/saved_search_selection';
import { userViewModelProvider } from '../../data/viewmodels/user_viewmodel';
import { GA4SavedSection } from '../../services/ga_4_analytics/ga_4_sections/ga_4_saved_section';
import { useProviderContainer, useWatch } from '../../toolkit/providers';
import { useNavContext } from '../../utils/navigation/v_navigate';
import { CounterIndicator } from '../../widgets/misc/counter_indicator';
import { VDialog } from '../../widgets/modals/dialogs/v_dialog';
import { SavedSearchIcon } from './saved_search_icons';
import styles from './saved_searches.module.css';
import { SavedSearchesTabV2 } from './saved_searches_tab_v2';

function SelectionHeader({ count }: { readonly count: number }): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // Asks the notifier for the selection's categories, locations and keywords at each call, so the
  // begin, cancel and success events share one format.
  const track = (label: string) => {
    const texts = container.read(savedSearchProvider.notifier).formatForAnalaytics();
    new GA4SavedSection().deleteSearch(label, texts.categoryIds, texts.locationIds, texts.keywords);
  };
  // Reports "begin" before the dialog opens; nothing is deleted until the user confirms. A
  // confirmed run therefore reports begin and then success, a cancelled one begin and then cancel.
  const onDelete = () => {
    track('begin');
    void VDialog.showGeneral({
      context: context.navigator,
      title: 'Delete search',
      message:
        'Are you sure you want to delete this search? Deleting this search will mean it will be lost forever.',
      cancelCtaText: 'CANCEL',
      confirmCtaText: 'DELETE',
      onCancelCta: () => track('cancel'),
      onConfirm: () => {
        // Success is reported from then, after the deletion promise has resolved, not when the
        // button is pressed.
        void container
          .read(savedSearchProvider.notifier)
          .deleteSelectedSavedSearches()
          .then(() => track('success'));
      },
    });
  };
  return (
    <>
      <h2 className={styles.hostTitle}>
        {`${count} Saved search${count === 1 ? '' : 'es'} selected`}
      </h2>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Delete selected saved searches"
        onClick={onDelete}
      >
        <SavedSearchIcon name="trash" />
      </button>
    </>
  );
}

/**
 * The header and the tab are not wired together by props: they meet in the selection provider, so
 * selecting a row in the tab swaps the header here. A non-empty selection takes precedence over
 * the title and its unread badge, and the badge is left out at zero.
 */
function SignedInHost(): ReactNode {
  const selected = useWatch(savedSearchSelectedItemsNotifier);
  const alerts = useWatch(localMessageStateProvider);
  return (
    <section className={styles.host} aria-label="Saved" data-testid="saved-searches-host">
      <div className={styles.hostHeader}>
        {selected.length > 0 ? (
          <SelectionHeader count={selected.length} />
        ) : (
          <>
            <h2 className={styles.hostTitle}>Saved searches</h2>
            {alerts.unreadCount > 0 ? (
              <span data-testid="saved-searches-badge">
                <CounterIndicator count={alerts.unreadCount} />
              </span>
            ) : null}
          </>
        )}
      </div>
      <SavedSearchesTabV2 />
    </section>
  );
}

/**
 * The signed-in part is a separate component so that its provider watches, and the tab itself, are
 * mounted only for an authenticated user. Signing out unmounts them all.
 */
export default function SavedSearchesHostStandIn(): ReactNode {
  const user = useWatch(userViewModelProvider);
  return user.isAuthenticated ? <SignedInHost /> : null;
}
