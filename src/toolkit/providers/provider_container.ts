// The container: where provider instances are created, cached, kept in sync with what they
// watch, and disposed.
//
// Each provider read in a container gets an element holding its instance (or the error its
// create threw, rethrown on every read until invalidated). When an element changes (its notifier
// notifies, it is invalidated or re-created), every element watching it is disposed at once and
// created again lazily on its next read; then listeners are told. A child container resolves a
// provider itself only when it overrides it (or its family); any other provider lives in the
// nearest ancestor that overrides it, or in the root. When a provider itself is invalidated (not
// when something it watches changes), its next build may be given the instance it replaces: a
// future provider shows its last value through that while it loads again.

import {
  type AnyFamily,
  type AnyProvider,
  type FamilyRecord,
  familyRecord,
  type Listener,
  type ListenOptions,
  InstanceListenable,
  type Override,
  ProviderBase,
  type ProviderContainerApi,
  type ProviderListenable,
  type Ref,
} from './provider';

type Channel = 'value' | 'instance';

/** A cached reading of an element: stable until the element changes. */
export type Snapshot =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

type Status = 'idle' | 'building' | 'ready' | 'error';

interface Subscription {
  readonly channel: Channel;
  readonly notify: () => void;
}

export interface ProviderContainerOptions {
  overrides?: readonly Override[];
  parent?: ProviderContainer;
}

function locate(listenable: ProviderListenable<unknown>): {
  provider: AnyProvider;
  channel: Channel;
} {
  if (listenable instanceof ProviderBase) return { provider: listenable, channel: 'value' };
  if (listenable instanceof InstanceListenable)
    return { provider: listenable.provider, channel: 'instance' };
  throw new TypeError('Expected a provider, or a provider’s .notifier or .future.');
}

function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

function rethrowFirst(errors: unknown[]): void {
  if (errors.length > 0) throw errors[0];
}

/** Elements being created, innermost last; a read of one of them is a dependency cycle. */
const building: Element[] = [];

/** The state of one build of an element: what its ref registered. */
class Generation {
  alive = true;
  readonly disposeCallbacks: (() => void)[] = [];
  readonly removers: (() => void)[] = [];
  readonly ref: Ref<unknown>;

  constructor(element: Element) {
    const core = element.core;
    const assertAlive = () => {
      if (!this.alive) {
        throw new Error(
          `The ref of ${element.provider.name} was used after that instance was disposed.`,
        );
      }
    };
    this.ref = {
      container: core.container,
      watch: <V>(listenable: ProviderListenable<V>): V => {
        assertAlive();
        return element.watch(listenable) as V;
      },
      read: <V>(listenable: ProviderListenable<V>): V => {
        assertAlive();
        return core.read(listenable) as V;
      },
      listen: <V>(
        listenable: ProviderListenable<V>,
        listener: Listener<V>,
        options?: ListenOptions,
      ) => {
        assertAlive();
        const remove = core.listen(listenable, listener as Listener<unknown>, options);
        this.removers.push(remove);
        return remove;
      },
      invalidate: (target) => {
        assertAlive();
        core.invalidate(target);
      },
      invalidateSelf: () => {
        assertAlive();
        core.invalidateElement(element);
      },
      onDispose: (callback) => {
        assertAlive();
        this.disposeCallbacks.push(callback);
      },
    };
  }
}

/** One provider's instance in one container. */
class Element {
  readonly core: ContainerCore;
  readonly provider: AnyProvider;
  readonly override: Override | undefined;
  status: Status = 'idle';
  /** Dropped from its container (auto-disposed or container disposed). */
  removed = false;
  created: unknown = undefined;
  /** The instance a self-invalidation replaced, for the next build (see `keepsPrevious`). */
  retired: unknown = undefined;
  error: unknown = undefined;
  generation: Generation | undefined;
  stopObserving: (() => void) | undefined;
  readonly dependencies = new Map<Element, Set<Channel>>();
  readonly dependants = new Map<Element, Set<Channel>>();
  readonly subscriptions = new Set<Subscription>();
  /** Keep-alives taken while a component renders, before its subscription exists. */
  holds = 0;
  snapshots: Partial<Record<Channel, Snapshot>> = {};
  disposeCheckScheduled = false;

  constructor(core: ContainerCore, provider: AnyProvider, override: Override | undefined) {
    this.core = core;
    this.provider = provider;
    this.override = override;
  }

  get isUsed(): boolean {
    return this.subscriptions.size > 0 || this.dependants.size > 0 || this.holds > 0;
  }

