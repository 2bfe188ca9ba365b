/*
 * Runs `createTimedFetch` against scripted transports to check which error reaches the caller at
 * each stage of a request. A failure before the answer keeps its identity, one in the body becomes
 * a `SocketException`, and a time-out carries its phase. Body failures surface only when the body
 * is read, so those cases call `text()` after the response has resolved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutException, SocketException } from './socket_exception';
import { createTimedFetch, type FetchFunction } from './timed_fetch';

const options = { connectTimeoutMs: 1000, receiveTimeoutMs: 500 };

/** A transport that answers after `delay` ms with `body`, or never when delay is Infinity. */
function transport(delay: number, body: () => ReadableStream<Uint8Array> | string): FetchFunction {
  return (_, init) =>
    new Promise((resolve, reject) => {
      // Rejects with the signal's reason, as the platform's fetch does; without this a transport
      // that never answers would leave the connect time-out and cancel cases pending.
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      if (delay !== Number.POSITIVE_INFINITY)
        setTimeout(() => resolve(new Response(body())), delay);
    });
}

/**
 * Sends one byte and then neither closes nor errors, so the next read waits until the receive
 * timer ends it.
 */
const stalled = () =>
  new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new Uint8Array([123])) });

afterEach(() => vi.useRealTimers());

describe('createTimedFetch', () => {
  it('passes a prompt answer through', async () => {
    const response = await createTimedFetch(
      options,
      transport(0, () => '{"a":1}'),
    )('https://x.test');
    expect(await response.json()).toEqual({ a: 1 });
  });

  it('keeps a failure to connect as the platform error', async () => {
    const refused = new TypeError('Failed to fetch');
    const fetch = createTimedFetch(options, () => Promise.reject(refused));
    await expect(fetch('https://x.test')).rejects.toBe(refused);
  });

  it('reports a body that breaks after the answer started as a socket failure', async () => {
    const broken = () =>
      new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new Uint8Array([123]));
          // `error` discards the queued chunk, so the first read of the body rejects although the
          // response itself has resolved.
          c.error(new Error('ECONNRESET'));
        },
      });
    const response = await createTimedFetch(options, transport(0, broken))('https://x.test');
    await expect(response.text()).rejects.toBeInstanceOf(SocketException);
  });

  it.each<[string, number, () => ReadableStream<Uint8Array> | string, 'connect' | 'receive']>([
    ['no answer within the connect time-out', Number.POSITIVE_INFINITY, () => '', 'connect'],
    ['an answer that stalls past the receive time-out', 0, stalled, 'receive'],
  ])('%s fails with a time-out', async (_, delay, body, phase) => {
    vi.useFakeTimers();
    const outcome = createTimedFetch(
      options,
      transport(delay, body),
    )('https://x.test').then((r) => r.text());
    // The handler is attached before the clock moves, because the rejection happens while the
    // timers advance and would otherwise count as unhandled.
    const settled = outcome.catch((error: unknown) => error);
    // 1500 ms covers both limits: the connect timer fires at 1000, the receive timer about 500
    // after the stall.
    await vi.advanceTimersByTimeAsync(1500);
    const error = await settled;
    expect(error).toBeInstanceOf(HttpTimeoutException);
    expect((error as HttpTimeoutException).phase).toBe(phase);
  });

  it("honours the caller's cancel", async () => {
    const controller = new AbortController();
    const pending = createTimedFetch(
      options,
      transport(Number.POSITIVE_INFINITY, () => ''),
    )('https://x.test', { signal: controller.signal });
    controller.abort(new Error('cancelled'));
    await expect(pending).rejects.toThrow('cancelled');
  });
});
