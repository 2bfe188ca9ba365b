/*
 * Runs `OnDemand` with import functions that settle in memory, and follows one module from its
 * first opening to the direct use after loading. Failures are seen through a spy on
 * `ExceptionHandler.log`, because `open` returns nothing a caller could await.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExceptionHandler } from './exceptions/ExceptionHandler';
import { OnDemand } from './on_demand';

describe('OnDemand', () => {
  it('opens once the module is in, and at once after that', async () => {
    const sheet = new OnDemand(async () => ({ name: 'sheet' }));
    const opened: string[] = [];
    sheet.open((module) => opened.push(`first ${module.name}`));
    // Even an import that resolves at once delivers its module in a later microtask, so nothing
    // has opened yet.
    expect(opened).toEqual([]);
    // Joins the load that `open` started. The opening was chained to that promise first, so it has
    // run by the time this await continues.
    await sheet.load();
    expect(opened).toEqual(['first sheet']);
    // Loaded: the opening happens in the caller's own turn, before what the caller does next
    // (after a login, the push offer that must stack above the sheet).
    sheet.open(() => opened.push('second'));
    opened.push('after');
    expect(opened).toEqual(['first sheet', 'second', 'after']);
  });

  it('loads the module once for a prefetch and the openings after it', async () => {
    const importModule = vi.fn(async () => ({}));
    const sheet = new OnDemand(importModule);
    sheet.prefetch();
    sheet.open(() => undefined);
    await sheet.load();
    sheet.open(() => undefined);
    // The opening during the load shares the pending promise, and the one after it uses the stored
    // module.
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load and asks again at the next opening', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const importModule = vi
      .fn<() => Promise<{ name: string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ name: 'sheet' });
    const sheet = new OnDemand(importModule);
    const use = vi.fn();
    sheet.open(use);
    // The pending load is forgotten before the error reaches the log, so once the log is called
    // the next `open` starts a new import.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));
    expect(use).not.toHaveBeenCalled();
    sheet.open(use);
    await vi.waitFor(() => expect(use).toHaveBeenCalledWith({ name: 'sheet' }));
    expect(importModule).toHaveBeenCalledTimes(2);
  });

  it('logs a failed opening, thrown or rejected', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => undefined);
    const sheet = new OnDemand(async () => ({}));
    // With the module in, `open` calls its callback directly: a throw is caught on the spot, a
    // rejected promise through its own `catch`.
    await sheet.load();
    sheet.open(() => {
      throw new Error('thrown');
    });
    sheet.open(() => Promise.reject(new Error('rejected')));
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
  });
});