  ensureBuilt(): void {
    if (this.status === 'ready' || this.status === 'error') return;
    if (this.status === 'building') {
      const start = building.indexOf(this);
      const path = [...building.slice(start), this].map((e) => e.provider.name);
      throw new Error(`Provider dependency cycle: ${path.join(' -> ')}`);
    }
    this.core.assertNotDisposed();
    const generation = new Generation(this);
    this.generation = generation;
    this.status = 'building';
    const previous = this.retired;
    this.retired = undefined;
    building.push(this);
    try {
      const { override, provider } = this;
      const ref = generation.ref;
      const created = provider.instantiate(
        () => (override ? override.build(ref, provider) : provider.create(ref)),
        previous,
      );
      this.created = created;
      this.stopObserving = this.provider.observe(created, () => this.core.changed(this, 'state'));
      this.status = 'ready';
    } catch (error) {
      this.error = error;
      this.status = 'error';
    } finally {
      building.pop();
    }
    this.snapshots = {};
    this.core.builtOrder.delete(this);
    this.core.builtOrder.add(this);
    this.scheduleDisposeCheck();
  }

  read(channel: Channel): unknown {
    this.ensureBuilt();
    if (this.status === 'error') throw this.error;
    return channel === 'value'
      ? this.provider.expose(this.created)
      : this.provider.exposeInstance(this.created);
  }

  snapshot(channel: Channel): Snapshot {
    this.ensureBuilt();
    let snapshot = this.snapshots[channel];
    if (!snapshot) {
      snapshot =
        this.status === 'error'
          ? { ok: false, error: this.error }
          : {
              ok: true,
              value:
                channel === 'value'
                  ? this.provider.expose(this.created)
                  : this.provider.exposeInstance(this.created),
            };
      this.snapshots[channel] = snapshot;
    }
    return snapshot;
  }

  watch(listenable: ProviderListenable<unknown>): unknown {
    const { provider, channel } = locate(listenable);
    const dependency = this.core.elementFor(provider);
    if (dependency === this) dependency.ensureBuilt(); // throws: a provider cannot watch itself
    // Recorded before reading, so that a failing dependency that is fixed later re-creates us.
    let channels = this.dependencies.get(dependency);
    if (!channels) {
      channels = new Set();
      this.dependencies.set(dependency, channels);
      dependency.dependants.set(this, channels);
    }
    channels.add(channel);
    return dependency.read(channel);
  }

  subscribe(channel: Channel, notify: () => void): () => void {
    const subscription: Subscription = { channel, notify };
    this.subscriptions.add(subscription);
    return () => {
      if (this.subscriptions.delete(subscription)) this.scheduleDisposeCheck();
    };
  }

  /**
   * Disposes the current instance (if any); the element is rebuilt on its next read. With
   * `retire`, the instance is kept for that build when the provider asks for it.
   */
  tearDown(errors: unknown[], retire = false): void {
    const wasReady = this.status === 'ready';
    const created = this.created;
    this.retired = retire && wasReady && this.provider.keepsPrevious ? created : undefined;
    const generation = this.generation;
    this.status = 'idle';
    this.created = undefined;
    this.error = undefined;
    this.generation = undefined;
    this.snapshots = {};
    const stopObserving = this.stopObserving;
    this.stopObserving = undefined;
    stopObserving?.();
    for (const dependency of this.dependencies.keys()) {
      dependency.dependants.delete(this);
      dependency.scheduleDisposeCheck();
    }
    this.dependencies.clear();
    if (!generation) return;
    generation.alive = false;
    for (const remove of generation.removers) remove();
    for (const callback of generation.disposeCallbacks) {
      try {
        callback();
      } catch (error) {
        errors.push(error);
      }
    }
    if (wasReady && (this.override?.owned ?? true)) {
      try {
        this.provider.release(created);
      } catch (error) {
        errors.push(error);
      }
    }
  }

  scheduleDisposeCheck(): void {
    if (!this.provider.autoDispose || this.removed || this.disposeCheckScheduled || this.isUsed)
      return;
    this.disposeCheckScheduled = true;
    queueMicrotask(() => {
      this.disposeCheckScheduled = false;
      if (this.removed || this.isUsed || this.status === 'building') return;
      this.core.remove(this);
    });
  }
}

const cores = new WeakMap<ProviderContainer, ContainerCore>();

function coreOf(container: ProviderContainer): ContainerCore {
  const core = cores.get(container);
  if (!core) throw new Error('Unknown ProviderContainer.');
  return core;
}

