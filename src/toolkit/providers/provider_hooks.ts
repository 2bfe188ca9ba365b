// React hooks over providers:
// - useWatch(p): the value, re-rendering when it changes (like `ref.watch`);
// - useWatchInTransition(p): the same, but a change re-renders in a transition;
// - useListen(p, listener): calls `listener(previous, next)` on changes, without re-rendering
//   (like `ref.listen`);
// - useProviderContainer(): the container, for `read`/`invalidate`/`listen` in event handlers.

import { startTransition, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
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

/**
 * Returns the value of `listenable` and re-renders the component in a transition when it changes.
 * For a value whose next render may be long (a page of cards in a scrolled list): the render
 * yields to the browser, and it does not pull the pending updates of a scroll into one
 * synchronous render, as a store update does. The value shown may lag a change by a frame.
 */
export function useWatchInTransition<V>(listenable: ProviderListenable<V>): V {
  const container = useProviderContainer();
  const release = useMemo(
    () => holdForRender(container, listenable, RENDER_HOLD_MS),
    [container, listenable],
  );
  const [shown, setShown] = useState(() => ({
    listenable,
    snapshot: snapshotOf(container, listenable),
  }));
  useEffect(() => {
    const update = () =>
      startTransition(() =>
        setShown((before) => {
          const snapshot = snapshotOf(container, listenable);
          return before.listenable === listenable && before.snapshot === snapshot
            ? before
            : { listenable, snapshot };
        }),
      );
    const unsubscribe = subscribeToChanges(container, listenable, update);
    // A change between the render and the subscription.
    update();
    release?.();
    return unsubscribe;
  }, [container, listenable, release]);
  const snapshot =
    shown.listenable === listenable ? shown.snapshot : snapshotOf(container, listenable);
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
