// Component lifetimes that survive React's development double mount. In development React
// mounts every new component, unmounts it and mounts it again at once; an object disposed or an
// effect cleaned up in between would be used disposed, or started twice. Here the clean-up waits
// a microtask and is dropped when the component mounts again in between, so a component keeps
// its one object and its effect runs once; after a real unmount, both are cleaned up.
import { type DependencyList, type EffectCallback, useEffect, useRef } from 'react';

/** Something that holds resources until it is disposed. */
export interface Disposable {
  dispose(): void;
}

interface KeptRun {
  readonly deps: DependencyList;
  readonly cleanup: (() => void) | undefined;
  mounted: boolean;
  finished: boolean;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * `useEffect(effect, deps)`, but the effect runs once for each change of `deps`, not again when
 * the component is mounted a second time, and its clean-up runs after a real unmount or before
 * the next run. For effects that must happen once: a request, a tracked impression, a page opened.
 */
export function useKeptEffect(effect: EffectCallback, deps: DependencyList): void {
  const held = useRef<KeptRun | null>(null);
  useEffect(() => {
    let run = held.current;
    if (run && !sameDeps(run.deps, deps)) {
      finish(held, run);
      run = null;
    }
    if (!run) {
      run = { deps, cleanup: effect() ?? undefined, mounted: true, finished: false };
      held.current = run;
    }
    const current = run;
    current.mounted = true;
    return () => {
      current.mounted = false;
      queueMicrotask(() => {
        if (!current.mounted) finish(held, current);
      });
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the caller's deps drive the effect.
  }, deps);
}

function finish(held: { current: KeptRun | null }, run: KeptRun): void {
  if (run.finished) return;
  run.finished = true;
  if (held.current === run) held.current = null;
  run.cleanup?.();
}

/**
 * An object the component owns while it is mounted: created once, at its first render, and
 * disposed once the component has unmounted.
 */
export function useOwned<T extends Disposable>(create: () => T): T {
  // A ref, not state: a development render run twice would call a state initialiser twice.
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const owned = ref.current;
  useKeptEffect(() => () => owned.dispose(), [owned]);
  return owned;
}
