import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import type { Override } from './provider';
import { ProviderContainer } from './provider_container';

const ContainerContext = createContext<ProviderContainer | null>(null);

export interface ProviderScopeProps {
  /**
   * Replacements for providers in this scope. Read once, when the scope mounts. In a nested
   * scope they create a child container; providers not overridden there come from the parent.
   */
  overrides?: readonly Override[];
  /** An existing container to use (it is not disposed on unmount); overrides make a child of it. */
  container?: ProviderContainer;
  children?: ReactNode;
}

interface ScopeState {
  readonly container: ProviderContainer;
  /** Made by this scope, so disposed on unmount. */
  readonly owned: boolean;
  mounts: number;
}

/** Supplies a ProviderContainer to the components below it. */
export function ProviderScope({ overrides, container, children }: ProviderScopeProps): ReactNode {
  const parent = useContext(ContainerContext);
  const [scope] = useState<ScopeState>(() => {
    const base = container ?? parent ?? undefined;
    if (base && !overrides?.length) return { container: base, owned: false, mounts: 0 };
    return {
      container: new ProviderContainer({ overrides, parent: base }),
      owned: true,
      mounts: 0,
    };
  });
  useEffect(() => {
    if (!scope.owned) return;
    scope.mounts += 1;
    return () => {
      scope.mounts -= 1;
      // Deferred, so that an effect re-run (StrictMode mounts twice) keeps the container.
      queueMicrotask(() => {
        if (scope.mounts === 0) scope.container.dispose();
      });
    };
  }, [scope]);
  return <ContainerContext value={scope.container}>{children}</ContainerContext>;
}

/** The nearest ProviderScope's container, for `read`, `listen` and `invalidate` in handlers. */
export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useProviderContainer: no ProviderScope above this component.');
  return container;
}
