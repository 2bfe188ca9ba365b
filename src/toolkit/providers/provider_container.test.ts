/*
 * Pins down what a ProviderContainer promises, mostly without React: lazy caching, families,
 * auto-disposal, ownership under overrides, invalidation, errors and listening. Each test declares
 * its own providers or uses a small helper, makes containers through makeContainer, and then
 * observes creation and disposal through counters, logs and mock callbacks. Auto-disposal runs
 * after the current task's code, so tests that depend on it await settle between steps. Containers
 * made by a test are collected in one array, which afterEach empties so that no instance lives on
 * into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/toolkit/notifier/change_notifier';
import { StateNotifier } from '@/toolkit/notifier/state_notifier';
import {
  changeNotifierProvider,
  type Provider,
  provider,
  providerFamily,
  stateNotifierProvider,
  stateNotifierProviderFamily,
} from './provider';
import { ProviderContainer } from './provider_container';

class Counter extends StateNotifier<number> {
  increment(): void {
    this.state = this.state + 1;
  }
}

class Cart extends ChangeNotifier {
  readonly items: string[] = [];
  /**
   * Changes the array in place and then notifies. The Cart object stays the same, so the
   * notification is the only sign that something changed.
   */
  add(item: string): void {
    this.items.push(item);
    this.notifyListeners();
  }
}

/** Lets queued auto-dispose checks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Every container that was constructed through makeContainer and still awaits clean-up.
 */
const containers: ProviderContainer[] = [];
function makeContainer(
  ...args: ConstructorParameters<typeof ProviderContainer>
): ProviderContainer {
  // A constructor that throws leaves nothing in the list, so clean-up meets only complete
  // containers.
  const container = new ProviderContainer(...args);
  containers.push(container);
  return container;
}

afterEach(() => {
  // splice(0) empties the shared list and gives the loop its own copy. Reversing it disposes the
  // newest first, so a child, which is made after its parent, goes before it.
  for (const container of containers.splice(0).reverse()) {
    // Some tests dispose their container themselves, and disposing a parent also disposes its
    // children, so those are skipped.
    if (!container.isDisposed) container.dispose();
  }
});

describe('caching', () => {
  it('creates one instance per container, lazily, and containers are independent', () => {
    // Returns a new object on each call, so the identity checks below can tell a cached instance
    // from a second creation.
    const create = vi.fn(() => ({ id: Symbol('service') }));
    const service = provider(create);
    const a = makeContainer();
    const b = makeContainer();
    expect(create).not.toHaveBeenCalled();

    expect(a.read(service)).toBe(a.read(service));
    expect(b.read(service)).not.toBe(a.read(service));
    // Three reads in one container and one in the other come to one creation each.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('keeps state separate per container', () => {
    const counter = stateNotifierProvider(() => new Counter(0));
    const a = makeContainer();
    const b = makeContainer();
    // The provider is one shared declaration, but each container runs its create function for
    // itself, so this count goes to 1 while the other starts from its own 0.
    a.read(counter.notifier).increment();
    expect(a.read(counter)).toBe(1);
    expect(b.read(counter)).toBe(0);
  });
});

describe('families', () => {
  it('gives equal arguments the same provider and instance, and different ones their own', () => {
    const create = vi.fn((_ref: unknown, query: { q: string; page: number }) => ({ ...query }));
    const search = providerFamily(create);
    const container = makeContainer();

    // The two objects differ in identity and in property order, yet they must come to the same
    // family key.
    expect(search({ q: 'bike', page: 1 })).toBe(search({ page: 1, q: 'bike' }));
    const first = container.read(search({ q: 'bike', page: 1 }));
    expect(container.read(search({ page: 1, q: 'bike' }))).toBe(first);
    expect(container.read(search({ q: 'bike', page: 2 }))).not.toBe(first);
    // Four lookups of the page 1 query share one instance and page 2 adds another, hence two
    // creations.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('passes the argument to create and names members after it', () => {
    const counters = stateNotifierProviderFamily((_ref, start: number) => new Counter(start), {
      name: 'counters',
    });
    const container = makeContainer();
    expect(container.read(counters(5))).toBe(5);
    // A member's name is the family's name with the argument's key in brackets, so 5 gives
    // counters(5). Error messages can then tell members apart.
    expect(counters(5).name).toBe('counters(5)');
  });
});

