/*
 * Exercises the feedback repository against small in-place API objects. A failing send has to log
 * the original error and throw a new one naming the path, and a dismissal has to end up in the
 * stored preferences record. Both tests call screenHarness before building the repository, and the
 * spy on the exception handler is undone after the test.
 */
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { FeedbackRequest } from '@/data/entities/user/feedback_request';
import { UserPrefs } from '@/data/entities/user_prefs';
import { screenHarness } from '@/testing/screen_harness';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { HiveRepository } from '@/data/repositories/hive_repository';
import { FeedbackRepository } from './feedback_repository';

const request = new FeedbackRequest('thabo.mokoena@example.co.za', true, 9, ['Helpdesk'], '');

function httpError(status: number): HttpError {
  const config = { headers: new HttpHeaders() };
  return new HttpError('failed', {
    code: 'ERR_BAD_RESPONSE',
    config,
    response: {
      status,
      statusText: '',
      headers: {},
      config,
      data: {},
    },
  });
}

afterEach(() => vi.restoreAllMocks());

describe('FeedbackRepository', () => {
  // The first error carries a response, so its status goes into the message (503 gives "HTTP
  // 503"); a plain TypeError is no transport error and leaves that part out.
  it.each([
    [httpError(503), 'Error Occurred: HTTP 503 on /feedback/nps-ratings'],
    [new TypeError('offline'), 'Error Occurred on /feedback/nps-ratings'],
  ])('reports a failed send and throws its message (%#)', async (failure, message) => {
    await screenHarness();
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const repository = new FeedbackRepository(new HiveRepository(), {
      postFeedback: async () => {
        throw failure;
      },
    });
    await expect(repository.submitRating(request)).rejects.toThrow(message);
    expect(log).toHaveBeenCalledWith(failure);
  });

  it('stores the dismissal with its date in the preferences record', async () => {
    await screenHarness();
    // setHasDismissedNpsPrompt writes under key 0, so the record is seeded and read back there.
    await VHiveBox.userPrefs.put(0, UserPrefs.defaults());
    const before = Date.now();
    const repository = new FeedbackRepository(new HiveRepository(), {
      postFeedback: async () => {},
    });
    await repository.setHasDismissedNpsPrompt(true);
    const stored = VHiveBox.userPrefs.get(0)!;
    expect(stored.hasDismissedNpsPrompt).toBe(true);
    // The time was taken before the call, so a dismissal in the same millisecond still passes.
    expect(stored.lastNpsDismissDate!.getTime()).toBeGreaterThanOrEqual(before);
    expect(stored.shouldShowHomeNPSBanner()).toBe(false);
  });
});
