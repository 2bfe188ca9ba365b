/*
 * Mounts small components under a ProviderScope and checks how the hooks and the scope treat the
 * container: when a component re-renders, which instance it sees, and when instances are created
 * and disposed. The provider constants hold no state themselves; instances live in a container,
 * and each test works with a new one, so the shared counter starts at 0 again. Tests that change
 * state from outside React pass in a ProviderContainer of their own and call its notifiers
 * directly. Checks of disposal after an unmount first await `settle`, since a scope disposes its
 * own container in a microtask, not during the unmount.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ReactNode, StrictMode, useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/toolkit/notifier/change_notifier';
import { StateNotifier } from '@/toolkit/notifier/state_notifier';
import {
  changeNotifierProvider,
  type Provider,
  provider,
  type StateNotifierProvider,
  stateNotifierProvider,
} from './provider';
import { ProviderContainer } from './provider_container';
import { useListen, useWatch, useWatchInTransition } from './provider_hooks';
import { ProviderScope, useProviderContainer } from './provider_scope';

/**
 * Each increment assigns a new number while the Counter object stays the same, which is what lets
 * a test tell a watcher of the state from a watcher of `.notifier`.
 */
class Counter extends StateNotifier<number> {
  increment(): void {
    this.state = this.state + 1;
  }
}

/**
 * Changes its Set in place, so neither this object nor `ids` gets a new identity. Watchers learn
 * of a change only through `notifyListeners`, which therefore has to follow the mutation.
 */
class Favourites extends ChangeNotifier {
  readonly ids = new Set<string>();
  toggle(id: string): void {
    // `Set.delete` returns whether the id was there, so one call both tests and removes: the first
    // toggle of 'L1' gets false and adds it, the second gets true and leaves it removed.
    if (!this.ids.delete(id)) this.ids.add(id);
    this.notifyListeners();
  }
}

type CounterProvider = StateNotifierProvider<Counter, number>;

const counterProvider: CounterProvider = stateNotifierProvider(() => new Counter(0));
const labelProvider = provider((ref) => `R ${ref.watch(counterProvider) * 100}`);
const favouritesProvider = changeNotifierProvider(() => new Favourites());
const greetingProvider = provider(() => 'Sawubona');
/**
 * Creates a new object on each run, so comparing identities shows whether two scopes share one
 * instance or made one each.
 */
const sharedProvider = provider(() => ({}));

function CounterView({ counter = counterProvider }: { counter?: CounterProvider }) {
  const count = useWatch(counter);
  const notifier = useWatch(counter.notifier);
  return (
    <button type="button" onClick={() => notifier.increment()}>
      count {count}
    </button>
  );
}

function LabelView() {
  return <p>{useWatch(labelProvider)}</p>;
}

function Star({ id }: { id: string }) {
  const favourites = useWatch(favouritesProvider);
  return (
    <button type="button" onClick={() => favourites.toggle(id)}>
      {favourites.ids.has(id) ? `unsave ${id}` : `save ${id}`}
    </button>
  );
}

/**
 * Throws the watched value away: only the subscription matters here, and `onRender` counts the
 * renders it causes.
 */
function NotifierOnly({ onRender }: { onRender: () => void }) {
  useWatch(counterProvider.notifier);
  onRender();
  return null;
}

function TextOf({ of }: { of: Provider<string> }) {
  return <p>{useWatch(of)}</p>;
}

function Greeting({ onShared }: { onShared?: (value: object) => void }) {
  onShared?.(useWatch(sharedProvider));
  return <p>{useWatch(greetingProvider)}</p>;
}

function ContainerProbe({ onContainer }: { onContainer: (container: ProviderContainer) => void }) {
  onContainer(useProviderContainer());
  return null;
}

/**
 * Index keys mean that a lower `copies` unmounts the views at the end and keeps the others
 * mounted. Going from 2 to 1 removes key 1, while key 0 holds its subscription throughout.
 */
function Copies({ copies, counter }: { copies: number; counter: CounterProvider }) {
  return (
    <>
      {Array.from({ length: copies }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical copies
        <CounterView key={i} counter={counter} />
      ))}
    </>
  );
}

function Watcher({ tag, seen, onRender }: { tag: string; seen: string[]; onRender: () => void }) {
  onRender();
  // The listener is a new closure over `tag` on each render, so the tag in a recorded entry tells
  // which render's listener was called.
  useListen(counterProvider, (previous, next) => seen.push(`${tag} ${previous}->${next}`));
  return null;
}

