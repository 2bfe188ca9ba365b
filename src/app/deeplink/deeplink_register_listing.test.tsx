/*
 * Drives the link router with a listing fetch that rejects, crossing two kinds of link with five
 * failures for ten cases. Each case builds its own container, stub dependencies and recording
 * navigator, routes one link, lets the pending promises run, then checks the report, the snack bar
 * and the pushed routes. The error object handed to the stub fetch is the same one expected in the
 * log, so a wrapped or replaced error fails the case.
 */
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/toolkit/navigation';
import { ProviderContainer } from '@/toolkit/providers';
import { LinkPolicy } from '@/utils/deeplink/deeplink_rules';
import { VIPNavArgs } from '@/utils/navigation/navigation_args';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type DeeplinkDependencies, deeplinkDependenciesProvider } from './deeplink_dependencies';
import { manageLink } from './deeplink_routing';

const site = 'https://www.vendlot.co.za';

/** The client's error for an answer with `status`. */
function answered(status: number): HttpError {
  const config = { headers: new HttpHeaders() };
  return new HttpError(`Request failed with status code ${status}`, {
    code: 'ERR_BAD_RESPONSE',
    config,
    response: {
      status,
      statusText: '',
      headers: {},
      config,
      data: { statusCode: status, message: 'No such ad' },
    },
  });
}

function setUp(failure: unknown) {
  // Supplying a policy here keeps the router from falling back to the one built from settings.
  const deps = {
    getSingleListing: vi.fn(() => Promise.reject(failure)),
    showSnackbar: vi.fn(),
    showAuthDialog: vi.fn((_, action: () => void) => action()),
    isOwner: vi.fn(() => false),
    editListing: vi.fn(),
    policy: new LinkPolicy(['www.vendlot.co.za'], ['/confirm-email']),
  } as unknown as DeeplinkDependencies;
  const container = new ProviderContainer({
    overrides: [deeplinkDependenciesProvider.overrideWithValue(deps)],
  });
  const pushes: string[] = [];
  const navigator = {
    popUntil: vi.fn(),
    pushNamed: vi.fn((name: string) => {
      pushes.push(name);
      return Promise.resolve(undefined);
    }),
    push: vi.fn(() => Promise.resolve(undefined)),
  } as unknown as NavigatorState;
  return { container, deps, navigator, pushes };
}

/**
 * Gives the rejected fetch enough microtask turns to reach the router's failure handler. A dynamic
 * import can take longer, so the page case waits separately.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('an app link whose listing cannot be loaded', () => {
  const links = [
    ['a listing link', `${site}/a-cars/1001`, true],
    ['an edit link', `${site}/edit/1001`, false],
  ] as const;
  // Only 404 and 410 count as gone. The connection error has no response, so its status falls back
  // to 0 and it takes the other path.
  const failures = [
    ['gone (404)', answered(404), true],
    ['gone (410)', answered(410), true],
    ['a server error', answered(500), false],
    ['no connection', new HttpError('Network Error', { code: 'ERR_NETWORK' }), false],
    ['an answer that does not decode', new TypeError('Expected a JSON object'), false],
  ] as const;

  // The last value combines both tables: a listing link with a 500 gives true and expects the
  // page, while the same link with a 404, or an edit link with a 500, gives false.
  it.each(
    links.flatMap(([linkCase, link, opensPage]) =>
      failures.map(
        ([failureCase, error, gone]) =>
          [linkCase, failureCase, link, error, gone, opensPage && !gone] as const,
      ),
    ),
  )(
    '%s, %s: reported; says so when gone, else a listing link opens the page on its ad id',
    async (_l, _f, link, error, gone, opensPage) => {
      const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
      const { container, deps, navigator, pushes } = setUp(error);

      manageLink(container, link, navigator);
      await settle();
      if (opensPage) await vi.waitFor(() => expect(pushes).toEqual(['/viewItemPage']));

      expect(deps.getSingleListing).toHaveBeenCalledWith('1001');
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(error, null, { object: 'Ad ID: 1001' });
      // Editing is reached only from the callback for a loaded listing, which a rejected fetch
      // skips.
      expect(deps.editListing).not.toHaveBeenCalled();
      if (opensPage) {
        const pushNamed = vi.mocked(navigator.pushNamed);
        const args = pushNamed.mock.calls[0]?.[1] as { arguments?: VIPNavArgs } | undefined;
        expect(args?.arguments).toBeInstanceOf(VIPNavArgs);
        // No listing was fetched, so this id can only have come from the link.
        expect(args?.arguments?.listing.adId).toBe('1001');
      } else expect(pushes).toEqual([]);
      if (gone)
        expect(deps.showSnackbar).toHaveBeenCalledWith('This ad is no longer available', 3000);
      else expect(deps.showSnackbar).not.toHaveBeenCalled();
    },
  );
});
