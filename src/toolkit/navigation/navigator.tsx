import {
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { GlobalKey } from './global_key';
import './navigator.css';
import { NavigatorContext } from './navigator_context';
import { type NavigatorConfig, NavigatorState, describeFrames } from './navigator_state';
import type { Route, RouteFrameProps } from './route';

export interface NavigatorProps extends NavigatorConfig {
  /** Gets the navigator's state while it is mounted. */
  readonly navigatorKey?: GlobalKey<NavigatorState>;
  /**
   * Keep the browser history in step, so that the back button pops routes. Only one navigator
   * at a time can, so the default is true for a navigator that is not inside another one, and
   * false for a nested one. Tests mostly turn it off.
   */
  readonly syncBrowserHistory?: boolean;
  readonly className?: string;
}

function RouteHost({ route, frame }: { route: Route<unknown>; frame: RouteFrameProps }): ReactNode {
  return route.buildFrame(frame);
}

/**
 * A stack of routes. The starting stack is fixed when it first renders; later changes of
 * `initialRoute` do nothing. The other props are read at each operation.
 */
export function Navigator(props: NavigatorProps) {
  const outer = useContext(NavigatorContext);
  const { navigatorKey, syncBrowserHistory = outer === null, className } = props;
  const [navigator] = useState(() => new NavigatorState(props));

  useLayoutEffect(() => {
    navigator._configure(props);
  });

  useLayoutEffect(() => {
    if (!navigatorKey) return;
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigatorKey, navigator]);

  useLayoutEffect(() => navigator._mount(), [navigator]);

  useEffect(() => {
    if (!syncBrowserHistory) return;
    if (!navigator._syncBrowserHistory(true)) {
      console.warn('Navigator: another navigator keeps the browser history; this one will not.');
    }
    return () => {
      navigator._syncBrowserHistory(false);
    };
  }, [navigator, syncBrowserHistory]);

  const entries = useSyncExternalStore(
    navigator._subscribe,
    navigator._getEntries,
    navigator._getEntries,
  );
  const frames = describeFrames(entries, (key, phase) => navigator._finishTransition(key, phase));

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={className ? `tk-nav ${className}` : 'tk-nav'}>
        {frames.map(({ entry, frame }) => (
          <RouteHost key={entry.key} route={entry.route} frame={frame} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
