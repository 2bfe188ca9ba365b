import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/toolkit/navigation';
import { ProviderContainer } from '@/toolkit/providers';
import { LinkPolicy } from '@/utils/deeplink/deeplink_rules';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type DeeplinkDependencies, deeplinkDependenciesProvider } from './deeplink_dependencies';
import { DeeplinkRegister } from './deeplink_register';

const site = 'https://www.vendlot.co.za';

/** The client's error for an answer with `status`. */
function answered(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_RESPONSE',
    config,
    null,
    {
      status,
      statusText: '',
      headers: {},
      config,
      data: { statusCode: status, message: 'No such ad' },
    },
  );
}

function setUp(failure: unknown) {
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

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('an app link whose listing cannot be loaded', () => {
  const links = [
    ['a listing link', `${site}/a-cars/1001`],
    ['an edit link', `${site}/edit/1001`],
  ] as const;
  const failures = [
    ['gone (404)', answered(404), true],
    ['gone (410)', answered(410), true],
    ['a server error', answered(500), false],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), false],
    ['an answer that does not decode', new TypeError('Expected a JSON object'), false],
  ] as const;

  it.each(
    links.flatMap(([linkCase, link]) =>
      failures.map(
        ([failureCase, error, gone]) => [linkCase, failureCase, link, error, gone] as const,
      ),
    ),
  )(
    '%s, %s: reported, opens nothing, and says so only when gone',
    async (_l, _f, link, error, gone) => {
      const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
      const { container, deps, navigator, pushes } = setUp(error);

      DeeplinkRegister.manageLink(container, link, navigator);
      await settle();

      expect(deps.getSingleListing).toHaveBeenCalledWith('1001');
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(error, null, { object: 'Ad ID: 1001' });
      expect(pushes).toEqual([]);
      expect(deps.editListing).not.toHaveBeenCalled();
      if (gone)
        expect(deps.showSnackbar).toHaveBeenCalledWith('This ad is no longer available', 3000);
      else expect(deps.showSnackbar).not.toHaveBeenCalled();
    },
  );
});
