// STAND-IN (subsystem 8): the home subsystem's first screens; `UserIntroScreen` shows its
// child (the root screen) and `RootScreenV2` is the generic placeholder. The home subsystem
// replaces this file's users with its own screens.
import { lazy, type ReactNode, Suspense } from 'react';
import { PlaceholderScreen } from './placeholder_screen';

// STAND-IN (subsystem 8): the saved page's "Saved searches" tab, shown under the root placeholder
// to a signed-in user until `SavedScreen` hosts it; it loads behind the first frame.
const SavedSearchesHost = lazy(() => import('../saved_searches/saved_searches_host_stand_in'));

export function UserIntroScreen({ child }: { child: ReactNode }): ReactNode {
  return child;
}

export function RootScreenV2(): ReactNode {
  return (
    <>
      <PlaceholderScreen
        screenName="RootScreenV2"
        routeName={null}
        testId="root-screen"
        withAppBar={false}
      />
      <Suspense fallback={null}>
        <SavedSearchesHost />
      </Suspense>
    </>
  );
}
