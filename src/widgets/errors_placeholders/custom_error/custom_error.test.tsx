/*
 * Takes a render failure through to the error view, and the reset through its steps. The view
 * tests render a throwing component inside `ErrorView`, with `CustomErrorHandler` installed as the
 * error builder and reports collected by a fake crash reporter. Most reset tests hand `appReset`
 * steps that only record their names, so what they compare is the order of the calls; one runs the
 * provider's own steps over in-memory stores instead. The crash reporter and the builder are
 * module-wide state, so they are set before each test and put back after it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomErrorWidgetTypes } from '@/data/enums/custom_error_widget_types';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { Hive } from '@/services/local_storage/hive/hive_store';
import { SecureStorage, secureStorageProvider } from '@/services/local_storage/secure_storage';
import { MemoryCaches } from '@/testing/memory_caches';
import { ProviderContainer, ProviderScope } from '@/toolkit/providers';
import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { ErrorView, ErrorWidget } from '@/app/navigation/error_view';
import { type AppResetSteps, appReset, appResetProvider, pageReload } from './app_reset';
import { CustomErrorHandler, errorViewTypeFor } from './custom_error_handler';

/**
 * Throws on each render, so rendering it again cannot succeed. The `never` return type still
 * passes as a component's, being assignable to a node.
 */
function Broken(): never {
  throw new Error('Force widget grey / red screen');
}

/** A list whose second item fails, with a counter that rebuilds the list. */
function ListWithBrokenItem() {
  // The counter lives above `ErrorView`, so a click renders the list again while the failed item
  // keeps its place in the tree.
  const [count, setCount] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        Rebuild {count}
      </button>
      <ul>
        <li>first</li>
        <li>
          <ErrorView>
            <Broken />
          </ErrorView>
        </li>
      </ul>
    </div>
  );
}

let crash: FakeCrashReporting;

beforeEach(() => {
  // A fresh fake for each test: the tests expect exactly one report, and one left by an earlier
  // test would make it two.
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
  ErrorWidget.builder = (details) => <CustomErrorHandler details={details} />;
  // React reports caught render errors on the console; the test looks at the crash reports.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setCrashReporting(null);
  ErrorWidget.builder = () => null;
});

