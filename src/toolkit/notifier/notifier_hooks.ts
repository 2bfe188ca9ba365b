import { useMemo, useSyncExternalStore } from 'react';
import { ChangeNotifier, notificationVersion } from './change_notifier';
import type { Listenable } from './listenable';
import type { StateNotifier } from './state_notifier';

/**
 * Re-renders the component on every notification of `listenable` and returns it. For a
 * ChangeNotifier the snapshot is its notification count, so a notification that happens between
 * render and subscription is not missed. Other listenables are counted from the subscription on;
 * a listener call made synchronously inside `addListener` (an immediate first call) is ignored.
 */
export function useListenable<L extends Listenable>(listenable: L): L {
  const store = useMemo(() => {
    if (listenable instanceof ChangeNotifier) {
      return {
        subscribe: (onChange: () => void) => listenable.addListener(onChange),
        getSnapshot: () => notificationVersion(listenable),
      };
    }
    let version = 0;
    return {
      subscribe: (onChange: () => void) => {
        let subscribing = true;
        const remove = listenable.addListener(() => {
          if (subscribing) return;
          version += 1;
          onChange();
        });
        subscribing = false;
        return remove;
      },
      getSnapshot: () => version,
    };
  }, [listenable]);
  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return listenable;
}

/** Returns the notifier's current state and re-renders when it changes. */
export function useStateNotifier<S>(notifier: StateNotifier<S>): S {
  const store = useMemo(
    () => ({
      subscribe: (onChange: () => void) =>
        notifier.addListener(onChange, { fireImmediately: false }),
      getSnapshot: () => notifier.state,
    }),
    [notifier],
  );
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
