// The app root's home, outermost first: a back guard, a tap area that drops the keyboard focus,
// the deep-link listener, the first-build loads, then the kill screen or the intro screen around
// the root screen.
import { type ReactNode, useEffect } from 'react';
import { RootScreenV2 } from '@/screens/root_v2/root_screen_v2';
import { UserIntroScreen } from '@/screens/root_v2/user_intro/user_intro_screen';
import { hasNavigatorMark } from '@/toolkit/navigation';
import { DeeplinkRegister } from './deeplink/deeplink_register';
import { LazyScreen, type ScreenLoader } from './navigation/vendie_navigator';
import { GlobalEventSender, GlobalEvents } from '@/services/analytics/sections/global_events';
import { VInitUserData } from './v_init_user_data';

function leavesTheApp(state: unknown): boolean {
  return !hasNavigatorMark(state);
}

/**
 * Sends the device "go back" event when the browser's back leaves the home route (goes back
 * past the app's first history entry), then lets it go ahead.
 */
export function HomeBackGuard({ children }: { children: ReactNode }): ReactNode {
  useEffect(() => {
    const onPopState = (event: PopStateEvent) => {
      if (leavesTheApp(event.state)) GlobalEventSender.send(GlobalEvents.goBackDevice);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
  return children;
}

function isTextEntry(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    (element.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(element.tagName))
  );
}

/** A tap anywhere outside a text field takes the keyboard focus away from the field. */
export function UnfocusTapArea({ children }: { children: ReactNode }): ReactNode {
  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    const active = document.activeElement;
    if (!isTextEntry(active)) return;
    if (event.target instanceof Node && active.contains(event.target)) return;
    active.blur();
  };
  return (
    <div className="home-tap-area" onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}

// The kill screen is its own chunk, loaded only when the kill switch is on.
const loadKillAppScreen: ScreenLoader = () => import('@/screens/kill_app/screens/kill_app_screen');

export function HomeChain({ killApp }: { killApp: boolean }): ReactNode {
  const firstScreen = (
    <VInitUserData
      child={
        killApp ? (
          <LazyScreen load={loadKillAppScreen} props={{}} />
        ) : (
          <UserIntroScreen child={<RootScreenV2 />} />
        )
      }
    />
  );
  return (
    <HomeBackGuard>
      <UnfocusTapArea>
        {/* A killed app opens no links: the kill screen takes over the run. */}
        {killApp ? firstScreen : <DeeplinkRegister child={firstScreen} />}
      </UnfocusTapArea>
    </HomeBackGuard>
  );
}