describe('the error view', () => {
  // Only a box equal to the screen in both directions counts as full screen: 390 x 60 differs in
  // height and 200 x 844 in width, so both give the strip. A null box, one that could not be
  // measured, also gives the full screen.
  it.each([
    [null, CustomErrorWidgetTypes.fullScreenWidget],
    [{ width: 390, height: 844 }, CustomErrorWidgetTypes.fullScreenWidget],
    [{ width: 390, height: 60 }, CustomErrorWidgetTypes.childWidget],
    [{ width: 200, height: 844 }, CustomErrorWidgetTypes.childWidget],
  ])('a box of %o on a 390 x 844 screen shows %s', (box, type) => {
    expect(errorViewTypeFor(box, { width: 390, height: 844 })).toBe(type);
  });

  // The box is not stubbed to the window's size here, unlike in the full-screen tests, so it
  // measures as something else and the strip is chosen.
  it('shows the inline strip for a failed list item and reports it once, however often it rebuilds', async () => {
    render(<ListWithBrokenItem />);
    // Waits, because the handler first renders an empty measuring box and picks its view in an
    // animation frame.
    expect(await screen.findByText('Fix')).toBeInTheDocument();
    expect(screen.getByText('first')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Rebuild/ }));
    await userEvent.click(screen.getByRole('button', { name: /Rebuild/ }));
    // Still one report after two rebuilds: the handler's `reported` ref outlives its renders.
    expect(crash.errors).toHaveLength(1);
    expect(crash.errors[0]).toMatchObject({ reason: 'grey_screen', fatal: false });
  });

  it('shows the full error screen where a whole screen failed', async () => {
    // Gives each element the window's size, so the handler's box equals the screen and the full
    // screen is chosen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => new DOMRect(0, 0, window.innerWidth, window.innerHeight),
    );
    // The scope is needed because the full screen looks up the provider container as it renders;
    // the strip does not.
    render(
      <ProviderScope>
        <ErrorView>
          <Broken />
        </ErrorView>
      </ProviderScope>,
    );
    expect(await screen.findByText('Oops, an error occurred.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'APP RESET' })).toBeInTheDocument();
    expect(screen.getByText("It's not you, it's us.")).toBeInTheDocument();
    expect(crash.errors).toHaveLength(1);
  });

  it('"APP RESET" on the error screen runs the reset', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => new DOMRect(0, 0, window.innerWidth, window.innerHeight),
    );
    const calls: string[] = [];
    // The cookie and viewport steps are optional and left out, so `appReset` skips them and three
    // calls are expected.
    const steps: AppResetSteps = {
      // `push` returns the new length, 1 on the first call, so the line both records the step and
      // resolves with true.
      deleteSecureStore: async () => calls.push('secure') > 0,
      deleteBoxStore: async () => {
        calls.push('boxes');
      },
      restart: () => {
        calls.push('restart');
      },
    };
    render(
      <ProviderScope overrides={[appResetProvider.overrideWithValue(steps)]}>
        <ErrorView>
          <Broken />
        </ErrorView>
      </ProviderScope>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'APP RESET' }));
    // The button does not wait for the reset, whose steps are awaited one by one, so the last call
    // may come after the click has resolved.
    await waitFor(() => expect(calls).toEqual(['secure', 'boxes', 'restart']));
  });

  it('"TRY AGAIN" on the error screen loads the page again', async () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => new DOMRect(0, 0, window.innerWidth, window.innerHeight),
    );
    // Replacing the method works because the screen looks up `reload` on the `pageReload` object
    // at the moment of the tap.
    const reload = vi.spyOn(pageReload, 'reload').mockImplementation(() => {});
    render(
      <ProviderScope>
        <ErrorView>
          <Broken />
        </ErrorView>
      </ProviderScope>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('APP RESET', () => {
  // Builds steps that record their names in `calls`, with a chosen outcome for the two stores;
  // without options both succeed. Each name is pushed before the step throws, so a failing step
  // still shows in the order.
  function steps(options: { secure?: 'ok' | 'false' | 'throws'; boxes?: 'ok' | 'throws' } = {}) {
    const calls: string[] = [];
    const value: AppResetSteps = {
      async deleteSecureStore() {
        calls.push('secure');
        if (options.secure === 'throws') throw new Error('keystore gone');
        return options.secure !== 'false';
      },
      async deleteBoxStore() {
        calls.push('boxes');
        if (options.boxes === 'throws') throw new Error('disk busy');
      },
      restart() {
        calls.push('restart');
      },
    };
    return { calls, value };
  }

  it('clears the secure store, then the box store, then restarts', async () => {
    const { calls, value } = steps();
    await expect(appReset(value)).resolves.toBe(true);
    expect(calls).toEqual(['secure', 'boxes', 'restart']);
  });

  // The two failures take different paths to the same answer: "false" is passed on as the step's
  // result, while "throws" is caught in `appReset` and turned into false.
  it.each(['false', 'throws'] as const)(
    'goes on when the secure store step fails (%s), reporting false',
    async (secure) => {
      const { calls, value } = steps({ secure });
      await expect(appReset(value)).resolves.toBe(false);
      expect(calls).toEqual(['secure', 'boxes', 'restart']);
    },
  );

  it('leaves no token and no boxes behind, as on a fresh install', async () => {
    const storage = new FakeBoxStorage();
    Hive.resetForTests();
    Hive.init(storage);
    await Hive.openBox<number>('escrowEligibleCategoryIds').then((box) => box.put(0, 17));
    const secureStorage = new SecureStorage(new FakeSecureKeyStore());
    await SecureStorageUtils.saveUserToken(secureStorage, 'token-123');
    // `appResetProvider` reads its secure store through this container, so the override makes the
    // real step clear the store holding the token.
    const container = new ProviderContainer({
      overrides: [secureStorageProvider.overrideWithValue(secureStorage)],
    });
    const restart = vi.fn();
    // Home's first viewport kept by an earlier visit, with the key the next visit would match.
    const deviceCaches = new MemoryCaches('https://app.test');
    vi.stubGlobal('caches', deviceCaches);
    // The cache name has to be the one `forgetFirstViewports` deletes; if the two differed, this
    // store would survive and the last expectation would fail.
    const kept = await deviceCaches.open('vendlot-first-viewport');
    await kept.put('/first-viewport/key', new Response('3011 signed-in'));
    // `restart` comes after the spread and so replaces the real one, which would navigate the
    // page. The other steps are the provider's own.
    await appReset({ ...container.read(appResetProvider), restart });
    expect(restart).toHaveBeenCalledOnce();
    expect(await SecureStorageUtils.isUserTokenSaved(secureStorage)).toBe(false);
    expect(await storage.boxExists('escrowEligibleCategoryIds')).toBe(false);
    expect(deviceCaches.stores.has('vendlot-first-viewport')).toBe(false);
    vi.unstubAllGlobals();
    Hive.resetForTests();
  });

  // The reset resolves with true in all three cases, since its result speaks only for the secure
  // store; a refused or failing cookie removal does not change it.
  it.each<[string, () => Promise<boolean>]>([
    ['removed', async () => true],
    ['refused', async () => false],
    [
      'failing',
      async () => {
        throw new Error('no cookie store');
      },
    ],
  ])('removes the session cookie before the restart (%s, the reset goes on)', async (_, remove) => {
    const { calls, value } = steps();
    const reset: AppResetSteps = {
      ...value,
      deleteSessionCookie: () => {
        calls.push('cookie');
        return remove();
      },
    };
    await expect(appReset(reset)).resolves.toBe(true);
    expect(calls).toEqual(['secure', 'boxes', 'cookie', 'restart']);
  });

  // The box step is awaited outside any `try`, so its error rejects the whole reset and `restart`
  // is not reached.
  it('stops before the restart when the box store cannot be deleted', async () => {
    const { calls, value } = steps({ boxes: 'throws' });
    await expect(appReset(value)).rejects.toThrow('disk busy');
    expect(calls).toEqual(['secure', 'boxes']);
  });
});
