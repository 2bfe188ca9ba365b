// STAND-IN (subsystem 8): `SavedScreen`, the Saved tab, until the saved ads and the watch list
// land. It hosts the saved-searches tab for a signed-in user and a line for everyone else; its
// previous and next moves are taken but not offered.
import type { ReactNode } from 'react';
import { userViewModelProvider } from '../../../data/viewmodels/user_viewmodel';
import { useWatch } from '../../../toolkit/providers';
import SavedSearchesHostStandIn from '../../saved_searches/saved_searches_host_stand_in';
import styles from '../root_v2.module.css';

export interface SavedScreenProps {
  readonly onPreviousTab: () => void;
  readonly onNextTab: () => void;
}

export default function SavedScreen(_props: SavedScreenProps): ReactNode {
  const user = useWatch(userViewModelProvider);
  return (
    <div className={styles.tabPage} data-testid="saved-screen" data-screen="SavedScreen">
      {user.isAuthenticated ? (
        <SavedSearchesHostStandIn />
      ) : (
        <p className={styles.tabPageLine}>Log in to see your saved ads and searches.</p>
      )}
    </div>
  );
}
