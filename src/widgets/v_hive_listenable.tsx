// Rebuilds whenever its record box changes, whatever key was written or deleted.
import { type ReactNode, useCallback, useRef, useSyncExternalStore } from 'react';
import type { BoxHandle } from '@/platform/box_store/box_storage';

/** What the listener needs of a box: a watch of every key that returns its unsubscriber. */
export type WatchableBox = Pick<BoxHandle, 'watch'>;

export interface VHiveListenableProps<B extends WatchableBox> {
  readonly box: B;
  readonly builder: (box: B) => ReactNode;
}

export function VHiveListenable<B extends WatchableBox>({
  box,
  builder,
}: VHiveListenableProps<B>): ReactNode {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      box.watch(() => {
        version.current += 1;
        onChange();
      }),
    [box],
  );
  const getSnapshot = () => version.current;
  useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  return builder(box);
}
