// The home route when it is pushed by name (all routes replaced with "/"): the intro gate around
// the root screen, as the app's first route shows them.
import type { ReactNode } from 'react';
import { RootScreenV2 } from './root_screen_v2';
import { UserIntroScreen } from './user_intro/user_intro_screen';

export default function HomeRouteScreen(): ReactNode {
  return <UserIntroScreen child={<RootScreenV2 />} />;
}
