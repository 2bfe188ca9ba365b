// The You tab as the root screen loads it: this small chunk loads the tab itself, so that the
// start-up code names one file to fetch for it rather than every file the tab is built from.
import { lazy, type ReactNode } from 'react';

const YouScreen = lazy(() => import('./you_screen'));

export function YouTabPage(): ReactNode {
  return <YouScreen />;
}

export default YouTabPage;
