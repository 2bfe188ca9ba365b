// STAND-IN (subsystem 8): the home subsystem's first screens; `UserIntroScreen` shows its
// child (the root screen) and `RootScreenV2` is the generic placeholder. The home subsystem
// replaces this file's users with its own screens.
import type { ReactNode } from 'react';
import { PlaceholderScreen } from './placeholder_screen';

export function UserIntroScreen({ child }: { child: ReactNode }): ReactNode {
  return child;
}

export function RootScreenV2(): ReactNode {
  return (
    <PlaceholderScreen
      screenName="RootScreenV2"
      routeName={null}
      testId="root-screen"
      withAppBar={false}
    />
  );
}
