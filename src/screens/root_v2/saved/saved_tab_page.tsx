// The Saved tab as the root screen loads it: this small chunk loads the tab itself, so that the
// start-up code names one file to fetch for it rather than every file the tab is built from.
import { lazy, type ReactNode } from 'react';
import type { SavedScreenProps } from './saved_screen';

const SavedScreen = lazy(() => import('./saved_screen'));

export function SavedTabPage(props: SavedScreenProps): ReactNode {
  return <SavedScreen {...props} />;
}

export default SavedTabPage;
