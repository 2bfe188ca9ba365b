/*
 * Checks what a user meets when start-up fails: the sentence chosen for an error, the two buttons,
 * and the notice shown when record boxes live in memory. The view is rendered without providers,
 * with callbacks passed as props where a test must observe an action. The reset tests write data
 * first, run the steps from `startupResetSteps`, then look in storage for what is left. Those
 * steps take one of two paths, depending on whether the given `HiveStore` has been initialised,
 * and there is a test for either path.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  EnvFileUnreachableError,
  InsecureEnvironmentUrlError,
  MissingEnvironmentKeyError,
} from '@/config/environment_config';
import type { BoxStorage } from '@/platform/box_store/box_storage';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { IndexedDbBoxStorage } from '@/platform/box_store/indexed_db_box_storage';
import { EmptyEnvFileError, EnvFileNotFoundError } from '@/platform/environment_file';
import { HiveStore } from '@/services/local_storage/hive/hive_store';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { appReset } from '@/widgets/errors_placeholders/custom_error/app_reset';
import { BoxesInMemoryNotice, boxesInMemoryMessage } from './boxes_in_memory_notice';
import { StartupErrorView, startupResetSteps } from './startup_error_view';

/**
 * The path goes into the errors but appears in none of the expected sentences, since the view
 * describes the failure without naming the file's address.
 */
const PATH = '/.resources/env/prod.env';

