/*
 * Checks that QueuedAnalytics assembles an event at the call but sends it only once its loader
 * yields a sender, both when the load is delayed and when it fails. Each test loads a real debug
 * sink whose record function keeps copies, so the recorded list shows what was sent and in which
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from '@/utils/first_screen';
import type { LoggedEvent } from './analytics';
import { DebugSinkAnalytics } from './debug_sink_analytics';
import { QueuedAnalytics } from './queued_analytics';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the frames of a mark, the held work and the promise reactions run. */
async function settle(): Promise<void> {
  // The async variant also lets promise callbacks run between timers; the plain one would fire the
  // timers without letting the awaited load go on.
  await vi.advanceTimersByTimeAsync(50);
}

/** The debug sink as the sandbox build has it, its record kept here. */
function recordingSink(): { sink: DebugSinkAnalytics; recorded: LoggedEvent[] } {
  const recorded: LoggedEvent[] = [];
  const sink = new DebugSinkAnalytics({
    // Only the log is switched off by this; the sink records an event whatever the answer is.
    shouldLog: async () => false,
    log: () => {},
    record: async (event) => {
      recorded.push(structuredClone(event));
    },
  });
  return { sink, recorded };
}

describe('the analytics port behind the first screen', () => {
  it('holds the events raised before the screen is shown, then sends each once, in call order', async () => {
    FirstScreen.begin('home', 3000);
    const { sink, recorded } = recordingSink();
    const load = vi.fn(() => FirstScreen.whenShown().then(() => sink));
    const port = new QueuedAnalytics(load);

    // Can be awaited before the screen is shown, because defaults are kept by the port itself and
    // do not pass through the queue.
    await port.setDefaultEventParameters({ logged_in: 'false' });
    // Not awaited: the sender it goes to exists only after markShown further down.
    void port.logEvent('screen_view', { screen: 'home' });
    void port.logCampaignDetails({ source: 'System', medium: 'Push', campaign: 'DraftAd' });
    await port.setDefaultEventParameters({ logged_in: 'true' });
    // The defaults read back at once, though nothing has been sent.
    expect(port.defaultEventParameters).toEqual({ logged_in: 'true' });
    const third = port.logEvent('SaveAd', { ad_id: '1201' });
    await settle();
    expect(recorded).toEqual([]);

    FirstScreen.markShown();
    await settle();
    await third;
    void port.logEvent('GoBack', { event_label: 'Header' });
    await settle();

    expect(load).toHaveBeenCalledOnce();
    // The first two events keep logged_in 'false' although the default was already 'true' when
    // they were sent, because the merge happens at the call.
    expect(recorded).toEqual([
      { name: 'screen_view', parameters: { logged_in: 'false', screen: 'home' } },
      {
        name: 'campaign_details',
        parameters: { logged_in: 'false', source: 'System', medium: 'Push', campaign: 'DraftAd' },
      },
      { name: 'SaveAd', parameters: { logged_in: 'true', ad_id: '1201' } },
      { name: 'GoBack', parameters: { logged_in: 'true', event_label: 'Header' } },
    ]);
  });

  it('keeps the queue through a failed load and sends it all with the next one', async () => {
    const { sink, recorded } = recordingSink();
    const load = vi
      .fn<() => Promise<DebugSinkAnalytics>>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(sink);
    const port = new QueuedAnalytics(load);

    // The caller is let go although nothing could be sent.
    await expect(port.logEvent('first')).resolves.toBeUndefined();
    expect(recorded).toEqual([]);

    // This call starts the second load, which also releases 'first', ahead of it. 'third' then
    // reuses the loaded sender, so the loader count stays at 2.
    await port.logEvent('second');
    await port.logEvent('third');
    expect(load).toHaveBeenCalledTimes(2);
    expect(recorded.map((event) => event.name)).toEqual(['first', 'second', 'third']);
  });
});
