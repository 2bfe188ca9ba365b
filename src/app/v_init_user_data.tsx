// The first-build loads: on its first build this wrapper resets the analytics user, records the
// connection type and starts the fourteen loads that fill the caches and state holders of the
// home screen and the rest of the app (app/init_user_data_loads), once the first screen has been
// shown. It waits for none of them and shows its child at once.
import { type ReactNode, useContext, useEffect, useRef } from 'react';
import { unawaitedTaskProvider } from './unawaited_task';
import { FirstScreen } from '@/utils/first_screen';
import type { NavigatorState } from '@/toolkit/navigation';
import { NavigatorContext } from '@/toolkit/navigation/navigator_context';
import { provider, useProviderContainer } from '@/toolkit/providers';
import type { LoadRef } from './init_user_data_loads';

/** Starts the first-build sequence without waiting for it. */
export type UserDataLoadsStarter = (ref: LoadRef, context: NavigatorState | null) => void;

export const userDataLoadsStarterProvider = provider<UserDataLoadsStarter>(
  (ref) => (loadRef, context) => {
    ref.read(unawaitedTaskProvider)(
      FirstScreen.whenShown()
        .then(() => import('./init_user_data_loads'))
        .then((loads) => loads.startUserDataLoads(loadRef, context)),
    );
  },
  { name: 'userDataLoadsStarterProvider' },
);

export function VInitUserData({ child }: { child: ReactNode }): ReactNode {
  const container = useProviderContainer();
  const navigator = useContext(NavigatorContext);
  const started = useRef(false);

  useEffect(() => {
    // Once for the life of this element, also when an effect runs again.
    if (started.current) return;
    started.current = true;
    container.read(userDataLoadsStarterProvider)(container, navigator);
  }, [container, navigator]);

  return child;
}
