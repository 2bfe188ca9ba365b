// React hooks over providers:
// - useWatch(p): the value, re-rendering when it changes (like `ref.watch`);
// - useListen(p, listener): calls `listener(previous, next)` on changes, without re-rendering
//   (like `ref.listen`);
// - useProviderContainer(): the container, for `read`/`invalidate`/`listen` in event handlers.

import { useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Listener, ListenOptions, ProviderListenable } from './provider';
import { holdForRender, snapshotOf, subscribeToChanges } from './provider_container';
import { useProviderContainer } from './provider_scope';

/** How long a render keeps an unused auto-disposing instance alive while waiting to subscribe. */
const RENDER_HOLD_MS = 2000;

/** Returns the value of `listenable` and re-renders the component whenever it changes. */
export function useWatch<V>(listenable: ProviderListenable<V>): V {
  const container = useProviderContainer();
  const store = useMemo(
    () => ({
      subscribe: (onChange: () => void) => subscribeToChanges(container, listenable, onChange),
      getSnapshot: () => snapshotOf(container, listenable),
    }),
    [container, listenable],
  );
  // Taken once per listenable (StrictMode's second render reuses it); released after commit.
  const release = useMemo(
    () => holdForRender(container, listenable, RENDER_HOLD_MS),
    [container, listenable],
  );
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // By now the store subscription holds the instance.
  useEffect(() => release?.(), [release]);
  if (!snapshot.ok) throw snapshot.error;
  return snapshot.value as V;
}

/** Calls the latest `listener` on every change of `listenable` while the component is mounted. */
export function useListen<V>(
  listenable: ProviderListenable<V>,
  listener: Listener<V>,
  options: ListenOptions = {},
): void {
  const container = useProviderContainer();
  const latest = useRef({ listener, onError: options.onError });
  useEffect(() => {
    latest.current = { listener, onError: options.onError };
  });
  const { fireImmediately } = options;
  useEffect(
    () =>
      container.listen(listenable, (previous, next) => latest.current.listener(previous, next), {
        fireImmediately,
        onError: (error) => {
          const onError = latest.current.onError;
          if (onError) onError(error);
          else
            queueMicrotask(() => {
              throw error;
            });
        },
      }),
    [container, listenable, fireImmediately],
  );
}