class ContainerCore {
  readonly container: ProviderContainer;
  readonly parent: ContainerCore | undefined;
  readonly children = new Set<ContainerCore>();
  readonly elements = new Map<AnyProvider, Element>();
  /** Built elements, in the order their builds finished; disposal runs in reverse. */
  readonly builtOrder = new Set<Element>();
  readonly overrides = new Map<AnyProvider | FamilyRecord, Override>();
  disposed = false;

  constructor(container: ProviderContainer, options: ProviderContainerOptions) {
    this.container = container;
    this.parent = options.parent ? coreOf(options.parent) : undefined;
    this.parent?.assertNotDisposed();
    this.parent?.children.add(this);
    for (const override of options.overrides ?? []) {
      if (this.overrides.has(override.target)) {
        throw new Error(`${override.target.name} is overridden twice in one container.`);
      }
      this.overrides.set(override.target, override);
    }
  }

  assertNotDisposed(): void {
    if (this.disposed) throw new Error('A ProviderContainer was used after being disposed.');
  }

  overrideFor(provider: AnyProvider): Override | undefined {
    return (
      this.overrides.get(provider) ??
      (provider.family ? this.overrides.get(provider.family) : undefined)
    );
  }

  /** The element of `provider` as seen from this container, created if needed. */
  elementFor(provider: AnyProvider): Element {
    for (let core: ContainerCore = this; ; ) {
      core.assertNotDisposed();
      const existing = core.elements.get(provider);
      if (existing) return existing;
      const override = core.overrideFor(provider);
      if (override || !core.parent) {
        const element = new Element(core, provider, override);
        core.elements.set(provider, element);
        return element;
      }
      core = core.parent;
    }
  }

  /** The element of `provider` as seen from this container, if it exists. */
  findElement(provider: AnyProvider): Element | undefined {
    for (let core: ContainerCore | undefined = this; core; core = core.parent) {
      const existing = core.elements.get(provider);
      if (existing || core.overrideFor(provider)) return existing;
    }
    return undefined;
  }

  read(listenable: ProviderListenable<unknown>): unknown {
    const { provider, channel } = locate(listenable);
    return this.elementFor(provider).read(channel);
  }

  listen(
    listenable: ProviderListenable<unknown>,
    listener: Listener<unknown>,
    options: ListenOptions = {},
  ): () => void {
    const { provider, channel } = locate(listenable);
    const element = this.elementFor(provider);
    const fail = (error: unknown) =>
      options.onError ? options.onError(error) : reportUncaught(error);
    let last: unknown;
    let initial: { error: unknown } | undefined;
    try {
      last = element.read(channel);
    } catch (error) {
      initial = { error };
    }
    if (options.fireImmediately) {
      if (initial) fail(initial.error);
      else listener(undefined, last);
    }
    return element.subscribe(channel, () => {
      let next: unknown;
      try {
        next = element.read(channel);
      } catch (error) {
        fail(error);
        return;
      }
      const previous = last;
      last = next;
      listener(previous, next);
    });
  }

  invalidate(target: AnyProvider | AnyFamily): void {
    this.assertNotDisposed();
    if (target instanceof ProviderBase) {
      const element = this.findElement(target);
      if (element) this.invalidateElement(element);
      return;
    }
    for (const member of target[familyRecord].members.values()) this.invalidate(member);
  }

  invalidateElement(element: Element): void {
    if (element.status === 'building') {
      throw new Error(`${element.provider.name} cannot be invalidated while it is being created.`);
    }
    if (element.status === 'idle') return;
    this.changed(element, 'rebuild');
  }

  /**
   * `element` changed: its state (a notification) or its instance (`rebuild`). Dependants are
   * disposed first, all of them, and only then are subscriptions told, so that a listener that
   * reads never sees a stale dependant.
   */
  changed(element: Element, kind: 'state' | 'rebuild'): void {
    const affected = new Set<Element>();
    const collect = (source: Element, onlyValueWatchers: boolean) => {
      for (const [dependant, channels] of source.dependants) {
        if (onlyValueWatchers && !channels.has('value')) continue;
        if (affected.has(dependant)) continue;
        if (dependant.status === 'building') {
          throw new Error(
            `${source.provider.name} changed while ${dependant.provider.name}, which watches it, was being created.`,
          );
        }
        affected.add(dependant);
        collect(dependant, false);
      }
    };
    collect(element, kind === 'state');
    const errors: unknown[] = [];
    if (kind === 'rebuild') element.tearDown(errors, true);
    else element.snapshots = {};
    for (const dependant of affected) dependant.tearDown(errors);
    const notify = (target: Element, stateOnly: boolean) => {
      for (const subscription of [...target.subscriptions]) {
        if (!target.subscriptions.has(subscription)) continue;
        if (stateOnly && subscription.channel === 'instance') continue;
        try {
          subscription.notify();
        } catch (error) {
          errors.push(error);
        }
      }
    };
    notify(element, kind === 'state');
    for (const dependant of affected) notify(dependant, false);
    element.scheduleDisposeCheck();
    for (const dependant of affected) dependant.scheduleDisposeCheck();
    rethrowFirst(errors);
  }

