// Providers: declarations of lazily created, cached instances that live in a ProviderContainer.
//
// - `provider(create)` exposes whatever `create` returns (a service, a repository, a value).
// - `changeNotifierProvider(create)` exposes the ChangeNotifier; watching it re-runs the watcher
//   on every notification. `.notifier` gives the same instance but reacts only to re-creation.
// - `stateNotifierProvider(create)` exposes the notifier's state; `.notifier` gives the
//   notifier itself without subscribing to its state.
//
// Auto-disposal is the `autoDispose: true` option (there are no `.autoDispose` variants): such an
// instance is disposed once nothing watches or listens to it any more, checked in a microtask so
// that a quick unsubscribe/resubscribe keeps it. Other instances live until they are invalidated
// or their container is disposed. A notifier that a provider created is `dispose()`d with its
// instance.
//
// Families (`providerFamily`, `changeNotifierProviderFamily`, `stateNotifierProviderFamily`) map
// an argument to a provider; equal arguments (see family_key.ts) give the same provider object,
// hence one shared instance per container.
//
// Overrides: `p.overrideWithValue(value)` supplies an instance the caller owns (the container
// never disposes it); `p.overrideWith(create)` and `family.overrideWith((ref, arg) => ...)`
// replace the create function, and what they create is owned and disposed like the original.
//
// Future providers (asynchronous values) are built on the same base, in future_provider.ts.

import type { ChangeNotifier } from '@/toolkit/notifier/change_notifier';
import type { StateNotifier } from '@/toolkit/notifier/state_notifier';
import { familyKey } from './family_key';

export interface ProviderOptions {
  /** Shown in error messages, e.g. a dependency cycle. */
  name?: string;
  /** Dispose the instance when nothing watches or listens to it any more. */
  autoDispose?: boolean;
}

export interface ListenOptions {
  /** Call the listener at once with `(undefined, current)`. */
  fireImmediately?: boolean;
  /** Receives the error when the provider fails to build; without it the error is reported as uncaught. */
  onError?: (error: unknown) => void;
}

export type Listener<V> = (previous: V | undefined, next: V) => void;

/**
 * The handle a provider's create function gets, valid until that instance is disposed. T may
 * name the instance being created, for readability; it carries no type information, and the
 * factories take a plain `Ref` so that TypeScript infers the instance type from what create
 * returns.
 */
// biome-ignore lint/correctness/noUnusedVariables: T names the instance in signatures only.
export interface Ref<T = unknown> {
  readonly container: ProviderContainerApi;
  /** Reads `listenable` and re-creates this provider when it changes. */
  watch<V>(listenable: ProviderListenable<V>): V;
  /** Reads `listenable` once, without depending on it. */
  read<V>(listenable: ProviderListenable<V>): V;
  /** Calls `listener` on changes of `listenable` while this instance lives. */
  listen<V>(
    listenable: ProviderListenable<V>,
    listener: Listener<V>,
    options?: ListenOptions,
  ): () => void;
  invalidate(target: AnyProvider | AnyFamily): void;
  /** Disposes this instance; it is created again on the next read. */
  invalidateSelf(): void;
  /** Runs `callback` when this instance is disposed. */
  onDispose(callback: () => void): void;
}

/**
 * The public methods of a `ProviderContainer`, declared here so that a ref can name its
 * container without this module importing the container's; `ProviderContainer` implements it.
 */
export interface ProviderContainerApi {
  readonly parent: ProviderContainerApi | undefined;
  readonly isDisposed: boolean;
  read<V>(listenable: ProviderListenable<V>): V;
  listen<V>(
    listenable: ProviderListenable<V>,
    listener: Listener<V>,
    options?: ListenOptions,
  ): () => void;
  invalidate(target: AnyProvider | AnyFamily): void;
  refresh<V>(listenable: ProviderListenable<V>): V;
  dispose(): void;
}

/** Something that can be read, watched or listened to, giving values of type V. */
export abstract class ProviderListenable<V> {
  /** Never set: carries the value type. */
  declare readonly valueType?: V;
}

export type ProviderKind = 'provider' | 'changeNotifier' | 'stateNotifier' | 'future';

let nextProviderId = 1;

/**
 * V is what watching gives; C is what the create function makes; I is what the container keeps
 * for one build, which is C itself except for future providers.
 */