describe('the start-up error view', () => {
  // Each row holds a label, the error and the exact sentence. The order of checks matters for
  // answers: status 200 with `webPage: true` gives the web page sentence, because that flag is
  // tested first, while status 500 with `webPage: false` falls through to the one that prints 500.
  // Without an answer the file counts as not found. The storage rows are told apart by the
  // exception's name alone.
  it.each([
    [
      'the environment file answered 500',
      new EnvFileNotFoundError(PATH, { status: 500, webPage: false }),
      "The app's settings file could not be read: the server answered with an error (500).",
    ],
    [
      'the environment file answered with a web page',
      new EnvFileNotFoundError(PATH, { status: 200, webPage: true }),
      "The app's settings file could not be read: the server answered with a web page instead.",
    ],
    [
      'no environment file',
      new EnvFileNotFoundError(PATH),
      "The app's settings file could not be found.",
    ],
    ['an empty environment file', new EmptyEnvFileError(PATH), "The app's settings file is empty."],
    [
      'no connection',
      new EnvFileUnreachableError(PATH, new TypeError('Failed to fetch')),
      "The app's settings file could not be downloaded. Check your connection.",
    ],
    [
      'a file that took too long',
      new EnvFileUnreachableError(PATH, new DOMException('signal timed out', 'TimeoutError')),
      "The app's settings file took too long to download. Check your connection.",
    ],
    [
      'a missing key',
      new MissingEnvironmentKeyError('BASE_URL'),
      "The app's settings file has no value for BASE_URL.",
    ],
    [
      'an endpoint that is not https',
      new InsecureEnvironmentUrlError('ESCROW_BASE_URL', 'http://escrow.example.test/'),
      "The app's settings file gives ESCROW_BASE_URL an address that is not secure (not https).",
    ],
    [
      'full storage',
      new DOMException('quota', 'QuotaExceededError'),
      "This device's storage is full. Free some space, then try again.",
    ],
    ...['SecurityError', 'InvalidStateError', 'NotAllowedError'].map((name) => [
      `storage denied (${name})`,
      new DOMException('denied', name),
      'The browser does not let the app keep data on this device, for example in a private window or when site data is blocked.',
    ]),
    ['anything else', new Error('boom'), 'Something went wrong while the app was starting.'],
  ] as [string, unknown, string][])('says what failed when %s', (_name, error, words) => {
    // No callbacks are passed, so the buttons get their default actions; nothing is clicked here,
    // so neither a reload nor a reset runs.
    render(<StartupErrorView error={error} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('The app could not start');
    expect(screen.getByText(words)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Reset app data' })).toBeEnabled();
  });

  it('runs start-up again on "Try again"', async () => {
    // Replaces the default action, which would reload the page.
    const tryAgain = vi.fn();
    render(<StartupErrorView error={new Error('x')} onTryAgain={tryAgain} />);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(tryAgain).toHaveBeenCalledOnce();
  });

  it('deletes the secure store and every box database on "Reset app data", then restarts', async () => {
    // What an earlier run kept: a token in the secure store and two boxes, one of them only in
    // the browser's storage (the box store was not set up before start-up failed).
    await SecureStorage.instance.write('token', 'secret-token');
    // Boxes are written straight to the browser's database, bypassing the `HiveStore` below. That
    // store never gets `init`, so `deleteBoxStore` has to take its other path and delete through
    // an `IndexedDbBoxStorage` of its own.
    const boxes = new IndexedDbBoxStorage();
    await (await boxes.openBox('watchlist')).put(1, new Uint8Array([1]));
    await (await boxes.openBox('userPrefs')).put(0, new Uint8Array([2]));
    const restart = vi.fn();
    const order: string[] = [];
    const steps = startupResetSteps(new HiveStore());
    render(
      <StartupErrorView
        error={new Error('x')}
        onReset={() =>
          appReset({
            // The wrappers note the order and then run the real deletions; only the restart is
            // replaced, by a mock.
            deleteSecureStore: async () => {
              order.push('secure store');
              return steps.deleteSecureStore();
            },
            deleteBoxStore: async () => {
              order.push('boxes');
              await steps.deleteBoxStore();
            },
            restart: () => {
              order.push('restart');
              restart();
            },
          })
        }
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Reset app data' }));
    // The click does not wait for the reset's promise, so the test polls until the restart, which
    // is the last step, before it looks at storage.
    await vi.waitFor(() => expect(restart).toHaveBeenCalledOnce());

    expect(order).toEqual(['secure store', 'boxes', 'restart']);
    expect(await SecureStorage.instance.read('token')).toBe('');
    // A new storage object is used for reading back, so the result does not depend on what `boxes`
    // still holds open.
    const after = new IndexedDbBoxStorage();
    expect(await after.boxExists('watchlist')).toBe(false);
    expect((await after.openBox('userPrefs')).length).toBe(0);
  });

  it('deletes the boxes through the box store when start-up had set it up', async () => {
    const storage = new FakeBoxStorage();
    const hive = new HiveStore();
    // With the store initialised, `deleteBoxStore` goes through `hive.deleteFromDisk()`. Had it
    // taken the IndexedDB path, the box in this fake storage would survive and the last check
    // would fail.
    hive.init(storage);
    await (await storage.openBox('watchlist')).put(1, new Uint8Array([1]));
    await startupResetSteps(hive).deleteBoxStore();
    expect(await storage.boxExists('watchlist')).toBe(false);
  });

  it('says so when the data could not be deleted, and lets the user try again', async () => {
    // Read at the time of each call, so one mock can reject the first reset and let the second
    // succeed.
    let fail = true;
    const reset = vi.fn(async () => {
      if (fail) throw new DOMException('denied', 'SecurityError');
    });
    render(<StartupErrorView error={new Error('x')} onReset={reset} />);
    await userEvent.click(screen.getByRole('button', { name: 'Reset app data' }));
    // The alert appears only after the rejection has set the state to `failed`, hence the waiting
    // `findByRole`.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "The app's data could not be deleted.",
    );
    fail = false;
    // Finding the button by this name also shows that the label has left "Resetting…". The second
    // call counted below proves that it was enabled again, as a disabled button would ignore the
    // click.
    await userEvent.click(screen.getByRole('button', { name: 'Reset app data' }));
    expect(reset).toHaveBeenCalledTimes(2);
  });
});

describe('the notice of boxes kept in memory', () => {
  /** A storage that cannot open anything, as when the browser denies it. */
  function deniedStorage(): BoxStorage {
    // A function, so every call gets its own rejected promise and none exists before it is asked
    // for.
    const denied = () => Promise.reject(new DOMException('denied', 'SecurityError'));
    return { openBox: denied, deleteBoxFromDisk: denied, deleteAll: denied, boxExists: denied };
  }

  it('shows once the first box goes to memory, and stays away once dismissed', async () => {
    const hive = new HiveStore({ reportFault: () => {} });
    hive.init(deniedStorage());
    render(<BoxesInMemoryNotice hive={hive} />);
    // Setting up the store over a denied storage is not enough to show the notice; a box must be
    // opened first.
    expect(screen.queryByRole('status')).toBeNull();

    // The opening must resolve although the storage rejects, or this await would fail the test.
    // `act` lets React apply the update that the store sets off outside any React event.
    await act(() => hive.openBox('watchlist'));
    expect(screen.getByRole('status')).toHaveTextContent(boxesInMemoryMessage);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('status')).toBeNull();

    // A different box name makes the store meet the denied storage again, so this checks that the
    // dismissal covers later boxes too.
    await act(() => hive.openBox('recentlyViewed'));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
