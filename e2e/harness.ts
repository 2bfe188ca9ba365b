// Browser helpers for the end-to-end tests: the system Chromium, a phone-sized page that records
// errors, and screenshots kept in e2e/.artifacts/.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from '../scripts/find_chromium.mjs';

const ARTIFACTS_DIR = fileURLToPath(new URL('./.artifacts/', import.meta.url));

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

export interface LaunchOptions {
  /**
   * A fake camera that streams a test pattern, allowed without a prompt. Only the files that use
   * the camera ask for it: Chromium's fake media UI changes other pages' behaviour (a start at a
   * listing with a walled action fails under it).
   */
  readonly fakeCamera?: boolean;
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found for the end-to-end tests: install it from the system packages ' +
        '(e.g. apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.',
    );
  }
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.fakeCamera
        ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
        : []),
    ],
  });
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  /** Console errors (`console: …`) and uncaught page errors (`pageerror: …`), in order. */
  errors: string[];
  close(): Promise<void>;
}

/** A fresh context and page the size of a phone, with touch, that records its errors. */
export async function newPhonePage(
  browser: Browser,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => {
    errors.push(`pageerror: ${error.message}`);
  });
  return { page, context, errors, close: () => context.close() };
}

/** Saves a full-page PNG as e2e/.artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = join(ARTIFACTS_DIR, `${name.replace(/[^\w-]+/g, '_')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}