  /** Drops an auto-disposed element. */
  remove(element: Element): void {
    const errors: unknown[] = [];
    element.tearDown(errors);
    element.removed = true;
    this.elements.delete(element.provider);
    this.builtOrder.delete(element);
    rethrowFirst(errors);
  }

  dispose(): void {
    if (this.disposed) return;
    const errors: unknown[] = [];
    for (const child of [...this.children]) {
      try {
        child.dispose();
      } catch (error) {
        errors.push(error);
      }
    }
    for (const element of [...this.builtOrder].reverse()) element.tearDown(errors);
    for (const element of this.elements.values()) {
      element.removed = true;
      element.subscriptions.clear();
    }
    this.elements.clear();
    this.builtOrder.clear();
    this.disposed = true;
    this.parent?.children.delete(this);
    rethrowFirst(errors);
  }
}

/**
 * Holds provider instances. Usable without React; `ProviderScope` makes one for a component
 * tree. Containers are independent of each other, except that a child reads the providers it
 * does not override from its parent.
 */
export class ProviderContainer implements ProviderContainerApi {
  constructor(options: ProviderContainerOptions = {}) {
    cores.set(this, new ContainerCore(this, options));
  }

  get parent(): ProviderContainer | undefined {
    return coreOf(this).parent?.container;
  }

  get isDisposed(): boolean {
    return coreOf(this).disposed;
  }

  /** The current value, creating the instance if needed. Throws what its create threw. */
  read<V>(listenable: ProviderListenable<V>): V {
    return coreOf(this).read(listenable) as V;
  }

  /**
   * Calls `listener(previous, next)` after each change of `listenable`, re-creating the instance
   * at once when needed. Keeps the instance alive until the returned remover is called.
   */
  listen<V>(
    listenable: ProviderListenable<V>,
    listener: Listener<V>,
    options?: ListenOptions,
  ): () => void {
    return coreOf(this).listen(listenable, listener as Listener<unknown>, options);
  }

  /** Disposes the instance of a provider (or of every member of a family) and its dependants. */
  invalidate(target: AnyProvider | AnyFamily): void {
    coreOf(this).invalidate(target);
  }

  /** Invalidates the provider behind `listenable` and reads it again. */
  refresh<V>(listenable: ProviderListenable<V>): V {
    const core = coreOf(this);
    core.invalidate(locate(listenable).provider);
    return core.read(listenable) as V;
  }

  /** Disposes every instance (child containers first); the container cannot be used afterwards. */
  dispose(): void {
    coreOf(this).dispose();
  }
}

// Entry points for the React hooks, kept off the public container API.

/** Subscribes `onChange` to changes of `listenable` without reading it. */
export function subscribeToChanges(
  container: ProviderContainer,
  listenable: ProviderListenable<unknown>,
  onChange: () => void,
): () => void {
  const { provider, channel } = locate(listenable);
  return coreOf(container).elementFor(provider).subscribe(channel, onChange);
}

/** A reading of `listenable` that stays the same object until it changes. */
export function snapshotOf(
  container: ProviderContainer,
  listenable: ProviderListenable<unknown>,
): Snapshot {
  const { provider, channel } = locate(listenable);
  return coreOf(container).elementFor(provider).snapshot(channel);
}

/**
 * Keeps an unused auto-disposing instance alive for a component that has rendered but not yet
 * subscribed (React subscribes after commit, possibly a task later). Returns the release, or
 * undefined when no hold was needed; an unreleased hold (a discarded render) lapses by itself.
 */
export function holdForRender(
  container: ProviderContainer,
  listenable: ProviderListenable<unknown>,
  lapseMs: number,
): (() => void) | undefined {
  const { provider } = locate(listenable);
  if (!provider.autoDispose) return undefined;
  const element = coreOf(container).elementFor(provider);
  if (element.isUsed) return undefined;
  element.holds += 1;
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    clearTimeout(timer);
    element.holds -= 1;
    element.scheduleDisposeCheck();
  };
  const timer = setTimeout(release, lapseMs);
  return release;
}
