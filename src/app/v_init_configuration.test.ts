/*
 * Checks the order, the sharing and the failure handling of `lazyBrevoSender`, using a fake loader
 * in place of the real import. The fake sender appends to an array, so the tests can see which
 * events got through and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BrevoSender } from '@/services/brevo/brevo_handler';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { lazyBrevoSender } from './v_init_configuration';

function recordingSender(sent: string[]): BrevoSender {
  return {
    logEvent: async (_data, _email, eventName) => {
      sent.push(eventName);
    },
    identifyUser: async (_first, _last, _location, email) => {
      sent.push(`identify ${email}`);
    },
  };
}

describe('lazyBrevoSender', () => {
  it('loads the repository once, with the first event, and sends in call order', async () => {
    const sent: string[] = [];
    const load = vi.fn(async () => recordingSender(sent));
    const sender = lazyBrevoSender(load);
    expect(load).not.toHaveBeenCalled();
    // Neither call is awaited before the other is made, so both wait on the same pending load.
    const first = sender.identifyUser('Thabo', 'Mokoena', 202, 'thabo@example.co.za', '7');
    const second = sender.logEvent({}, 'thabo@example.co.za', 'CreateWatchlist', {});
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledOnce();
    expect(sent).toEqual(['identify thabo@example.co.za', 'CreateWatchlist']);
  });

  it('reports a failed load without rejecting, and loads again for the next event', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const sent: string[] = [];
    const load = vi
      .fn<() => Promise<BrevoSender>>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(recordingSender(sent));
    const sender = lazyBrevoSender(load);
    // The failed load is caught and logged inside the sender, so the caller gets a plain
    // `undefined`.
    await expect(sender.logEvent({}, '', 'AdListed', {})).resolves.toBeUndefined();
    expect(String(log.mock.calls[0]?.[0])).toContain('chunk failed to load');
    await sender.logEvent({}, '', 'EditAd', {});
    expect(load).toHaveBeenCalledTimes(2);
    // `AdListed` is dropped with the failed load rather than kept for the retry.
    expect(sent).toEqual(['EditAd']);
  });
});
