// The set-up every end-to-end file shares: one browser for the file, and phone pages that start
// from the sandbox's seed, optionally with a seeded user signed in.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { resetSandbox, signInFromProfile } from './app';
import { type LaunchOptions, launchBrowser, newPhonePage, type PhonePage } from './harness';

/** An account of the sandbox's seed (sandbox/seed/accounts.json) that signs in with e-mail. */
export interface SeededUser {
  readonly email: string;
  readonly password: string;
}

/** The seeded accounts the end-to-end tests sign in with. */
export const SEEDED_USERS = {
  /** Thabo Mokoena (seller s01). */
  thabo: { email: 'thabo.mokoena@example.co.za', password: 'Sandbox-s01' },
  /** Lerato Dlamini (s02): the buyer of the seeded safe-deal orders that s01 sells. */
  lerato: { email: 'lerato.dlamini@example.co.za', password: 'Sandbox-s02' },
  /** Pieter van der Merwe (seller s03): a number on record, not verified. */
  pieter: { email: 'pieter.vdm@example.co.za', password: 'Sandbox-s03' },
} as const satisfies Record<string, SeededUser>;

export interface OpenPhoneOptions {
  /** Puts the sandbox back to its seed first (the default); `false` keeps what the test set. */
  readonly reset?: boolean;
  /** Signs this user in from the profile tab; the root screen shows when the page is returned. */
  readonly signIn?: SeededUser;
  readonly serviceWorkers?: 'allow' | 'block';
}

export interface PhoneBrowser {
  /** The file's browser, for a test that makes a context of its own. */
  readonly browser: Browser;
  /** A fresh phone page (a context of its own), after a sandbox reset unless told otherwise. */
  open(options?: OpenPhoneOptions): Promise<PhonePage>;
}

/**
 * Launches the file's browser before its tests and closes it after them. Call it once, at the top
 * of a test file.
 */
export function setUpPhoneBrowser(launch: LaunchOptions = {}): PhoneBrowser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(launch);
  });
  afterAll(async () => {
    await browser?.close();
  });
  const launched = (): Browser => {
    if (!browser) throw new Error('The browser is launched before the tests of the file run.');
    return browser;
  };
  return {
    get browser() {
      return launched();
    },
    async open(options: OpenPhoneOptions = {}) {
      if (options.reset ?? true) await resetSandbox();
      const phone = await newPhonePage(
        launched(),
        options.serviceWorkers ? { serviceWorkers: options.serviceWorkers } : {},
      );
      if (options.signIn) {
        try {
          await signInFromProfile(phone.page, options.signIn.email, options.signIn.password);
        } catch (error) {
          await phone.close();
          throw error;
        }
      }
      return phone;
    },
  };
}
