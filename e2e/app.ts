// App-level helpers for the end-to-end tests: opening the app at one of its links, the sandbox's
// reset and request log, and the accessibility check with axe-core.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type {
  AxeResults,
  ImpactValue,
  Result,
  SerialContextObject,
  SerialSelector,
  SerialSelectorList,
} from 'axe-core';
import type { Locator, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import type { FaultRule } from '../sandbox/faults.ts';
import { recordAxeVisit, unnamedRoutesByScreen } from './axe_visits';
import type { LogEntry } from '../sandbox/request_log.ts';

export type { LogEntry } from '../sandbox/request_log.ts';

const START_TIMEOUT_MS = 15_000;

export interface OpenAppLinkOptions {
  /** A selector that must be visible before the page counts as open, e.g. the screen's heading. */
  readonly waitFor?: string;
  readonly timeout?: number;
  /** The server's origin; the end-to-end server's by default. */
  readonly baseUrl?: string;
}

const ROOT_SCREEN = '[data-testid="root-screen"]';
const WELCOME_SCREEN = '[data-testid="welcome-screen"]';

/**
 * Passes the first-run intro of the page's browser context, once: on the welcome screen it walks
 * GET STARTED and the location step (Gauteng, Sandton), which marks the intro done in the app's
 * stored preferences, then waits for the root screen. On the root screen it does nothing. Later
 * starts in the same context open on the root screen.
 */
export async function passIntro(page: Page, timeout: number = START_TIMEOUT_MS): Promise<void> {
  await page.locator(`${ROOT_SCREEN}, ${WELCOME_SCREEN}`).first().waitFor({ timeout });
  if ((await page.locator(WELCOME_SCREEN).count()) > 0) {
    await page.getByRole('button', { name: 'GET STARTED' }).click();
    await page.getByRole('button', { name: 'SELECT LOCATION' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Gauteng', exact: true }).click();
    await sheet.getByRole('button', { name: 'Sandton', exact: true }).click();
  }
  await page.locator(ROOT_SCREEN).waitFor({ timeout });
}

/**
 * Opens the app, waits for the service worker to control the page, then loads once under its
 * control (which keeps what the worker keeps as it is used).
 */
export async function installApp(page: Page, baseUrl: string = inject('baseUrl')): Promise<void> {
  await page.goto(baseUrl);
  await passIntro(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
  await page.reload();
  await passIntro(page);
}

/** Declines the push question, which the first login-walled screen of a login may ask. */
export async function declinePushQuestion(page: Page): Promise<void> {
  const question = page.getByText('Would like to send you push notifications', { exact: false });
  try {
    await question.waitFor({ timeout: 3_000 });
  } catch {
    return;
  }
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await question.waitFor({ state: 'detached' });
}

/**
 * Signs in with e-mail and password from the profile tab's login wall, then passes a first
 * start's intro: the root screen is showing when it returns.
 */
export async function signInFromProfile(
  page: Page,
  email: string,
  password: string,
  baseUrl: string = inject('baseUrl'),
): Promise<void> {
  await openAppLink(page, '/my/profile', {
    waitFor: '[data-testid="profile_login_wall"]',
    baseUrl,
  });
  await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await passIntro(page);
}

/**
 * Opens the app at a path of the site (the app's links are its addresses: `/`, `/s-all/…`) and
 * waits until it has started: the navigator shows a route and no lazily loaded screen is still
 * loading. At `/` it also passes the intro (`passIntro`) and waits for the root screen.
 */
export async function openAppLink(
  page: Page,
  path: string,
  options: OpenAppLinkOptions = {},
): Promise<Page> {
  if (!path.startsWith('/')) throw new Error(`An app link's path starts with "/": ${path}`);
  const timeout = options.timeout ?? START_TIMEOUT_MS;
  const url = new URL(path, options.baseUrl ?? inject('baseUrl'));
  await page.goto(url.href);
  try {
    await page.locator('#root [data-route-name]').first().waitFor({ state: 'attached', timeout });
    if (url.pathname === '/' && url.search === '') await passIntro(page, timeout);
    if (options.waitFor) await page.locator(options.waitFor).first().waitFor({ timeout });
    await page.waitForFunction(() => !document.querySelector('#root [aria-busy="true"]'), null, {
      timeout,
    });
  } catch (error) {
    throw new Error(`The app did not start at ${path}: ${(error as Error).message}`);
  }
  return page;
}

function sandboxUrl(path: string, baseUrl: string): URL {
  return new URL(`/sandbox/${path}`, baseUrl);
}

/** Puts the sandbox's data back to its seed and empties its request log. */
export async function resetSandbox(baseUrl: string = inject('baseUrl')): Promise<void> {
  for (const [path, method] of [
    ['_reset', 'POST'],
    ['_log', 'DELETE'],
  ] as const) {
    const response = await fetch(sandboxUrl(path, baseUrl), { method });
    if (!response.ok) throw new Error(`${method} /sandbox/${path} answered ${response.status}.`);
  }
}

/**
 * Makes the sandbox fail or delay the next requests that match (cleared by `resetSandbox`):
 * `status` answers with it (0 drops the connection), `body` is sent with it, `times` is how many
 * requests it takes, `delayMs` how long the answer waits.
 */
export async function injectFault(
  rule: FaultRule,
  baseUrl: string = inject('baseUrl'),
): Promise<void> {
  const response = await fetch(sandboxUrl('_faults', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (response.status !== 204)
    throw new Error(`POST /sandbox/_faults answered ${response.status}.`);
}

/** Registers an account by e-mail with the sandbox and gives the activation link it e-mailed. */
export async function registerForActivationLink(
  account: { readonly email: string; readonly password: string; readonly displayName: string },
  baseUrl: string = inject('baseUrl'),
): Promise<URL> {
  const registered = await fetch(new URL('/sandbox/api/users', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  if (registered.status !== 201) throw new Error(`The registration answered ${registered.status}.`);
  const mail = (await (await fetch(new URL('/sandbox/_mail', baseUrl))).json()) as {
    to: string;
    link: string;
  }[];
  const sent = mail.find((item) => item.to === account.email);
  if (!sent) throw new Error(`The sandbox sent no e-mail to ${account.email}.`);
  return new URL(sent.link);
}

/** The requests the sandbox answered since its log was last emptied, oldest first. */
export async function sandboxLog(baseUrl: string = inject('baseUrl')): Promise<LogEntry[]> {
  const response = await fetch(sandboxUrl('_log', baseUrl));
  if (!response.ok) throw new Error(`GET /sandbox/_log answered ${response.status}.`);
  return (await response.json()) as LogEntry[];
}

/** Sets remote-configuration values in the sandbox; the app reads them at its next start. */
export async function setRemoteConfig(
  values: Record<string, unknown>,
  baseUrl: string = inject('baseUrl'),
): Promise<void> {
  const response = await fetch(sandboxUrl('remote-config', baseUrl), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  if (response.status !== 200) {
    throw new Error(`PUT /sandbox/remote-config answered ${response.status}.`);
  }
}

/** What has focus: its tag, role, text and the route it is in (null: the document's body). */
export interface FocusedElement {
  readonly tag: string;
  readonly role: string | null;
  readonly text: string;
  readonly route: string | null;
}

/**
 * Waits until focus has settled inside the top route on a heading or a field, and says what it
 * is; fails naming what holds focus (the body, a control of a route gone) when it does not.
 */
export async function expectFocusLanded(page: Page): Promise<FocusedElement> {
  const read = () =>
    page.evaluate((): FocusedElement | null => {
      const active = document.activeElement;
      if (!(active instanceof HTMLElement) || active === document.body) return null;
      return {
        tag: active.tagName.toLowerCase(),
        role: active.getAttribute('role'),
        text: (active.textContent ?? '').trim().slice(0, 80),
        route: active.closest('.tk-nav-route')?.getAttribute('data-route-name') ?? null,
      };
    });
  const landed = (focused: FocusedElement | null) =>
    focused !== null &&
    (/^h[1-6]$/.test(focused.tag) ||
      focused.role === 'heading' ||
      ['input', 'textarea', 'select'].includes(focused.tag));
  try {
    await expect.poll(read, { timeout: 5_000 }).toSatisfy(landed);
  } catch {
    throw new Error(`focus did not land on a heading or a field: ${JSON.stringify(await read())}`);
  }
  return (await read()) as FocusedElement;
}

/**
 * Starts recording what each control said when focus arrived on it (its accessible text as a
 * screen reader reads it on arrival); `focusArrivals` returns the record since.
 */
export async function recordFocusArrivals(page: Page): Promise<void> {
  await page.evaluate(() => {
    const arrivals: string[] = [];
    (window as unknown as { focusArrivals: string[] }).focusArrivals = arrivals;
    document.addEventListener('focusin', (event) => {
      const target = event.target as HTMLElement;
      arrivals.push(
        (target.getAttribute('aria-label') ?? target.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
    });
  });
}

export async function focusArrivals(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { focusArrivals: string[] }).focusArrivals]);
}

const FAILING_IMPACTS: readonly ImpactValue[] = ['serious', 'critical'];

/** The rule sets checked: WCAG 2.0, 2.1 and 2.2 at levels A and AA (target size included). */
/**
 * Waits until the animations in `within` (the whole page by default) have ended, so that what
 * is read or pictured is what the user sees at rest. Endless ones (spinners, shimmers) are not
 * waited for, and one the app cancels (a view replaced while it enters) has ended too: the wait
 * polls the animations' states instead of awaiting their `finished`, which a cancel rejects.
 */
export async function animationsEnded(
  page: Page,
  options: { within?: Locator; timeout?: number } = {},
): Promise<void> {
  const root = options.within ? await options.within.elementHandle() : null;
  await page.waitForFunction(
    (element) =>
      (element ? element.getAnimations({ subtree: true }) : document.getAnimations()).every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY,
      ),
    root,
    options.timeout === undefined ? undefined : { timeout: options.timeout },
  );
}

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] as const;

let axeSource: string | undefined;

function readAxeSource(): string {
  axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

async function injectAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  // Evaluated through the DevTools protocol rather than added as a script tag: the app's
  // Content-Security-Policy refuses inline scripts, and a refused tag logs a console error.
  await page.evaluate(readAxeSource());
  // Every target is 24 by 24 px at least: axe's target-size rule, without its pass for a small
  // target with room around it.
  await page.evaluate(() =>
    (window as unknown as { axe: { configure(spec: unknown): void } }).axe.configure({
      rules: [{ id: 'target-size', enabled: true, any: ['target-size'] }],
    }),
  );
}

/** One line per violation (rule, impact, help, address) and one per element it found. */
export function formatViolations(violations: readonly Result[]): string {
  return violations
    .map((violation) => {
      const targets = violation.nodes.map((node) => `    ${node.target.join(' >>> ')}`);
      return [
        `- ${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help} <${violation.helpUrl}>`,
        ...targets,
      ].join('\n');
    })
    .join('\n');
}

export interface AxeCheckOptions {
  /** What to check (selectors, or `{ include, exclude }`); the whole document by default. */
  readonly context?: SerialSelector | SerialSelectorList | SerialContextObject;
}

/**
 * Runs axe-core over the page and fails, listing each rule, its impact, its help and the
 * elements it found, when a violation is serious or critical. Lesser violations are printed and
 * returned.
 */
export async function expectNoAxeViolations(
  page: Page,
  options: AxeCheckOptions = {},
): Promise<Result[]> {
  // Contrast is read from what is painted: a route or dialog still fading in is checked once its
  // animation has ended (endless ones, such as shimmers, are not waited for).
  await animationsEnded(page, { timeout: 5_000 }).catch(() => {
    // An animation that does not end in time is checked as it stands.
  });
  await injectAxe(page);
  // The WCAG rule sets, with axe's best practices as before (landmarks, headings).
  const results = await page.evaluate(
    ({ context, tags }) =>
      (
        window as unknown as {
          axe: { run(context: unknown, options: unknown): Promise<AxeResults> };
        }
      ).axe.run(context ?? document, { runOnly: { type: 'tag', values: tags } }),
    { context: options.context ?? null, tags: [...AXE_TAGS, 'best-practice'] },
  );
  const failing = results.violations.filter((violation) =>
    FAILING_IMPACTS.includes(violation.impact ?? null),
  );
  const lesser = results.violations.filter((violation) => !failing.includes(violation));
  if (failing.length > 0) {
    throw new Error(
      `axe found ${failing.length} serious or critical violation(s) at ${page.url()}:\n` +
        formatViolations(failing),
    );
  }
  if (lesser.length > 0) {
    console.warn(`axe: lesser violations at ${page.url()}:\n${formatViolations(lesser)}`);
  }
  // The routes on show were checked: those not covered (inert) by a route above them. A route
  // that keeps no name is known by its screen. A page without the app's navigator names none.
  const shown = await page.evaluate(() =>
    [...document.querySelectorAll('#root .tk-nav-route')]
      .filter((route) => route.closest('[inert]') === null && !route.closest('.tk-nav-hidden'))
      .map((route) => ({
        name: route.getAttribute('data-route-name'),
        screens: [...route.querySelectorAll('[data-screen]')].map(
          (screen) => screen.getAttribute('data-screen') ?? '',
        ),
      })),
  );
  const unnamed = unnamedRoutesByScreen();
  for (const route of shown) {
    if (route.name) recordAxeVisit(route.name);
    else
      for (const screen of route.screens)
        if (unnamed.has(screen)) recordAxeVisit(unnamed.get(screen) as string);
  }
  return lesser;
}
