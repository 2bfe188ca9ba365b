// The intro gate: the root screen once the intro is done (the location-benefits screen set the
// preferences flag), else the welcome screen, which loads apart. The flag is read on each build,
// not watched; the gate builds again when a route above it closes, which is how the end of the
// intro (all routes back to home) reaches it. Until the record boxes are open the gate shows the
// app's frame, busy. Under a linked page, which is the first screen, the welcome screen waits
// until that page has been shown.
import { lazy, type ReactNode, Suspense, useEffect, useReducer, useState } from 'react';
import { hiveBoxesOpen } from '@/services/local_storage/v_hive_box';
import { FirstScreen, useFirstScreenShown, useMarkFirstScreenShown } from '@/utils/first_screen';
import { RouteAwareWidget } from '@/utils/route_aware_widget';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { BootFrame } from '@/widgets/boot/boot_frame';

const WelcomeScreen = lazy(() => import('@/screens/root_v2/welcome/welcome_screen'));

function introDone(): boolean {
  return VUserPrefsUtils.getUserPrefs().locationBenefitsShown === true;
}

/** While the preferences open: the app's frame, as the page painted it before any script. */
function Pending(): ReactNode {
  return <BootFrame testId="user-intro-pending" />;
}

/**
 * Marks the welcome screen shown once it is in the page: it mounts with the screen, when its code
 * has come, not while the frame stands in for it.
 */
function WelcomeShown(): null {
  useMarkFirstScreenShown(true);
  return null;
}

export function UserIntroScreen({ child }: { readonly child: ReactNode }): ReactNode {
  const [open, setOpen] = useState(false);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    let live = true;
    // A box that cannot be opened was reported by the box store; the defaults then apply.
    const ready = () => {
      if (live) setOpen(true);
    };
    hiveBoxesOpen().then(ready, ready);
    return () => {
      live = false;
    };
  }, []);
  const linkedPageShown = useFirstScreenShown();
  const welcomeMayShow = linkedPageShown || FirstScreen.kind !== 'link';
  const shown = !open ? (
    <Pending />
  ) : introDone() ? (
    child
  ) : welcomeMayShow ? (
    <Suspense fallback={<Pending />}>
      <WelcomeScreen />
      <WelcomeShown />
    </Suspense>
  ) : (
    <Pending />
  );
  return (
    <RouteAwareWidget child={shown} onFirstFrame={() => {}} onPopNext={rebuild} onPop={() => {}} />
  );
}
