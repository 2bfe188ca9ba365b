/*
 * Tests the guard on its own and inside a component. Promises that the test settles by hand keep a
 * call in flight for as long as needed, so that a second call can be made meanwhile; mock call
 * counts then show whether the action ran again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { singleFlight, useSingleFlight } from './single_flight';

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before they are returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('singleFlight', () => {
  it('gives a second call while the first runs the same promise, and runs the action once', async () => {
    const gate = deferred<string>();
    const action = vi.fn((_text: string) => gate.promise);
    const send = singleFlight(action);
    const first = send('a');
    const second = send('b');
    // Identity matters here, not just an equal result: the second call joins the first, and its
    // argument 'b' never reaches the action.
    expect(second).toBe(first);
    expect(send.inFlight).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('a');
    gate.resolve('sent');
    await expect(second).resolves.toBe('sent');
    // The returned promise is the one that `finally` gives, so it settles only after the guard is
    // cleared. A caller that has awaited it can call again at once.
    expect(send.inFlight).toBe(false);
  });

  it('lets the next call through after a success and after a failure, and never retries', async () => {
    // Consumed from the front, one per call: the error makes the first call fail, and the string
    // makes the second succeed.
    const outcomes = [new Error('offline'), 'sent'];
    const action = vi.fn(async () => {
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return next;
    });
    const send = singleFlight(action);
    await expect(send()).rejects.toThrow('offline');
    expect(action).toHaveBeenCalledTimes(1);
    await expect(send()).resolves.toBe('sent');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('treats an action that throws at once as a failed call', async () => {
    const send = singleFlight((): Promise<void> => {
      throw new Error('bad input');
    });
    // The throw happens before any promise exists; the guard turns it into a rejection, so callers
    // need only one way of handling failure.
    await expect(send()).rejects.toThrow('bad input');
    expect(send.inFlight).toBe(false);
  });
});

function Form({ post }: { post: (text: string) => Promise<void> }) {
  const [text, setText] = useState('first');
  // The action is a new closure over `text` on each render, so the posted text shows which
  // render's action ran.
  const send = useSingleFlight(() => post(text));
  return (
    <>
      <button type="button" onClick={() => setText('second')}>
        Change
      </button>
      <button type="button" onClick={() => void send().catch(() => {})}>
        Send
      </button>
    </>
  );
}

describe('useSingleFlight', () => {
  it('sends once for two clicks in one task, with the text of the latest render', async () => {
    let finish!: () => void;
    const post = vi.fn(
      (_text: string) =>
        new Promise<void>((resolve) => {
          // Keeps the post pending until the test calls `finish`, so both clicks fall within one
          // flight.
          finish = resolve;
        }),
    );
    render(<Form post={post} />);
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    const sendButton = screen.getByRole('button', { name: 'Send' });
    // Both clicks before React renders again, as when they land in one task.
    act(() => {
      fireEvent.click(sendButton);
      fireEvent.click(sendButton);
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('second');
    finish();
    // The guard is cleared in a `finally` callback, which runs as a microtask after `finish`.
    // Yielding here lets it run; a click made before that would only join the old call.
    await Promise.resolve();
    await Promise.resolve();
    fireEvent.click(sendButton);
    expect(post).toHaveBeenCalledTimes(2);
  });
});