/**
 * Shows the message of an error thrown below it. The error stays in the state for as long as this
 * boundary is mounted, so a later render of good children needs a boundary with a new key.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{this.state.error.message}</p> : this.props.children;
  }
}

/**
 * A timer callback runs after the microtasks already queued, so awaiting this lets a disposal
 * deferred with `queueMicrotask` happen before the next expectation.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('useWatch', () => {
  it('re-renders on state changes, also through a dependant provider', async () => {
    const user = userEvent.setup();
    render(
      <ProviderScope>
        <CounterView />
        <LabelView />
      </ProviderScope>,
    );
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'count 1' }));
    expect(screen.getByRole('button', { name: 'count 2' })).toBeInTheDocument();
    // The label provider derives its text from the count: two clicks make 2, and 2 * 100 gives 'R
    // 200'.
    expect(screen.getByText('R 200')).toBeInTheDocument();
  });

  it('re-renders a watcher of a change notifier on each notification', async () => {
    const user = userEvent.setup();
    render(
      <ProviderScope>
        <Star id="L1" />
      </ProviderScope>,
    );
    await user.click(screen.getByRole('button', { name: 'save L1' }));
    expect(screen.getByRole('button', { name: 'unsave L1' })).toBeInTheDocument();
  });

  it('does not re-render a watcher of .notifier on state changes', () => {
    const onRender = vi.fn();
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <NotifierOnly onRender={onRender} />
      </ProviderScope>,
    );
    // Takes the render count after mounting as the baseline, so the check below does not depend on
    // how many renders the mount needs.
    const before = onRender.mock.calls.length;
    act(() => container.read(counterProvider.notifier).increment());
    expect(onRender).toHaveBeenCalledTimes(before);
    container.dispose();
  });

  it('throws a failed create to the error boundary and recovers after invalidation', () => {
    // Read inside the create function, so flipping it changes nothing until the provider is
    // created again.
    let broken = true;
    const profile = provider(() => {
      if (broken) throw new Error('profile unavailable');
      return 'hello Thandi';
    });
    const container = new ProviderContainer();
    // React logs errors that reach a boundary; the expected one would otherwise clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const tree = (key: string) => (
      <ProviderScope container={container}>
        <Boundary key={key}>
          <TextOf of={profile} />
        </Boundary>
      </ProviderScope>
    );
    const { rerender } = render(tree('first'));
    expect(screen.getByText('profile unavailable')).toBeInTheDocument();

    broken = false;
    // Both steps are needed: invalidating lets the create function run again, now with `broken`
    // false, and the new key in the next line replaces the boundary, which would otherwise go on
    // showing its stored error.
    container.invalidate(profile);
    rerender(tree('second'));
    expect(screen.getByText('hello Thandi')).toBeInTheDocument();
    container.dispose();
  });
});

describe('ProviderScope overrides', () => {
  // Each row supplies a name for the `%s` in the title and the override under test; both ways of
  // overriding must give the same text.
  it.each([
    ['overrideWithValue', greetingProvider.overrideWithValue('Molo')],
    ['overrideWith', greetingProvider.overrideWith(() => 'Molo')],
  ])('replaces a provider with %s', (_, override) => {
    render(
      <ProviderScope overrides={[override]}>
        <Greeting />
      </ProviderScope>,
    );
    expect(screen.getByText('Molo')).toBeInTheDocument();
  });

  it('scopes a nested override and shares the other providers with the outer scope', () => {
    const seen: object[] = [];
    const onShared = (value: object) => seen.push(value);
    render(
      <ProviderScope>
        <Greeting onShared={onShared} />
        <ProviderScope overrides={[greetingProvider.overrideWithValue('Hallo')]}>
          <Greeting onShared={onShared} />
        </ProviderScope>
      </ProviderScope>,
    );
    expect(screen.getByText('Sawubona')).toBeInTheDocument();
    expect(screen.getByText('Hallo')).toBeInTheDocument();
    // Renders may push more than two entries, so the check counts distinct objects. Size 1 means
    // that both greetings got the same instance; a nested scope that created its own would make it
    // 2.
    expect(new Set(seen).size).toBe(1);
  });

  it('disposes the container it made on unmount, but not one it was given', async () => {
    const onDispose = vi.fn();
    const resource = provider((ref) => {
      ref.onDispose(onDispose);
      return 'resource';
    });
    const given = new ProviderContainer();
    const first = render(
      <ProviderScope container={given}>
        <TextOf of={resource} />
      </ProviderScope>,
    );
    first.unmount();
    await settle();
    // The scope was given this container and has no overrides, so it does not own it and its
    // unmount must leave it running.
    expect(given.isDisposed).toBe(false);
    given.dispose();
    // The disposal comes from the explicit `dispose` above, which ends the instance made during
    // the first render.
    expect(onDispose).toHaveBeenCalledTimes(1);

    const second = render(
      <ProviderScope>
        <TextOf of={resource} />
      </ProviderScope>,
    );
    second.unmount();
    await settle();
    // The count adds up over both halves of the test: one disposal from the given container and
    // one from the container that the second scope made and owned.
    expect(onDispose).toHaveBeenCalledTimes(2);
  });

  it('makes the container available to handlers and fails clearly outside a scope', () => {
    let container: ProviderContainer | undefined;
    const onContainer = (found: ProviderContainer) => {
      // Captured during a render and used afterwards, as an event handler would do.
      container = found;
    };
    render(
      <ProviderScope>
        <ContainerProbe onContainer={onContainer} />
      </ProviderScope>,
    );
    expect(container?.read(greetingProvider)).toBe('Sawubona');

    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no scope the context holds its default, null, and the hook throws while rendering.
    // `toThrow` with a string accepts any message that contains it, so the hook's name in front
    // does not matter.
    expect(() => render(<ContainerProbe onContainer={onContainer} />)).toThrow(
      'no ProviderScope above this component',
    );
  });
});

/** An auto-disposing counter that records its creations and disposals. */
function trackedCounter() {
  // Both the mocks and the provider are made per call, so the counts belong to one test alone.
  const created = vi.fn();
  const onDispose = vi.fn();
  const counter: CounterProvider = stateNotifierProvider(
    (ref) => {
      // Runs inside the create function, so its call count is the number of instances made, not
      // the number of reads or renders.
      created();
      ref.onDispose(onDispose);
      return new Counter(0);
    },
    { autoDispose: true },
  );
  return { counter, created, onDispose };
}