export abstract class ProviderBase<V, C, I = C> extends ProviderListenable<V> {
  abstract readonly kind: ProviderKind;
  readonly name: string;
  readonly autoDispose: boolean;
  readonly create: (ref: Ref<C>) => C;
  /** The family this provider belongs to, with its argument. */
  readonly family: FamilyRecord | undefined;
  readonly argument: unknown;

  constructor(
    create: (ref: Ref<C>) => C,
    options: ProviderOptions,
    defaultName: string,
    member?: { family: FamilyRecord; argument: unknown },
  ) {
    super();
    this.create = create;
    this.name = options.name ?? `${defaultName}#${nextProviderId++}`;
    this.autoDispose = options.autoDispose ?? false;
    this.family = member?.family;
    this.argument = member?.argument;
  }

  /**
   * Runs `make` (create, or its override) and gives what the container keeps for this build.
   * `previous` is what the build before kept, passed only when this provider itself was
   * invalidated or refreshed (not when something it watches changed).
   */
  abstract instantiate(make: () => C, previous: I | undefined): I;

  /** Whether `instantiate` is given the previous instance; others are not kept for it. */
  readonly keepsPrevious: boolean = false;

  /** What watching gives, from what the container keeps. */
  abstract expose(instance: I): V;

  /** What the instance listenable (`.notifier`, `.future`) gives; it changes only on re-creation. */
  exposeInstance(instance: I): unknown {
    return instance;
  }

  /** Subscribes to changes of the kept instance; returns the remover. */
  abstract observe(instance: I, onChange: () => void): (() => void) | undefined;

  /** Releases what the container keeps, when the container owns it. */
  abstract release(instance: I): void;

  /** Supplies `value` instead of creating it; the caller keeps ownership of it. */
  overrideWithValue(value: C): Override {
    return new Override(this, () => value, false);
  }

  /** Creates the instance with `create` instead; the container owns the result. */
  overrideWith(create: (ref: Ref<C>) => C): Override {
    return new Override(this, (ref) => create(ref), true);
  }

  override toString(): string {
    return this.name;
  }
}

/** Any provider, whatever its types. */
export type AnyProvider = ProviderBase<unknown, unknown>;

/**
 * Watching a provider's `.notifier` gives the notifier instance, and a future provider's `.future`
 * its promise: values that change only on re-creation.
 */
export class InstanceListenable<N> extends ProviderListenable<N> {
  readonly provider: AnyProvider;

  constructor(provider: AnyProvider) {
    super();
    this.provider = provider;
  }
}

export class Provider<T> extends ProviderBase<T, T> {
  readonly kind = 'provider';

  instantiate(make: () => T): T {
    return make();
  }

  expose(created: T): T {
    return created;
  }

  observe(): undefined {
    return undefined;
  }

  release(): void {}
}

export class ChangeNotifierProvider<N extends ChangeNotifier> extends ProviderBase<N, N> {
  readonly kind = 'changeNotifier';
  readonly notifier: ProviderListenable<N> = new InstanceListenable<N>(this);

  instantiate(make: () => N): N {
    return make();
  }

  expose(created: N): N {
    return created;
  }

  observe(created: N, onChange: () => void): () => void {
    return created.addListener(onChange);
  }

  release(created: N): void {
    created.dispose();
  }
}

export class StateNotifierProvider<N extends StateNotifier<S>, S> extends ProviderBase<S, N> {
  readonly kind = 'stateNotifier';
  readonly notifier: ProviderListenable<N> = new InstanceListenable<N>(this);

  instantiate(make: () => N): N {
    return make();
  }

  expose(created: N): S {
    return created.state;
  }

  observe(created: N, onChange: () => void): () => void {
    return created.addListener(onChange, { fireImmediately: false });
  }

  release(created: N): void {
    created.dispose();
  }
}

/** The state type of a StateNotifier subclass. */
export type StateOf<N> = N extends StateNotifier<infer S> ? S : never;

/** A replacement for one provider, or for every member of a family. */
export class Override {
  readonly target: AnyProvider | FamilyRecord;
  readonly build: (ref: Ref<unknown>, provider: AnyProvider) => unknown;
  /** Whether the container disposes what `build` gives. */
  readonly owned: boolean;

  constructor(
    target: AnyProvider | FamilyRecord,
    build: (ref: Ref<unknown>, provider: AnyProvider) => unknown,
    owned: boolean,
  ) {
    this.target = target;
    this.build = build;
    this.owned = owned;
  }
}

