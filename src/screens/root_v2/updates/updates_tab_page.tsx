// The Updates tab as the root screen loads it: this small chunk loads the tab itself, so that the
// start-up code names one file to fetch for it rather than every file the tab is built from.
import { lazy, type ReactNode } from 'react';

const UpdatesScreen = lazy(() => import('./updates_screen'));

export function UpdatesTabPage(): ReactNode {
  return <UpdatesScreen />;
}

export default UpdatesTabPage;
