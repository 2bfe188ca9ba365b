/*
 * Checks useOwned and useKeptEffect with and without StrictMode, expecting the same counts and
 * order in both. The module-level owned and log let a test see the object and the effect's calls
 * from outside the components, even after an unmount. Clean-up after an unmount waits for a
 * microtask, so the tests call settle before they expect it.
 */
import { act, render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier, useListenable } from '@/toolkit/notifier';
import { useKeptEffect, useOwned } from './kept';

const settle = () => act(async () => {});

class Counter extends ChangeNotifier {
  count = 0;
  static made = 0;
  constructor() {
    super();
    Counter.made += 1;
  }
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function Shown({ counter }: { readonly counter: Counter }): ReactNode {
  useListenable(counter);
  return <p>{`count ${counter.count}`}</p>;
}

let owned: Counter | undefined;
function Owner(): ReactNode {
  const counter = useOwned(() => new Counter());
  owned = counter;
  return <Shown counter={counter} />;
}

const log: string[] = [];
function Effect({ id }: { readonly id: number }): ReactNode {
  useKeptEffect(() => {
    log.push(`start ${id}`);
    return () => {
      log.push(`stop ${id}`);
    };
  }, [id]);
  return null;
}

describe.each([
  ['in strict mode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
  ['without strict mode', (node: ReactNode) => node],
])('%s', (_, wrap) => {
  it('a component owns one object, usable while it is mounted and disposed after it unmounts', async () => {
    Counter.made = 0;
    const view = render(wrap(<Owner />));
    await settle();
    // This holds under StrictMode's repeated render and mount because the object is kept in a ref.
    expect(Counter.made).toBe(1);
    expect(owned?.isDisposed).toBe(false);
    act(() => owned?.increment());
    expect(view.container.textContent).toBe('count 1');
    view.unmount();
    // Right after the unmount the clean-up is only queued, so the object is not disposed yet.
    expect(owned?.isDisposed).toBe(false);
    await settle();
    expect(owned?.isDisposed).toBe(true);
  });

  it('runs a kept effect once per change of its deps, cleaning up before the next run and after unmount', async () => {
    log.length = 0;
    const view = render(wrap(<Effect id={1} />));
    await settle();
    expect(log).toEqual(['start 1']);
    view.rerender(wrap(<Effect id={1} />));
    await settle();
    expect(log).toEqual(['start 1']);
    view.rerender(wrap(<Effect id={2} />));
    // No settle is needed first: a change of deps finishes the old run inside the new effect,
    // before the next run starts. The clean-up queued for the old run then finds it finished and
    // does nothing.
    expect(log).toEqual(['start 1', 'stop 1', 'start 2']);
    await settle();
    view.unmount();
    await settle();
    expect(log).toEqual(['start 1', 'stop 1', 'start 2', 'stop 2']);
  });
});
