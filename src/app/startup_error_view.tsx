// What the user sees when start-up goes wrong, in plain React: the view shows without the app's
// providers and theme, in the app's place when an awaited start-up step failed. Its code loads
// only then (start_app.tsx); the service worker precaches it with the shell.
import { type ReactNode, useState } from 'react';
import {
  EnvFileUnreachableError,
  InsecureEnvironmentUrlError,
  MissingEnvironmentKeyError,
} from '@/config/environment_config';
import { IndexedDbBoxStorage } from '@/platform/box_store/indexed_db_box_storage';
import { forgetFirstViewports } from '@/platform/first_viewport/first_viewport_names';
import { EmptyEnvFileError, EnvFileNotFoundError } from '@/platform/environment_file';
import { Hive, type HiveStore } from '@/services/local_storage/hive/hive_store';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import {
  type AppResetSteps,
  deleteSessionCookie,
  appReset,
  restartApp,
} from '@/widgets/errors_placeholders/custom_error/app_reset';
import styles from './startup_error_view.module.css';

function errorName(error: unknown): string | null {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : null;
}

/** What failed, in a sentence or two a user can act on. */
export function describeStartupFailure(error: unknown): string {
  const settings = "The app's settings file";
  if (error instanceof EnvFileNotFoundError) {
    if (error.answer?.webPage) {
      return `${settings} could not be read: the server answered with a web page instead.`;
    }
    if (error.answer) {
      return `${settings} could not be read: the server answered with an error (${error.answer.status}).`;
    }
    return `${settings} could not be found.`;
  }
  if (error instanceof EmptyEnvFileError) return `${settings} is empty.`;
  if (error instanceof EnvFileUnreachableError) {
    if (errorName(error.cause) === 'TimeoutError') {
      return `${settings} took too long to download. Check your connection.`;
    }
    return `${settings} could not be downloaded. Check your connection.`;
  }
  if (error instanceof MissingEnvironmentKeyError) {
    return `${settings} has no value for ${error.key}.`;
  }
  if (error instanceof InsecureEnvironmentUrlError) {
    return `${settings} gives ${error.key} an address that is not secure (not https).`;
  }
  switch (errorName(error)) {
    case 'QuotaExceededError':
      return "This device's storage is full. Free some space, then try again.";
    case 'SecurityError':
    case 'NotAllowedError':
    case 'InvalidStateError':
      return 'The browser does not let the app keep data on this device, for example in a private window or when site data is blocked.';
    default:
      return 'Something went wrong while the app was starting.';
  }
}

/**
 * The reset of the error view: the steps of APP RESET, reachable without the app's providers.
 * The box store may not have been set up when start-up failed; its databases are deleted all the
 * same.
 */
export function startupResetSteps(hive: HiveStore = Hive): AppResetSteps {
  return {
    deleteSecureStore: () => SecureStorage.instance.deleteAll(),
    deleteBoxStore: () =>
      hive.isInitialised ? hive.deleteFromDisk() : new IndexedDbBoxStorage().deleteAll(),
    deleteSessionCookie,
    deleteFirstViewports: forgetFirstViewports,
    restart: restartApp,
  };
}

export interface StartupErrorViewProps {
  readonly error: unknown;
  /** Runs start-up again; reloads the page by default. */
  readonly onTryAgain?: () => void;
  /** Deletes the app's data and starts afresh; APP RESET's steps by default. */
  readonly onReset?: () => Promise<unknown>;
}

export function StartupErrorView({
  error,
  onTryAgain = () => window.location.reload(),
  onReset = () => appReset(startupResetSteps()),
}: StartupErrorViewProps): ReactNode {
  const [reset, setReset] = useState<'idle' | 'running' | 'failed'>('idle');
  const runReset = () => {
    setReset('running');
    onReset().then(
      () => {},
      () => setReset('failed'),
    );
  };
  return (
    <main className={styles.view} data-testid="startup-error">
      <h1 className={styles.title}>The app could not start</h1>
      <p className={styles.what}>{describeStartupFailure(error)}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.primary} onClick={onTryAgain}>
          Try again
        </button>
        <button
          type="button"
          className={styles.secondary}
          onClick={runReset}
          disabled={reset === 'running'}
        >
          {reset === 'running' ? 'Resetting…' : 'Reset app data'}
        </button>
      </div>
      <p className={styles.hint}>
        Reset app data signs you out and deletes what the app keeps on this device.
      </p>
      {reset === 'failed' ? (
        <p className={styles.failed} role="alert">
          The app's data could not be deleted.
        </p>
      ) : null}
    </main>
  );
}