/** The shared record of a family: its name and its members by argument key. */
export class FamilyRecord {
  readonly name: string;
  readonly members = new Map<string, AnyProvider>();

  constructor(name: string) {
    this.name = name;
  }
}

export const familyRecord: unique symbol = Symbol('familyRecord');

export interface AnyFamily {
  readonly [familyRecord]: FamilyRecord;
}

/** Maps an argument to a provider; equal arguments give the same provider. */
export interface Family<A, P, C> extends AnyFamily {
  (argument: A): P;
  /** Creates every member with `create` (members overridden one by one take precedence). */
  overrideWith(create: (ref: Ref<C>, argument: A) => C): Override;
}

export type ProviderFamily<T, A> = Family<A, Provider<T>, T>;
export type ChangeNotifierProviderFamily<N extends ChangeNotifier, A> = Family<
  A,
  ChangeNotifierProvider<N>,
  N
>;
export type StateNotifierProviderFamily<N extends StateNotifier<S>, S, A> = Family<
  A,
  StateNotifierProvider<N, S>,
  N
>;

/** Builds a family of providers of one kind; the `...Family` factories and future_provider.ts use it. */
export function makeFamily<A, P extends AnyProvider, C>(
  defaultName: string,
  options: ProviderOptions,
  makeMember: (
    argument: A,
    memberOptions: ProviderOptions,
    member: { family: FamilyRecord; argument: unknown },
  ) => P,
): Family<A, P, C> {
  const record = new FamilyRecord(options.name ?? `${defaultName}#${nextProviderId++}`);
  const family = (argument: A): P => {
    const key = familyKey(argument);
    let member = record.members.get(key);
    if (!member) {
      member = makeMember(
        argument,
        { name: `${record.name}(${key})`, autoDispose: options.autoDispose },
        { family: record, argument },
      );
      record.members.set(key, member);
    }
    return member as P;
  };
  return Object.assign(family, {
    [familyRecord]: record,
    overrideWith: (create: (ref: Ref<C>, argument: A) => C) =>
      new Override(record, (ref, provider) => create(ref, provider.argument as A), true),
  });
}

export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return new Provider(create, options, 'provider');
}

export function changeNotifierProvider<N extends ChangeNotifier>(
  create: (ref: Ref) => N,
  options: ProviderOptions = {},
): ChangeNotifierProvider<N> {
  return new ChangeNotifierProvider(create, options, 'changeNotifierProvider');
}

export function stateNotifierProvider<N extends StateNotifier<S>, S = StateOf<N>>(
  create: (ref: Ref) => N,
  options: ProviderOptions = {},
): StateNotifierProvider<N, S> {
  return new StateNotifierProvider<N, S>(create, options, 'stateNotifierProvider');
}

export function providerFamily<T, A>(
  create: (ref: Ref, argument: A) => T,
  options: ProviderOptions = {},
): ProviderFamily<T, A> {
  return makeFamily<A, Provider<T>, T>(
    'providerFamily',
    options,
    (argument, memberOptions, member) =>
      new Provider<T>((ref) => create(ref, argument), memberOptions, '', member),
  );
}

export function changeNotifierProviderFamily<N extends ChangeNotifier, A>(
  create: (ref: Ref, argument: A) => N,
  options: ProviderOptions = {},
): ChangeNotifierProviderFamily<N, A> {
  return makeFamily<A, ChangeNotifierProvider<N>, N>(
    'changeNotifierProviderFamily',
    options,
    (argument, memberOptions, member) =>
      new ChangeNotifierProvider<N>((ref) => create(ref, argument), memberOptions, '', member),
  );
}

export function stateNotifierProviderFamily<N extends StateNotifier<S>, A, S = StateOf<N>>(
  create: (ref: Ref, argument: A) => N,
  options: ProviderOptions = {},
): StateNotifierProviderFamily<N, S, A> {
  return makeFamily<A, StateNotifierProvider<N, S>, N>(
    'stateNotifierProviderFamily',
    options,
    (argument, memberOptions, member) =>
      new StateNotifierProvider<N, S>((ref) => create(ref, argument), memberOptions, '', member),
  );
}

/** A provider that only the app root supplies; reading it unbound is a wiring fault. */
export function boundAtRoot<T>(name: string, binding: string): Provider<T> {
  return provider<T>(
    () => {
      throw new Error(`${name} is bound to ${binding} at the app root`);
    },
    { name },
  );
}
