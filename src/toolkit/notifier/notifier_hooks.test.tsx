/*
 * Renders small components against live notifiers to check when the two hooks re-render. The
 * helper components read their source during render, so the text on screen shows whether a
 * notification got through. Notifications sent from a test body are wrapped in `act`, which
 * flushes the resulting render before the assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import type { Listenable } from './listenable';
import { useListenable, useStateNotifier } from './notifier_hooks';
import { StateNotifier } from './state_notifier';

class Counter extends ChangeNotifier {
  count = 0;
  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

class Total extends StateNotifier<number> {
  set(next: number): void {
    this.state = next;
  }
}

function CountView({ counter, children }: { counter: Counter; children?: ReactNode }) {
  return (
    <p>
      count {useListenable(counter).count}
      {children}
    </p>
  );
}

function BumpOnMount({ counter }: { counter: Counter }) {
  useEffect(() => counter.increment(), [counter]);
  return null;
}

/**
 * `read` is a function so that the value is fetched at render time, not fixed when the element was
 * created.
 */
function SourceView({ source, read }: { source: Listenable; read: () => string }) {
  useListenable(source);
  return <p>value {read()}</p>;
}

function TotalView({ total, onRender }: { total: Total; onRender: () => void }) {
  const value = useStateNotifier(total);
  onRender();
  return <p>total {value}</p>;
}

describe('useListenable', () => {
  it('re-renders on each notification although the notifier is the same object', () => {
    const counter = new Counter();
    render(<CountView counter={counter} />);
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });

  it('does not miss a notification made before the component subscribed', () => {
    const counter = new Counter();
    // Child effects run before the parent subscribes.
    render(
      <CountView counter={counter}>
        <BumpOnMount counter={counter} />
      </CountView>,
    );
    // The first render saw version 0 and the child's effect raised it to 1. On subscribing, React
    // compares the snapshots again, finds the difference and renders count 1.
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('follows any Listenable and unsubscribes on unmount', () => {
    const listeners = new Set<() => void>();
    let value = 'a';
    // A plain object is no ChangeNotifier, so the hook falls back to its own counter, raised by
    // each listener call.
    const source: Listenable = {
      addListener(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    const { unmount } = render(<SourceView source={source} read={() => value} />);
    value = 'b';
    act(() => {
      for (const listener of listeners) listener();
    });
    expect(screen.getByText('value b')).toBeInTheDocument();
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('useStateNotifier', () => {
  it('renders the state and re-renders only when it changes', () => {
    const total = new Total(5);
    const onRender = vi.fn();
    render(<TotalView total={total} onRender={onRender} />);
    // Taken as a baseline, so the test does not depend on how many renders mounting takes.
    const before = onRender.mock.calls.length;
    // Setting 5 over 5 leaves the snapshot equal, so no render is added; 7 differs and gets
    // through.
    act(() => total.set(5));
    expect(onRender).toHaveBeenCalledTimes(before);
    act(() => total.set(7));
    expect(screen.getByText('total 7')).toBeInTheDocument();
  });
});
