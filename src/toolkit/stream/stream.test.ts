/*
 * Pins down the contract of `StreamController` and the streams derived from it, using vitest mocks
 * as listeners and comparing the exact calls they received. Delivery is synchronous, so most cases
 * add events and assert at once; a case awaits only where a promise or the microtask that ends a
 * late subscription is involved. Each case builds its own controller, so no state passes between
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { StreamController } from './stream';

describe('StreamController', () => {
  it('broadcasts each value to every current listener until it cancels', () => {
    const controller = new StreamController<number>();
    const a = vi.fn();
    const b = vi.fn();
    const subscriptionA = controller.stream.listen(a);
    controller.stream.listen(b);
    expect(controller.hasListener).toBe(true);

    controller.add(1);
    subscriptionA.cancel();
    // The second cancel returns early because the subscription is already inactive. `b` stays in
    // the controller's set, so the 2 added next reaches it alone.
    subscriptionA.cancel();
    controller.add(2);

    expect(a.mock.calls).toEqual([[1]]);
    expect(b.mock.calls).toEqual([[1], [2]]);
  });

  it('drops values added while nobody listens', () => {
    const controller = new StreamController<string>();
    // With no sink in the set, `add` loops over nothing and stores nothing, so a later listener
    // cannot get this value back.
    controller.add('lost');
    const listener = vi.fn();
    controller.stream.listen(listener);
    controller.add('seen');
    expect(listener.mock.calls).toEqual([['seen']]);
  });

  it('delivers errors to onError', () => {
    const controller = new StreamController<number>();
    const onError = vi.fn();
    const onData = vi.fn();
    controller.stream.listen(onData, { onError });
    const error = new Error('offline');
    // An `onError` handler takes the error here. Without one, `listen` would rethrow it in a
    // microtask as an uncaught error, and `addError` itself would still return normally.
    controller.addError(error);
    expect(onError).toHaveBeenCalledWith(error);
    expect(onData).not.toHaveBeenCalled();
  });

  it('ends listeners on close and refuses further events', async () => {
    const controller = new StreamController<number>();
    const onDone = vi.fn();
    controller.stream.listen(() => {}, { onDone });
    controller.close();
    // A repeated close returns on the closed flag, whereas `add` and `addError` throw once that
    // flag is set.
    controller.close();

    expect(onDone).toHaveBeenCalledOnce();
    expect(controller.isClosed).toBe(true);
    expect(controller.hasListener).toBe(false);
    expect(() => controller.add(1)).toThrow('closed StreamController');
    expect(() => controller.addError(new Error('x'))).toThrow('closed StreamController');

    const lateDone = vi.fn();
    controller.stream.listen(() => {}, { onDone: lateDone });
    // Listening to a closed controller queues `done` as a microtask instead of calling it inside
    // `listen`. That microtask was queued before this await, so it has run by the time the test
    // goes on.
    await Promise.resolve();
    expect(lateDone).toHaveBeenCalledOnce();
  });

  it('skips a listener cancelled during delivery and defers one added during it', () => {
    const controller = new StreamController<number>();
    const seen: string[] = [];
    // The first listener's closure needs something to refer to before the real subscription
    // exists. It is replaced below, before any value is added.
    let second = { cancel: () => {} };
    controller.stream.listen((value) => {
      seen.push(`first ${value}`);
      second.cancel();
      if (value === 1) controller.stream.listen((v) => seen.push(`late ${v}`));
    });
    second = controller.stream.listen((value) => seen.push(`second ${value}`));
    // The value 1 goes to a snapshot of two sinks. The first listener cancels the second, which is
    // then skipped because it has left the set, and adds a late one that the snapshot lacks. The
    // value 2 therefore reaches the first and the late listener.
    controller.add(1);
    controller.add(2);
    expect(seen).toEqual(['first 1', 'first 2', 'late 2']);
  });
});

describe('Stream.first', () => {
  it('resolves with the next value and stops listening', async () => {
    const controller = new StreamController<string>();
    // Reading `first` subscribes immediately, so it must come before `add('a')`; each read of the
    // getter makes a new promise and a new subscription.
    const first = controller.stream.first;
    controller.add('a');
    controller.add('b');
    await expect(first).resolves.toBe('a');
    expect(controller.hasListener).toBe(false);
  });

  it('rejects on an error', async () => {
    const controller = new StreamController<string>();
    const first = controller.stream.first;
    controller.addError(new Error('denied'));
    await expect(first).rejects.toThrow('denied');
  });

  it.each([
    ['closes while waiting', false],
    ['is already closed', true],
  ])('rejects when the stream %s', async (_, closedBefore) => {
    // The two rows reach the rejection differently: an open stream calls `done` synchronously
    // inside `close`, while one already closed does so from a microtask, and the second `close`
    // below does nothing.
    const controller = new StreamController<string>();
    if (closedBefore) controller.close();
    const first = controller.stream.first;
    controller.close();
    await expect(first).rejects.toThrow('closed before it emitted');
  });
});

describe('Stream.map and Stream.where', () => {
  it('transform and filter values, and cancel the source with the result', () => {
    const controller = new StreamController<number>();
    const listener = vi.fn();
    const subscription = controller.stream
      .where((n) => n % 2 === 0)
      .map((n) => `#${n}`)
      .listen(listener);
    for (const n of [1, 2, 3, 4]) controller.add(n);
    expect(listener.mock.calls).toEqual([['#2'], ['#4']]);
    // Cancelling the outer subscription runs the detach function of `map`, which cancels its
    // subscription to `where`, which in turn removes the sink from the controller.
    subscription.cancel();
    expect(controller.hasListener).toBe(false);
  });

  it('turn a throwing callback into an error event and pass errors and done through', () => {
    const controller = new StreamController<string>();
    const onError = vi.fn();
    const onDone = vi.fn();
    const listener = vi.fn();
    controller.stream
      .map((text) => {
        if (text === '') throw new Error('empty');
        return text.length;
      })
      .listen(listener, { onError, onDone });
    // An error event does not end the subscription: the empty text throws inside `map` and goes to
    // `onError`, and 'abc' still arrives afterwards as 3.
    controller.add('');
    controller.add('abc');
    const upstream = new Error('upstream');
    controller.addError(upstream);
    controller.close();
    expect(listener.mock.calls).toEqual([[3]]);
    expect(onError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'empty',
      'upstream',
    ]);
    expect(onDone).toHaveBeenCalledOnce();
  });

  it('narrows the type with a type guard', () => {
    const controller = new StreamController<string | number>();
    const numbers: number[] = [];
    // The guard selects the overload that returns a stream of numbers, so `value + 1` compiles as
    // arithmetic. At run time 'x' is filtered out and 1 becomes 2.
    controller.stream
      .where((value): value is number => typeof value === 'number')
      .listen((value) => numbers.push(value + 1));
    controller.add('x');
    controller.add(1);
    expect(numbers).toEqual([2]);
  });
});