describe('auto-dispose', () => {
  // Gives each test a fresh auto-disposing counter with mocks that count its creations and
  // disposals.
  function tracked() {
    const onDispose = vi.fn();
    const create = vi.fn((ref: { onDispose(cb: () => void): void }) => {
      ref.onDispose(onDispose);
      return new Counter(0);
    });
    return { p: stateNotifierProvider(create, { autoDispose: true }), create, onDispose };
  }

  it('disposes an instance that is only read, after the current task', async () => {
    const { p, onDispose } = tracked();
    const container = makeContainer();
    const notifier = container.read(p.notifier);
    // Both reads happen before the microtask check can run, so they share an instance although
    // nothing listens to it.
    expect(container.read(p.notifier)).toBe(notifier);
    expect(onDispose).not.toHaveBeenCalled();
    await settle();
    expect(onDispose).toHaveBeenCalledOnce();
    // Disposing the instance also disposes the notifier that its create function returned, beyond
    // running the onDispose callback.
    expect(notifier.mounted).toBe(false);
  });

  it('keeps the instance while listened to and disposes it after the last listener leaves', async () => {
    const { p, onDispose } = tracked();
    const container = makeContainer();
    const removeA = container.listen(p, () => {});
    const removeB = container.listen(p, () => {});
    // Gives a wrongly queued check the chance to run while both listeners are present; the same
    // wait after removeA shows that one remaining listener is enough.
    await settle();
    removeA();
    await settle();
    expect(onDispose).not.toHaveBeenCalled();
    removeB();
    await settle();
    expect(onDispose).toHaveBeenCalledOnce();
  });

  it('survives a quick unsubscribe and resubscribe', async () => {
    const { p, create, onDispose } = tracked();
    const container = makeContainer();
    const remove = container.listen(p, () => {});
    // Marks the instance: a re-created counter would read 0 at the end instead of 1.
    container.read(p.notifier).increment();
    remove();
    // Subscribes again in the same task, before the check queued by the removal runs, so the check
    // finds a listener and leaves the instance alone.
    container.listen(p, () => {});
    await settle();
    expect(onDispose).not.toHaveBeenCalled();
    expect(create).toHaveBeenCalledOnce();
    expect(container.read(p)).toBe(1);
  });

  it('starts afresh after disposal', async () => {
    const { p, create } = tracked();
    const container = makeContainer();
    container.read(p.notifier).increment();
    await settle();
    // The count of 1 went with the disposed instance, and this read creates a new Counter that
    // starts at 0.
    expect(container.read(p)).toBe(0);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('disposes an auto-disposing dependency once its last dependant is gone', async () => {
    const { p: dependency, onDispose } = tracked();
    // Nothing listens to the dependency directly. The watch made here is what keeps it alive, and
    // that in turn lasts only as long as the doubled instance.
    const doubled = provider((ref) => ref.watch(dependency) * 2, { autoDispose: true });
    const container = makeContainer();
    const remove = container.listen(doubled, () => {});
    await settle();
    expect(onDispose).not.toHaveBeenCalled();
    remove();
    // One wait covers the whole chain: the dependant goes first, which leaves the dependency
    // unwatched, and its own check also runs before the timer fires.
    await settle();
    expect(onDispose).toHaveBeenCalledOnce();
  });

  // Without autoDispose a plain read is enough to keep the instance, even though nothing watches
  // it.
  it('leaves other instances alive until the container is disposed', async () => {
    const onDispose = vi.fn();
    const kept = provider((ref) => {
      ref.onDispose(onDispose);
      return 'kept';
    });
    const container = makeContainer();
    container.read(kept);
    await settle();
    expect(onDispose).not.toHaveBeenCalled();
    container.dispose();
    expect(onDispose).toHaveBeenCalledOnce();
  });
});

describe('disposing a container', () => {
  it('disposes dependants before their dependencies, disposes notifiers, and refuses further use', () => {
    const order: string[] = [];
    const cart = changeNotifierProvider((ref) => {
      ref.onDispose(() => order.push('cart'));
      return new Cart();
    });
    // Registers its callback before it watches the cart, so the expected order below comes from
    // the container's handling of dependants and not from the order of these lines.
    const summary = provider((ref) => {
      ref.onDispose(() => order.push('summary'));
      return ref.watch(cart).items.length;
    });
    const container = makeContainer();
    container.read(summary);
    const instance = container.read(cart);

    container.dispose();
    // The summary goes first, so a dependant's clean-up runs before the cart it was built from is
    // disposed.
    expect(order).toEqual(['summary', 'cart']);
    expect(instance.isDisposed).toBe(true);
    expect(() => container.read(cart)).toThrow('ProviderContainer was used after being disposed');
  });

  it('disposes child containers with their parent', () => {
    const onDispose = vi.fn();
    const local = provider((ref) => {
      ref.onDispose(onDispose);
      return 'local';
    });
    const parent = makeContainer();
    // The override makes the child hold its own instance while keeping the same create function.
    // Without it the provider would be shared with the parent, and the test would not show the
    // child's own instances being disposed.
    const child = makeContainer({ parent, overrides: [local.overrideWith(local.create)] });
    child.read(local);
    parent.dispose();
    expect(child.isDisposed).toBe(true);
    expect(onDispose).toHaveBeenCalledOnce();
  });
});

describe('overrides', () => {
  const api = provider<{ baseUrl: string }>(() => ({ baseUrl: 'https://prod.example' }));
  // Reads the address through a watch, so the tests can tell which api instance reached a
  // dependant. Both providers serve several tests because instances live in the containers, not in
  // the declarations.
  const client = provider((ref) => `client for ${ref.watch(api).baseUrl}`);

  it.each([
    ['overrideWithValue', api.overrideWithValue({ baseUrl: 'http://sandbox' })],
    ['overrideWith', api.overrideWith(() => ({ baseUrl: 'http://sandbox' }))],
  ])('replaces the instance with %s, also for dependants', (_, override) => {
    // Only api is overridden. The client keeps its own create function and must still pick up the
    // replacement.
    const container = makeContainer({ overrides: [override] });
    expect(container.read(client)).toBe('client for http://sandbox');
  });

  it('disposes what overrideWith created but never a value it was given', () => {
    const given = new Counter(3);
    const created = new Counter(4);
    const a = stateNotifierProvider(() => new Counter(0));
    const b = stateNotifierProvider(() => new Counter(0));
    const container = makeContainer({
      overrides: [a.overrideWithValue(given), b.overrideWith(() => created)],
    });
    expect([container.read(a), container.read(b)]).toEqual([3, 4]);
    container.dispose();
    // The caller owns a value given through overrideWithValue, so disposing the container leaves
    // it mounted; the counter made under overrideWith belongs to the container and is disposed.
    expect(given.mounted).toBe(true);
    expect(created.mounted).toBe(false);
  });

  it('overrides one family member or the whole family, the member taking precedence', () => {
    const label = providerFamily((_ref, id: number) => `listing ${id}`);
    const container = makeContainer({
      overrides: [
        label.overrideWith((_ref, id) => `fake ${id}`),
        label(7).overrideWithValue('special seven'),
      ],
    });
    // No override names this member, so the family's applies and receives the argument 1 that the
    // member provider carries.
    expect(container.read(label(1))).toBe('fake 1');
    expect(container.read(label(7))).toBe('special seven');
  });

  it('lets a child container override locally and share the rest with its parent', () => {
    const shared = provider(() => ({ shared: true }));
    const parent = makeContainer();
    const child = makeContainer({
      parent,
      overrides: [api.overrideWithValue({ baseUrl: 'http://child' })],
    });
    expect(child.read(api).baseUrl).toBe('http://child');
    expect(parent.read(api).baseUrl).toBe('https://prod.example');
    // The child has no override for this provider, so both containers must give the very same
    // object and not two equal ones.
    expect(child.read(shared)).toBe(parent.read(shared));
    expect(child.parent).toBe(parent);
  });

  it('rejects two overrides of one provider', () => {
    // The constructor itself throws, before anything is read, so conflicting overrides show up
    // when the container is made.
    expect(() =>
      makeContainer({
        overrides: [api.overrideWithValue({ baseUrl: 'a' }), api.overrideWith(api.create)],
      }),
    ).toThrow('overridden twice');
  });
});

describe('invalidation', () => {
  // Builds a two-step chain whose values carry a version number, so a value tells which creation
  // it came from.
  function chain() {
    const log: string[] = [];
    let version = 0;
    const source = provider((ref) => {
      version += 1;
      // Reads version when the callback runs, not when it is registered. The log says 1 after the
      // first invalidation only because disposal comes before the next creation raises it to 2.
      ref.onDispose(() => log.push(`dispose source ${version}`));
      return version;
    });
    const dependant = provider((ref) => {
      const value = ref.watch(source);
      ref.onDispose(() => log.push(`dispose dependant of ${value}`));
      return `dependant of ${value}`;
    });
    return { source, dependant, log };
  }

  it('disposes the instance and its dependants at once and re-creates them on the next read', () => {
    const { source, dependant, log } = chain();
    const container = makeContainer();
    expect(container.read(dependant)).toBe('dependant of 1');

    container.invalidate(source);
    // Checked before any further read, which shows that disposal does not wait for one. The source
    // is logged before its dependant here, unlike when a whole container is disposed.
    expect(log).toEqual(['dispose source 1', 'dispose dependant of 1']);
    // This read creates the dependant again, whose watch creates the source again as version 2;
    // reading the source afterwards finds that same instance.
    expect(container.read(dependant)).toBe('dependant of 2');
    expect(container.read(source)).toBe(2);
  });

  it('re-creates a listened provider at once and gives the listener previous and next', () => {
    const { source, dependant } = chain();
    const container = makeContainer();
    const listener = vi.fn();
    container.listen(dependant, listener);
    container.invalidate(source);
    // Nothing reads after the invalidation: the listener alone makes the container build the new
    // value. The test does not ask for fireImmediately, so this call comes from the change.
    expect(listener).toHaveBeenCalledWith('dependant of 1', 'dependant of 2');
  });

  it('invalidates every member of a family', () => {
    let created = 0;
    const item = providerFamily((_ref, id: string) => `${id}#${++created}`);
    const container = makeContainer();
    container.read(item('a'));
    container.read(item('b'));
    container.invalidate(item);
    // The counter is shared by the members, so the first reads made a#1 and b#2, and the new ones
    // continue with 3 and 4 in the order they are read.
    expect([container.read(item('a')), container.read(item('b'))]).toEqual(['a#3', 'b#4']);
  });

  it('refreshes: invalidates and reads again', () => {
    const { source } = chain();
    const container = makeContainer();
    container.read(source);
    // The first read gave version 1, so 2 shows that the value was created anew and not taken from
    // the cache.
    expect(container.refresh(source)).toBe(2);
  });

  it('lets a provider invalidate itself, and refuses its ref once that instance is gone', () => {
    let created = 0;
    let ref: { invalidateSelf(): void; read(p: Provider<number>): number } | undefined;
    const self = provider((r) => {
      ref = r;
      return ++created;
    });
    const other = provider(() => 0);
    const container = makeContainer();
    container.read(self);
    // Kept in its own constant because the next creation overwrites the outer variable with the
    // new instance's ref.
    const firstRef = ref;
    firstRef?.invalidateSelf();
    expect(container.read(self)).toBe(2);
    // A new instance of the same provider is alive by now, yet the old ref is still refused: a ref
    // belongs to one instance, not to the provider.
    expect(() => firstRef?.read(other)).toThrow('used after that instance was disposed');
  });
});

describe('watching notifiers', () => {
  it('re-creates watchers of a state notifier on each state change, but not watchers of .notifier', () => {
    const counter = stateNotifierProvider(() => new Counter(0));
    const doubled = provider((ref) => ref.watch(counter) * 2);
    // Returns a new object on every run, so an unchanged identity later means that this function
    // did not run again.
    const controls = vi.fn((ref: { watch(p: typeof counter.notifier): Counter }) => ({
      notifier: ref.watch(counter.notifier),
    }));
    const controlsProvider = provider(controls);
    const container = makeContainer();
    // Must be read before the increment, as must the doubled provider, so that both already depend
    // on the counter when its state changes.
    const firstControls = container.read(controlsProvider);
    expect(container.read(doubled)).toBe(0);

    container.read(counter.notifier).increment();
    // The state change from 0 to 1 discards the cached 0, and the new run gives 1 * 2 = 2.
    expect(container.read(doubled)).toBe(2);
    expect(container.read(controlsProvider)).toBe(firstControls);
    expect(controls).toHaveBeenCalledOnce();
  });

  it('tells listeners of the state its previous and next value', () => {
    const counter = stateNotifierProvider(() => new Counter(0));
    const container = makeContainer();
    const listener = vi.fn();
    container.listen(counter, listener, { fireImmediately: true });
    container.read(counter.notifier).increment();
    // The immediate call has no earlier value and passes undefined; the increment then passes 0
    // and 1.
    expect(listener.mock.calls).toEqual([
      [undefined, 0],
      [0, 1],
    ]);
  });

  it('re-runs watchers of a change notifier on every notification', () => {
    const cart = changeNotifierProvider(() => new Cart());
    const count = provider((ref) => ref.watch(cart).items.length);
    const container = makeContainer();
    const listener = vi.fn();
    container.listen(cart, listener);
    // Caches a count of 0, so the 1 read after the notification can only come from a second run of
    // the create function.
    expect(container.read(count)).toBe(0);

    container.read(cart.notifier).add('bicycle');
    expect(container.read(count)).toBe(1);
    const instance = container.read(cart);
    // The cart is changed in place, so previous and next are the same object and a listener cannot
    // find out what changed by comparing them.
    expect(listener).toHaveBeenCalledWith(instance, instance);
  });

  it('disposes the notifier it created when the instance is re-created', () => {
    const cart = changeNotifierProvider(() => new Cart());
    const container = makeContainer();
    const first = container.read(cart);
    container.invalidate(cart);
    // Holds straight after the invalidation, before the next read makes a new cart.
    expect(first.isDisposed).toBe(true);
    expect(container.read(cart)).not.toBe(first);
  });
});

describe('errors', () => {
  it('rethrows a failed create on every read until invalidated, without retrying', () => {
    let attempts = 0;
    const flaky = provider(() => {
      attempts += 1;
      // Fails on the first run only. A container that retried by itself would give ok on the
      // second read instead of the cached error.
      if (attempts === 1) throw new Error('config missing');
      return 'ok';
    });
    const container = makeContainer();
    expect(() => container.read(flaky)).toThrow('config missing');
    expect(() => container.read(flaky)).toThrow('config missing');
    expect(attempts).toBe(1);

    container.invalidate(flaky);
    expect(container.read(flaky)).toBe('ok');
  });

  it('retries a dependant whose dependency failed once the dependency is invalidated', () => {
    let ready = false;
    const config = provider(() => {
      if (!ready) throw new Error('not ready');
      return 'config';
    });
    // The watch rethrows the config error, so the service fails too and that failure is cached as
    // well.
    const service = provider((ref) => `service with ${ref.watch(config)}`);
    const container = makeContainer();
    expect(() => container.read(service)).toThrow('not ready');
    ready = true;
    // Only the config is invalidated. The service must count as its dependant although its build
    // failed, or it would go on rethrowing the old error.
    container.invalidate(config);
    expect(container.read(service)).toBe('service with config');
  });

  it('runs onDispose callbacks registered before a failure when the instance goes', () => {
    const onDispose = vi.fn();
    const failing = provider((ref) => {
      // Registered before the throw, so whatever a create function set up before failing can still
      // be released. The callback waits for the invalidation and does not run at the failure
      // itself.
      ref.onDispose(onDispose);
      throw new Error('late failure');
    });
    const container = makeContainer();
    expect(() => container.read(failing)).toThrow('late failure');
    container.invalidate(failing);
    expect(onDispose).toHaveBeenCalledOnce();
  });

  it('reports a dependency cycle instead of overflowing the stack', () => {
    // The explicit types are needed because TypeScript cannot infer two constants that refer to
    // each other. Using b before its declaration works because the function body runs only on a
    // read.
    const a: Provider<number> = provider((ref) => ref.watch(b) + 1, { name: 'a' });
    const b: Provider<number> = provider((ref) => ref.watch(a) + 1, { name: 'b' });
    const self: Provider<number> = provider((ref) => ref.watch(self), { name: 'self' });
    const container = makeContainer();
    // The message lists the path in the order the providers were entered and ends with the one met
    // again; a provider that watches itself gives the shortest such path.
    expect(() => container.read(a)).toThrow('Provider dependency cycle: a -> b -> a');
    expect(() => container.read(self)).toThrow('Provider dependency cycle: self -> self');
  });

  it('passes a failure on re-creation to the listener’s onError', () => {
    let fail = false;
    const value = provider(() => {
      if (fail) throw new Error('rebuild failed');
      return 1;
    });
    const container = makeContainer();
    const onError = vi.fn();
    const listener = vi.fn();
    container.listen(value, listener, { onError });
    // Changed after listening has begun, so it is the rebuild caused by the invalidation that
    // throws, not the first build.
    fail = true;
    container.invalidate(value);
    // There is no new value to pass on, so the failure goes to onError alone.
    expect(listener).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledWith(new Error('rebuild failed'));
  });
});

describe('ref.listen', () => {
  it('listens while the instance lives and stops when it is disposed', () => {
    const counter = stateNotifierProvider(() => new Counter(0));
    const seen: number[] = [];
    const logger = provider((ref) => {
      ref.listen(counter, (_previous, next) => seen.push(next));
      return 'logger';
    });
    const container = makeContainer();
    // Providers are lazy, so the listener inside the logger is not registered until this read
    // creates it.
    container.read(logger);
    container.read(counter.notifier).increment();
    // Nothing listens to the logger, so it is not built again here. Its listener is gone when the
    // counter, which lives on, moves from 1 to 2, and only the 1 was seen.
    container.invalidate(logger);
    container.read(counter.notifier).increment();
    expect(seen).toEqual([1]);
  });
});
