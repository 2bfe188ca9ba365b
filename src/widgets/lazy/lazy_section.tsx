// A part of a screen whose code loads apart from the screen's: it draws nothing until its code is
// in, and a load that fails costs only the part. The chunk rule of screens holds: a chunk gone
// after a deployment reloads the page once; offline, or failing again after that reload, the
// part says in its place that it needs a connection, with RETRY, which opens the page anew once
// its server answers (once for all the parts of one module that failed together).
import {
  Component,
  type ComponentType,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { reloadingOnceOnFailure } from '@/toolkit/chunk_reload';
import { lazyWithPreload, type PreloadableComponent } from '@/toolkit/lazy_with_preload';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { OnDemand } from '@/utils/on_demand';
import { ChangeNotifier } from '@/toolkit/notifier';
import { RoundedButton } from '@/widgets/buttons/rounded_button';
import { codeNeedsConnectionMessage, pageReload } from './code_needs_connection';
import styles from './lazy_section.module.css';

type PropsOf<C> = C extends ComponentType<infer P extends object> ? P : Record<string, never>;

/** Per module, its one load under the chunk rule, shared by its parts. */
const modules = new WeakMap<object, OnDemand<unknown>>();

function moduleOf<M>(load: () => Promise<M>, name: string): OnDemand<M> {
  let module = modules.get(load) as OnDemand<M> | undefined;
  if (module === undefined) {
    // The module's reload mark is named after its first part, the same in every page.
    module = new OnDemand(reloadingOnceOnFailure(load, { part: name }));
    modules.set(load, module as OnDemand<unknown>);
  }
  return module;
}

/**
 * Per module, the failed part that tells it: parts of one module failing together say so once,
 * in the place of the first of them still in the page.
 */
class Tellers extends ChangeNotifier {
  #owners: symbol[] = [];

  get first(): symbol | undefined {
    return this.#owners[0];
  }

  add(owner: symbol): void {
    this.#owners = [...this.#owners, owner];
    this.notifyListeners();
  }

  remove(owner: symbol): void {
    this.#owners = this.#owners.filter((each) => each !== owner);
    this.notifyListeners();
  }
}

const tellers = new WeakMap<object, Tellers>();

function tellersOf(load: object): Tellers {
  let found = tellers.get(load);
  if (found === undefined) {
    found = new Tellers();
    tellers.set(load, found);
  }
  return found;
}

function Told({ load, error, name }: { load: object; error: unknown; name: string }): ReactNode {
  const [self] = useState(() => Symbol(name));
  const group = tellersOf(load);
  const first = useSyncExternalStore(
    (changed) => group.addListener(changed),
    () => group.first,
  );
  useEffect(() => {
    ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null, {
      reason: `The code of the part ${name} could not be loaded`,
    });
  }, [error, name]);
  useEffect(() => {
    group.add(self);
    return () => group.remove(self);
  }, [group, self]);
  if (first !== self) return null;
  return (
    <div className={styles.told} role="status" data-testid="lazy-part-failed">
      <p className={styles.message}>{codeNeedsConnectionMessage}</p>
      <RoundedButton text="RETRY" onTap={() => void pageReload.reloadWhenReachable()} />
    </div>
  );
}

interface BoundaryProps {
  readonly load: object;
  readonly name: string;
  readonly children: ReactNode;
}

/** Catches the part's failure to load (or to draw): the part goes, the screen stays. */
class SectionBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('The part failed') };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return <Told load={this.props.load} error={error} name={this.props.name} />;
  }
}

/**
 * The component exported as `name` by the module `load` gives, drawn in a boundary of its own
 * (nothing while its code loads). Parts of one module share one `load`.
 */
export function lazySection<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  { fallback = null }: { fallback?: ReactNode } = {},
): PreloadableComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const module = moduleOf(load, name);
  const Part = lazyWithPreload<P>(async () => ({
    default: (await module.load())[name] as unknown as ComponentType<P>,
  }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, as `lazy` is
  function Section(props: P): ReactNode {
    return (
      <SectionBoundary load={load} name={name}>
        <Suspense fallback={fallback}>
          <Part {...props} />
        </Suspense>
      </SectionBoundary>
    );
  }
  Section.displayName = name;
  Section.preload = Part.preload;
  return Section;
}
