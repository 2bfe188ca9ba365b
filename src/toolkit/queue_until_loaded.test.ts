/*
 * Checks a queue that holds callbacks until a value they need has loaded, then runs them in order.
 * The loads are local functions that the tests switch between failing, absent and working, and
 * arrays of sent items show what ran and when.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueueUntilLoaded } from './queue_until_loaded';

/** A load that fails while offline, with the calls it got. */
function connection() {
  // Returned as one object, so a test can go online by changing `online` and `load` sees it on its
  // next call.
  const state = { online: false, loads: 0 };
  const load = async () => {
    // Counted before the offline check, so failed attempts are included.
    state.loads += 1;
    if (!state.online) throw new TypeError('Failed to fetch dynamically imported module');
    return { sent: [] as string[] };
  };
  return { state, load };
}

describe('QueueUntilLoaded', () => {
  it('keeps what is raised before the load and while it fails, and sends it in order once online', async () => {
    const { state, load } = connection();
    const failed = vi.fn();
    const queue = new QueueUntilLoaded(load, { onLoadFailed: failed });
    const sent: string[] = [];
    await queue.run(() => sent.push('first'));
    await queue.run(() => sent.push('second'));
    expect(sent).toEqual([]);
    // Each run while offline tries the load again and reports its failure, yet its promise still
    // resolves: the awaits above do not throw.
    expect(failed).toHaveBeenCalledTimes(2);
    expect(state.loads).toBe(2);

    state.online = true;
    await queue.run(() => sent.push('third'));
    expect(sent).toEqual(['first', 'second', 'third']);
    // Loaded: the next one goes at the call, with no load.
    void queue.run(() => sent.push('fourth'));
    // Checked without awaiting, which proves that the callback ran within the call itself.
    expect(sent).toEqual(['first', 'second', 'third', 'fourth']);
    // Two failed attempts and one that succeeded; the fourth run adds none.
    expect(state.loads).toBe(3);
  });

  it('loads once for everything raised while the load is under way', async () => {
    const { state, load } = connection();
    state.online = true;
    const queue = new QueueUntilLoaded(load);
    const sent: number[] = [];
    // All three are raised before the load can finish, so they share it and keep their order.
    await Promise.all([1, 2, 3].map((n) => queue.run(() => sent.push(n))));
    expect(sent).toEqual([1, 2, 3]);
    expect(state.loads).toBe(1);
  });

  it('waits unloaded while there is nothing to load from, and sends once retried', async () => {
    let bound: (() => Promise<string>) | null = null;
    // Gives null instead of a promise while `bound` is unset, which the queue must take as nothing
    // to load yet.
    const queue = new QueueUntilLoaded(() => bound?.() ?? null);
    const sent: string[] = [];
    void queue.run((value) => sent.push(`a ${value}`));
    await queue.flushed();
    expect(sent).toEqual([]);
    bound = async () => 'loaded';
    // Setting `bound` does not notify the queue, so it has to be told to try again.
    queue.retry();
    await queue.flushed();
    expect(sent).toEqual(['a loaded']);
  });

  it('reports a use that throws and goes on with the others', async () => {
    const failed = vi.fn();
    const queue = new QueueUntilLoaded(async () => 1, { onUseFailed: failed });
    const sent: number[] = [];
    void queue.run(() => {
      throw new Error('bad builder');
    });
    await queue.run((value) => sent.push(value));
    expect(failed).toHaveBeenCalledTimes(1);
    // The throwing callback was queued first, so this also shows that it did not block the one
    // behind it.
    expect(sent).toEqual([1]);
  });
});