describe('auto-dispose with components', () => {
  it('keeps state through StrictMode double renders and effects, and disposes after unmount', async () => {
    const { counter, created, onDispose } = trackedCounter();
    const user = userEvent.setup();
    // A container of the test's own, so that only auto-disposal can dispose the instance.
    const container = new ProviderContainer();
    const { unmount } = render(
      <StrictMode>
        <ProviderScope container={container}>
          <CounterView counter={counter} />
        </ProviderScope>
      </StrictMode>,
    );
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    await settle();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    // StrictMode renders twice, and subscribes, unsubscribes and subscribes again on mounting. One
    // creation, together with the count still at 1, shows that the instance outlived the moments
    // without a subscriber.
    expect(created).toHaveBeenCalledOnce();
    expect(onDispose).not.toHaveBeenCalled();

    unmount();
    await settle();
    // Checked before the container is disposed below, which would otherwise dispose the instance
    // as well and hide a missing auto-disposal.
    expect(onDispose).toHaveBeenCalledOnce();
    container.dispose();
  });

  it('disposes when the last watching component unmounts, not before', async () => {
    const { counter, onDispose } = trackedCounter();
    const container = new ProviderContainer();
    const tree = (copies: number) => (
      <ProviderScope container={container}>
        <Copies copies={copies} counter={counter} />
      </ProviderScope>
    );
    const { rerender } = render(tree(2));
    // One of the two views unmounts. The remaining subscription must keep the instance, so even
    // after `settle` nothing may have been disposed.
    rerender(tree(1));
    await settle();
    expect(onDispose).not.toHaveBeenCalled();
    rerender(tree(0));
    await settle();
    expect(onDispose).toHaveBeenCalledOnce();
    container.dispose();
  });

  it('creates the instance once when React subscribes a task after rendering', async () => {
    // Outside act(), React runs passive effects (where it subscribes) in a later task.
    const { counter, created } = trackedCounter();
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // With this flag set React expects updates to be wrapped in `act`, which would also flush the
    // effects early. This test needs React's ordinary scheduling, so it turns the flag off and
    // uses `createRoot` directly.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const host = document.createElement('div');
    const root = createRoot(host);
    try {
      root.render(
        <ProviderScope>
          <CounterView counter={counter} />
        </ProviderScope>,
      );
      await vi.waitFor(() => expect(host.textContent).toBe('count 0'));
      // Gives the passive effects time to subscribe, and a wrongly released instance time to be
      // replaced. The 50 ms lie well within the 2000 ms for which `useWatch` holds the instance
      // after rendering.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(created).toHaveBeenCalledOnce();
    } finally {
      // Runs even when an expectation fails, so that neither the mounted root nor the changed
      // global flag carries over into the tests that follow.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });
});

function LaterCount({ counter }: { counter: CounterProvider }) {
  return <p>later {useWatchInTransition(counter)}</p>;
}

/** Records each commit as "synchronous watcher/transition watcher". */
function BothWatchers({ counter, commits }: { counter: CounterProvider; commits: string[] }) {
  const now = useWatch(counter);
  const later = useWatchInTransition(counter);
  // Without a dependency array this runs after every commit of the component, so `commits` lists
  // what was actually committed and leaves out renders that React discarded.
  useLayoutEffect(() => {
    commits.push(`${now}/${later}`);
  });
  return null;
}

/** Changes the counter in a layout effect, which runs before the passive effect that subscribes. */
function BumpOnMount({
  counter,
  container,
}: {
  counter: CounterProvider;
  container: ProviderContainer;
}) {
  // Layout effects of the whole tree run before its passive effects, so the sibling's hook has
  // already rendered 0 and is not yet subscribed when this makes it 1.
  useLayoutEffect(() => container.read(counter.notifier).increment(), [container, counter]);
  return null;
}

describe('useWatchInTransition', () => {
  it('follows each change and keeps an auto-disposing instance until it subscribes', async () => {
    const { counter, created, onDispose } = trackedCounter();
    const container = new ProviderContainer();
    const { unmount } = render(
      <StrictMode>
        <ProviderScope container={container}>
          <LaterCount counter={counter} />
        </ProviderScope>
      </StrictMode>,
    );
    // An async `act` also waits for the re-render scheduled as a transition. Two separate calls
    // let each change be drawn before the next is made.
    await act(async () => container.read(counter.notifier).increment());
    await act(async () => container.read(counter.notifier).increment());
    expect(screen.getByText('later 2')).toBeInTheDocument();
    expect(created).toHaveBeenCalledOnce();
    unmount();
    await settle();
    expect(onDispose).toHaveBeenCalledOnce();
    container.dispose();
  });

  it('draws a change after the synchronous watchers of the same change', async () => {
    const counter: CounterProvider = stateNotifierProvider(() => new Counter(0));
    const container = new ProviderContainer();
    const commits: string[] = [];
    render(
      <ProviderScope container={container}>
        <BothWatchers counter={counter} commits={commits} />
      </ProviderScope>,
    );
    await act(async () => container.read(counter.notifier).increment());
    // The mount commits '0/0'. The increment first re-renders through the external store,
    // synchronously, while the transition's state is still old: '1/0'. The transition then commits
    // '1/1'. The extra update made on subscribing finds an unchanged snapshot and adds no entry.
    expect(commits).toEqual(['0/0', '1/0', '1/1']);
    container.dispose();
  });

  it('shows a change made between its render and its subscription', async () => {
    const counter: CounterProvider = stateNotifierProvider(() => new Counter(0));
    const container = new ProviderContainer();
    render(
      <ProviderScope container={container}>
        <LaterCount counter={counter} />
        <BumpOnMount counter={counter} container={container} />
      </ProviderScope>,
    );
    await act(async () => {});
    // No notification reaches the hook for this change, since it came before the subscription.
    // Only the update that the hook runs right after subscribing picks it up; without that the
    // text would stay at 'later 0'.
    expect(screen.getByText('later 1')).toBeInTheDocument();
    container.dispose();
  });
});

describe('useListen', () => {
  it('calls the latest listener with previous and next, without re-rendering', () => {
    const seen: string[] = [];
    const onRender = vi.fn();
    const container = new ProviderContainer();
    const tree = (tag: string) => (
      <ProviderScope container={container}>
        <Watcher tag={tag} seen={seen} onRender={onRender} />
      </ProviderScope>
    );
    const { rerender, unmount } = render(tree('a'));
    act(() => container.read(counterProvider.notifier).increment());
    // Replaces the listener through the hook's ref while the subscription stays, so the next
    // change is reported once, with tag 'b'.
    rerender(tree('b'));
    act(() => container.read(counterProvider.notifier).increment());
    expect(seen).toEqual(['a 0->1', 'b 1->2']);
    // One render for the mount and one for the rerender; the two increments add none.
    expect(onRender).toHaveBeenCalledTimes(2);

    unmount();
    // The counter still changes here, but unmounting has ended the subscription, so `seen` keeps
    // its two entries.
    container.read(counterProvider.notifier).increment();
    expect(seen).toHaveLength(2);
    container.dispose();
  });
});
