/*
 * Drives eventsAfterFirstScreen with fake builders through the wait for the first screen, a load
 * that fails once and a builder that throws. Each test passes its own load and whenShown, so no
 * real import or screen takes part. Events are raised without awaiting, and settle lets the queue
 * catch up before the recorded names are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { eventsAfterFirstScreen } from './events_after_first_screen';

afterEach(() => vi.restoreAllMocks());

/** Builders that record what they were asked to send. */
function recorder() {
  const sent: string[] = [];
  return {
    sent,
    builders: {
      send: (name: string) => sent.push(name),
      fail: () => {
        throw new Error('no such event');
      },
    },
  };
}

/**
 * The executor of a promise runs at once, so open is assigned before gate returns.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, whenShown: () => opened };
}

/**
 * A zero timeout fires after the pending promise callbacks, so a chain of already resolved
 * promises has run to its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('events raised before their builders have loaded', () => {
  it('wait for the first screen, then go in the order raised; later ones go at the call', async () => {
    const { sent, builders } = recorder();
    const shown = gate();
    const load = vi.fn(async () => builders);
    const raise = eventsAfterFirstScreen(load, shown.whenShown);
    raise((b) => b.send('view_item'));
    raise((b) => b.send('share'));
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(sent).toEqual([]);

    shown.open();
    await settle();
    expect(sent).toEqual(['view_item', 'share']);
    // No settle follows: with the builders loaded, the event must be sent before raise returns.
    raise((b) => b.send('add_to_watchlist'));
    expect(sent).toEqual(['view_item', 'share', 'add_to_watchlist']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load loses nothing: the next event loads them again and every event goes', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const { sent, builders } = recorder();
    const load = vi
      .fn<() => Promise<typeof builders>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(builders);
    const raise = eventsAfterFirstScreen(load, async () => {});
    raise((b) => b.send('first'));
    await settle();
    expect(sent).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);

    // The first event is still waiting here, so the load that this one sets off must send both,
    // oldest first.
    raise((b) => b.send('second'));
    await settle();
    expect(sent).toEqual(['first', 'second']);
  });

  it('an event whose builder throws is reported; the events after it still go', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const { sent, builders } = recorder();
    const raise = eventsAfterFirstScreen(
      async () => builders,
      async () => {},
    );
    raise((b) => b.fail());
    raise((b) => b.send('after'));
    await settle();
    expect(sent).toEqual(['after']);
    expect(log).toHaveBeenCalledTimes(1);
  });
});
