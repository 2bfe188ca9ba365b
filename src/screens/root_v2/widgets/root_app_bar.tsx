// The root screen's app bar, by tab: the explore bar (search entry and categories button), the
// saved title with its selection and delete action, and the titles of the Updates and Account
// tabs. Everything a tap needs loads when tapped.
import type { ReactNode } from 'react';
import { savedSearchSelectedItemsNotifier } from '@/data/viewmodels/saved_search/saved_search_selection';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import styles from '@/screens/root_v2/root_v2.module.css';

/** "Saved", or the number of selected saved searches. */
export function savedTitle(count: number): string {
  // Zero is the state without a selection and gives the plain tab title. Otherwise only the ending
  // varies: 1 gives "1 Saved search selected", 3 gives "3 Saved searches selected".
  if (count === 0) return 'Saved';
  return `${count} Saved search${count === 1 ? '' : 'es'} selected`;
}

export interface ExploreAppBarProps {
  readonly onSearchTap: () => void;
  readonly onCategoriesTap: () => void;
}

/**
 * The bar decides nothing about navigation: both destinations come in as callbacks, and only the
 * search tap adds something of its own, the tracking.
 */
export function ExploreAppBar({ onSearchTap, onCategoriesTap }: ExploreAppBarProps): ReactNode {
  const onSearch = () => {
    // The tracking module loads on its own and nothing waits for it, so `onSearchTap` runs in the
    // same click. The event may therefore go out after the navigation has begun.
    void import('./explore_app_bar_tracking').then(({ trackSearchBegin }) => trackSearchBegin());
    onSearchTap();
  };
  return (
    <div className={styles.exploreBar}>
      <button
        type="button"
        className={styles.searchEntry}
        data-testid="explore_app_bar_search_cta"
        onClick={onSearch}
      >
        <LocalImage path="assets/images/icons/ic_vendlot_logo.svg" imgHeight={20} />
        <span className={styles.searchHint}>Search Vendlot</span>
      </button>
      <button
        type="button"
        className={styles.categoriesButton}
        data-testid="explore_app_bar_categories_cta"
        onClick={onCategoriesTap}
      >
        <LocalImage
          path="assets/images/icons/category/l_1_category_all.svg"
          imgWidth={40}
          imgHeight={40}
        />
        <span className={styles.categoriesCaption}>Categories</span>
      </button>
    </div>
  );
}

/**
 * Shared by the saved, Updates and Account titles, so the logo keeps its size and place when the
 * tab changes. The explore bar has its own layout and does not use it.
 */
function TitleRow({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.titleRow}>
      <LocalImage path="assets/images/icons/ic_vendlot_logo.svg" imgHeight={24} />
      {children}
    </div>
  );
}

function SavedTitle(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  // The length of this selection drives both the title and the trash button, so they change in the
  // same render. With nothing selected the button is not rendered at all, which keeps the dialog
  // from being opened for an empty selection.
  const selected = useWatch(savedSearchSelectedItemsNotifier);
  const onDelete = () => {
    // No selection is passed along: the dialog reads it through the container when it opens. The
    // catch covers a failed import as well as a rejected dialog promise.
    void import('./saved_delete_dialog')
      .then(({ showDeleteSavedSearchesDialog }) =>
        showDeleteSavedSearchesDialog(container, context),
      )
      .catch((error: unknown) => ExceptionHandler.log(error));
  };
  return (
    <TitleRow>
      <h1 className={styles.savedTitle}>{savedTitle(selected.length)}</h1>
      {selected.length > 0 ? (
        <button
          type="button"
          className={styles.trashButton}
          aria-label="Delete selected saved searches"
          onClick={onDelete}
        >
          <LocalImage path="assets/images/icons/trash.svg" imgWidth={24} imgHeight={24} />
        </button>
      ) : null}
    </TitleRow>
  );
}

export function RootAppBar({ currentIndex }: { readonly currentIndex: number }): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  let content: ReactNode;
  // The cases follow the `index` values in `RootNavItem`, so reordering the tabs there means
  // changing this switch too.
  switch (currentIndex) {
    case 0:
      content = (
        <ExploreAppBar
          onSearchTap={() => void VNavigate.toNamed(context, 'explore/searchSuggestionsScreen')}
          onCategoriesTap={() => {
            // The categories code is fetched on the tap, and a failure of the import or of the
            // opening is logged instead of surfacing as an unhandled rejection.
            void import('@/screens/root_v2/explore/sections/home_categories_actions')
              .then(({ HomeCategories }) => HomeCategories.openFromAppBar(container, context))
              .catch((error: unknown) => ExceptionHandler.log(error));
          }}
        />
      );
      break;
    case 1:
      // `SavedTitle` is a component of its own, so the selection is watched only while this tab's
      // bar is mounted.
      content = <SavedTitle />;
      break;
    default:
      // Index 2 reads "Updates"; every other value that reaches this branch reads "Account", not
      // just 3.
      content = (
        <TitleRow>
          <h1 className={styles.title}>{currentIndex === 2 ? 'Updates' : 'Account'}</h1>
        </TitleRow>
      );
  }
  return <header className={styles.appBar}>{content}</header>;
}
