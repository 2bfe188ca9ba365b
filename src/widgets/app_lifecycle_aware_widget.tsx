// A wrapper that reports the app's return to the foreground: `onResume` runs once for each
// change to resumed from any other state (or from no state seen yet).
import { type ReactNode, useEffect, useRef } from 'react';
import { type AppLifecycle, type AppLifecycleState, appLifecycle } from '@/toolkit/lifecycle';
import { provider } from '@/toolkit/providers';
import { useWatch } from '@/toolkit/providers/provider_hooks';

/** What the wrapper needs of the app lifecycle. */
export type AppLifecycleSource = Pick<AppLifecycle, 'state' | 'addObserver'>;

/** The app's lifecycle, from the page's visibility. */
export const appLifecycleProvider = provider<AppLifecycleSource>(() => appLifecycle, {
  name: 'appLifecycleProvider',
});

export interface AppLifecycleAwareWidgetProps {
  child: ReactNode;
  onResume: () => void;
}

export function AppLifecycleAwareWidget({
  child,
  onResume,
}: AppLifecycleAwareWidgetProps): ReactNode {
  const lifecycle = useWatch(appLifecycleProvider);
  const latestOnResume = useRef(onResume);

  useEffect(() => {
    latestOnResume.current = onResume;
  });

  useEffect(() => {
    let recorded: AppLifecycleState | undefined = lifecycle.state;
    return lifecycle.addObserver((next) => {
      const returning = next === 'resumed' && recorded !== 'resumed';
      recorded = next;
      if (returning) latestOnResume.current();
    });
  }, [lifecycle]);

  return child;
}
