/*
 * Takes lazyWithPreload through three orders of events: code in before the first draw, code
 * arriving after it, and a load that fails first. Each test passes its own load function, so it
 * controls when a load settles and can count the calls. Counter holds a click count, which shows
 * whether a rerender kept the mounted component.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyWithPreload } from './lazy_with_preload';

function Counter({ label }: { readonly label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

describe('a component whose code loads apart', () => {
  it('draws at once, without its fallback, when its code was preloaded', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Counter }));
    const Loaded = lazyWithPreload(load);
    await Loaded.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Loaded label="Ready" />
      </Suspense>,
    );
    expect(screen.getByRole('button').textContent).toBe('Ready 0');
    expect(screen.queryByText('loading')).toBeNull();
    await Loaded.preload();
    // The promise of a load that succeeded is kept, so the second preload reuses it.
    expect(load).toHaveBeenCalledOnce();
  });

  it('suspends until its code is in when drawn first, and keeps its state as it rerenders', async () => {
    let resolve: (module: { default: typeof Counter }) => void = () => {};
    const Loaded = lazyWithPreload(
      () =>
        new Promise<{ default: typeof Counter }>((done) => {
          resolve = done;
        }),
    );
    const view = render(
      <Suspense fallback={<p>loading</p>}>
        <Loaded label="Late" />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    // Async act lets the promise callbacks and the retried draw finish before the next line looks
    // for the button.
    await act(async () => resolve({ default: Counter }));
    act(() => screen.getByRole('button').click());
    view.rerender(
      <Suspense fallback={<p>loading</p>}>
        <Loaded label="Late" />
      </Suspense>,
    );
    // A change of component type on the rerender would remount Counter and show "Late 0".
    expect(screen.getByRole('button').textContent).toBe('Late 1');
  });

  it('tries the load again after a failure', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Counter }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Counter });
    const Loaded = lazyWithPreload(load);
    await expect(Loaded.preload()).rejects.toThrow('offline');
    await Loaded.preload();
    // The rejection cleared the pending promise, so the second preload called load anew.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
