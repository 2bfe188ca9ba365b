// A component whose code loads apart, like `React.lazy`, that draws at once when its code is
// already in: a lazy component suspends on its first draw even then, and the page's suspense
// boundaries reveal what they held back at most every 300 ms, so a first screen whose code was
// fetched early would still wait. Each use decides once, when it mounts: its code is in (it draws
// the component itself) or not (it draws the lazy component, suspending until the code is in),
// so a use never changes component and never loses its state.
import { type ComponentType, lazy, type ReactNode, useState } from 'react';

export interface PreloadableComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code (once); resolves when it is in. */
  preload(): Promise<void>;
}

export function lazyWithPreload<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A later draw or preload tries again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(start);
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, as `lazy` is
  function Preloadable(props: P): ReactNode {
    const [Direct] = useState(() => loaded);
    return Direct === null ? <Lazy {...props} /> : <Direct {...props} />;
  }
  Preloadable.preload = () => start().then(() => undefined);
  return Preloadable;
}
